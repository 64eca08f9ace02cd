import { makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import { ExpertModel } from '../../models/expert/ExpertModel';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import { SpecializationSelected } from '../../models/expert/SpecializationSelected';
import type { SharedPreferenceHelper } from '../../shared/data/preferences/SharedPreferenceHelper';
import {
  ExpertSessionPaidEvent,
  ScheduleExpertSessionEvent,
} from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type { UserProfile } from '../../shared/model/UserProfile';
import { platformTraits } from '../../platform/traits/traits';
import { ExpertSessionStatus } from '../../models/expert/enums';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';

export type ExpertSessionDetailPreferences = Pick<
  SharedPreferenceHelper,
  'getUserProfile' | 'setExpertSessionDismissed'
>;

export interface ExpertSessionDetailStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'getExpertSessions'>;
  eventBus: EventBus;
  preferences: ExpertSessionDetailPreferences;
  /** The route's session. */
  session: ExpertSession;
  /** The device's clock, for telling a past session; tests fix it. */
  now?: () => Date;
  /** Whether this build pays sessions by store purchase; tests pick a system. */
  paysByStorePurchase?: boolean;
}

/** One booked session, refreshed when a session is paid or its booking changes. */
export class ExpertSessionDetailStore extends FeatureStore {
  expertSection: ExpertSession;
  readonly userProfile: UserProfile | undefined;

  private readonly repository: ExpertSessionDetailStoreDependencies['repository'];
  private readonly eventBus: EventBus;
  private readonly preferences: ExpertSessionDetailPreferences;
  private readonly now: () => Date;
  private readonly paysByStorePurchase: boolean;

  constructor({
    repository,
    eventBus,
    preferences,
    session,
    now,
    paysByStorePurchase = platformTraits.paysSessionsByStorePurchase,
    ...base
  }: ExpertSessionDetailStoreDependencies) {
    super(base);
    this.repository = repository;
    this.eventBus = eventBus;
    this.preferences = preferences;
    this.now = now ?? (() => new Date());
    this.paysByStorePurchase = paysByStorePurchase;
    this.expertSection = session;
    this.userProfile = preferences.getUserProfile();
    makeObservable(this, { expertSection: observable.ref });
    for (const event of [ExpertSessionPaidEvent, ScheduleExpertSessionEvent]) {
      this.onDispose(eventBus.on(event, () => this.start(this.refresh(), 'refresh')));
    }
  }

  get isPast(): boolean {
    return this.expertSection.isPastAt(this.now());
  }

  /** Neither past nor cancelled: the booking can still be cancelled (or paid). */
  get isOpen(): boolean {
    return !this.isPast && this.expertSection.status !== ExpertSessionStatus.cancelled;
  }

  get showsPayButton(): boolean {
    return (
      this.paysByStorePurchase &&
      this.isOpen &&
      this.expertSection.status === ExpertSessionStatus.paymentPending
    );
  }

  /** Takes the newest copy of the shown session; without one the shown session stays. */
  async refresh(): Promise<void> {
    const scheduleId = this.expertSection.scheduleId;
    let sessions: ExpertSession[] | null | undefined;
    try {
      sessions = await this.repository.getExpertSessions();
    } catch (error) {
      this.carryOn(error, 'refresh');
      return;
    }
    // A session waiting for its schedule id cannot be told apart from another such session.
    if (scheduleId === undefined || this.isDisposed) return;
    const found = sessions?.find((s) => s.scheduleId === scheduleId);
    if (found) {
      runInAction(() => {
        this.expertSection = found;
      });
    }
  }

  /** The four values the store-purchase checkout opens with. */
  checkoutArguments(): [ScheduleExpertSessionEvent, string, string, SpecializationSelected[]] {
    const s = this.expertSection;
    const event = new ScheduleExpertSessionEvent({
      scheduleId: s.scheduleId,
      expertId: s.expertId,
      expertName: s.expertName,
      startTime: s.startTime,
      endTime: s.endTime,
      status: s.status,
    });
    const expert = new ExpertModel({
      id: s.expertId,
      name: s.expertName,
      designation: s.designation,
      fee: s.fee === undefined ? undefined : Math.trunc(s.fee),
      profilePicture: s.profilePicture,
    });
    const user = this.preferences.getUserProfile();
    // The checkout reads the support areas as a list: a session without issues sends none.
    const areas = (s.issues ?? []).map(
      (name) => new SpecializationSelected({ specialization: name }),
    );
    return [event, JSON.stringify(expert), JSON.stringify(user ?? null), areas];
  }

  /** Hides the pending-confirmation card of this session from now on. */
  async dismiss(): Promise<void> {
    const id = this.expertSection.id;
    if (id !== undefined) await this.preferences.setExpertSessionDismissed(id);
    this.eventBus.fire(new ScheduleExpertSessionEvent());
  }
}
