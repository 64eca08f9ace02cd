/*
 * Builds the store behind each activity page from the route's argument and the app's services. A
 * factory copies the argument's fields into the constructor and passes on just the services that
 * store takes, so the stores receive their collaborators instead of looking them up. Screens and
 * tests refer to these constants, which keeps the wiring in one place. No factory keeps state:
 * each call makes a new store.
 */
import type { ActivityCategory } from '../../models/activity/ActivityCategory';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { JournalQuestionArguments } from '../../models/arguments/JournalQuestionArguments';
import type { StoreFactory } from '../../navigation/RouteEntry';
import type { ActivityPromptArg } from '../../navigation/routeArguments';
import { ActivitiesByCategoryStore } from '../../stores/activities/ActivitiesByCategoryStore';
import { ActivitiesStore } from '../../stores/activities/ActivitiesStore';
import { ActivityByIdStore } from '../../stores/activities/ActivityByIdStore';
import { ActivityPromptStore } from '../../stores/activities/ActivityPromptStore';
import { JournalActivityQuestionsStore } from '../../stores/activities/JournalActivityQuestionsStore';
import { SelfCareActivitiesStore } from '../../stores/activities/SelfCareActivitiesStore';
import { SelfCareGoalSelectionStore } from '../../stores/activities/SelfCareGoalSelectionStore';
import { SleepActivitiesStore } from '../../stores/activities/SleepActivitiesStore';
import { showErrorBar } from '../../widgets/MessageBar';

/**
 * `pastAnswers` is left undefined for a new entry; when it is given, the page shows those answers
 * read-only.
 */
export const journalActivityQuestionsStore: StoreFactory<
  JournalQuestionArguments,
  JournalActivityQuestionsStore
> = (arg, services) =>
  new JournalActivityQuestionsStore({
    repository: services.repository,
    eventBus: services.eventBus,
    routes: services.routes,
    activity: arg.activity,
    pastAnswers: arg.pastAnswers,
    platform: services.platform,
    scheduler: services.scheduler,
  });

/**
 * `steps` may be missing when the prompt is opened for a single step; it is passed on as it is,
 * without a default.
 */
export const activityPromptStore: StoreFactory<ActivityPromptArg, ActivityPromptStore> = (
  arg,
  services,
) =>
  new ActivityPromptStore({
    repository: services.repository,
    eventBus: services.eventBus,
    routes: services.routes,
    steps: arg.steps,
    step: arg.step,
    isLast: arg.isLast,
    platform: services.platform,
    scheduler: services.scheduler,
  });

/**
 * The argument is the id itself, not an object holding it.
 */
export const activityByIdStore: StoreFactory<number, ActivityByIdStore> = (id, services) =>
  new ActivityByIdStore({
    repository: services.repository,
    routes: services.routes,
    id,
    platform: services.platform,
    scheduler: services.scheduler,
  });

export const sleepActivitiesStore: StoreFactory<undefined, SleepActivitiesStore> = (
  _arg,
  services,
) =>
  new SleepActivitiesStore({
    repository: services.repository,
    platform: services.platform,
    scheduler: services.scheduler,
  });

/**
 * The argument is an optional first page the caller already has; `undefined` is passed through for
 * the store to deal with. Growth and wellness share one store class and differ only in `fetch`.
 */
export const growthActivitiesStore: StoreFactory<
  DororuruResource[] | undefined,
  ActivitiesStore
> = (firstPage, services) =>
  new ActivitiesStore({
    // The arrow function calls the method on the repository, so `this` stays bound; passing the
    // bare method would lose it.
    fetch: (options) => services.repository.getGrowthActivities(options),
    firstPage,
    platform: services.platform,
    scheduler: services.scheduler,
  });

export const wellnessActivitiesStore: StoreFactory<
  DororuruResource[] | undefined,
  ActivitiesStore
> = (firstPage, services) =>
  new ActivitiesStore({
    fetch: (options) => services.repository.getWellnessActivities(options),
    firstPage,
    platform: services.platform,
    scheduler: services.scheduler,
  });

/**
 * The category itself may be undefined and is handed over unchecked.
 */
export const activitiesByCategoryStore: StoreFactory<
  ActivityCategory | undefined,
  ActivitiesByCategoryStore
> = (category, services) =>
  new ActivitiesByCategoryStore({
    category,
    eventBus: services.eventBus,
    repository: services.repository,
    platform: services.platform,
    scheduler: services.scheduler,
  });

/**
 * The route's `flag` is not read here, so it has no influence on the store.
 */
export const selfCareActivitiesStore: StoreFactory<{ flag: boolean }, SelfCareActivitiesStore> = (
  _arg,
  services,
) =>
  new SelfCareActivitiesStore({
    eventBus: services.eventBus,
    // Listing all activities comes in as a function, next to the repository itself, so the store
    // takes both.
    fetchAll: (options) => services.repository.getAllActivitiesV2(options),
    repository: services.repository,
    preferences: services.preferences,
    platform: services.platform,
    scheduler: services.scheduler,
  });

/**
 * `showErrorBar` is handed in as a callback, so the store can report a failure even after its
 * screen has been popped.
 */
export const selfCareGoalSelectionStore: StoreFactory<undefined, SelfCareGoalSelectionStore> = (
  _arg,
  services,
) =>
  new SelfCareGoalSelectionStore({
    repository: services.repository,
    eventBus: services.eventBus,
    preferences: services.preferences,
    showError: showErrorBar,
    platform: services.platform,
    scheduler: services.scheduler,
  });
