/** A language the app can show; it has no JSON form. */
export class Language {
  constructor(
    readonly countryCode: string,
    readonly languageCode: string,
  ) {}
}
