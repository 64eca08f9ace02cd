import { MemoryCrashReporter } from '../crashlytics/MemoryCrashReporter';
import type { PlatformServices } from '../PlatformServices';
import { MemoryPushMessaging } from './MemoryPushMessaging';

// The entry point with the root view left out: what matters is what happens before it.
const mockRegisterRootComponent = jest.fn();
jest.mock('expo', () => ({
  registerRootComponent: (component: unknown) => mockRegisterRootComponent(component),
}));
jest.mock('../../main', () => ({ main: () => 'Root' }));

/** Loads index.ts afresh, over the given services. */
function loadEntryPoint(services: Partial<PlatformServices>) {
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry */
  jest.isolateModules(() => {
    const fresh: typeof import('../PlatformServices') = require('../PlatformServices');
    fresh.overridePlatformServices(services);
    const logging: typeof import('../../utils/Logger') = require('../../utils/Logger');
    logging.Logger.setSink(null, { quiet: true });
    require('../../../index');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
}

describe('the entry point', () => {
  beforeEach(() => mockRegisterRootComponent.mockReset());

  it('sets the background message handler before the root component', async () => {
    const messaging = new MemoryPushMessaging();
    mockRegisterRootComponent.mockImplementation(() => {
      expect(messaging.backgroundHandler).toBeDefined();
    });
    loadEntryPoint({ pushMessaging: messaging });
    expect(mockRegisterRootComponent).toHaveBeenCalledWith('Root');
    // The handler is the push service's background dispatch: an unknown type is ignored.
    await expect(
      messaging.deliverInBackground({ data: { type: 'SOMETHING.ELSE' } }),
    ).resolves.toBeUndefined();
  });

  it('records a failing messaging SDK and still starts the app', () => {
    const crashes = new MemoryCrashReporter();
    const failing = new MemoryPushMessaging();
    failing.setBackgroundMessageHandler = () => {
      throw new Error('No Firebase App has been created');
    };
    loadEntryPoint({ pushMessaging: failing, crashReporter: crashes });
    expect(mockRegisterRootComponent).toHaveBeenCalledWith('Root');
    expect(crashes.records).toEqual([
      expect.objectContaining({ fatal: false, reason: 'background message handler' }),
    ]);
  });
});
