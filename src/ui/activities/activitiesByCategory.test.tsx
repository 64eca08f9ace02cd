/**
 * The by-category page with a long list: only rows near the viewport are mounted, and the end
 * of the list asks for nothing more (the list is not paged).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { activitiesArea } from '../../../devserver/areas/activities';
import { ActivityCategory } from '../../models/activity/ActivityCategory';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { ActivitiesByCategoryScreen } from './ActivitiesByCategoryScreen';
import { activitiesByCategoryStore } from './activityStores';

const backend = testBackend();
const BY_L1 = 'services/app/ActivityV2/GetActivityListByL1Category';

it('mounts a bounded number of a thousand rows and asks nothing more at the end', async () => {
  // The rows are added before the screen is rendered, so its first request already returns them.
  const state = backend.server.stateOf(activitiesArea);
  // An existing activity serves as the template, so the copies keep its category fields; only id
  // and name differ. Ids run from 5000 to 5999.
  const model = state.activities.find((a) => a.id === 101)!;
  for (let i = 0; i < 1000; i += 1) {
    state.activities.push({ ...model, id: 5000 + i, name: `Breath ${i}` });
  }
  await backend.signIn();
  const category = new ActivityCategory({ code: 'Mindfulness', name: 'Mindfulness' });
  await renderScreen(<ActivitiesByCategoryScreen arg={category} />, {
    services: testServices(backend),
    store: { factory: activitiesByCategoryStore, arg: category },
  });
  await waitFor(() => expect(screen.getByTestId('category-activity-101')).toBeTruthy());
  expect(screen.queryByTestId('category-chips')).toBeNull();

  // Counts the rows that are mounted now, by test id prefix, whatever the list's data holds.
  const mounted = () => screen.queryAllByTestId(/^category-activity-/).length;
  expect(mounted()).toBeGreaterThan(0);
  expect(mounted()).toBeLessThan(100);

  // Offset 200,000 plus a viewport of 800 gives 200,800, beyond the content height of 200,400, so
  // the list is told it has reached its end.
  fireEvent.scroll(screen.getByTestId('route-/activitiesByCategory').children[0] as never, {
    nativeEvent: {
      contentOffset: { y: 200_000 },
      contentSize: { height: 200_400, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
  // Real time passes here so that an unwanted further request could show up before the count
  // below.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(backend.requestsTo(BY_L1)).toHaveLength(1);
  expect(mounted()).toBeLessThan(1000);
});
