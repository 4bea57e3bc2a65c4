import { getCalendars, getLocales } from 'expo-localization';
import { Platform } from 'react-native';

/** The device's language code, such as "vi"; "" when the platform does not tell. */
export function deviceLanguage(): string {
  try {
    return getLocales()[0]?.languageCode ?? '';
  } catch {
    return '';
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
