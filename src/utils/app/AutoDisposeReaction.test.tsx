/*
 * Pins down the order in which disposers run, first on the bare class and then through the hook in
 * a mounted component. Both parts record events in an array and compare the whole array, so a
 * wrong order, a missing stop or an extra late event fails alike.
 */
import { render } from '@testing-library/react-native';
import { observable, reaction, runInAction } from 'mobx';
import { useEffect } from 'react';

import { AutoDisposeReaction, useAutoDisposeReactions } from './AutoDisposeReaction';

describe('AutoDisposeReaction', () => {
  it('stops every registered reaction in registration order', () => {
    const order: string[] = [];
    const reactions = new AutoDisposeReaction();
    ['a', 'b', 'c'].forEach((name) => reactions.add(() => order.push(name)));
    reactions.dispose();
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('does nothing when nothing was registered', () => {
    expect(() => new AutoDisposeReaction().dispose()).not.toThrow();
  });

  // The count is fixed at 2 when disposal starts. The first disposer appends a third entry, so the
  // check before the second one sees 3 against 2 and throws, and the second disposer never runs.
  it('fails when the list changes during disposal', () => {
    const reactions = new AutoDisposeReaction();
    reactions.add(() => reactions.add(() => {}));
    reactions.add(() => {});
    expect(() => reactions.dispose()).toThrow(/changed while/);
  });
});

describe('useAutoDisposeReactions', () => {
  it("stops a screen's reactions after its own tear-down, and none runs afterwards", () => {
    const value = observable.box(0);
    const events: string[] = [];

    function Screen() {
      // React tears effects down in declaration order: the screen's own tear-down (timers,
      // players) is declared first so it runs before the reactions stop.
      useEffect(() => () => void events.push('screen tear-down'), []);
      useAutoDisposeReactions((reactions) => {
        for (const name of ['first', 'second', 'third']) {
          // A MobX reaction does not run its effect on creation, so the starting value 0 leaves no
          // event and the first entries come from the change to 1.
          const stop = reaction(
            () => value.get(),
            (v) => events.push(`${name} saw ${v}`),
          );
          reactions.add(() => {
            events.push(`${name} stopped`);
            stop();
          });
        }
      }, []);
      return null;
    }

    const screen = render(<Screen />);
    runInAction(() => value.set(1));
    screen.unmount();
    // This change comes after the unmount; a reaction still alive would add a "saw 2" entry and
    // break the comparison below.
    runInAction(() => value.set(2));

    expect(events).toEqual([
      'first saw 1',
      'second saw 1',
      'third saw 1',
      'screen tear-down',
      'first stopped',
      'second stopped',
      'third stopped',
    ]);
  });
});
