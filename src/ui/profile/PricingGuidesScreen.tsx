/*
 * Shows the cancel reasons as tick rows and, on Confirm, passes the ids and the joined reasons to
 * the plan store and starts the cancellation. The reasons are loaded into the store on mount,
 * while the ticks are local state and so outlast a failed attempt. As an observer, the page
 * redraws when the reasons arrive and when the store's loading flag turns Confirm into a spinner.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { AppConfig } from '../../constants/AppConfig';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { PricingGuidesArg } from '../../navigation/routeArguments';
import { useRouteStore } from '../../navigation/StoreScope';
import { FitText } from '../../shared/widgets/FitText';
import { SmallProgressIndicatorWidget } from '../../widgets/SmallProgressIndicatorWidget';
import { useErrorBar } from '../../widgets/useErrorBar';
import { manageSubscriptionStore } from '../subscription/subscriptionStores';
import { TickRow } from './components/TickRow';
import { Text } from '../../shared/widgets/Text';

/** The last step of a cancellation: the reasons, then "Confirm". */
export const PricingGuidesScreen = observer(function PricingGuidesScreen({
  arg,
}: {
  /**
   * `labels` is only shown in the subtitle. `ids` is one string, such as "500, 900", and goes to
   * the store as it is.
   */
  arg: PricingGuidesArg;
}) {
  const store = useRouteStore(manageSubscriptionStore);
  const { routes } = useAppServices();
  // Holds reason texts, not row numbers, in the order they were ticked.
  const [chosen, setChosen] = useState<string[]>([]);
  useErrorBar(store.errorStore);
  useEffect(() => {
    void store.getPaymentCancelReasons();
  }, [store]);

  // Ticking again moves a reason to the end: from [A, B], two taps on A give [B], then [B, A]. The
  // updater form makes quick taps build on the latest list.
  const toggle = (id: string) =>
    setChosen((list) => (list.includes(id) ? list.filter((r) => r !== id) : [...list, id]));
  const reasons = store.cancelReasonList ?? [];
  // Anything but `true`, an unset flag included, counts as idle.
  const busy = store.isCancelLoading === true;

  const confirm = () => {
    // One cancellation at a time; the store closes this page and the sheet when it is done.
    if (busy) return;
    // `cancelSubscription` takes no arguments, so what it is to cancel and why must be on the
    // store before it is called.
    store.setPathwayOrInstantCare();
    store.setPathwayOrInstantSubscriptionId(arg.ids);
    // Ticks on A and then B give "A, B"; no tick at all gives an empty text and does not stop the
    // cancellation.
    store.setPathwayOrInstantCancelReason(chosen.join(', '));
    void store.cancelSubscription();
  };

  return (
    <View testID="route-/pricing_guides" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          testID="pricing-guides-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={() => routes.pop()}
        >
          <Image
            source={assetSource('assets/images/close.png')}
            style={styles.closeIcon}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        <FitText weight={700} style={styles.title} numberOfLines={2} minimumFontScale={8 / 24}>
          Sorry to see you go!
        </FitText>
        <Text testID="pricing-guides-subtitle" style={styles.centred}>
          {`${arg.labels} plan has been cancelled.`}
        </Text>
        <View style={styles.box}>
          <Text weight={700} style={styles.bold}>
            {"We're listening. What can we do better? Your input matters."}
          </Text>
          {reasons.map((reason, index) => {
            // Found by text, so equal reasons would tick together; the index in the key still
            // keeps their rows apart.
            const on = chosen.includes(reason);
            return (
              <TickRow
                key={`${reason}-${index}`}
                testID={`pricing-guides-reason-${index}`}
                checked={on}
                onPress={() => toggle(reason)}
                label={reason}
                paddingVertical={6}
              />
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          testID="pricing-guides-confirm"
          accessibilityRole="button"
          accessibilityState={{ busy }}
          accessibilityLabel={busy ? 'Cancelling' : 'Confirm'}
          style={styles.button}
          onPress={confirm}
        >
          {busy ? (
            <SmallProgressIndicatorWidget />
          ) : (
            <Text weight={600} style={styles.buttonText}>
              Confirm
            </Text>
          )}
        </Pressable>
        <Text style={styles.centred}>Got a question about a product or service?</Text>
        <Text style={styles.centred}>
          <Text weight={700} style={styles.bold}>{` ${AppConfig.websiteName} `}</Text>
          has you covered!
        </Text>
      </View>
    </View>
  );
});

/**
 * `bottom` belongs to a view outside the scroll view, so Confirm stays in reach however long the
 * list of reasons is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 24, gap: 16 },
  close: { alignSelf: 'flex-end', padding: 4 },
  closeIcon: { width: 24, height: 24 },
  title: { fontSize: 24, textAlign: 'center', color: AppColors.text },
  centred: { textAlign: 'center', color: AppColors.text },
  bold: { color: AppColors.text },
  box: { backgroundColor: AppColors.greyPanel, borderRadius: 12, padding: 16, gap: 8 },
  bottom: { padding: 24, gap: 8 },
  button: {
    backgroundColor: AppColors.text,
    borderRadius: 12,
    height: 51,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColors.white },
});
