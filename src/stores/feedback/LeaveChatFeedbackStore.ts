import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import { LeaveChatFeedbackPayload } from '../../models/feedback/LeaveChatFeedbackPayload';
import {
  FeatureStore,
  FeatureStoreDependencies,
  isCodeFault,
} from '../../shared/stores/FeatureStore';
import { ValueNotifier } from '../../shared/stores/goal_selection/ValueNotifier';
import { CHAT_FEEDBACK_ATTEMPTS } from './HelperChatFeedbackStore';

export interface LeaveChatFeedbackStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'sendLeaveChatFeedBack'>;
}

/** Why the user leaves a chat. The page stays open after sending, whatever the answer. */
export class LeaveChatFeedbackStore extends FeatureStore {
  submitFeedbackLoading = false;
  leaveChatFeedbackTag: string | undefined = undefined;
  /** The chosen reason's text, written by the reason chips. */
  readonly reasonHolder = new ValueNotifier<string | undefined>(undefined);

  private readonly repository: LeaveChatFeedbackStoreDependencies['repository'];

  constructor({ repository, ...rest }: LeaveChatFeedbackStoreDependencies) {
    super(rest);
    this.repository = repository;
    makeObservable(this, {
      submitFeedbackLoading: observable,
      leaveChatFeedbackTag: observable,
      onHelperFeedbackTagSelected: action,
    });
    this.onDispose(this.reasonHolder.addListener((tag) => this.onHelperFeedbackTagSelected(tag)));
    this.onDispose(() => this.reasonHolder.dispose());
  }

  onHelperFeedbackTagSelected(tag: string | undefined): void {
    this.leaveChatFeedbackTag = tag;
  }

  async submitFeedback(): Promise<void> {
    // A second tap while a send runs would send the reason twice.
    if (this.submitFeedbackLoading) return;
    runInAction(() => {
      this.submitFeedbackLoading = true;
    });
    try {
      // The page knows no helper: the backend takes 0 for "none".
      const payload = new LeaveChatFeedbackPayload({
        helperId: 0,
        reason: this.leaveChatFeedbackTag,
      });
      await this.retryPastDispose(CHAT_FEEDBACK_ATTEMPTS, () =>
        this.repository.sendLeaveChatFeedBack(payload),
      );
    } catch (error) {
      // A failed send is dropped without a report; a fault of the code still surfaces.
      if (isCodeFault(error)) throw error;
    } finally {
      runInAction(() => {
        this.submitFeedbackLoading = false;
      });
    }
  }
}
