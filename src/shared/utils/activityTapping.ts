/** What deciding how to open an activity reads of it (both are `ActivityType` members). */
export interface TappedActivity {
  activityTagType1?: string | null;
  activityType?: string | null;
}

/**
 * How a tapped activity opens: guided and journal activities show their detail page and are
 * not waited for; every other activity plays, and what follows depends on how the player closes.
 */
export type ActivityOpening =
  | { route: '/activityDetail'; waitForResult: false }
  | { route: '/dororuruResource'; waitForResult: true };

export function activityOpening(activity: TappedActivity): ActivityOpening {
  const tag = activity.activityTagType1;
  if (tag === 'guided' || tag === 'journal') {
    return { route: '/activityDetail', waitForResult: false };
  }
  return { route: '/dororuruResource', waitForResult: true };
}

/**
 * The page that follows a closed player: only a result of exactly `true` means the activity
 * was finished; a sleep activity then says good night, any other congratulates.
 */
export function pageAfterPlayer(
  activity: TappedActivity,
  result: unknown,
): '/finishingSleepActivityScreen' | '/dororuruCongratulation' | undefined {
  if (result !== true) return undefined;
  return activity.activityType === 'sleep'
    ? '/finishingSleepActivityScreen'
    : '/dororuruCongratulation';
}
