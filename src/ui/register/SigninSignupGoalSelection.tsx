/*
 * Lets the user pick a goal and one of its sub-goals, then saves the pair and opens the main
 * screen. Mounting starts the goal load; pressing a tile hands the goal to the route's store and
 * opens a sheet, where pressing a row sets the sub-goal. The page and the sheet watch the same
 * store, so a chosen sub-goal enables Next and Confirm together, and both run the same step.
 * Whether the sheet is open is local state, while the selection lives in the store and outlasts
 * the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { GoalMenu } from '../../models/goal/GoalMenu';
import {
  columnsOf,
  GOAL_TILE_COLOUR,
  GoalTile,
  GoalTilePlaceholder,
} from '../../shared/ui/goal_selection/GoalTile';
import type { RegisterStore } from '../../stores/register/RegisterStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { Routes } from '../../navigation/Routes';
import { useRouteStore } from '../../navigation/StoreScope';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { ElevatedButtonWithDisableCustom } from '../../widgets/ElevatedButtonWithDisableCustom';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { Gap } from '../../shared/widgets/Gap';
import { SignInLayout } from '../login/SignInLayout';
import { registerStore } from './registerStore';
import { useLaterSteps } from '../../utils/app/useLaterSteps';
import { Text } from '../../shared/widgets/Text';
import { AppColors } from '../../constants/AppColors';
import { hitSlopFor } from '../../shared/widgets/touchTarget';

/**
 * Passed to placeholders and real tiles alike, so both are asked for the same size.
 */
const TILE = 96;
const GAP = 12;
const FRAME = AppColors.text;

/** The sign-up's goal: one goal from the grid, then one of its sub-goals in a sheet. */
export const SigninSignupGoalSelection = observer(function SigninSignupGoalSelection() {
  const store = useRouteStore(registerStore);
  const services = useAppServices();
  const later = useLaterSteps();
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  // Undefined means the sheet is closed. It is kept apart from store.selectedGoal, so closing the
  // sheet leaves the tile marked and a chosen sub-goal still lets Next go on.
  const [sheetGoal, setSheetGoal] = useState<GoalMenu | undefined>(undefined);

  useEffect(() => {
    // The promise is dropped with void because an effect may return nothing but a clean-up
    // function.
    void store.initGoalSelection();
  }, [store]);

  // Shared by Next and Confirm. Both are disabled until a sub-goal is chosen, so updateGoal has a
  // full pair to send, such as goal 2 with sub-goal 21. The sheet is not closed here; it goes when
  // pushAndRemoveAll replaces the screen.
  const moveOn = () => {
    store.updateGoal();
    // Put off to a later turn, so the press handler ends before the screen is replaced. Nothing
    // here waits for the outcome of updateGoal.
    later(0, () => services.routes.pushAndRemoveAll(Routes.main));
  };

  // The store takes the goal first and the sheet opens once that promise resolves, so the sheet
  // does not come up with the former goal's sub-goal still chosen. Pressing the same tile again
  // goes through the same call and reopens its sheet.
  const onGoal = async (goal: GoalMenu) => {
    await store.onGoalSelected(goal);
    setSheetGoal(goal);
  };

  // Compared with false so that an undefined flag counts as loading too. With a plain truth test,
  // an unset flag would show an empty grid under 'Select one goal' instead of the ten
  // placeholders.
  const loading = store.isGoalLoading !== false;
  const title = copyTextStyle(textTheme.titleMedium, { weight: 700 });

  return (
    <SignInLayout testID="route-/signupGoalSelection">
      <View style={styles.page}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
          <CustomBackButton />
          <Text style={copyTextStyle(textTheme.headlineMedium, { weight: 700 })}>Great!</Text>
          <Image
            source={assetSource('assets/images/goal_screen_underline.png')}
            style={styles.underline}
          />
          <Text style={textTheme.titleMedium}>Please select a Goal for your Vuzivoraz Ezarudo</Text>
          <Gap height={24} />
          <Text style={title}>{loading ? 'Goals' : 'Select one goal'}</Text>
          <Gap height={16} />
          {!loading && store.goalsLoadFailed ? (
            <LoadFailedView
              testID="goals-load-failed"
              onRetry={() => void store.initGoalSelection()}
            />
          ) : null}
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.columns}>
              {loading
                ? columnsOf(
                    Array.from({ length: 10 }, (_, i) => i),
                    2,
                  ).map((column, c) => (
                    <View key={c} style={styles.column}>
                      {column.map((i) => (
                        <GoalTilePlaceholder key={i} size={TILE} />
                      ))}
                    </View>
                  ))
                : columnsOf(store.goalMenu ?? [], 3).map((column, c) => (
                    <View key={c} style={styles.column}>
                      {column.map((goal, i) => (
                        <GoalTile
                          key={`${goal.id}-${i}`}
                          goal={goal}
                          selected={goal.id === store.selectedGoal?.id}
                          onPress={() => void onGoal(goal)}
                          size={TILE}
                          minimumFontScale={0.7}
                        />
                      ))}
                    </View>
                  ))}
            </View>
          </ScrollView>
        </ScrollView>
        <View style={styles.next}>
          <ElevatedButtonWithDisableCustom
            testID="goal-next"
            title={t.translate('next')}
            isEnable={store.selectedSubGoal !== undefined}
            onPressed={moveOn}
          />
        </View>
      </View>
      <SubGoalSheet
        store={store}
        goal={sheetGoal}
        confirmTitle={t.translate('confirm')}
        onClose={() => setSheetGoal(undefined)}
        onConfirm={moveOn}
      />
    </SignInLayout>
  );
});

/**
 * Lists the chosen goal's sub-goals in a modal over the page. A row press goes straight to the
 * store, and the marked row and the Confirm button both follow from store.selectedSubGoal; the
 * parent is told just of closing and confirming. A failed load puts a retry above the list, and a
 * missing menu counts as an empty list.
 */
const SubGoalSheet = observer(function SubGoalSheet({
  store,
  goal,
  confirmTitle,
  onClose,
  onConfirm,
}: {
  store: RegisterStore;
  /**
   * Also decides visibility: the modal is open while this is defined.
   */
  goal: GoalMenu | undefined;
  confirmTitle: string;
  /**
   * Called by the backdrop, the close button and the system's own request to close, such as
   * Android's back button.
   */
  onClose: () => void;
  onConfirm: () => void;
}) {
  // Read through a hook, so the sheet's height follows a rotation. In a window 900 high the sheet
  // is 900 * 2 / 3 = 600 high.
  const { height } = useWindowDimensions();
  const { textTheme } = useAppTheme();
  // As on the page, undefined counts as loading, so the spinner stays until the flag is false.
  const loading = store.isSubGoalLoading !== false;
  // The sheet keeps its name while it slides away after the goal is cleared.
  const [lastName, setLastName] = useState<string>();
  // Setting state during render makes React render again at once, and the comparison with lastName
  // stops that after one round. Opening 'Sleep' stores 'Sleep'; closing makes goal undefined, so
  // the condition fails and the modal's label is still 'Sleep'.
  if (goal?.name && goal.name !== lastName) setLastName(goal.name);
  return (
    <Modal
      visible={goal !== undefined}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={goal?.name || lastName}
    >
      <Pressable style={styles.backdrop} onPress={onClose} testID="sub-goal-backdrop" />
      <View style={[styles.sheet, { height: (height * 2) / 3 }]} testID="sub-goal-sheet">
        {loading ? (
          <View style={styles.centre} testID="sub-goal-loading">
            <ActivityIndicator />
          </View>
        ) : (
          <>
            <View style={styles.sheetHeader}>
              <Text style={[copyTextStyle(textTheme.titleMedium, { weight: 700 }), styles.flex]}>
                {goal?.name ?? ''}
              </Text>
              <Pressable
                testID="sub-goal-close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={hitSlopFor(24)}
                onPress={onClose}
              >
                <Image
                  source={assetSource('assets/images/close_popup_icon.png')}
                  style={styles.close}
                />
              </Pressable>
            </View>
            <ScrollView style={styles.flex}>
              {store.subGoalsLoadFailed ? (
                <LoadFailedView
                  testID="sub-goals-load-failed"
                  onRetry={() => void store.getSubGoalMenu()}
                />
              ) : null}
              {(store.subGoalMenu ?? []).map((subGoal, i) => (
                <Pressable
                  key={`${subGoal.id}-${i}`}
                  testID={`sub-goal-row-${subGoal.id}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: subGoal.id === store.selectedSubGoal?.id }}
                  onPress={() => void store.onIssueSelected(subGoal)}
                  style={[styles.row, subGoal.id === store.selectedSubGoal?.id && styles.shaded]}
                >
                  <Text style={textTheme.bodyLarge}>{subGoal.name ?? ''}</Text>
                </Pressable>
              ))}
            </ScrollView>
            <View style={styles.confirm}>
              <ElevatedButtonWithDisableCustom
                testID="sub-goal-confirm"
                title={confirmTitle}
                isEnable={store.selectedSubGoal !== undefined}
                onPressed={onConfirm}
              />
            </View>
          </>
        )}
      </View>
    </Modal>
  );
});

/**
 * The backdrop's bottom margin of -20 matches the sheet's corner radius of 20, so change them
 * together. With a 600 high sheet in a window 900 high, the backdrop is 320 high and the sheet
 * starts at 300, which leaves 20 of dimming behind the corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  flex: { flex: 1 },
  // The dimmed page marks where the sheet begins; it reaches under the rounded corners.
  backdrop: { flex: 1, backgroundColor: AppColors.sheetBarrier, marginBottom: -20 },
  content: { paddingTop: 24, flexGrow: 1 },
  underline: { width: 120, height: 10, marginVertical: 8 },
  columns: { flexDirection: 'row', gap: GAP },
  column: { gap: GAP },
  next: { paddingVertical: 24 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  close: { width: 24, height: 24 },
  row: {
    borderWidth: 1,
    borderColor: FRAME,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
  },
  shaded: { backgroundColor: GOAL_TILE_COLOUR },
  confirm: { paddingTop: 12, alignItems: 'center' },
});
