import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A bundled Lottie document, as `require('…/x.json')` gives it. */
export type LottieSource = object;

export interface LottieAnimationProps {
  source: LottieSource;
  /** Plays again from the start at the end; otherwise it plays once and rests on its last frame. */
  loop?: boolean;
  /** "cover" fills the area, cut at the bottom and the sides (aligned to the top centre). */
  fit?: 'cover' | 'contain';
  /** Runs when a single play reaches its last frame. */
  onFinish?: () => void;
  /** What shows until the player has drawn the first frame (the web build loads it first). */
  placeholder?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
