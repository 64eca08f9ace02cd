import { makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import {
  ExpertSessionPaidEvent,
  ScheduleExpertSessionEvent,
  SendFeedbackSuccess,
} from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ObservableFuture } from '../shared/ObservableFuture';

export type ExpertSessionsRepository = Pick<
  Repository,
  'getExpertSessions' | 'updateUserRescheduled'
>;

export interface ExpertSessionsStoreDependencies extends FeatureStoreDependencies {
  repository: ExpertSessionsRepository;
  eventBus: EventBus;
  /** The device's clock, for telling past sessions; tests fix it. */
  now?: () => Date;
}

/**
 * Every session the user booked, upcoming and past. It reloads whenever a session is booked,
 * paid, rescheduled or given feedback.
 */
export class ExpertSessionsStore extends FeatureStore {
  fetchingExpertSessionsFuture: ObservableFuture<ExpertSession[] | undefined> | undefined =
    undefined;

  private readonly repository: ExpertSessionsRepository;
  private readonly eventBus: EventBus;
  private readonly now: () => Date;

  constructor({ repository, eventBus, now, ...base }: ExpertSessionsStoreDependencies) {
    super(base);
    this.repository = repository;
    this.eventBus = eventBus;
    this.now = now ?? (() => new Date());
    makeObservable(this, { fetchingExpertSessionsFuture: observable.ref });
    for (const event of [ScheduleExpertSessionEvent, ExpertSessionPaidEvent, SendFeedbackSuccess]) {
      this.onDispose(
        eventBus.on(event, () => this.start(this.fetchExpertSession(), 'fetchExpertSession')),
      );
    }
  }

  async init(): Promise<void> {
    await this.fetchExpertSession();
  }

  isPast(session: ExpertSession): boolean {
    return session.isPastAt(this.now());
  }

  /** Links the old schedule id to the new one; the reload follows the event it fires. */
  async updateUserRescheduled(oldId: string, rescheduledId: string): Promise<void> {
    try {
      await this.retry(2, () => this.repository.updateUserRescheduled(oldId, rescheduledId));
    } catch (error) {
      this.carryOn(error, 'updateUserRescheduled');
      return;
    }
    this.eventBus.fire(new ScheduleExpertSessionEvent());
  }

  private async fetchExpertSession(): Promise<ExpertSession[] | undefined> {
    const future = ObservableFuture.of(
      this.retry(8, () => this.repository.getExpertSessions()).then((list) => list ?? undefined),
    );
    runInAction(() => {
      this.fetchingExpertSessionsFuture = future;
    });
    await future.settled;
    // A failed load shows as no sessions; the next event loads again.
    if (future.status === 'rejected') this.carryOn(future.error, 'fetchExpertSession');
    return future.value;
  }
}
