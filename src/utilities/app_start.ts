import { applyDomain } from '../config/app_values';
import { loadLocale } from '../l10n/locale';
import { secureStore, tolerant, type SecureStore } from '../platform/secure_store';
import { ColorProvider } from './color_provider';

let settingsLoaded: Promise<void> | null = null;

/**
 * Loads the stored domain, app colour and language once; the splash waits for it. A store that
 * fails reads as empty here, so the app starts with the defaults rather than not at all.
 */
export function loadAppSettings(store: SecureStore = secureStore): Promise<void> {
  settingsLoaded ??= (async () => {
    const readable = tolerant(store);
    applyDomain((await readable.read('miniDomain')) ?? '');
    await ColorProvider.getAppColorFromSecureStorage(readable);
    await loadLocale(readable);
  })();
  return settingsLoaded;
}

/** Resolves when the settings load has finished, whether it succeeded or not. */
export function appSettingsReady(): Promise<void> {
  return (settingsLoaded ?? Promise.resolve()).catch(() => undefined);
}
