/*
 * Shows one dororuru and lets the user open a step or start, continue or restart the whole. The
 * page starts the store's load on mount and disposes the store when it goes. The step list and the
 * footer are separate observers of the same store, so a change in its fetching state redraws them
 * without the page around them. While the load is pending both show placeholders; after a failure
 * the step list offers a retry and the footer disappears. Taps go straight to the store, and no
 * navigation is done here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors, cardShadow } from '../../constants/AppColors';
import { AppScreen } from '../../constants/AppScreen';
import { assetSource } from '../../gen/Assets';
import type { Dororuru } from '../../models/dororuru/Dororuru';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { useRouteStore } from '../../navigation/StoreScope';
import { FitText } from '../../shared/widgets/FitText';
import { ShimmerBlock, ShimmerWidget } from '../../shared/widgets/ShimmerWidget';
import type { DororuruDetailStore } from '../../stores/dororurus/DororuruDetailStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { dororuruDetailStore } from './dororuruStores';
import { DororuruResourceWidget, SkeletonWrapper } from './dororuruWidgets';
import { miniGuideShareText } from './shareTexts';

/**
 * Indexed by a step's position in the list, not by its id or kind. Its length must cover the
 * number of steps that Steps draws.
 */
const STEP_ICONS = [
  'assets/images/dororuruFirstStepIcon.png',
  'assets/images/dororuruSecondStepIcon.png',
  'assets/images/dororuruThirdStepIcon.png',
  'assets/images/dororuruFourthStepIcon.png',
];

/** One dororuru: picture, summary, its four steps and the start, continue or restart button. */
export function DororuruDetailScreen(_: { arg: Dororuru }) {
  const store = useRouteStore(dororuruDetailStore);
  const t = useAppLocalizations();
  // Read outside an observer, so the page does not redraw by itself if the store later changes
  // this value.
  const dororuru = store.dororuru;
  // Starts as 'loading', which shows the shimmer under the image. 'done' removes the shimmer;
  // 'failed' removes the image too and leaves the area blank. Without an image url neither is
  // drawn and this state has no effect.
  const [picture, setPicture] = useState<'loading' | 'done' | 'failed'>('loading');

  // Depends on the store, so if another store were handed in, the old one would be disposed before
  // the new one is loaded.
  useEffect(() => {
    // The result is not awaited: progress and failure reach the screen through store.fetching.
    void store.init();
    return () => store.dispose();
  }, [store]);

  // The picture area is the flexible part and takes the height the content and footer leave. The
  // back and share buttons come after the image in the tree, so they are drawn on top of it. A
  // missing summary or name shows as empty text.
  return (
    <View style={styles.page} testID="route-/dororuruDetail">
      <View style={styles.picture}>
        {dororuru.imageUrl && picture === 'loading' ? (
          <View style={StyleSheet.absoluteFill}>
            <ShimmerWidget>
              <ShimmerBlock height={1000} radius={0} />
            </ShimmerWidget>
          </View>
        ) : null}
        {dororuru.imageUrl && picture !== 'failed' ? (
          <Image
            source={{ uri: dororuru.imageUrl, cache: 'force-cache' }}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
            onLoad={() => setPicture('done')}
            onError={() => setPicture('failed')}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.overPicture}>
          <CustomBackButton isCircled testID="dororuru-back" />
          <Pressable
            testID="dororuru-share"
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={() => void store.share(miniGuideShareText(dororuru))}
            style={styles.share}
          >
            <Image source={assetSource('assets/images/share_icon.png')} style={styles.icon} />
          </Pressable>
        </View>
      </View>
      <View style={styles.content}>
        <FitText
          weight={600}
          style={styles.shortDesc}
          numberOfLines={2}
          testID="dororuru-short-desc"
        >
          {dororuru.shortDesc ?? ''}
        </FitText>
        <View style={styles.centre}>
          <DororuruResourceWidget dororuru={dororuru} />
        </View>
        <View style={[styles.centre, styles.tag]}>
          <Text weight={600} style={styles.name} testID="dororuru-name">
            {dororuru.name ?? ''}
          </Text>
        </View>
        <View style={styles.divider} />
        <Steps store={store} />
      </View>
      <Footer store={store} label={(key) => t.translate(key)} />
    </View>
  );
}

/**
 * Goes through the load states in order: pending, failed, then whatever resources are there. The
 * hooks stand above the early returns because React needs the same hooks to run on each render.
 */
const Steps = observer(function Steps({ store }: { store: DororuruDetailStore }) {
  const t = useAppLocalizations();
  const window = useWindowDimensions();
  const gap = AppScreen.isSmallScreen(window) ? 8 : 16;
  // Checked before the resources, so a retry shows the placeholders again even if the store still
  // holds an earlier list.
  if (store.fetching === 'pending') {
    // Four placeholder rows, to match the four steps that are drawn at most, so that the layout
    // moves little when the real ones arrive.
    return (
      <View style={{ gap }} testID="dororuru-steps-loading">
        {[0, 1, 2, 3].map((i) => (
          <ShimmerWidget key={i}>
            <View style={styles.placeholderRow}>
              <ShimmerBlock width={40} height={40} radius={8} />
              <View style={styles.flex}>
                <ShimmerBlock height={14} />
              </View>
              <ShimmerBlock width={24} height={24} />
            </View>
          </ShimmerWidget>
        ))}
      </View>
    );
  }
  if (store.fetching === 'failed') {
    // A retry calls the same init() as the mount effect, so loading has one way in.
    return (
      // The page is reached from a shared link only: the load is tried again here.
      <LoadFailedView
        testID="dororuru-steps-failed"
        message={t.translate('cannot_load_dororuru_resource')}
        onRetry={() => void store.init()}
      />
    );
  }
  const steps = store.resources;
  // Covers the state before any load has begun as well as a load that ended without a list. An
  // empty list passes and draws an empty view.
  if (!steps) return null;
  // The cut to four keeps position within 0 to 3, the range of STEP_ICONS; a fifth step would have
  // no icon. The index in the key keeps rows distinct when ids are missing or repeated: two steps
  // without an id become step-0 and step-1.
  return (
    <View style={{ gap }} testID="dororuru-steps">
      {steps.slice(0, 4).map((step, i) => (
        <StepRow
          key={`${step.id ?? 'step'}-${i}`}
          step={step}
          position={i}
          onTap={() => store.onDororuruResourcePressed(step)}
        />
      ))}
    </View>
  );
});

/**
 * Not an observer: the row redraws when Steps does. The tap handler comes from the parent, so the
 * row needs no store.
 */
function StepRow({
  step,
  position,
  onTap,
}: {
  step: DororuruResource;
  position: number;
  onTap: () => void;
}) {
  // The strict comparison makes a missing value count as not done.
  const done = step.isCompleted === true;
  // The whole row is one button, so the circle cannot be ticked by hand; it only reports the
  // state, which screen readers get as checked.
  return (
    <Pressable
      testID={`dororuru-step-${position}`}
      accessibilityRole="button"
      accessibilityState={{ checked: done }}
      onPress={onTap}
      style={styles.stepRow}
    >
      <View style={styles.circle} testID={done ? 'step-done' : 'step-open'}>
        {done ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.stepCard}>
        <Image source={assetSource(STEP_ICONS[position]!)} style={styles.stepIcon} />
        <View style={styles.flex}>
          <FitText weight={500} style={styles.stepName} numberOfLines={2}>
            {step.name ?? ''}
          </FitText>
        </View>
        <Image source={assetSource('assets/images/rightArrowIcon.png')} style={styles.icon} />
      </View>
    </Pressable>
  );
}

/**
 * Takes the translation as a function, so it needs no localization hook of its own.
 */
const Footer = observer(function Footer({
  store,
  label,
}: {
  store: DororuruDetailStore;
  label: (key: string) => string;
}) {
  // With no load begun or a failed one there are no steps to act on, so no button is offered.
  if (store.fetching === 'failed' || store.fetching === null) return null;
  const percent = store.dororuruCompletedPercent;
  // Picks the label and the action together so that they cannot drift apart. Only exactly 0 starts
  // and exactly 100 restarts; anything between, such as 25, continues. The arrow functions call
  // the methods on the store and so keep their this.
  const [key, act] =
    percent === 0
      ? (['start_dororuru', () => store.startDororuru()] as const)
      : percent === 100
        ? (['restart_dororuru', () => store.restartDororuru()] as const)
        : (['continue_dororuru', () => store.continueDororuru()] as const);
  const button = (
    <ElevatedButtonCustom testID="dororuru-footer" title={label(key)} onPressed={act} />
  );
  // During the load the real button is built and wrapped, so the footer has its place before the
  // data arrives.
  return (
    <View style={styles.footer}>
      {store.fetching === 'pending' ? <SkeletonWrapper>{button}</SkeletonWrapper> : button}
    </View>
  );
});

/**
 * The picture has flex 1 with a minimum height of 120, so long content shrinks it only that far.
 * The dot is half the circle's size, 10 in 20, and each radius is half its width, which makes both
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.creamPage },
  picture: { flex: 1, minHeight: 120 },
  overPicture: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  share: { padding: 12 },
  icon: { width: 24, height: 24 },
  content: { paddingHorizontal: 24, gap: 8 },
  shortDesc: { fontSize: 18, textAlign: 'center', color: AppColors.text },
  centre: { alignSelf: 'center' },
  tag: {
    backgroundColor: AppColors.dororuruTag,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  name: { color: AppColors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.fieldBorder },
  flex: { flex: 1 },
  placeholderRow: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 56 },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: AppColors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.dororuruBlue },
  stepCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
    ...cardShadow,
  },
  stepIcon: { width: 32, height: 32 },
  stepName: { fontSize: 14, color: AppColors.text },
  footer: { padding: 24 },
});
