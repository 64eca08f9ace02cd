/*
 * Draws a list's issue filter in two parts, a search-like box and the panel it opens, both working
 * on one store handed down through context. A tap on the box asks the store to open the filter,
 * and the store's state then decides which icons and text the box shows. In the panel, the
 * selector writes its choice into a notifier, and a listener passes that on to the store as the
 * list's filter. Both parts must be rendered below the provider.
 */
import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { Issue } from '../../models/goal/Issue';
import { ValueNotifier } from '../../shared/stores/goal_selection/ValueNotifier';
import { IssueSelectorStore } from '../../shared/stores/issue_selector/IssueSelectorStore';
import {
  IssueSelector,
  IssueSelectorStoreProvider,
} from '../../shared/ui/issue_selector/IssueSelector';
import { FitText } from '../../shared/widgets/FitText';
import type { FilterByIssueStore } from '../../stores/shared/FilterByIssueStore';

/**
 * The default is undefined, not an empty store, so that a part used without its provider can be
 * detected.
 */
const FilterByIssueContext = createContext<FilterByIssueStore | undefined>(undefined);

/** Makes a list store the issue filter of the search box and filter box below. */
export function FilterByIssueProvider({
  store,
  children,
}: {
  store: FilterByIssueStore;
  children: ReactNode;
}) {
  return <FilterByIssueContext.Provider value={store}>{children}</FilterByIssueContext.Provider>;
}

/**
 * The one way to the store for both parts. It fails at once with a clear message when no provider
 * is above, which spares the callers any check for undefined.
 */
function useFilterByIssue(): FilterByIssueStore {
  const store = useContext(FilterByIssueContext);
  if (!store) throw new Error('The issue filter needs a FilterByIssueProvider above it');
  return store;
}

/** Looks like a search field: a tap opens the filter; a chosen issue shows with a close icon. */
export const SearchBox = observer(function SearchBox({ hint }: { hint: string }) {
  // The back arrow and the close icon share one handler, passed as a bare function. It must
  // therefore work without the store as its receiver, and it gets the press event as an argument.
  const store = useFilterByIssue();
  // Only undefined counts as no choice and brings up the search icon and hint. A chosen issue
  // without a name still shows the close icon, next to an empty text.
  const issue = store.filteredIssue;
  return (
    <View style={styles.row} testID="search-box">
      {store.issueSelectorVisible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="filter-back"
          hitSlop={12}
          onPress={store.onCloseFilterPressed}
        >
          <Image
            source={assetSource('assets/images/iconly_light_arrow_left_2.png')}
            style={styles.icon}
          />
        </Pressable>
      ) : null}
      {/* The box's text opens the filter and its close icon clears it: two controls side by
          side, neither inside the other. */}
      <View style={styles.box}>
        <Pressable
          accessibilityRole="button"
          testID="filter-open"
          style={styles.open}
          onPress={() => {
            // While the filter is already visible a tap does nothing, so the store isn't told to
            // open it a second time.
            if (!store.isFilterVisible) store.onFilterPressed();
          }}
        >
          {issue === undefined ? (
            <>
              <Image
                source={assetSource('assets/images/iconly_light_search.png')}
                style={styles.icon}
              />
              <FitText weight={500} style={styles.hint} minimumFontScale={12 / 14}>
                {hint}
              </FitText>
            </>
          ) : (
            <FitText
              weight={500}
              style={styles.chosen}
              minimumFontScale={12 / 14}
              testID="filter-issue"
            >
              {issue.name ?? ''}
            </FitText>
          )}
        </Pressable>
        {issue === undefined ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear the filter"
            testID="filter-close"
            hitSlop={12}
            onPress={store.onCloseFilterPressed}
          >
            <Image source={assetSource('assets/images/closeIcon.png')} style={styles.icon} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/** The open filter's panel: the issue selector, whose chosen issue becomes the list's filter. */
export function FilterBox({ activityCategory }: { activityCategory?: string }) {
  const store = useFilterByIssue();
  const { repository, platform } = useAppServices();
  // The lazy initialiser makes one notifier and keeps it across renders. The listener below and
  // the selector's store must hold the same object, or a choice would never reach the filter.
  const [notifier] = useState(() => new ValueNotifier<Issue | undefined>(undefined));
  useEffect(() => {
    // Whatever value the notifier reports is forwarded, including undefined, which stands for no
    // issue.
    const stop = notifier.addListener((issue) => store.setFilteredIssue(issue));
    return () => {
      // The listener goes first and the notifier is disposed after it, so nothing reaches the
      // list's store from a notifier being torn down.
      stop();
      notifier.dispose();
    };
  }, [notifier, store]);
  return (
    <View style={styles.panel} testID="filter-box">
      <IssueSelectorStoreProvider
        create={() => new IssueSelectorStore({ repository, notifier, activityCategory, platform })}
      >
        <IssueSelector />
      </IssueSelectorStoreProvider>
    </View>
  );
}

/**
 * Some numbers here belong with values in the markup. Texts of size 14 carry a minimum scale of 12
 * / 14, so they shrink to 12 at the least. The 20-point icons have a hit slop of 12 on each side,
 * which asks for a 44-point target, the same as the minimum height of the open area.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 24 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.issueFilterBorder,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  icon: { width: 20, height: 20 },
  hint: { flex: 1, fontSize: 14, color: AppColors.hintText },
  chosen: { flex: 1, fontSize: 14, color: AppColors.text },
  panel: { paddingVertical: 12 },
});
