/*
 * Renders the app's buttons, links and chips and checks what they look like and which callback a
 * press reaches. Elements are found by role, text or label, and presses are fired at them
 * directly. Tables run the same checks over components that must behave alike, while the back
 * button gets a hand-made navigation object through the context, so no real navigator is mounted.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { CustomBackButton } from './CustomBackButton';
import { ChipButton } from './ChipButton';
import { ElevatedButtonCustom } from './ElevatedButtonCustom';
import { ElevatedButtonWithDisableCustom } from './ElevatedButtonWithDisableCustom';
import { OutlinedButtonCustom } from './OutlinedButtonCustom';
import { TextLink } from './TextLink';

/**
 * The context's value may be undefined; NonNullable leaves just the navigation object's type for
 * the casts below.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

describe('ElevatedButtonWithDisableCustom', () => {
  it('ignores taps while disabled, in grey, and takes them once enabled', () => {
    const onPressed = jest.fn();
    // Both states are built by one function, so the rerender below changes isEnable alone and
    // updates the mounted button instead of making a new one.
    const button = (isEnable: boolean) => (
      <ElevatedButtonWithDisableCustom title="Next" onPressed={onPressed} isEnable={isEnable} />
    );
    const { rerender } = render(button(false));
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#E2E2E2' });
    expect(screen.getByText('Next')).toHaveStyle({ color: '#797979' });
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();

    rerender(button(true));
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#2E2800' });
    expect(screen.getByText('Next')).toHaveStyle({ color: '#FFFFFF' });
    // The count of one also covers the earlier press: had the disabled button passed it on, this
    // would be two.
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes the given width', () => {
    render(
      <ElevatedButtonWithDisableCustom title="Go" onPressed={() => {}} isEnable width={200} />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ width: 200, height: 51 });
  });
});

describe('always-enabled buttons', () => {
  // Each row holds a function that takes the callback, so every run can hand its button a fresh
  // mock.
  it.each([
    ['filled', (fn: () => void) => <ElevatedButtonCustom title="Verify" onPressed={fn} />],
    ['outlined', (fn: () => void) => <OutlinedButtonCustom title="Verify" onPressed={fn} />],
  ])('the %s button calls its action on a tap', (_, make) => {
    const onPressed = jest.fn();
    render(make(onPressed));
    // The press is fired at the text and climbs to the nearest ancestor that handles it, so it
    // stands for a tap on the words themselves.
    fireEvent.press(screen.getByText('Verify'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('text links and chips', () => {
  it.each([
    ['link', (fn: () => void) => <TextLink title="Show more" onPressed={fn} weight={700} />],
    ['chip', (fn: () => void) => <ChipButton title="Show more" onPressed={fn} weight={700} />],
  ])('a %s draws its text in a loaded face, takes taps and grows to 44 × 44', (_, make) => {
    const onPressed = jest.fn();
    render(make(onPressed));
    // The weight of 700 has to show up in the family name, since each weight of the font is a face
    // of its own.
    expect(screen.getByText('Show more')).toHaveStyle({ fontFamily: 'PlusJakartaSans_700Bold' });
    const button = screen.getByRole('button');
    // Tests run no real layout, so the size is reported by hand; the touch target is worked out
    // from this event.
    fireEvent(button, 'layout', { nativeEvent: { layout: { width: 80, height: 20 } } });
    // The height of 20 lacks 24 of the least 44, so 12 goes on top and 12 below; the width of 80
    // is already enough and gets 0. The button is looked up again because the layout event changes
    // state and draws it anew.
    expect(screen.getByRole('button').props.hitSlop).toEqual({
      left: 0,
      right: 0,
      top: 12,
      bottom: 12,
    });
    fireEvent.press(screen.getByText('Show more'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a chip keeps the fill and text colour it is given', () => {
    render(<ChipButton title="Retry" onPressed={() => {}} fill="#123456" color="#FFFFFF" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#123456' });
    expect(screen.getByText('Retry')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('CustomBackButton', () => {
  // Only the two methods given here exist on the object, hence the cast through unknown; a
  // component that calls another navigation method would throw in these tests.
  const navigator = () => {
    const goBack = jest.fn();
    const navigation = { canGoBack: () => true, goBack } as unknown as Navigation;
    return { goBack, navigation };
  };

  it('closes the page without onTap', () => {
    const { goBack, navigation } = navigator();
    render(
      <NavigationContext.Provider value={navigation}>
        <CustomBackButton />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('calls onTap instead of closing the page', () => {
    const { goBack, navigation } = navigator();
    const onTap = jest.fn();
    render(
      <NavigationContext.Provider value={navigation}>
        <CustomBackButton onTap={onTap} isCircled />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // goBack is reachable through the context here as well, so this shows that onTap replaces it
    // rather than running beside it.
    expect(goBack).not.toHaveBeenCalled();
  });
});
