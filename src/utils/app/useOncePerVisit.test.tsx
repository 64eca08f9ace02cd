/*
 * Checks the tap guard by pressing a button whose handler goes through the hook, with a hand-made
 * navigation object supplied through React Navigation's context. The test plays the navigator
 * itself: calling focus() stands for the screen coming back to the front.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useOncePerVisit } from './useOncePerVisit';

/**
 * The event name is ignored, so focus() calls every registered listener whatever it subscribed to.
 * As in React Navigation, addListener returns the function that unsubscribes.
 */
function fakeNavigation() {
  const listeners = new Set<() => void>();
  return {
    navigation: {
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    focus: () => listeners.forEach((listener) => listener()),
  };
}

function Opener({ open }: { open: () => void }) {
  const once = useOncePerVisit();
  return (
    <Pressable testID="open" onPress={() => once(open)}>
      <Text>Open</Text>
    </Pressable>
  );
}

describe('useOncePerVisit', () => {
  it('opens once for quick taps, and again once the screen is back in front', () => {
    const { navigation, focus } = fakeNavigation();
    const open = jest.fn();
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Opener open={open} />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('open'));
    expect(open).toHaveBeenCalledTimes(1);
    // Clears the flag set by the first press. It lives in a ref, so the next press gets through
    // without a new render.
    focus();
    fireEvent.press(screen.getByTestId('open'));
    expect(open).toHaveBeenCalledTimes(2);
  });
});
