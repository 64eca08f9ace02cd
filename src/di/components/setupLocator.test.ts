/*
 * Starts the services for testing and checks what the locator then hands out: one stable instance
 * per key, two separate HTTP clients, and REST clients that `setupLocator` leaves in place when
 * they are already registered. The lookups go through the global `getIt`, so the services are
 * stopped after each test.
 */
import type { AxiosInstance } from 'axios';

import { startServicesForTest, stopServicesForTest } from '../../ui/my_app/testing';
import { AUTHORIZATION_HTTP_CLIENT } from '../../shared/di/SharedServiceKeys';
import { Keys } from '../ServiceKeys';
import { getIt, ServiceKey, ServiceLocator } from '../ServiceLocator';
import { setupLocator } from './setupLocator';

afterEach(stopServicesForTest);

/**
 * Axios keeps interceptors in an internal array and puts null in the slot of an ejected one, so
 * only filled slots count: `[handler, null]` gives 1.
 */
const interceptorCount = (client: AxiosInstance) =>
  (client.interceptors.request as unknown as { handlers: unknown[] }).handlers.filter(Boolean)
    .length;

describe('service registration', () => {
  it('registers every service once; each lookup returns the same instance', async () => {
    await startServicesForTest();
    for (const [role, key] of Object.entries(Keys) as [string, ServiceKey<unknown>][]) {
      const first = getIt.get(key);
      expect([role, first]).not.toEqual([role, undefined]);
      expect(getIt.get(key)).toBe(first);
    }
  });

  it('keeps the plain client for the token refresh apart from the one that adds credentials', async () => {
    await startServicesForTest();
    const plain = getIt.get(Keys.httpClient, AUTHORIZATION_HTTP_CLIENT);
    const main = getIt.get(Keys.httpClient);
    expect(plain).not.toBe(main);
    expect(interceptorCount(plain)).toBe(0);
    expect(interceptorCount(main)).toBe(1);
  });

  it("keeps the shared part's REST clients when the app registers after it", async () => {
    await startServicesForTest();
    const locator = new ServiceLocator();
    const wuvo = {} as never;
    const payment = {} as never;
    locator.registerSingleton(Keys.wuvoRestClient, wuvo);
    locator.registerSingleton(Keys.paymentRestClient, payment);
    // `setupLocator` reads these three keys while building `Repository` but does not register
    // them, so the fresh locator needs them beforehand.
    const shared: ServiceKey<unknown>[] = [Keys.userProfileApi, Keys.chatApi, Keys.paymentApi];
    for (const key of shared) locator.registerSingleton(key, getIt.get(key));
    await setupLocator(locator);
    expect(locator.get(Keys.wuvoRestClient)).toBe(wuvo);
    expect(locator.get(Keys.paymentRestClient)).toBe(payment);
  });
});
