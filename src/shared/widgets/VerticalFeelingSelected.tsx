import type { FeelingIndex } from './FeelingController';
import { FeelingImage } from './FeelingImage';
import { feelingEmojisSelected } from './feelingImages';

/** The selected picture of a feeling, large. */
export function VerticalFeelingSelected({ index }: { index: FeelingIndex }) {
  return <FeelingImage name={feelingEmojisSelected[index]} size={90} />;
}
