import { deviceLanguage } from '../platform/device_locale';
import { secureStore, type SecureStore } from '../platform/secure_store';
import { createStore, useStore } from '../utilities/store';
import { en, type Texts } from './en';
import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './language_code';
import { getLocalize } from './status_labels';
import { vi } from './vi';
import { zh } from './zh';

export type { LanguageCode } from './language_code';

const TEXTS: Record<LanguageCode, Texts> = { en, vi, zh };

// Deprecated codes the platform may still report, and their current forms.
const CURRENT_CODE: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The app's language: none until the stored one is read. */
const locale = createStore<LanguageCode | null>(null);

/** The language the texts are shown in: the app's, or the device's until that is read. */
export function shownLanguage(): LanguageCode {
  const current = locale.get();
  if (current != null) return current;
  const device = deviceLanguage();
  return isLanguageCode(device) ? device : 'en';
}

export function getMainLocale(): LanguageCode | null {
  return locale.get();
}

/** Stores the language first, then shows it everywhere. */
export async function setLocale(code: string, store: SecureStore = secureStore): Promise<void> {
  const current = CURRENT_CODE[code] ?? code;
  await store.write('locale', current);
  if (isLanguageCode(current)) locale.set(current);
}

/** Reads "locale", writing the default language when none is stored, and shows it. */
export async function loadLocale(store: SecureStore = secureStore): Promise<LanguageCode> {
  let code = await store.read('locale');
  if (code == null) {
    await store.write('locale', DEFAULT_LANGUAGE);
    code = DEFAULT_LANGUAGE;
  }
  const shown = isLanguageCode(code) ? code : DEFAULT_LANGUAGE;
  locale.set(shown);
  return shown;
}

export function textsOf(language: LanguageCode): Texts {
  return TEXTS[language];
}

/** The texts of the shown language; the screen redraws when the language changes. */
export function useTexts(): Texts {
  useStore(locale);
  return TEXTS[shownLanguage()];
}

/** A text with each `{name}` in it replaced by the value of that name. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/** The shown language and a status-label reader for it. */
export function useLanguage(): { language: LanguageCode; statusLabel: (code: string) => string } {
  useStore(locale);
  const language = shownLanguage();
  return { language, statusLabel: (code) => getLocalize(code, language) };
}
