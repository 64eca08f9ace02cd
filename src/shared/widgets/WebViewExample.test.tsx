import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { WebViewExample } from './WebViewExample';

// The native web view needs the app binary; a plain view keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

describe('WebViewExample', () => {
  it('opens the address with scripts on and autoplay off, under its title', () => {
    render(<WebViewExample url="https://example.org/terms" title="Terms" />);
    expect(screen.getByText('Terms')).toBeTruthy();
    const page = screen.getByTestId('web-page-view');
    expect(page.props.source).toEqual({ uri: 'https://example.org/terms' });
    expect(page.props.javaScriptEnabled).toBe(true);
    expect(page.props.mediaPlaybackRequiresUserAction).toBe(true);
  });

  it('closes the page with its back arrow', () => {
    const goBack = jest.fn();
    const navigation = { canGoBack: () => true, goBack } as unknown as Navigation;
    render(
      <NavigationContext.Provider value={navigation}>
        <WebViewExample url="https://example.org" title="" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
