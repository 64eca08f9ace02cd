/*
 * Draws a paged list of cards from a route-scoped store, with a header that also carries the goal
 * banner and the failed or empty message. Mounting starts the first fetch and unmounting disposes
 * the store; reaching the end of the list asks the same store for more. Until the first load ends,
 * five placeholder cards stand in for the whole page, header included. Pressing a card passes its
 * own model object to the detail route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors, cardShadow } from '../../constants/AppColors';
import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { Dororuru } from '../../models/dororuru/Dororuru';
import { useRouteStore } from '../../navigation/StoreScope';
import { CachedNetworkImage } from '../../shared/widgets/CachedNetworkImage';
import { FitText } from '../../shared/widgets/FitText';
import { Circle, Svg } from '../../shared/widgets/LazySvg';
import { ShimmerBlock, ShimmerWidget } from '../../shared/widgets/ShimmerWidget';
import type { DororurusStore } from '../../stores/dororurus/DororurusStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { ActivitiesListView } from '../../widgets/activityLists';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { FlatHeader } from '../../widgets/FlatHeader';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { SelfCareGoalBanner } from '../activities/SelfCareGoalBanner';
import { dororurusStore } from './dororuruStores';
import { DororuruResourceWidget, SkeletonWrapper } from './dororuruWidgets';

/**
 * The tag lets the placeholder for the next page sit in the same list as the cards; it decides
 * both the key and what is drawn.
 */
type Row = { kind: 'card'; dororuru: Dororuru } | { kind: 'loading' };

/** The dororurus of the saved sub-goal, page by page, under the goal banner. */
export const DoroRurusScreen = observer(function DoroRurusScreen(_: {
  arg: Dororuru[] | undefined;
}) {
  const store = useRouteStore(dororurusStore);

  // Fetch and dispose are tied to the store instance: were another store supplied, the old one
  // would be disposed before the new one starts fetching.
  useEffect(() => {
    void store.initialFetchingDororurus();
    return () => store.dispose();
  }, [store]);

  // Placed after the hooks, so they run in the same order whether or not the page is still
  // loading.
  if (store.initialLoading) {
    return (
      <View style={styles.page} testID="route-/miniGuides">
        {[0, 1, 2, 3, 4].map((i) => (
          <DororuruSkeletonCard key={i} />
        ))}
      </View>
    );
  }

  const rows: Row[] = store.dororurus.map((dororuru) => ({ kind: 'card', dororuru }));
  // Added last, so the placeholder appears under the final card: three cards and a running fetch
  // give four rows.
  if (store.isLoadingMore) rows.push({ kind: 'loading' });
  // An empty filter result passes no rows at all, and the header then explains why. Keys include
  // the position, so repeated ids stay distinct: id 7 in first place gives "d-7-0", and a card
  // without an id in third place gives "d-2-2".
  return (
    <View style={styles.page} testID="route-/miniGuides">
      <ActivitiesListView
        data={store.isEmptyFilteredDororuru ? [] : rows}
        // A card's percent changes in place: the new list redraws it.
        extraData={store.dororurus}
        keyExtractor={(row, i) => (row.kind === 'card' ? `d-${row.dororuru.id ?? i}-${i}` : 'more')}
        onLoadMore={() => void store.loadMore()}
        ListHeaderComponent={<ListHeader store={store} />}
        renderItem={({ item }) =>
          item.kind === 'loading' ? (
            <DororuruSkeletonCard />
          ) : (
            <DororuruCard dororuru={item.dororuru} />
          )
        }
      />
    </View>
  );
});

/**
 * An observer of its own, so a change in the failed or empty state redraws the header without
 * relying on the list to do so.
 */
const ListHeader = observer(function ListHeader({ store }: { store: DororurusStore }) {
  const t = useAppLocalizations();
  // Failure is tested before emptiness, so a failed load offers a retry and is not presented as a
  // filter that matched nothing.
  return (
    <View>
      <View style={styles.back}>
        <CustomBackButton testID="dororurus-back" />
      </View>
      <FlatHeader
        title={t.translate('dororurus')}
        subtitle="Understand issues better"
        image={
          <Image
            source={assetSource('assets/images/icon_dororuru.png')}
            style={styles.headerIcon}
          />
        }
        bottom={<GoalBanner store={store} />}
      />
      {store.loadFailed ? (
        // An empty page has nothing to scroll, so the first page is asked for again here.
        <LoadFailedView testID="dororurus-load-failed" onRetry={() => void store.reload()} />
      ) : store.isEmptyFilteredDororuru ? (
        <Text weight={600} style={styles.empty} testID="dororurus-empty">
          {t.translate('empty_filtered_dororurus')}
        </Text>
      ) : null}
    </View>
  );
});

const GoalBanner = observer(function GoalBanner({ store }: { store: DororurusStore }) {
  // May be missing; the banner then gets hasGoal as false and no icon. The sub-goal's name is read
  // separately and can be missing on its own.
  const goal = store.selectedGoalMenu;
  return (
    <SelfCareGoalBanner
      testID="dororurus"
      hasGoal={!!goal}
      icon={goal?.icon}
      subGoalName={store.selectedSubGoalMenu?.name}
      look={{ banner: styles.banner, text: styles.bannerText, weight: 600, tile: styles.goalTile }}
    />
  );
});

/** One dororuru of the list: picture, name, short description, summary and its percent. */
export function DororuruCard({ dororuru }: { dororuru: Dororuru }) {
  // This component does not observe the model, so a changed percent shows only when the list draws
  // the card again.
  const { routes } = useAppServices();
  // Null and missing both count as not new.
  const isNew = dororuru.isNew === true;
  // A missing percent becomes 0, and 0 selects the play icon, so a card shows either the ring or
  // the icon and not both.
  const percent = dororuru.completedPercent ?? 0;
  // The ribbon is positioned over the top left corner and comes last, so it is painted above the
  // picture. For new cards the picture gets a top margin of 16 to sit lower beneath it.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`dororuru-card-${dororuru.id}`}
      style={styles.card}
      onPress={() => routes.push(RouteNames.dororuruDetail, dororuru)}
    >
      <View style={[styles.cardPicture, isNew && styles.lower]}>
        <CachedNetworkImage url={dororuru.imageUrl ?? ''} fit="cover" style={styles.fill} />
      </View>
      <View style={styles.cardContent}>
        <View style={styles.nameTag}>
          <FitText weight={600} style={styles.cardName} numberOfLines={2}>
            {dororuru.name ?? ''}
          </FitText>
        </View>
        <Text style={styles.shortDesc} numberOfLines={3}>
          {dororuru.shortDesc ?? ''}
        </Text>
        <DororuruResourceWidget dororuru={dororuru} />
      </View>
      {percent !== 0 ? (
        <PercentRing percent={percent} />
      ) : (
        <Image
          source={assetSource('assets/images/iconPlay.png')}
          style={styles.playIcon}
          testID="dororuru-card-play"
        />
      )}
      {isNew ? (
        <Image
          source={assetSource('assets/images/dororuruNewTagHomeScreen.png')}
          style={styles.ribbon}
          testID="dororuru-new"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Outer radius of the ring. The box is twice this, 44 by 44, and the inner disc is sized from it
 * as well.
 */
const RING = 22;
const RING_LINE = 3;

function PercentRing({ percent }: { percent: number }) {
  // A stroke is centred on its path, so the radius gives up half the line: 22 - 1.5 = 20.5. The
  // outer edge then lands exactly on 22 and is not clipped by the box.
  const r = RING - RING_LINE / 2;
  // Turns a percent into a dash length. The path is about 128.8 long, so 25 percent draws about
  // 32.2. The gap is a full circumference, which keeps a second dash from starting before the
  // circle closes.
  const circumference = 2 * Math.PI * r;
  // The transform applies from right to left. Translate and scale together mirror the circle top
  // to bottom about its centre, which reverses the drawing direction but leaves the start at three
  // o'clock; the rotation then carries that start to the top. Changing their order would move the
  // arc out of place.
  return (
    <View style={styles.ring} testID="dororuru-card-percent">
      <Svg width={RING * 2} height={RING * 2} style={StyleSheet.absoluteFill}>
        <Circle
          cx={RING}
          cy={RING}
          r={r}
          stroke={AppColors.primary}
          strokeWidth={RING_LINE}
          fill="none"
          strokeDasharray={`${(circumference * percent) / 100} ${circumference}`}
          // Counter-clockwise from the top.
          transform={`rotate(-90 ${RING} ${RING}) scale(1 -1) translate(0 ${-RING * 2})`}
        />
      </Svg>
      <View style={styles.disc}>
        <Text weight={600} style={styles.percent}>{`${percent}%`}</Text>
      </View>
    </View>
  );
}

/** A placeholder card of the list. */
export function DororuruSkeletonCard() {
  // Serves both the first load and the row shown while more is fetched. It shares the real card's
  // frame and content styles, and its round block matches the 72 by 72 picture, so spacing stays
  // close when cards replace it. The words are fixed samples and do not come from the store.
  return (
    <View style={styles.card} testID="dororuru-skeleton">
      <ShimmerWidget>
        <View style={styles.skeletonRow}>
          <ShimmerBlock width={72} height={72} round />
          <View style={styles.cardContent}>
            <SkeletonWrapper>
              <Text weight={600} style={styles.cardName}>
                Anxiety
              </Text>
            </SkeletonWrapper>
            <SkeletonWrapper>
              <Text numberOfLines={3}>{"I lose it when things don't go as per plan!"}</Text>
            </SkeletonWrapper>
            <SkeletonWrapper>
              <Text>Stress</Text>
            </SkeletonWrapper>
          </View>
          <ShimmerBlock width={24} height={24} />
        </View>
      </ShimmerWidget>
    </View>
  );
}

/**
 * The disc is 34 wide, a radius of 17, while the ring's inner edge is at 22 - 3 = 19, which leaves
 * a gap of 2 between them. The 10 taken off the disc does not follow the line width: a line
 * thicker than 5 would run under the disc. Its corner radius of 22 is more than half its width, so
 * it still draws as a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  back: { paddingHorizontal: 12, paddingTop: 12 },
  headerIcon: { width: 64, height: 64 },
  empty: {
    textAlign: 'center',
    fontSize: 20,
    color: AppColors.text,
    marginVertical: 32,
    paddingHorizontal: 24,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 24,
    marginVertical: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    ...cardShadow,
  },
  bannerText: { flex: 1, color: AppColors.text },
  goalTile: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: AppColors.dororuruTag,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 24,
    marginBottom: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    ...cardShadow,
  },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardPicture: { width: 72, height: 72, borderRadius: 8, overflow: 'hidden' },
  lower: { marginTop: 16 },
  fill: { width: '100%', height: '100%' },
  cardContent: { flex: 1, gap: 6 },
  nameTag: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.dororuruTag,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  cardName: { fontSize: 14, color: AppColors.text },
  shortDesc: { fontSize: 12, color: AppColors.secondaryText },
  playIcon: { width: 32, height: 32 },
  ring: { width: RING * 2, height: RING * 2, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: RING * 2 - 10,
    height: RING * 2 - 10,
    borderRadius: RING,
    backgroundColor: AppColors.dororuruTag,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { fontSize: 10, color: AppColors.text },
  ribbon: { position: 'absolute', top: 0, left: 0, width: 48, height: 48 },
});
