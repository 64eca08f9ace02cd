/*
 * Drives the plan management screen against a test backend and checks the refund requests and
 * query reports that reach it. Each test starts with show(), which signs in, stores a profile and
 * a cached plan, and renders the screen with its own store factory. The tests then press controls
 * by test id and compare the recorded request bodies or what the screen still displays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteNames as R } from '../../constants/RouteNames';
import { UserPaymentInfo } from '../../models/payment/UserPaymentInfo';
import { UserType } from '../../shared/model/enums';
import { UserProfile } from '../../shared/model/UserProfile';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { ManageSubscriptionScreen } from './ManageSubscriptionScreen';
import { manageSubscriptionStore } from './subscriptionStores';

const backend = testBackend();
/**
 * A function rather than a constant, so each call parses the requests recorded up to that moment.
 */
const refunds = () => backend.requestsTo('RequestRefund').map((r) => JSON.parse(r.body));

async function show() {
  await backend.signIn();
  // Stored before rendering because the screen seeds the query form from the profile on its first
  // render; the name and email expected in the AddBug body come from here.
  await backend.preferences.setUserProfile(
    new UserProfile({ nickName: 'Sam', email: 'sam@example.com', userType: UserType.normalUser }),
  );
  // The plan as an earlier start cached it on the device.
  await backend.preferences.setUserPaymentInfo(
    new UserPaymentInfo({ subscriptionId: 500, isTrialing: false, canChatOrPathway: true }),
  );
  const rendered = await renderScreen(<ManageSubscriptionScreen />, {
    services: testServices(backend),
    store: { factory: manageSubscriptionStore },
  });
  // An expert card needs both the subscriptions and the sessions, so a test begins pressing only
  // after both have arrived.
  await waitFor(() => expect(screen.getByTestId('manage-expert-900')).toBeTruthy());
  return rendered;
}

describe('managing the plans', () => {
  it('"yes_cancel" without a chosen plan sends nothing; with the helper plan it cancels once', async () => {
    const { navigations } = await show();
    fireEvent.press(screen.getByTestId('manage-request-cancellation'));
    fireEvent.press(screen.getByTestId('manage-confirm-confirm'));
    // Lets pending async work finish; otherwise the empty list could pass merely because a request
    // had not gone out yet.
    await act(async () => {});
    expect(refunds()).toEqual([]);

    // Pressing the preventive card reads the subscription id at that moment, so the plan has to be
    // there first.
    await waitFor(() =>
      expect(screen.getByTestId('manage-preventive-status').props.children).toBe(
        'Currently subscribed',
      ),
    );
    fireEvent.press(screen.getByTestId('manage-preventive'));
    fireEvent.press(screen.getByTestId('manage-request-cancellation'));
    fireEvent.press(screen.getByTestId('manage-confirm-confirm'));
    await waitFor(() => expect(navigations.at(-1)?.name).toBe(R.cancelSuccessScreen));
    // 500 is the subscription id cached in show(); the one-element list also shows that confirming
    // sent a single request.
    expect(refunds()).toEqual([{ id: 500, reason: '' }]);
  });

  it('the query sheet sends the typed text with the chosen chips and thanks', async () => {
    await show();
    fireEvent.press(screen.getByTestId('manage-ask-us'));
    // "Others" is pressed twice with "Subscription" in between: the second press takes it out
    // again, leaving only "Subscription" in issueType.
    fireEvent.press(screen.getByTestId('manage-issue-Others'));
    fireEvent.press(screen.getByTestId('manage-issue-Subscription'));
    fireEvent.press(screen.getByTestId('manage-issue-Others'));
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'Charged twice');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await waitFor(() => expect(screen.getByTestId('feedback-done')).toBeTruthy());
    expect(JSON.parse(backend.requestsTo('AddBug')[0]!.body)).toEqual({
      userName: 'Sam',
      email: 'sam@example.com',
      content: 'Charged twice',
      issueType: 'Subscription',
    });
  });

  it('a failed report keeps the form', async () => {
    await show();
    await backend.fail({ path: 'AddBug', times: 1 });
    fireEvent.press(screen.getByTestId('manage-ask-us'));
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'Charged twice');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await waitFor(() => expect(backend.requestsTo('AddBug')).toHaveLength(1));
    // The request is recorded before its failure has been handled, so pending work is flushed
    // before checking that no thanks appeared.
    await act(async () => {});
    expect(screen.queryByTestId('feedback-done')).toBeNull();
    expect(screen.getByTestId('feedback-content').props.value).toBe('Charged twice');
  });
});
