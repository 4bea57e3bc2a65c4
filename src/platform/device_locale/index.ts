import { getLocales } from 'expo-localization';

/** The device's language code, such as "vi"; "" when the platform does not tell. */
export function deviceLanguage(): string {
  try {
    return getLocales()[0]?.languageCode ?? '';
  } catch {
    return '';
  }
}
