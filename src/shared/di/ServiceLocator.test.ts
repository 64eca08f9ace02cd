/*
 * Checks the locator's rules on fresh instances: separate entries per instance name, lazy
 * creation, and errors for duplicate or missing keys.
 */
import { ServiceKey, ServiceLocator } from './ServiceLocator';

describe('ServiceLocator', () => {
  const numberKey = new ServiceKey<number>('count');

  it('keeps one instance per key and instance name, created once for lazy entries', () => {
    const locator = new ServiceLocator();
    const factory = jest.fn(() => ({ id: 1 }));
    const lazyKey = new ServiceKey<{ id: number }>('lazy');
    locator.registerSingleton(numberKey, 1);
    // Same key as the line above, but the instance name makes it a different entry, so this does
    // not count as a duplicate.
    locator.registerSingleton(numberKey, 2, 'Authorization');
    locator.registerLazySingleton(lazyKey, factory);
    expect([locator.get(numberKey), locator.get(numberKey, 'Authorization')]).toEqual([1, 2]);
    // Two lookups must give the same object, not merely equal ones.
    expect(locator.get(lazyKey)).toBe(locator.get(lazyKey));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('refuses a second registration and a lookup of what is not registered', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(numberKey, 1);
    expect(() => locator.registerSingleton(numberKey, 3)).toThrow('already registered: count');
    expect(() => locator.get(new ServiceKey<string>('missing'))).toThrow('not registered: missing');
    // The key is registered without a name, which does not make it available under one.
    expect(locator.isRegistered(numberKey, 'other')).toBe(false);
  });
});
