import { action, makeObservable, observable, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import type { Dororuru } from '../../models/dororuru/Dororuru';
import { DororuruProgressPayload } from '../../models/dororuru/DororuruProgressPayload';
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { ResetDororuruPayload } from '../../models/dororuru/ResetDororuruPayload';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type { AppGlobalStore } from '../../shared/stores/app_global_store/AppGlobalStore';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ActivityRoutes } from '../activities/activityStoreSupport';

export type DororuruDetailRepository = Pick<
  Repository,
  | 'getDororuruResources'
  | 'captureStartTimeUserDororuru'
  | 'resetDororuru'
  | 'submitDororuruProgress'
>;

export interface DororuruDetailStoreDependencies extends FeatureStoreDependencies {
  repository: DororuruDetailRepository;
  eventBus: EventBus;
  routes: Pick<ActivityRoutes, 'push'>;
  appGlobalStore: Pick<AppGlobalStore, 'amplitude' | 'analyticsInit'>;
  dororuru: Dororuru;
}

/** Where the load of the steps stands. */
export type StepsLoad = 'pending' | 'failed' | 'loaded';

/** The share of steps done, truncated: four steps give 25, 50, 75 and 100; three 33, 66, 100. */
export function completedPercent(steps: readonly DororuruResource[]): number {
  const done = steps.filter((step) => step.isCompleted === true).length;
  if (done === 0) return 0;
  return Math.trunc((done / steps.length) * 100);
}

/**
 * One dororuru: its steps, the completed percent and the footer's start, continue or restart.
 * Finished steps arrive on the bus; each change of the percent is announced and reported.
 */
export class DororuruDetailStore extends FeatureStore {
  readonly dororuru: Dororuru;
  resources: DororuruResource[] | null = null;
  fetching: StepsLoad | null = null;
  dororuruCompletedPercent: number;

  private readonly repository: DororuruDetailRepository;
  private readonly eventBus: EventBus;
  private readonly routes: Pick<ActivityRoutes, 'push'>;
  private readonly appGlobalStore: DororuruDetailStoreDependencies['appGlobalStore'];

  /** The latest load of the steps (tests wait for it). */
  loaded: Promise<void> = Promise.resolve();
  /** The last progress report or reset started (tests wait for it). */
  lastReport: Promise<void> = Promise.resolve();

  constructor({
    repository,
    eventBus,
    routes,
    appGlobalStore,
    dororuru,
    ...rest
  }: DororuruDetailStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.eventBus = eventBus;
    this.routes = routes;
    this.appGlobalStore = appGlobalStore;
    this.dororuru = dororuru;
    this.dororuruCompletedPercent = dororuru.completedPercent ?? 0;
    makeObservable<DororuruDetailStore, 'onResourceUpdated'>(this, {
      resources: observable.ref,
      fetching: observable,
      dororuruCompletedPercent: observable,
      restartDororuru: action,
      onResourceUpdated: action,
    });
    this.onDispose(eventBus.on(DororuruResource, (resource) => this.onResourceUpdated(resource)));
    // A failed start-time capture changes nothing the user sees.
    this.start(
      this.repository.captureStartTimeUserDororuru(dororuru.id ?? 0).catch(() => undefined),
      'captureStartTimeUserDororuru',
    );
  }

  /** Loads the steps; then logs the summary view. */
  init(): Promise<void> {
    this.loaded = this.load();
    return this.loaded;
  }

  startDororuru(): void {
    this.startDororuruResource();
  }

  continueDororuru(): void {
    this.startDororuruResource();
  }

  restartDororuru(): void {
    const therapyId = this.dororuru.id ?? 0;
    this.lastReport = this.retried(
      () => this.repository.resetDororuru(new ResetDororuruPayload({ therapyId })),
      'resetDororuru',
    );
    this.dororuru.completedPercent = 0;
    this.dororuruCompletedPercent = 0;
    const list = this.resources;
    if (list) {
      list.forEach((step) => {
        step.isCompleted = false;
      });
      // Published again so the rows redraw.
      if (list.length > 0) this.resources = [...list];
    }
    this.eventBus.fire(this.dororuru);
    this.startDororuruResource();
  }

  /** A row: the step numbered 4 opens step four, any other the player. */
  onDororuruResourcePressed(step: DororuruResource): void {
    this.open(step, (step.step ?? 0) === 4);
  }

  /** Shares the dororuru's text through the system's sheet; a sheet that fails is recorded. */
  async share(text: string): Promise<void> {
    try {
      await this.platform().shareSheet.share(text);
    } catch (error) {
      this.carryOn(error, 'share');
    }
  }

  private startDororuruResource(): void {
    const list = this.resources;
    if (!list) return;
    const at = list.findIndex((step) => step.isCompleted !== true);
    if (at < 0) return;
    this.open(list[at]!, at >= 3);
  }

  private open(step: DororuruResource, stepFour: boolean): void {
    this.routes.push(
      stepFour ? RouteNames.dororuruStep4 : RouteNames.dororuruResource,
      new PlayingDororuruResourceArgument({
        dororuruResource: step,
        resources: this.resources ?? undefined,
        dororuru: this.dororuru,
      }),
    );
  }

  private async load(): Promise<void> {
    runInAction(() => {
      this.fetching = 'pending';
    });
    const therapyId = this.dororuru.id ?? 0;
    let steps: DororuruResource[] | undefined;
    try {
      steps = await this.retry(8, () => this.repository.getDororuruResources(therapyId));
    } catch (error) {
      runInAction(() => {
        this.fetching = 'failed';
      });
      this.carryOn(error, 'getDororuruResources');
      return;
    }
    if (this.isDisposed) return;
    runInAction(() => {
      this.resources = steps ? [...steps] : null;
      this.fetching = 'loaded';
      // Steps that all arrive completed: the footer acts as for a finished dororuru.
      if (steps && steps.length > 0 && completedPercent(steps) === 100) {
        this.dororuruCompletedPercent = 100;
      }
    });
    if (!this.appGlobalStore.amplitude) {
      this.start(this.appGlobalStore.analyticsInit(), 'analyticsInit');
    }
    this.logEvent(this.appGlobalStore.amplitude, 'Mini Guides - Summary view', {
      dororurus_id: therapyId,
    });
  }

  private onResourceUpdated(event: DororuruResource): void {
    const list = this.resources;
    if (!list) return;
    const at = list.findIndex((step) => step.id === event.id);
    if (at < 0) return;
    const step = list[at]!;
    step.isCompleted = true;
    this.resources = [...list];
    const percent = completedPercent(list);
    if (percent === this.dororuruCompletedPercent) return;
    this.dororuru.completedPercent = percent;
    this.dororuruCompletedPercent = percent;
    this.eventBus.fire(this.dororuru);
    const payload = new DororuruProgressPayload({
      therapyId: this.dororuru.id ?? 0,
      step: step.step ?? 0,
      resourceId: step.id,
    });
    this.lastReport = this.retried(
      () => this.repository.submitDororuruProgress(payload),
      'submitDororuruProgress',
    );
  }

  /** A call under the retry policy, not waited for; its last failure is recorded. */
  private retried(call: () => Promise<unknown>, what: string): Promise<void> {
    const work = this.retryPastDispose(8, call).then(() => undefined);
    this.start(work, what);
    return work.catch(() => undefined);
  }
}
