import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, View } from 'react-native';

/** How far a finger may move before a press stops being a tap. */
const touchSlop = 18;

/**
 * Shrinks its child while pressed and springs it back: down to scaleMin within `duration`
 * ms on press, back to 1 after 150 ms when the finger lifts, at once when the tap is cancelled
 * (the finger moved away or the system took the touch).
 */
export function OnTapScaleWidget({
  onTap,
  onTapDown,
  onTapUp,
  duration = 50,
  scaleMin = 0.91,
  testID = 'on-tap-scale',
  accessibilityLabel,
  children,
}: {
  onTap?: () => void;
  onTapDown?: () => void;
  onTapUp?: () => void;
  duration?: number;
  scaleMin?: number;
  testID?: string;
  /** The name a screen reader gives a control whose child is only a picture. */
  accessibilityLabel?: string;
  children: ReactNode;
}) {
  const [controller] = useState(() => new Animated.Value(1));
  const [scale, setScale] = useState(1);
  const start = useRef<{ x: number; y: number } | null>(null);
  const restoreTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const id = controller.addListener(({ value }) => setScale(value));
    return () => {
      controller.removeListener(id);
      controller.stopAnimation();
      clearTimeout(restoreTimer.current);
    };
  }, [controller]);

  const reverse = () =>
    Animated.timing(controller, {
      toValue: scaleMin,
      duration,
      useNativeDriver: false,
    }).start();
  // A fling runs faster than the controller's own duration.
  const forward = () =>
    Animated.timing(controller, {
      toValue: 1,
      duration: Math.max(1, duration / 2),
      useNativeDriver: false,
    }).start();

  const cancel = () => {
    if (start.current === null) return;
    start.current = null;
    forward();
  };

  return (
    <View
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={{ transform: [{ scale }] }}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e: GestureResponderEvent) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        clearTimeout(restoreTimer.current);
        reverse();
        onTapDown?.();
      }}
      onResponderMove={(e: GestureResponderEvent) => {
        const from = start.current;
        if (!from) return;
        const dx = e.nativeEvent.pageX - from.x;
        const dy = e.nativeEvent.pageY - from.y;
        if (Math.hypot(dx, dy) > touchSlop) cancel();
      }}
      onResponderRelease={() => {
        if (start.current === null) return;
        start.current = null;
        restoreTimer.current = setTimeout(forward, 150);
        onTapUp?.();
        reverse();
        onTap?.();
      }}
      onResponderTerminate={cancel}
    >
      {children}
    </View>
  );
}
