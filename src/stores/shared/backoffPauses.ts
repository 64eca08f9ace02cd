import type { RetryPauses } from '../../shared/stores/FeatureStore';
import { backoffDelay } from '../../shared/utils/retry';

/** The app's back-off pauses with the given random factor (tests fix it); the default without. */
export function backoffPauses(random?: () => number): RetryPauses | undefined {
  return random ? (attempt) => backoffDelay(attempt, random) : undefined;
}
