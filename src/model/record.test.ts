/*
 * Runs small hand-made records through reading, writing and their empty forms, to pin down what
 * the toolkit promises. Plain JSON goes in through `fromJson` or `readList`, and the record or the
 * object `toJson` makes of it is compared. The definitions are built once and shared by the tests,
 * together with the one empty record each definition caches, so a test may change only records it
 * has read or built itself.
 */
import { f, readList, record, RecordReadError } from './record';

const Price = record('Price', {
  id: f.int(),
  price: f.real(),
});

/**
 * `joiningDate` is read under its own name but written as `joiningData`. `internal` has a read key
 * and no write key, so it counts as known and is not carried through with the unknown keys either.
 */
const Sample = record(
  'Sample',
  {
    name: f.text(),
    count: f.int(),
    rate: f.real(),
    active: f.flag(),
    days: f.int(3),
    follow: f.flag(true),
    price: f.nested(Price),
    prices: f.list(Price),
    tags: f.texts(),
    itemId: f.int().optional(),
    joiningDate: f.text().keys('joiningDate', 'joiningData'),
    internal: f.text().notWritten(),
    sentOnly: f.texts().notRead(),
    synced: f.local(() => false),
  },
  { keepUnknownKeys: true },
);

describe('reading', () => {
  it('reads {} as the empty record, with the named defaults', () => {
    // The unread keys hang on a non-enumerable symbol, so `toEqual` does not see them even though
    // this record keeps them.
    expect(Sample.fromJson({})).toEqual({
      name: '',
      count: 0,
      rate: 0,
      active: false,
      days: 3,
      follow: true,
      price: { id: 0, price: 0 },
      prices: [],
      tags: [],
      itemId: null,
      joiningDate: '',
      internal: '',
      sentOnly: [],
      synced: false,
    });
  });

  it('reads null as the default and ignores unknown keys', () => {
    // Null takes the same branch as a missing key, so `days` becomes its named default 3, not 0.
    expect(Sample.fromJson({ name: null, days: null, price: null, other: 'x' })).toMatchObject({
      name: '',
      days: 3,
      price: { id: 0, price: 0 },
    });
  });

  it('takes an integer for a real number, lists in order, and the local field is never read', () => {
    const read = Sample.fromJson({
      rate: 5,
      prices: [{ id: 2, price: 1.5 }, { id: 1 }],
      tags: ['b', 'a'],
      itemId: 9,
      synced: true,
      joiningDate: '2024-01-01',
    });
    expect(read.rate).toBe(5);
    expect(read.prices).toEqual([
      { id: 2, price: 1.5 },
      { id: 1, price: 0 },
    ]);
    expect(read.tags).toEqual(['b', 'a']);
    expect(read.itemId).toBe(9);
    expect(read.synced).toBe(false);
    expect(read.joiningDate).toBe('2024-01-01');
    // A field with no read key gets its default before the JSON is looked at.
    expect(Sample.fromJson({ sentOnly: ['x'] }).sentOnly).toEqual([]);
  });

  // The path grows outwards: the list adds `[1]`, the record puts `prices` before it, and the
  // error puts `Sample.` before that. A fault inside a nested record is already a finished
  // `RecordReadError` and passes through unchanged, which is why `Price.id` shows neither `Sample`
  // nor an index.
  it.each([
    [{ rate: '5' }, 'Sample.rate: expected a number, found a string'],
    [{ count: 1.5 }, 'Sample.count: expected an integer, found a number'],
    [{ name: 7 }, 'Sample.name: expected a string, found an integer'],
    [{ active: 'true' }, 'Sample.active: expected true or false, found a string'],
    [{ price: [] }, 'Sample.price: expected an object, found an array'],
    [{ prices: {} }, 'Sample.prices: expected an array, found an object'],
    [{ prices: [{ id: 1 }, 'x'] }, 'Sample.prices[1]: expected an object, found a string'],
    [{ prices: [{ id: 'x' }] }, 'Price.id: expected an integer, found a string'],
    [{ tags: ['a', 2] }, 'Sample.tags[1]: expected a string, found an integer'],
    [{ itemId: '3' }, 'Sample.itemId: expected an integer, found a string'],
  ])('fails the whole read on %p', (json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordReadError);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it.each([null, [], 'x', 3])('fails on %p where an object is expected', (json) => {
    // Null means the default only for a field. As the whole record it fails, before any field is
    // read.
    expect(() => Sample.fromJson(json)).toThrow('Sample: expected an object');
  });

  it('reads a list of records and names the element that fails', () => {
    expect(readList(Price, [{ id: 1 }])).toEqual([{ id: 1, price: 0 }]);
    expect(readList(Price, undefined)).toEqual([]);
    // `{}` is a valid element, so the failure is at index 1. A key that begins with a bracket is
    // joined without a dot, giving `Price[1]`.
    expect(() => readList(Price, [{}, 5])).toThrow('Price[1]: expected an object, found an integer');
  });

  it('never names the offending value', () => {
    // The error is caught by hand because the check is for text that must be absent from its
    // message.
    const failure = (() => {
      try {
        Sample.fromJson({ name: { secret: 'hunter2' } });
      } catch (e) {
        return e as Error;
      }
    })();
    expect(failure?.message).not.toContain('hunter2');
  });
});

describe('writing', () => {
  it('writes every key in table order, with the writer keys, nothing omitted', () => {
    // `internal` and `synced` have no write key and are missing below, while `itemId` is null and
    // still written.
    const json = Sample.toJson(Sample.empty());
    expect(Object.keys(json)).toEqual([
      'name',
      'count',
      'rate',
      'active',
      'days',
      'follow',
      'price',
      'prices',
      'tags',
      'itemId',
      'joiningData',
      'sentOnly',
    ]);
    expect(json).toMatchObject({ name: '', count: 0, itemId: null, price: { id: 0, price: 0 } });
  });

  it('round-trips what it read, carrying unread keys through', () => {
    const source = {
      name: 'Thuốc',
      count: 2,
      rate: 0.15,
      active: true,
      days: 5,
      follow: false,
      price: { id: 1, price: 2.5 },
      prices: [{ id: 3, price: 4 }],
      tags: ['x'],
      itemId: 8,
      joiningDate: 'd',
      internal: 'kept',
      extra: { nested: [1] },
    };
    const written = Sample.toJson(Sample.fromJson(source));
    const { joiningDate, internal, ...rest } = source;
    expect(written).toEqual({ ...rest, joiningData: joiningDate, sentOnly: [] });
    expect(internal).toBe('kept');
    // A record without unread keys writes exactly its table.
    expect(Object.keys(Price.toJson(Price.fromJson({ id: 1, more: 2 })))).toEqual(['id', 'price']);
  });

  it('writes a changed record, and a cleared optional field as null', () => {
    // The list default builds a new array for each read, so pushing to `prices` changes this
    // record alone.
    const rec = Sample.fromJson({ itemId: 4 });
    rec.itemId = null;
    rec.prices.push({ id: 5, price: 1 });
    rec.synced = true;
    const json = Sample.toJson(rec);
    expect(json.itemId).toBeNull();
    expect(json.prices).toEqual([{ id: 5, price: 1 }]);
    expect('synced' in json).toBe(false);
  });
});

describe('placeholders', () => {
  it('share one empty record that cannot be changed', () => {
    const a = Sample.placeholder();
    expect(Sample.placeholder()).toBe(a);
    expect(a).toEqual(Sample.empty());
    // `push` sets an index on the proxy around the frozen array, and its handler throws. That
    // holds outside strict mode too, where a plain frozen object would drop some writes silently.
    expect(() => {
      a.prices.push({ id: 1, price: 1 });
    }).toThrow(TypeError);
    expect([Object.isFrozen(a), Object.isFrozen(a.price), Object.isFrozen(a.prices)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(Sample.empty()).not.toBe(Sample.empty());
  });
});

describe('nested records missing from the JSON', () => {
  const Order = record('Order', {
    price: f.nested(Price),
    draft: f.nested(Price, { writable: true }),
  });

  it('share the frozen empty record, which a write cannot reach', () => {
    // A missing key and a null both fall back to `Price.placeholder()`, so the two orders hold the
    // same object.
    const [a, b] = readList(Order, [{}, { price: null }]);
    expect(a.price).toBe(b.price);
    expect(a.price).toBe(Price.placeholder());
    expect(() => {
      a.price.id = 5;
    }).toThrow(TypeError);
    // Replacing the record is how it changes.
    a.price = { ...a.price, id: 5 };
    // The spread made a plain copy that belongs to `a` alone, so `b` still holds the shared record
    // with id 0.
    expect([a.price.id, b.price.id]).toEqual([5, 0]);
    expect(Order.toJson(b)).toEqual({ price: { id: 0, price: 0 }, draft: { id: 0, price: 0 } });
  });

  it('are each their own when the field is writable', () => {
    const [a, b] = [Order.empty(), Order.fromJson({})];
    a.draft.price = 2.5;
    expect([a.draft.price, b.draft.price]).toEqual([2.5, 0]);
  });

  it('are read as given when present, and writable', () => {
    // A nested object that is present is read into a new record, so it can be changed even though
    // the field is not declared writable.
    const read = Order.fromJson({ price: { id: 7 } });
    read.price.price = 1;
    expect(read.price).toEqual({ id: 7, price: 1 });
  });
});
