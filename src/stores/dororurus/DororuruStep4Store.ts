/*
 * Runs the page with a dororuru's step-four activities: a tap opens an activity, and its
 * completion comes back as a DororuruResource event on the bus. The handler matches that event by
 * id against the step's children, marks the child, fires the step itself on the same bus and
 * reports step 4 to the backend. The mark and the announcement come before the report and are not
 * undone if it fails. Opening and finishing are linked through the bus alone, not through the
 * player's result.
 */
import { action, makeObservable, observable } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import { ActivityType } from '../../models/activity/enums';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import type { Dororuru } from '../../models/dororuru/Dororuru';
import { DororuruProgressPayload } from '../../models/dororuru/DororuruProgressPayload';
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type { AppGlobalStore } from '../../shared/stores/app_global_store/AppGlobalStore';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ActivityRoutes } from '../activities/activityStoreSupport';

export interface DororuruStep4StoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'submitDororuruProgress'>;
  eventBus: EventBus;
  routes: Pick<ActivityRoutes, 'push' | 'pushForResult'>;
  appGlobalStore: Pick<AppGlobalStore, 'amplitude' | 'analyticsInit'>;
  dororuru: Dororuru;
  step4Resource: DororuruResource;
  dororuruResources: DororuruResource[];
}

/**
 * Step four of a dororuru: its activities to try. One finished counts as the step done: it is
 * marked, the step is announced as finished and the progress reported.
 */
export class DororuruStep4Store extends FeatureStore {
  readonly resource: DororuruResource;
  resources: DororuruResource[];

  private readonly dororuru: Dororuru;
  /**
   * The dororuru's steps, not this page's activities; they go to the player as the list to
   * continue with.
   */
  private readonly dororuruResources: DororuruResource[];
  private readonly repository: DororuruStep4StoreDependencies['repository'];
  private readonly eventBus: EventBus;
  private readonly routes: DororuruStep4StoreDependencies['routes'];
  private readonly appGlobalStore: DororuruStep4StoreDependencies['appGlobalStore'];

  /** The last progress report started (tests wait for it). */
  lastReport: Promise<void> = Promise.resolve();
  /** A player opened from here is open (or opening). */
  private playing = false;

  constructor({
    repository,
    eventBus,
    routes,
    appGlobalStore,
    dororuru,
    step4Resource,
    dororuruResources,
    ...rest
  }: DororuruStep4StoreDependencies) {
    super(rest);
    this.repository = repository;
    this.eventBus = eventBus;
    this.routes = routes;
    this.appGlobalStore = appGlobalStore;
    this.dororuru = dororuru;
    this.resource = step4Resource;
    this.dororuruResources = dororuruResources;
    // A separate array, so that replacing the shown list leaves the step's own list alone; the
    // items in it are shared. A step without activities gives an empty page.
    this.resources = [...(step4Resource.resources ?? [])];
    makeObservable<DororuruStep4Store, 'onResourceUpdated'>(this, {
      resources: observable.ref,
      onResourceUpdated: action,
    });
    // Subscribed after the fields are set, since the handler uses them, and released on dispose.
    this.onDispose(eventBus.on(DororuruResource, (event) => this.onResourceUpdated(event)));
  }

  /** Logs the page's opening. */
  opened(): void {
    this.log('Mini Guides - Step 4 Activities', { dororurus_id: this.resource.id ?? 0 });
  }

  /** A guided activity opens its detail; any other plays, and the player goes on from there. */
  async playDororuruResource(activity: DororuruResource): Promise<void> {
    // A second tap before the player covers the page would open a second player.
    if (this.playing) return;
    this.log('Activities - Mini guides step 4 click', { 'Activity name': activity.name ?? '' });
    const argument = new PlayingDororuruResourceArgument({
      dororuruResource: activity,
      resources: this.dororuruResources,
      dororuru: this.dororuru,
    });
    // The guided branch leaves the playing flag alone, since push is not waited for and nothing
    // would clear it.
    if (activity.activityType === ActivityType.guided) {
      this.routes.push(RouteNames.activityDetail, argument);
      return;
    }
    // Set before the first await, so a second tap in the same turn already finds it.
    this.playing = true;
    try {
      await this.routes.pushForResult(RouteNames.dororuruResource, argument);
    } finally {
      // Cleared even if the navigation throws; otherwise no activity could be played from this
      // page again.
      this.playing = false;
    }
  }

  private onResourceUpdated(event: DororuruResource): void {
    // Finding no child also ends the echo: the step fired below is itself a DororuruResource and
    // comes back here, but its id is not among its children.
    const child = this.resource.resources?.find((item) => item.id === event.id);
    if (!child) return;
    child.isCompleted = true;
    if (this.resources.some((item) => item.id === child.id)) {
      // The child was changed in place, which observable.ref doesn't notice, so a new array is
      // what makes the list redraw.
      this.resources = this.resources.map((item) => (item.id === child.id ? child : item));
    }
    this.eventBus.fire(this.resource);
    const payload = new DororuruProgressPayload({
      therapyId: this.dororuru.id ?? 0,
      step: 4,
      resourceId: child.id,
    });
    // Up to eight attempts, and these go on if the page is closed meanwhile. A repeated event for
    // the same child sends another report.
    const work = this.retryPastDispose(8, () => this.repository.submitDororuruProgress(payload));
    this.start(work, 'submitDororuruProgress');
    // Settles without an error either way; the failure itself is left to start, which was handed
    // the same promise.
    this.lastReport = work.then(
      () => undefined,
      () => undefined,
    );
  }

  private log(name: string, properties: Record<string, string | number>): void {
    // The set-up runs in the background, so logging doesn't hold up the page or the tap.
    if (!this.appGlobalStore.amplitude) {
      this.start(this.appGlobalStore.analyticsInit(), 'analyticsInit');
    }
    this.logEvent(this.appGlobalStore.amplitude, name, properties);
  }
}
