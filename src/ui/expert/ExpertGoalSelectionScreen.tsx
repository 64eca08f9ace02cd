/*
 * Lets the user pick a support area of one expert and submit it. The route argument is decoded
 * once into an expert and a user, and the expert's id goes to the shared goal picker. The picker
 * reports through two notifiers; a listener passes the chosen sub-goal's name to the route's
 * store, whose isShowingSubmit enables the Proceed link. Proceed then hands user and expert to the
 * store's setGoal. A failed expert load travels the other way, through wrapped repository calls,
 * and replaces the picker with a retry view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import type { GoalMenu } from '../../models/goal/GoalMenu';
import type { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import type { ExpertAndUserArg } from '../../navigation/routeArguments';
import { useRouteStore } from '../../navigation/StoreScope';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import {
  GoalSelectionStore,
  type GoalSelectionRepository,
} from '../../shared/stores/goal_selection/GoalSelectionStore';
import { ValueNotifier } from '../../shared/stores/goal_selection/ValueNotifier';
import {
  GoalSelection,
  GoalSelectionStoreProvider,
} from '../../shared/ui/goal_selection/GoalSelection';
import { FitText } from '../../shared/widgets/FitText';
import type { ExpertGoalSelectionStore } from '../../stores/expert/ExpertGoalSelectionStore';
import { decodeExpert, decodeUser } from '../../stores/expert/bookingRecords';
import { announcedDisabled } from '../../widgets/announcedDisabled';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { expertGoalSelectionStore } from './bookingStores';
import { useOncePerVisit } from '../../utils/app/useOncePerVisit';
import { TextLink } from '../../widgets/TextLink';

/**
 * The expert's goals and sub-goals. A sub-goal tap reports its name; the picker clearing its
 * holder when another goal is tapped is ignored, so the last sub-goal chosen stays. A load that
 * fails gives way to a message with a retry, which starts the picker afresh.
 */
function IssueBox({ store, expertId }: { store: ExpertGoalSelectionStore; expertId: number }) {
  const [failed, setFailed] = useState(false);
  // Serves as the picker's key. A first retry moves it from 0 to 1, so React mounts a new picker
  // with new notifiers instead of reusing the old one.
  const [attempt, setAttempt] = useState(0);
  if (failed) {
    return (
      <LoadFailedView
        testID="expert-goal-load-failed"
        onRetry={() => {
          // Clearing the flag brings the picker back in place of the message.
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return (
    <IssuePicker
      key={attempt}
      store={store}
      expertId={expertId}
      onLoadFailed={() => setFailed(true)}
    />
  );
}

function IssuePicker({
  store,
  expertId,
  onLoadFailed,
}: {
  store: ExpertGoalSelectionStore;
  expertId: number;
  onLoadFailed: () => void;
}) {
  const { repository, preferences, platform } = useAppServices();
  // Created in a state initialiser so that one pair lasts across renders; the listener below and
  // the selection store must share the same notifiers.
  const [holders] = useState(() => ({
    goal: new ValueNotifier<GoalMenu | undefined>(undefined),
    subGoal: new ValueNotifier<SubGoalMenu | undefined>(undefined),
  }));
  // Links the picker to the route's store for as long as this component is mounted.
  useEffect(() => {
    const stop = holders.subGoal.addListener((subGoal) => {
      // A sub-goal without a name is reported as undefined, never as null.
      if (subGoal) store.onSubGoalSelected(subGoal.name ?? undefined);
    });
    return () => {
      // The listener is taken off first, then the notifiers this component created are disposed
      // of.
      stop();
      holders.goal.dispose();
      holders.subGoal.dispose();
    };
  }, [holders, store]);
  // The picker records its failed loads and shows an empty box; this page says so instead.
  const told = <T,>(load: Promise<T>) =>
    load.catch((error: unknown) => {
      // Tells IssueBox, which then renders the failure message instead of this picker.
      onLoadFailed();
      // Thrown again so that the picker still sees the load fail; swallowing it would resolve the
      // load with undefined.
      throw error;
    });
  // The picker gets this wrapper instead of the real repository. Only the two expert-specific
  // loads report a failure to the page; the general menus pass straight through.
  const loads: GoalSelectionRepository = {
    getGoalMenu: () => repository.getGoalMenu(),
    getSubGoalMenu: (goalId) => repository.getSubGoalMenu(goalId),
    getExpertGoalMenu: (id) => told(repository.getExpertGoalMenu(id)),
    getExpertSubGoalMenu: (goalId, id) => told(repository.getExpertSubGoalMenu(goalId, id)),
  };
  return (
    <GoalSelectionStoreProvider
      create={() =>
        new GoalSelectionStore({
          repository: loads,
          preferences,
          goalNotifier: holders.goal,
          subGoalNotifier: holders.subGoal,
          isExpertRequest: true,
          expertId,
          platform,
        })
      }
    >
      <GoalSelection />
    </GoalSelectionStoreProvider>
  );
}

/** Choosing the support area of a session, then on to payment or the calendar page. */
export const ExpertGoalSelectionScreen = observer(function ExpertGoalSelectionScreen({
  arg,
}: {
  arg: ExpertAndUserArg;
}) {
  const store = useRouteStore(expertGoalSelectionStore);
  const { platform } = useAppServices();
  const once = useOncePerVisit();
  // Decoded on the first render only, so later renders keep the same object and a changed argument
  // is not read again.
  const [expert] = useState(() => {
    // The flag is adjusted on the freshly decoded object before it becomes state, so no render
    // sees the empty one.
    const decoded = decodeExpert(arg.expertJson);
    // The expert is handed on without an empty flag.
    if (decoded.countryFlag === '') decoded.countryFlag = undefined;
    return decoded;
  });
  const [user] = useState(() => decodeUser(arg.userJson));
  // Read during render, so the observer can redraw the link when the store's value changes.
  const enabled = store.isShowingSubmit;
  return (
    <View style={styles.page} testID="route-/expertGoalSelection">
      <View style={styles.bar}>
        <CustomBackButton testID="expert-goal-back" />
        <FitText weight={700} style={styles.title} minimumFontScale={0.6}>
          Select Support Area
        </FitText>
      </View>
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <IssueBox store={store} expertId={expert.id ?? 0} />
      </ScrollView>
      <TextLink
        title="Proceed"
        testID="expert-goal-proceed"
        accessibilityRole="button"
        {...announcedDisabled(!enabled)}
        style={[styles.proceed, !enabled && styles.proceedDisabled]}
        onPressed={() => {
          // This check is what stops the step; the disabled colour by itself would not block a
          // tap.
          if (!enabled) return;
          // The payment page is on its way: a second tap opens no second one.
          once(() => {
            // The promise is not awaited, so a failure is caught and recorded here.
            store
              .setGoal(user, expert)
              .catch((error: unknown) => recordAndCarryOn(error, 'setGoal', platform));
          });
        }}
        weight={700}
        textStyle={styles.proceedText}
      />
      {store.isLoading ? <CustomProgressIndicatorWidget /> : null}
    </View>
  );
});

/**
 * The bar and the Proceed link have fixed heights of 80 and 56, and the scroll area takes the
 * rest, which keeps Proceed at the bottom. The disabled style comes later in the link's style
 * array, so its background wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  bar: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
  },
  title: { flex: 1, fontSize: 20, color: AppColors.text },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  proceed: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.secondary,
  },
  proceedDisabled: { backgroundColor: AppColors.disabledButtonText },
  proceedText: { color: AppColors.white, fontSize: 16 },
});
