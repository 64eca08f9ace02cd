/*
 * Checks the in-app page from outside: what it passes to the web view, how its back arrow closes
 * it, and which addresses it lets load. The web view is replaced by a plain view, so nothing is
 * fetched; the tests read the props it was given and call its load handler by hand. One
 * `openOutside` mock is shared by all the tests and records the addresses handed to the system.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { WebViewExample } from './WebViewExample';

// The native web view needs the app binary; a plain view keeps the props it was given.
jest.mock('react-native-webview', () => {
  // Required inside the factory because jest lifts `jest.mock` above the imports, where an
  // imported `View` would not be ready yet.
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});

const HOMES = ['https://example.org'];
const openOutside = jest.fn();
// Clears the recorded calls, as the exact list of addresses compared below would otherwise include
// those of earlier tests.
afterEach(() => openOutside.mockClear());

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

describe('WebViewExample', () => {
  it('opens the address with scripts on and autoplay off, under its title', () => {
    render(
      <WebViewExample
        url="https://example.org/terms"
        title="Terms"
        homes={HOMES}
        openOutside={openOutside}
      />,
    );
    expect(screen.getByText('Terms')).toBeTruthy();
    const page = screen.getByTestId('web-page-view');
    expect(page.props.source).toEqual({ uri: 'https://example.org/terms' });
    expect(page.props.javaScriptEnabled).toBe(true);
    expect(page.props.mediaPlaybackRequiresUserAction).toBe(true);
  });

  it('closes the page with its back arrow', () => {
    const goBack = jest.fn();
    // Only the two members this test needs, hence the cast through `unknown`.
    const navigation = { canGoBack: () => true, goBack } as unknown as Navigation;
    render(
      <NavigationContext.Provider value={navigation}>
        <WebViewExample
          url="https://example.org"
          title=""
          homes={HOMES}
          openOutside={openOutside}
        />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('stays home: another origin is refused and handed to the system, a home page asked about', () => {
    render(
      <WebViewExample
        url="https://example.org/terms"
        title=""
        homes={HOMES}
        openOutside={openOutside}
      />,
    );
    const page = screen.getByTestId('web-page-view');
    expect(page.props.originWhitelist).toEqual(HOMES);
    // Plays the web view asking whether it may load an address; true means load it here.
    const opens = (url: string, isTopFrame = true) =>
      page.props.onShouldStartLoadWithRequest({ url, isTopFrame }) as boolean;
    expect(opens('https://example.org/privacy')).toBe(true);
    expect(opens('about:blank')).toBe(true);
    // Each differs from the home origin in its own way: a longer host name, http for https,
    // another port, the home name as user info before the real host, and two schemes that are not
    // web pages.
    for (const other of [
      'https://example.org.evil.test/terms',
      'http://example.org/terms',
      'https://example.org:8443/',
      'https://example.org@evil.test/',
      'javascript:alert(1)',
      'file:///data/data/app/files/prefs',
    ]) {
      expect(opens(other)).toBe(false);
    }
    // A frame inside the page stays empty; it opens nothing.
    expect(opens('https://ads.test/frame', false)).toBe(false);
    // The whole list, in order: neither the two accepted addresses nor the refused frame may
    // appear in it.
    expect(openOutside.mock.calls.map(([url]) => url)).toEqual([
      'https://example.org.evil.test/terms',
      'http://example.org/terms',
      'https://example.org:8443/',
      'https://example.org@evil.test/',
      'javascript:alert(1)',
      'file:///data/data/app/files/prefs',
    ]);
  });

  it('a first address off the sites opens outside and shows no page', () => {
    render(
      <WebViewExample url="https://evil.test/" title="" homes={HOMES} openOutside={openOutside} />,
    );
    // No load request is simulated here: the first address is judged on rendering, before a web
    // view exists.
    expect(screen.queryByTestId('web-page-view')).toBeNull();
    expect(openOutside).toHaveBeenCalledWith('https://evil.test/');
  });
});
