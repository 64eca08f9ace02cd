/** A country's flag: a picture to draw, or the system's flag glyph. */
export type FlagPicture = { kind: 'image'; uri: string } | { kind: 'glyph'; text: string };

/** Country flags by two-letter ISO 3166 code. */
export interface CountryFlags {
  /** The flag of `isoCode` (any letter case); a code it does not know gets a neutral flag. */
  flagFor(isoCode: string): FlagPicture;
}

/** Two capital letters, or undefined for anything else. */
export function normalisedCountryCode(isoCode: string): string | undefined {
  const code = isoCode.trim().toUpperCase();
  return /^[A-Z]{2}$/.test(code) ? code : undefined;
}
