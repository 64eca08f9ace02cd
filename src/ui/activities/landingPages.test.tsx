/**
 * The landing pages' issue filter as a user meets it: the search box opens the selector, the
 * type tags switch and deselect, the "load more" link follows the count, a chosen chip filters
 * the list and is marked again after a type switch, and the close icon brings all back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { commonArea } from '../../../devserver/areas/common';
import type { Issue } from '../../models/goal/Issue';
import { ValueNotifier } from '../../shared/stores/goal_selection/ValueNotifier';
import { IssueSelectorStore } from '../../shared/stores/issue_selector/IssueSelectorStore';
import {
  IssueSelector,
  IssueSelectorStoreProvider,
} from '../../shared/ui/issue_selector/IssueSelector';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { GrowthActivitiesScreen } from './ActivitiesLandingPage';
import { growthActivitiesStore } from './activityStores';

const backend = testBackend();
const GROWTH = 'services/app/Activity/GetGrowthActivities';
const ISSUES = 'services/app/Common/GetWorkAndPersonalSpecializations';

/**
 * Activity 301 serves as the sign of the unfiltered list: the tests take its presence as
 * "everything is shown" and its absence as "a filter is active".
 */
async function openGrowth() {
  await backend.signIn();
  const view = await renderScreen(<GrowthActivitiesScreen arg={undefined} />, {
    services: testServices(backend),
    store: { factory: growthActivitiesStore, arg: undefined },
  });
  await waitFor(() => expect(screen.getByTestId('landing-activity-301')).toBeTruthy());
  return view;
}

/**
 * Comparing with `true` turns a missing accessibility state into false instead of undefined.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

/**
 * Waits for a chip rather than for the panel, because the issues are requested only once the panel
 * is open. Chip 1 is a personal issue, the type selected at the start.
 */
async function openFilter() {
  fireEvent.press(screen.getByTestId('filter-open'));
  await waitFor(() => expect(screen.getByTestId('issue-chip-1')).toBeTruthy());
}

it('runs one filter cycle: open, switch and deselect the type, choose, close', async () => {
  await openGrowth();
  expect(screen.queryByTestId('filter-box')).toBeNull();
  await openFilter();
  // The page's own category must be sent along, so that the issues offered fit the growth list.
  expect(backend.requestsTo(ISSUES)[0]?.params.get('activityCategory')).toBe('growth');
  expect(selected('issue-type-personal')).toBe(true);
  expect(screen.getByTestId('filter-back')).toBeTruthy();

  fireEvent.press(screen.getByTestId('issue-type-work'));
  // Checked without waiting: both types came with the one response, and switching only changes
  // which of them are shown.
  expect(screen.getByTestId('issue-chip-4')).toBeTruthy();
  expect(screen.queryByTestId('issue-chip-1')).toBeNull();
  // A second press on the selected type clears it. The chips go, but the type tags must stay, or
  // there would be no way to choose again.
  fireEvent.press(screen.getByTestId('issue-type-work'));
  expect(screen.queryByTestId('issue-chips')).toBeNull();
  expect(screen.getByTestId('issue-type-personal')).toBeTruthy();

  // The type was just deselected, so it has to be selected again before chip 4 exists.
  fireEvent.press(screen.getByTestId('issue-type-work'));
  fireEvent.press(screen.getByTestId('issue-chip-4'));
  // The chosen issue closes the panel and filters the list.
  await waitFor(() => expect(screen.getByTestId('filter-issue').props.children).toBe('Burnout'));
  expect(screen.queryByTestId('filter-box')).toBeNull();
  // The log also holds the unfiltered request from opening the page, so it is enough that one
  // request carries the id.
  await waitFor(() =>
    expect(backend.requestsTo(GROWTH).some((r) => r.params.get('issueId') === '4')).toBe(true),
  );
  // The loading state has to end first; otherwise row 301 could be missing merely because nothing
  // is drawn yet.
  await waitFor(() => expect(screen.queryByTestId('landing-loading')).toBeNull());
  expect(screen.queryByTestId('landing-activity-301')).toBeNull();

  fireEvent.press(screen.getByTestId('filter-close'));
  await waitFor(() => expect(screen.getByTestId('landing-activity-301')).toBeTruthy());
  // The latest request must have no `issueId` at all: `get` returns null for an absent parameter.
  expect(backend.requestsTo(GROWTH).at(-1)?.params.get('issueId')).toBeNull();
});

it('marks a chosen chip again after the type is switched away and back', async () => {
  // On a landing page a choice closes the panel, so the selector is shown on its own here.
  await backend.signIn();
  // Stands in for the landing page: the selector writes the chosen issue into it, and the test
  // reads it from there.
  const notifier = new ValueNotifier<Issue | undefined>(undefined);
  await renderScreen(
    <IssueSelectorStoreProvider
      create={() => new IssueSelectorStore({ repository: backend.repository, notifier })}
    >
      <IssueSelector />
    </IssueSelectorStoreProvider>,
    { services: testServices(backend) },
  );
  await waitFor(() => expect(screen.getByTestId('issue-chip-2')).toBeTruthy());
  fireEvent.press(screen.getByTestId('issue-chip-2'));
  expect(notifier.value?.name).toBe('Relationships');
  // Switching type unmounts the chip, so its mark after switching back must come from remembered
  // state, not from the chip.
  fireEvent.press(screen.getByTestId('issue-type-work'));
  expect(screen.queryByTestId('issue-chip-2')).toBeNull();
  fireEvent.press(screen.getByTestId('issue-type-personal'));
  expect(selected('issue-chip-2')).toBe(true);
  expect(selected('issue-chip-1')).toBe(false);
});

describe('the "load more" link follows the count of the type shown', () => {
  it.each([
    [3, false],
    [4, true],
  ])('%i personal issues: link shown %s', async (count, shown) => {
    const state = backend.server.stateOf(commonArea);
    // The seed already has three personal issues. For 3 the loop does not run and the link stays
    // hidden; for 4 it adds one, `Extra 3` with id 103, and the link appears.
    for (let i = 3; i < count; i += 1) {
      state.specializations.push({ id: 100 + i, name: `Extra ${i}`, parent: 'Personal' });
    }
    await openGrowth();
    await openFilter();
    expect(screen.queryByTestId('issue-load-more') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('issue-load-more'));
      // One press reveals the rest, after which the link has nothing left to offer.
      expect(screen.queryByTestId('issue-load-more')).toBeNull();
    }
  });
});

it('a failed issue request stops the spinner and offers to try again', async () => {
  await openGrowth();
  // Set up after the page has loaded and before the panel opens, so that only the issue request is
  // hit.
  await backend.fail({ path: ISSUES, status: 500 });
  fireEvent.press(screen.getByTestId('filter-open'));
  await waitFor(() => expect(screen.getByTestId('issues-failed')).toBeTruthy());
  // Limited to the selector, so a spinner elsewhere on the page cannot affect the result.
  expect(within(screen.getByTestId('issue-selector')).queryByTestId('small-progress')).toBeNull();
  fireEvent.press(screen.getByTestId('issues-retry'));
  await waitFor(() => expect(screen.getByTestId('issue-chip-1')).toBeTruthy());
  // The failed request and the retry: nothing is repeated without the user asking.
  expect(backend.requestsTo(ISSUES)).toHaveLength(2);
  // Lets remaining updates finish inside `act` before the test ends.
  await act(async () => {});
});

it('an issue with no activity shows the empty text, and "go_back" brings the list back', async () => {
  await openGrowth();
  await openFilter();
  // Issue 3 has no growth activity in the seed, so the filtered answer is empty.
  fireEvent.press(screen.getByTestId('issue-chip-3'));
  await waitFor(() => expect(screen.getByTestId('landing-empty')).toBeTruthy());
  fireEvent.press(screen.getByTestId('landing-go-back'));
  await waitFor(() => expect(screen.getByTestId('landing-activity-301')).toBeTruthy());
});
