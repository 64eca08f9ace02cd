/*
 * Draws the home tab's daily check-in as a card and a bottom sheet. The slot unwraps the store's
 * future into plain values for the card, whose wording comes from checkInBoxTexts. The sheet's
 * question and feeling line read the store themselves as observers, so each redraws on its own.
 * Nothing here writes to the store: taps and chosen feelings leave through onPress, onClose and
 * onFeeling for the parent to act on.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assetSource } from '../../gen/Assets';
import type { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import { FeelingSelector } from '../../shared/widgets/FeelingSelector';
import { useFeelingController } from '../../shared/widgets/useFeelingController';
import { ShimmerBlock, ShimmerWidget } from '../../shared/widgets/ShimmerWidget';
import type { HomeTabStore } from '../../stores/home/HomeTabStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { checkInBoxTexts, checkInCountLine } from './homeTexts';
import { BottomSheet } from '../../widgets/BottomSheet';
import { Text } from '../../shared/widgets/Text';
import { AppColors } from '../../constants/AppColors';
import { TextLink } from '../../widgets/TextLink';

/**
 * Shared by the card's minimum height and the loading block, so the content doesn't jump when one
 * replaces the other.
 */
const CARD_HEIGHT = 76;

/** The check-in card: the last feeling, when it was given, and whether today's is done. */
function DailyCheckInBox({
  info,
  count,
  now,
  onPress,
}: {
  info: DailyCheckInInfo | undefined;
  count: number | undefined;
  now: Date;
  onPress: () => void;
}) {
  const t = useAppLocalizations();
  // The face is undefined for a feeling or score outside the known range. An empty view of the
  // same size then takes its place, so the title keeps its position.
  const texts = checkInBoxTexts(info, count, now);
  const status = texts.doneToday
    ? 'assets/images/green_tick_button.png'
    : 'assets/images/arrow_right_circle.png';
  return (
    <Pressable style={styles.card} onPress={onPress} testID="daily-check-in-box">
      {texts.face ? (
        <Image source={assetSource(texts.face)} style={styles.face} testID={texts.face} />
      ) : (
        <View style={styles.face} />
      )}
      <View style={styles.grow}>
        <Text weight={700} style={styles.title}>
          {texts.title ?? t.translate('daily_check_in')}
        </Text>
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
      </View>
      <Image source={assetSource(status)} style={styles.status} testID={status} />
    </Pressable>
  );
}

/** The check-in card's loading look; no screen shows it yet. */
export function DailyCheckinSkeleton() {
  return (
    <ShimmerWidget>
      <ShimmerBlock height={CARD_HEIGHT} radius={12} />
    </ShimmerWidget>
  );
}

/** The card as the store holds it: with its information once loaded, else without. */
export const DailyCheckInSlot = observer(function DailyCheckInSlot({
  store,
  now,
  onPress,
}: {
  store: HomeTabStore;
  /**
   * A function and not a Date, so each render reads the time afresh for "5 minutes ago" and for
   * whether today's check-in is done.
   */
  now: () => Date;
  onPress: () => void;
}) {
  const future = store.dailyCheckInInfo;
  // A pending or rejected future gives no information, and the card then shows its first-time
  // wording. The count is withheld along with it, so a number never appears without the check-in
  // it belongs to.
  const info = future?.status === 'fulfilled' ? future.value : undefined;
  return (
    <DailyCheckInBox
      info={info}
      count={info ? store.checkInCount : undefined}
      now={now()}
      onPress={onPress}
    />
  );
});

const SheetTexts = observer(function SheetTexts({ store }: { store: HomeTabStore }) {
  const t = useAppLocalizations();
  const question = store.dailyCheckInInfoResult?.checkinQuestion;
  // The store's own count wins, then the day that came with the question, then 0. A count of 3
  // reads "3rd" before the translated text, while 0 gives no ordinal and so "Your first check-in".
  const count = store.checkInCount ?? question?.checkinDay ?? 0;
  const ordinal = checkInCountLine(count);
  return (
    <>
      <Text style={styles.count} testID="check-in-count">
        {ordinal ? `${ordinal} ${t.translate('check_in_complete')}` : 'Your first check-in'}
      </Text>
      <Text weight={700} style={styles.question}>
        {question?.question ?? 'How are you today?'}
      </Text>
    </>
  );
});

/**
 * Kept as its own observer: the sheet body isn't one, so a new feeling text redraws this line
 * without redrawing the selector. The style's minimum height holds the line's place while the text
 * is empty.
 */
const FeelingWords = observer(function FeelingWords({ store }: { store: HomeTabStore }) {
  return (
    <Text style={styles.feeling} testID="feeling-selected-text">
      {store.feelingSelectedText ?? ''}
    </Text>
  );
});

/** One opening of the sheet: its own controller, so no face is chosen as it opens. */
function CheckInSheetBody({
  store,
  onClose,
  onFeeling,
}: {
  store: HomeTabStore;
  onClose: () => void;
  onFeeling: (feeling: number) => void;
}) {
  // A reset tells listeners of no feeling, which is no check-in.
  const controller = useFeelingController((index) => {
    // The selector counts from 0 and feelings from 1, so index 3 goes out as 4, which homeTexts
    // words as "good". Index 0 is a real choice, which is why the test is against undefined and
    // not for truthiness.
    if (index !== undefined) onFeeling(index + 1);
  });
  return (
    <View style={styles.sheetPanel} testID="daily-check-in-sheet">
      <SheetTexts store={store} />
      <FeelingSelector controller={controller} />
      <FeelingWords store={store} />
      <TextLink title="Done" onPressed={onClose} testID="check-in-done" textStyle={styles.done} />
    </View>
  );
}

/**
 * The home tab's check-in sheet. Each opening starts with no face chosen, so choosing the same
 * face as on an earlier day is sent too.
 */
export function DailyCheckInSheet({
  store,
  visible,
  onClose,
  onFeeling,
}: {
  store: HomeTabStore;
  visible: boolean;
  onClose: () => void;
  onFeeling: (feeling: number) => void;
}) {
  const t = useAppLocalizations();
  // The body is mounted only while visible. Closing unmounts it and drops its controller, so the
  // next opening builds a new one; keeping it mounted would carry the last choice over.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label={t.translate('daily_check_in')}
      testID="daily-check-in"
    >
      {visible ? <CheckInSheetBody store={store} onClose={onClose} onFeeling={onFeeling} /> : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: CARD_HEIGHT,
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  grow: { flex: 1, gap: 4 },
  face: { width: 40, height: 40, resizeMode: 'contain' },
  status: { width: 28, height: 28, resizeMode: 'contain' },
  title: { fontSize: 16, color: AppColors.text },
  subtitle: { fontSize: 12, color: AppColors.caption },
  sheetPanel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 24,
    gap: 16,
    alignItems: 'center',
  },
  count: { fontSize: 13, color: AppColors.caption },
  question: { fontSize: 20, color: AppColors.text, textAlign: 'center' },
  feeling: { fontSize: 15, color: AppColors.text, minHeight: 20 },
  done: { fontSize: 15, color: AppColors.text, textDecorationLine: 'underline' },
});
