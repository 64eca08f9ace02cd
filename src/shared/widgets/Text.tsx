import { type ComponentProps, createContext, useContext, useMemo } from 'react';
// The one place the platform's text is drawn; every screen draws through this one.
import { Text as NativeText, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FontFamily, fontFileName, nearestWeight } from '../../constants/AppFonts';
import { type AppThemeData, type TextThemeName, useAppTheme } from '../../constants/AppTheme';

/** What a screen may say of a text's look beyond its style: a theme style, or a Part's values. */
export interface TextLook {
  /** The text-theme style it starts from; the theme's medium body style when not given. */
  variant?: TextThemeName;
  family?: FontFamily;
  size?: number;
  weight?: number;
  color?: string;
}

export type TextProps = ComponentProps<typeof NativeText> & TextLook;

const families = Object.values(FontFamily) as string[];

/** The family a style names, by family name or by one of its font files' names. */
function familyNamed(name: string | undefined): FontFamily | undefined {
  if (name === undefined) return undefined;
  if (families.includes(name)) return name as FontFamily;
  const prefix = name.split('_')[0];
  return families.includes(prefix) ? (prefix as FontFamily) : undefined;
}

const fileWeights: Record<string, number> = {
  '300Light': 300,
  '400Regular': 400,
  '500Medium': 500,
  '600SemiBold': 600,
  '700Bold': 700,
};

/** The weight a font file's name carries ("Merriweather_700Bold" → 700). */
function fileWeight(name: string | undefined): number | undefined {
  const suffix = name?.split('_')[1];
  return suffix === undefined ? undefined : fileWeights[suffix];
}

function weightValue(weight: TextStyle['fontWeight'] | undefined): number | undefined {
  if (weight === undefined) return undefined;
  if (weight === 'bold') return 700;
  if (weight === 'normal') return 400;
  const value = Number(weight);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The style a text is drawn with: the theme style, then the given style, then the look's values,
 * with family and weight always turned into a font file the app loads (each weight is a file of
 * its own, so a bare family or a bare weight would fall back to another face).
 */
export function resolveTextStyle(
  theme: AppThemeData,
  style: StyleProp<TextStyle>,
  { variant = 'bodyMedium', ...look }: TextLook = {},
): TextStyle {
  const base = theme.textTheme[variant];
  return { ...base, ...withFace(StyleSheet.flatten(style) ?? {}, base, theme.fontFamily, look) };
}

/**
 * The style of a text inside another: it inherits everything from its parent, as the platform's
 * nested text does, and only its face is resolved again (from its own family or weight, else the
 * parent's), so a bold word in a serif line stays serif and keeps the line's size.
 */
export function resolveNestedTextStyle(
  parent: TextStyle,
  style: StyleProp<TextStyle>,
  look: TextLook = {},
): TextStyle {
  return withFace(StyleSheet.flatten(style) ?? {}, parent, FontFamily.plusJakartaSans, look);
}

/**
 * `own` with its family and weight turned into a loaded font file: the look's, else its own,
 * else what it inherits; then the look's size and colour.
 */
function withFace(
  own: TextStyle,
  inherited: TextStyle,
  fallbackFamily: FontFamily,
  { family, size, weight, color }: TextLook,
): TextStyle {
  const resolvedFamily =
    family ?? familyNamed(own.fontFamily) ?? familyNamed(inherited.fontFamily) ?? fallbackFamily;
  const resolvedWeight = nearestWeight(
    weight ??
      weightValue(own.fontWeight) ??
      fileWeight(own.fontFamily) ??
      weightValue(inherited.fontWeight) ??
      400,
  );
  const resolved: TextStyle = {
    ...own,
    fontFamily: fontFileName(resolvedFamily, resolvedWeight),
    fontWeight: `${resolvedWeight}`,
  };
  if (size !== undefined) resolved.fontSize = size;
  if (color !== undefined) resolved.color = color;
  return resolved;
}

/** The resolved style of the text this one sits in, if any. */
const ParentTextStyle = createContext<TextStyle | undefined>(undefined);

/** The app's text: the theme's body style unless told otherwise, always in a face the app loads. */
export function Text({ variant, family, size, weight, color, style, ...rest }: TextProps) {
  const theme = useAppTheme();
  const parent = useContext(ParentTextStyle);
  // Resolved again only when the look changes: a list redraws many texts on each update.
  const resolved = useMemo(() => {
    const look = { variant, family, size, weight, color };
    return parent !== undefined && variant === undefined
      ? resolveNestedTextStyle(parent, style, look)
      : resolveTextStyle(theme, style, look);
  }, [theme, parent, style, variant, family, size, weight, color]);
  const inherited = useMemo(() => ({ ...parent, ...resolved }), [parent, resolved]);
  return (
    <ParentTextStyle.Provider value={inherited}>
      <NativeText {...rest} style={resolved} />
    </ParentTextStyle.Provider>
  );
}
