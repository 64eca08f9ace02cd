/*
 * Checks the Amplitude wrapper against a mocked SDK, so nothing is sent. Each test takes a new
 * wrapper together with the fake client its constructor created, drives it as the app would, and
 * then inspects the calls that reached the client. The start-up tests share one helper that makes
 * the settings calls in a fixed order around `init`, since that order decides which options the
 * client receives.
 */
import { createInstance } from '@amplitude/analytics-react-native';

import { AmplitudeAnalytics, ANALYTICS_INSTANCE_NAME } from './AmplitudeAnalytics';

// Jest lifts this call above the imports, so the wrapper module already gets the fake
// `createInstance` when it loads.
jest.mock('@amplitude/analytics-react-native', () => ({
  createInstance: jest.fn(() => ({
    init: jest.fn(() => ({ promise: Promise.resolve() })),
    track: jest.fn(),
    identify: jest.fn(),
    setUserId: jest.fn(),
  })),
  // Keeps what was set, as the SDK's own Identify does.
  Identify: class {
    /**
     * The property test reads these pairs to see which values got through.
     */
    readonly sets: [string, unknown][] = [];
    set(key: string, value: unknown) {
      this.sets.push([key, value]);
      return this;
    }
  },
}));

type Client = ReturnType<typeof createInstance>;

function made(): { analytics: AmplitudeAnalytics; client: jest.Mocked<Client> } {
  const analytics = new AmplitudeAnalytics();
  // The mock records a result for each wrapper built, so the last one belongs to the wrapper made
  // on the line above.
  const client = jest.mocked(createInstance).mock.results.at(-1)!.value as jest.Mocked<Client>;
  return { analytics, client };
}

/** What the app-wide store does when a screen starts analytics: all in one turn. */
function startAsTheStoreDoes(analytics: AmplitudeAnalytics, userId?: string) {
  void analytics.enableDynamicConfig();
  void analytics.setServerUrl('https://api2.amplitude.com/2/httpapi');
  // `init` puts off reading the options to a later microtask, so the settings made below, still in
  // the same turn, are included.
  const started = analytics.init('0123456789abcdef0123456789abcdef');
  if (userId) void analytics.setUserId(userId);
  void analytics.enableCoppaControl();
  void analytics.trackSessionEvents(true);
  void analytics.setEventUploadThreshold(5);
  // Passing true deletes the server address set at the top, so this has to come after
  // `setServerUrl`.
  void analytics.setServerZone('US', true);
  return started;
}

describe('analytics through Amplitude', () => {
  it('starts one named client with every setting made alongside init', async () => {
    const { analytics, client } = made();
    await startAsTheStoreDoes(analytics, '42');
    expect(client.init).toHaveBeenCalledTimes(1);
    // The options are compared as a whole: a `serverUrl` left over from the start sequence would
    // fail this.
    expect(client.init).toHaveBeenCalledWith('0123456789abcdef0123456789abcdef', undefined, {
      instanceName: ANALYTICS_INSTANCE_NAME,
      trackingOptions: { adid: false, appSetId: false, ipAddress: false },
      trackingSessionEvents: true,
      flushQueueSize: 5,
      // The zone's own address replaces the one set before.
      serverZone: 'US',
    });
    expect(client.setUserId).toHaveBeenCalledWith('42');
  });

  it('starts once however often screens start it', async () => {
    const { analytics, client } = made();
    await startAsTheStoreDoes(analytics);
    await startAsTheStoreDoes(analytics);
    expect(client.init).toHaveBeenCalledTimes(1);
  });

  it('tries a failed start again at the next start', async () => {
    const { analytics, client } = made();
    // Applies to the first `init` alone; the second start falls back to the mock's resolving one.
    client.init.mockReturnValueOnce({ promise: Promise.reject(new Error('offline')) });
    // The wrapper forgets the failed attempt in a handler attached before this one, so the next
    // start finds it cleared.
    await expect(startAsTheStoreDoes(analytics)).rejects.toThrow('offline');
    await startAsTheStoreDoes(analytics);
    expect(client.init).toHaveBeenCalledTimes(2);
  });

  it('logs events and sets user properties, skipping empty values', async () => {
    const { analytics, client } = made();
    await analytics.logEvent('Sign in with Google event');
    await analytics.logEvent('Error Sign in / Signup with Google ', { status: 'error' });
    await analytics.setUserProperties({ user_type: 'normalUser', nickname: undefined });
    await analytics.setUserId(null);
    expect(client.track.mock.calls).toEqual([
      ['Sign in with Google event', undefined],
      ['Error Sign in / Signup with Google ', { status: 'error' }],
    ]);
    // `nickname` is undefined and never reaches `set`, which leaves a single pair.
    expect(client.identify.mock.calls[0][0]).toEqual(
      expect.objectContaining({ sets: [['user_type', 'normalUser']] }),
    );
    // The wrapper turns null into undefined before calling the SDK.
    expect(client.setUserId).toHaveBeenCalledWith(undefined);
  });
});
