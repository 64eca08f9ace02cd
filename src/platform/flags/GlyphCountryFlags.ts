import { CountryFlags, FlagPicture, normalisedCountryCode } from './CountryFlags';

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** Phones: the system's own flag glyphs, which both phone systems draw for every code. */
export class GlyphCountryFlags implements CountryFlags {
  flagFor(isoCode: string): FlagPicture {
    const code = normalisedCountryCode(isoCode);
    if (!code) return { kind: 'glyph', text: '🏳' };
    const text = String.fromCodePoint(
      ...[...code].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
    );
    return { kind: 'glyph', text };
  }
}
