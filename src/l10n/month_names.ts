import type { LanguageCode } from './language_code';

const ENGLISH = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A month's name in a language (Vietnamese numbers its months; Chinese shows the English names). */
export function getMonthName(month: number, language: LanguageCode): string {
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError('Invalid month. Month should be between 1 and 12.');
  }
  return language === 'vi' ? `Tháng ${month}` : ENGLISH[month - 1];
}
