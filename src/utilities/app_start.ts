import { AppValues } from '../config/app_values';
import { loadLocale } from '../l10n/locale';
import { secureStore, type SecureStore } from '../platform/secure_store';
import { ColorProvider } from './color_provider';

let settingsLoaded: Promise<void> | null = null;

/** Loads the stored domain, app colour and language once; the splash waits for it. */
export function loadAppSettings(store: SecureStore = secureStore): Promise<void> {
  settingsLoaded ??= (async () => {
    AppValues.domainName = (await store.read('miniDomain')) ?? '';
    AppValues.setDomainName();
    await ColorProvider.getAppColorFromSecureStorage(store);
    await loadLocale(store);
  })();
  return settingsLoaded;
}

/** Resolves when the settings load has finished, whether it succeeded or not. */
export function appSettingsReady(): Promise<void> {
  return (settingsLoaded ?? Promise.resolve()).catch(() => undefined);
}
