import * as fc from 'fast-check';
import fs from 'node:fs';
import path from 'node:path';

import { RecordReadError, type RecordDef, type Shape } from './record';
import { ClinicInformation } from './clinic_information';
import { UProfile } from './u_profile';
import { User } from './user';

// Every record of both sides, found by what its module exports.
function allRecords(): RecordDef<unknown>[] {
  const dirs = [__dirname, path.join(__dirname, '../clinic/model')];
  const defs: RecordDef<unknown>[] = [];
  for (const dir of dirs) {
    for (const file of fs.readdirSync(dir)) {
      if (!file.endsWith('.ts') || file.includes('.test.') || file === 'record.ts') continue;
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- modules found at run time
      const mod = require(path.join(dir, file)) as Record<string, unknown>;
      for (const value of Object.values(mod)) {
        const def = value as RecordDef<unknown>;
        if (typeof def === 'object' && def != null && 'fields' in def && typeof def.fromJson === 'function') {
          defs.push(def);
        }
      }
    }
  }
  return defs;
}

const records = allRecords();

/** The JSON keys a record reads, with the JSON each takes. */
function readFields(def: RecordDef<unknown>): [string, Shape][] {
  return Object.entries(def.fields).flatMap(([name, field]) => {
    const shape = field.shape;
    if (shape == null || field.readKey === null) return [];
    return [[field.readKey ?? name, shape] as [string, Shape]];
  });
}

/** A value of the shape, down to `depth` levels of nesting. */
function rightValue(shape: Shape, depth: number): fc.Arbitrary<unknown> {
  switch (shape.kind) {
    case 'text':
      return fc.string();
    case 'int':
      return fc.integer();
    case 'real':
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'flag':
      return fc.boolean();
    case 'list':
      return depth <= 0 ? fc.constant([]) : fc.array(valueFor(shape.of, depth - 1, 3), { maxLength: 3 });
    case 'record':
      return depth <= 0 ? fc.constant({}) : objectFor(shape.def, depth - 1);
  }
}

/** Mostly a value of the shape; now and then null or any JSON, of the wrong type as often as not. */
function valueFor(shape: Shape, depth: number, siblings: number): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 2 * siblings, arbitrary: rightValue(shape, depth) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  );
}

// By definition, not by name: both sides have an "MCustomer" and an "MProduct".
const objects = new Map<RecordDef<unknown>, fc.Arbitrary<Record<string, unknown>>[]>();

/**
 * Objects made from the record's table: each key it reads, present or not, holding a value of its
 * type (nested records built the same way) or, about once per object, a wrong one; and keys it
 * does not know.
 */
function objectFor(def: RecordDef<unknown>, depth = 3): fc.Arbitrary<Record<string, unknown>> {
  const made = objects.get(def) ?? [];
  objects.set(def, made);
  if (made[depth] == null) {
    const fields = readFields(def);
    const known = fc.record(
      Object.fromEntries(fields.map(([key, shape]) => [key, valueFor(shape, depth, fields.length)])),
      { requiredKeys: [] },
    );
    const unknown = fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 });
    made[depth] = fc.tuple(unknown, known).map(([extra, own]) => ({ ...extra, ...own }));
  }
  return made[depth];
}

/** Whether the record holds another record, directly or in a list. */
function nests(def: RecordDef<unknown>): boolean {
  const holdsRecord = (shape: Shape): boolean =>
    shape.kind === 'record' || (shape.kind === 'list' && holdsRecord(shape.of));
  return readFields(def).some(([, shape]) => holdsRecord(shape));
}

function readsOrFailsCleanly(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch (e) {
    return e instanceof RecordReadError;
  }
}

describe('every reader, given any JSON', () => {
  it('finds the records of both sides', () => {
    expect(records.map((r) => r.name)).toEqual(
      expect.arrayContaining(['MProductOrderResponse', 'CPrescription']),
    );
  });

  it.each(records.map((def) => [def.name, def] as const))(
    '%s gives a record or a clean read failure',
    (_name, def) => {
      fc.assert(
        fc.property(fc.jsonValue({ maxDepth: 3 }), (v) => readsOrFailsCleanly(() => def.fromJson(v))),
        {
          numRuns: 100,
        },
      );
      // Failures from inside a nested record show the generator reaches that deep.
      const failedIn = new Set<string>();
      let read = 0;
      fc.assert(
        fc.property(objectFor(def), (v) => {
          try {
            // What was read can be written again.
            def.toJson(def.fromJson(v));
            read++;
            return true;
          } catch (e) {
            if (!(e instanceof RecordReadError)) return false;
            failedIn.add(e.record);
            return true;
          }
        }),
        { numRuns: 300 },
      );
      expect(read).toBeGreaterThan(0);
      if (nests(def)) expect([...failedIn].filter((name) => name !== def.name)).not.toEqual([]);
    },
  );

  // Profile answers: the user's own keys hold any JSON, the nested profile and clinics are built
  // from their tables.
  const profiles = fc.record(
    {
      firstName: fc.jsonValue({ maxDepth: 1 }),
      branchid: fc.jsonValue({ maxDepth: 1 }),
      uprofile: valueFor({ kind: 'record', def: UProfile as RecordDef<unknown> }, 2, 3),
      clinicInfoList: valueFor(
        { kind: 'list', of: { kind: 'record', def: ClinicInformation as RecordDef<unknown> } },
        2,
        3,
      ),
    },
    { requiredKeys: [] },
  );

  it('the profile merge gives a User or a clean failure that leaves it unchanged', () => {
    User.clear();
    User.fromJson({ firstName: 'Minh', clinicInfoList: [{ urlname: 'an-khang' }] });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue({ maxDepth: 3 }), profiles), (v) => {
        const before = JSON.stringify(User.toJson());
        const clinics = User.instance.clinicInfoList;
        try {
          User.fromJson(v);
          return true;
        } catch (e) {
          return (
            e instanceof RecordReadError &&
            JSON.stringify(User.toJson()) === before &&
            User.instance.clinicInfoList === clinics
          );
        }
      }),
      { numRuns: 300 },
    );
  });
});
