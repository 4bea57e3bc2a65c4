import { getCalendars, getLocales } from 'expo-localization';
import { Platform } from 'react-native';

let language: string | undefined;

/**
 * The device's language code, such as "vi"; "" when the platform does not tell. Read once: the
 * texts ask for it on every draw until the stored language is read.
 */
export function deviceLanguage(): string {
  language ??= readDeviceLanguage();
  return language;
}

function readDeviceLanguage(): string {
  try {
    if (Platform.OS === 'web') return browserLanguage();
    return getLocales()[0]?.languageCode ?? '';
  } catch {
    return '';
  }
}

/**
 * The browser's first language as the platform's lookup reads it, without the lookup's number
 * formatting in every listed language, which costs a first start tens of milliseconds.
 */
function browserLanguage(): string {
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (tag == null || tag === '') return getLocales()[0]?.languageCode ?? '';
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split('-')[0] || 'en';
  }
}

/** Whether the device is set to a 24-hour clock; null when it does not tell (as in a browser). */
export function deviceUses24HourClock(): boolean | null {
  // A browser reports only its language's habit, not a setting of the user's.
  if (Platform.OS === 'web') return null;
  try {
    return getCalendars()[0]?.uses24hourClock ?? null;
  } catch {
    return null;
  }
}
