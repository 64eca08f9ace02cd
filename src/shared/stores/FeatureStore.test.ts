/*
 * Checks the shared store base through SampleStore, a subclass whose public methods pass straight
 * to the protected ones. Time comes from a ManualClock, so scheduled steps and retry pauses run
 * when a test advances it, and crash records land in a MemoryCrashReporter the test can read.
 * Promise continuations don't run on that clock: a test lets them settle first, then looks at the
 * pending pauses or advances. The cases cover scheduling, disposal, failure texts, and both
 * retries, one ending with the store and one outliving it.
 */
import { JsonTypeError } from '../../models/codec';
import { MemoryCrashReporter } from '../../platform/crashlytics/MemoryCrashReporter';
import { platformServices } from '../../platform/PlatformServices';
import { NoInternetConnection, RequestError } from '../data/network/NetworkException';
import { SessionEnded, SessionEpoch } from '../data/network/SessionEpoch';
import { ErrorStore } from '../../stores/error/ErrorStore';
import { ManualClock } from '../utils/Scheduler';
import { FeatureStore } from './FeatureStore';

const FIXED = 'Something went wrong';

/** A store whose steps are the base's own, called as a feature store would. */
class SampleStore extends FeatureStore {
  text = '';
  count = 0;
  /**
   * showText looks this field up by name at run time; on a store without it, showing a failure
   * would throw a TypeError instead.
   */
  readonly errorStore = new ErrorStore();
  readonly ran: string[] = [];

  constructor(
    readonly clock = new ManualClock(),
    readonly crashReporter = new MemoryCrashReporter(),
    maxRetryAttempts?: number,
  ) {
    super({
      scheduler: clock,
      // Spread first, replaced second: everything else stays the real platform service, while
      // records made through the base reach this store's own reporter.
      platform: () => ({ ...platformServices(), crashReporter }),
      maxRetryAttempts,
    });
  }

  later(delayMs: number, name: string, step: () => unknown = () => undefined) {
    return this.schedule(delayMs, () => {
      this.ran.push(name);
      return step();
    });
  }

  async load(call: () => Promise<unknown>) {
    try {
      await call();
    } catch (error) {
      // failureText either returns a text or throws the error again; in the second case the
      // assignment is skipped and load itself rejects.
      this.text = this.failureText(error, FIXED);
    }
  }

  async refresh(call: () => Promise<unknown>) {
    try {
      await call();
    } catch (error) {
      this.carryOn(error, 'refresh');
    }
  }

  listen(disposer: () => void) {
    this.onDispose(disposer);
  }

  tryAgain<T>(max: number, call: () => Promise<T>, pauses?: (attempt: number) => number) {
    return this.retry(max, call, pauses);
  }

  sendAnyway<T>(max: number, call: () => Promise<T>, pauses?: (attempt: number) => number) {
    return this.retryPastDispose(max, call, pauses);
  }

  write(text: string, count: number) {
    this.patch({ text, count });
  }

  async send(call: () => Promise<unknown>) {
    try {
      await call();
    } catch (error) {
      this.text = this.showFailure(error, FIXED);
    }
  }
}

/** Lets settled promises run their continuations. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A call that fails `failures` times, then answers 'ok'; it counts its calls. */
function flaky(failures: number) {
  // Jest notes a call before running its body, so the count already includes the current one: with
  // 2 failures, calls 1 and 2 throw and call 3 answers.
  const call = jest.fn(async () => {
    if (call.mock.calls.length <= failures) throw new NoInternetConnection();
    return 'ok';
  });
  return call;
}

describe('FeatureStore', () => {
  it('runs a scheduled step when due, none cancelled and none after dispose', () => {
    const store = new SampleStore();
    store.later(100, 'first');
    // The trailing parentheses call the returned cancel function at once, so this step is gone
    // before its 50 ms are up.
    store.later(50, 'cancelled')();
    store.later(1000, 'second');
    store.clock.advance(100);
    store.dispose();
    store.clock.advance(1000);
    // On a disposed store schedule returns without reaching the clock, which is why nothing is
    // pending at the end.
    store.later(0, 'after dispose');
    store.clock.advance(10);

    expect(store.ran).toEqual(['first']);
    expect(store.clock.pending()).toEqual([]);
  });

  it('runs what it subscribed to once on dispose, newest first', () => {
    const store = new SampleStore();
    const order: string[] = [];
    store.listen(() => order.push('bus'));
    store.listen(() => order.push('reaction'));
    store.dispose();
    // The first dispose emptied the list and set the flag; this second one returns early, so
    // neither name appears twice.
    store.dispose();
    expect(order).toEqual(['reaction', 'bus']);
  });

  it('records a failing scheduled step instead of leaving it unhandled', async () => {
    const store = new SampleStore();
    store.later(0, 'throws', () => {
      throw new Error('sync');
    });
    store.later(0, 'rejects', () => Promise.reject(new Error('async')));
    store.clock.advance(0);
    // The thrown error is recorded while the clock advances, the rejected one in a microtask
    // afterwards; without this await the second record would be missing.
    await Promise.resolve();

    expect(store.crashReporter.records.map((r) => r.message)).toEqual([
      'Error: sync',
      'Error: async',
    ]);
  });

  // Two rows are less obvious. JsonTypeError is exempted from the code faults, so it gets the
  // fixed text instead of propagating, and a plain Error is no NetworkException, so its 'boom' is
  // not shown.
  it.each([
    ['the backend text', new RequestError('Code expired'), 'Code expired'],
    [
      'the transport text',
      new NoInternetConnection('No internet connection'),
      'No internet connection',
    ],
    ['the fixed text for a failure that carries none', new NoInternetConnection(), FIXED],
    [
      'the fixed text for a wrong-shaped reply',
      new JsonTypeError('not an integer', 'UserInfo.userId'),
      FIXED,
    ],
    ['the fixed text for a failure without text', new Error('boom'), FIXED],
  ])('turns a failed call into %s', async (_label, failure, text) => {
    const store = new SampleStore();
    await store.load(() => Promise.reject(failure));
    expect(store.text).toBe(text);
  });

  it.each([
    ['showing a text', (store: SampleStore, call: () => Promise<unknown>) => store.load(call)],
    ['carrying on', (store: SampleStore, call: () => Promise<unknown>) => store.refresh(call)],
  ])('lets a fault of the code propagate instead of %s', async (_label, act) => {
    const store = new SampleStore();
    const fault = new TypeError("Cannot read properties of undefined (reading 'id')");
    await expect(act(store, () => Promise.reject(fault))).rejects.toBe(fault);
    expect(store.text).toBe('');
    expect(store.crashReporter.records).toEqual([]);
  });

  it('records a failed call it carries on past', async () => {
    const store = new SampleStore();
    await store.refresh(() => Promise.reject(new NoInternetConnection()));
    expect(store.crashReporter.records).toEqual([
      expect.objectContaining({ fatal: false, reason: 'refresh' }),
    ]);
  });

  describe('retry', () => {
    // Columns are the failures before success, the attempts allowed, the outcome and the calls
    // made. In the first row attempts 1 and 2 fail, with pauses of 100 and 200 ms, and attempt 3
    // answers.
    it.each([
      ['succeeds on the last attempt', 2, 3, 'ok', 3],
      ['gives up after its attempts', 3, 3, 'failed', 3],
      ['makes one attempt when given one', 5, 1, 'failed', 1],
    ])('%s, pausing on the store clock', async (_label, failures, max, outcome, calls) => {
      const store = new SampleStore();
      const call = flaky(failures);
      const pauses: number[] = [];
      // Both handlers are attached straight away, so a final failure becomes the value 'failed'
      // and is not an unhandled rejection while the loop below runs.
      const run = store
        .tryAgain(max, call, (attempt) => attempt * 100)
        .then(
          (value) => value,
          () => 'failed',
        );
      // Each round lets the current attempt finish, notes the pause it left behind and then jumps
      // past it. Advancing before settling would find no pause to end.
      for (let i = 0; i < max; i += 1) {
        await settle();
        pauses.push(...store.clock.pending());
        store.clock.advance(1000);
      }
      await expect(run).resolves.toBe(outcome);
      expect(call).toHaveBeenCalledTimes(calls);
      // Pauses lie between attempts: 3 calls give [100, 200], a single call gives an empty list.
      expect(pauses).toEqual([100, 200].slice(0, calls - 1));
    });

    it('stops at a fault of the code', async () => {
      const store = new SampleStore();
      const fault = new TypeError('bad');
      const call = jest.fn(() => Promise.reject(fault));
      await expect(store.tryAgain(3, call)).rejects.toBe(fault);
      expect(call).toHaveBeenCalledTimes(1);
    });

    it('goes no further once the store is disposed, its pending pause cleared', async () => {
      const store = new SampleStore();
      const call = flaky(5);
      const outcome = jest.fn();
      // The same mock takes success and failure, so the last check proves the promise stays
      // unsettled: the cancelled pause never resolves, and nothing after it runs.
      store.tryAgain(3, call, () => 500).then(outcome, outcome);
      await settle();
      expect(store.clock.pending()).toEqual([500]);
      store.dispose();
      expect(store.clock.pending()).toEqual([]);
      store.clock.advance(10_000);
      await settle();
      expect(call).toHaveBeenCalledTimes(1);
      expect(outcome).not.toHaveBeenCalled();
    });
  });

  it('goes on with a send past dispose, on the same clock', async () => {
    const store = new SampleStore();
    const call = flaky(1);
    const sent = store.sendAnyway(3, call, () => 500);
    await settle();
    store.dispose();
    // These pauses go directly to the scheduler without a disposer, so the same 500 ms that
    // dispose clears for retry is still waiting here.
    expect(store.clock.pending()).toEqual([500]);
    store.clock.advance(500);
    await expect(sent).resolves.toBe('ok');
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('stops a send past dispose once the user it was made for signs out', async () => {
    const store = new SampleStore();
    const call = flaky(1);
    const sent = store.sendAnyway(3, call, () => 500);
    await settle();
    store.dispose();
    // The session is compared before each attempt. Ending it during the pause means the wake-up
    // rejects with SessionEnded without running the call, and that error is final, so no further
    // pause follows.
    SessionEpoch.end();
    store.clock.advance(500);
    await expect(sent).rejects.toBeInstanceOf(SessionEnded);
    expect([call.mock.calls.length, store.clock.pending()]).toEqual([1, []]);
  });

  it('caps the attempts of both retries at the option tests give', async () => {
    // The smaller of the two limits wins: min(3, 1) leaves one attempt, and no pause is ever
    // scheduled.
    const store = new SampleStore(new ManualClock(), new MemoryCrashReporter(), 1);
    const load = flaky(1);
    const send = flaky(1);
    await expect(store.tryAgain(3, load)).rejects.toThrow();
    await expect(store.sendAnyway(3, send)).rejects.toThrow();
    expect([load.mock.calls.length, send.mock.calls.length, store.clock.pending()]).toEqual([
      1,
      1,
      [],
    ]);
  });

  it('writes state with patch', () => {
    const store = new SampleStore();
    store.write('a', 2);
    expect([store.text, store.count]).toEqual(['a', 2]);
  });

  it.each([
    ['its own text', new RequestError('Code expired'), 'Code expired'],
    ['the fixed text', new Error('boom'), FIXED],
  ])('shows a failure on the error store with %s', async (_label, failure, text) => {
    const store = new SampleStore();
    await store.send(() => Promise.reject(failure));
    expect([store.text, store.errorStore.errorMessage]).toEqual([text, text]);
  });

  it('lets a fault of the code propagate past showFailure', async () => {
    const store = new SampleStore();
    const fault = new TypeError('bad');
    await expect(store.send(() => Promise.reject(fault))).rejects.toBe(fault);
    // The fault is thrown while the text is being chosen, before anything is written to the error
    // store.
    expect(store.errorStore.errorMessage).toBe('');
  });
});
