/*
 * Runs the session functions against a back office server, with the tokens and credentials in an
 * in-memory store and the profile in the shared User record. The plain cases call a function and
 * compare the store, User and the server's request log afterwards. The race cases hold a store
 * write or a profile answer at a chosen point, let a logout or sign-in pass, then release it and
 * check that the older work left no trace. Several tests expect exact store contents, so they need
 * the store to be empty when they begin.
 */
import { withBackOffice } from '../testing/back_office';
import { AuthAPI } from '../api/auth_api';
import { UserAPI } from '../api/user_api';
import { User } from '../model/user';
import { MemorySecureStore, secureStore } from '../platform/secure_store/memory';
import { serialQueue } from '../platform/secure_store/queue';
import {
  getUserInfo,
  handleRefreshToken,
  RELOGIN_PERIOD_MS,
  removeAppData,
  shellFor,
  startPeriodicRelogin,
  startSession,
} from './session';

const office = withBackOffice();
let auth: AuthAPI;
let users: UserAPI;
// User is shared by all the tests here, so a profile merged by one would otherwise still be there
// for the next.
beforeEach(() => {
  User.clear();
  auth = new AuthAPI(office.server.url);
  users = new UserAPI(office.server.url);
});

/**
 * Filtered by path, because a successful re-login also requests the profile, which must not count.
 */
const tokenCalls = async () =>
  (await office.server.requests()).filter((r) => r.path === '/v0/oauth/token.json');
/**
 * Sorted, so that a comparison does not depend on the order of the writes.
 */
const storeKeys = () => [...secureStore.values.keys()].sort();

describe('the periodic re-login', () => {
  afterEach(() => jest.useRealTimers());

  it('runs first at 600 seconds, then every 600 seconds', () => {
    jest.useFakeTimers();
    const run = jest.fn(async () => undefined);
    const stop = startPeriodicRelogin(run);
    // One millisecond short of the period: setInterval does not run its callback at the start, so
    // there is no call yet.
    jest.advanceTimersByTime(599_999);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(RELOGIN_PERIOD_MS);
    expect(run).toHaveBeenCalledTimes(2);
    stop();
    jest.advanceTimersByTime(RELOGIN_PERIOD_MS * 3);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing before 600 seconds and for a token at 600 seconds', async () => {
    // Only the clock is faked: the requests themselves run on real I/O.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
    });
    await secureStore.write('username', 'doctor');
    await secureStore.write('password', 'demo1234');
    const stop = startPeriodicRelogin(() => handleRefreshToken(secureStore, auth, users));
    try {
      jest.advanceTimersByTime(599_000);
      // A turn of the real event loop gives a request begun too early the chance to go out before
      // the count.
      await new Promise((resolve) => setImmediate(resolve));
      expect(await tokenCalls()).toHaveLength(0);
      jest.advanceTimersByTime(1_000);
      const started = performance.now();
      // The clock of this limit is real, since performance is not faked. The token is stored only
      // after its request was answered, so once it can be read the request is in the log; the loop
      // gives up after ten seconds.
      while ((await secureStore.read('access_token')) == null && performance.now() - started < 10_000) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(await tokenCalls()).toHaveLength(1);
    } finally {
      stop();
    }
  });

  it('renews both tokens with the stored credentials and reloads the profile', async () => {
    await secureStore.write('username', 'doctor');
    await secureStore.write('password', 'demo1234');
    await handleRefreshToken(secureStore, auth, users);
    expect(await tokenCalls()).toHaveLength(1);
    expect(await secureStore.read('access_token')).toMatch(/^[0-9a-f]{48}$/);
    expect(await secureStore.read('refresh_token')).toMatch(/^[0-9a-f]{48}$/);
    expect(User.instance).toMatchObject({ firstName: 'Minh', role: 'DOCTOR' });
  });

  // The logout wipe keeps the user name and drops the password, so the second row is the state a
  // tick finds after a logout. handleRefreshToken returns at the first credential it lacks, before
  // any request.
  it.each([
    ['no user name', {}],
    ['a user name without password, as after a logout', { username: 'doctor' }],
  ])('does nothing with %s', async (_case, stored: Record<string, string>) => {
    for (const [k, v] of Object.entries(stored)) await secureStore.write(k, v);
    await handleRefreshToken(secureStore, auth, users);
    expect(await tokenCalls()).toHaveLength(0);
    expect(storeKeys()).toEqual(Object.keys(stored).sort());
  });

  // An answer without a token stops at the hasAccessToken check, and anything the login throws
  // ends in the catch of handleRefreshToken. Both come before storeTokens, so the old token stays
  // for the next tick.
  it.each([
    ['an answer without "access_token"', { status: 200, body: { error: 'none' } }],
    ['a refusal', { status: 401, body: { error: 'unauthorized' } }],
    ['a dropped connection', { drop: true }],
  ])('changes neither the store nor User on %s', async (_case, rule) => {
    await secureStore.write('username', 'doctor');
    await secureStore.write('password', 'demo1234');
    await secureStore.write('access_token', 'old');
    User.fromJson({ firstName: 'Before' });
    await office.server.fail({ path: '/v0/oauth/token.json', ...rule });
    await handleRefreshToken(secureStore, auth, users);
    expect(await secureStore.read('access_token')).toBe('old');
    expect(User.instance.firstName).toBe('Before');
  });

  it('writes nothing back when a logout happens while it runs', async () => {
    await secureStore.write('username', 'doctor');
    await secureStore.write('password', 'demo1234');
    // The delay keeps the token answer back while the wipe runs. removeAppData begins a new
    // session before its first await, so an answer that comes later finds its epoch outdated and
    // is not stored.
    await office.server.fail({ path: '/v0/oauth/token.json', delayMs: 150, times: 1 });
    const relogin = handleRefreshToken(secureStore, auth, users);
    await removeAppData(secureStore);
    await relogin;
    expect(storeKeys()).toEqual(['username']);
    expect(User.instance.firstName).toBe('');
  });
});

/** A store that runs as the real ones do (changes queued in order, reads at once); a write can be held. */
class ControlledStore extends MemorySecureStore {
  /**
   * Noted at the call, before the change gets its turn in the queue, so a test can see that a
   * change was asked for while a held write still blocks it.
   */
  readonly received: string[] = [];
  private readonly queued = serialQueue();
  private readonly holds = new Map<string, Promise<void>>();

  /** Holds the next write of `key` until the returned function is called. */
  hold(key: string): () => void {
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the resolver when it is
    // returned.
    this.holds.set(key, new Promise((resolve) => (release = resolve)));
    return release;
  }

  override write(key: string, value: string): Promise<void> {
    this.received.push(`write ${key}`);
    const held = this.holds.get(key);
    // Removed as soon as it is taken, so a later write of the same key is not held.
    this.holds.delete(key);
    return this.queued(async () => {
      // Awaited inside the queued job, so a held write also keeps back every change queued after
      // it; without a hold this waits for nothing.
      await held;
      await super.write(key, value);
    });
  }

  override delete(key: string): Promise<void> {
    this.received.push(`delete ${key}`);
    return this.queued(() => super.delete(key));
  }

  override deleteAll(): Promise<void> {
    this.received.push('deleteAll');
    return this.queued(() => super.deleteAll());
  }
}

/**
 * Polls once per event loop turn, so that pending I/O can go on, and throws after ten seconds so
 * that a condition never met fails with a clear error.
 */
async function until(condition: () => boolean): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > 10_000) throw new Error('waited in vain');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('a logout while the re-login stores its tokens', () => {
  // With "access_token" held, the wipe queues behind it and the refresh token is written after the
  // wipe, so only the deletes at the end of handleRefreshToken remove it. With "refresh_token"
  // held, both tokens are written before the wipe, which removes them itself.
  it.each(['access_token', 'refresh_token'])(
    'leaves no token behind when the wipe comes in while "%s" is being written',
    async (heldKey) => {
      const store = new ControlledStore();
      await store.write('username', 'doctor');
      await store.write('password', 'demo1234');
      const release = store.hold(heldKey);
      const relogin = handleRefreshToken(store, auth, users);
      // Once this write is asked for, the re-login is past its first session check, so only the
      // check after storeTokens can still notice the logout.
      await until(() => store.received.includes(`write ${heldKey}`));
      const wipe = removeAppData(store);
      // The wipe must be in the queue before the release, or the held write could finish with no
      // logout in its way.
      await until(() => store.received.includes('deleteAll'));
      release();
      await Promise.all([relogin, wipe]);
      expect([...store.values.keys()]).toEqual(['username']);
      expect(User.instance.firstName).toBe('');
    },
  );
});

describe('the logout wipe', () => {
  // The wipe names what it keeps, not what it removes, so a key it does not know, such as "other",
  // goes too.
  it('keeps only the language, the domain and the user name, and clears User', async () => {
    const stored = {
      locale: 'zh',
      miniDomain: 'demo.tovra.test',
      username: 'doctor',
      stype: 'CLINIC',
      password: 'demo1234',
      access_token: 'a',
      refresh_token: 'r',
      appColor: '4280090757',
      other: 'x',
    };
    for (const [k, v] of Object.entries(stored)) await secureStore.write(k, v);
    User.fromJson({
      firstName: 'Minh',
      role: 'DOCTOR',
      memberID: '2001',
      clinicInfoList: [{ urlname: 'x' }],
    });
    await expect(removeAppData(secureStore)).resolves.toBe(true);
    expect(Object.fromEntries(secureStore.values)).toEqual({
      locale: 'zh',
      miniDomain: 'demo.tovra.test',
      username: 'doctor',
    });
    expect(User.instance).toMatchObject({
      firstName: '',
      role: '',
      memberID: '',
      stype: '',
      clinicInfoList: [],
    });
  });

  // A kept key that was not stored is not written back, so the wipe creates no entry for it.
  it.each([
    [{ username: 'lan' }, { username: 'lan' }],
    [{ password: 'p', stype: 'PHARMACY' }, {}],
  ])('from %p leaves %p', async (before: Record<string, string>, after) => {
    for (const [k, v] of Object.entries(before)) await secureStore.write(k, v);
    await removeAppData(secureStore);
    expect(Object.fromEntries(secureStore.values)).toEqual(after);
  });
});

describe('the profile reload', () => {
  it('merges a successful answer and ignores a refused one', async () => {
    await secureStore.write('access_token', 'expired');
    User.fromJson({
      firstName: 'Kept',
      uprofile: { specialistName: 'Nội' },
      clinicInfoList: [{ urlname: 'an-khang' }],
    });
    // getUserInfo swallows the failure, so the call resolves and the record has to show that
    // nothing was merged.
    await getUserInfo(users);
    expect(User.instance.firstName).toBe('Kept');
    expect(User.instance.uprofile.specialistName).toBe('Nội');
    expect(User.instance.clinicInfoList).toHaveLength(1);

    await office.server.fail({ path: '/api/v0/myprofile.json', notJson: true });
    await getUserInfo(users);
    expect(User.instance.firstName).toBe('Kept');
  });
});

/** A profile client whose next answer, once it has come, is held until released. */
class HeldProfile extends UserAPI {
  answered = false;
  private gate: Promise<void> | null = null;
  private open = () => {};

  hold(): () => void {
    this.gate = new Promise((resolve) => (this.open = resolve));
    return () => this.open();
  }

  override async getUserProfileData() {
    const gate = this.gate;
    // Taken before the request, so only one call is held; the next passes straight through.
    this.gate = null;
    const answer = await super.getUserProfileData();
    this.answered = true;
    // The wait comes after the real answer, so what is held back is the profile of the session
    // that asked for it.
    await gate;
    return answer;
  }
}

describe('a profile reload that answers after the session it asked for', () => {
  // If the reload begins in epoch 1, the logout makes it 2 and the second sign-in 3. The answer
  // still carries 1, so isCurrentSession refuses it in both rows.
  it.each([
    ['a logout', null],
    ['a logout and the sign-in of another user', 'doctor'],
  ])('is dropped after %s', async (_case, nextUser) => {
    await startSession(auth, users, 'pharmacy', 'demo1234', true, secureStore);
    const pharmacy = { ...User.instance };
    // After a plain logout the member ID is empty, so the last expectation of this test proves
    // something only if this one was not.
    expect(pharmacy.memberID).not.toBe('');
    const held = new HeldProfile(office.server.url);
    const release = held.hold();
    const reload = getUserInfo(held);
    await until(() => held.answered);

    await removeAppData(secureStore);
    if (nextUser != null) await startSession(auth, users, nextUser, 'demo1234', true, secureStore);
    const next = { ...User.instance };
    release();
    await reload;

    // The whole record is compared, so even one field merged from the late answer would fail.
    expect(User.instance).toEqual(next);
    expect(User.instance.memberID).not.toBe(pharmacy.memberID);
  });

  it('still merges when its own session goes on', async () => {
    await startSession(auth, users, 'pharmacy', 'demo1234', true, secureStore);
    const signedIn = User.instance.firstName;
    // Spoils the name the sign-in set, so that a merge can be seen.
    User.fromJson({ firstName: 'Stale' });
    const held = new HeldProfile(office.server.url);
    const release = held.hold();
    const reload = getUserInfo(held);
    await until(() => held.answered);
    // The periodic re-login renews the tokens within the same session.
    await handleRefreshToken(secureStore, auth, users);
    // The re-login has just merged the profile itself, so the name is spoiled again: only the held
    // answer can now restore it. The re-login begins no new session, which is why that answer
    // still counts.
    User.fromJson({ firstName: 'Stale' });
    release();
    await reload;
    expect(User.instance.firstName).toBe(signedIn);
  });
});

describe('routing by store type and role', () => {
  // A pharmacy opens its shell whatever the role, while a clinic needs exactly ASSISTANT or
  // DOCTOR. Both values are compared case-sensitively, and null makes signInWithDirectory wipe the
  // session and answer "failed".
  it.each([
    ['PHARMACY', '', 'UserNavigation'],
    ['PHARMACY', 'DOCTOR', 'UserNavigation'],
    ['CLINIC', 'ASSISTANT', 'ClinicAssistantNavigation'],
    ['CLINIC', 'DOCTOR', 'ClinicNavigation'],
    ['CLINIC', 'doctor', null],
    ['CLINIC', '', null],
    ['pharmacy', '', null],
    ['SHOP', 'DOCTOR', null],
  ])('%p with role %p opens %p', (storeType, role, shell) => {
    expect(shellFor(storeType, role)).toBe(shell);
  });
});
