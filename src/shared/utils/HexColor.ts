/**
 * Colours are written as 32-bit ARGB values, alpha first (0xFF252D3B is opaque, 0x1A0A1D27 is
 * 0A1D27 at about 10 %). React Native wants CSS colour texts, so these helpers turn the ARGB
 * form into one: "#RRGGBB" when opaque, "rgba(r, g, b, a)" otherwise.
 */
export function argb(value: number): string {
  const v = (Math.trunc(value) % 0x100000000) >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) {
    return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * The ARGB value of a hexadecimal colour text: six digits are opaque, eight carry the alpha
 * first; "#" is ignored and letter case does not matter. Any other length is read as it is
 * ("FFF" is 0x00000FFF, fully transparent). A text that is not hexadecimal throws.
 */
export function hexColorValue(text: string): number {
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = 'FF' + hex;
  if (!/^[0-9A-F]+$/.test(hex)) {
    throw new FormatError(`Invalid hexadecimal colour: "${text}"`);
  }
  return Number(BigInt('0x' + hex) & 0xffffffffn);
}

/** A colour read from a hexadecimal text, as the colour text React Native draws. */
export function HexColor(text: string): string {
  return argb(hexColorValue(text));
}

export class FormatError extends Error {
  override name = 'FormatError';
}
