import type { ChattedUser } from '../../shared/model/ChattedUser';
import type { UserProfile } from '../../shared/model/UserProfile';
import type { RetryPauses } from '../../shared/stores/FeatureStore';
import { backoffDelay } from '../../shared/utils/retry';

/** One helper allocation: running, done with its helper (or none), or failed. */
export type AllocationFuture =
  | { status: 'pending' }
  | { status: 'fulfilled'; value: ChattedUser | undefined }
  | { status: 'rejected'; error: unknown };

export const CANNOT_ALLOCATE_SPECIFIC = 'Cannot allocate to specific helper';

/** What the pre-chat screens read and write of the values kept on the device. */
export interface PreChatPreferences {
  getUserProfile(): UserProfile | undefined;
  setLastTimeChatPreEvaluation(): Promise<void>;
}

/** The app's back-off pauses with the given random factor (tests fix it); the default without. */
export function backoffPauses(random?: () => number): RetryPauses | undefined {
  return random ? (attempt) => backoffDelay(attempt, random) : undefined;
}

export function allocatedHelperOf(future: AllocationFuture | undefined): ChattedUser | undefined {
  return future?.status === 'fulfilled' ? future.value : undefined;
}
