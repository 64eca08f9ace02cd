import { useWindowDimensions, type ScaledSize } from 'react-native';

/** Design screen the proportionate sizes are given for. */
const DESIGN_HEIGHT = 812;
const DESIGN_WIDTH = 375;

let media: ScaledSize | undefined;

function recorded(): ScaledSize {
  if (!media) throw new Error('SizeConfig.init must run before proportionate sizes are read');
  return media;
}

/** Sizes given for a 375 × 812 design, scaled to the recorded screen. */
export const SizeConfig = {
  init(window: ScaledSize): void {
    media = { ...window };
  },
  get mediaQueryData(): ScaledSize {
    return recorded();
  },
  get screenWidth(): number {
    return recorded().width;
  },
  get screenHeight(): number {
    return recorded().height;
  },
  getProportionateScreenHeight(h: number): number {
    return (h / DESIGN_HEIGHT) * SizeConfig.screenHeight;
  },
  getProportionateScreenWidth(w: number): number {
    return (w / DESIGN_WIDTH) * SizeConfig.screenWidth;
  },
};

/** Records the current window size for the proportionate sizes. */
export function useSizeConfig(): typeof SizeConfig {
  SizeConfig.init(useWindowDimensions());
  return SizeConfig;
}
