/*
 * Keeps the picked goal and sub-goal ids, sends them to the backend and undoes the local choice if
 * that fails. The saved menus are read from the preferences once, at construction, and updateGoal
 * writes them back when the request is refused. A success ends with an UpdateGoalEvent on the bus,
 * a failure with a message through showError, so one call never gives both.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { GoalMenu } from '../../models/goal/GoalMenu';
import type { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import type { SharedPreferenceHelper } from '../../shared/data/preferences/SharedPreferenceHelper';
import { UpdateGoalEvent } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';

export const GOAL_UPDATE_FAILED = 'Your goal could not be updated, please try again';

export interface SelfCareGoalSelectionStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'updateGoal'>;
  eventBus: EventBus;
  preferences: Pick<
    SharedPreferenceHelper,
    'getGoalMenu' | 'getSubGoalMenu' | 'setGoalMenu' | 'setSubGoalMenu' | 'deleteSubGoalMenu'
  >;
  /** Shows a failure app-wide: the screen has closed by the time the reply comes. */
  showError: (message: string) => void;
}

/** The goal and sub-goal the picker last reported, and sending them. */
export class SelfCareGoalSelectionStore extends FeatureStore {
  /**
   * Undefined means nothing is picked; updateGoal turns it into 0 when sending.
   */
  selectedGoal: number | undefined = undefined;
  selectedSubGoal: number | undefined = undefined;
  isLoading = false;

  private readonly repository: Pick<Repository, 'updateGoal'>;
  private readonly eventBus: EventBus;
  private readonly preferences: SelfCareGoalSelectionStoreDependencies['preferences'];
  private readonly showError: (message: string) => void;
  /** The saved pair when the screen opened, put back when the backend refuses the new one. */
  private readonly savedGoal: GoalMenu | undefined;
  private readonly savedSubGoal: SubGoalMenu | undefined;

  constructor({
    repository,
    eventBus,
    preferences,
    showError,
    ...rest
  }: SelfCareGoalSelectionStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.eventBus = eventBus;
    this.preferences = preferences;
    this.showError = showError;
    // Read before the picker reports anything, because these two values are what a failed update
    // restores.
    this.savedGoal = preferences.getGoalMenu();
    this.savedSubGoal = preferences.getSubGoalMenu();
    makeObservable(this, {
      selectedGoal: observable,
      selectedSubGoal: observable,
      isLoading: observable,
      isShowingSubmit: computed,
      onGoalSelected: action,
      onSubGoalSelected: action,
    });
  }

  /**
   * A goal alone is not enough: submitting is offered only once a sub-goal is picked, and
   * withdrawn when the sub-goal is emptied.
   */
  get isShowingSubmit(): boolean {
    return this.selectedSubGoal !== undefined;
  }

  onGoalSelected(id: number | undefined): void {
    this.selectedGoal = id;
  }

  /** An emptied holder (another goal was tapped) greys "Set new goal" again. */
  onSubGoalSelected(id: number | undefined): void {
    this.selectedSubGoal = id;
  }

  async updateGoal(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await this.repository.updateGoal(this.selectedGoal ?? 0, this.selectedSubGoal ?? 0);
    } catch (error) {
      const message = this.failureText(error, GOAL_UPDATE_FAILED);
      // The error is recorded and the saved pair restored before the message appears, so the
      // preferences are already back when the user reads it. isLoading stays true during the
      // restore, since the finally block runs last.
      this.record(error, 'updateGoal');
      await this.restoreSavedPair();
      this.showError(message);
      return;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    // Reached only after a success: the return in the catch block keeps a refused goal from being
    // announced.
    this.eventBus.fire(new UpdateGoalEvent());
  }

  private async restoreSavedPair(): Promise<void> {
    try {
      if (this.savedGoal) await this.preferences.setGoalMenu(this.savedGoal);
      // With no sub-goal saved at the start, the entry is deleted, otherwise the refused one would
      // stay behind.
      if (this.savedSubGoal) await this.preferences.setSubGoalMenu(this.savedSubGoal);
      else await this.preferences.deleteSubGoalMenu();
    } catch (error) {
      // Caught here so that a failed write to the preferences does not stop updateGoal from
      // showing its message.
      this.carryOn(error, 'restore goal');
    }
  }
}
