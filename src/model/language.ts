/** A language of the app. */
export class Language {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** A new list at each call. */
  static languageList(): Language[] {
    return [
      new Language('English (US)', 'en'),
      new Language('Vietnamese', 'vi'),
      new Language('Chinese', 'zh'),
    ];
  }

  static getNameByCode(code: string): string {
    return Language.languageList().find((l) => l.code === code)?.name ?? 'Unknown';
  }
}
