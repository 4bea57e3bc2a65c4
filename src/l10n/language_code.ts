import { LANGUAGES } from '../model/language';

/** The code of one of the app's languages. */
export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export function isLanguageCode(code: string): code is LanguageCode {
  return LANGUAGES.some((l) => l.code === code);
}

/** The language of a first start, and of a page until the stored one is read. */
export const DEFAULT_LANGUAGE: LanguageCode = 'vi';
