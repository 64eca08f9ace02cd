/** The expert payment and session-confirmed screens over the local backend. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ExpertModel } from '../../models/expert/ExpertModel';
import { ScheduleExpertSessionEvent } from '../../shared/eventbus/AppEvents';
import { UserType } from '../../shared/model/enums';
import { UserProfile } from '../../shared/model/UserProfile';
import { until } from '../../stores/login/testing/signInTestKit';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { subscriptionSuccessStore } from '../subscription/subscriptionStores';
import { expertPaymentStore } from './bookingStores';
import { ExpertPaymentScreen } from './ExpertPaymentScreen';
import { PaymentSuccessScreen } from './PaymentSuccessScreen';

/**
 * One backend is created when the module loads and serves each test here, which is why the sign-in
 * and the profile are set anew before each one.
 */
const backend = testBackend();
/**
 * The same profile is stored in the preferences and passed to the payment screen as JSON, so both
 * sources describe one user.
 */
const user = new UserProfile({
  nickName: 'Sam',
  email: 'sam@example.com',
  userType: UserType.normalUser,
});
/**
 * The wait runs inside `act` so that state changes made by a reply reach the rendered tree before
 * the next assertion reads it.
 */
const replied = (condition: () => boolean) => act(() => until(condition));

beforeEach(async () => {
  // The clock is faked before the sign-in and any rendering, so timers started by either belong to
  // the fake clock that a test can move by hand.
  jest.useFakeTimers();
  await backend.signIn();
  await backend.preferences.setUserProfile(user);
});
// Puts the real clock back so the fake one doesn't outlive its test.
afterEach(() => jest.useRealTimers());

/**
 * Fetches the expert from the local backend and renders the payment screen for it. The same `arg`
 * goes to the screen and to the store's factory, so both work on one expert and one user; the
 * caller gets the store back to wait on its loading flags. The id has to be one the backend knows,
 * as the result is used without a null check.
 */
async function openPayment(expertId: number) {
  const expert = (await backend.repository.getExpertById(expertId))!;
  const arg = {
    expertJson: JSON.stringify(expert),
    userJson: JSON.stringify(user),
    specializations: [],
  };
  return renderScreen(<ExpertPaymentScreen arg={arg} />, {
    services: testServices(backend),
    store: { factory: expertPaymentStore, arg },
  });
}

describe('the expert payment screen', () => {
  it('pays only once a product is chosen', async () => {
    const { store } = await openPayment(1);
    // Products come with a reply, so the test waits before it looks for prices. The strict
    // comparison with `false` keeps waiting while the flag is still undefined.
    await replied(() => store.isExpertPaymentPackageLoading === false);
    expect(screen.getByTestId('expert-refund-policy')).toBeTruthy();
    // Nothing is off these sessions: no struck former price, no "% off" band.
    expect(screen.getAllByText('₹1500')).toHaveLength(1);
    expect(screen.getAllByText('₹4050')).toHaveLength(1);
    expect(screen.queryByText(/% off/)).toBeNull();
    // Nothing is chosen yet, so the button is there but disabled; picking product 5 below is the
    // single step that enables it.
    expect(screen.getByTestId('expert-payment-pay').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('expert-product-5'));
    expect(screen.getByTestId('expert-payment-pay').props.accessibilityState.disabled).toBe(false);
    // A typed coupon holds the button until it is verified.
    fireEvent.changeText(screen.getByTestId('expert-coupon-field'), 'WELCOME10');
    expect(screen.getByTestId('expert-payment-pay').props.accessibilityState.disabled).toBe(true);
  });

  it('prices a verified coupon in the summary and lets the payment go', async () => {
    const { store } = await openPayment(1);
    await replied(() => store.isExpertPaymentPackageLoading === false);
    fireEvent.press(screen.getByTestId('expert-product-5'));
    // A chosen product alone brings up no summary; this pins down that the summary checked below
    // comes from the coupon.
    expect(screen.queryByTestId('expert-cost-summary')).toBeNull();
    fireEvent.changeText(screen.getByTestId('expert-coupon-field'), 'WELCOME10');
    fireEvent.press(screen.getByTestId('expert-coupon-apply'));
    // Any status ends this wait, a refusal included, so the text check that follows is what proves
    // the coupon was accepted.
    await replied(() => store.verifyCouponStatus !== undefined);
    expect(screen.getByTestId('expert-coupon-result')).toHaveTextContent('Coupon applied');
    expect(screen.getByTestId('expert-summary-cost')).toHaveTextContent('₹1500');
    expect(screen.getByTestId('expert-summary-discount')).toHaveTextContent('10%');
    // 10% of 1500 is 150, which leaves 1350. The total is shown with two decimals while the cost
    // above has none.
    expect(screen.getByTestId('expert-summary-total')).toHaveTextContent('₹1350.00');
    expect(screen.getByTestId('expert-payment-pay').props.accessibilityState.disabled).toBe(false);
  });

  it('shows the bonus-session expert no products, no refund link and "Continue"', async () => {
    await openPayment(103633);
    expect(screen.queryByTestId('expert-product-23')).toBeNull();
    expect(screen.queryByTestId('expert-refund-policy')).toBeNull();
    // The button keeps the test id it has for other experts, so the label is what this line tells
    // apart.
    expect(screen.getByTestId('expert-payment-pay')).toHaveTextContent('Continue');
  });
});

describe('the session-confirmed screen', () => {
  it('announces the booking once, shows the bar until the session arrives, and ends on Explore once for a double tap', async () => {
    const heard: ScheduleExpertSessionEvent[] = [];
    // The listener is in place before the screen renders, so an announcement made while mounting
    // is counted too.
    backend.eventBus.on(ScheduleExpertSessionEvent, (event) => heard.push(event));
    // The empty picture address leaves nothing to load, so the "D" looked for below is the first
    // letter of "Dr. Meera Rao".
    const expert = new ExpertModel({ id: 1, name: 'Dr. Meera Rao', profilePicture: '' });
    const arg = { scheduleId: 'sched-upcoming-1', expertJson: JSON.stringify(expert) };
    const { navigations } = await renderScreen(<PaymentSuccessScreen arg={arg} />, {
      services: testServices(backend),
      store: { factory: subscriptionSuccessStore, arg },
    });
    expect(screen.getByTestId('session-time-loading')).toBeTruthy();
    // Moving the fake clock by 10 ms runs the timers due by then; exactly one event must have been
    // heard afterwards.
    await act(async () => jest.advanceTimersByTime(10));
    expect(heard).toHaveLength(1);
    await replied(() => screen.queryByTestId('payment-success-time') !== null);
    // `children` is read straight from the element and `toMatch` accepts only a string, so the
    // time has to be rendered as one string and not as several pieces.
    expect(screen.getByTestId('payment-success-time').props.children).toMatch(/ - /);
    expect(screen.getByText('D')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-success-continue'));
    // The second press plays the double tap. If it were handled as well, the list below would hold
    // more than this one pair, which also fixes the order: first the tab, then the pop.
    fireEvent.press(screen.getByTestId('payment-success-continue'));
    expect(navigations).toEqual([
      { kind: 'selectMainTab', arg: 3 },
      { kind: 'pop', arg: undefined },
    ]);
  });
});
