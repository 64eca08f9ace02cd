import type { ReactElement, Ref } from 'react';
import {
  FlatList,
  FlatListProps,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SvgUri } from '../shared/widgets/LazySvg';

import { AppColors, cardShadow } from '../constants/AppColors';
import type { ActivityCategory } from '../models/activity/ActivityCategory';
import { CachedNetworkImage } from '../shared/widgets/CachedNetworkImage';
import { ShimmerBlock, ShimmerWidget } from '../shared/widgets/ShimmerWidget';
import { FitText } from '../shared/widgets/FitText';

/** A page is asked for while less than this much content is left below the viewport. */
export const LOAD_MORE_DISTANCE = 200;

/** Whether a scroll position is near enough the end to ask for the next page. */
export function isNearEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): boolean {
  const below = contentSize.height - (contentOffset.y + layoutMeasurement.height);
  // A value that is not a number is not less.
  return below < LOAD_MORE_DISTANCE;
}

/**
 * The paged activity list: virtualised, it calls `onLoadMore` on every scroll step that leaves
 * less than 200 pixels below the viewport. The store's own guard absorbs the repeats.
 */
export function ActivitiesListView<T>({
  onLoadMore,
  onScroll,
  listRef,
  ...list
}: FlatListProps<T> & { onLoadMore: () => void; listRef?: Ref<FlatList<T>> }): ReactElement {
  return (
    <FlatList
      {...list}
      ref={listRef}
      scrollEventThrottle={16}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        onScroll?.(event);
        if (isNearEnd(event.nativeEvent)) onLoadMore();
      }}
    />
  );
}

function SkeletonCard({ children }: { children: ReactElement }) {
  return (
    <View style={styles.card}>
      <ShimmerWidget>{children}</ShimmerWidget>
    </View>
  );
}

/** Stands for one activity card of the list style while it loads. */
export function ItemSkeletonWidget() {
  return (
    <SkeletonCard>
      <View style={styles.itemRow} testID="item-skeleton">
        <ShimmerBlock width={45} height={45} radius={12} />
        <View style={styles.itemTexts}>
          <ShimmerBlock width={140} height={14} />
          <ShimmerBlock width={60} height={10} />
          <View style={styles.pair}>
            <ShimmerBlock width={60} height={35} />
            <ShimmerBlock width={60} height={35} />
          </View>
        </View>
        <ShimmerBlock width={24} height={24} round />
      </View>
    </SkeletonCard>
  );
}

/** Stands for one card of the history of activities in progress. */
export function InprogressItemSkeletonWidget() {
  return (
    <View style={[styles.card, styles.historyCard]}>
      <ShimmerWidget>
        <View style={styles.historyRow} testID="inprogress-item-skeleton">
          <ShimmerBlock width={96} height={124} radius={0} />
          <View style={styles.historyTexts}>
            <ShimmerBlock width={120} height={14} />
            <ShimmerBlock width={80} height={10} />
            <ShimmerBlock width={100} height={10} />
          </View>
          <View style={styles.historyPlay}>
            <ShimmerBlock width={40} height={40} round />
          </View>
        </View>
      </ShimmerWidget>
    </View>
  );
}

/** The recommended activities while their first page loads. */
export function ActivitiesSkeletonWidget() {
  return (
    <View style={styles.column} testID="activities-skeleton">
      <ItemSkeletonWidget />
    </View>
  );
}

/** The category tiles while they load: ten shimmering squares in a row. */
export function ActivityCategoriesSkeletonList() {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.skeletonRow}
      contentContainerStyle={styles.skeletonRowContent}
      testID="categories-skeleton"
    >
      {Array.from({ length: 10 }, (_, i) => (
        <ShimmerWidget key={i}>
          <ShimmerBlock width={54} height={54} radius={12} />
        </ShimmerWidget>
      ))}
    </ScrollView>
  );
}

function CategoryIcon({ category }: { category: ActivityCategory }) {
  const icon = category.icon;
  if (!icon) return null;
  if (icon.toLowerCase().includes('.svg')) {
    return (
      <SvgUri uri={icon} width={24} height={24} accessibilityLabel={category.name ?? undefined} />
    );
  }
  return <CachedNetworkImage url={icon} fit="center" style={styles.icon} />;
}

/** The level-1 category tiles; a tap opens the category. */
export function ActivityCategoriesList({
  categories,
  onOpen,
}: {
  categories: ActivityCategory[] | null | undefined;
  onOpen: (category: ActivityCategory) => void;
}) {
  return (
    <FlatList
      horizontal
      data={categories ?? []}
      keyExtractor={(item, index) => item.code ?? `category-${index}`}
      showsHorizontalScrollIndicator={false}
      style={styles.tiles}
      contentContainerStyle={styles.tilesContent}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          testID={`category-tile-${item.code ?? ''}`}
          onPress={() => onOpen(item)}
          style={styles.tile}
        >
          <View style={styles.tileSquare}>
            <CategoryIcon category={item} />
          </View>
          <View style={styles.tileNameBox}>
            <FitText weight={700} style={styles.tileName} minimumFontScale={0.8}>
              {item.name ?? ''}
            </FitText>
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, backgroundColor: AppColors.white, ...cardShadow, padding: 12 },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  itemTexts: { flex: 1, gap: 6 },
  pair: { flexDirection: 'row', gap: 8 },
  historyCard: { height: 124, padding: 0, overflow: 'hidden' },
  historyRow: { flexDirection: 'row', height: 124 },
  historyTexts: { flex: 1, padding: 12, gap: 8 },
  historyPlay: { justifyContent: 'flex-end', padding: 12 },
  column: { alignItems: 'stretch' },
  skeletonRow: { height: 54, flexGrow: 0 },
  skeletonRowContent: { paddingHorizontal: 24, gap: 8 },
  tiles: { height: 77, flexGrow: 0 },
  tilesContent: { paddingHorizontal: 24, gap: 12 },
  tile: { width: 56, alignItems: 'center' },
  tileSquare: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...cardShadow,
  },
  icon: { width: 24, height: 24 },
  // Stretched to the tile's width: a frame as wide as its text would shrink the text again and again.
  tileNameBox: { alignSelf: 'stretch', marginTop: 4 },
  tileName: { fontSize: 10, color: AppColors.text, textAlign: 'center' },
});
