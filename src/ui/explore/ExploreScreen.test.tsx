/**
 * The explore tab as a user meets it: the boxes open their pages, a category opens its list,
 * a history journal opens its past entries and any other history card the activity itself.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { ExploreScreen } from './ExploreScreen';
import { exploreStore } from './exploreStore';

const backend = testBackend();

async function showExplore() {
  await backend.signIn();
  const services = testServices(backend);
  // A tab's factory takes the services alone; the kit is handed the store it made.
  const view = await renderScreen(<ExploreScreen />, {
    services,
    store: { factory: exploreStore as never, instance: exploreStore(services) },
  });
  await waitFor(() => expect(screen.getByTestId('history-103')).toBeTruthy());
  return view;
}

it('opens the self-care list, a category and the assessments from their tiles', async () => {
  const { navigations } = await showExplore();
  expect(screen.getByText('Explore more')).toBeTruthy();
  fireEvent.press(screen.getByTestId('explore-activities'));
  fireEvent.press(screen.getByTestId('explore-category-Reflection'));
  fireEvent.press(screen.getByTestId('explore-assessments'));
  expect(navigations.map((n) => n.name)).toEqual([
    '/selfCareActivities',
    '/activitiesByCategory',
    '/selfAssessments',
  ]);
  expect(navigations[1]?.arg).toMatchObject({ code: 'Reflection' });
});

it('a history journal opens its past entries; a guided card opens the activity detail', async () => {
  const { navigations } = await showExplore();
  fireEvent.press(within(screen.getByTestId('history-103')).getByRole('button'));
  await waitFor(() => expect(navigations).toHaveLength(1));
  expect(navigations[0]?.name).toBe('/journalActivityPastEntriesScreen');

  fireEvent.press(within(screen.getByTestId('history-102')).getByRole('button'));
  await waitFor(() => expect(navigations).toHaveLength(2));
  expect(navigations[1]?.name).toBe('/activityDetail');
});

it('while a further history page loads, a history placeholder stands in for "Show more"', async () => {
  await showExplore();
  await backend.fail({
    path: 'services/app/ActivityV2/GetPagingInprogressActivities',
    delayMs: 150,
    times: 1,
  });
  fireEvent.press(screen.getByTestId('explore-show-more'));
  await waitFor(() => expect(screen.getByTestId('inprogress-item-skeleton')).toBeTruthy());
  expect(screen.queryByTestId('item-skeleton')).toBeNull();
  expect(screen.queryByTestId('explore-show-more')).toBeNull();
  // The page failed: the button is offered again.
  await waitFor(() => expect(screen.getByTestId('explore-show-more')).toBeTruthy());
});
