/*
 * Shows sleep stories or music in a list that asks for more as it is scrolled. The store holds the
 * chosen category and sub-category, the loaded activities and the loading flags; the screen turns
 * them into rows on each render and sends presses, retries and end-of-list events back to it.
 * Until the first load is over, placeholders take the place of the header and the list. Tapping a
 * row leaves the store alone and goes through the shared navigation handler.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { handleTappingActivity } from '../../navigation/handleTappingActivity';
import { useRouteStore } from '../../navigation/StoreScope';
import {
  CATEGORY_LEVEL,
  SleepCodes,
  SUB_CATEGORY_LEVEL,
} from '../../stores/activities/SleepActivitiesStore';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { ActivityWidget } from '../../shared/widgets/ActivityWidget';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { ActivitiesListView } from '../../widgets/activityLists';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { Header } from '../../widgets/Header';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { useScrollableHeader } from '../../widgets/ListViewWithScrollableHeader';
import { SkeletonActivityWidget } from '../../widgets/SkeletonActivityWidget';
import { randomPastel } from '../guided_activities/activityTexts';
import { sleepActivitiesStore } from './activityStores';

/**
 * The `kind` tag lets one list hold both activities and a trailing placeholder; the key extractor
 * and the row renderer branch on it before they touch `activity`.
 */
type Row = { kind: 'activity'; activity: DororuruResource } | { kind: 'loading' };

/** Stories and music for falling asleep, paged as the user scrolls. */
export const SleepActivitiesScreen = observer(function SleepActivitiesScreen(_: {
  arg: undefined;
}) {
  // Reading the store's fields during render is what subscribes this observer, so a field that is
  // read only inside a callback would not cause a redraw.
  const store = useRouteStore(sleepActivitiesStore);
  const services = useAppServices();
  const t = useAppLocalizations();
  // Shared by both halves of the page: the header takes `offset` and `expand`, while the list has
  // to be wrapped by `scrollableWidget` of the same object for the two to move together.
  const header = useScrollableHeader();

  // Press handlers cannot await, so the promise is dropped on purpose and its rejection goes to
  // the crash recorder instead of surfacing as an unhandled one.
  const open = (activity: DororuruResource) =>
    void handleTappingActivity(activity, { routes: services.routes }).catch((error: unknown) =>
      recordAndCarryOn(error, 'handleTappingActivity', services.platform),
    );

  // Built anew on each render, so the placeholder pushed below never ends up in the store's own
  // array. Keys join the id and the index: an activity with id 12 at positions 0 and 3 gets `12-0`
  // and `12-3`, and one without an id at position 4 gets `activity-4`. Duplicate or missing ids
  // therefore still give unique keys.
  const rows: Row[] = store.sleepActivities.map((activity) => ({ kind: 'activity', activity }));
  // Pushed after the activities so that it sits at the bottom, where the next page will appear.
  // There is at most one such row, which is why the fixed key `loading` is enough.
  if (store.isLoadingMore) rows.push({ kind: 'loading' });
  // Any category other than the story code counts as music, so exactly one of the two tabs is
  // marked as selected.
  const story = store.selectedSleepActivitiesCategory === SleepCodes.story;
  // Each entry is key, label, store code and selected flag. The key is fixed and feeds the test
  // id, so translating the label does not change it; `as const` keeps the tuple types that the
  // destructuring in the markup relies on.
  const tabs = [
    ['stories', t.translate('stories'), SleepCodes.story, story],
    ['music', t.translate('music'), SleepCodes.music, !story],
  ] as const;
  // No selected flag here: the markup compares each code with the store's sub-category while
  // drawing. The chips are rendered only while `showSleepActivitiesSubCategory` is true.
  const chips = [
    ['white_noise', t.translate('white_noise'), SleepCodes.whiteNoise],
    ['nature', t.translate('nature'), SleepCodes.nature],
    ['instrumental', t.translate('instrumental'), SleepCodes.instrumental],
  ] as const;

  // The failure view needs both a failed load and an empty list: with 20 activities loaded, a
  // failing next page leaves the 20 rows in place and shows no retry panel. Retrying asks for the
  // first page again. The back button stands outside the loading branch, so the user can leave
  // while placeholders are shown, and it comes last so that it is drawn over the content.
  return (
    <View style={styles.page} testID="route-/sleepActivities">
      {store.initialLoading ? (
        <ScrollView contentContainerStyle={styles.skeletons} testID="sleep-loading">
          {Array.from({ length: 5 }, (_, i) => (
            <SkeletonActivityWidget key={i} />
          ))}
        </ScrollView>
      ) : (
        <>
          <Header
            image={
              <Image
                source={assetSource('assets/images/sleep_activities_header.png')}
                style={styles.headerImage}
                resizeMode="contain"
              />
            }
            title={t.translate('sleep_activities')}
            subtitle={t.translate('for_a_better_night_sleep')}
            offset={header.offset}
            expand={header.expand}
          >
            <View style={styles.tabs}>
              {tabs.map(([key, label, code, selected]) => (
                <Pressable
                  key={key}
                  testID={`sleep-tab-${key}`}
                  style={[styles.tab, selected && styles.tabSelected]}
                  onPress={() => void store.onSleepActivitiesCategorySelected(code, CATEGORY_LEVEL)}
                >
                  <Text
                    weight={selected ? 600 : undefined}
                    style={selected ? styles.tabTextSelected : styles.tabText}
                  >
                    {label}
                  </Text>
                </Pressable>
              ))}
            </View>
            {store.showSleepActivitiesSubCategory ? (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.chips}
              >
                {chips.map(([key, label, code]) => (
                  <Pressable
                    key={key}
                    testID={`sleep-chip-${key}`}
                    style={[
                      styles.chip,
                      { backgroundColor: randomPastel() },
                      store.selectedSleepActivitiesSubCategory === code && styles.chipSelected,
                    ]}
                    onPress={() =>
                      void store.onSleepActivitiesSubCategorySelected(code, SUB_CATEGORY_LEVEL)
                    }
                  >
                    <Text style={styles.chipText}>{label}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            ) : null}
          </Header>
          {store.loadFailed && store.sleepActivities.length === 0 ? (
            <View style={styles.failed}>
              <LoadFailedView
                testID="sleep-load-failed"
                onRetry={() => void store.retryFirstPage()}
              />
            </View>
          ) : null}
          {header.scrollableWidget(
            <ActivitiesListView<Row>
              data={rows}
              keyExtractor={(row, i) =>
                row.kind === 'loading' ? 'loading' : `${row.activity.id ?? 'activity'}-${i}`
              }
              contentContainerStyle={styles.list}
              onLoadMore={() => void store.loadMore()}
              renderItem={({ item }) =>
                item.kind === 'loading' ? (
                  <SkeletonActivityWidget />
                ) : (
                  <ActivityWidget
                    activity={item.activity}
                    hideCategory
                    onTap={() => open(item.activity)}
                  />
                )
              }
            />,
          )}
        </>
      )}
      <View style={styles.back}>
        <CustomBackButton isCircled testID="sleep-back" />
      </View>
    </View>
  );
});

/**
 * The chip always has a border one unit wide, transparent until `chipSelected` colours it, so
 * selecting a chip does not change its size or push its neighbours. `chipSelected` must stay after
 * `chip` in the style array for its colour to win. `back` is positioned absolutely and takes no
 * room in the page's layout.
 */
const styles = StyleSheet.create({
  failed: { paddingHorizontal: 24 },
  page: { flex: 1, backgroundColor: AppColors.white },
  skeletons: { padding: 24, gap: 16 },
  headerImage: { width: '100%', height: '100%' },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 24,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppColors.text,
  },
  tab: { flex: 1, paddingVertical: 10, alignItems: 'center', backgroundColor: AppColors.white },
  tabSelected: { backgroundColor: AppColors.text },
  tabText: { color: AppColors.secondaryText },
  tabTextSelected: { color: AppColors.white },
  chips: { paddingHorizontal: 24, paddingTop: 12, gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipSelected: { borderColor: AppColors.text },
  chipText: { color: AppColors.text },
  list: { padding: 24, gap: 16 },
  back: { position: 'absolute', left: 12, top: 12 },
});
