// The record toolkit: one declarative table per record gives its fields; the reader, the writer,
// the empty record and the TypeScript type all derive from it.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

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

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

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

class Mismatch {
  constructor(
    readonly expected: string,
    readonly found: string,
    readonly path: string = '',
  ) {}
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

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The keys a record read but does not know, by record: they ride along without showing as a field.
const EXTRAS = new WeakMap<object, JsonObject>();

const TEXT = 0;
const INT = 1;
const REAL = 2;
const FLAG = 3;
const OTHER = 4;
const SCALAR_KINDS = new Map<Codec<never>, number>([
  [textCodec as Codec<never>, TEXT],
  [intCodec as Codec<never>, INT],
  [realCodec as Codec<never>, REAL],
  [flagCodec as Codec<never>, FLAG],
]);

type Copy = (template: Record<string, unknown>) => Record<string, unknown>;

// V8 remembers, at each place in the code, the shapes a spread has copied, up to four; past that,
// every copy there takes a slow path ten times as long. The records take turns over these places,
// so that each place copies the templates of only a few records.
const COPIES: Copy[] = [
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
];
let recordsDeclared = 0;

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
  const known = new Set(compiled.map((c) => c.readKey).filter((k): k is string => k != null));
  const keepUnknown = options.keepUnknownKeys === true;
  const count = compiled.length;
  const names = compiled.map((c) => c.name);
  const readKeys = compiled.map((c) => c.readKey);
  const defaults = compiled.map((c) => c.field.makeDefault);
  const codecs = compiled.map((c) => c.field.codec);
  const kinds = codecs.map((codec) => SCALAR_KINDS.get(codec as Codec<never>) ?? OTHER);
  // The fields whose default each record gets anew: lists, writable nested records, local values.
  const fresh = compiled.flatMap((c, i) => (c.field.sharedDefault ? [] : [i]));
  // Where each JSON key is read: its first field, and from each field the next one reading the same key.
  const fieldOf = new Map<string, number>();
  const sameKey = new Array<number>(count).fill(-1);
  for (let i = count - 1; i >= 0; i--) {
    const key = readKeys[i];
    if (key == null) continue;
    sameKey[i] = fieldOf.get(key) ?? -1;
    fieldOf.set(key, i);
  }
  // A name that every object inherits (`constructor`) is found even where the JSON has no such key:
  // such a table is read field by field, like a JSON object of another prototype.
  const byKeys = compiled.every(
    (c) => !(c.name in Object.prototype) && (c.readKey == null || !(c.readKey in Object.prototype)),
  );
  let template: Record<string, unknown> | null = null;
  const seenKeys: string[] = [];
  const seenFields: (number | undefined)[] = [];
  const copy = COPIES[recordsDeclared++ % COPIES.length];
  let placeholder: RecordOf<Table> | null = null;

  /** The field's value read from a JSON value that is not null; throws a Mismatch. */
  function readValue(i: number, value: unknown): unknown {
    switch (kinds[i]) {
      case TEXT:
        if (typeof value !== 'string') throw new Mismatch('a string', jsonTypeOf(value));
        return value;
      case INT:
        if (!Number.isInteger(value)) throw new Mismatch('an integer', jsonTypeOf(value));
        return value;
      case REAL:
        if (typeof value !== 'number' || !isFinite(value)) throw new Mismatch('a number', jsonTypeOf(value));
        return value;
      case FLAG:
        if (typeof value !== 'boolean') throw new Mismatch('true or false', jsonTypeOf(value));
        return value;
      default:
        return (codecs[i] as Codec<unknown>).read(value);
    }
  }

  function attachUnknown(out: object, json: JsonObject): void {
    const extra: JsonObject = {};
    for (const k of Object.keys(json)) if (!known.has(k)) extra[k] = json[k];
    EXTRAS.set(out, extra);
  }

  /** Field by field in table order: the first field of the wrong type is the one the failure names. */
  function readInOrder(json: JsonObject): RecordOf<Table> {
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < count; i++) {
        const key = readKeys[i];
        const value = key == null ? undefined : json[key];
        out[names[i]] = value == null ? defaults[i]() : readValue(i, value);
      }
    } catch (e) {
      if (e instanceof Mismatch) throw new RecordReadError(name, `${readKeys[i]}${e.path}`, e.expected, e.found);
      throw e;
    }
    if (keepUnknown) attachUnknown(out, json);
    return out as RecordOf<Table>;
  }

  // Every field in table order holding its shared default, or undefined where each record gets its
  // own. Parsed JSON is in fast mode; each slot takes null before its default so that it holds any
  // value (a number, a text, an object) without a change of the object's shape.
  function makeTemplate(): Record<string, unknown> {
    const made = JSON.parse(`{${names.map((n) => `${JSON.stringify(n)}:0`).join(',')}}`) as Record<
      string,
      unknown
    >;
    for (let i = 0; i < count; i++) {
      made[names[i]] = null;
      made[names[i]] = compiled[i].field.sharedDefault ? defaults[i]() : undefined;
    }
    return made;
  }

  /**
   * Over the keys the JSON has, not over the table: an answer of a few keys takes a few steps. The
   * record starts as a copy of the template, so that its shape is the same for every read.
   */
  function readByKeys(json: JsonObject): RecordOf<Table> {
    const out = copy((template ??= makeTemplate()));
    let extra: JsonObject | null = null;
    if (keepUnknown) extra = {};
    let at = 0;
    for (const key in json) {
      let i: number | undefined;
      if (seenKeys[at] === key) i = seenFields[at];
      else {
        i = fieldOf.get(key);
        seenKeys[at] = key;
        seenFields[at] = i;
      }
      at++;
      if (i === undefined) {
        if (extra != null) extra[key] = json[key];
        continue;
      }
      const value = json[key];
      if (value == null) continue;
      for (; i >= 0; i = sameKey[i]) out[names[i]] = readValue(i, value);
    }
    for (let j = 0; j < fresh.length; j++) {
      const i = fresh[j];
      if (out[names[i]] === undefined) out[names[i]] = defaults[i]();
    }
    if (extra != null) EXTRAS.set(out, extra);
    return out as RecordOf<Table>;
  }

  const def: RecordDef<RecordOf<Table>> = {
    name,
    fields: table,
    fromJson(json) {
      if (!isJsonObject(json)) throw new RecordReadError(name, '', 'an object', jsonTypeOf(json));
      if (!byKeys || Object.getPrototypeOf(json) !== Object.prototype) return readInOrder(json);
      try {
        return readByKeys(json);
      } catch {
        // Read again in table order, so that the failure names the same field as always.
        return readInOrder(json);
      }
    },
    toJson(rec) {
      const src = rec as Record<string, unknown>;
      const out: JsonObject = {};
      for (const c of compiled) {
        if (c.writeKey == null || c.field.codec == null) continue;
        const value = src[c.name];
        out[c.writeKey] = value == null ? null : c.field.codec.write(value);
      }
      const extra = EXTRAS.get(src);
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
