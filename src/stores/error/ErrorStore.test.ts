/*
 * Checks on a simulated clock that a text put in the store is emptied 200 ms later. A second,
 * undelayed reaction records the changes in order, so the tests can compare the field's value with
 * what an observer was told. Each test gets its own store, and both reactions are disposed of
 * before real timers return.
 */
import { action, reaction } from 'mobx';

import { ErrorStore } from './ErrorStore';

describe('ErrorStore', () => {
  let store: ErrorStore;
  let seen: string[];
  let stopWatching: () => void;

  beforeEach(() => {
    jest.useFakeTimers();
    store = new ErrorStore();
    seen = [];
    // What a screen observing the field would see.
    stopWatching = reaction(
      () => store.errorMessage,
      (text) => seen.push(text),
    );
  });

  afterEach(() => {
    stopWatching();
    store.dispose();
    jest.useRealTimers();
  });

  const set = action((text: string) => {
    store.errorMessage = text;
  });

  it('empties the text 200 ms after it is set', () => {
    set('Network down');
    jest.advanceTimersByTime(199);
    expect(store.errorMessage).toBe('Network down');
    jest.advanceTimersByTime(1);
    expect(store.errorMessage).toBe('');
    expect(seen).toEqual(['Network down', '']);
  });

  it('shows the same text twice when set twice 500 ms apart', () => {
    set('Try again');
    jest.advanceTimersByTime(500);
    // The clear ran at 200 ms and its follow-up at 400, so this set at 500 starts a new wait that
    // ends at 700.
    set('Try again');
    jest.advanceTimersByTime(500);
    expect(seen.filter((t) => t === 'Try again')).toHaveLength(2);
    expect(store.errorMessage).toBe('');
  });

  it('clears once, 200 ms after the first of two quick changes', () => {
    set('first');
    jest.advanceTimersByTime(100);
    // Arrives while the run at 200 ms is already scheduled, so it adds no timer and is cleared
    // after only 100 ms.
    set('second');
    expect(seen).toEqual(['first', 'second']);
    jest.advanceTimersByTime(100);
    expect(store.errorMessage).toBe('');
    // The follow-up run after emptying finds nothing new to clear.
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual(['first', 'second', '']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('setting the empty text on an empty field schedules nothing', () => {
    set('');
    expect(jest.getTimerCount()).toBe(0);
    expect(seen).toEqual([]);
  });
});
