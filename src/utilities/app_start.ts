import { applyDomain } from '../config/app_values';
import { loadLocale } from '../l10n/locale';
import { secureStore, tolerant, type SecureStore } from '../platform/secure_store';
import { ColorProvider } from './color_provider';
import { resumeSession, type Shell } from './session';

let settingsLoaded: Promise<void> | null = null;

/**
 * Loads the stored domain, app colour and language once; the start-up waits for it. A store that
 * fails reads as empty here, so the app starts with the defaults rather than not at all.
 */
export function loadAppSettings(store: SecureStore = secureStore): Promise<void> {
  settingsLoaded ??= (async () => {
    const readable = tolerant(store);
    // Three settings of their own, read side by side: each read waits on the store.
    await Promise.all([
      readable.read('miniDomain').then((domain) => applyDomain(domain ?? '')),
      ColorProvider.getAppColorFromSecureStorage(readable),
      loadLocale(readable),
    ]);
  })();
  return settingsLoaded;
}

let firstPage: Promise<Shell | 'Login'> | null = null;

/**
 * The start-up, begun once: the stored settings, then the stored session; resolves with the page
 * to open. The entry begins it before the rest of the app's code is read (src/start.ts), so that
 * the store opens meanwhile; the splash opens the page. The first start writes its language before
 * anything can wipe the store.
 */
export function startUp(store: SecureStore = secureStore): Promise<Shell | 'Login'> {
  firstPage ??= (async () => {
    await loadAppSettings(store).catch(() => undefined);
    return resumeSession(store);
  })();
  return firstPage;
}
