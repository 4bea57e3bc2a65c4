// How a record's table reads JSON: built once per table, run for every row of every answer.
import type { Field, JsonObject } from './record';

/** A read that met a value of the wrong JSON type. Names the record and key, never the value. */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(
      `${record}${key === '' || key.startsWith('[') ? key : `.${key}`}: expected ${expected}, found ${found}`,
    );
    this.name = 'RecordReadError';
  }
}

/** A value of the wrong type, before the record and key are known. */
export class Mismatch {
  constructor(
    readonly expected: string,
    readonly found: string,
    readonly path: string = '',
  ) {}
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The keys a record read but does not know, by record: they ride along without showing as a field.
const UNKNOWN_KEYS = new WeakMap<object, JsonObject>();

/** The keys a record was read with that its table does not know. */
export function unknownKeysOf(record: object): JsonObject | undefined {
  return UNKNOWN_KEYS.get(record);
}

const TEXT = 0;
const INT = 1;
const REAL = 2;
const FLAG = 3;
const OTHER = 4;
const KINDS = new Map<string | undefined, number>([
  ['text', TEXT],
  ['int', INT],
  ['real', REAL],
  ['flag', FLAG],
]);

type Copy = (source: object) => Record<string, unknown>;

// V8 remembers, at each place in the code, the shapes a spread has copied, up to four; past that,
// every copy there takes a slow path ten times as long. The tables take turns over these places,
// so that each place copies the objects of only a few records.
const COPIES: Copy[] = [
  (s) => ({ ...s }),
  (s) => ({ ...s }),
  (s) => ({ ...s }),
  (s) => ({ ...s }),
  (s) => ({ ...s }),
  (s) => ({ ...s }),
  (s) => ({ ...s }),
  (s) => ({ ...s }),
  (s) => ({ ...s }),
  (s) => ({ ...s }),
  (s) => ({ ...s }),
  (s) => ({ ...s }),
  (s) => ({ ...s }),
  (s) => ({ ...s }),
  (s) => ({ ...s }),
  (s) => ({ ...s }),
];
let tablesCompiled = 0;

export interface ReadField {
  readonly name: string;
  /** null: never read. */
  readonly readKey: string | null;
  readonly field: Field<unknown>;
}

/**
 * The reader of a table. Each record starts as a copy of a template holding the defaults, in table
 * order, so that every record of a table has one shape; only the keys the JSON has are visited.
 */
export function compileReader<R>(
  name: string,
  fields: readonly ReadField[],
  keepUnknown: boolean,
): (json: unknown) => R {
  const count = fields.length;
  const names = fields.map((f) => f.name);
  const readKeys = fields.map((f) => f.readKey);
  const codecs = fields.map((f) => f.field.codec);
  const kinds = fields.map((f) => KINDS.get(f.field.shape?.kind) ?? OTHER);
  const expected = codecs.map((c) => c?.expected ?? '');
  const defaults = fields.map((f) => f.field.makeDefault);
  // Lists, writable nested records and local values: each record gets its own default.
  const isFresh = fields.map((f) => !f.field.sharedDefault);
  const freshRead = fields.flatMap((f, i) => (isFresh[i] && f.readKey != null ? [i] : []));
  const freshUnread = fields.flatMap((f, i) => (isFresh[i] && f.readKey == null ? [i] : []));
  const known = new Set(readKeys.filter((k): k is string => k != null));

  // Where each JSON key is read: its first field, and from each field the next one reading that key.
  const fieldOf = new Map<string, number>();
  const sameKey = new Array<number>(count).fill(-1);
  for (let i = count - 1; i >= 0; i--) {
    const key = readKeys[i];
    if (key == null) continue;
    sameKey[i] = fieldOf.get(key) ?? -1;
    fieldOf.set(key, i);
  }
  // A name every object inherits (`constructor`) is found even where the JSON lacks the key: such a
  // table is read field by field, like an object of another prototype.
  const byKeys = fields.every(
    (f) => !(f.name in Object.prototype) && (f.readKey == null || !(f.readKey in Object.prototype)),
  );
  // A back office writes each object's keys in one order, which the tables follow. When every field
  // is read under its own name, an answer with exactly those keys in table order is copied whole:
  // the copy has the template's shape.
  const exactable = count > 0 && known.size === count && readKeys.every((k, i) => k === names[i]);

  const copy = COPIES[tablesCompiled++ % COPIES.length];
  const initial = new Array<unknown>(count);
  let template: Record<string, unknown> | null = null;
  let lastExact = exactable;
  // The key at each place of the table, where its field is the one that reads it; and the field at
  // each place of the last JSON's keys out of table order: the answers of a list share one order.
  const keyAt = readKeys.map((key, i) => (key != null && fieldOf.get(key) === i ? key : null));
  const seenKeys: string[] = [];
  const seenFields: number[] = [];

  /** The field's value from a JSON value that is not null; throws a Mismatch. */
  function readValue(i: number, value: unknown): unknown {
    switch (kinds[i]) {
      case TEXT:
        if (typeof value !== 'string') throw new Mismatch(expected[i], jsonTypeOf(value));
        return value;
      case INT:
        if (!Number.isInteger(value)) throw new Mismatch(expected[i], jsonTypeOf(value));
        return value;
      case REAL:
        if (typeof value !== 'number' || !isFinite(value)) throw new Mismatch(expected[i], jsonTypeOf(value));
        return value;
      case FLAG:
        if (typeof value !== 'boolean') throw new Mismatch(expected[i], jsonTypeOf(value));
        return value;
      default:
        return codecs[i]!.read(value);
    }
  }

  /** Field by field in table order: the first field of the wrong type is the one a failure names. */
  function readInOrder(json: JsonObject): R {
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < count; i++) {
        const key = readKeys[i];
        const value = key == null ? undefined : json[key];
        out[names[i]] = value == null ? defaults[i]() : readValue(i, value);
      }
    } catch (e) {
      if (e instanceof Mismatch)
        throw new RecordReadError(name, `${readKeys[i]}${e.path}`, e.expected, e.found);
      throw e;
    }
    if (keepUnknown) {
      const extra: JsonObject = {};
      for (const k of Object.keys(json)) if (!known.has(k)) extra[k] = json[k];
      UNKNOWN_KEYS.set(out, extra);
    }
    return out as R;
  }

  // Parsed JSON is in fast mode, on the shapes the answers' own objects take; each slot takes null
  // after a number so that it holds any value later without a change of shape.
  function makeTemplate(): Record<string, unknown> {
    const made = JSON.parse(`{${names.map((n) => `${JSON.stringify(n)}:0`).join(',')}}`) as Record<
      string,
      unknown
    >;
    for (let i = 0; i < count; i++) {
      made[names[i]] = null;
      made[names[i]] = initial[i] = isFresh[i] ? undefined : defaults[i]();
    }
    return made;
  }

  /** The default of a field the JSON lacks or holds null for. */
  function defaultOf(i: number): unknown {
    return isFresh[i] ? defaults[i]() : initial[i];
  }

  /** The answer copied whole when its keys are the table's, in order; null when they are not. */
  function readExact(json: JsonObject): Record<string, unknown> | null {
    let at = 0;
    let rewrite = false;
    for (const key in json) {
      if (key !== names[at]) return null;
      const value = json[key];
      if (value == null || kinds[at] === OTHER) rewrite = true;
      else readValue(at, value);
      at++;
    }
    if (at !== count) return null;
    const out = copy(json);
    // Nulls become defaults; nested records and lists are read, never the JSON's own objects kept.
    if (rewrite) {
      at = 0;
      for (const key in json) {
        const value = json[key];
        if (value == null) out[key] = defaultOf(at);
        else if (kinds[at] === OTHER) out[key] = readValue(at, value);
        at++;
      }
    }
    return out;
  }

  function readByKeys(json: JsonObject): Record<string, unknown> {
    const out = copy(template!);
    let extra: JsonObject | null = null;
    let at = 0;
    let exact = true;
    let freshFilled = 0;
    for (const key in json) {
      let i = at;
      if (keyAt[at] !== key) {
        exact = false;
        if (at < seenKeys.length && seenKeys[at] === key) i = seenFields[at];
        else {
          i = fieldOf.get(key) ?? -1;
          seenKeys[at] = key;
          seenFields[at] = i;
        }
      }
      at++;
      if (i < 0) {
        if (keepUnknown) (extra ??= {})[key] = json[key];
        continue;
      }
      const value = json[key];
      if (value == null) continue;
      for (; i >= 0; i = sameKey[i]) {
        const read = readValue(i, value);
        // A value equal to the template's stays as copied (but -0 is not 0).
        if (read !== initial[i] || (read === 0 && 1 / read < 0)) {
          out[names[i]] = read;
          if (isFresh[i]) freshFilled++;
        }
      }
    }
    lastExact = exactable && exact && at === count;
    if (freshFilled < freshRead.length) {
      for (const i of freshRead) if (out[names[i]] === undefined) out[names[i]] = defaults[i]();
    }
    for (const i of freshUnread) out[names[i]] = defaults[i]();
    if (extra != null) UNKNOWN_KEYS.set(out, extra);
    return out;
  }

  return function fromJson(json: unknown): R {
    if (!isJsonObject(json)) throw new RecordReadError(name, '', 'an object', jsonTypeOf(json));
    if (!byKeys || Object.getPrototypeOf(json) !== Object.prototype) return readInOrder(json);
    template ??= makeTemplate();
    try {
      const read = lastExact ? readExact(json) : null;
      if (read !== null) return read as R;
      lastExact = false;
      return readByKeys(json) as R;
    } catch {
      // Read again in table order, so that a failure names the field it always named.
      return readInOrder(json);
    }
  };
}
