/*
 * Draws the yellow plan panel: the plan's name, its dates or a refund note, a progress bar and a
 * link to cancel. On each render `planCard` turns the store's payment info and the day into a
 * card, whose `item` is shown and whose `offered` plan is kept in a ref for the next tap. A tap on
 * the panel or the link runs the same handler, which pushes the choice sheet with that plan or,
 * with none, turns cancelling off for this mount.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/AppColors';
import { useAppServices } from '../../../di/AppServices';
import { assetSource } from '../../../gen/Assets';
import { InternalScreens } from '../../../navigation/RouteNames';
import { UserChatPaymentStatus } from '../../../shared/model/enums';
import type { ManageSubscriptionStore } from '../../../stores/subscription/ManageSubscriptionStore';
import { useAppLocalizations } from '../../../utils/locale/AppLocalizations';
import { planBar, planCard, planDate, PlanItem } from './planValues';
import { Text } from '../../../shared/widgets/Text';

// The plan green darkened to read 4.5:1 on the white chip.
const PLAN_GREEN_TEXT = AppColors.planGreenText;

/** The cached helper-chat plan with its dates and progress, and the way to cancel it. */
export const ActivePlan = observer(function ActivePlan({
  store,
  today = () => new Date(),
}: {
  store: ManageSubscriptionStore;
  /** The day the progress is measured on. */
  today?: () => Date;
}) {
  const { routes } = useAppServices();
  const t = useAppLocalizations();
  // A ref rather than state: it is written while rendering and read on a tap, so changing it must
  // not cause another render.
  const plans = useRef<PlanItem[]>([]);
  // Once a tap finds no plan to offer, the panel offers none until it is built anew.
  const [canCancel, setCanCancel] = useState(true);
  // Read once, so the choice of card and the bar rest on the same moment.
  const now = today();
  const card = planCard(store.userPaymentInfo, now);
  // A null card leaves the list as it was; a card without an offered plan empties it.
  if (card) plans.current = card.offered ? [card.offered] : [];

  const openSheet = () => {
    // `setCanCancel` takes effect with the next render, so this tap decides by its own copy.
    let allowed = canCancel;
    if (plans.current.length === 0) {
      allowed = false;
      setCanCancel(false);
    }
    if (allowed)
      routes.push(
        InternalScreens.planChoiceSheet,
        plans.current.map(({ id, name }) => ({ id, name })),
      );
  };

  // `accessible={false}` keeps the panel from being read as one element, so a screen reader can
  // reach the link. The link takes its own tap, so one touch runs `openSheet` once. `translate` is
  // bound because it is handed on as a bare function.
  return (
    <Pressable testID="active-plan" accessible={false} style={styles.panel} onPress={openSheet}>
      <View style={styles.headerRow}>
        <View style={styles.chip}>
          <Text weight={700} style={styles.chipText}>
            Active
          </Text>
        </View>
        <Image
          source={assetSource('assets/images/wuvo_plus.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      {card ? <PlanCardView item={card.item} today={now} t={t.translate.bind(t)} /> : null}
      <Text
        weight={600}
        testID="active-plan-cancel"
        accessibilityRole="button"
        style={styles.link}
        onPress={openSheet}
      >
        Cancel Subscription
      </Text>
    </Pressable>
  );
});

function PlanCardView({
  item,
  today,
  t,
}: {
  item: PlanItem;
  today: Date;
  t: (key: string) => string;
}) {
  // `bar.value` is a fraction: 0.25 fills 25% of the track. The announced number is rounded and
  // the width is not, so 0.333 gives 33 and 33.3%.
  const bar = planBar(item, today);
  // A refund note takes the place of both dates; any other status leaves it undefined and shows
  // them.
  const note =
    item.status === UserChatPaymentStatus.RefundRequested
      ? t('cancellation_under_review')
      : item.status === UserChatPaymentStatus.Refunded
        ? t('cancellation_approved')
        : undefined;
  return (
    <View testID="active-plan-card" style={styles.card}>
      <Text weight={700} style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
      {note !== undefined ? (
        <Text testID="active-plan-note">{note}</Text>
      ) : (
        <View style={styles.dates}>
          <Text testID="active-plan-start">{`Started on: ${planDate(item.start)}`}</Text>
          <Text testID="active-plan-end">{`Ends: ${planDate(item.end)}`}</Text>
        </View>
      )}
      <View
        testID="active-plan-bar"
        accessibilityRole="progressbar"
        accessibilityLabel="Plan progress"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(bar.value * 100) }}
        style={styles.track}
      >
        <View
          testID="active-plan-bar-fill"
          style={[styles.fill, { width: `${bar.value * 100}%`, backgroundColor: bar.color }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 16,
    padding: 16,
    gap: 12,
    experimental_backgroundImage: 'linear-gradient(180deg, #FFDD00, #FFBE00)',
    backgroundColor: AppColors.brightYellow,
  },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipText: { color: PLAN_GREEN_TEXT },
  logo: { width: 80, height: 24 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12, gap: 8 },
  name: { color: AppColors.text },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: 6 },
  link: { textDecorationLine: 'underline', color: AppColors.text },
});
