import { createContext, ReactNode, useContext, useEffect, useRef, useState } from 'react';

import type { StoreFactory, TabStoreFactory } from './RouteEntry';

export interface Disposable {
  dispose?: () => void;
}

interface Scope {
  factory: unknown;
  read(): unknown;
}

const StoreScopeContext = createContext<Scope | null>(null);

/**
 * Holds one route's store: created the first time a view below reads it, disposed of once when
 * the scope leaves the tree, unless the screen disposes of it itself.
 */
export function StoreScope({
  create,
  factory,
  ownsDisposal = false,
  children,
}: {
  create: () => unknown;
  /** The row's factory that `create` runs; screens ask for their store by it. */
  factory: unknown;
  /** The screen calls the store's dispose in its own tear-down. */
  ownsDisposal?: boolean;
  children: ReactNode;
}) {
  const holder = useRef<{ created: boolean; store: unknown; disposed: boolean }>({
    created: false,
    store: undefined,
    disposed: false,
  });
  const [scope] = useState<Scope>(() => ({
    factory,
    read() {
      const current = holder.current;
      if (!current.created) {
        current.store = create();
        current.created = true;
      }
      return current.store;
    },
  }));
  useEffect(
    () => () => {
      const current = holder.current;
      if (ownsDisposal || !current.created || current.disposed) return;
      current.disposed = true;
      (current.store as Disposable | undefined)?.dispose?.();
    },
    [ownsDisposal],
  );
  return <StoreScopeContext.Provider value={scope}>{children}</StoreScopeContext.Provider>;
}

/**
 * The store of the route this screen belongs to, made by the factory its row names; created on
 * the first read.
 */
export function useRouteStore<S>(factory: StoreFactory<never, S> | TabStoreFactory<S>): S {
  const scope = useContext(StoreScopeContext);
  if (!scope) throw new Error('useRouteStore outside a route with a store');
  if (scope.factory !== factory)
    throw new Error("useRouteStore with another factory than its row's");
  return scope.read() as S;
}
