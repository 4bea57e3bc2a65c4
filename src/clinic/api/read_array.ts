import { readList, RecordReadError, type RecordDef } from '../../model/record';

/** Records of an answer that must be a JSON array: unlike `readList`, a missing array fails too. */
export function readArray<R>(def: RecordDef<R>, value: unknown, where = ''): R[] {
  if (!Array.isArray(value)) {
    const found = value === null ? 'null' : value === undefined ? 'nothing' : `a ${typeof value}`;
    throw new RecordReadError(def.name, where, 'an array', found);
  }
  return readList(def, value);
}
