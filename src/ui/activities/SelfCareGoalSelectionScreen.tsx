/*
 * Lets the user pick a goal and sub-goal and saves the choice on leaving. The picker reports each
 * selection to the route's store, which decides through `isShowingSubmit` whether the button is
 * enabled and through `isLoading` whether the progress indicator is drawn. Pressing the button
 * starts the save and closes the page in the same tick, so the save outlives the screen.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { useRouteStore } from '../../navigation/StoreScope';
import { GoalPicker } from '../../shared/ui/goal_selection/GoalPicker';
import type { SelfCareGoalSelectionStore } from '../../stores/activities/SelfCareGoalSelectionStore';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { ElevatedButtonWithDisableCustom } from '../../widgets/ElevatedButtonWithDisableCustom';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { selfCareGoalSelectionStore } from './activityStores';

/** The goal picker, its holders reporting every change to the screen's store. */
function IssueBox({ store }: { store: SelfCareGoalSelectionStore }) {
  // Only the services the picker needs are handed on. A cleared selection or a null id reaches the
  // store as `undefined`, so the store has one empty value to handle.
  const { repository, preferences, platform } = useAppServices();
  return (
    <GoalPicker
      dependencies={{ repository, preferences, platform }}
      onGoalSelected={(goal) => store.onGoalSelected(goal?.id ?? undefined)}
      onSubGoalSelected={(subGoal) => store.onSubGoalSelected(subGoal?.id ?? undefined)}
      loadFailed={(failed) => <LoadFailedView {...failed} />}
    />
  );
}

/** Choosing the goal and sub-goal that personalise the self-care content. */
export const SelfCareGoalSelectionScreen = observer(function SelfCareGoalSelectionScreen(_: {
  arg: undefined;
}) {
  // The store belongs to the route entry, and its observable reads below re-render this component
  // because it is wrapped in `observer`.
  const store = useRouteStore(selfCareGoalSelectionStore);
  const { routes, platform } = useAppServices();
  return (
    <View style={styles.page} testID="route-/selfCareGoalSelection">
      <View style={styles.bar}>
        <CustomBackButton testID="goal-selection-back" />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <IssueBox store={store} />
      </ScrollView>
      <View style={styles.footer}>
        <ElevatedButtonWithDisableCustom
          title="Set new goal"
          isEnable={store.isShowingSubmit}
          testID="set-new-goal"
          onPressed={() => {
            // Not awaited: a rejection is recorded here, since no caller is left to handle it.
            void store
              .updateGoal()
              .catch((error: unknown) => recordAndCarryOn(error, 'updateGoal', platform));
            // Runs right after `updateGoal` has started, so a failing save does not keep the page
            // open.
            routes.pop();
          }}
        />
      </View>
      {store.isLoading ? <CustomProgressIndicatorWidget /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 80, justifyContent: 'center', paddingHorizontal: 12 },
  body: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  footer: { padding: 24 },
});
