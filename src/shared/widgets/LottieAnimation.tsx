import LottieView from 'lottie-react-native';

import type { LottieAnimationProps } from './LottieAnimationProps';

/** A Lottie animation, played at once at its own speed (Android and iOS: the native player). */
export function LottieAnimation({
  source,
  loop = false,
  fit = 'contain',
  onFinish,
  style,
  testID,
}: LottieAnimationProps) {
  return (
    <LottieView
      source={source as never}
      autoPlay
      loop={loop}
      resizeMode={fit}
      onAnimationFinish={(cancelled) => {
        if (!cancelled) onFinish?.();
      }}
      style={style}
      testID={testID}
    />
  );
}
