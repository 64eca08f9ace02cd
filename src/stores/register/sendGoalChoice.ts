import type { Repository } from '../../data/Repository';
import type { GoalChoice } from '../../shared/data/preferences/SharedPreferenceHelper';

/** Where the choice waits until the backend has it; sign-out clears it with the rest. */
export interface UnsentGoalPreferences {
  getUnsentGoalChoice(): GoalChoice | undefined;
  setUnsentGoalChoice(choice: GoalChoice): Promise<unknown>;
  deleteUnsentGoalChoice(): Promise<unknown>;
}

export interface GoalChoiceSending {
  repository: Pick<Repository, 'updateGoal'>;
  preferences: UnsentGoalPreferences;
  /** The caller's retry: a store's own, so its pauses run on the store's clock. */
  retry: <T>(maxAttempts: number, call: () => Promise<T>) => Promise<T>;
}

/** Attempts at one send, the first included. */
export const GOAL_CHOICE_ATTEMPTS = 8;

const same = (a: GoalChoice | undefined, b: GoalChoice) =>
  a !== undefined && a.goalId === b.goalId && a.subGoalId === b.subGoalId;

/**
 * Sends the sign-up goal choice until the backend accepts it. The choice is kept first, so one
 * still unsent when the attempts run out goes again at the next start; a later choice replaces
 * it and ends its attempts. Fails with the last failure when every attempt failed.
 */
export async function sendGoalChoice(
  { repository, preferences, retry }: GoalChoiceSending,
  choice: GoalChoice,
): Promise<void> {
  await preferences.setUnsentGoalChoice(choice);
  await retry(GOAL_CHOICE_ATTEMPTS, async () => {
    if (!same(preferences.getUnsentGoalChoice(), choice)) return;
    await repository.updateGoal(choice.goalId, choice.subGoalId);
  });
  if (same(preferences.getUnsentGoalChoice(), choice)) await preferences.deleteUnsentGoalChoice();
}

/** At start: sends a choice an earlier run could not, if there is one. */
export async function resendUnsentGoalChoice(sending: GoalChoiceSending): Promise<void> {
  const choice = sending.preferences.getUnsentGoalChoice();
  if (choice) await sendGoalChoice(sending, choice);
}
