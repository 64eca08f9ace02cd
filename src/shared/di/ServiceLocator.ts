/**
 * A small typed service locator. Services are registered once at start-up as singletons and
 * looked up by a typed key; an optional instance name tells apart two services of one type.
 */
export class ServiceKey<T> {
  // Never set: it only keeps keys of different service types apart for the compiler.
  protected readonly phantom?: () => T;
  constructor(readonly name: string) {}
}

type Entry = { instance?: unknown; factory?: () => unknown };

export class ServiceLocator {
  private readonly entries = new Map<string, Entry>();

  private id(key: ServiceKey<unknown>, instanceName?: string) {
    return instanceName === undefined ? key.name : `${key.name}#${instanceName}`;
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T, instanceName?: string): T {
    const id = this.id(key, instanceName);
    if (this.entries.has(id)) throw new Error(`Service already registered: ${id}`);
    this.entries.set(id, { instance });
    return instance;
  }

  /** Created on first lookup, then kept. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T, instanceName?: string): void {
    const id = this.id(key, instanceName);
    if (this.entries.has(id)) throw new Error(`Service already registered: ${id}`);
    this.entries.set(id, { factory });
  }

  isRegistered(key: ServiceKey<unknown>, instanceName?: string): boolean {
    return this.entries.has(this.id(key, instanceName));
  }

  get<T>(key: ServiceKey<T>, instanceName?: string): T {
    const id = this.id(key, instanceName);
    const entry = this.entries.get(id);
    if (!entry) throw new Error(`Service not registered: ${id}`);
    if (!('instance' in entry) && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  reset(): void {
    this.entries.clear();
  }
}

/** The app-wide locator. */
export const getIt = new ServiceLocator();
