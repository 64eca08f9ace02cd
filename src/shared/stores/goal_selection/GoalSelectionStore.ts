import { makeObservable, observable, runInAction } from 'mobx';

import { GoalMenu } from '../../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../../models/goal/SubGoalMenu';
import { FeatureStore, FeatureStoreDependencies } from '../FeatureStore';
import { ValueNotifier } from './ValueNotifier';

/** The loads the goal picker makes. */
export interface GoalSelectionRepository {
  getGoalMenu(): Promise<GoalMenu[] | null | undefined>;
  getSubGoalMenu(l1IssueTypeId: number): Promise<SubGoalMenu[] | null | undefined>;
  getExpertGoalMenu(expertId: number): Promise<GoalMenu[] | null | undefined>;
  getExpertSubGoalMenu(
    l1IssueTypeId: number,
    expertId: number,
  ): Promise<SubGoalMenu[] | null | undefined>;
}

/** Where the normal variant remembers the choice. */
export interface GoalSelectionPreferences {
  getGoalMenu(): GoalMenu | null | undefined;
  setGoalMenu(goal: GoalMenu): Promise<unknown>;
  setSubGoalMenu(subGoal: SubGoalMenu): Promise<unknown>;
  deleteSubGoalMenu(): Promise<unknown>;
}

/**
 * Remembers a chosen goal. Another goal than the remembered one forgets the remembered
 * sub-goal, so no sub-goal stays paired with a goal it does not belong to.
 */
export async function rememberGoal(
  prefs: Omit<GoalSelectionPreferences, 'setSubGoalMenu'>,
  goal: GoalMenu | undefined,
): Promise<void> {
  const rememberedId = prefs.getGoalMenu()?.id;
  await prefs.setGoalMenu(goal ?? new GoalMenu({}));
  if (rememberedId !== goal?.id) await prefs.deleteSubGoalMenu();
}

export interface GoalSelectionStoreDependencies extends FeatureStoreDependencies {
  repository: GoalSelectionRepository;
  preferences: GoalSelectionPreferences;
  /** Told the chosen goal, together with `subGoalNotifier`, on every sub-goal tap. */
  goalNotifier: ValueNotifier<GoalMenu | undefined>;
  subGoalNotifier: ValueNotifier<SubGoalMenu | undefined>;
  /** The expert whose goals are offered (expert variant). */
  expertId?: number;
  /** True: the expert variant, which remembers nothing. */
  isExpertRequest?: boolean;
}

/**
 * The goal picker: goals, then the sub-goals of the chosen goal. The embedding screen hears the
 * chosen pair through the two notifiers, set together on every sub-goal tap.
 */
export class GoalSelectionStore extends FeatureStore {
  goalMenu: GoalMenu[] = [];
  subGoalMenu: SubGoalMenu[] = [];
  selectedGoal: GoalMenu | undefined = undefined;
  selectedSubGoal: SubGoalMenu | undefined = undefined;
  isGoalLoading: boolean | undefined = undefined;
  isSubGoalLoading: boolean | undefined = undefined;
  /** The goals could not be loaded (or none came): the picker offers to ask again. */
  goalsLoadFailed = false;
  /** The chosen goal's sub-goals could not be loaded: the picker offers to ask again. */
  subGoalsLoadFailed = false;

  readonly goalNotifier: ValueNotifier<GoalMenu | undefined>;
  readonly subGoalNotifier: ValueNotifier<SubGoalMenu | undefined>;
  readonly expertId: number | undefined;
  readonly isExpertRequest: boolean | undefined;
  /**
   * Settles when the goals have loaded and the first goal is chosen; tests wait on it. A fault
   * of the code in the load rejects it.
   */
  readonly ready: Promise<void>;
  private readonly repository: GoalSelectionRepository;
  private readonly prefs: GoalSelectionPreferences;

  constructor({
    repository,
    preferences,
    goalNotifier,
    subGoalNotifier,
    expertId,
    isExpertRequest,
    ...base
  }: GoalSelectionStoreDependencies) {
    super(base);
    this.repository = repository;
    this.prefs = preferences;
    this.goalNotifier = goalNotifier;
    this.subGoalNotifier = subGoalNotifier;
    this.expertId = expertId;
    this.isExpertRequest = isExpertRequest;
    makeObservable(this, {
      goalMenu: observable.ref,
      subGoalMenu: observable.ref,
      selectedGoal: observable.ref,
      selectedSubGoal: observable.ref,
      isGoalLoading: observable,
      isSubGoalLoading: observable,
      goalsLoadFailed: observable,
      subGoalsLoadFailed: observable,
    });
    this.ready = this.init();
  }

  private get expert(): boolean {
    return this.isExpertRequest === true;
  }

  /** The "Try again" of goals that failed to load. */
  loadGoals(): Promise<void> {
    return this.init();
  }

  private async init(): Promise<void> {
    runInAction(() => {
      this.isGoalLoading = true;
      this.goalsLoadFailed = false;
    });
    try {
      const goals = this.expert
        ? await this.repository.getExpertGoalMenu(this.expertId ?? 0)
        : await this.repository.getGoalMenu();
      runInAction(() => {
        this.goalMenu = goals ?? [];
      });
      const remembered = this.expert ? undefined : (this.prefs.getGoalMenu() ?? undefined);
      const first = remembered ?? this.goalMenu[0];
      if (first === undefined) throw new Error('No goal to start from');
      this.start(this.onGoalSelected(first), 'goal');
    } catch (error) {
      runInAction(() => {
        this.goalsLoadFailed = true;
      });
      this.carryOn(error, 'goal menu');
    } finally {
      runInAction(() => {
        this.isGoalLoading = false;
      });
    }
  }

  /**
   * Chooses a goal. Another goal than the chosen one drops the chosen sub-goal (and tells the
   * embedding screen so) and the sub-goals shown; another goal than the remembered one also
   * forgets the remembered sub-goal, so no sub-goal stays paired with another goal.
   */
  async onGoalSelected(goal: GoalMenu | undefined): Promise<void> {
    const changed = goal?.id !== this.selectedGoal?.id;
    runInAction(() => {
      this.selectedGoal = goal;
      if (changed) {
        this.selectedSubGoal = undefined;
        this.subGoalMenu = [];
      }
    });
    if (changed) {
      this.subGoalNotifier.value = undefined;
      this.goalNotifier.value = undefined;
    }
    if (!this.expert) await rememberGoal(this.prefs, goal);
    this.start(this.getSubGoalMenu(), 'sub-goal menu');
  }

  async getSubGoalMenu(): Promise<void> {
    const goal = this.selectedGoal;
    runInAction(() => {
      this.isSubGoalLoading = true;
      this.subGoalsLoadFailed = false;
    });
    try {
      const goalId = goal?.id ?? 0;
      const list = this.expert
        ? await this.repository.getExpertSubGoalMenu(goalId, this.expertId ?? 0)
        : await this.repository.getSubGoalMenu(goalId);
      // A reply for a goal no longer chosen would offer its sub-goals under another goal.
      if (this.selectedGoal !== goal) return;
      runInAction(() => {
        this.subGoalMenu = list ?? [];
        this.isSubGoalLoading = false;
      });
    } catch (error) {
      if (this.selectedGoal === goal) {
        runInAction(() => {
          this.isSubGoalLoading = false;
          this.subGoalsLoadFailed = true;
        });
      }
      this.carryOn(error, 'sub-goal menu');
    }
  }

  async onIssueSelected(subGoal: SubGoalMenu): Promise<void> {
    runInAction(() => {
      this.selectedSubGoal = subGoal;
    });
    this.subGoalNotifier.value = subGoal;
    this.goalNotifier.value = this.selectedGoal;
    if (!this.expert) await this.prefs.setSubGoalMenu(subGoal);
  }
}
