/*
 * Asks for the support area and one issue before a chat, and holds the pieces its neighbours
 * share: the connecting note and the hook that opens the sorry sheet. Taps go to the route store,
 * and the observer component renders again from what the store then holds, so area, issues,
 * failure and allocation are not kept here. The one local state is whether the sheet is open,
 * which follows the store's count of no-helper outcomes.
 */
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useState } from 'react';
import { AppColors } from '../../constants/AppColors';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { IssueType } from '../../models/goal/enums';
import { useRouteStore } from '../../navigation/StoreScope';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { chatPreEvaluationStore } from './preChatStores';
import { SorrySheet } from './SorrySheet';
import { FitText } from '../../shared/widgets/FitText';
import { LoadFailedView } from '../../widgets/LoadFailedView';

/**
 * Background colours for the issue chips. The index is the floor of a random number below 1 times
 * the length, so with five colours it runs from 0 to 4: 0.99 gives 4.95 and thus 4. Entries can be
 * added or removed without touching that code.
 */
const PALETTE = [
  AppColors.preEvaluationTileYellow,
  AppColors.preEvaluationTileBlue,
  AppColors.preEvaluationChatBox,
  AppColors.preEvaluationTileGreen,
  AppColors.preEvaluationTileLilac,
];

/**
 * A chip that keeps no state: the caller says whether it is selected, and onTap receives the state
 * the tap asks for, the opposite of the current one. The area chips use that value to clear a
 * choice; the issue chips ignore it. The selected style stands last in the list so that its border
 * colour wins over the transparent one.
 */
function TagSelector({
  label,
  selected,
  onTap,
  color,
  testID,
}: {
  label: ReactNode;
  selected: boolean;
  onTap: (selected: boolean) => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onTap(!selected)}
      testID={testID}
      style={[
        styles.chip,
        { backgroundColor: color ?? AppColors.preEvaluationDefaultTile },
        selected && styles.chipSelected,
      ]}
    >
      {label}
    </Pressable>
  );
}

/** Connecting to a helper: shown while an allocation runs. */
export function ConnectingNote() {
  // The note takes no props and does not know about the allocation; the screens mount it while the
  // future is pending and drop it afterwards.
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.connecting} testID="chat-connecting">
      <Text style={[textTheme.bodyMedium, styles.centred]}>
        We are connecting you with our Helper right away. Be well soon!
      </Text>
      <Text style={copyTextStyle(textTheme.bodyLarge, { weight: 600 })}>Connecting...</Text>
    </View>
  );
}

/** Opens the sorry sheet after each count change above zero. */
export function useSorrySheet(count: number): [boolean, () => void] {
  const [open, setOpen] = useState(false);
  // Runs on mount and whenever the count changes, not on other renders. After a count of 1 the
  // sheet opens and may be closed; it stays closed until the count becomes 2, which opens it
  // again. A caller whose count stays the same gets no second sheet, and a return to 0 does not
  // close an open one.
  useEffect(() => {
    if (count === 0) return;
    // The zero delay opens the sheet after the effect has finished. The cleanup cancels the timer
    // when the count changes or the page goes away first, so no state is set on an unmounted page.
    const timer = setTimeout(() => setOpen(true), 0);
    return () => clearTimeout(timer);
  }, [count]);
  // Closing touches the local state only and leaves the store's count as it is, which is why the
  // next outcome has to change the count.
  return [open, () => setOpen(false)];
}

/** The pre-chat questions: the support area, then one issue, then the helper. */
export const ChatPreEvaluationScreen = observer(function ChatPreEvaluationScreen() {
  const store = useRouteStore(chatPreEvaluationStore);
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  const [sorryOpen, closeSorry] = useSorrySheet(store.noHelperCount);
  const chipText = copyTextStyle(textTheme.bodyLarge, { weight: 600 });
  // A plain function that returns an element, called twice below. Tapping the chosen area again
  // passes undefined to the store: with work chosen, a tap on work clears the area and the issue
  // part disappears.
  const area = (type: IssueType, key: string) => (
    <View style={styles.flex}>
      <TagSelector
        testID={`area-${type}`}
        label={<Text style={[chipText, styles.centred]}>{t.translate(key)}</Text>}
        selected={store.issueType === type}
        onTap={(selected) => store.onIssueTypeSelected(selected ? type : undefined)}
      />
    </View>
  );
  // The issue part exists only while an area is chosen; otherwise an empty flexible view takes its
  // room and keeps the connecting note at the bottom. Within it a failure is tested before
  // loading, and loading before the chips, so the store has to clear the failure for a retry to
  // show the spinner. The sorry sheet comes last because it is laid over its earlier siblings.
  return (
    <View style={styles.page} testID="route-/chatPreEvaluation">
      <View style={styles.bar}>
        <CustomBackButton />
        <View style={styles.flex}>
          <FitText style={copyTextStyle(textTheme.titleLarge, { weight: 700 })}>
            {t.translate('in_which_area_can_we_support_you')}
          </FitText>
        </View>
      </View>
      <View style={styles.areas}>
        {area(IssueType.personal, 'chat_pre_evaluation_personal_issues')}
        {area(IssueType.work, 'chat_pre_evaluation_work_issues')}
      </View>
      {store.issueType !== undefined ? (
        <View style={styles.flex}>
          <Text style={[textTheme.bodyLarge, styles.lead]}>Select one specific issue</Text>
          {store.issuesLoadFailure !== undefined ? (
            <LoadFailedView
              testID="issues-load-failed"
              message={store.issuesLoadFailure}
              onRetry={() => void store.loadIssues()}
            />
          ) : store.issuesLoading ? (
            <ActivityIndicator
              testID="issues-loading"
              color={AppColors.text}
              accessibilityLabel="Loading"
              style={styles.loading}
            />
          ) : (
            <ScrollView contentContainerStyle={styles.issues}>
              {(store.issues ?? []).map((issue, index) => (
                <TagSelector
                  key={issue.id ?? `i${index}`}
                  testID={`issue-${issue.id}`}
                  label={<Text style={textTheme.bodyMedium}>{issue.name ?? ''}</Text>}
                  color={PALETTE[Math.floor(Math.random() * PALETTE.length)]}
                  selected={
                    store.selectedIssue !== undefined && store.selectedIssue.id === issue.id
                  }
                  onTap={() => void store.onIssueSelected(issue)}
                />
              ))}
            </ScrollView>
          )}
        </View>
      ) : (
        <View style={styles.flex} />
      )}
      {store.allocateHelperFuture?.status === 'pending' ? <ConnectingNote /> : null}
      {sorryOpen ? <SorrySheet onGoBack={closeSorry} /> : null}
    </View>
  );
});

/**
 * Every chip has a border of 1.5, transparent until chipSelected colours it, so selecting a chip
 * does not change its size or move the chips around it.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  flex: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  areas: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  chip: {
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  chipSelected: { borderColor: AppColors.preEvaluationChipSelected },
  centred: { textAlign: 'center' },
  lead: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 10 },
  issues: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 10,
    paddingHorizontal: 16,
  },
  loading: { marginTop: 24 },
  connecting: { alignItems: 'center', gap: 6, padding: 20 },
});
