import type { FeelingIndex } from './FeelingController';
import { FeelingImage } from './FeelingImage';
import { feelingEmojis } from './feelingImages';

/** Shows the plain picture of a feeling, covering a square of the given size. */
export function FeelingEmoji({ index, size }: { index: FeelingIndex; size?: number }) {
  return <FeelingImage name={feelingEmojis[index]} size={size} />;
}
