/*
 * Shows the self-care catalogue as one scrolling list, with the goal banner, recommendations and
 * categories in its header and the activities as its rows. The route's store owns the data and
 * loading flags, and each render turns them into a plain array of rows in which loading and
 * failure are rows too. Scrolling, the view-more chip and the retry button only call the store,
 * whose changes then render the page again. Taps on activities, recommended or not, go through one
 * shared handler.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors, cardShadow } from '../../constants/AppColors';
import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { handleTappingActivity } from '../../navigation/handleTappingActivity';
import { useRouteStore } from '../../navigation/StoreScope';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { ActivityWidget } from '../../shared/widgets/ActivityWidget';
import type { SelfCareActivitiesStore } from '../../stores/activities/SelfCareActivitiesStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import {
  ActivitiesListView,
  ActivitiesSkeletonWidget,
  ActivityCategoriesList,
  ActivityCategoriesSkeletonList,
  ItemSkeletonWidget,
} from '../../widgets/activityLists';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { FlatHeader } from '../../widgets/FlatHeader';
import { selfCareActivitiesStore } from './activityStores';
import { SelfCareGoalBanner } from './SelfCareGoalBanner';
import { ChipButton } from '../../widgets/ChipButton';
import { LoadFailedView } from '../../widgets/LoadFailedView';

/**
 * Placeholders are rows like the activities, so a single list can show them at the right place.
 * The kind tells the key and render functions which case they have, and only the activity case
 * carries data.
 */
type Row =
  { kind: 'activity'; activity: DororuruResource } | { kind: 'loading' } | { kind: 'failed' };

/**
 * An observer of its own, since the sub-goal is read only here: a change of sub-goal alone renders
 * the banner and not the whole page. A goal without a name counts as none and shows the
 * invitation.
 */
const GoalBanner = observer(function GoalBanner({ store }: { store: SelfCareActivitiesStore }) {
  const goal = store.selectedGoalMenu;
  return (
    <SelfCareGoalBanner
      testID="self-care"
      hasGoal={!!goal?.name}
      icon={goal?.icon}
      subGoalName={store.selectedSubGoalMenu?.name}
      look={{ banner: styles.banner, text: styles.bannerText, weight: 700, tile: styles.goalTile }}
    />
  );
});

/** The self-care catalogue: goal banner, recommendations, categories and every activity. */
export const SelfCareActivitiesScreen = observer(function SelfCareActivitiesScreen(_: {
  /**
   * The flag isn't read by the page; the route's argument type merely carries it.
   */
  arg: { flag: boolean };
}) {
  const store = useRouteStore(selfCareActivitiesStore);
  const services = useAppServices();
  const t = useAppLocalizations();
  // A tap handler can't await, so a failure is caught here and recorded. Without the catch it
  // would end as an unhandled promise rejection.
  const open = (activity: DororuruResource) =>
    void handleTappingActivity(activity, { routes: services.routes }).catch((error: unknown) =>
      recordAndCarryOn(error, 'handleTappingActivity', services.platform),
    );

  const goal = store.selectedGoalMenu;
  // Recommendations need both a goal and at least one item. The goal's name isn't checked, unlike
  // in the banner and in the list title, which falls back to plain "All activities" when the name
  // is missing.
  const showRecommended =
    store.recommendedActivities.length > 0 && goal !== undefined && goal !== null;
  // While the whole list loads, a single loading row stands in for it, even if the store still
  // holds activities. Otherwise map builds a new array, so the pushes below add rows without
  // touching the store's own list.
  const rows: Row[] =
    store.isAllLoading === true
      ? [{ kind: 'loading' }]
      : store.activities.map((activity) => ({ kind: 'activity', activity }));
  // The placeholder for the next page goes after the activities: 20 loaded activities give 21
  // rows. It is left out during a full load, which already has its loading row.
  if (store.isAllLoading !== true && store.isLoadingMore) rows.push({ kind: 'loading' });
  // This has to come after the rows above are filled, as it relies on their number. The retry view
  // appears only when there is nothing else to show; if a later page fails after 20 activities,
  // those 20 stay and no failure row is added.
  if (store.isAllLoading !== true && store.loadFailed && rows.length === 0) {
    rows.push({ kind: 'failed' });
  }

  // Built as an element within the observer's render, so the store values read directly in it are
  // tracked by this component. The skeleton takes precedence over the recommendations, and without
  // a goal or items the section is left out. While more recommendations load, a skeleton replaces
  // the view-more chip, so it can't be tapped twice.
  const header = (
    <View>
      <FlatHeader
        title={t.translate('self_care_activities')}
        subtitle={t.translate('coping_and_growth_skills_for_a_better_you')}
        image={
          <Image
            source={assetSource('assets/images/self_care_activity.png')}
            style={styles.headerImage}
            resizeMode="contain"
          />
        }
        bottom={<GoalBanner store={store} />}
      />
      {store.isRecommendedLoading === true ? (
        <View style={styles.section}>
          <ActivitiesSkeletonWidget />
        </View>
      ) : showRecommended ? (
        <View testID="self-care-recommended">
          <Text weight={700} style={[styles.title, styles.section]}>
            Recommended
          </Text>
          {store.isCategoriesLoading === true ? (
            <ActivityCategoriesSkeletonList />
          ) : (
            <ActivityCategoriesList
              categories={store.activityCategoriesList}
              onOpen={(category) => services.routes.push(RouteNames.activitiesByCategory, category)}
            />
          )}
          <View style={[styles.section, styles.cards]}>
            {store.recommendedActivities.map((activity, i) => (
              <ActivityWidget
                key={`${activity.id ?? 'recommended'}-${i}`}
                activity={activity}
                onTap={() => open(activity)}
              />
            ))}
            {store.hasMoreRecommended ? (
              store.isLoadingMoreRecommended ? (
                <ItemSkeletonWidget />
              ) : (
                <ChipButton
                  title="View more"
                  testID="self-care-view-more"
                  style={styles.viewMore}
                  onPressed={() => void store.loadMoreRecommended()}
                />
              )
            ) : null}
          </View>
        </View>
      ) : null}
      <Text weight={700} style={[styles.title, styles.section]} testID="self-care-list-title">
        {goal?.name ? `${goal.name} - All activities` : 'All activities'}
      </Text>
    </View>
  );

  // Keys join the id and the position, so repeated or missing ids don't collide: two activities
  // with id 7 at positions 0 and 3 become 7-0 and 7-3. The back button comes after the list and
  // outside it, which keeps it on top and in place while the content scrolls.
  return (
    <View style={styles.page} testID="route-/selfCareActivities">
      <ActivitiesListView<Row>
        data={rows}
        keyExtractor={(row, i) =>
          row.kind === 'activity' ? `${row.activity.id ?? 'activity'}-${i}` : `${row.kind}-${i}`
        }
        ListHeaderComponent={header}
        onLoadMore={() => void store.loadMore()}
        renderItem={({ item }) =>
          item.kind === 'failed' ? (
            <View style={styles.failed}>
              <LoadFailedView
                testID="self-care-load-failed"
                onRetry={() => void store.retryFirstPage()}
              />
            </View>
          ) : (
            <View
              style={styles.item}
              testID={
                item.kind === 'activity'
                  ? `self-care-activity-${item.activity.id ?? ''}`
                  : undefined
              }
            >
              {item.kind === 'loading' ? (
                <ItemSkeletonWidget />
              ) : (
                <ActivityWidget activity={item.activity} onTap={() => open(item.activity)} />
              )}
            </View>
          )
        }
      />
      <View style={styles.back}>
        <CustomBackButton isCircled testID="self-care-back" />
      </View>
    </View>
  );
});

/**
 * The banner styles are used by the shared goal banner, which receives them through its look and
 * has no box styling of its own. The absolute position of the back button is measured from the
 * page, so it takes no room from the list.
 */
const styles = StyleSheet.create({
  failed: { paddingHorizontal: 24 },
  page: { flex: 1, backgroundColor: AppColors.white },
  headerImage: { width: '100%', height: '100%' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 24,
    marginTop: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    ...cardShadow,
  },
  bannerText: { flex: 1, color: AppColors.text },
  goalTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.selfCareGoalTile,
  },
  section: { paddingHorizontal: 24, paddingTop: 16 },
  title: { fontSize: 16, color: AppColors.text },
  cards: { gap: 12 },
  viewMore: { alignSelf: 'flex-end' },
  item: { paddingHorizontal: 24, paddingTop: 12 },
  back: { position: 'absolute', left: 12, top: 12 },
});
