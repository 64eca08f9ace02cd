import { useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { type TextLook, Text } from '../shared/widgets/Text';
import { hitSlopFor, MIN_TOUCH_TARGET } from '../shared/widgets/touchTarget';

export interface TextLinkProps
  extends TextLook, Omit<PressableProps, 'style' | 'children' | 'onPress' | 'hitSlop'> {
  title: string;
  onPressed?: () => void;
  /** The box around the text (a chip's fill, a bar's padding); none for a bare link. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/**
 * A tappable text: a link, or with `style` a chip or bar holding one text. However small it is
 * drawn, its touch target grows to the least size.
 */
export function TextLink({
  title,
  onPressed,
  style,
  textStyle,
  numberOfLines,
  variant,
  family,
  size,
  weight,
  color,
  accessibilityRole = 'button',
  ...pressable
}: TextLinkProps) {
  const touchTarget = useTouchTargetSlop();
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      {...pressable}
      onPress={onPressed}
      onLayout={touchTarget.onLayout}
      hitSlop={touchTarget.hitSlop}
      style={({ pressed }) => [style, pressed && { opacity: 0.7 }]}
    >
      <Text
        variant={variant}
        family={family}
        size={size}
        weight={weight}
        color={color}
        style={textStyle}
        numberOfLines={numberOfLines}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** The hitSlop that grows a control, as it is laid out, to the least touch target. */
export function useTouchTargetSlop() {
  const [size, setSize] = useState({ width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET });
  return {
    hitSlop: hitSlopFor(size.width, size.height),
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width !== size.width || height !== size.height) setSize({ width, height });
    },
  };
}
