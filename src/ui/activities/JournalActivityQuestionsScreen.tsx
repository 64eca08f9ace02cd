/*
 * Shows a journal one question at a time, with a text field, buttons to move between questions or
 * submit, and a progress bar. Texts, position and loading state live in the route's store; the
 * component itself keeps only what the exit question needs. Every attempt to leave an unfinished,
 * editable entry is held back as a stored function while the dialog is open. Confirming runs that
 * function, cancelling drops it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { JournalQuestionArguments } from '../../models/arguments/JournalQuestionArguments';
import { useRouteStore } from '../../navigation/StoreScope';
import { useOptionalNavigation } from '../../shared/utils/optionalNavigation';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import {
  DororuruResourceScreenHeader,
  NavigationButton,
} from '../../widgets/DororuruResourceScreenHeader';
import { journalActivityQuestionsStore } from './activityStores';
import { TextInput } from '../../shared/widgets/TextInput';
import { TextLink } from '../../widgets/TextLink';

/** One journal entry, a question at a time; past answers are shown read-only. */
export const JournalActivityQuestionsScreen = observer(function JournalActivityQuestionsScreen(_: {
  /**
   * The argument isn't read here; what the page shows comes from the store.
   */
  arg: JournalQuestionArguments;
}) {
  const store = useRouteStore(journalActivityQuestionsStore);
  const t = useAppLocalizations();
  const { routes } = useAppServices();
  // Navigation may be absent. The effect below then registers nothing, and only the header's close
  // button asks before leaving.
  const navigation = useOptionalNavigation();
  const [asking, setAsking] = useState(false);
  /** A leave the user confirmed (or the page's own close), let through once. */
  const allowLeave = useRef(false);
  // The leave that waits for the dialog's answer. The navigation listener or the close button sets
  // it, and either answer empties it.
  const pendingLeave = useRef<(() => void) | undefined>(undefined);

  // A function rather than a value, because the effect keeps the one from an early render. It
  // reads the store and the ref when called, so it still sees the current state. Read-only
  // entries, finished entries and a confirmed leave all pass freely.
  const guarded = () => store.isEditable && !store.isFinished && !allowLeave.current;

  useEffect(() => {
    if (!navigation) return undefined;
    // Catches leaves that don't start at the close button, such as a system back gesture. The
    // returned unsubscribe function serves as the effect's cleanup.
    return navigation.addListener('beforeRemove', (event) => {
      if (!guarded()) return;
      event.preventDefault();
      // The original action is kept and dispatched again on confirmation, so the user ends up
      // where that action was heading, which need not be one page back.
      pendingLeave.current = () => navigation.dispatch(event.data.action);
      setAsking(true);
    });
    // The store and the guard are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const close = () => {
    // A past entry can't be changed, so there is nothing to lose and no reason to ask.
    if (!store.isEditable) {
      routes.pop();
      return;
    }
    Keyboard.dismiss();
    // The pop is only stored here; it runs once the user confirms in the dialog.
    pendingLeave.current = () => routes.pop();
    setAsking(true);
  };

  const quit = () => {
    setAsking(false);
    // This must be set before the leave runs. A pop stored by the close button would otherwise
    // meet the guard in the listener, be prevented and bring the dialog up again.
    allowLeave.current = true;
    const leave = pendingLeave.current;
    // Emptied before the call, so one confirmation runs the leave at most once, even if quit is
    // called again.
    pendingLeave.current = undefined;
    leave?.();
  };

  // Can be undefined; the question is then empty and the field falls back to the translated
  // placeholder, as it does for a question without a hint.
  const current = store.currentAnswer;
  // Sets the number of progress segments. With 5 questions and 2 finished, segments 0 and 1 get
  // the done colour and 2 to 4 the open one.
  const total = store.totalQuestionsLength;

  return (
    <View style={styles.page} testID="route-/journalActivityQuestion">
      <DororuruResourceScreenHeader
        title={store.activityName}
        backIcon={assetSource('assets/images/closeIcon.png')}
        onBack={close}
      />
      <View style={styles.body}>
        <Text weight={700} style={styles.question} testID="journal-question">
          {current?.question ?? ''}
        </Text>
        <TextInput
          testID="journal-answer"
          style={styles.field}
          multiline
          numberOfLines={20}
          editable={store.isEditable}
          value={store.fieldText}
          onChangeText={(text) => store.onTextChanged(text)}
          placeholder={current?.questionHint ?? t.translate('try_to_write_what_your_are_feeling')}
          placeholderTextColor={AppColors.hintText}
        />
      </View>
      <View style={styles.navigation}>
        <View style={styles.row}>
          <NavigationButton
            testID="journal-previous"
            label="Previous question"
            icon={assetSource('assets/images/iconly_light_arrow_left_2.png')}
            visible={store.hasPreviousItem}
            onTap={() => store.onPreviousResourcePressed()}
          />
          {store.isSubmittedButtonShown ? (
            <TextLink
              title={t.translate('submit')}
              testID="journal-submit"
              accessibilityRole="button"
              style={styles.submit}
              onPressed={() => void store.onSubmitAnswersPressed()}
              weight={700}
              textStyle={styles.submitText}
            />
          ) : store.hasNextItem ? (
            <NavigationButton
              testID="journal-next"
              label="Next question"
              icon={assetSource('assets/images/rightArrowIcon.png')}
              onTap={() => store.onNextResourcePressed()}
            />
          ) : null}
        </View>
        <View style={styles.progress} testID="journal-progress">
          {Array.from({ length: total }, (_, i) => (
            <View
              key={i}
              testID={i < store.finishedQuestionsCount ? 'segment-done' : 'segment-open'}
              style={[
                styles.segment,
                {
                  backgroundColor:
                    i < store.finishedQuestionsCount
                      ? AppColors.journalStepDone
                      : AppColors.journalStepOpen,
                },
              ]}
            />
          ))}
        </View>
      </View>
      {store.isLoading ? <CustomProgressIndicatorWidget /> : null}
      <ConfirmDialog
        testID="journal-exit"
        visible={asking}
        title={t.translate('are_you_sure')}
        message={t.translate('all_progress_in_this_session_will_be_lost')}
        confirmText={t.translate('quit').toUpperCase()}
        cancelText={t.translate('cancel').toUpperCase()}
        onConfirm={quit}
        onCancel={() => {
          // Without this the refused leave would stay stored after the dialog has closed.
          pendingLeave.current = undefined;
          setAsking(false);
        }}
      />
    </View>
  );
});

/**
 * The segments share the row equally whatever their number: 5 of them in a width of 300 with gaps
 * of 2 are (300 - 8) / 5 = 58.4 wide each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  question: { fontSize: 22, color: AppColors.text },
  field: { flex: 1, marginTop: 16, fontSize: 16, textAlignVertical: 'top', color: AppColors.text },
  navigation: { paddingHorizontal: 24, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
  submit: { paddingHorizontal: 24, paddingVertical: 16 },
  submitText: { fontSize: 16, color: AppColors.text },
  progress: { flexDirection: 'row', height: 10, gap: 2 },
  segment: { flex: 1, height: 10 },
});
