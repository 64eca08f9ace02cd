import { type ReactNode, useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

/** The current number of an animated value (Animated keeps no public getter). */
function valueNow(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue();
}

/** Follows an animated value as plain state, so a view can leave out what stands at 0. */
function useAnimatedNumber(value: Animated.Value): number {
  const [tracked, setTracked] = useState(() => ({ value, now: valueNow(value) }));
  useEffect(() => {
    const id = value.addListener(({ value: now }) => setTracked({ value, now }));
    return () => value.removeListener(id);
  }, [value]);
  return tracked.value === value ? tracked.now : valueNow(value);
}

/**
 * The animated form section of the sign-in and e-mail screens: the label slides and fades in,
 * the field fades in below it. A part whose fade stands at exactly 0 is left out altogether
 * (it takes no space and no taps). The owning screen creates and runs the animations.
 */
export function SectionAnimationScreen({
  slideUp,
  fadeLabel,
  fadeField,
  label,
  field,
}: {
  /** Vertical offset of the label. */
  slideUp: Animated.Value | Animated.AnimatedInterpolation<number>;
  fadeLabel: Animated.Value;
  fadeField: Animated.Value;
  label: ReactNode;
  field: ReactNode;
}) {
  const labelOpacity = useAnimatedNumber(fadeLabel);
  const fieldOpacity = useAnimatedNumber(fadeField);
  return (
    <View style={styles.column}>
      {labelOpacity === 0 ? null : (
        <Animated.View
          testID="section-label"
          style={{ opacity: fadeLabel, transform: [{ translateY: slideUp }] }}
        >
          {label}
        </Animated.View>
      )}
      {fieldOpacity === 0 ? null : (
        <Animated.View testID="section-field" style={[styles.fieldBox, { opacity: fadeField }]}>
          <ScrollView>{field}</ScrollView>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', justifyContent: 'flex-end' },
  fieldBox: { borderRadius: 15, overflow: 'hidden' },
});
