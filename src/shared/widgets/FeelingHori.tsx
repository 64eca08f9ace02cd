import type { FeelingIndex } from './FeelingController';
import { FeelingImage } from './FeelingImage';
import { feelingHori } from './feelingImages';

/** The wide feeling picture of the mood chart's rows, at its natural size. */
export function FeelingHori({ index }: { index: FeelingIndex }) {
  return <FeelingImage name={feelingHori[index]} />;
}
