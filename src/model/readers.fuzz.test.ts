import * as fc from 'fast-check';
import fs from 'node:fs';
import path from 'node:path';

import { RecordReadError, type RecordDef } from './record';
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

/** Objects with the record's own keys holding any JSON, so that every field's check is reached. */
function objectsFor(def: RecordDef<unknown>) {
  const keys = Object.keys(def.fields);
  return fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 }), { maxKeys: keys.length });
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
      fc.assert(
        fc.property(objectsFor(def), (v) => readsOrFailsCleanly(() => def.fromJson(v))),
        {
          numRuns: 200,
        },
      );
    },
  );

  it('the profile merge gives a User or a clean failure that leaves it unchanged', () => {
    User.clear();
    User.fromJson({ firstName: 'Minh', clinicInfoList: [{ urlname: 'an-khang' }] });
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 3 }), (v) => {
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
