/*
 * Pins down when and to whom EventBus delivers, using two small event classes. Each test fires
 * synchronously and then awaits one resolved promise, which gives the queued flush its turn before
 * the expectations run.
 */
import { EventBus } from './EventBus';

class A {
  constructor(readonly n: number) {}
}
class B {}

describe('EventBus', () => {
  it('delivers after the firing code returns, by class, in firing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(A, (e) => seen.push(`a${e.n}`));
    bus.on(B, () => seen.push('b'));
    bus.fire(new A(1));
    bus.fire(new B());
    bus.fire(new A(2));
    // Recorded after three fires yet expected first, which proves that no listener ran inside
    // fire.
    seen.push('fired');
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'a1', 'b', 'a2']);
  });

  it('reaches only listeners present at firing, and none after cancelling', async () => {
    const bus = new EventBus();
    const early = jest.fn();
    const cancelled = jest.fn();
    bus.on(A, early);
    const cancel = bus.on(A, cancelled);
    bus.fire(new A(1));
    const late = jest.fn();
    bus.on(A, late);
    // The cancelled listener is already a target of the queued event, so removing it from the set
    // is not enough; flush must also skip it.
    cancel();
    await Promise.resolve();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when a listener throws', async () => {
    // The bus rethrows a listener's error from a timer. Fake timers hold that callback until the
    // test runs it, so the error can be caught here instead of surfacing outside the test.
    jest.useFakeTimers();
    const bus = new EventBus();
    const other = jest.fn();
    bus.on(A, () => {
      throw new Error('boom');
    });
    bus.on(A, other);
    bus.fire(new A(1));
    await Promise.resolve();
    expect(other).toHaveBeenCalled();
    expect(() => jest.runOnlyPendingTimers()).toThrow('boom');
    jest.useRealTimers();
  });
});
