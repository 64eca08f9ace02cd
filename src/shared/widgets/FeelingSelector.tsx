import type { FeelingController } from './FeelingController';
import { FeelingCells } from './FeelingCells';

/**
 * The horizontal feeling picker. It starts with no face selected, even when its controller
 * already holds a value: each check-in asks afresh.
 */
export function FeelingSelector({ controller }: { controller: FeelingController }) {
  return <FeelingCells controller={controller} initial={undefined} direction="row" cellSize={60} />;
}
