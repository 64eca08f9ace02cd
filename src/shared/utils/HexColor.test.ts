/*
 * Checks the way from a hexadecimal text to an ARGB number to a colour text at both stages, so a
 * failing row tells parsing from formatting.
 */
import { argb, HexColor, hexColorValue } from './HexColor';

describe('HexColor', () => {
  it.each([
    ['fad800', 0xfffad800, '#FAD800'],
    ['#FAD800', 0xfffad800, '#FAD800'],
    ['#FFFCEC', 0xfffffcec, '#FFFCEC'],
    ['#FFFBEF4D', 0xfffbef4d, '#FBEF4D'],
    ['#1A0A1D27', 0x1a0a1d27, 'rgba(10, 29, 39, 0.102)'],
    ['FFF', 0x00000fff, 'rgba(0, 15, 255, 0)'],
    ['##fa#d800', 0xfffad800, '#FAD800'],
  ])('%s is %i', (text, value, colour) => {
    expect(hexColorValue(text)).toBe(value);
    expect(HexColor(text)).toBe(colour);
  });

  it.each(['', '#', 'FAD80G', '0x123456', '12 456'])('rejects %j', (text) => {
    expect(() => HexColor(text)).toThrow(/Invalid hexadecimal colour/);
  });

  it('writes ARGB values as colour texts', () => {
    expect(argb(0xff252d3b)).toBe('#252D3B');
    // Alpha 0x64 is 100, and 100 / 255 = 0.39216 is rounded to three decimals, 0.392.
    expect(argb(0x64696969)).toBe('rgba(105, 105, 105, 0.392)');
    expect(argb(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });
});
