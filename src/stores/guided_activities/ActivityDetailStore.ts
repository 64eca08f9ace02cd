/*
 * Drives the detail page of one activity: it loads the journal entries on construction, opens the
 * player or the journal form, and decides what follows from the result those pages return. Only a
 * result of exactly true counts as finished; anything else leaves the state as it was. A finished
 * listen is reported in the background while the count on the shared activity object goes up and a
 * challenge page opens. A saved journal entry starts a new load of the entries before the praise
 * page is shown. Failed loads and reports go to carryOn and do not stop the navigation.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import { ActivityType } from '../../models/activity/enums';
import { JournalQuestionArguments } from '../../models/arguments/JournalQuestionArguments';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { JournalPastEntry } from '../../models/journal/JournalPastEntry';
import { FinishListenActivityEvent } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ActivityRoutes } from '../activities/activityStoreSupport';

export type ActivityDetailRepository = Pick<
  Repository,
  'getJournalPastEntries' | 'listenActivityProgressReport'
>;

export interface ActivityDetailStoreDependencies extends FeatureStoreDependencies {
  repository: ActivityDetailRepository;
  eventBus: EventBus;
  routes: Pick<ActivityRoutes, 'push' | 'pushForResult'>;
  activity: DororuruResource;
}

/** The detail of a guided or journal activity: its past entries, its listens and challenge. */
export class ActivityDetailStore extends FeatureStore {
  /**
   * readonly fixes the reference, not the content: play() raises listenedTimes on this very
   * object, and the challenge pages receive the same object and read the new count.
   */
  readonly activityResource: DororuruResource;
  /**
   * Stays undefined until a load succeeds. A later failed load leaves the earlier list in place.
   */
  journalPastEntries: JournalPastEntry[] | undefined = undefined;

  private readonly repository: ActivityDetailRepository;
  private readonly eventBus: EventBus;
  private readonly routes: Pick<ActivityRoutes, 'push' | 'pushForResult'>;

  constructor({
    repository,
    eventBus,
    routes,
    activity,
    ...rest
  }: ActivityDetailStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.eventBus = eventBus;
    this.routes = routes;
    this.activityResource = activity;
    makeObservable(this, {
      journalPastEntries: observable.ref,
      isJournalActivityDone: computed,
      onJournalActivityFinished: action,
    });
    // Must come after the assignments above, since the load reads the repository and the
    // activity's id straight away. It runs for guided activities as well as journals.
    this.onJournalActivityFinished();
  }

  /**
   * Entries not loaded, failed to load and an empty list all give false.
   */
  get isJournalActivityDone(): boolean {
    return (this.journalPastEntries?.length ?? 0) > 0;
  }

  get isJournal(): boolean {
    return this.activityResource.activityTagType1 === ActivityType.journal;
  }

  /** The latest load of the past entries (tests wait for it). */
  pastEntriesLoaded: Promise<void> = Promise.resolve();

  /** Loads the past entries again, not waited for. */
  onJournalActivityFinished(): void {
    // The field is replaced on each call, so a caller has to read it after the call to wait for
    // the newest load.
    this.pastEntriesLoaded = this.loadPastEntries();
    this.start(this.pastEntriesLoaded, 'getJournalPastEntries');
  }

  /** Plays the activity; a finished listen is counted and the challenge opens. */
  async play(): Promise<void> {
    const activity = this.activityResource;
    const result = await this.routes.pushForResult(
      RouteNames.dororuruResource,
      new PlayingDororuruResourceArgument({ dororuruResource: activity }),
    );
    if (result !== true) return;
    // Not awaited: the report may take up to eight attempts, and the challenge page should not
    // wait for them.
    this.start(this.listenActivityProgressReport(), 'listenActivityProgressReport');
    // The count goes up before the page is chosen. An unset count becomes 1 and opens the start
    // page; 3 becomes 4 and opens the result page. It stays raised even if the report fails.
    activity.listenedTimes = (activity.listenedTimes ?? 0) + 1;
    const next =
      activity.listenedTimes === 1 ? RouteNames.startChallenge : RouteNames.challengeResult;
    this.routes.push(next, new PlayingDororuruResourceArgument({ dororuruResource: activity }));
  }

  /** A new journal entry; once saved, the entries load again and the praise page follows. */
  async beginJournal(): Promise<void> {
    const activity = this.activityResource;
    const result = await this.routes.pushForResult(
      RouteNames.journalActivityQuestion,
      new JournalQuestionArguments({ activity }),
    );
    if (result !== true) return;
    // The reload starts before the praise page opens, so the entries can arrive while that page is
    // still showing.
    this.onJournalActivityFinished();
    await this.routes.pushForResult(RouteNames.finishingJournalActivity, activity);
  }

  viewPastEntries(): void {
    this.routes.push(RouteNames.journalActivityPastEntriesScreen, [
      this.activityResource,
      this.journalPastEntries ?? [],
    ]);
  }

  /**
   * Sends the report and fires the event only after it succeeded; the return in the catch block
   * keeps listeners from hearing of a listen that was not recorded.
   */
  async listenActivityProgressReport(): Promise<void> {
    const id = this.activityResource.id ?? 0;
    try {
      await this.retry(8, () => this.repository.listenActivityProgressReport(id));
    } catch (error) {
      this.carryOn(error, 'listenActivityProgressReport');
      return;
    }
    this.eventBus.fire(new FinishListenActivityEvent());
  }

  private async loadPastEntries(): Promise<void> {
    const id = this.activityResource.id ?? 0;
    try {
      const entries = await this.retry(8, () => this.repository.getJournalPastEntries(id));
      // The page may have closed during the request or its retries; the result is then dropped.
      if (this.isDisposed) return;
      runInAction(() => {
        this.journalPastEntries = entries;
      });
    } catch (error) {
      this.carryOn(error, 'getJournalPastEntries');
    }
  }
}
