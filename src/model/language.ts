/** The app's languages, in the order the language box lists them: the one list of them. */
export const LANGUAGES = [
  { name: 'English (US)', code: 'en' },
  { name: 'Vietnamese', code: 'vi' },
  { name: 'Chinese', code: 'zh' },
] as const;

/** A language of the app. */
export class Language {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** A new list at each call. */
  static languageList(): Language[] {
    return LANGUAGES.map((l) => new Language(l.name, l.code));
  }

  static getNameByCode(code: string): string {
    return LANGUAGES.find((l) => l.code === code)?.name ?? 'Unknown';
  }
}
