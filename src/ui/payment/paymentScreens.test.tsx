/*
 * Runs the subscription overview, the care pack checkout and the success screen against the test
 * backend, with real stores made by the same factories the app uses. A case sets up the seeded
 * user's state first, then renders, presses by test id and checks the drawn text, the navigations
 * or the requests sent. Data loads asynchronously, so the first look at a loaded value sits inside
 * waitFor, and the checks after it can then be immediate.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paymentArea } from '../../../devserver/areas/payment';
import { SEEDED_USER_ID } from '../../../devserver/areas/session';
import { RouteNames as R } from '../../constants/RouteNames';
import { MemoryPaymentGateway } from '../../platform/paymentGateway/MemoryPaymentGateway';
import { ChatPreEvaluationPayload } from '../../shared/model/ChatPreEvaluationPayload';
import { UserType } from '../../shared/model/enums';
import { UserProfile } from '../../shared/model/UserProfile';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { SubscriptionScreen } from '../subscription/SubscriptionScreen';
import { subscriptionStore, subscriptionSuccessStore } from '../subscription/subscriptionStores';
import { SubscriptionSuccessScreen } from '../subscription/SubscriptionSuccessScreen';
import { PreventiveCareScreen } from './PreventiveCareScreen';
import { preventiveCareStore } from './preventiveCareStore';

const backend = testBackend();
/**
 * Reads the raw children prop, so it equals a plain string only for elements whose child is one
 * single text.
 */
const text = (testId: string) => screen.getByTestId(testId).props.children;

/** The seeded user's helper-chat information, changed as the case needs. */
function chatInfo(change: Record<string, unknown>) {
  // Merges the change over the stored record, so fields a case does not name keep their value.
  // Call it before rendering, so that the screen loads the changed record.
  const info = backend.server.stateOf(paymentArea).chatInfo;
  info.set(SEEDED_USER_ID, { ...info.get(SEEDED_USER_ID), ...change });
}

// The screens need a signed-in user with a profile, so both are in place before each render.
beforeEach(async () => {
  await backend.signIn();
  await backend.preferences.setUserProfile(
    new UserProfile({ nickName: 'Sam', userType: UserType.normalUser }),
  );
});

describe('the subscription overview', () => {
  it('shows the starting prices and the pair of buttons of a user who may chat', async () => {
    const { navigations } = await renderScreen(<SubscriptionScreen />, {
      services: testServices(backend),
      store: { factory: subscriptionStore },
    });
    // Checked before the prices arrive: the label stands alone, and the amount is added to it
    // later.
    expect(text('care-box-preventive-price')).toBe('Starting from');
    await waitFor(() => expect(text('care-box-preventive-price')).toBe('Starting from ₹499'));
    await waitFor(() => expect(text('care-box-expert-price')).toBe('Starting from ₹2499'));
    await waitFor(() => expect(screen.getByTestId('subscription-see-more')).toBeTruthy());
    fireEvent.press(screen.getByTestId('subscription-see-more'));
    expect(navigations).toEqual([{ kind: 'push', name: R.preventiveCareScreen }]);
  });

  it('a user who may not chat gets "select"', async () => {
    chatInfo({ canChatOrPathway: false });
    await renderScreen(<SubscriptionScreen />, {
      services: testServices(backend),
      store: { factory: subscriptionStore },
    });
    await waitFor(() => expect(screen.getByTestId('subscription-select')).toBeTruthy());
  });
});

describe('the preventive care screen', () => {
  // Each call makes a gateway of its own, so the list of opened checkouts starts empty. It is
  // returned to let a case look at what the store asked for.
  async function show() {
    const gateway = new MemoryPaymentGateway();
    const services = testServices(backend, {
      // Replaces the payment gateway alone and keeps the backend's other platform services.
      platform: () => ({ ...backend.platform.services, paymentGateway: gateway }),
    });
    await renderScreen(<PreventiveCareScreen />, {
      services,
      store: { factory: preventiveCareStore },
    });
    return { gateway };
  }

  it('a coupon shows the summary, the stand-in checkout the charged amount', async () => {
    const { gateway } = await show();
    await waitFor(() => expect(screen.getByTestId('product-tile-1')).toBeTruthy());
    // The seeded user's plan is product 1; product 2 has 10 % for the user and ₹130 of its own.
    await waitFor(() => expect(text('product-tile-1-strip')).toBe('Currently subscribed'));
    expect(text('product-tile-2-strip')).toBe('20% off');
    // The seeded list prices equal the current ones: no struck-through former price.
    expect(screen.queryByTestId('product-tile-1-was')).toBeNull();
    expect(screen.queryByTestId('product-tile-2-was')).toBeNull();
    // No product is chosen yet, so this press must not send a subscribe request.
    fireEvent.press(screen.getByTestId('preventive-pay'));
    expect(backend.requestsTo('Payment/Subscribe')).toEqual([]);

    fireEvent.press(screen.getByTestId('product-tile-1'));
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'FLAT100');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    // A flat ₹100 off the ₹499 of product 1 leaves ₹399.
    await waitFor(() => expect(text('summary-total')).toBe('₹399.00'));
    expect(text('summary-discount')).toBe('₹100.00');
    expect(text('coupon-result')).toBe('Flat ₹100 off');

    fireEvent.press(screen.getByTestId('preventive-pay'));
    await waitFor(() => expect(text('checkout-amount')).toBe('399.00'));
    // The gateway is opened with the amount in hundredths: 399 × 100 = 39900, while the sheet
    // shows 399.00.
    expect(gateway.opened.map((o) => o.amount)).toEqual([39900]);
    fireEvent.press(screen.getByTestId('checkout-fail'));
    // The failure carries code 2 from the sheet through the gateway to the store, and the code
    // ends up in the text. The sheet closes as well.
    await waitFor(() => expect(text('payment-error')).toBe('Payment error code 2'));
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
  });

  it('a rejected coupon shows its message in place of a summary and keeps paying off', async () => {
    await show();
    await waitFor(() => expect(screen.getByTestId('product-tile-2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('product-tile-2'));
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'EXPIRED');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await waitFor(() => expect(text('coupon-result')).toBe('This coupon has expired'));
    expect(screen.queryByTestId('cost-summary')).toBeNull();
    // A product is chosen here, so it is the rejected coupon that keeps the button disabled.
    expect(screen.getByTestId('preventive-pay').props.accessibilityState.disabled).toBe(true);
  });
});

describe('the subscription success screen', () => {
  // The expected date puts the day first: 2025-03-09 becomes 09-03-2025. Without the right to
  // chat, just the label is left.
  it.each([
    [{ canChatOrPathway: true, validTo: '2025-03-09T06:00:00.000Z' }, 'Expires on 09-03-2025'],
    [{ canChatOrPathway: false }, 'Expires on'],
  ])('the expiry line of %j', async (info, line) => {
    chatInfo(info);
    await renderScreen(<SubscriptionSuccessScreen />, {
      services: testServices(backend),
      store: { factory: subscriptionSuccessStore },
    });
    await waitFor(() => expect(text('subscription-expiry')).toBe(line));
  });

  it('"chat_with_helper" continues with the last answers when there are some', async () => {
    const { navigations } = await renderScreen(<SubscriptionSuccessScreen />, {
      services: testServices(backend),
      store: { factory: subscriptionSuccessStore },
    });
    // Pressed while no answers are stored, so it leads to the empty evaluation. The same button is
    // pressed again after the answers are saved and must then lead to the last evaluation.
    fireEvent.press(screen.getByTestId('success-chat-with-helper'));
    const last = new ChatPreEvaluationPayload({ feeling: 2, score: 3, issueId: 4 });
    // Wrapped in act so that updates caused by the new preference are applied before the next
    // press.
    await act(() => backend.preferences.setChatPreEvaluation(last));
    fireEvent.press(screen.getByTestId('success-chat-with-helper'));
    expect(navigations.map((n) => n.name)).toEqual([R.chatPreEvaluation, R.lastChatPreEvaluation]);
    fireEvent.press(screen.getByTestId('success-go-home'));
    expect(navigations.at(-1)).toEqual({ kind: 'pop', arg: undefined });
  });
});
