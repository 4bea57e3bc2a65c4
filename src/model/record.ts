// The record toolkit: one declarative table per record gives its fields; the reader, the writer,
// the empty record and the TypeScript type all derive from it.
import {
  compileReader,
  isJsonObject,
  jsonTypeOf,
  Mismatch,
  RecordReadError,
  unknownKeysOf,
} from './record_reader';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export { isJsonObject, RecordReadError } from './record_reader';

/** The JSON a field takes, for whoever needs to know it without reading (test generators). */
export type Shape =
  | { readonly kind: 'text' | 'int' | 'real' | 'flag' }
  | { readonly kind: 'record'; readonly def: RecordDef<unknown> }
  | { readonly kind: 'list'; readonly of: Shape };

/** How one JSON value becomes a field value and back; `read` throws a bare description on a mismatch. */
interface Codec<T> {
  readonly expected: string;
  readonly shape: Shape;
  read(value: unknown): T;
  write(value: T): Json;
}

function scalar<T extends Json>(
  kind: 'text' | 'int' | 'real' | 'flag',
  expected: string,
  accepts: (v: unknown) => v is T,
): Codec<T> {
  return {
    expected,
    shape: { kind },
    read(value) {
      if (!accepts(value)) throw new Mismatch(expected, jsonTypeOf(value));
      return value;
    },
    write: (value) => value,
  };
}

const textCodec = scalar('text', 'a string', (v): v is string => typeof v === 'string');
const intCodec = scalar('int', 'an integer', (v): v is number => Number.isInteger(v));
const realCodec = scalar('real', 'a number', (v): v is number => typeof v === 'number' && isFinite(v));
const flagCodec = scalar('flag', 'true or false', (v): v is boolean => typeof v === 'boolean');

/** One field of a record's table. */
export class Field<T> {
  constructor(
    readonly codec: Codec<T> | null,
    readonly makeDefault: () => T,
    /** undefined: the field's name; null: never read. */
    readonly readKey: string | null | undefined = undefined,
    readonly writeKey: string | null | undefined = undefined,
    readonly nullable: boolean = false,
    /** Whether every record may hold the one value `makeDefault` gives (a scalar, a placeholder). */
    readonly sharedDefault: boolean = false,
  ) {}

  /** The JSON the field takes; null for a field kept on the record only. */
  get shape(): Shape | null {
    return this.codec?.shape ?? null;
  }

  private with(readKey: string | null | undefined, writeKey: string | null | undefined): Field<T> {
    return new Field(this.codec, this.makeDefault, readKey, writeKey, this.nullable, this.sharedDefault);
  }

  /** Reads and writes the field under another JSON key than its name. */
  key(jsonKey: string): Field<T> {
    return this.with(jsonKey, jsonKey);
  }

  /** Reads under one JSON key and writes under another. */
  keys(readKey: string, writeKey: string): Field<T> {
    return this.with(readKey, writeKey);
  }

  /** Written, but never read: it always reads as its default. */
  notRead(): Field<T> {
    return this.with(null, this.writeKey);
  }

  /** Read, but left out of the writer. */
  notWritten(): Field<T> {
    return this.with(this.readKey, null);
  }

  /** May stay absent: a missing key or null reads as null, and null is written as null. */
  optional(): Field<T | null> {
    const codec = this.codec as Codec<T | null> | null;
    return new Field<T | null>(codec, () => null, this.readKey, this.writeKey, true, true);
  }
}

export type FieldTable = Record<string, Field<unknown>>;
type ValueOf<F> = F extends Field<infer T> ? T : never;
export type RecordOf<Table extends FieldTable> = { [K in keyof Table]: ValueOf<Table[K]> };

const scalarField = <T>(codec: Codec<T>, fallback: T): Field<T> =>
  new Field(codec, () => fallback, undefined, undefined, false, true);

export const f = {
  text: (fallback = ''): Field<string> => scalarField(textCodec, fallback),
  int: (fallback = 0): Field<number> => scalarField(intCodec, fallback),
  real: (fallback = 0): Field<number> => scalarField(realCodec, fallback),
  flag: (fallback = false): Field<boolean> => scalarField(flagCodec, fallback),
  /**
   * A nested record. When the JSON has none, every record read shares one frozen empty record (a
   * page of slots would otherwise build thousands of empty patients): it is replaced, never changed.
   * A field that callers fill in after reading (a form's request) is `writable`: each read without it
   * builds its own empty record.
   */
  nested: <R>(def: RecordDef<R>, options: { writable?: boolean } = {}): Field<R> =>
    options.writable === true
      ? new Field(recordCodec(def), () => def.empty())
      : new Field(recordCodec(def), () => def.placeholder(), undefined, undefined, false, true),
  list: <R>(def: RecordDef<R>): Field<R[]> => new Field(listCodec(recordCodec(def)), () => []),
  texts: (): Field<string[]> => new Field(listCodec(textCodec), () => []),
  ints: (): Field<number[]> => new Field(listCodec(intCodec), () => []),
  reals: (): Field<number[]> => new Field(listCodec(realCodec), () => []),
  /** Kept on the record only: never read from JSON, never written. */
  local: <T>(makeDefault: () => T): Field<T> => new Field<T>(null, makeDefault, null, null),
};

function recordCodec<R>(def: RecordDef<R>): Codec<R> {
  return {
    expected: 'an object',
    shape: { kind: 'record', def: def as RecordDef<unknown> },
    read(value) {
      if (!isJsonObject(value)) throw new Mismatch('an object', jsonTypeOf(value));
      return def.fromJson(value);
    },
    write: (value) => def.toJson(value),
  };
}

function listCodec<T>(element: Codec<T>): Codec<T[]> {
  return {
    expected: 'an array',
    shape: { kind: 'list', of: element.shape },
    read(value) {
      if (!Array.isArray(value)) throw new Mismatch('an array', jsonTypeOf(value));
      const out = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        try {
          out[i] = element.read(value[i]);
        } catch (e) {
          if (e instanceof Mismatch) throw new Mismatch(e.expected, e.found, `[${i}]${e.path}`);
          throw e;
        }
      }
      return out;
    },
    write: (value) => value.map((v) => element.write(v)),
  };
}

interface RecordOptions {
  /** Carries the keys this record does not read through to its writer unchanged. */
  keepUnknownKeys?: boolean;
}

interface CompiledField {
  name: string;
  readKey: string | null;
  writeKey: string | null;
  field: Field<unknown>;
}

/** The record type a definition reads: `export type X = RecordType<typeof X>`. */
export type RecordType<D> = D extends RecordDef<infer R> ? R : never;

export interface RecordDef<R> {
  readonly name: string;
  readonly fields: FieldTable;
  fromJson(json: unknown): R;
  toJson(record: R): JsonObject;
  empty(): R;
  /**
   * One shared empty record, frozen all the way down and throwing on any write: a placeholder that
   * is replaced, never changed.
   */
  placeholder(): R;
}

function refuseChange(): never {
  throw new TypeError('a shared empty record is replaced, never changed');
}

// The app's modules are not in strict mode, where a write to a frozen object is silently dropped:
// the shared empty records refuse every change out loud instead.
const READ_ONLY: ProxyHandler<object> = {
  set: refuseChange,
  defineProperty: refuseChange,
  deleteProperty: refuseChange,
  setPrototypeOf: refuseChange,
};
const readOnly = new WeakSet<object>();

/** The value frozen all the way down, every object of it throwing on any change. */
function shared<T>(value: T): T {
  if (typeof value !== 'object' || value === null || readOnly.has(value)) return value;
  const target = value as Record<string, unknown>;
  for (const key of Object.keys(target)) target[key] = shared(target[key]);
  const proxy = new Proxy(Object.freeze(target), READ_ONLY);
  readOnly.add(proxy);
  return proxy as T;
}

/** Declares a record from its table; key order of the table is the writer's key order. */
export function record<Table extends FieldTable>(
  name: string,
  table: Table,
  options: RecordOptions = {},
): RecordDef<RecordOf<Table>> {
  const compiled: CompiledField[] = Object.entries(table).map(([field, definition]) => ({
    name: field,
    readKey: definition.codec == null || definition.readKey === null ? null : (definition.readKey ?? field),
    writeKey:
      definition.codec == null || definition.writeKey === null ? null : (definition.writeKey ?? field),
    field: definition,
  }));
  const read = compileReader<RecordOf<Table>>(name, compiled, options.keepUnknownKeys === true);
  let placeholder: RecordOf<Table> | null = null;

  const def: RecordDef<RecordOf<Table>> = {
    name,
    fields: table,
    fromJson: read,
    toJson(rec) {
      const src = rec as Record<string, unknown>;
      const out: JsonObject = {};
      for (const c of compiled) {
        if (c.writeKey == null || c.field.codec == null) continue;
        const value = src[c.name];
        out[c.writeKey] = value == null ? null : c.field.codec.write(value);
      }
      const extra = unknownKeysOf(src);
      if (extra != null) for (const k of Object.keys(extra)) if (!(k in out)) out[k] = extra[k];
      return out;
    },
    empty() {
      return def.fromJson({});
    },
    placeholder() {
      placeholder ??= shared(def.fromJson({}));
      return placeholder;
    },
  };
  return def;
}

/** Reads a list of records, failing the whole read on any element of the wrong type. */
export function readList<R>(def: RecordDef<R>, value: unknown): R[] {
  if (value == null) return [];
  try {
    return listCodec(recordCodec(def)).read(value);
  } catch (e) {
    if (e instanceof Mismatch) throw new RecordReadError(def.name, e.path, e.expected, e.found);
    throw e;
  }
}

/** Records of a value that must be a JSON array: unlike `readList`, a missing array fails too. */
export function readArray<R>(def: RecordDef<R>, value: unknown, where = ''): R[] {
  if (!Array.isArray(value)) {
    throw new RecordReadError(
      def.name,
      where,
      'an array',
      value === undefined ? 'nothing' : jsonTypeOf(value),
    );
  }
  return readList(def, value);
}
