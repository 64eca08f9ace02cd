/*
 * Checks the values the two themes, the button resolvers, the style helpers and the HTML style
 * writer produce, as plain objects and strings with nothing rendered. Expected colours, sizes and
 * font file names are written out literally, so changing a palette entry or a text size in the
 * theme means changing it here too.
 */
import { FontFamily } from './AppFonts';
import {
  AppTextStyle,
  copyTextStyle,
  CustomHTMLTagStyle,
  htmlStyleSheet,
  outlinedBorderTextButton,
  themeData,
  themeDataDark,
} from './AppTheme';

describe('light theme', () => {
  // Only styles in the app's text colour fit this table: headlineLarge, labelLarge and labelMedium
  // use a translucent black and would fail the colour check.
  it.each([
    ['displayLarge', 32, '700', 'PlusJakartaSans_700Bold'],
    ['headlineSmall', 22, '600', 'PlusJakartaSans_600SemiBold'],
    ['titleLarge', 20, '500', 'PlusJakartaSans_500Medium'],
    ['bodySmall', 11, '400', 'PlusJakartaSans_400Regular'],
    ['labelSmall', 9, '400', 'PlusJakartaSans_400Regular'],
  ] as const)('%s is %d at weight %s in the dark text colour', (name, size, weight, file) => {
    expect(themeData.textTheme[name]).toEqual({
      fontSize: size,
      fontWeight: weight,
      fontFamily: file,
      color: '#252D3B',
    });
  });

  it('resolves the default text button from its state', () => {
    const button = themeData.textButtonTheme;
    expect(button.resolve({ disabled: true })).toMatchObject({
      container: { backgroundColor: '#E2E2E2' },
      label: { color: '#797979' },
    });
    // Pressed keeps the secondary colour's RGB and swaps its alpha for 0x80: 0x2e2800 gives 46,
    // 40, 0, and 128 / 255 rounds to 0.502.
    expect(button.resolve({ pressed: true })).toMatchObject({
      container: { backgroundColor: 'rgba(46, 40, 0, 0.502)', borderRadius: 12 },
      label: { color: '#FFFFFF' },
    });
    // Disabled wins over pressed.
    expect(button.resolve({ disabled: true, pressed: true }).container.backgroundColor).toBe(
      '#E2E2E2',
    );
  });

  it('gives the outlined button a dark border and text on white', () => {
    const look = outlinedBorderTextButton().resolve({});
    expect(look.container).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: '#2E2800',
      borderWidth: 1.5,
      borderRadius: 12,
    });
    expect(look.label.color).toBe('#2E2800');
  });
});

it('dark theme uses none of the light text styles', () => {
  expect(themeDataDark.primaryColor).toBe('#FAD800');
  // Dark styles use the product sans family, which resolves to the platform's sans-serif name
  // instead of a bundled file.
  for (const style of Object.values(themeDataDark.textTheme)) {
    expect(style.fontFamily).not.toMatch(/PlusJakartaSans/);
    expect(style.color).not.toBe('#252D3B');
  }
});

describe('AppTextStyle', () => {
  // The getters build an object per read; with a shared one, the red set here would show up in
  // later reads.
  it('gives a new equal style on every read', () => {
    const first = AppTextStyle.extraSmall3;
    first.color = 'red';
    const second = AppTextStyle.extraSmall3;
    expect(second).not.toBe(first);
    expect(second).toEqual(AppTextStyle.extraSmall3);
    expect(second).toMatchObject({ fontSize: 8, color: '#252D3B' });
    expect(AppTextStyle.extraSmall2).toMatchObject({ fontSize: 9, fontWeight: '400' });
  });

  it('copies keep the font file in step with weight and family', () => {
    const base = themeData.textTheme.titleLarge;
    expect(copyTextStyle(base, { weight: 700 })).toMatchObject({
      fontFamily: 'PlusJakartaSans_700Bold',
      fontWeight: '700',
      fontSize: 20,
    });
    // With no weight given, the copy keeps titleLarge's 500, hence the Medium file.
    expect(copyTextStyle(base, { family: FontFamily.merriweather }).fontFamily).toBe(
      'Merriweather_500Medium',
    );
  });
});

// Declarations come out in the order the style objects list their keys, so reordering those breaks
// this exact match.
it('writes HTML tag styles as a style sheet', () => {
  expect(
    htmlStyleSheet({ body: CustomHTMLTagStyle.bodyStyle, p: CustomHTMLTagStyle.pTagStyle }),
  ).toBe(
    'body { padding: 0; margin: 0; }\n' +
      'p { text-align: left; line-height: 120%; font-size: 1rem; color: #252D3B; padding: 0; margin: 0; }',
  );
});
