import { createContext, useContext } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { argb } from '../shared/utils/HexColor';
import { AppColors, primarySwatch } from './AppColors';
import { FontFamily, fontFileName, nearestWeight, type FontWeight } from './AppFonts';

/** A text style: the weight is also baked into fontFamily, since each weight is its own file. */
export type AppTextStyleValue = TextStyle & {
  fontFamily: string;
  fontSize: number;
  fontWeight: `${FontWeight}`;
  color: string;
};

/** Builds a text style for a family, size, weight and colour. */
export function textStyle(
  family: FontFamily,
  fontSize: number,
  weight: number,
  color: string,
): AppTextStyleValue {
  const w = nearestWeight(weight);
  return { fontFamily: fontFileName(family, w), fontSize, fontWeight: `${w}`, color };
}

/** Family of a style built by `textStyle`, read back from its font file name. */
function familyOf(style: AppTextStyleValue): FontFamily {
  if (style.fontFamily.startsWith(FontFamily.merriweather)) return FontFamily.merriweather;
  if (style.fontFamily.startsWith(FontFamily.plusJakartaSans)) return FontFamily.plusJakartaSans;
  return FontFamily.productSans;
}

/**
 * A copy of a style with some values changed. Weight and family go through here rather than
 * a plain spread, so the font file follows them.
 */
export function copyTextStyle(
  style: AppTextStyleValue,
  changes: { weight?: number; family?: FontFamily; fontSize?: number; color?: string } = {},
): AppTextStyleValue {
  return textStyle(
    changes.family ?? familyOf(style),
    changes.fontSize ?? style.fontSize,
    changes.weight ?? Number(style.fontWeight),
    changes.color ?? style.color,
  );
}

export type TextThemeName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Record<TextThemeName, AppTextStyleValue>;

export interface ButtonState {
  disabled?: boolean;
  pressed?: boolean;
}

/** What a text button looks like in a given state. */
export interface ButtonLook {
  container: ViewStyle;
  label: { color: string };
}

/** A text-button style: padding and shape are fixed, colours follow the button's state. */
export interface TextButtonTheme {
  resolve(state: ButtonState): ButtonLook;
}

export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  primaryVariant: string;
  secondary: string;
  onSecondary: string;
  secondaryVariant: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
}

export interface AppThemeData {
  brightness: 'light' | 'dark';
  fontFamily: FontFamily;
  primarySwatch: typeof primarySwatch;
  primaryColor: string;
  scaffoldBackgroundColor: string;
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  textButtonTheme: TextButtonTheme;
  /** Status bar: its background and whether its icons are dark or light. */
  statusBar: { backgroundColor: string; iconStyle: 'dark' | 'light' };
}

const buttonShape: ViewStyle = {
  paddingHorizontal: 24,
  paddingVertical: 16,
  borderRadius: 12,
};

const half = (argbValue: number) => argb(((0x80 << 24) | (argbValue & 0xffffff)) >>> 0);

function filledTextButton(): TextButtonTheme {
  return {
    resolve({ disabled = false, pressed = false }) {
      const backgroundColor = disabled
        ? AppColors.disabledButtonFill
        : pressed
          ? half(0xff2e2800)
          : AppColors.secondary;
      return {
        container: { ...buttonShape, backgroundColor, borderWidth: 0 },
        label: { color: disabled ? AppColors.disabledButtonText : AppColors.white },
      };
    },
  };
}

/** The outlined text-button style that screens put in place of the default one. */
export function outlinedBorderTextButton(): TextButtonTheme {
  return {
    resolve({ pressed = false }) {
      return {
        container: {
          ...buttonShape,
          backgroundColor: pressed ? half(0xffffffff) : AppColors.white,
          borderColor: AppColors.secondary,
          borderWidth: 1.5,
        },
        label: { color: AppColors.secondary },
      };
    },
  };
}

function lightTextTheme(): TextTheme {
  const s = (size: number, weight: number) =>
    textStyle(FontFamily.plusJakartaSans, size, weight, AppColors.text);
  // Headline large and the two larger labels keep the toolkit's default sizes and colour.
  const untouched = (size: number, weight: number) =>
    textStyle(FontFamily.plusJakartaSans, size, weight, argb(0xdd000000));
  return {
    displayLarge: s(32, 700),
    displayMedium: s(30, 700),
    displaySmall: s(28, 700),
    headlineLarge: untouched(32, 400),
    headlineMedium: s(24, 500),
    headlineSmall: s(22, 600),
    titleLarge: s(20, 500),
    titleMedium: s(18, 400),
    titleSmall: s(16, 400),
    bodyLarge: s(14, 400),
    bodyMedium: s(12, 400),
    bodySmall: s(11, 400),
    labelLarge: untouched(14, 500),
    labelMedium: untouched(12, 500),
    labelSmall: s(9, 400),
  };
}

function buildThemeData(): AppThemeData {
  return {
    brightness: 'light',
    fontFamily: FontFamily.plusJakartaSans,
    primarySwatch,
    primaryColor: AppColors.primary,
    scaffoldBackgroundColor: AppColors.white,
    colorScheme: {
      brightness: 'light',
      primary: AppColors.primary,
      onPrimary: AppColors.white,
      primaryVariant: AppColors.primaryVariant,
      secondary: AppColors.secondary,
      onSecondary: AppColors.white,
      secondaryVariant: AppColors.secondary,
      error: AppColors.error,
      onError: AppColors.white,
      background: AppColors.white,
      onBackground: AppColors.text,
      surface: AppColors.white,
      onSurface: AppColors.text,
    },
    textTheme: lightTextTheme(),
    textButtonTheme: filledTextButton(),
    statusBar: { backgroundColor: AppColors.white, iconStyle: 'dark' },
  };
}

// The dark theme sets only the family and the yellow primary colour; everything else is the
// toolkit's usual dark look.
function buildThemeDataDark(): AppThemeData {
  const onDark = argb(0xffffffff);
  const s = (size: number, weight: number) =>
    textStyle(FontFamily.productSans, size, weight, onDark);
  return {
    brightness: 'dark',
    fontFamily: FontFamily.productSans,
    primarySwatch,
    primaryColor: AppColors.primary,
    scaffoldBackgroundColor: argb(0xff121212),
    colorScheme: {
      brightness: 'dark',
      primary: AppColors.primary,
      onPrimary: argb(0xff000000),
      primaryVariant: AppColors.primaryVariant,
      secondary: argb(0xff03dac6),
      onSecondary: argb(0xff000000),
      secondaryVariant: argb(0xff03dac6),
      error: argb(0xffcf6679),
      onError: argb(0xff000000),
      background: argb(0xff121212),
      onBackground: onDark,
      surface: argb(0xff121212),
      onSurface: onDark,
    },
    textTheme: {
      displayLarge: s(57, 400),
      displayMedium: s(45, 400),
      displaySmall: s(36, 400),
      headlineLarge: s(32, 400),
      headlineMedium: s(28, 400),
      headlineSmall: s(24, 400),
      titleLarge: s(22, 400),
      titleMedium: s(16, 500),
      titleSmall: s(14, 500),
      bodyLarge: s(16, 400),
      bodyMedium: s(14, 400),
      bodySmall: s(12, 400),
      labelLarge: s(14, 500),
      labelMedium: s(12, 500),
      labelSmall: s(11, 500),
    },
    textButtonTheme: {
      resolve({ disabled = false, pressed = false }) {
        return {
          container: {
            ...buttonShape,
            backgroundColor: pressed && !disabled ? argb(0x1ffad800) : 'transparent',
          },
          label: { color: disabled ? argb(0x61ffffff) : AppColors.primary },
        };
      },
    },
    statusBar: { backgroundColor: argb(0xff000000), iconStyle: 'light' },
  };
}

/** The light theme that every screen inherits. */
export const themeData: AppThemeData = buildThemeData();

/** The theme used instead when the stored dark-mode flag is set. */
export const themeDataDark: AppThemeData = buildThemeDataDark();

/** The current theme; the root view provides the one its theme store picks. */
export const AppThemeContext = createContext<AppThemeData>(themeData);

export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}

/**
 * The spacing scale: every gap the screens leave between blocks, in px, smallest first. A spacer
 * takes only these, so a new size is a decision made here rather than on a screen.
 */
export const Spacing = [4, 5, 6, 8, 10, 12, 16, 20, 24, 28, 30, 32, 33, 40, 50, 52] as const;

export type Space = (typeof Spacing)[number];

/** Text styles outside the text theme; each read gives a new object the caller may change. */
export const AppTextStyle = {
  get extraSmall3(): AppTextStyleValue {
    return textStyle(FontFamily.plusJakartaSans, 8, 400, AppColors.text);
  },
  get extraSmall2(): AppTextStyleValue {
    return textStyle(FontFamily.plusJakartaSans, 9, 400, AppColors.text);
  },
};

/** CSS declarations for one HTML tag. */
export type HtmlTagStyle = Readonly<Record<string, string>>;

let bodyStyle: HtmlTagStyle | undefined;
let pTagStyle: HtmlTagStyle | undefined;

/** Styles given to rendered HTML content for its "body" and "p" tags. */
export const CustomHTMLTagStyle = {
  get bodyStyle(): HtmlTagStyle {
    return (bodyStyle ??= Object.freeze({ padding: '0', margin: '0' }));
  },
  get pTagStyle(): HtmlTagStyle {
    return (pTagStyle ??= Object.freeze({
      'text-align': 'left',
      'line-height': '120%',
      'font-size': '1rem',
      color: AppColors.text,
      padding: '0',
      margin: '0',
    }));
  },
};

/** A style sheet text for a tag-to-style map such as {"body": bodyStyle, "p": pTagStyle}. */
export function htmlStyleSheet(tags: Readonly<Record<string, HtmlTagStyle>>): string {
  return Object.entries(tags)
    .map(([tag, style]) => {
      const declarations = Object.entries(style)
        .map(([name, value]) => `${name}: ${value};`)
        .join(' ');
      return `${tag} { ${declarations} }`;
    })
    .join('\n');
}
