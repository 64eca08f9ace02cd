/*
 * Shows the user's plans as a list of tick rows and passes the ticked ones on to the pricing
 * guides. The plans come in as the route argument, and the ticks live only in this component, so
 * they are gone once the sheet is closed. The confirm button turns the ticked plans into the next
 * page's arguments and pushes that page on top, leaving the sheet underneath. Tapping the dimmed
 * area or the close icon pops the sheet without passing anything on.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { RouteNames as R } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { pricingGuidesArguments } from './components/planValues';
import { TickRow } from './components/TickRow';
import { Text } from '../../shared/widgets/Text';
import type { OfferedPlan } from './readPlanChoice';
import { TextLink } from '../../widgets/TextLink';

/**
 * The plan choice sheet, a page of its own over the profile: the cancellation closes the two
 * topmost pages, the pricing guides and this sheet.
 */
export function PlanChoiceSheet({ arg }: { arg: OfferedPlan[] }) {
  const { routes } = useAppServices();
  const [ticked, setTicked] = useState<OfferedPlan[]>([]);
  // Plans are compared by id, not by object. The updater works on the latest list, so quick taps
  // don't overwrite each other. A newly ticked plan goes to the end: with A and B ticked, tapping
  // A leaves B, and tapping it again gives B, A, the order in which they are passed on.
  const toggle = (plan: OfferedPlan) =>
    setTicked((list) =>
      list.some((p) => p.id === plan.id) ? list.filter((p) => p.id !== plan.id) : [...list, plan],
    );
  // The empty pressable takes up the space above the sheet and acts as the backdrop to tap. It is
  // hidden from screen readers, which have the labelled close button instead.
  return (
    <View testID="plan-choice-sheet" style={styles.backdrop}>
      <Pressable style={styles.flex} accessible={false} onPress={() => routes.pop()} />
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Image
            source={assetSource('assets/images/warning.png')}
            style={styles.icon}
            accessibilityIgnoresInvertColors
          />
          <Text weight={700} accessibilityRole="header" style={styles.title}>
            Cancel Subscription
          </Text>
          <Pressable
            testID="plan-choice-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => routes.pop()}
          >
            <Image
              source={assetSource('assets/images/close.png')}
              style={styles.icon}
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        </View>
        <Text style={styles.text}>{'Select the plan  below:'}</Text>
        <ScrollView style={styles.list}>
          {arg.map((plan, index) => {
            // Derived from the list on each render, so there is no second copy of the tick state
            // to keep in step. Two rows with the same id would be ticked together.
            const on = ticked.some((p) => p.id === plan.id);
            // The index is part of the key so that keys stay unique even if an id occurs twice.
            return (
              <TickRow
                key={`${plan.id}-${index}`}
                testID={`plan-choice-${plan.id}`}
                checked={on}
                onPress={() => toggle(plan)}
                label={plan.name}
                numberOfLines={1}
                paddingVertical={8}
              />
            );
          })}
        </ScrollView>
        <TextLink
          title="Cancel Subscription"
          testID="plan-choice-confirm"
          accessibilityRole="button"
          style={styles.button}
          onPressed={() => routes.push(R.pricingGuides, pricingGuidesArguments(ticked))}
          weight={600}
          textStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

/**
 * The list stops growing at a height of 240 and scrolls from there, which keeps the confirm button
 * in view however many plans there are.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: AppColors.dialogBarrier },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 24, height: 24 },
  title: { flex: 1, fontSize: 16, color: AppColors.text },
  text: { color: AppColors.text },
  list: { maxHeight: 240 },
  button: {
    backgroundColor: AppColors.text,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: AppColors.white },
});
