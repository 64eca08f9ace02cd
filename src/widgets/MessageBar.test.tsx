/*
 * Runs the bar controller, its host and the error hook on a fake clock. The first group renders
 * the host around a fresh controller, so no bar or timer carries over between tests, and reads
 * what is on screen as time moves on. The second renders no host: it sets texts on an error store
 * and counts the calls that reach the controller.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { renderWithTranslations } from '../shared/widgets/testing/withTranslations';
import { ErrorStore } from '../stores/error/ErrorStore';
import { MessageBarController, MessageBarHost } from './MessageBar';
import { useErrorBar } from './useErrorBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Timers fire inside act, so the state changes they cause are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('message bars', () => {
  it('shows an error bar under the error title for 3 seconds', async () => {
    const bars = new MessageBarController();
    await renderWithTranslations(<MessageBarHost controller={bars} />);
    act(() => bars.showError('No connection'));
    expect(screen.getByTestId('message-bar-error')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('No connection')).toBeTruthy();

    // Checks both sides of the limit: 2999 ms leaves the bar up, and 1 ms more makes the full
    // 3000.
    advance(2999);
    expect(screen.getByText('No connection')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('message-bar-error')).toBeNull();
  });

  it('titles an information bar "notification"; a newer bar gets its own 3 seconds', async () => {
    const bars = new MessageBarController();
    await renderWithTranslations(<MessageBarHost controller={bars} />);
    act(() => bars.showError('first'));
    advance(2000);
    act(() => bars.showInfo('Update Successful!'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('Notification')).toBeTruthy();

    // The clock now reads 4000 ms. The first bar's timer was due at 3000 and would have removed
    // the newer bar had show() not cancelled it; the newer bar, shown at 2000, ends at 5000.
    advance(2000);
    expect(screen.getByText('Update Successful!')).toBeTruthy();
    advance(1000);
    expect(screen.queryByTestId('message-bar-info')).toBeNull();
  });
});

function Screen({ store, bars }: { store: ErrorStore; bars: MessageBarController }) {
  useErrorBar(store, bars);
  return <Text>screen</Text>;
}

describe('useErrorBar', () => {
  it('shows each new failure text once, on the next turn, and nothing after unmount', async () => {
    const store = new ErrorStore();
    const bars = new MessageBarController();
    // The spy still calls the real method; it only records the calls.
    const shown = jest.spyOn(bars, 'showError');
    const view = await renderWithTranslations(<Screen store={store} bars={bars} />);

    runInAction(() => (store.errorMessage = 'Request failed'));
    // Setting the text shows nothing synchronously; the call arrives once zero-delay timers have
    // run.
    expect(shown).not.toHaveBeenCalled();
    advance(0);
    expect(shown).toHaveBeenCalledWith('Request failed');

    // The store empties itself; the same text set again shows again.
    advance(300);
    runInAction(() => (store.errorMessage = 'Request failed'));
    advance(0);
    expect(shown).toHaveBeenCalledTimes(2);

    view.unmount();
    advance(300);
    // A text not used before, so the unchanged count cannot be put down to a repeated message.
    runInAction(() => (store.errorMessage = 'Later'));
    advance(0);
    expect(shown).toHaveBeenCalledTimes(2);
    store.dispose();
  });
});
