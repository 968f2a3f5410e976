/** The four interface languages; `index` is the position in `AppLanguage.values`. */
export class AppLanguage {
  static readonly en = new AppLanguage(0, 'en', 'English', 'English');
  static readonly hi = new AppLanguage(1, 'hi', 'हिंदी', 'Hindi');
  static readonly bn = new AppLanguage(2, 'bn', 'বাংলা', 'Bengali');
  static readonly or = new AppLanguage(3, 'or', 'ଓଡ଼ିଆ', 'Odia');

  /** Every language in index order. */
  static readonly values: readonly AppLanguage[] = [AppLanguage.en, AppLanguage.hi, AppLanguage.bn, AppLanguage.or];

  /** The language of a fresh install. */
  static readonly defaultLanguage = AppLanguage.hi;

  private constructor(
    readonly index: number,
    readonly code: string,
    readonly nativeName: string,
    readonly englishName: string,
  ) {}

  /** The language whose code equals `code` exactly (case matters); Hindi for any other value. */
  static fromCode(code: unknown): AppLanguage {
    return AppLanguage.values.find((language) => language.code === code) ?? AppLanguage.defaultLanguage;
  }

  toString(): string {
    return this.code;
  }
}
