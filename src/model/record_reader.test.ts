/*
 * Checks that the quick paths of the compiled readers give the same result as their plain pass,
 * field by field. Random answers are built from a record's own table and each is read twice: as it
 * stands, and as a copy without a prototype, which the reader sends down the plain pass. That
 * second read is the reference for the record, its key order, its written JSON and its failure
 * message. Fixed cases then pin which field a failure names and which defaults records share.
 * Readers keep state between reads, so the path one answer takes can depend on the answers before
 * it.
 */
import * as fc from 'fast-check';

import { CDoctorcalendar } from '../clinic/model/c_doctor_calendar';
import { CPrescription } from '../clinic/model/c_prescription';
import { MCustomer } from '../clinic/model/m_customer';
import { StateData } from '../clinic/model/state_data';
import { MProduct } from './m_product';
import { MProductOrderResponse } from './m_product_order_response';
import { f, record, type RecordDef, type Shape } from './record';

const Price = record('Price', { id: f.int(), price: f.real() });

// Every kind of field the toolkit has, two of them reading one key.
const Mixed = record(
  'Mixed',
  {
    name: f.text(),
    count: f.int(),
    rate: f.real(),
    active: f.flag(true),
    price: f.nested(Price),
    draft: f.nested(Price, { writable: true }),
    prices: f.list(Price),
    tags: f.texts(),
    itemId: f.int().optional(),
    label: f.text().keys('code', 'label'),
    codeNumber: f.int().keys('code', 'codeNumber'),
    sentOnly: f.texts().notRead(),
    seen: f.local(() => false),
  },
  { keepUnknownKeys: true },
);

/**
 * Price and MProduct read each field under its own name, so an answer in table order can be copied
 * whole. Mixed cannot take that path: two of its fields share a key and two are not read.
 */
const DEFS: RecordDef<unknown>[] = [
  Mixed,
  Price,
  MProductOrderResponse,
  MCustomer,
  CDoctorcalendar,
  CPrescription,
  StateData,
  MProduct,
] as RecordDef<unknown>[];

/**
 * For Mixed this skips `sentOnly` (null read key) and `seen` (no shape), and yields `code` twice.
 * Object.fromEntries in `answerOf` keeps the later entry, so `code` is generated as an integer,
 * which `label` rejects.
 */
function readKeysOf(def: RecordDef<unknown>): [string, Shape][] {
  return Object.entries(def.fields).flatMap(([name, field]) =>
    field.shape == null || field.readKey === null
      ? []
      : [[field.readKey ?? name, field.shape] as [string, Shape]],
  );
}

function rightValue(shape: Shape, depth: number): fc.Arbitrary<unknown> {
  switch (shape.kind) {
    case 'text':
      return fc.string({ maxLength: 3 });
    case 'int':
      return fc.oneof(fc.integer(), fc.constant(-0));
    case 'real':
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'flag':
      return fc.boolean();
    case 'record':
      return depth <= 0 ? fc.constant({}) : answerOf(shape.def, depth - 1);
    case 'list':
      // A list spends a level too: at depth 2 a list of records holds elements built by `answerOf`
      // at depth 0, whose own nested records and lists are empty.
      return depth <= 0 ? fc.constant([]) : fc.array(rightValue(shape.of, depth - 1), { maxLength: 2 });
  }
}

function anyValue(shape: Shape, depth: number): fc.Arbitrary<unknown> {
  // About 30 values in 32 have the right type, so that wide tables still produce answers that read
  // through to the end.
  return fc.oneof(
    { weight: 30, arbitrary: rightValue(shape, depth) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
  );
}

function shuffled(keys: string[], seed: number): string[] {
  const out = [...keys];
  for (let i = out.length - 1; i > 0; i--) {
    // The order depends on the seed alone, so a failing case can be replayed. With keys a, b, c
    // and seed 1, the seed becomes 48271 and j is 1 (a, c, b), then 182605794 and j is 0 (c, a,
    // b).
    seed = (seed * 48271) % 2147483647;
    const j = seed % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Answers as a back office writes them (every key, in table order, of the right type or null) and
 * jumbled ones: keys left out and shuffled, keys the table lacks, values of any type.
 */
function answerOf(def: RecordDef<unknown>, depth = 2): fc.Arbitrary<Record<string, unknown>> {
  const fields = readKeysOf(def);
  const tidy = fc.record(
    Object.fromEntries(fields.map(([key, shape]) => [key, fc.option(rightValue(shape, depth), { freq: 8 })])),
  );
  const jumbled = fc
    .tuple(
      fc.record(Object.fromEntries(fields.map(([key, shape]) => [key, anyValue(shape, depth)])), {
        requiredKeys: [],
      }),
      fc.integer({ min: 1 }),
      fc.dictionary(fc.constantFrom('extra', 'more', '0'), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 }),
    )
    .map(([own, seed, unknown]) => {
      // Unknown keys go in first, so one of them moves each known key a place away from its
      // position in the table.
      const answer: Record<string, unknown> = { ...unknown };
      for (const key of shuffled(Object.keys(own), seed)) answer[key] = own[key];
      return answer;
    });
  return fc.oneof(tidy, jumbled);
}

// The same JSON without Object.prototype: every level is read field by field in table order.
function withoutPrototype(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPrototype);
  if (typeof value !== 'object' || value === null) return value;
  // A plain `{}` here would pass the reader's prototype check and take the quick paths, leaving
  // the test to compare them with themselves.
  const copy = Object.create(null) as Record<string, unknown>;
  for (const [k, v] of Object.entries(value)) copy[k] = withoutPrototype(v);
  return copy;
}

function outcome(read: () => unknown): { record: unknown } | { failure: string } {
  try {
    return { record: read() };
  } catch (e) {
    return { failure: (e as Error).message };
  }
}

function objectsOf(value: unknown, into = new Set<object>()): Set<object> {
  if (typeof value === 'object' && value !== null) {
    into.add(value);
    for (const v of Object.values(value)) objectsOf(v, into);
  }
  return into;
}

/**
 * toEqual ignores key order, so objects become lists of pairs: { id: 1, price: 2 } gives [['id',
 * 1], ['price', 2]].
 */
function keyOrders(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(keyOrders);
  if (typeof value !== 'object' || value === null) return value;
  return Object.entries(value).map(([k, v]) => [k, keyOrders(v)]);
}

describe('the readers, whatever order the keys come in', () => {
  it.each(DEFS.map((def) => [def.name, def] as const))(
    '%s reads as field by field in table order: same record, same failure, nothing of the JSON kept',
    (_name, def) => {
      fc.assert(
        // Several answers in turn, as the rows of a list.
        fc.property(fc.array(answerOf(def), { minLength: 1, maxLength: 4 }), (answers) => {
          for (const answer of answers) {
            const read = outcome(() => def.fromJson(answer));
            const reference = outcome(() => def.fromJson(withoutPrototype(answer)));
            if ('failure' in reference) {
              expect(read).toEqual(reference);
              continue;
            }
            expect('record' in read).toBe(true);
            const record = (read as { record: unknown }).record;
            expect(record).toEqual(reference.record);
            expect(keyOrders(record)).toEqual(keyOrders(reference.record));
            // Unknown keys are held outside the record, where toEqual cannot see them; writing
            // brings them back into the comparison.
            expect(JSON.stringify(def.toJson(record))).toBe(JSON.stringify(def.toJson(reference.record)));
            const given = objectsOf(answer);
            expect([...objectsOf(record)].filter((o) => given.has(o))).toEqual([]);
          }
        }),
        { numRuns: 200 },
      );
    },
  );

  // In the second row `count` is met first and fails, but the reader starts again in table order
  // and names `name`. In the last, 'A1' suits `label` and fails `codeNumber`, and the message
  // gives the JSON key.
  it.each([
    [{ name: 7, count: 'x' }, 'Mixed.name: expected a string, found an integer'],
    [{ count: 'x', name: 7 }, 'Mixed.name: expected a string, found an integer'],
    [{ prices: [{ id: 'x' }], rate: '1' }, 'Mixed.rate: expected a number, found a string'],
    [{ code: 'A1' }, 'Mixed.code: expected an integer, found a string'],
  ])('names the first field in table order of %p', (answer, message) => {
    expect(() => Mixed.fromJson(answer)).toThrow(message);
  });

  it('gives each record its own lists and writable records, in any order of keys', () => {
    const inOrder = { id: 1, price: 2 };
    const [a, b] = [Price.fromJson(inOrder), Price.fromJson(inOrder)];
    expect(a).not.toBe(b);
    const [c, d] = [Mixed.fromJson({ tags: null }), Mixed.fromJson({ name: 'b', tags: null })];
    c.tags.push('x');
    c.draft.id = 4;
    c.sentOnly.push('y');
    expect([d.tags, d.draft.id, d.sentOnly]).toEqual([[], 0, []]);
    // `price` is not writable, so both records hold the one frozen placeholder, while `draft` is
    // built anew for each.
    expect(c.price).toBe(d.price);
  });
});
