import { useWindowDimensions } from 'react-native';

import { AppMethod } from './AppMethod';

export interface ScreenSize {
  width: number;
  height: number;
}

/** At or below this height (logical pixels) screens shrink their pictures and gaps. */
const SMALL_SCREEN_HEIGHT = 740;

/**
 * Scales sizes given for a 361-pixel-wide design to the recorded screen. Screens record the
 * size with `init` at the top of each render (or through `useAppScreen`).
 */
export class AppScreenMeasures {
  private size: ScreenSize | undefined;

  constructor(private readonly isWeb: () => boolean = () => AppMethod.isWeb) {}

  init(size: ScreenSize): void {
    this.size = { width: size.width, height: size.height };
  }

  private get recorded(): ScreenSize {
    if (!this.size) throw new Error('AppScreen.init must run before screen sizes are read');
    return this.size;
  }

  get screenHeight(): number {
    return this.recorded.height;
  }

  getWidthPx(px: number): number {
    const { width, height } = this.recorded;
    const shorter = Math.min(width, height);
    if (this.isWeb() && width > 600) return (px / 2 / 3.61 / 100) * shorter;
    return (px / 3.61 / 100) * shorter;
  }

  /** Needs no `init`: reads the height it is given. */
  isSmallScreen(size: Pick<ScreenSize, 'height'>): boolean {
    return size.height <= SMALL_SCREEN_HEIGHT;
  }
}

export const AppScreen = new AppScreenMeasures();

/** Records the current window size and returns the measures. */
export function useAppScreen(): AppScreenMeasures {
  AppScreen.init(useWindowDimensions());
  return AppScreen;
}
