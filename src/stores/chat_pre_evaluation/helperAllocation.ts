import type { ChattedUser } from '../../shared/model/ChattedUser';
import type { UserProfile } from '../../shared/model/UserProfile';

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

export function allocatedHelperOf(future: AllocationFuture | undefined): ChattedUser | undefined {
  return future?.status === 'fulfilled' ? future.value : undefined;
}
