import type { FeelingController } from './FeelingController';
import { FeelingCells } from './FeelingCells';

/** The vertical feeling picker, very bad at the top; it starts with the controller's value. */
export function VerticalFeelingSelector({ controller }: { controller: FeelingController }) {
  return (
    <FeelingCells
      controller={controller}
      initial={controller.value}
      direction="column"
      cellSize={90}
    />
  );
}
