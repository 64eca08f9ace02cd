/*
 * Holds the state and navigation of the challenge pages, all derived from one number, the
 * activity's count of finished listens. The count fills the day flags and selects the message, and
 * nothing here changes it. The page stores take the activity object and hand it on inside the
 * arguments of the next page. They leave by popping their own page first and then pushing the
 * next.
 */
import { makeObservable, observable } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import { ActivityFeedbackArguments } from '../../models/arguments/ActivityFeedbackArguments';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import type { ActivityRoutes } from '../activities/activityStoreSupport';

/** The seven days of the challenge; a day is one finished listen. */
export const CHALLENGE_DAYS = 7;

/** The seven day flags of the challenge row, from the listen count alone. */
export class ChallengeHistoryStore extends FeatureStore {
  challengeHistories: boolean[] | undefined = undefined;

  constructor(readonly listenedTimes: number) {
    super();
    makeObservable(this, { challengeHistories: observable.ref });
    // The array length is fixed, so extra listens cannot add days: 4 gives four true flags and
    // three false, 12 gives seven true.
    this.challengeHistories = Array.from({ length: CHALLENGE_DAYS }, (_, i) => i < listenedTimes);
  }
}

type ChallengeRoutes = Pick<ActivityRoutes, 'push' | 'pop'>;

/**
 * Both ways to the feedback page build their argument here, so it receives the same activity
 * object and isCloseActivity false from either.
 */
function feedbackFor(activity: DororuruResource): ActivityFeedbackArguments {
  return new ActivityFeedbackArguments({
    playerArgument: new PlayingDororuruResourceArgument({ dororuruResource: activity }),
    isCloseActivity: false,
  });
}

export interface StartChallengeStoreDependencies extends FeatureStoreDependencies {
  activity: DororuruResource;
  routes: ChallengeRoutes;
}

/** The invitation after the first finished listen. */
export class StartChallengeStore extends FeatureStore {
  readonly activityResource: DororuruResource;
  private readonly routes: ChallengeRoutes;

  constructor({ activity, routes, ...rest }: StartChallengeStoreDependencies) {
    super(rest);
    this.activityResource = activity;
    this.routes = routes;
  }

  /**
   * The pop has to come first: after the push it would remove the new page instead of this one.
   */
  letsDoIt(): void {
    this.routes.pop();
    this.routes.push(
      RouteNames.challengeResult,
      new PlayingDororuruResourceArgument({ dororuruResource: this.activityResource }),
    );
  }

  maybeLater(): void {
    this.routes.pop();
    this.routes.push(RouteNames.activityFeedback, feedbackFor(this.activityResource));
  }
}

/**
 * The day count exists only on the progress kind, so a reader must check kind before using it.
 */
export type ChallengeMessage =
  { kind: 'none' } | { kind: 'first' } | { kind: 'progress'; days: number } | { kind: 'unlocked' };

/** What the result screen says after n listens. */
export function challengeMessage(listenedTimes: number | undefined): ChallengeMessage {
  // An unset count is treated as zero. The tests then run from low to high: 1 is first, 2 to 6 are
  // progress with that number, and 7 or more is unlocked.
  const n = listenedTimes ?? 0;
  if (n <= 0) return { kind: 'none' };
  if (n === 1) return { kind: 'first' };
  if (n < CHALLENGE_DAYS) return { kind: 'progress', days: n };
  return { kind: 'unlocked' };
}

export interface ChallengeResultStoreDependencies extends FeatureStoreDependencies {
  activity: DororuruResource;
  routes: ChallengeRoutes;
}

/** How far the user has come in the challenge. */
export class ChallengeResultStore extends FeatureStore {
  readonly activityResource: DororuruResource;
  private readonly routes: ChallengeRoutes;

  constructor({ activity, routes, ...rest }: ChallengeResultStoreDependencies) {
    super(rest);
    this.activityResource = activity;
    this.routes = routes;
  }

  /**
   * Worked out on each read from the activity's current count, which play() in the detail store
   * has already raised before this page opens.
   */
  get message(): ChallengeMessage {
    return challengeMessage(this.activityResource.listenedTimes);
  }

  continueToFeedback(): void {
    this.routes.pop();
    this.routes.push(RouteNames.activityFeedback, feedbackFor(this.activityResource));
  }
}
