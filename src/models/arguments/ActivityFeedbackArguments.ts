import type { PlayingDororuruResourceArgument } from './PlayingDororuruResourceArgument';

/** What the activity feedback screen receives. */
export class ActivityFeedbackArguments {
  /** Only its `dororuruResource` is read. */
  playerArgument: PlayingDororuruResourceArgument;
  /** True when the user left the activity early; callers without that knowledge pass false. */
  isCloseActivity: boolean;
  /** True when the activity came from a dororuru's step four; absent elsewhere. */
  isMiniGuidesStep4?: boolean;

  constructor(init: {
    playerArgument: PlayingDororuruResourceArgument;
    isCloseActivity: boolean;
    isMiniGuidesStep4?: boolean;
  }) {
    this.playerArgument = init.playerArgument;
    this.isCloseActivity = init.isCloseActivity;
    this.isMiniGuidesStep4 = init.isMiniGuidesStep4;
  }
}
