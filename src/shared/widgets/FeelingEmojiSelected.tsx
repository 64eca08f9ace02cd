import type { FeelingIndex } from './FeelingController';
import { FeelingImage } from './FeelingImage';
import { feelingEmojisSelected } from './feelingImages';

/** Shows the selected picture of a feeling, covering a square of the given size. */
export function FeelingEmojiSelected({ index, size }: { index: FeelingIndex; size?: number }) {
  return <FeelingImage name={feelingEmojisSelected[index]} size={size} />;
}
