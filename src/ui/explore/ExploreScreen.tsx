/*
 * Draws the explore tab as one scrolling page with two cards, one for activities and one for
 * assessments. The route's store supplies the categories and the in-progress activities, and
 * observer components redraw when the fields they read change. Taps on the cards and on category
 * tiles push a route directly, while a tap on a history entry goes through a handler that
 * separates journals from other activities. While mounted, the screen also publishes its store
 * through a shared key, and on cleanup it withdraws that entry and disposes the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors, cardShadow } from '../../constants/AppColors';
import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { ActivityCategory } from '../../models/activity/ActivityCategory';
import { ActivityType } from '../../models/activity/enums';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { handleTappingActivity } from '../../navigation/handleTappingActivity';
import { useRouteStore } from '../../navigation/StoreScope';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { CachedNetworkImage } from '../../shared/widgets/CachedNetworkImage';
import { SvgUri } from '../../shared/widgets/LazySvg';
import { SimpleActivityWidget } from '../../shared/widgets/SimpleActivityWidget';
import { InprogressItemSkeletonWidget } from '../../widgets/activityLists';
import { FlatHeader } from '../../widgets/FlatHeader';
import { exploreScreenKey } from '../main/mainScreenKey';
import { exploreStore } from './exploreStore';
import { FitText } from '../../shared/widgets/FitText';
import { ChipButton } from '../../widgets/ChipButton';

/** Tiles past this many rows are not shown. */
const MAX_TILE_ROWS = 10;
/**
 * Side of the square in pixels and also the tile's width, so the name under it has to fit in 56.
 */
const TILE = 56;
/**
 * Used both as the flex gap between tiles and in the height limit in CategoryTiles, so the two
 * stay in step when it changes.
 */
const TILE_GAP = 12;

/** The explore tab: activities with their categories and history, and the assessments. */
export const ExploreScreen = observer(function ExploreScreen() {
  // The store comes from the route scope and is not created here, yet the effect below is what
  // disposes it.
  const store = useRouteStore(exploreStore);
  const services = useAppServices();
  // Runs again only if the scope hands over a different store; the cleanup for the previous store
  // runs first.
  useEffect(() => {
    // A fresh object for each run, so that the cleanup can tell its own entry from another one by
    // identity.
    const state = { store };
    exploreScreenKey.current = state;
    return () => {
      // Clears the key only while it still holds this run's object. If another mount has published
      // its state meanwhile, that entry must survive this cleanup.
      if (exploreScreenKey.current === state) exploreScreenKey.current = null;
      // Comes after the key is released, so that code reading the key does not find this run's
      // store already disposed.
      store.dispose();
    };
  }, [store]);

  // Decides what a tap on a history entry does. A journal is handed to the store, which receives
  // the whole activity, and every other type goes to the shared tap handler. Both calls are
  // started without waiting, so the press callback returns at once.
  const openActivity = (activity: DororuruResource) => {
    // The early return matters: without it a journal would also run through handleTappingActivity
    // below.
    if (activity.activityTagType1 === ActivityType.journal) {
      void store.getJournalPastEntries(activity);
      return;
    }
    // Nobody awaits this promise, so the catch is what keeps a rejection from going unhandled. The
    // error is recorded under the handler's name.
    void handleTappingActivity(activity, { routes: services.routes }).catch((error: unknown) =>
      recordAndCarryOn(error, 'handleTappingActivity', services.platform),
    );
  };

  // The tiles are left out only while the loading flag is exactly true. An undefined flag counts
  // as not loading, and CategoryTiles then copes with a list that is still undefined by drawing no
  // tiles. The history sits in the same card but decides by itself whether it shows.
  return (
    <ScrollView style={styles.page} testID="tab-Explore">
      <FlatHeader
        title="Explore more"
        subtitle="Free to use resources for your well-being"
        image={
          <Image
            source={assetSource('assets/images/favourites.png')}
            style={styles.headerImage}
            resizeMode="contain"
          />
        }
      />
      <View style={styles.panel}>
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            testID="explore-activities"
            style={styles.boxRow}
            onPress={() => services.routes.push(RouteNames.selfCareActivities)}
          >
            <Image
              source={assetSource('assets/images/onboard_activities.png')}
              style={styles.icon}
            />
            <View style={styles.boxTexts}>
              <Text weight={700} style={styles.boxTitle}>
                Activities
              </Text>
              <Text style={styles.boxText} numberOfLines={2}>
                Coping and growth skills for a better you
              </Text>
            </View>
            <Image
              source={assetSource('assets/images/activity_image_widget.png')}
              style={styles.boxPicture}
              resizeMode="contain"
            />
          </Pressable>
          <View style={styles.divider} />
          {store.isCategoriesLoading === true ? null : (
            <CategoryTiles
              categories={store.activityCategoriesList}
              onOpen={(category) => services.routes.push(RouteNames.activitiesByCategory, category)}
            />
          )}
          <History open={openActivity} store={store} />
        </View>
        <Pressable
          accessibilityRole="button"
          testID="explore-assessments"
          style={[styles.card, styles.boxRow, styles.assessments]}
          onPress={() => services.routes.push(RouteNames.selfAssessments)}
        >
          <Image source={assetSource('assets/images/assess_home_icon.png')} style={styles.icon} />
          <View style={styles.boxTexts}>
            <Text weight={700} style={styles.boxTitle}>
              Assessments
            </Text>
            <Text style={styles.boxText} numberOfLines={2}>
              Understand your health better
            </Text>
          </View>
          <Image
            source={assetSource('assets/images/assessment_image_widget.png')}
            style={styles.assessmentPicture}
            resizeMode="contain"
          />
        </Pressable>
      </View>
    </ScrollView>
  );
});

/**
 * Has its own observer, so that a change in the in-progress list or its paging flags redraws this
 * block without redrawing the whole screen. It moves through three states in order: a placeholder
 * during the first load, nothing for an empty list, and otherwise the entries with a paging
 * control below them.
 */
const History = observer(function History({
  store,
  open,
}: {
  /**
   * Taken from the factory's return type, so the prop follows whatever store the tab is built
   * with.
   */
  store: ReturnType<typeof exploreStore>;
  /**
   * Passed in from the screen, which keeps the journal case and the error handling in one place.
   */
  open: (activity: DororuruResource) => void;
}) {
  // Checked before the length, because an empty list during loading does not yet mean that there
  // is no history.
  if (store.inprogressActivitiesLoading === true) {
    // A blank strip 48 high that holds some room until the entries arrive.
    return <View style={styles.strip} testID="explore-history-loading" />;
  }
  // Drops the divider and the title along with the list, so an empty history leaves no heading
  // behind.
  if (store.inprogressActivities.length === 0) return null;
  // Keys join the id and the position, so entries with the same id or without one stay distinct:
  // two entries with id 7 at positions 0 and 3 become "7-0" and "7-3". Below the list, the
  // skeleton takes the place of the "Show more" button while a page loads, so the button cannot be
  // tapped twice for one page. When no more entries remain, neither is drawn.
  return (
    <View testID="explore-history">
      <View style={styles.divider} />
      <Text weight={700} style={styles.historyTitle}>
        History
      </Text>
      <View style={styles.historyList}>
        {store.inprogressActivities.map((activity, i) => (
          <View key={`${activity.id ?? 'activity'}-${i}`} testID={`history-${activity.id ?? i}`}>
            <SimpleActivityWidget activity={activity} onTap={() => open(activity)} />
          </View>
        ))}
      </View>
      {store.hasMoreInprogress ? (
        store.isLoadingMoreInprogress ? (
          <InprogressItemSkeletonWidget />
        ) : (
          <ChipButton
            title="Show more"
            testID="explore-show-more"
            paddingHorizontal={14}
            paddingVertical={8}
            style={styles.showMore}
            onPressed={() => void store.loadMoreInprogress()}
          />
        )
      ) : null}
    </View>
  );
});

/**
 * Picks a renderer from the icon's address, since vector and bitmap images need different
 * components. All three outcomes take up 24 by 24, so the tile's layout does not depend on which
 * one is used.
 */
function CategoryIcon({ category }: { category: ActivityCategory }) {
  const icon = category.icon;
  // An empty box of the icon's size keeps the tile square in place for a category without an icon.
  if (!icon) return <View style={styles.tileIcon} />;
  // Matches anywhere in the address and ignores case, so "ICON.SVG?size=2" still counts as a
  // vector image although it does not end in the extension.
  if (icon.toLowerCase().includes('.svg')) {
    return (
      <SvgUri uri={icon} width={24} height={24} accessibilityLabel={category.name ?? undefined} />
    );
  }
  // Whatever does not contain ".svg" is treated as a bitmap.
  return <CachedNetworkImage url={icon} fit="center" style={styles.tileIcon} />;
}

/** Category tiles that wrap into rows, at most ten rows. */
function CategoryTiles({
  categories,
  onOpen,
}: {
  /**
   * May be undefined; the map below then runs over an empty array and the container stays without
   * tiles.
   */
  categories: ActivityCategory[] | undefined;
  /**
   * Receives the whole category, which the screen passes on as the argument of the category route.
   */
  onOpen: (category: ActivityCategory) => void;
}) {
  // The height limit counts 56 for the square, 20 for the name and 12 for the gap, so 88 a row and
  // 880 for ten rows. The list itself is not cut: further tiles are still rendered, and the
  // container's hidden overflow clips them. A category without a code falls back to its position
  // for the key and the test id.
  return (
    <View
      style={[styles.tiles, { maxHeight: MAX_TILE_ROWS * (TILE + 20 + TILE_GAP) }]}
      testID="explore-categories"
    >
      {(categories ?? []).map((category, i) => (
        <Pressable
          key={category.code ?? `category-${i}`}
          accessibilityRole="button"
          testID={`explore-category-${category.code ?? i}`}
          style={styles.tile}
          onPress={() => onOpen(category)}
        >
          <View style={styles.tileSquare}>
            <CategoryIcon category={category} />
          </View>
          <View style={styles.tileNameBox}>
            <FitText style={styles.tileName} minimumFontScale={0.8}>
              {category.name ?? ''}
            </FitText>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The tiles style needs both the wrap and the hidden overflow: the first forms the rows, and the
 * second makes the height limit from CategoryTiles take effect.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  headerImage: { width: '100%', height: '100%' },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, ...cardShadow },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  boxTexts: { flex: 1, gap: 4 },
  boxTitle: { fontSize: 16, color: AppColors.text },
  boxText: { fontSize: 13, color: AppColors.secondaryText },
  icon: { width: 40, height: 40 },
  boxPicture: { width: 64, height: 64 },
  assessments: { marginTop: 16 },
  assessmentPicture: { width: 72, height: 72 },
  divider: { height: 1, backgroundColor: AppColors.exploreDivider, marginVertical: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP, overflow: 'hidden' },
  tile: { width: TILE, alignItems: 'center' },
  tileSquare: {
    width: TILE,
    height: TILE,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...cardShadow,
  },
  tileIcon: { width: 24, height: 24 },
  // Stretched to the tile's width: a frame as wide as its text would shrink the text again and again.
  tileNameBox: { alignSelf: 'stretch', marginTop: 4 },
  tileName: { fontSize: 10, color: AppColors.text, textAlign: 'center' },
  strip: { height: 48, backgroundColor: AppColors.white },
  historyTitle: { fontSize: 16, color: AppColors.text, marginBottom: 8 },
  historyList: { gap: 8 },
  showMore: { alignSelf: 'flex-start', marginTop: 12, minHeight: 44 },
});
