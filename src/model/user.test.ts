/*
 * Checks the signed-in user store through its public calls: reading an answer in, writing it out,
 * clearing and subscribing. All the cases work on the one shared record, so it is cleared before
 * each of them; without that, the names and clinics merged by one case would show up in the next.
 */
import { User } from './user';

const fullProfile = {
  firstName: 'Minh',
  lastName: 'Trần',
  role: 'DOCTOR',
  memberID: '2001',
  joiningDate: '2024-03-01',
  stype: 'CLINIC',
  uprofile: { specialistName: 'Nội tổng quát', dtqg_mat_khau: 'x' },
  clinicInfoList: [{ urlname: 'an-khang', reviewscore: 4 }],
};

describe('User', () => {
  beforeEach(() => User.clear());

  it('starts empty with "PRODUCT" but is cleared to an empty store type', () => {
    // A record made fresh has the start values; the shared one was cleared above.
    expect(User.instance.stype).toBe('');
    expect(User.instance.uprofile.avatar).toBe('');
    expect(User.instance.clinicInfoList).toEqual([]);
  });

  it('merges: a missing or null key keeps the value; profile and clinics are replaced', () => {
    const same = User.fromJson(fullProfile);
    // The merge fills the existing object, so a reference taken earlier still sees the new values.
    expect(same).toBe(User.instance);
    expect(User.instance).toMatchObject({ firstName: 'Minh', role: 'DOCTOR', joiningDate: '2024-03-01' });
    expect(User.instance.clinicInfoList[0]).toMatchObject({ urlname: 'an-khang', reviewscore: 4 });

    // This answer has neither a profile nor a clinic list, so both fall back to their empty
    // values, while the null role keeps DOCTOR.
    User.fromJson({ firstName: 'An', role: null });
    expect(User.instance).toMatchObject({ firstName: 'An', lastName: 'Trần', role: 'DOCTOR' });
    expect(User.instance.uprofile.specialistName).toBe('');
    expect(User.instance.clinicInfoList).toEqual([]);
  });

  it('leaves the record as it was when a value has the wrong type', () => {
    User.fromJson(fullProfile);
    // The whole answer is read before a field is assigned, so the numeric memberID also keeps
    // "Other" out.
    expect(() => User.fromJson({ firstName: 'Other', memberID: 2001 })).toThrow('User.memberID');
    expect(User.instance.firstName).toBe('Minh');
    expect(User.instance.clinicInfoList).toHaveLength(1);
  });

  it('writes "joiningData" and no clinic list, in table order', () => {
    User.fromJson(fullProfile);
    const json = User.toJson();
    expect(json.joiningData).toBe('2024-03-01');
    expect('joiningDate' in json).toBe(false);
    expect('clinicInfoList' in json).toBe(false);
    const keys = Object.keys(json);
    expect(keys[0]).toBe('loyaltyuserid');
    expect(keys.at(-1)).toBe('uprofile');
    // The table has 30 fields and only the clinic list is not written.
    expect(keys).toHaveLength(29);
  });

  it('tells subscribers of merges and clears', () => {
    const seen: string[] = [];
    const stop = User.subscribe(() => seen.push(User.instance.firstName));
    User.fromJson({ firstName: 'Hoa' });
    User.clear();
    stop();
    User.fromJson({ firstName: 'Lan' });
    // "Lan" is missing because stop() came before that merge.
    expect(seen).toEqual(['Hoa', '']);
  });
});
