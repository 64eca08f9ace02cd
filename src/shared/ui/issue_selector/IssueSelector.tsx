/*
 * Lets the user pick an issue from one of two sides, personal or work, with all choices held in a
 * store that the provider makes and hands down through context. On mount the selector chooses the
 * personal side; from then on the tags change the store's issue type, and the observer redraws
 * from it. That type gates the chips, the "load more" link and the failure message, so with no
 * side chosen none of them shows. Only the line limit lives in the component itself.
 */
import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Issue } from '../../../models/goal/Issue';
import { IssueType } from '../../../models/goal/enums';
import type { IssueSelectorStore } from '../../stores/issue_selector/IssueSelectorStore';
import { assetImage } from '../../utils/assetImage';
import { useChatLocalizations } from '../../utils/ChatLocalizations';
import { SmallProgressIndicatorWidget } from '../../widgets/SmallProgressIndicatorWidget';
import { Text } from '../../widgets/Text';
import { AppColors } from '../../../constants/AppColors';

const IssueSelectorStoreContext = createContext<IssueSelectorStore | undefined>(undefined);

/**
 * Provides the selector's store, made on the first render (which asks for the issues) and
 * disposed of when the provider leaves; the embedding list hands in what it is made from.
 */
export function IssueSelectorStoreProvider({
  create,
  children,
}: {
  create: () => IssueSelectorStore;
  children: ReactNode;
}) {
  // `create` is passed uncalled, so React runs it for the first render only; a different `create`
  // on a later render is ignored and the store stays the same.
  const [store] = useState(create);
  // The effect does nothing on mount and only returns the cleanup. Since the store never changes,
  // disposal waits until the provider unmounts.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <IssueSelectorStoreContext.Provider value={store}>
      {children}
    </IssueSelectorStoreContext.Provider>
  );
}

function useIssueSelectorStore(): IssueSelectorStore {
  const store = useContext(IssueSelectorStoreContext);
  if (!store) throw new Error('IssueSelector needs an IssueSelectorStoreProvider above it');
  return store;
}

/** Chips start limited to this many lines. */
export const FIRST_LINE_LIMIT = 4;
/**
 * Used both for the chip's own height and for the scroll area's limit, so the two stay in step:
 * four lines allow 4 * (36 + 8) = 176 points.
 */
const CHIP_HEIGHT = 36;
const CHIP_GAP = 8;
const PASTELS = AppColors.issueTilePastels;
/**
 * `Math.random` stays below 1, so the index runs from 0 to the last pastel. Chips call this while
 * rendering, so a colour is not tied to its issue.
 */
const pastel = () => PASTELS[Math.floor(Math.random() * PASTELS.length)];

/** Whether the "load more" link shows under a side's chips. */
export function showsLoadMore(issueCount: number, lineLimit: number): boolean {
  // Compares a count of issues with a limit in lines: with the limit at 4, three issues hide the
  // link and four show it.
  return issueCount >= lineLimit;
}

/** Personal and work tags over the chosen side's issue chips. */
export const IssueSelector = observer(function IssueSelector() {
  const store = useIssueSelectorStore();
  const t = useChatLocalizations();
  // One limit serves both sides and is not reset when the side changes. Raised to 10 by a side
  // with 9 issues, it still leaves the link showing for a side with 12.
  const [lineLimit, setLineLimit] = useState(FIRST_LINE_LIMIT);
  // Runs after the first render and again only for another store, so a side the user picks later
  // is not overwritten.
  useEffect(() => {
    store.onIssueTypeSelected(IssueType.personal);
  }, [store]);

  // `as const` keeps each entry a fixed triple, so destructuring gives the first item as an issue
  // type and not as a mix of that and strings.
  const tags = [
    [IssueType.personal, 'chat_pre_evaluation_personal_issues', 'personal'],
    [IssueType.work, 'chat_pre_evaluation_work_issues', 'work'],
  ] as const;
  // Falls back to an empty list when no side is chosen or the store has no issues yet, so the
  // mapping and the length check below need no guards of their own.
  const issues = store.issueType !== undefined ? (store.issues ?? []) : [];
  const arrow = assetImage('assets/images/solid_angle_double_down.png');

  // Pressing "load more" sets the limit to one above the issue count: 9 issues give 10, the scroll
  // area may grow to 440 points, and the link goes because 9 is below 10. The spinner depends on
  // the store's flag alone, whereas the failure message also needs a chosen side. Its retry runs
  // the store's `init` again.
  return (
    <View style={styles.column} testID="issue-selector">
      <View style={styles.tags}>
        {tags.map(([type, key, id]) => {
          // Also decides what a press does: the chosen tag passes undefined, which clears the side
          // and hides its chips, while the other tag switches to its own side.
          const chosen = store.issueType === type;
          return (
            <Pressable
              key={id}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`issue-type-${id}`}
              style={[styles.tag, chosen && styles.marked]}
              onPress={() => store.onIssueTypeSelected(chosen ? undefined : type)}
            >
              <Text weight={600} style={styles.tagText}>
                {t.translate(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {store.issueType !== undefined ? (
        <ScrollView
          style={{ maxHeight: lineLimit * (CHIP_HEIGHT + CHIP_GAP) }}
          contentContainerStyle={styles.chips}
          testID="issue-chips"
        >
          {issues.map((issue: Issue, i) => (
            <Pressable
              key={`${issue.id ?? 'issue'}-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: issue.id === store.selectedIssue?.id }}
              testID={`issue-chip-${issue.id ?? i}`}
              style={[
                styles.chip,
                { backgroundColor: pastel() },
                issue.id === store.selectedIssue?.id && styles.marked,
              ]}
              onPress={() => store.onIssueSelected(issue)}
            >
              <Text weight={500} style={styles.chipText}>
                {issue.name ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {store.issueType !== undefined && showsLoadMore(issues.length, lineLimit) ? (
        <Pressable
          accessibilityRole="button"
          testID="issue-load-more"
          style={styles.loadMore}
          onPress={() => setLineLimit(issues.length + 1)}
        >
          <Text weight={500} style={styles.loadMoreText}>
            {t.translate('load_more')}
          </Text>
          {arrow ? <Image source={arrow} style={styles.arrow} /> : null}
        </Pressable>
      ) : null}
      {store.isFetchingDataShown ? <SmallProgressIndicatorWidget /> : null}
      {store.isLoadFailed && store.issueType !== undefined ? (
        <View style={styles.failed} testID="issues-failed">
          <Text style={styles.failedText}>{t.translate('issues_load_failed')}</Text>
          <Pressable
            accessibilityRole="button"
            testID="issues-retry"
            onPress={() => void store.init()}
          >
            <Text weight={500} style={styles.loadMoreText}>
              {t.translate('try_again')}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Tags and chips carry a transparent border of full width, so marking one changes only the
 * border's colour and nothing around it shifts.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  tags: { flexDirection: 'row', gap: 12 },
  tag: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: AppColors.issueChip,
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  marked: { borderColor: AppColors.text },
  tagText: { color: AppColors.text, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_GAP, alignItems: 'flex-start' },
  chip: {
    height: CHIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  chipText: { color: AppColors.text },
  loadMore: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', gap: 4 },
  loadMoreText: { color: AppColors.loadMore },
  arrow: { width: 16, height: 16 },
  failed: { alignItems: 'center', gap: 8 },
  failedText: { color: AppColors.text, textAlign: 'center' },
});
