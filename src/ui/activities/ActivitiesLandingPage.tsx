/*
 * Draws the growth and wellness landing pages with one shared component, which the two exported
 * screens supply with a store and a set of texts. The store decides which of three bodies appears:
 * skeletons, an empty filter result, or the list. For the list, its flags and activities are
 * flattened into typed rows on each render, and `renderItem` picks a widget by the row's kind. The
 * filter provider surrounds every body, so the search box in the header and the filter row work on
 * the same store.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { handleTappingActivity } from '../../navigation/handleTappingActivity';
import { useRouteStore } from '../../navigation/StoreScope';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { ActivityWidget } from '../../shared/widgets/ActivityWidget';
import type { ActivitiesStore } from '../../stores/activities/ActivitiesStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { ActivitiesListView } from '../../widgets/activityLists';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { Header } from '../../widgets/Header';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { useScrollableHeader } from '../../widgets/ListViewWithScrollableHeader';
import { SkeletonActivityWidget } from '../../widgets/SkeletonActivityWidget';
import { growthActivitiesStore, wellnessActivitiesStore } from './activityStores';
import { FilterBox, FilterByIssueProvider, SearchBox } from './IssueFilter';

/**
 * Everything that scrolls below the header is one of these. Only `activity` carries data; the
 * other kinds occur at most once in a list, which is why their kind alone can serve as the key.
 */
type Row =
  | { kind: 'filter' }
  | { kind: 'activity'; activity: DororuruResource }
  | { kind: 'loading' }
  | { kind: 'failed' };

interface LandingTexts {
  /**
   * Used here only to form the page's test id; it does not navigate.
   */
  route: string;
  /**
   * This and the subtitle are translation keys, looked up at render, not text to show as it
   * stands.
   */
  titleKey: string;
  subtitleKey: string;
  image: string;
  /**
   * Passed to the filter box as its activity category.
   */
  family: string;
}

/**
 * The hooks stand before any choice of body, because React needs them to run in the same order on
 * every render, even when the skeletons or the empty view leave the scrolling header and the list
 * ref unused.
 */
const ActivitiesLandingPage = observer(function ActivitiesLandingPage({
  store,
  texts,
}: {
  store: ActivitiesStore;
  texts: LandingTexts;
}) {
  const services = useAppServices();
  const t = useAppLocalizations();
  const header = useScrollableHeader();
  const list = useRef<FlatList<Row>>(null);

  // Opening the filter brings its panel, the list's first entry, into view.
  useEffect(
    () =>
      reaction(
        () => store.isFilterVisible,
        (visible) => {
          // The reaction runs on a change of the flag, not for its value at mount, so a page
          // opened with the filter showing does not scroll. The ref is null while skeletons or the
          // empty view replace the list, hence the optional call. The effect returns the
          // reaction's disposer, which ends it on unmount or when the store changes.
          if (visible) list.current?.scrollToOffset({ offset: 0, animated: true });
        },
      ),
    [store],
  );

  // The tap handler is not awaited, so a failure is caught and recorded here, and the page stays
  // usable.
  const open = (activity: DororuruResource) =>
    void handleTappingActivity(activity, { routes: services.routes }).catch((error: unknown) =>
      recordAndCarryOn(error, 'handleTappingActivity', services.platform),
    );

  // Order matters: the filter must come first for scrolling to offset 0 to reveal it, and the
  // loading row must come last, where the next page will appear. An open filter, two activities
  // and a running load give four rows: filter, activity, activity, loading.
  const rows: Row[] = [];
  if (store.issueSelectorVisible) rows.push({ kind: 'filter' });
  for (const activity of store.activities) rows.push({ kind: 'activity', activity });
  if (store.isLoadingMore) rows.push({ kind: 'loading' });
  // Limited to an empty list because the row's retry asks for the first page. Once activities are
  // showing, a failed load adds no row.
  if (store.loadFailed && store.activities.length === 0) rows.push({ kind: 'failed' });

  let body;
  // Tested first, so the empty message cannot flash up while the first load is still running.
  if (store.initialLoading) {
    body = (
      <ScrollView contentContainerStyle={styles.skeletons} testID="landing-loading">
        {Array.from({ length: 5 }, (_, i) => (
          <SkeletonActivityWidget key={i} />
        ))}
      </ScrollView>
    );
  } else if (store.isEmptyFilteredActivity) {
    // This view replaces the whole list, filter panel and search box included, so its button is
    // the way back: it calls the store's handler for closing the filter.
    body = (
      <View style={styles.empty} testID="landing-empty">
        <Text weight={600} style={styles.emptyText}>
          {t.translate('empty_filtered_activities')}
        </Text>
        <ElevatedButtonCustom
          title={t.translate('go_back')}
          onPressed={store.onCloseFilterPressed}
          testID="landing-go-back"
        />
      </View>
    );
  } else {
    // The hook wraps the list and also supplies the offset and expand values given to the header,
    // so both must come from the same `header` object.
    body = header.scrollableWidget(
      <ActivitiesListView<Row>
        listRef={list}
        data={rows}
        keyExtractor={(row, i) =>
          row.kind === 'activity' ? `${row.activity.id ?? 'activity'}-${i}` : row.kind
        }
        contentContainerStyle={styles.list}
        onLoadMore={() => void store.loadMore()}
        ListHeaderComponent={
          <Header
            image={
              <Image
                source={assetSource(texts.image)}
                style={styles.headerImage}
                resizeMode="contain"
              />
            }
            title={t.translate(texts.titleKey)}
            subtitle={t.translate(texts.subtitleKey)}
            offset={header.offset}
            expand={header.expand}
          >
            <SearchBox hint={t.translate('activities_search_box')} />
          </Header>
        }
        renderItem={({ item }) => {
          if (item.kind === 'filter') return <FilterBox activityCategory={texts.family} />;
          if (item.kind === 'loading') return <SkeletonActivityWidget />;
          if (item.kind === 'failed') {
            return (
              <View style={styles.failed}>
                <LoadFailedView
                  testID="landing-load-failed"
                  onRetry={() => void store.retryFirstPage()}
                />
              </View>
            );
          }
          // The three returns above leave only the activity kind. A new kind without an `activity`
          // field would fail to type-check here until it gets a branch of its own.
          return (
            <View style={styles.item} testID={`landing-activity-${item.activity.id ?? ''}`}>
              <ActivityWidget activity={item.activity} onTap={() => open(item.activity)} />
            </View>
          );
        }}
      />,
    );
  }

  // The body's elements are created above but rendered inside the provider, and React resolves
  // context by place in the tree. The back button comes after the body so that it is drawn over
  // it, in every state.
  return (
    <FilterByIssueProvider store={store}>
      <View style={styles.page} testID={`route-${texts.route}`}>
        {body}
        <View style={styles.back}>
          <CustomBackButton isCircled testID="landing-back" />
        </View>
      </View>
    </FilterByIssueProvider>
  );
});

/**
 * The route argument is accepted but not read; what the page shows comes from the store.
 */
export function GrowthActivitiesScreen(_: { arg: DororuruResource[] | undefined }) {
  const store = useRouteStore(growthActivitiesStore);
  return (
    <ActivitiesLandingPage
      store={store}
      texts={{
        route: '/growthActivities',
        titleKey: 'growth_activities',
        subtitleKey: 'build_skills_and_grow_everyday',
        image: 'assets/images/growthHeader.png',
        family: 'growth',
      }}
    />
  );
}

/**
 * Differs from the growth screen only in its store factory and texts, so a change of layout or
 * behaviour belongs in the shared component.
 */
export function WellnessActivitiesScreen(_: { arg: DororuruResource[] | undefined }) {
  const store = useRouteStore(wellnessActivitiesStore);
  return (
    <ActivitiesLandingPage
      store={store}
      texts={{
        route: '/wellnessActivities',
        titleKey: 'wellness_activities',
        subtitleKey: 'coping_skills_for_your_wellbeing',
        image: 'assets/images/wellnessHeader.png',
        family: 'wellness',
      }}
    />
  );
}

const styles = StyleSheet.create({
  failed: { paddingHorizontal: 24 },
  page: { flex: 1, backgroundColor: AppColors.white },
  skeletons: { padding: 24, gap: 16 },
  headerImage: { width: '100%', height: '100%' },
  list: { paddingBottom: 24 },
  item: { paddingHorizontal: 24, paddingTop: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  emptyText: { fontSize: 20, textAlign: 'center', color: AppColors.text },
  back: { position: 'absolute', left: 12, top: 12 },
});
