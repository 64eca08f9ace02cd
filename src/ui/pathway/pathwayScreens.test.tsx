/** The Pathway tab and a category's list as a user meets them, over the local backend. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pathwayArea } from '../../../devserver/areas/pathway';
import { InternalScreens, RouteNames } from '../../constants/RouteNames';
import { FirstTimeUserSelectPathway } from '../../shared/eventbus/AppEvents';
import { UserProfile } from '../../shared/model/UserProfile';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { pathwayScreenParentReasonList } from '../home/pathwayCategories';
import { BeginPathwayForOldUserScreen } from './BeginPathwayForOldUserScreen';
import { PathwayByParentNameScreen } from './PathwayByParentNameScreen';
import { PathwayLibraryTab } from './PathwayLibraryScreen';
import {
  beginPathwayForOldUserStore,
  pathwayByParentNameStore,
  pathwayLibraryTabStore,
} from './pathwayStores';

/**
 * Shared by all tests here: the helpers use its event bus and services, and the tests set
 * preferences, plan failures and count requests on it.
 */
const backend = testBackend();
// Sixty seconds for each test, in milliseconds, in place of Jest's usual five.
jest.setTimeout(60_000);

/**
 * Returns a live array that the listener goes on filling. Call it before the press, since an
 * earlier event would be missed, and compare inside waitFor.
 */
function chosen() {
  const ids: number[] = [];
  backend.eventBus.on(FirstTimeUserSelectPathway, (e) => ids.push(e.pathwayId));
  return ids;
}

async function showLibrary() {
  const services = testServices(backend);
  const view = await renderScreen(<PathwayLibraryTab />, {
    services,
    store: { factory: pathwayLibraryTabStore, instance: pathwayLibraryTabStore(services) },
  });
  // The library mounts when initialLoading turns false, so finding it means the placeholders are
  // gone. The history may come later, and a test that needs it waits for it separately.
  await screen.findByTestId('pathway-library');
  return view;
}

// The nickname set here is the one the tests expect in the greeting and in the arguments of the
// conditions step.
beforeEach(async () => {
  await backend.signIn();
  await backend.preferences.setUserProfile(new UserProfile({ nickName: 'Sam' }));
});

describe('the pathway library', () => {
  it('lists the former pathways; taking one up shows it on the home tab', async () => {
    await backend.preferences.setCurrentPathwayId(1);
    const ids = chosen();
    const { navigations } = await showLibrary();
    const history = await screen.findByTestId('pathway-history');
    expect(within(history).getByText('History')).toBeTruthy();
    // Seeded: pathway 3, "Neutral" towards "Myself" because "I cannot sleep", three days.
    expect(within(history).getByText('Neutral')).toBeTruthy();
    expect(within(history).getByText('3 Sesion Pathway')).toBeTruthy();

    fireEvent.press(within(history).getByTestId('pathway-item-3'));
    // The press returns before the store's asynchronous action is done, so the event has to be
    // waited for.
    await waitFor(() => expect(ids).toEqual([3]));
    // Exact equality also shows that nothing was popped: taking up a pathway from the tab just
    // switches tabs, while the category list further down closes itself as well.
    expect(navigations).toEqual([{ kind: 'selectMainTab', arg: 0 }]);
    // The list stays as it was.
    expect(screen.getByTestId('pathway-item-3')).toBeTruthy();
  });

  it('has no history section when the only pathway is the current one', async () => {
    await backend.preferences.setCurrentPathwayId(1);
    // The user's history holds just pathway 1, which is also the current one, so no former pathway
    // is left to list.
    backend.server.stateOf(pathwayArea).history.set(1, [1]);
    await showLibrary();
    // Waiting for the request gives the next check its meaning, since before it the heading would
    // be missing in any case.
    await waitFor(() =>
      expect(backend.requestsTo('services/app/Pathway/GetPathwayList')).toHaveLength(1),
    );
    expect(screen.queryByText('History')).toBeNull();
  });

  it('opens a category above the main screen, and the add button the conditions', async () => {
    const { navigations } = await showLibrary();
    const grid = screen.getByTestId('library-categories');
    // Comparing whole arrays checks the order too: the grid must follow the category list.
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.props.testID),
    ).toEqual(pathwayScreenParentReasonList.map((c) => `library-category-${c.key}`));
    fireEvent.press(screen.getByTestId('library-category-sleep_difficulty'));
    fireEvent.press(screen.getByTestId('library-add-pathway'));
    // Two presses give three navigations: the category pops to the main screen and then pushes,
    // the add button just pushes. Index 5 is the place of sleep_difficulty in the category list,
    // so reordering that list breaks this expectation.
    expect(navigations).toEqual([
      { kind: 'popUntil', name: RouteNames.main },
      {
        kind: 'push',
        name: RouteNames.pathwayByParentName,
        arg: pathwayScreenParentReasonList[5],
      },
      {
        kind: 'push',
        name: InternalScreens.conditionsStep,
        arg: { nickname: 'Sam', returnsToMain: true },
      },
    ]);
  });
});

describe("a category's pathways", () => {
  async function showCategory(key: string) {
    const category = pathwayScreenParentReasonList.find((c) => c.key === key);
    const view = await renderScreen(<PathwayByParentNameScreen arg={category} />, {
      services: testServices(backend),
      store: { factory: pathwayByParentNameStore, arg: category },
    });
    // Waits on the store and not on an element, because loading can end in a list, a failure view
    // or a blank page, and the blank page has nothing of its own to wait for.
    await waitFor(() => expect(view.store?.initialLoading).toBe(false));
    return view;
  }

  it('lists them under the category, and choosing one shows the home tab and closes', async () => {
    const ids = chosen();
    const { navigations } = await showCategory('work_issues');
    const header = screen.getByTestId('flat-header');
    // The title may occur more than once in the header; getByText would throw on a second match.
    expect(within(header).getAllByText('Work').length).toBeGreaterThan(0);
    expect(within(header).getByText(pathwayScreenParentReasonList[0].description)).toBeTruthy();
    const card = screen.getByTestId('pathway-item-1');
    expect(within(card).getByText('Too much to do')).toBeTruthy();
    expect(within(card).getByText('3 Sesion Pathway')).toBeTruthy();
    // Two blanks after "feeling", kept as written.
    expect(within(card).getByText('I’m feeling  ', { normalizer: (text) => text })).toBeTruthy();

    fireEvent.press(card);
    await waitFor(() => expect(ids).toEqual([1]));
    // The order is part of the check: the home tab is selected first, then the category screen is
    // popped.
    expect(navigations).toEqual([
      { kind: 'selectMainTab', arg: 0 },
      { kind: 'pop', arg: undefined },
    ]);
  });

  it('shows an empty page, without a header, for a category with no pathways', async () => {
    await showCategory('conflict');
    // An empty list draws no body at all, which tells it apart from a failed load, where the back
    // button is present.
    expect(screen.queryByTestId('flat-header')).toBeNull();
    expect(screen.queryByTestId('category-back')).toBeNull();
  });

  it('offers a way back and another try when the list fails to load', async () => {
    // The first two requests fail and the third brings the list, which makes the 3 counted at the
    // end. The user presses retry just once, so one of the requests is repeated without a press.
    await backend.fail({ path: 'services/app/Pathway/GetPathwaysByParentName', times: 2 });
    await showCategory('work_issues');
    expect(screen.queryByTestId('flat-header')).toBeNull();
    expect(screen.getByTestId('category-back')).toBeTruthy();

    fireEvent.press(screen.getByTestId('category-load-failed-retry'));
    expect(await screen.findByTestId('pathway-item-1')).toBeTruthy();
    expect(backend.requestsTo('services/app/Pathway/GetPathwaysByParentName')).toHaveLength(3);
  });
});

describe('beginning a pathway', () => {
  it('greets the user and leads into the conditions once it is remembered', async () => {
    const { navigations } = await renderScreen(<BeginPathwayForOldUserScreen arg={undefined} />, {
      services: testServices(backend),
      store: { factory: beginPathwayForOldUserStore },
    });
    expect(screen.getByText('wuvo Sam!')).toBeTruthy();
    fireEvent.press(screen.getByText('Begin Pathway'));
    await waitFor(() =>
      expect(navigations).toEqual([
        {
          kind: 'push',
          name: InternalScreens.conditionsStep,
          arg: { nickname: 'Sam', returnsToMain: true },
        },
      ]),
    );
    // The check is strict: a missing value, undefined or null, would not pass for false. It comes
    // after the wait for the navigation, when the redirect has got as far as the push.
    expect(backend.preferences.store.getBool('beginPathwayKey')).toBe(false);
  });
});
