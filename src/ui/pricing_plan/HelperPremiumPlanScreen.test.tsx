/*
 * Checks the helper plan list from loading to purchase: which plans appear, where the invest
 * button sits, and which store product is bought. The backend supplies the plans and their
 * discounts, the in-memory purchase service supplies the prices, and both are filled before the
 * screen renders.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expertsArea } from '../../../devserver/areas/experts';
import { MemoryInAppPurchase } from '../../platform/inAppPurchase/MemoryInAppPurchase';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { HelperPremiumPlanScreen } from './HelperPremiumPlanScreen';
import { helperPremiumPlanStore } from './helperPremiumPlanStore';

const backend = testBackend();
const product = (id: string, rawPrice: number) => ({
  id,
  description: id,
  price: `₹${rawPrice}`,
  rawPrice,
  currencyCode: 'INR',
});

/** The order of test ids in the rendered tree. */
const order = () =>
  JSON.stringify(screen.toJSON())
    .match(/"testID":"premium-(plan-\w+|invest-now)"/g)
    ?.map((m) => m.slice(18, -1));

it('shows the known plans in order, with "invest_now" under the chosen one', async () => {
  await backend.signIn();
  const plan = backend.server.stateOf(expertsArea).pricingPlan as Record<string, object>;
  // Leaves two plans, with a weekly discount of 0.2 that the tile shows as "Save 20%".
  backend.server.stateOf(expertsArea).pricingPlan = {
    weekly: { ...plan.weekly, discount: 0.2 },
    yearly: plan.yearly,
  };
  const purchase = new MemoryInAppPurchase();
  purchase.catalogue = [product('helper_chat_weekly', 400), product('helper_chat_yearly', 3000)];
  await renderScreen(<HelperPremiumPlanScreen />, {
    services: testServices(backend, {
      platform: () => ({ ...backend.platform.services, inAppPurchase: purchase }),
    }),
    store: { factory: helperPremiumPlanStore },
  });
  await waitFor(() => expect(screen.getByTestId('premium-plan-weekly')).toBeTruthy());
  // With no plan chosen, the button comes last and is disabled. The pattern wants the closing
  // quote right after the plan's name, so ids such as premium-plan-weekly-save are not counted.
  expect(order()).toEqual(['plan-weekly', 'plan-yearly', 'invest-now']);
  expect(screen.getByTestId('premium-invest-now').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('premium-plan-weekly-save').props.children).toBe('Save 20%');

  fireEvent.press(screen.getByTestId('premium-plan-weekly'));
  // Choosing the weekly plan moves the button directly below it, ahead of the yearly one.
  expect(order()).toEqual(['plan-weekly', 'invest-now', 'plan-yearly']);
  fireEvent.press(screen.getByTestId('premium-invest-now'));
  // The weekly plan has to map to the catalogue id helper_chat_weekly.
  await waitFor(() => expect(purchase.bought.map((p) => p.id)).toEqual(['helper_chat_weekly']));
});
