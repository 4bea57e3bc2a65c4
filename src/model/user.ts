import { createStore, type Store } from '../config/store';
import { ClinicInformation } from './clinic_information';
import { f, record, type RecordType } from './record';
import { UProfile } from './u_profile';

const UserRecord = record('User', {
  loyaltyuserid: f.int(),
  firstName: f.text(),
  lastName: f.text(),
  email: f.text(),
  phone: f.text(),
  totalPoints: f.int(),
  joiningDate: f.text().keys('joiningDate', 'joiningData'),
  countryCode: f.text(),
  countryName: f.text(),
  memberID: f.text(),
  role: f.text(),
  address: f.text(),
  zip: f.text(),
  wardName: f.text(),
  city: f.text(),
  cityName: f.text(),
  statecode: f.text(),
  tags: f.text(),
  avatarURL: f.text(),
  stype: f.text('PRODUCT'),
  facebook: f.text(),
  twitter: f.text(),
  linkedin: f.text(),
  description: f.text(),
  signature: f.text(),
  zoomEmail: f.text(),
  zoomStatus: f.text(),
  branchid: f.int(),
  uprofile: f.nested(UProfile),
  clinicInfoList: f.list(ClinicInformation).notWritten(),
});
export type User = RecordType<typeof UserRecord>;

// Merges and clears change the one record in place; each publishes a new wrapper of it, so that
// subscribers see a change.
const current = createStore<{ readonly user: User }>({ user: UserRecord.empty() });

// The merged-in fields: all but the extended profile and the clinic list, which are always replaced.
const MERGED = Object.keys(UserRecord.fields).filter(
  (k) => k !== 'uprofile' && k !== 'clinicInfoList',
) as (keyof User)[];
const readKeyOf = (field: keyof User) => UserRecord.fields[field].readKey ?? field;

function notify(): void {
  current.set({ user: current.get().user });
}

interface UserStore {
  readonly instance: User;
  /** The record as pages subscribe to it. */
  readonly store: Store<{ readonly user: User }>;
  fromJson(json: unknown): User;
  toJson(user?: User): ReturnType<typeof UserRecord.toJson>;
  clear(): void;
  subscribe(listener: () => void): () => void;
}

/** The signed-in user: one record for the whole run, which pages subscribe to. */
export const User: UserStore = {
  get instance(): User {
    return current.get().user;
  },

  store: current,

  /**
   * Merges a profile answer into the one record: a missing or null key keeps the current value,
   * while the extended profile and the clinic list are replaced. A value of the wrong type fails the
   * merge before anything changes.
   */
  fromJson(json: unknown): User {
    const read = UserRecord.fromJson(json);
    const answer = json as Record<string, unknown>;
    const target = User.instance as Record<keyof User, unknown>;
    for (const field of MERGED) {
      if (answer[readKeyOf(field)] != null) target[field] = read[field];
    }
    target.uprofile = read.uprofile;
    target.clinicInfoList = read.clinicInfoList;
    notify();
    return User.instance;
  },

  toJson(user: User = User.instance) {
    return UserRecord.toJson(user);
  },

  /** Back to the start values, but with an empty store-type text. */
  clear(): void {
    Object.assign(User.instance, UserRecord.empty(), { stype: '' });
    notify();
  },

  subscribe: current.subscribe,
};
