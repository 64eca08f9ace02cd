import type { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import type { Dororuru } from '../../models/dororuru/Dororuru';
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { StoreFactory } from '../../navigation/RouteEntry';
import type { DororuruStep4Arg } from '../../navigation/routeArguments';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { AudioPlayerHandler } from '../../services/AudioPlayerHandler';
import { DororuruDetailStore } from '../../stores/dororurus/DororuruDetailStore';
import { DororurusStore } from '../../stores/dororurus/DororurusStore';
import { DororuruStep4Store } from '../../stores/dororurus/DororuruStep4Store';
import { PlayingDororuruResourceStore } from '../../stores/dororurus/PlayingDororuruResourceStore';

export const playingDororuruResourceStore: StoreFactory<
  PlayingDororuruResourceArgument,
  PlayingDororuruResourceStore
> = (argument, services) =>
  new PlayingDororuruResourceStore({
    repository: services.repository,
    eventBus: services.eventBus,
    routes: services.routes,
    appGlobalStore: services.appGlobalStore,
    audio: AudioPlayerHandler.instance,
    argument,
    platform: services.platform,
    scheduler: services.scheduler,
  });

export const dororuruDetailStore: StoreFactory<Dororuru, DororuruDetailStore> = (
  dororuru,
  services,
) =>
  new DororuruDetailStore({
    repository: services.repository,
    eventBus: services.eventBus,
    routes: services.routes,
    appGlobalStore: services.appGlobalStore,
    dororuru,
    platform: services.platform,
    scheduler: services.scheduler,
  });

/** Only made for a complete argument: the row shows an empty page otherwise. */
export const dororuruStep4Store: StoreFactory<DororuruStep4Arg, DororuruStep4Store> = (
  arg,
  services,
) => {
  if (!arg.complete) throw new Error('/dororuruStep4 without its dororuru and resources');
  let step4Resource = arg.step4Resource;
  if (!step4Resource) {
    // A list shorter than four steps: the page shows an empty step.
    recordAndCarryOn(
      new Error(`A dororuru of ${arg.resources.length} steps has no step four`),
      'dororuruStep4',
      services.platform,
    );
    step4Resource = new DororuruResource({});
  }
  return new DororuruStep4Store({
    repository: services.repository,
    eventBus: services.eventBus,
    routes: services.routes,
    appGlobalStore: services.appGlobalStore,
    dororuru: arg.dororuru,
    step4Resource,
    dororuruResources: arg.resources,
    platform: services.platform,
    scheduler: services.scheduler,
  });
};

export const dororurusStore: StoreFactory<Dororuru[] | undefined, DororurusStore> = (
  preloaded,
  services,
) =>
  new DororurusStore({
    repository: services.repository,
    eventBus: services.eventBus,
    preferences: services.preferences,
    preloaded,
    platform: services.platform,
    scheduler: services.scheduler,
  });
