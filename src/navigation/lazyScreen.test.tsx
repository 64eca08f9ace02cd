/*
 * Exercises code that is fetched on demand: a lazy screen on its own, its failure and retry,
 * preloading, and a route row whose store factory is lazy too. A controlled fetch stays open until
 * the test settles it, so each state in between can be asserted. The last test runs a whole
 * RootNavigator to show that the page waits for both pieces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppServices, AppServicesContext } from '../di/AppServices';
import { renderWithTranslations } from '../shared/widgets/testing/withTranslations';
import { lazyScreen, lazyStore, preload } from './lazyScreen';
import { route, StoreFactory } from './RouteEntry';
import { RootNavigator } from './RootNavigator';
import { ScreenName } from './RouteNames';
import { useRouteStore } from './StoreScope';

function Greeting({ arg }: { arg: { name: string } }) {
  return <Text testID="greeting">Hello {arg.name}</Text>;
}

/** A fetch that waits for the test to let it arrive or fail. */
function controlledFetch<T>(value: T) {
  // Replaced on every fetch call, so after a retry arrive settles the second promise, not the
  // failed first one. It is undefined until the first call.
  let settle: { arrive: () => void; fail: () => void } | undefined;
  const fetch = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        settle = { arrive: () => resolve(value), fail: () => reject(new Error('offline')) };
      }),
  );
  return {
    fetch,
    // The async act lets promise callbacks and the state updates they cause finish before the next
    // assertion.
    arrive: () => act(async () => settle!.arrive()),
    fail: () => act(async () => settle!.fail()),
  };
}

describe('a screen fetched when first opened', () => {
  it('shows a spinner until its code is in, then the screen with its argument', async () => {
    const code = controlledFetch(Greeting);
    const Screen = lazyScreen(code.fetch);
    // Making the lazy screen must not fetch; rendering it does.
    expect(code.fetch).not.toHaveBeenCalled();
    render(<Screen arg={{ name: 'Sam' }} />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await code.arrive();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Sam');
    // A second page of the same row does not fetch again.
    render(<Screen arg={{ name: 'Ana' }} />);
    // No wait is needed: the loader already holds the code, so the first render is ready.
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(code.fetch).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when its code cannot be fetched, and fetches again on it', async () => {
    const code = controlledFetch(Greeting);
    const Screen = lazyScreen(code.fetch);
    // The failure page reads its message through the translations, so this render needs them.
    await renderWithTranslations(<Screen arg={{ name: 'Sam' }} />);
    await code.fail();
    expect(
      screen.getByText('We could not load this page. Please check your connection.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    fireEvent.press(screen.getByTestId('route-load-failed-retry'));
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await code.arrive();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Sam');
    // The failed fetch is forgotten: one call for the first try plus one for the retry.
    expect(code.fetch).toHaveBeenCalledTimes(2);
  });

  it('is fetched ahead by preload, so its page opens without a spinner', async () => {
    const code = controlledFetch(Greeting);
    const Screen = lazyScreen(code.fetch);
    // The plain Greeting has no loader, so preload passes over it.
    const ready = preload(Screen, Greeting);
    await code.arrive();
    await ready;
    render(<Screen arg={{ name: 'Sam' }} />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Sam');
  });
});

describe('a row whose store factory is fetched with its screen', () => {
  it('builds the page once both are in, the screen reading its store by its own factory', async () => {
    // The factory receives what readArg returns, here 'Sam', and gives the store { name: 'Sam' }.
    const greetingStore: StoreFactory<string, { name: string }> = (name) => ({ name });
    function StoreGreeting() {
      // The screen asks with the real factory while the row holds the lazy one; the lookup has to
      // match them.
      return <Text testID="greeting">Hello {useRouteStore(greetingStore).name}</Text>;
    }
    const screenCode = controlledFetch(StoreGreeting);
    const storeCode = controlledFetch(greetingStore);
    const name = '/greeting' as ScreenName;
    const screens = {
      [name]: route({
        screen: lazyScreen(screenCode.fetch),
        readArg: () => 'Sam',
        createStore: lazyStore(storeCode.fetch),
      }),
    } as Parameters<typeof RootNavigator>[0]['screens'];
    render(
      <AppServicesContext.Provider value={{} as AppServices}>
        <RootNavigator initialRoute={name} screens={screens} />
      </AppServicesContext.Provider>,
    );
    await screenCode.arrive();
    // The screen is in but the factory is not, so the page must still wait.
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await storeCode.arrive();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Sam');
  });
});
