import { AuthAPI, CONNECTION_ERROR, LoginFailure } from '../api/auth_api';
import { answerJson, isSuccess, type Answer } from '../api/rest_client';
import { UserAPI } from '../api/user_api';
import { applyDomain, AppValues } from '../config/app_values';
import type { JsonObject } from '../model/record';
import { User } from '../model/user';
import { connectivity, isOnline } from '../platform/connectivity';
import { secureStore, tolerant, type SecureStore } from '../platform/secure_store';

// Every sign-in and every wipe starts a new session; work begun in an older one writes nothing.
let sessionEpoch = 0;
// The session the last logout wipe began: while it is the current one, nobody has signed in since.
let wipedSession = -1;

export function beginSession(): number {
  return ++sessionEpoch;
}

export function isCurrentSession(epoch: number): boolean {
  return epoch === sessionEpoch;
}

let sharedAuth: AuthAPI | null = null;
let sharedUsers: UserAPI | null = null;

/** The token client of the re-login, addressing the base URL current at each call. */
export function sharedAuthAPI(): AuthAPI {
  sharedAuth ??= new AuthAPI(() => AppValues.baseUrl);
  return sharedAuth;
}

/** The profile client of the re-login and the profile reload. */
export function sharedUserAPI(): UserAPI {
  sharedUsers ??= new UserAPI(() => AppValues.baseUrl);
  return sharedUsers;
}

/** Writes both tokens of a token answer; a missing refresh token removes the stored one. */
export async function storeTokens(token: JsonObject, store: SecureStore = secureStore): Promise<void> {
  await store.write('access_token', String(token.access_token));
  const refresh = token.refresh_token;
  if (refresh == null) await store.delete('refresh_token');
  else await store.write('refresh_token', String(refresh));
}

/** Merges a profile answer into `User`, but only a successful one: an error answer is no profile. */
export function mergeProfile(answer: Answer): void {
  if (!isSuccess(answer)) throw new Error(`the profile answer's status is ${answer.status}`);
  User.fromJson(answerJson(answer));
}

export function hasAccessToken(token: JsonObject): boolean {
  return typeof token.access_token === 'string' && token.access_token !== '';
}

/**
 * The logout wipe: empties the store but for the language, domain and user name; resets `User`.
 * A kept value the store cannot read is not kept; a store that cannot be emptied fails the wipe,
 * with `User` reset all the same.
 */
export async function removeAppData(store: SecureStore = secureStore): Promise<boolean> {
  wipedSession = beginSession();
  const readable = tolerant(store);
  // Read side by side: each read waits on the store.
  const [locale, domain, userName] = await Promise.all(
    (['locale', 'miniDomain', 'username'] as const).map((key) => readable.read(key)),
  );
  try {
    // Waited for, so the write-backs below cannot be wiped by it.
    await store.deleteAll();
  } finally {
    User.clear();
  }
  if (locale != null) await store.write('locale', locale);
  if (domain != null) await store.write('miniDomain', domain);
  if (userName != null) await store.write('username', userName);
  return true;
}

/**
 * Reloads the profile into `User`; a failure leaves the record as it was, and so does an answer
 * that comes after a logout or another sign-in: it is the profile of a session that has ended.
 */
export async function getUserInfo(users: UserAPI = sharedUserAPI()): Promise<void> {
  const epoch = sessionEpoch;
  try {
    const profile = await users.getUserProfileData();
    if (isCurrentSession(epoch)) mergeProfile(profile);
  } catch {
    // The pages keep the profile they have.
  }
}

/** The periodic re-login: the token call again with the stored credentials, then the profile. */
export async function handleRefreshToken(
  store: SecureStore = secureStore,
  auth: AuthAPI = sharedAuthAPI(),
  users: UserAPI = sharedUserAPI(),
): Promise<void> {
  const epoch = sessionEpoch;
  try {
    const userName = await store.read('username');
    if (userName == null) return;
    const password = await store.read('password');
    if (password == null) return;
    const token = answerJson(await auth.login(userName, password));
    if (!hasAccessToken(token) || !isCurrentSession(epoch)) return;
    await storeTokens(token, store);
    if (!isCurrentSession(epoch)) {
      // A logout came while the tokens were being stored, and its wipe may have run before the
      // last of them: they go now. After a newer sign-in, its own tokens have replaced them.
      if (wipedSession === sessionEpoch) {
        await Promise.all([store.delete('access_token'), store.delete('refresh_token')]);
      }
      return;
    }
    const profile = await users.getUserProfileData();
    if (isCurrentSession(epoch)) mergeProfile(profile);
  } catch {
    // The next tick tries again.
  }
}

export const RELOGIN_PERIOD_MS = 600_000;

/** Starts the re-login every ten minutes; returns the function that stops it. */
export function startPeriodicRelogin(run: () => Promise<void> = () => handleRefreshToken()): () => void {
  const timer = setInterval(() => void run(), RELOGIN_PERIOD_MS);
  return () => clearInterval(timer);
}

/**
 * The sign-in after the domain is known: the token request, then a new session with both tokens
 * stored (and the credentials, for a sign-in the user typed), the profile merged, and the shell that
 * fits. "refused" when the answer holds no token; null when no shell fits.
 */
export async function startSession(
  auth: AuthAPI,
  users: UserAPI,
  userName: string,
  password: string,
  keepCredentials: boolean,
  store: SecureStore = secureStore,
): Promise<Shell | null | 'refused'> {
  const token = answerJson(await auth.login(userName, password));
  if (!hasAccessToken(token)) return 'refused';
  beginSession();
  await storeTokens(token, store);
  if (keepCredentials) {
    await store.write('username', userName);
    await store.write('password', password);
  }
  mergeProfile(await users.getUserProfileData());
  return shellFor(AppValues.storeType, User.instance.role);
}

const SHELLS = ['UserNavigation', 'ClinicNavigation', 'ClinicAssistantNavigation'] as const;

/** The page a signed-in session opens, by its store type and role. */
export type Shell = (typeof SHELLS)[number];

export function isShell(value: string): value is Shell {
  return (SHELLS as readonly string[]).includes(value);
}

/** The shell a store type and role open; null when none fits. */
export function shellFor(storeType: string, role: string): Shell | null {
  if (storeType === 'PHARMACY') return 'UserNavigation';
  if (storeType === 'CLINIC' && role === 'ASSISTANT') return 'ClinicAssistantNavigation';
  if (storeType === 'CLINIC' && role === 'DOCTOR') return 'ClinicNavigation';
  return null;
}

/**
 * The splash's sign-in with the stored credentials, on wifi or mobile data only: the shell to
 * open, or null when the session ends (nothing stored, a refusal, any failure, the store's too).
 */
export async function autoSignIn(store: SecureStore = secureStore): Promise<Shell | null> {
  try {
    if (!isOnline(await connectivity.check())) return null;
    // Read side by side: each read waits on the store.
    const [domain, storeType, userName, password] = await Promise.all(
      (['miniDomain', 'stype', 'username', 'password'] as const).map((key) => store.read(key)),
    );
    // A stored domain that is not a host name counts as none.
    const hasDomain = domain != null && applyDomain(domain);
    AppValues.storeType = storeType ?? 'PHARMACY';
    if (!hasDomain || userName == null || password == null) return null;
    const shell = await startSession(new AuthAPI(), new UserAPI(), userName, password, false, store);
    return shell === 'refused' ? null : shell;
  } catch {
    return null;
  }
}

/**
 * Where the start-up goes: the shell the stored session opens, or else the login page after the
 * logout wipe. Every road ends on a page, also when the store fails.
 */
export async function resumeSession(store: SecureStore = secureStore): Promise<Shell | 'Login'> {
  const shell = await autoSignIn(store);
  if (shell != null) return shell;
  try {
    await removeAppData(store);
  } catch {
    // A store that cannot be wiped still leaves the login page to sign in again.
  }
  return 'Login';
}

/** Why a sign-in of the login page opened no shell. */
export type SignInFailure = 'no-domain' | 'refused' | 'failed' | 'offline';

/**
 * The login page's sign-in: the directory tells the user's back office (its domain and store
 * type, stored for the next start), then the session starts there. The shell to open, or why not:
 * "no-domain" when no domain is known (or the directory's is not a host name), "refused" when the
 * token answer holds no token, "offline" when a call got no connection, "failed" otherwise (a
 * refused token request, a time-out, an unreadable answer, a store type or role no shell serves).
 */
export async function signInWithDirectory(
  userName: string,
  password: string,
  store: SecureStore = secureStore,
): Promise<Shell | SignInFailure> {
  try {
    const directory = answerJson(await new AuthAPI().verifyUser(userName));
    if (directory.domain != null && directory.stype != null) {
      if (!applyDomain(String(directory.domain))) return 'no-domain';
      AppValues.storeType = String(directory.stype);
      await store.write('miniDomain', AppValues.domainName);
      await store.write('stype', AppValues.storeType);
    }
    if (AppValues.domainName === '') return 'no-domain';
    const shell = await startSession(new AuthAPI(), new UserAPI(), userName, password, true, store);
    if (shell === 'refused') return 'refused';
    if (shell == null) {
      // No shell serves this store type or role: the session ends here.
      await removeAppData(store);
      return 'failed';
    }
    return shell;
  } catch (e) {
    return e instanceof LoginFailure && e.code === CONNECTION_ERROR ? 'offline' : 'failed';
  }
}
