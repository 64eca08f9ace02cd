/*
 * Follows the home tab's store through one life of the page: reachable through the shared key
 * while mounted, its failure shown in the message bar, then disposed of and the key cleared on
 * unmount.
 */
import { screen } from '@testing-library/react-native';

import { UPDATE_REMINDER_FAILED } from '../../stores/home/HomeTabStore';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { messageBars } from '../../widgets/MessageBar';
import { pathwayHomeScreenKey } from '../main/mainScreenKey';
import { HomeTabPage } from './HomeTabPage';
import { homeTabStore } from './homeTabStore';

const backend = testBackend();

describe('the home tab page', () => {
  it('lets the main screen reach its store, shows its failures and disposes of it when it goes', async () => {
    await backend.signIn();
    // Set before the page is rendered, so that the dropped version request produces the failure
    // text awaited below.
    await backend.fail({ path: 'services/app/Common/GetCurrentAppVersion', drop: true });
    const services = testServices(backend);
    // A tab's factory takes only the services: the instance is made here.
    const view = await renderScreen(<HomeTabPage />, {
      services,
      store: { factory: homeTabStore, instance: homeTabStore(services) },
      bars: messageBars,
    });

    // toBe compares identity: the main screen must reach this very store, not an equal one.
    expect(pathwayHomeScreenKey.current?.store).toBe(view.store);
    expect(await screen.findByText(UPDATE_REMINDER_FAILED)).toBeTruthy();

    view.unmount();
    expect(view.store.isDisposed).toBe(true);
    // The key has to be emptied as well, or the main screen would keep reaching a disposed store.
    expect(pathwayHomeScreenKey.current).toBeNull();
  });
});
