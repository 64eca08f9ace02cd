import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import { ActivityType } from '../../models/activity/enums';
import { DororuruCongratulationArguments } from '../../models/arguments/DororuruCongratulationArguments';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import type { Dororuru } from '../../models/dororuru/Dororuru';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { PlayerState } from '../../platform/audio/AudioPlayer';
import type { AudioPlayerHandler } from '../../services/AudioPlayerHandler';
import { StartActivityEvent, StartMiniGuideEvent } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type { AppGlobalStore } from '../../shared/stores/app_global_store/AppGlobalStore';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import type { ActivityRoutes } from '../activities/activityStoreSupport';

export enum AudioPlayingButtonState {
  none = 'none',
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
}

export enum ResourceMode {
  audio = 'audio',
  text = 'text',
}

/** One choice of the sleep timer. */
export interface StopAudioIn {
  label: string;
  seconds: number;
  isSelected: boolean;
}

/** The seconds of the "end of audio" choice: no stop point at all. */
export const END_OF_AUDIO = Number.MAX_SAFE_INTEGER;

/** How long the player waits after the audio's end before it finishes the resource. */
export const COMPLETION_DELAY_MS = 100;

export type PlayerAudio = Pick<
  AudioPlayerHandler,
  'setAudioUrl' | 'play' | 'pause' | 'seek' | 'releaseResource'
>;

export type PlayerRepository = Pick<
  Repository,
  'captureStartTimeUserResource' | 'captureCompletedTimeUserResource'
>;

export interface PlayingDororuruResourceStoreDependencies extends FeatureStoreDependencies {
  repository: PlayerRepository;
  eventBus: EventBus;
  routes: Pick<ActivityRoutes, 'pop' | 'pushForResult'>;
  appGlobalStore: Pick<AppGlobalStore, 'amplitude' | 'analyticsInit'>;
  audio: PlayerAudio;
  argument: PlayingDororuruResourceArgument;
}

const indexById = (list: readonly DororuruResource[], id: number | undefined) =>
  list.findIndex((item) => item.id === id);

/** "mm:ss", minutes not capped. */
export function positionText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * The resource player: plays one activity, or walks a dororuru's steps one to three in place,
 * hands over to step four after the third and opens the completion page after a step-four
 * activity. Audio goes through the background audio handler.
 */
export class PlayingDororuruResourceStore extends FeatureStore {
  dororuruResource: DororuruResource;
  isStep3Finished = false;
  audioPlayingButtonState = AudioPlayingButtonState.none;
  audioPlayingProgressInSecond = 0;
  resourceMode = ResourceMode.audio;
  readonly isSleepActivity: boolean;

  readonly dororuru: Dororuru | undefined;
  private readonly resources: DororuruResource[] | undefined;
  readonly isStep4Resource: boolean;

  private readonly repository: PlayerRepository;
  private readonly eventBus: EventBus;
  private readonly routes: PlayingDororuruResourceStoreDependencies['routes'];
  private readonly appGlobalStore: PlayingDororuruResourceStoreDependencies['appGlobalStore'];
  private readonly audio: PlayerAudio;
  /** Audio position (whole seconds) at which the sleep timer pauses. */
  private stopPoint: number | undefined;
  private lastChoiceSeconds: number | undefined;
  /** Bumped by every load and release: an older load's outcome is no longer ours. */
  private loads = 0;
  /** Bumped by each completed report: only the latest 100 ms wait finishes the resource. */
  private completions = 0;
  /** The last load failed: a tap on play loads it again. */
  private audioFailed = false;
  private leaving = false;
  /** Step four is open over the player: the third step is already finished. */
  private inStepFour = false;

  constructor({
    repository,
    eventBus,
    routes,
    appGlobalStore,
    audio,
    argument,
    ...rest
  }: PlayingDororuruResourceStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.eventBus = eventBus;
    this.routes = routes;
    this.appGlobalStore = appGlobalStore;
    this.audio = audio;
    this.dororuruResource = argument.dororuruResource;
    this.dororuru = argument.dororuru;
    this.resources = argument.resources;
    const resourceId = argument.dororuruResource.id;
    this.isStep4Resource =
      this.resources?.[3]?.resources?.some((child) => child.id === resourceId) ?? false;
    this.isSleepActivity = argument.dororuruResource.activityType === ActivityType.sleep;
    makeObservable<PlayingDororuruResourceStore, 'onPosition' | 'onPlayerState' | 'loadFailed'>(
      this,
      {
        dororuruResource: observable.ref,
        isStep3Finished: observable,
        audioPlayingButtonState: observable,
        audioPlayingProgressInSecond: observable,
        resourceMode: observable,
        isDarkMode: computed,
        hasBottomNavigationMode: computed,
        audioPlayingProgress: computed,
        hasPreviousItem: computed,
        togglePlaying: action,
        seek: action,
        toggleResourceMode: action,
        onNextResourcePressed: action,
        onPreviousResourcePressed: action,
        setTimer: action,
        onPosition: action,
        onPlayerState: action,
        loadFailed: action,
      },
    );
    this.onDispose(() => {
      this.loads += 1;
      this.start(this.audio.releaseResource(), 'releaseResource');
    });

    this.loadAudio(this.dororuruResource, true);
    const activity = this.dororuruResource;
    if (activity.activityType != null && activity.id != null) {
      this.start(
        this.repository
          .captureStartTimeUserResource(activity.id)
          .then(() => this.eventBus.fire(new StartActivityEvent())),
        'captureStartTimeUserResource',
      );
    }
  }

  get isDarkMode(): boolean {
    return this.isSleepActivity;
  }

  get hasBottomNavigationMode(): boolean {
    return this.dororuruResource.activityType !== ActivityType.guided;
  }

  get audioPlayingProgress(): string {
    return positionText(this.audioPlayingProgressInSecond);
  }

  get hasPreviousItem(): boolean {
    const list = this.resources;
    if (!list || list.length === 0) return false;
    const id = this.dororuruResource.id;
    if (list[0]!.id === id) return false;
    return indexById(list, id) >= 0;
  }

  /** The player is closing itself: its own pops need no confirmation. */
  get isLeaving(): boolean {
    return this.leaving;
  }

  togglePlaying(): void {
    switch (this.audioPlayingButtonState) {
      case AudioPlayingButtonState.playing:
        this.start(this.audio.pause(), 'pause');
        return;
      case AudioPlayingButtonState.paused:
        if (this.audioFailed) {
          // Shown at once, so a second tap before the player reports cannot load it twice.
          this.audioPlayingButtonState = AudioPlayingButtonState.loading;
          this.loadAudio(this.dororuruResource, true);
          return;
        }
        this.start(this.audio.play(), 'play');
        if (this.stopPoint !== undefined && this.audioPlayingProgressInSecond >= this.stopPoint) {
          this.stopPoint = undefined;
        }
        return;
      default:
        return;
    }
  }

  /** Moves by the whole seconds of `durationMs` (may be negative); never below 0. */
  seek(durationMs: number): void {
    const seconds = Math.max(0, this.audioPlayingProgressInSecond + Math.trunc(durationMs / 1000));
    this.audioPlayingProgressInSecond = seconds;
    this.start(this.audio.seek(seconds * 1000), 'seek');
  }

  toggleResourceMode(): void {
    if (this.resourceMode === ResourceMode.audio) {
      this.resourceMode = ResourceMode.text;
      this.start(this.audio.pause(), 'pause');
    } else {
      this.resourceMode = ResourceMode.audio;
    }
  }

  /** Ends the resource now, as if its audio had ended. */
  onNextResourcePressed(): void {
    // A second tap while the page closes, or before step four covers it, would finish the
    // resource twice: a page too many closed, or step four opened twice.
    if (this.leaving || this.inStepFour) return;
    this.loads += 1;
    this.completions += 1;
    this.start(this.audio.releaseResource(), 'releaseResource');
    this.start(this.onResourceCompleted(), 'resource completed');
  }

  onPreviousResourcePressed(): void {
    const list = this.resources;
    if (!list) return;
    const at = indexById(list, this.dororuruResource.id);
    if (at <= 0) return;
    this.loads += 1;
    this.start(this.audio.releaseResource(), 'releaseResource');
    this.audioPlayingProgressInSecond = 0;
    this.dororuruResource = list[at - 1]!;
    this.loadAudio(this.dororuruResource, false);
  }

  /** The sleep timer's choices, the one made last marked. */
  stopAudioIns(translate: (key: string) => string): StopAudioIn[] {
    return [
      ['40_minutes', 2400],
      ['50_minutes', 3000],
      ['1_hour', 3600],
      ['end_of_audio', END_OF_AUDIO],
    ].map(([key, seconds]) => ({
      label: translate(key as string),
      seconds: seconds as number,
      isSelected: seconds === this.lastChoiceSeconds,
    }));
  }

  setTimer(choice: StopAudioIn): void {
    this.stopPoint =
      choice.seconds === END_OF_AUDIO
        ? undefined
        : this.audioPlayingProgressInSecond + choice.seconds;
    this.lastChoiceSeconds = choice.seconds;
  }

  /** Before the page is left after a confirmed quit. */
  popScreen(): void {
    this.leaving = true;
    this.loads += 1;
    this.start(this.audio.releaseResource(), 'releaseResource');
  }

  /** A sheet that fails is recorded; the page goes on. */
  async onShareClicked(text: string): Promise<void> {
    try {
      await this.platform().shareSheet.share(text);
    } catch (error) {
      this.carryOn(error, 'share');
    }
  }

  /** Loads a resource's audio, not waited for; a failure the load does not handle is recorded. */
  private loadAudio(resource: DororuruResource, autoplay: boolean): void {
    this.start(this.setAudioResource(resource, autoplay), 'audio');
  }

  private async setAudioResource(resource: DororuruResource, autoplay: boolean): Promise<void> {
    if (this.isDisposed) return;
    if (resource.activityType == null) this.eventBus.fire(new StartMiniGuideEvent());
    const load = ++this.loads;
    this.audioFailed = false;
    const dororuru = this.dororuru;
    const url = resource.audioFileUrl ?? '';
    try {
      await this.audio.setAudioUrl(
        url,
        dororuru?.imageUrl,
        (seconds) => this.onPosition(seconds),
        (state) => this.onPlayerState(state),
        dororuru?.name ? resource.name : undefined,
        (dororuru?.name || resource.name) ?? '',
      );
    } catch (error) {
      // Moved on to another step, or left: not a failure of this load.
      if (load !== this.loads || this.isDisposed) return;
      this.loadFailed();
      // A text step has no audio to load.
      if (url !== '') this.carryOn(error, 'setAudioUrl');
      return;
    }
    if (autoplay && load === this.loads && !this.isDisposed) await this.audio.play();
  }

  private loadFailed(): void {
    this.audioFailed = true;
    this.audioPlayingButtonState = AudioPlayingButtonState.paused;
  }

  private onPosition(seconds: number): void {
    this.audioPlayingProgressInSecond = seconds;
    const stop = this.stopPoint;
    if (stop !== undefined && stop > 0 && seconds >= stop) {
      this.start(this.audio.pause(), 'sleep timer');
    }
  }

  private onPlayerState({ playing, processingState }: PlayerState): void {
    if (processingState === 'completed') {
      const completion = ++this.completions;
      this.schedule(COMPLETION_DELAY_MS, () => {
        if (completion === this.completions) return this.onResourceCompleted();
        return undefined;
      });
      this.audioPlayingButtonState = AudioPlayingButtonState.paused;
    } else if (processingState === 'loading' || processingState === 'buffering') {
      this.audioPlayingButtonState = AudioPlayingButtonState.loading;
    } else {
      this.audioPlayingButtonState = playing
        ? AudioPlayingButtonState.playing
        : AudioPlayingButtonState.paused;
    }
  }

  private async onResourceCompleted(): Promise<void> {
    if (this.leaving || this.inStepFour) return;
    const finished = this.dororuruResource;
    this.eventBus.fire(finished);
    runInAction(() => {
      this.audioPlayingProgressInSecond = 0;
    });
    const list = this.resources;
    if (!list) {
      if (finished.activityType != null && finished.id != null) this.captureCompleted(finished.id);
      this.leaving = true;
      this.routes.pop(true);
      return;
    }
    if (this.isStep4Resource) {
      const dororuru = this.dororuru;
      if (!dororuru) return;
      this.captureCompleted(finished.id ?? 0);
      this.leaving = true;
      this.routes.pop();
      await this.routes.pushForResult(
        RouteNames.dororuruCongratulation,
        new DororuruCongratulationArguments({
          resource: finished,
          step4Resource: list.find((item) => item.step === 4) ?? finished,
          dororuru,
          resources: list,
        }),
      );
      return;
    }
    const at = indexById(list, finished.id);
    const third = at === 2;
    runInAction(() => {
      this.isStep3Finished = third;
    });
    if (third) {
      this.logStep('Mini Guides - Step 3', finished);
      await this.navigateToStep4();
      return;
    }
    this.logStep(`Mini Guides - Step ${finished.step}`, finished);
    const next = list[at + 1];
    if (!next) {
      this.record(new Error(`No step after position ${at} of ${list.length}`), 'next step');
      return;
    }
    runInAction(() => {
      this.dororuruResource = next;
    });
    this.loadAudio(next, this.resourceMode === ResourceMode.audio);
  }

  private async navigateToStep4(): Promise<void> {
    const { dororuru, resources } = this;
    if (!dororuru || !resources) return;
    const step4 = resources[3];
    if (!step4) {
      this.record(new Error(`A dororuru of ${resources.length} steps`), 'step four');
      return;
    }
    this.inStepFour = true;
    try {
      await this.routes.pushForResult(
        RouteNames.dororuruStep4,
        new PlayingDororuruResourceArgument({ dororuruResource: step4, resources, dororuru }),
      );
    } finally {
      this.inStepFour = false;
    }
    // Back from step four: the third step again, paused at 00:00.
    this.loadAudio(this.dororuruResource, false);
  }

  private captureCompleted(id: number): void {
    this.start(
      this.repository.captureCompletedTimeUserResource(id),
      'captureCompletedTimeUserResource',
    );
  }

  private logStep(name: string, finished: DororuruResource): void {
    if (!this.appGlobalStore.amplitude) {
      this.start(this.appGlobalStore.analyticsInit(), 'analyticsInit');
    }
    this.logEvent(this.appGlobalStore.amplitude, name, { dororurus_id: finished.id ?? 0 });
  }
}
