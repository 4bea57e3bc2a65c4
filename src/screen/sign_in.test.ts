/*
 * Exercises both ways into the app, the automatic sign-in from stored values and the sign-in of
 * the login page, against a real test server with an in-memory store and a settable connection.
 * Each test fills the store or plants a failure, runs autoSignIn, resumeSession or signIn, and
 * then compares the outcome, the paths requested and what is left in the store. Server, store,
 * User, AppValues and the connection are shared by all tests, so they are put back before each
 * one.
 */
import { startTestServer, type TestServer } from '../testing/back_office';
import { requestTimeouts } from '../api/rest_client';
import { AppValues } from '../config/app_values';
import { settings } from '../config/settings';
import { User } from '../model/user';
import { connectivity } from '../platform/connectivity/memory';
import { secureStore } from '../platform/secure_store/memory';
import { signIn } from './login_screen';
import { autoSignIn, resumeSession } from '../utilities/session';

// Jest lifts this call above the imports, so the modules loaded there already get the fake
// replaceStack and no navigation is needed.
jest.mock('../routes', () => ({ replaceStack: jest.fn() }));
const { replaceStack } = jest.requireMock('../routes') as { replaceStack: jest.Mock };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  settings.directoryUrl = server.url;
  // The demo domain stands for the test server, whatever port it got.
  jest.spyOn(AppValues, 'setDomainName').mockImplementation(() => {
    AppValues.baseUrl = AppValues.domainName === '' ? 'https://' : server.url;
  });
});
afterAll(() => server.close());
// Starts each test signed out, on wifi, with no domain and an empty store. The mock's calls are
// cleared too, since some tests expect that it was not called.
beforeEach(async () => {
  await server.reset();
  await secureStore.deleteAll();
  User.clear();
  connectivity.kind = 'wifi';
  AppValues.domainName = '';
  AppValues.baseUrl = 'https://';
  AppValues.storeType = '';
  replaceStack.mockClear();
});

/**
 * Paths in the order in which the server lists its requests, so one comparison checks both which
 * calls were made and their sequence.
 */
const paths = async () => (await server.requests()).map((r) => r.path);
/**
 * Writes one value after the other, each awaited before the next.
 */
const store = async (values: Record<string, string>) => {
  for (const [k, v] of Object.entries(values)) await secureStore.write(k, v);
};
/**
 * Holds no store type, so each test adds the one it needs or leaves it out on purpose.
 */
const signedIn = { miniDomain: 'demo.tovra.test', username: 'doctor', password: 'demo1234' };

describe('automatic sign-in', () => {
  // The doctor and the assistant share the store type CLINIC and still get different shells, so
  // the role from the profile must count as well.
  it.each([
    ['pharmacy', 'PHARMACY', 'UserNavigation'],
    ['doctor', 'CLINIC', 'ClinicNavigation'],
    ['assistant', 'CLINIC', 'ClinicAssistantNavigation'],
  ])('signs %p in again and opens the shell of its store type and role', async (user, stype, shell) => {
    await store({ ...signedIn, username: user, stype });
    expect(await autoSignIn()).toBe(shell);
    expect(await paths()).toEqual(['/v0/oauth/token.json', '/api/v0/myprofile.json']);
    // The token the server gave has been stored: 48 hexadecimal digits and nothing else.
    expect(await secureStore.read('access_token')).toMatch(/^[0-9a-f]{48}$/);
    expect(AppValues.domainName).toBe('demo.tovra.test');
  });

  it('takes "PHARMACY" when no store type is stored', async () => {
    await store({ ...signedIn, username: 'pharmacy' });
    expect(await autoSignIn()).toBe('UserNavigation');
    expect(AppValues.storeType).toBe('PHARMACY');
  });

  // The third column changes the stored values, where undefined stands for a key to leave out. The
  // first two cases change only the connection, and a kind of "other" is treated like no
  // connection.
  it.each([
    ['offline', 'none', {}],
    ['on a wired connection', 'other', {}],
    ['without a password', 'wifi', { password: undefined }],
    ['without a domain', 'wifi', { miniDomain: undefined }],
  ] as const)('ends the session %s without asking for a token', async (_case, kind, change) => {
    connectivity.kind = kind;
    const values: Record<string, string> = { ...signedIn, stype: 'CLINIC' };
    // Removes the key itself, since the store should lack the value rather than hold an empty one.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete values[k];
    await store(values);
    expect(await autoSignIn()).toBeNull();
    // No path at all shows that the session was given up before anything was sent.
    expect(await paths()).toEqual([]);
  });

  // Unlike the cases above, these have all the stored values and a connection, and fail only at
  // the token request.
  it.each([
    ['a token answer without "access_token"', { status: 200, body: {} }],
    ['a refused token request', { status: 401, body: { error: 'unauthorized' } }],
    ['a lost connection', { drop: true }],
  ])('ends the session on %s', async (_case, rule) => {
    await store({ ...signedIn, stype: 'CLINIC' });
    await server.fail({ path: '/v0/oauth/token.json', ...rule });
    expect(await autoSignIn()).toBeNull();
  });

  it('ends the session when the profile is refused, without emptying User', async () => {
    await store({ ...signedIn, stype: 'CLINIC' });
    await server.fail({ path: '/api/v0/myprofile.json', status: 401, body: { error: 'invalid_token' } });
    // Filled before the attempt, so that the one entry found afterwards proves the failed sign-in
    // left User alone.
    User.fromJson({ clinicInfoList: [{ urlname: 'kept' }] });
    expect(await autoSignIn()).toBeNull();
    expect(User.instance.clinicInfoList).toHaveLength(1);
  });

  // The pharmacy user signs in with a store type of CLINIC, a pair that matches none of the
  // shells.
  it('opens no shell for a role that none fits', async () => {
    await store({ ...signedIn, username: 'pharmacy', stype: 'CLINIC' });
    expect(await autoSignIn()).toBeNull();
  });
});

describe('the domain check at sign-in', () => {
  // In a URL the part before the @ is user information, so the host here would be evil.example
  // although the text begins with good.vn.
  const evil = 'good.vn@evil.example';

  it('ends the session on a stored domain that is not a host name, asking nothing', async () => {
    await store({ ...signedIn, miniDomain: evil });
    expect(await autoSignIn()).toBeNull();
    expect(await paths()).toEqual([]);
    expect(AppValues.domainName).toBe('');
  });

  // The second case makes sure that an earlier domain is not used in place of the refused one: it
  // ends up empty both times.
  it.each([
    ['no earlier domain', ''],
    ['an earlier domain', 'demo.tovra.test'],
  ])('refuses a directory domain that is not a host name, with %s', async (_case, earlier) => {
    AppValues.domainName = earlier;
    await server.fail({
      path: '/v0/oauth/verify-user.json',
      status: 200,
      body: { domain: evil, stype: 'PHARMACY' },
    });
    expect(await signIn('pharmacy', 'demo1234', () => true)).toBe('no-domain');
    // The sign-in stops after the directory's answer, so no token request carries the password
    // anywhere.
    expect(await paths()).toEqual(['/v0/oauth/verify-user.json']);
    expect(secureStore.values.size).toBe(0);
    expect(AppValues.domainName).toBe('');
  });
});

describe('the start-up road', () => {
  // Remembered here because a test shortens the limit on a shared object; afterEach puts it back
  // even when that test fails.
  const callMs = requestTimeouts.callMs;
  afterEach(() => {
    requestTimeouts.callMs = callMs;
  });

  // The answer is held back for 1000 ms while calls may take only 100 ms, so the profile call
  // gives up long before it comes.
  it('opens the login page after the wipe when the profile call never answers', async () => {
    requestTimeouts.callMs = 100;
    await store({ ...signedIn, stype: 'CLINIC', locale: 'zh' });
    await server.fail({ path: '/api/v0/myprofile.json', delayMs: 1_000 });
    expect(await resumeSession()).toBe('Login');
    // An exact comparison: the locale, the domain and the user name outlive the wipe, while the
    // password, the store type and the tokens are gone.
    expect(Object.fromEntries(secureStore.values)).toEqual({
      locale: 'zh',
      miniDomain: 'demo.tovra.test',
      username: 'doctor',
    });
  });

  it('opens the shell when the stored session signs in', async () => {
    await store({ ...signedIn, stype: 'CLINIC' });
    expect(await resumeSession()).toBe('ClinicNavigation');
  });
});

describe('the login page sign-in', () => {
  // The third argument of signIn tells whether the login page is still on the screen.
  const shown = () => true;

  it('asks the directory, signs in, stores what it must and routes', async () => {
    expect(await signIn('doctor', 'demo1234', shown)).toBe('routed');
    expect(replaceStack).toHaveBeenCalledWith('ClinicNavigation');
    expect(await paths()).toEqual([
      '/v0/oauth/verify-user.json',
      '/v0/oauth/token.json',
      '/api/v0/myprofile.json',
    ]);
    // The keys come in the order they were first written, so this also checks the sequence: domain
    // and store type, then the tokens, and the user name and password last.
    expect([...secureStore.values.keys()]).toEqual([
      'miniDomain',
      'stype',
      'access_token',
      'refresh_token',
      'username',
      'password',
    ]);
    // Compares only the values known beforehand and leaves the two tokens out.
    expect(Object.fromEntries(secureStore.values)).toMatchObject({
      miniDomain: 'demo.tovra.test',
      stype: 'CLINIC',
      username: 'doctor',
      password: 'demo1234',
    });
  });

  it('sends a user name of spaces as typed', async () => {
    expect(await signIn('   ', 'x', shown)).toBe('no-domain');
    // The spaces must reach the directory untrimmed.
    expect((await server.requests())[0].body).toEqual({ username: '   ' });
  });

  // An unknown user does not clear the domain already set, so the token is still asked for there.
  // That request fails, hence "failed" and not "no-domain".
  it('keeps an earlier domain when the directory does not know the user', async () => {
    AppValues.domainName = 'demo.tovra.test';
    AppValues.baseUrl = server.url;
    expect(await signIn('nobody', 'x', shown)).toBe('failed');
    expect(await paths()).toEqual(['/v0/oauth/verify-user.json', '/v0/oauth/token.json']);
    expect(secureStore.values.size).toBe(0);
  });

  // An empty rule plants nothing; that outcome comes from a user the directory does not know. An
  // answer without a token counts as "refused", whereas a 401 counts as "failed".
  it.each([
    ['no domain is known', {}, 'no-domain'],
    [
      'the token answer has no "access_token"',
      { path: '/v0/oauth/token.json', status: 200, body: {} },
      'refused',
    ],
    ['the token request is refused', { path: '/v0/oauth/token.json', status: 401, body: {} }, 'failed'],
    ['the directory connection drops', { path: '/v0/oauth/verify-user.json', drop: true }, 'offline'],
    ['the directory answer is not JSON', { path: '/v0/oauth/verify-user.json', notJson: true }, 'failed'],
  ])('reports when %s', async (_case, rule, outcome) => {
    if ('path' in rule) await server.fail(rule as { path: string });
    const user = outcome === 'no-domain' ? 'nobody' : 'doctor';
    expect(await signIn(user, 'demo1234', shown)).toBe(outcome);
    expect(replaceStack).not.toHaveBeenCalled();
    // Whatever went wrong, the password must not have been stored.
    expect(await secureStore.read('password')).toBeNull();
  });

  // The result is still "routed", because the sign-in itself worked; only the change of page is
  // held back.
  it('routes nowhere once the page is gone', async () => {
    expect(await signIn('pharmacy', 'demo1234', () => false)).toBe('routed');
    expect(replaceStack).not.toHaveBeenCalled();
  });
});
