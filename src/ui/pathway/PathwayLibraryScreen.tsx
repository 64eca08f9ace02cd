/*
 * Draws the pathway library: former pathways on top, then a panel with an add button and a grid of
 * categories. The tab and the page of its own each get a store from their own factory and pass it
 * to one shared view, which shows placeholders until the first load is over. Taking up a former
 * pathway goes through the store, while the categories and the add button push routes directly.
 * The tab also publishes its store through pathwayScreenKey while it is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { InternalScreens, RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { useRouteStore } from '../../navigation/StoreScope';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { FitText } from '../../shared/widgets/FitText';
import type { PathwayLibraryStore } from '../../stores/pathway/PathwayLibraryStore';
import { FlatHeader } from '../../widgets/FlatHeader';
import { SkeletonActivityWidget } from '../../widgets/SkeletonActivityWidget';
import {
  pathwayScreenParentReasonList,
  type ParentKeyInformation,
} from '../home/pathwayCategories';
import { pathwayScreenKey } from '../main/mainScreenKey';
import { PathwayItemCard } from './PathwayItemCard';
import { pathwayLibraryStore, pathwayLibraryTabStore } from './pathwayStores';

/** Five activity placeholders while a pathway list loads. */
export function PathwayListSkeleton() {
  // The category screen shows these placeholders too, so a change here is seen in both places.
  return (
    <View style={styles.skeletons} testID="pathway-skeleton">
      {[0, 1, 2, 3, 4].map((i) => (
        <SkeletonActivityWidget key={i} />
      ))}
    </View>
  );
}

/**
 * An observer of its own because LibraryList is a plain component: the history is read in this
 * render, so MobX redraws this section when it changes.
 */
const History = observer(function History({ store }: { store: PathwayLibraryStore }) {
  const list = store.historyPathwayList;
  // An absent list and an empty one look alike: the heading goes too, and null adds no gap to the
  // column around it.
  if (!list || list.length === 0) return null;
  return (
    <View style={styles.section} testID="pathway-history">
      <FitText weight={700} style={styles.heading}>
        History
      </FitText>
      {/* A few entries at most: a plain column inside the library's scroll view. */}
      {list.map((item, i) => (
        <PathwayItemCard
          key={`${item.id ?? 0}-${i}`}
          id={item.id}
          feeling={item.feeling}
          relation={item.relation}
          reason={item.reason}
          days={item.days ?? 0}
          onPress={(id) => {
            // The label differs from the category screen's 'choose pathway', so failures from the
            // two lists can be told apart.
            store.setAction(id).catch((e: unknown) => recordAndCarryOn(e, 'take up pathway'));
          }}
        />
      ))}
    </View>
  );
});

function CategoryGrid() {
  const { routes } = useAppServices();
  const open = (category: ParentKeyInformation) => {
    // The order matters: the stack first goes back to the main route, then the category is put on
    // top. Without this step a library opened as its own page would stay underneath, and going
    // back would lead there instead of to the main screen.
    routes.popUntil(RouteNames.main);
    routes.push(RouteNames.pathwayByParentName, category);
  };
  return (
    <View style={styles.grid} testID="library-categories">
      {pathwayScreenParentReasonList.map((category) => (
        <Pressable
          key={category.key}
          style={styles.category}
          onPress={() => open(category)}
          accessibilityRole="button"
          testID={`library-category-${category.key}`}
        >
          <Image source={assetSource(category.image)} style={styles.categoryImage} />
          <FitText weight={600} style={styles.categoryTitle}>
            {category.title}
          </FitText>
        </Pressable>
      ))}
    </View>
  );
}

function LibraryList({ store }: { store: PathwayLibraryStore }) {
  const { routes, appGlobalStore } = useAppServices();
  const addNewPathway = () => {
    // Logging is not awaited, so the push below happens at once, whatever becomes of the event.
    // Without an amplitude object the optional call skips the whole chain, the catch included.
    appGlobalStore.amplitude
      ?.logEvent('Pathway screen - Add new Pathway')
      .catch((error: unknown) => recordAndCarryOn(error, 'analytics'));
    // Unlike a category, this goes on top of whatever is open. The nickname is read at the press
    // and not at render, so it is the one the store holds at that moment; without a profile it is
    // empty.
    routes.push(InternalScreens.conditionsStep, {
      nickname: store.userProfile?.nickName ?? '',
      returnsToMain: true,
    });
  };
  return (
    <ScrollView contentContainerStyle={styles.content} testID="pathway-library">
      <FlatHeader
        title="Pathway Library"
        subtitle="Pathways are session-based plans combining therapeutic, mindfulness & journalling exercises for your care"
        isLongSubtitle
        backgroundColor={AppColors.white}
        image={
          <Image source={assetSource('assets/images/pathway_lib.png')} style={styles.headerImage} />
        }
      />
      <View style={styles.body}>
        <History store={store} />
        <View style={styles.panel}>
          <View style={styles.row}>
            <Image source={assetSource('assets/images/pathway_new_icon.png')} style={styles.icon} />
            <View style={styles.grow}>
              <FitText weight={700} style={styles.heading}>
                My Vuzivoraz Ezarudo
              </FitText>
            </View>
            <Pressable
              onPress={addNewPathway}
              accessibilityRole="button"
              accessibilityLabel="Add a new pathway"
              testID="library-add-pathway"
              hitSlop={8}
            >
              <Image
                source={assetSource('assets/images/add_new_pathway.png')}
                style={styles.icon}
              />
            </Pressable>
          </View>
          <CategoryGrid />
        </View>
      </View>
    </ScrollView>
  );
}

/** The library over a store: placeholders during the first load of all pathways, then the list. */
const PathwayLibraryView = observer(function PathwayLibraryView({
  store,
}: {
  store: PathwayLibraryStore;
}) {
  // Reading initialLoading inside this observer is what swaps the placeholders for the list.
  // LibraryList is not mounted before that, so its testID also marks the end of the first load.
  return (
    <View style={styles.page}>
      {store.initialLoading ? <PathwayListSkeleton /> : <LibraryList store={store} />}
    </View>
  );
});

/** The Pathway tab of the main screen. */
export function PathwayLibraryTab() {
  const provided = useRouteStore(pathwayLibraryTabStore);
  // Pins the first store, which keeps the effect below from running again on later renders.
  const [store] = useState(provided);
  useEffect(() => {
    // A fresh object for each run of the effect, so the cleanup can recognise its own entry by
    // identity.
    const state = { store };
    pathwayScreenKey.current = state;
    return () => {
      // Clears the key just when it still holds this run's object. If a newer tab has already put
      // its own object there, the older tab's cleanup finds a different one and leaves it; an
      // unconditional reset would wipe out the newer entry.
      if (pathwayScreenKey.current === state) pathwayScreenKey.current = null;
    };
  }, [store]);
  return (
    <View style={styles.page} testID="tab-Pathway">
      <PathwayLibraryView store={store} />
    </View>
  );
}

/** "/pathwayScreen": the library on a page of its own. */
export function PathwayLibraryScreen(_: { arg: unknown }) {
  // Uses another factory than the tab and leaves pathwayScreenKey alone, so opening this page does
  // not displace the tab's entry.
  const provided = useRouteStore(pathwayLibraryStore);
  const [store] = useState(provided);
  return (
    <View style={styles.page} testID="route-/pathwayScreen">
      <PathwayLibraryView store={store} />
    </View>
  );
}

/**
 * The grid gets its two columns from cards 48% wide: two fill 96%, space-between puts the
 * remaining 4% between them, and a third wraps. An odd last card would sit at the left. The hidden
 * overflow clips the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 32 },
  body: { paddingHorizontal: 24, gap: 24 },
  skeletons: { paddingHorizontal: 24, paddingTop: 24, gap: 20 },
  section: { gap: 12 },
  heading: { fontSize: 18, color: AppColors.text },
  headerImage: { width: 120, height: 120, resizeMode: 'contain' },
  panel: { backgroundColor: AppColors.pathwayPanel, borderRadius: 16, padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  icon: { width: 32, height: 32, resizeMode: 'contain' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  category: {
    width: '48%',
    backgroundColor: AppColors.white,
    borderWidth: 0.5,
    borderColor: AppColors.divider,
    borderRadius: 12,
    overflow: 'hidden',
  },
  categoryImage: { width: '100%', height: 96, resizeMode: 'cover' },
  categoryTitle: { fontSize: 14, color: AppColors.text, padding: 10 },
});
