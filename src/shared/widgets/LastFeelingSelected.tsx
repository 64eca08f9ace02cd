import type { FeelingIndex } from './FeelingController';
import { FeelingImage } from './FeelingImage';
import { feelingEmojisSelected } from './feelingImages';

/** The selected picture of a feeling, small. */
export function LastFeelingSelected({ index }: { index: FeelingIndex }) {
  return <FeelingImage name={feelingEmojisSelected[index]} size={50} />;
}
