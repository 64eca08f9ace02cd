/**
 * The explore tab in the browser: the categories and the history show, "Show more" brings the
 * fourth begun activity; then the growth page, filtered by an issue, lists that issue's
 * activities (the backend got "issueId") and one of them opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { COMPLETE_USER, appPerFile, openMainScreen, sentTo } from './support';

const app = appPerFile({ resetBeforeEach: true });

test('the explore tab shows the categories and the history, and "Show more" pages it', async () => {
  await openMainScreen(app, { as: COMPLETE_USER });
  await app.tap('main-tab-3');
  await app.shown('tab-Explore').waitFor({ timeout: 10000 });

  await app.shown('explore-category-Mindfulness').waitFor({ timeout: 10000 });
  await app.shown('explore-category-Work').getByText('Work life').waitFor();
  await app.shown('explore-history').getByText('History').waitFor({ timeout: 10000 });
  await app.checkAccessibility('explore tab');
  for (const id of [101, 102, 103]) await app.shown(`history-${id}`).waitFor();
  assert.equal(await app.page.getByTestId('history-105').count(), 0);

  await app.tap('explore-show-more');
  await app.shown('history-105').getByText('Reset after a hard meeting').waitFor();
  assert.equal(await app.page.getByTestId('explore-show-more').count(), 0);
  // The home tab reads the first page too; "Show more" asked for the next one once.
  const history = sentTo(app, 'ActivityV2/GetPagingInprogressActivities').map((r) => r.query);
  assert.deepEqual(
    history.filter((q) => q !== 'maxResultCount=3&skip=0'),
    ['maxResultCount=3&skip=3'],
  );
  assert.deepEqual(app.errors, []);
});

test('the growth page filtered by an issue lists its activities, and one opens', async () => {
  await app.signInAs(COMPLETE_USER);
  await app.openRoute('/growthActivities');
  await app.shown('route-/growthActivities').waitFor({ timeout: 20000 });
  await app.shown('landing-activity-301').waitFor({ timeout: 10000 });
  await app.checkAccessibility('growth activities');

  await app.tap('filter-open');
  await app.shown('issue-chip-2').getByText('Relationships').waitFor({ timeout: 10000 });
  assert.equal(
    sentTo(app, 'Common/GetWorkAndPersonalSpecializations')[0]?.query,
    'activityCategory=growth',
  );
  await app.checkAccessibility('issue filter');
  await app.tap('issue-chip-2');

  await app.shown('filter-issue').getByText('Relationships').waitFor({ timeout: 10000 });
  // The unfiltered list gives way to the activities.
  await app.page.getByTestId('landing-activity-301').waitFor({ state: 'detached', timeout: 10000 });
  await app.shown('landing-activity-316').waitFor({ timeout: 10000 });
  await app.checkAccessibility('growth activities, filtered');
  assert.equal(await app.page.getByTestId('landing-activity-310').count(), 0);
  const filtered = sentTo(app, 'Activity/GetGrowthActivities').map(
    (r) => new URLSearchParams(r.query),
  );
  assert.equal(filtered.at(-1)?.get('issueId'), '2');
  assert.equal(filtered[0]?.get('issueId'), null);

  await app.shown('landing-activity-311').getByText('Growth step 2').waitFor();
  await app.tap('landing-activity-311');
  await app.shown('route-/dororuruResource').waitFor({ timeout: 10000 });
  await app.checkAccessibility('activity player');
  assert.deepEqual(app.errors, []);
});
