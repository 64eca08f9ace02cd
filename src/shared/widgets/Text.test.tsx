/*
 * Checks how a text's style, its look and the theme combine into one font file, size and colour.
 * The first group calls `resolveTextStyle` directly with the app's real theme data. The last two
 * tests render `Text` itself, alone and nested, because inheritance passes through React context
 * and can't be seen from the plain function.
 */
import { render, screen } from '@testing-library/react-native';

import { FontFamily } from '../../constants/AppFonts';
import { themeData } from '../../constants/AppTheme';
import { resolveTextStyle, Text } from './Text';

describe('resolveTextStyle', () => {
  // Each row gives a style, a look, and the face and size expected. In the last one the look wins
  // over the style's weight of 300, and 650, equally far from 600 and 700, must land on 700.
  it.each([
    ['nothing given: the medium body style', undefined, {}, 'PlusJakartaSans_400Regular', 12],
    ['a bare weight', { fontWeight: '600' as const }, {}, 'PlusJakartaSans_600SemiBold', 12],
    ['a bare family', { fontFamily: 'Merriweather' }, {}, 'Merriweather_400Regular', 12],
    [
      'a family and bold',
      { fontFamily: 'Merriweather', fontWeight: 'bold' as const },
      {},
      'Merriweather_700Bold',
      12,
    ],
    [
      'a font file keeps its weight',
      { fontFamily: 'Merriweather_700Bold' },
      {},
      'Merriweather_700Bold',
      12,
    ],
    ['a variant', undefined, { variant: 'titleLarge' as const }, 'PlusJakartaSans_500Medium', 20],
    [
      'a variant with a weight',
      undefined,
      { variant: 'displayLarge' as const, weight: 400 },
      'PlusJakartaSans_400Regular',
      32,
    ],
    [
      'a look over the style',
      { fontWeight: '300' as const },
      { family: FontFamily.merriweather, weight: 650, size: 17 },
      'Merriweather_700Bold',
      17,
    ],
  ])('%s', (_case, style, look, face, size) => {
    const resolved = resolveTextStyle(themeData, style, look);
    expect(resolved.fontFamily).toBe(face);
    expect(resolved.fontSize).toBe(size);
    expect(resolved.fontWeight).toBe(face.includes('700') ? '700' : resolved.fontWeight);
  });

  it('keeps the style’s colour unless the look gives one', () => {
    expect(resolveTextStyle(themeData, { color: '#123456' }).color).toBe('#123456');
    expect(resolveTextStyle(themeData, { color: '#123456' }, { color: 'red' }).color).toBe('red');
  });
});

it('draws its text in a loaded face', () => {
  render(<Text style={{ fontWeight: '700' }}>Hello</Text>);
  expect(screen.getByText('Hello')).toHaveStyle({ fontFamily: 'PlusJakartaSans_700Bold' });
});

it('a text inside another keeps the outer size and family, and takes only its own weight', () => {
  render(
    <Text family={FontFamily.merriweather} size={20}>
      A <Text weight={700}>bold</Text> word
    </Text>,
  );
  // The inner text must set no size of its own: 12 is the theme's medium body size, and setting it
  // would shrink the word within the line of 20.
  const inner = screen.getByText('bold');
  expect(inner).toHaveStyle({ fontFamily: 'Merriweather_700Bold' });
  expect(inner).not.toHaveStyle({ fontSize: 12 });
});
