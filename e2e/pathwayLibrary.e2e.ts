/**
 * The Pathway tab and the daily check-in in the browser: a pathway chosen from a category shows
 * on the home tab, and a tapped check-in notification records the face the user picks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { COMPLETE_USER, appPerFile, openHomeTab, sentTo, waitUntil } from './support';

/**
 * The tests act on the page and then read the requests the server recorded, so they check both
 * what the user sees and what was sent. The reset before each test matters because several
 * assertions compare the whole list of requests to a path or expect exactly one. Pages are reached
 * by tapping, by a launch from a notification, or straight by route.
 */
const app = appPerFile({ resetBeforeEach: true });

/**
 * Only entries that start with 'pageerror' fail these tests; whatever else app.errors collects is
 * passed over.
 */
const pageErrors = () => app.errors.filter((e) => e.startsWith('pageerror'));

test('a pathway chosen from the Work category shows on the home tab as a former pathway', async () => {
  await openHomeTab(app, { as: COMPLETE_USER });

  await app.tap('main-tab-1');
  await app.shown('pathway-library').waitFor({ timeout: 10000 });
  await app.checkAccessibility('the pathway library');
  await app.tap('library-category-work_issues');
  await app.shown('route-/pathwayByParentName').waitFor({ timeout: 10000 });
  await app.shown('pathway-item-1').getByText('Too much to do').waitFor({ timeout: 10000 });
  await app.checkAccessibility("the Work category's pathways");
  // The library and the category load through the same path, so exactly two requests are expected,
  // in this order.
  assert.deepEqual(
    sentTo(app, 'Pathway/GetPathwaysByParentName').map((r) =>
      new URLSearchParams(r.query).get('parentName'),
    ),
    ['', 'work_issues'],
  );

  await app.tap('pathway-item-1');
  await app.shown('tab-Home').waitFor({ timeout: 10000 });
  // A former pathway carries the arrow back to the current one.
  await app.shown('back-to-current').waitFor({ timeout: 15000 });
  // One request with the id of the tapped item: a second load, or a load of another pathway, would
  // fail here.
  assert.deepEqual(
    sentTo(app, 'Pathway/GetPathway').map((r) => new URLSearchParams(r.query).get('id')),
    ['1'],
  );
  assert.deepEqual(pageErrors(), []);
});

test('a tapped check-in notification opens the daily check-in, and the picked face is posted', async () => {
  await app.signInAs(COMPLETE_USER);
  const info = {
    lastResponse: 3,
    checkinQuestion: { questionId: 1, question: 'How did you sleep?', checkinDay: 2 },
  };
  // The notification carries its data as a JSON string inside a JSON string, so info is encoded
  // twice.
  await app.launch(JSON.stringify({ type: 'CHECKIN', data: JSON.stringify(info) }));
  await app.shown('route-/dailyCheckIn').waitFor({ timeout: 20000 });
  await app.shown('check-in-question').getByText('How did you sleep?').waitFor();
  await app.shown('check-in-mood').waitFor({ timeout: 10000 });
  await app.checkAccessibility('the daily check-in');

  await app.tap('feeling-4');
  // The count must be exactly one: if the tap posted twice before the first look, this wait would
  // time out.
  await waitUntil(() => sentTo(app, 'DailyCheckinV2/Checkin').length === 1, 'the check-in');
  const [posted] = sentTo(app, 'DailyCheckinV2/Checkin');
  assert.equal(posted!.method, 'POST');
  // Faces count from zero on the page while the service counts from one, so feeling-4 is posted as
  // 5.
  assert.equal((JSON.parse(posted!.body) as { responseOption: number }).responseOption, 5);
  await app.shown('check-in-feeling-text').getByText('Very good').waitFor();
  assert.deepEqual(pageErrors(), []);
});

test("cancelling a session's plan from the home tab asks for one refund and confirms it", async () => {
  await app.signInAs(COMPLETE_USER);
  await app.open('/');
  await app.shown('tab-Home').waitFor({ timeout: 15000 });
  await app.shown('session-card-upcoming-0-cancel').waitFor({ timeout: 15000 });
  await app.shown('session-card-past-0-feedback').waitFor();

  await app.tap('session-card-upcoming-0-cancel');
  await app.shown('expert-care-box').waitFor({ timeout: 10000 });
  await app.shown('expert-care-box').getByText('Dr. Meera Rao').first().waitFor();
  await app.checkAccessibility('the cancellation confirmation');
  // The refund is asked for by the cancel tap itself: the request is already there while the
  // confirmation is still open. Comparing the whole list also rules out a second refund.
  assert.deepEqual(
    sentTo(app, 'Payment/RequestRefund').map((r) => JSON.parse(r.body) as unknown),
    [{ id: 901, reason: '' }],
  );

  await app.tap('cancel-expert-success-close');
  // After the confirmation is closed, the same card has to show its plan as under review.
  await app.shown('session-card-upcoming-0-line-under_review').waitFor({ timeout: 10000 });
  assert.deepEqual(pageErrors(), []);
});

test('the pathway check-in, check-out and begin-pathway pages read well', async () => {
  await app.signInAs(COMPLETE_USER);
  // The route's arguments are passed by position, here an empty list and false.
  await app.openRoute('/pathwayDailyCheckIn', [[], false]);
  await app.shown('route-/pathwayDailyCheckIn').waitFor({ timeout: 20000 });
  await app.tap('feeling-1');
  await app.shown('check-in-continue').waitFor();
  await app.checkAccessibility('the pathway check-in');

  await app.openRoute('/pathwayDailyCheckOut', []);
  await app.shown('route-/pathwayDailyCheckOut').waitFor({ timeout: 20000 });
  // The face is picked only after the page has asked for the start of the day. The wait sees the
  // request being sent, not its answer.
  await waitUntil(
    () => sentTo(app, 'DailyCheckinV2/GetDailyCheckinInfo').length > 0,
    'the start of day',
  );
  await app.tap('feeling-4');
  await app.shown('check-out-better').waitFor();
  await app.checkAccessibility('the pathway check-out');

  await app.openRoute('/beginPathwayScreen');
  await app.shown('begin-pathway').waitFor({ timeout: 20000 });
  await app.checkAccessibility('the begin-pathway page');
  assert.deepEqual(pageErrors(), []);
});
