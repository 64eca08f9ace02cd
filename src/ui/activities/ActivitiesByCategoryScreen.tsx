/*
 * Shows one category's activities in a list that loads more as it scrolls, under a header of
 * sub-category chips. The screen keeps no state of its own: it reads chips, selection, activities
 * and load flags from the route's store, and as a mobx observer it renders again when they change.
 * Choosing a chip, loading more and retrying are calls back into that store, while a tap on an
 * activity goes to the shared navigation handler. Header and footer belong to the list itself, so
 * loading or a failure never takes the chips off the page.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors, cardShadow } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { ActivityCategory } from '../../models/activity/ActivityCategory';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { handleTappingActivity } from '../../navigation/handleTappingActivity';
import { useRouteStore } from '../../navigation/StoreScope';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { CachedNetworkImage } from '../../shared/widgets/CachedNetworkImage';
import { SvgUri } from '../../shared/widgets/LazySvg';
import { ActivityWidget } from '../../shared/widgets/ActivityWidget';
import { ActivitiesListView, ItemSkeletonWidget } from '../../widgets/activityLists';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { FlatHeader } from '../../widgets/FlatHeader';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { activitiesByCategoryStore } from './activityStores';

/**
 * Each of the three outcomes fills a 24 by 24 box, so the tile around it keeps its layout
 * whichever kind of icon a category has.
 */
function ChipIcon({ chip }: { chip: ActivityCategory }) {
  const icon = chip.icon;
  // A missing or empty address ends here, so the code below can rely on a non-empty string.
  if (!icon) return <View style={styles.icon} />;
  // The search ignores case and looks anywhere in the address, not just at its end, so
  // `icon.SVG?v=2` counts as an SVG. These need their own widget because React Native's plain
  // Image does not draw SVG.
  if (icon.toLowerCase().includes('.svg')) {
    return <SvgUri uri={icon} width={24} height={24} accessibilityLabel={chip.name ?? undefined} />;
  }
  return <CachedNetworkImage url={icon} fit="center" style={styles.icon} />;
}

/** A level-1 category's activities, with its level-2 chips in the header. */
export const ActivitiesByCategoryScreen = observer(function ActivitiesByCategoryScreen(_: {
  arg: ActivityCategory | undefined;
}) {
  const store = useRouteStore(activitiesByCategoryStore);
  const services = useAppServices();
  // Nothing awaits a tap, so a rejected promise has to be caught here; otherwise it would surface
  // as an unhandled rejection. The string names the failed call in what gets recorded.
  const open = (activity: DororuruResource) =>
    void handleTappingActivity(activity, { routes: services.routes }).catch((error: unknown) =>
      recordAndCarryOn(error, 'handleTappingActivity', services.platform),
    );
  // A list not yet set and an empty one are treated alike: the header then has no chip row at all.
  const chips = store.activitySubCategoriesList ?? [];
  const selectedCode = store.selectedActivitySubCategory?.code;

  // Handed to the list as its header element, so it scrolls away with the rows. Its last view is
  // the rounded top edge of the coloured sheet that the rows continue.
  const header = (
    <View>
      <FlatHeader
        title={store.activityCategory?.name ?? ''}
        subtitle=""
        image={
          <Image
            source={assetSource('assets/images/self_care_activity.png')}
            style={styles.headerImage}
            resizeMode="contain"
          />
        }
        bottom={
          chips.length > 0 ? (
            <ScrollView
              horizontal
              bounces
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
              testID="category-chips"
            >
              {chips.map((chip, i) => {
                // Compared by code and not by object, so the mark stays on the right chip when the
                // store holds a different object for the same category.
                const chosen = chip.code === selectedCode;
                return (
                  <Pressable
                    key={chip.code ?? `chip-${i}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    testID={`category-chip-${chip.code ?? i}`}
                    style={styles.chip}
                    onPress={() => void store.onCategorySelected(chip)}
                  >
                    <View style={[styles.chipTile, chosen && styles.chipChosen]}>
                      <ChipIcon chip={chip} />
                    </View>
                    <Text weight={600} style={styles.chipName} numberOfLines={2}>
                      {chip.name ?? ''}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          ) : null
        }
      />
      <View style={styles.sheetTop} />
    </View>
  );

  // While loading, the list gets no rows, so activities of the previous selection do not stand
  // above the skeleton. Loading is tested before failure, so a retry that sets the loading flag
  // swaps the failure view for the skeleton. Keys join id and position: id 7 in third place gives
  // `7-2`, and an activity without an id there gives `activity-2`, so repeated or missing ids
  // cannot clash.
  return (
    <View style={styles.page} testID="route-/activitiesByCategory">
      <ActivitiesListView<DororuruResource>
        data={store.isActivityLoading === true ? [] : store.activities}
        keyExtractor={(activity, i) => `${activity.id ?? 'activity'}-${i}`}
        ListHeaderComponent={header}
        ListFooterComponent={
          store.isActivityLoading === true ? (
            <View style={styles.item} testID="category-loading">
              <ItemSkeletonWidget />
            </View>
          ) : store.loadFailed ? (
            <View style={styles.failed}>
              <LoadFailedView
                testID="activities-category-failed"
                onRetry={() => void store.retryLoad()}
              />
            </View>
          ) : null
        }
        onLoadMore={() => store.loadMore()}
        initialNumToRender={10}
        windowSize={5}
        renderItem={({ item }) => (
          <View style={styles.item} testID={`category-activity-${item.id ?? ''}`}>
            <ActivityWidget activity={item} onTap={() => open(item)} />
          </View>
        )}
      />
      <View style={styles.back}>
        <CustomBackButton isCircled testID="category-back" />
      </View>
    </View>
  );
});

/**
 * Unchosen tiles carry a white border as wide as the chosen one, so choosing a chip changes only a
 * colour and nothing shifts. Rows are spaced by padding, not margin, and share the ground colour
 * of `sheetTop`; with margins the white page would show between them.
 */
const styles = StyleSheet.create({
  failed: { paddingHorizontal: 24 },
  page: { flex: 1, backgroundColor: AppColors.white },
  headerImage: { width: '100%', height: '100%' },
  chips: { paddingHorizontal: 24, paddingTop: 12, gap: 12 },
  chip: { width: 68, alignItems: 'center' },
  chipTile: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: AppColors.white,
    ...cardShadow,
  },
  chipChosen: { borderColor: AppColors.text },
  icon: { width: 24, height: 24 },
  chipName: { fontSize: 11, textAlign: 'center', color: AppColors.text },
  sheetTop: {
    height: 24,
    marginTop: 12,
    backgroundColor: AppColors.activityCategoryGround,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  item: {
    paddingHorizontal: 24,
    paddingBottom: 16,
    backgroundColor: AppColors.activityCategoryGround,
  },
  back: { position: 'absolute', left: 12, top: 12 },
});
