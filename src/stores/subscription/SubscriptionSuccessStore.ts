import { makeObservable, observable, runInAction } from 'mobx';

import { RouteNames as R } from '../../constants/RouteNames';
import { ChatPreEvaluationArguments } from '../../models/arguments/ChatPreEvaluationArguments';
import type { UserPaymentInfo } from '../../models/payment/UserPaymentInfo';
import type { ChatPreEvaluationPayload } from '../../shared/model/ChatPreEvaluationPayload';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';

export interface SubscriptionSuccessStoreDependencies extends FeatureStoreDependencies {
  appGlobalStore: {
    fetchUserChatEffectiveConfig(): Promise<void>;
    readonly userChatEffective: UserPaymentInfo | undefined;
  };
  preferences: { getChatPreEvaluation(): ChatPreEvaluationPayload | null | undefined };
  routes: { push(name: string, arg?: unknown): unknown };
}

/** After a paid helper-chat pack: the refreshed entitlement and the way to a chat. */
export class SubscriptionSuccessStore extends FeatureStore {
  userPaymentInfo: UserPaymentInfo | undefined = undefined;

  constructor(private readonly deps: SubscriptionSuccessStoreDependencies) {
    super(deps);
    makeObservable(this, { userPaymentInfo: observable.ref });
    this.start(this.fetchUserPaymentInfo(), 'fetchUserPaymentInfo');
  }

  private async fetchUserPaymentInfo() {
    // The app-wide store records its own failures and keeps what it held.
    await this.deps.appGlobalStore.fetchUserChatEffectiveConfig();
    runInAction(() => {
      this.userPaymentInfo = this.deps.appGlobalStore.userChatEffective;
    });
  }

  onChatWithHelperClick() {
    const last = this.deps.preferences.getChatPreEvaluation();
    if (last === null || last === undefined) {
      this.deps.routes.push(R.chatPreEvaluation, new ChatPreEvaluationArguments({}));
    } else {
      this.deps.routes.push(R.lastChatPreEvaluation, last);
    }
  }
}
