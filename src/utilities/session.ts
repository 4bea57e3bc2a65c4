import { AuthAPI } from '../api/auth_api';
import { answerJson, isSuccess, type Answer } from '../api/rest_client';
import { UserAPI } from '../api/user_api';
import { AppValues } from '../config/app_values';
import type { JsonObject } from '../model/record';
import { User } from '../model/user';
import { secureStore, type SecureStore } from '../platform/secure_store';

// Every sign-in and every wipe starts a new session; work begun in an older one writes nothing.
let sessionEpoch = 0;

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

/** The logout wipe: empties the store but for the language, domain and user name; resets `User`. */
export async function removeAppData(store: SecureStore = secureStore): Promise<boolean> {
  beginSession();
  const locale = await store.read('locale');
  const domain = await store.read('miniDomain');
  const userName = await store.read('username');
  // Waited for, so the write-backs below cannot be wiped by it.
  await store.deleteAll();
  User.clear();
  if (locale != null) await store.write('locale', locale);
  if (domain != null) await store.write('miniDomain', domain);
  if (userName != null) await store.write('username', userName);
  return true;
}

/** Reloads the profile into `User`; a failure leaves the record as it was. */
export async function getUserInfo(users: UserAPI = sharedUserAPI()): Promise<void> {
  try {
    mergeProfile(await users.getUserProfileData());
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

/** The shell a store type and role open; null when none fits. */
export type Shell = 'UserNavigation' | 'ClinicNavigation' | 'ClinicAssistantNavigation';

export function shellFor(storeType: string, role: string): Shell | null {
  if (storeType === 'PHARMACY') return 'UserNavigation';
  if (storeType === 'CLINIC' && role === 'ASSISTANT') return 'ClinicAssistantNavigation';
  if (storeType === 'CLINIC' && role === 'DOCTOR') return 'ClinicNavigation';
  return null;
}
