import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import type { HelperFeedbackArguments } from '../../models/arguments/HelperFeedbackArguments';
import { ChatFeedbackPayload } from '../../models/feedback/ChatFeedbackPayload';
import type { SharedPreferenceHelper } from '../../shared/data/preferences/SharedPreferenceHelper';
import { ChatFeedbackEvent } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import { UserType } from '../../shared/model/enums';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ValueNotifier } from '../../shared/stores/goal_selection/ValueNotifier';
import { ActivityRoutes } from '../activities/activityStoreSupport';

/** A feedback send tries this often in all before it gives up. */
export const CHAT_FEEDBACK_ATTEMPTS = 3;

/** Feeling index: 0 very bad to 4 very good; 3 and above is a good feeling. */
export type ChatFeeling = 0 | 1 | 2 | 3 | 4;

export interface HelperChatFeedbackStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'initiateChatFeedBackFromUser' | 'sendChatFeedback'>;
  preferences: Pick<SharedPreferenceHelper, 'getUserProfile'>;
  eventBus: Pick<EventBus, 'fire'>;
  routes: Pick<ActivityRoutes, 'pushForResult' | 'pop'>;
  arguments: HelperFeedbackArguments;
}

/**
 * The user's feedback on a helper chat: a feeling, then yes/no answers when it was good or a
 * reason when it was not. The conversation's menu and the backend's request each have their
 * own endpoint; after a send the thanks page shows, and this page closes behind it.
 */
export class HelperChatFeedbackStore extends FeatureStore {
  submitFeedbackLoading = false;
  readonly userType: UserType | undefined;
  feeling: ChatFeeling | undefined = undefined;
  isConnectWithExpert = true;
  helperFeedbackTag: string | undefined = undefined;

  understandingAnswer: boolean | undefined = undefined;
  rightGoalAnswer: boolean | undefined = undefined;
  /** The chosen reason's text, written by the reason chips. */
  readonly reasonHolder = new ValueNotifier<string | undefined>(undefined);
  readonly helperId: number;
  readonly fromUser: boolean;

  private readonly repository: HelperChatFeedbackStoreDependencies['repository'];
  private readonly eventBus: HelperChatFeedbackStoreDependencies['eventBus'];
  private readonly routes: HelperChatFeedbackStoreDependencies['routes'];

  constructor({
    repository,
    preferences,
    eventBus,
    routes,
    arguments: args,
    ...rest
  }: HelperChatFeedbackStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.eventBus = eventBus;
    this.routes = routes;
    this.helperId = args.helperId;
    this.fromUser = args.fromUser;
    this.userType = preferences.getUserProfile()?.userType ?? undefined;
    makeObservable(this, {
      submitFeedbackLoading: observable,
      feeling: observable,
      isConnectWithExpert: observable,
      helperFeedbackTag: observable,
      understandingAnswer: observable,
      rightGoalAnswer: observable,
      isGoodFeeling: computed,
      shouldShowConnectExpertBox: computed,
      onFeelingSelected: action,
      onUnderstandingIssueSelected: action,
      onRightGoalSelected: action,
      onHelperFeedbackTagSelected: action,
      toggleConnectWithExpert: action,
    });
    this.onDispose(this.reasonHolder.addListener((tag) => this.onHelperFeedbackTagSelected(tag)));
    this.onDispose(() => this.reasonHolder.dispose());
  }

  get isGoodFeeling(): boolean | undefined {
    return this.feeling === undefined ? undefined : this.feeling >= 3;
  }

  get shouldShowConnectExpertBox(): boolean {
    return (
      this.userType === UserType.organizationUser &&
      this.helperFeedbackTag !== undefined &&
      this.isGoodFeeling === false
    );
  }

  /** Crossing between good and not good starts the follow-up answers afresh. */
  onFeelingSelected(index: ChatFeeling | undefined): void {
    const wasGood = this.isGoodFeeling;
    this.feeling = index;
    if (this.isGoodFeeling === wasGood) return;
    this.understandingAnswer = undefined;
    this.rightGoalAnswer = undefined;
    this.isConnectWithExpert = true;
    this.reasonHolder.value = undefined;
  }

  onUnderstandingIssueSelected(answer: boolean): void {
    this.understandingAnswer = answer;
  }

  onRightGoalSelected(answer: boolean): void {
    this.rightGoalAnswer = answer;
  }

  onHelperFeedbackTagSelected(tag: string | undefined): void {
    this.helperFeedbackTag = tag;
  }

  toggleConnectWithExpert(): void {
    this.isConnectWithExpert = !this.isConnectWithExpert;
  }

  /** The body as it stands; absent answers are left out of it. */
  payload(feeling: ChatFeeling): ChatFeedbackPayload {
    const good = feeling >= 3;
    return new ChatFeedbackPayload({
      feeling: feeling + 1,
      helperId: this.helperId,
      ...(good
        ? { understandWell: this.understandingAnswer, rightGoal: this.rightGoalAnswer }
        : {
            whatDidNotWell: this.helperFeedbackTag,
            connectWithExpert: this.shouldShowConnectExpertBox
              ? this.isConnectWithExpert
              : undefined,
          }),
    });
  }

  async submitFeedback(): Promise<void> {
    const feeling = this.feeling;
    // A second tap while a send runs would send the feedback twice and close a page too many.
    if (this.submitFeedbackLoading || feeling === undefined) return;
    runInAction(() => {
      this.submitFeedbackLoading = true;
    });
    try {
      const payload = this.payload(feeling);
      await this.retryPastDispose(CHAT_FEEDBACK_ATTEMPTS, () =>
        this.fromUser
          ? this.repository.initiateChatFeedBackFromUser(payload)
          : this.repository.sendChatFeedback(payload),
      );
      this.eventBus.fire(new ChatFeedbackEvent());
      await this.routes.pushForResult(RouteNames.thanksForYourFeedback);
      // Left by other means meanwhile: the page on top now is not ours to close.
      if (!this.isDisposed) this.routes.pop(true);
    } catch (error) {
      this.carryOn(error, 'submitFeedback');
    } finally {
      runInAction(() => {
        this.submitFeedbackLoading = false;
      });
    }
  }
}
