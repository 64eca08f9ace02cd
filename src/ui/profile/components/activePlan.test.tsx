/*
 * Follows a cached payment record from the pure value functions up to the rendered plan screens.
 * The first two groups call planProgress, planBar and planCard with fixed dates. The panel group
 * goes through showPanel, which stores a record in the shared backend, renders ActivePlan over it
 * and hands back the recorded navigations. The last group renders PlanChoiceSheet directly, with
 * the same kind of argument the panel pushes. Where a today is needed it is passed in, so the
 * results do not depend on the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { RouteNames as R } from '../../../constants/RouteNames';
import { UserPaymentInfo } from '../../../models/payment/UserPaymentInfo';
import { InternalScreens } from '../../../navigation/RouteNames';
import { UserChatPaymentStatus } from '../../../shared/model/enums';
import { renderScreen, testServices } from '../../../testing/renderScreen';
import { testBackend } from '../../../testing/testBackend';
import { manageSubscriptionStore } from '../../subscription/subscriptionStores';
import { PlanChoiceSheet } from '../PlanChoiceSheet';
import { ActivePlan } from './ActivePlan';
import { PLAN_GREEN, PLAN_RED, planBar, planCard, planProgress } from './planValues';

const backend = testBackend();
/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0: day(3, 10) is 10 March.
 * Each date falls at 15:30 local time; planProgress counts between midnights, so the time of day
 * drops out.
 */
const day = (month: number, date: number) => new Date(2026, month - 1, date, 15, 30);
const S = UserChatPaymentStatus;

describe('the bar of a plan', () => {
  // From 1 to 31 March the length is 30 days; nine have passed, but passed is capped at 1, which
  // gives 1 / 30. From 10 to 31 March the length is 21 and the share of 0 is lifted to 1 / 21. A
  // start one day ahead gives -1 / 20, clamped to 0.
  it.each([
    ['started before today: one day of thirty', day(3, 1), day(3, 31), day(3, 10), 1 / 30],
    ['starts today: one day as well', day(3, 10), day(3, 31), day(3, 10), 1 / 21],
    ['starts tomorrow: empty', day(3, 11), day(3, 31), day(3, 10), 0],
    ['of no length, on its day: empty', day(3, 10), day(3, 10), day(3, 10), 0],
    ['of no length, before its day: empty', day(3, 10), day(3, 10), day(3, 9), 0],
    ['of no length, the next day: full', day(3, 10), day(3, 10), day(3, 11), 1],
  ])('%s', (_, start, end, today, value) => {
    const progress = planProgress(start, end, today);
    // A plan of no length would divide by zero, so this holds the branch that returns before the
    // division.
    expect(Number.isFinite(progress)).toBe(true);
    expect(progress).toBeCloseTo(value, 10);
  });

  // The dates alone would give 1 / 30 in each row. The last three rows still expect 1, because a
  // status other than Active or Trial bypasses planProgress.
  it.each([
    [S.Active, PLAN_GREEN, 1 / 30],
    [S.Trial, PLAN_GREEN, 1 / 30],
    [S.RefundRequested, PLAN_RED, 1],
    [S.Refunded, PLAN_RED, 1],
    [S.Expired, PLAN_RED, 1],
  ])('status %p draws %s', (status, color, value) => {
    const item = { id: 1, name: 'Plus', start: day(3, 1), end: day(3, 31), status };
    expect(planBar(item, day(3, 10))).toEqual({ color, value: expect.closeTo(value, 10) });
  });
});

describe('the card of the cached plan', () => {
  const info = (values: Partial<UserPaymentInfo>) =>
    new UserPaymentInfo({
      canChatOrPathway: true,
      subscriptionId: 7,
      productName: 'Plus',
      ...values,
    });

  // The last column is the name meant for the choice sheet; it carries the suffix that the card's
  // own item.name lacks.
  it.each([
    [
      'an active plan is offered with its suffix',
      { paymentStatus: S.Active },
      'Plus - Zoradiz Ezoz',
    ],
    ['a trial is shown but not offered', { paymentStatus: S.Trial }, undefined],
    ['a refund request is not offered', { paymentStatus: S.RefundRequested }, undefined],
  ])('%s', (_, values, offered) => {
    expect(planCard(info(values), day(3, 10))?.offered?.name).toBe(offered);
  });

  it('shows nothing without a plan that grants chat, and today for an absent end', () => {
    expect(planCard(undefined, day(3, 10))).toBeUndefined();
    expect(planCard(info({ canChatOrPathway: false }), day(3, 10))).toBeUndefined();
    const card = planCard(info({ validFrom: day(3, 1), validTo: undefined }), day(3, 10));
    expect(card?.item.end).toEqual(day(3, 10));
    expect(card?.item.status).toBe(S.Unknow);
  });
});

async function showPanel(values: Partial<UserPaymentInfo>) {
  await backend.signIn();
  await backend.preferences.setUserPaymentInfo(
    new UserPaymentInfo({
      canChatOrPathway: true,
      subscriptionId: 7,
      productName: 'Plus',
      ...values,
    }),
  );
  const services = testServices(backend);
  const store = manageSubscriptionStore(undefined, services);
  const rendered = await renderScreen(<ActivePlan store={store} today={() => day(3, 10)} />, {
    services,
  });
  // The store gets its record some time after the render, so the tests must not look at the panel
  // before it is there.
  await waitFor(() => expect(store.userPaymentInfo).toBeDefined());
  return { ...rendered, store };
}

describe('the panel', () => {
  it('shows an active plan with its dates and offers it in the sheet', async () => {
    const { navigations } = await showPanel({
      paymentStatus: S.Active,
      validFrom: day(3, 1),
      validTo: day(3, 31),
    });
    expect(screen.getByTestId('active-plan-start')).toHaveTextContent('Started on: 01-03-2026');
    expect(screen.getByTestId('active-plan-end')).toHaveTextContent('Ends: 31-03-2026');
    fireEvent.press(screen.getByTestId('active-plan-cancel'));
    // The whole list is compared: one push, with the id and the suffixed name but without dates or
    // status.
    expect(navigations).toEqual([
      {
        kind: 'push',
        name: InternalScreens.planChoiceSheet,
        arg: [{ id: 7, name: 'Plus - Zoradiz Ezoz' }],
      },
    ]);
  });

  it('a refund under review shows its note and, once a tap found nothing to offer, opens nothing', async () => {
    const { navigations, store } = await showPanel({ paymentStatus: S.RefundRequested });
    expect(screen.getByTestId('active-plan-note')).toHaveTextContent('Cancellation under review');
    fireEvent.press(screen.getByTestId('active-plan-cancel'));
    // The plan becomes active, but the panel keeps its answer until it is built anew.
    await act(async () =>
      runInAction(() => {
        store.userPaymentInfo = new UserPaymentInfo({
          canChatOrPathway: true,
          subscriptionId: 7,
          paymentStatus: S.Active,
        });
      }),
    );
    // The vanished note proves that the new status reached the panel, so the empty list below
    // comes from the kept answer and not from an old render.
    expect(screen.queryByTestId('active-plan-note')).toBeNull();
    fireEvent.press(screen.getByTestId('active-plan-cancel'));
    expect(navigations).toEqual([]);
  });
});

describe('the plan choice sheet', () => {
  it('hands the ticked plans to the pricing guides in tick order; nothing ticked gives two empty texts', async () => {
    const plans = [
      { id: 7, name: 'Plus - Zoradiz Ezoz' },
      { id: 9, name: 'Care - Zoradiz Ezoz' },
    ];
    const { navigations } = await renderScreen(<PlanChoiceSheet arg={plans} />, {
      services: testServices(backend),
    });
    // Two blanks between "plan" and "below", kept as written.
    expect(
      screen.getByText('Select the plan  below:', { normalizer: (text) => text }),
    ).toBeTruthy();
    // Confirming before any tick gives the pair of empty texts. The sheet stays rendered here, so
    // the later ticks lead to a second push; 9 is ticked before 7 to tell tap order from list
    // order.
    fireEvent.press(screen.getByTestId('plan-choice-confirm'));
    fireEvent.press(screen.getByTestId('plan-choice-9'));
    fireEvent.press(screen.getByTestId('plan-choice-7'));
    fireEvent.press(screen.getByTestId('plan-choice-confirm'));
    expect(navigations).toEqual([
      { kind: 'push', name: R.pricingGuides, arg: ['', ''] },
      {
        kind: 'push',
        name: R.pricingGuides,
        arg: ['Care - Zoradiz Ezoz, Plus - Zoradiz Ezoz', '9, 7'],
      },
    ]);
  });
});
