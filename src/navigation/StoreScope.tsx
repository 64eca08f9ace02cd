import { createContext, ReactNode, useContext, useEffect, useRef, useState } from 'react';

export interface Disposable {
  dispose?: () => void;
}

interface Scope {
  read(): unknown;
}

const StoreScopeContext = createContext<Scope | null>(null);

/**
 * Holds one route's store: created the first time a view below reads it, disposed of once when
 * the scope leaves the tree, unless the screen disposes of it itself.
 */
export function StoreScope({
  create,
  ownsDisposal = false,
  children,
}: {
  create: () => unknown;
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

/** The store of the route this screen belongs to; created on the first read. */
export function useRouteStore<T>(): T {
  const scope = useContext(StoreScopeContext);
  if (!scope) throw new Error('useRouteStore outside a route with a store');
  return scope.read() as T;
}
