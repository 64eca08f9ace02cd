import type { ComponentPropsWithRef, ComponentRef } from 'react';
// The one place the platform's field is drawn; every form draws through this one.
import { TextInput as NativeTextInput } from 'react-native';

import { useAppTheme } from '../../constants/AppTheme';
import { resolveNestedTextStyle, resolveTextStyle, type TextLook } from './Text';

export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput> & TextLook;

/** The field a ref reaches (to focus or blur it). */
export type TextInput = ComponentRef<typeof NativeTextInput>;

/**
 * The app's text field: what is typed and the hint are drawn in a face the app loads. Its size
 * and colour are the style's own unless a variant or the look gives them.
 */
export function TextInput({
  variant,
  family,
  size,
  weight,
  color,
  style,
  ...rest
}: TextInputProps) {
  const theme = useAppTheme();
  const look = { variant, family, size, weight, color };
  const resolved =
    variant === undefined
      ? resolveNestedTextStyle({ fontFamily: theme.fontFamily }, style, look)
      : resolveTextStyle(theme, style, look);
  return <NativeTextInput {...rest} style={resolved} />;
}
