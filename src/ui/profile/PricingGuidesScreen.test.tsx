/*
 * Drives the cancellation reasons page against a test backend and checks the refund requests, the
 * page's navigation and the error bar. `open` signs in, renders the page with the plan store as
 * its route store and waits for the reason rows, so a test can tick them straight away. What was
 * sent is read back from the backend's own record of requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { commonArea } from '../../../devserver/areas/common';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { messageBars } from '../../widgets/MessageBar';
import { manageSubscriptionStore } from '../subscription/subscriptionStores';
import { PricingGuidesScreen } from './PricingGuidesScreen';

const backend = testBackend();
const refunds = () => backend.requestsTo('RequestRefund').map((r) => JSON.parse(r.body) as unknown);

async function open(labels: string, ids: string) {
  await backend.signIn();
  const rendered = await renderScreen(<PricingGuidesScreen arg={{ labels, ids }} />, {
    services: testServices(backend),
    store: { factory: manageSubscriptionStore },
    bars: messageBars,
  });
  // Row 2 exists only once the reasons have loaded, so presses on rows 0 to 2 find their targets.
  await waitFor(() => expect(screen.getByTestId('pricing-guides-reason-2')).toBeTruthy());
  return rendered;
}

const reason = (index: number) => screen.getByTestId(`pricing-guides-reason-${index}`);

describe('confirming a cancellation', () => {
  it('asks one refund per id with the reasons in tick order, once for a double tap, then closes itself and the sheet', async () => {
    const { navigations } = await open('Helper chat', '500, 900');
    expect(screen.getByTestId('pricing-guides-subtitle')).toHaveTextContent(
      'Helper chat plan has been cancelled.',
    );
    // The ticks go [1], [1, 0], [1, 0, 2], [1, 0]: row 1 comes first in the text sent.
    fireEvent.press(reason(1));
    fireEvent.press(reason(0));
    fireEvent.press(reason(2));
    fireEvent.press(reason(2));
    fireEvent.press(screen.getByTestId('pricing-guides-confirm'));
    // Pressed again before any wait; two ids must still give two requests, not four.
    fireEvent.press(screen.getByTestId('pricing-guides-confirm'));
    await waitFor(() => expect(navigations.filter((n) => n.kind === 'pop')).toHaveLength(2));

    const reasons = backend.server.stateOf(commonArea).cancelReasons;
    const expected = `${reasons[1]}, ${reasons[0]}`;
    expect(refunds()).toEqual([
      { id: 500, reason: expected },
      { id: 900, reason: expected },
    ]);
  });

  it('a refused refund shows why and keeps the page, with its ticks, to confirm again', async () => {
    const { navigations } = await open('Helper chat', '500');
    // Fails once only, so the second Confirm goes through.
    await backend.fail({ path: 'RequestRefund', times: 1 });
    fireEvent.press(reason(0));
    fireEvent.press(screen.getByTestId('pricing-guides-confirm'));
    await waitFor(() => expect(messageBars.current?.kind).toBe('error'));
    expect(navigations).toEqual([]);
    expect(reason(0).props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(screen.getByTestId('pricing-guides-confirm'));
    await waitFor(() => expect(navigations).toHaveLength(2));
    expect(refunds()).toHaveLength(2);
  });

  it('with no ids sends nothing and stays', async () => {
    const { navigations } = await open('', '');
    // The raw child is compared, so the space in front counts.
    expect(screen.getByTestId('pricing-guides-subtitle').props.children).toBe(
      ' plan has been cancelled.',
    );
    fireEvent.press(screen.getByTestId('pricing-guides-confirm'));
    // Lets pending promises run, so a request wrongly started by the press would be seen.
    await act(async () => {});
    expect(refunds()).toEqual([]);
    expect(navigations).toEqual([]);
  });
});
