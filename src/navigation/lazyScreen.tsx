import { ComponentType, ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/AppColors';
import { useAppLocalizations } from '../utils/locale/AppLocalizations';
import { LoadFailedView } from '../widgets/LoadFailedView';
import type { StoreFactory, TabStoreFactory } from './RouteEntry';

/**
 * Code fetched on first use. A fetch that fails is forgotten, so the next try fetches again
 * (the bundler's loader drops a failed file from its cache too).
 */
export interface Loadable<T> {
  load(): Promise<T>;
  /** What the fetch brought, once it is in. */
  readonly current: T | undefined;
}

function loadable<T>(fetch: () => Promise<T>): Loadable<T> {
  let pending: Promise<T> | undefined;
  let current: T | undefined;
  return {
    load() {
      if (current !== undefined) return Promise.resolve(current);
      pending ??= fetch().then(
        (value) => (current = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    get current() {
      return current;
    },
  };
}

const LOADABLE = Symbol('loadable');

type WithLoadable = { [LOADABLE]?: Loadable<unknown> };

/** The loader behind a lazy screen or store factory; none for code already in the bundle. */
export function loaderOf(piece: unknown): Loadable<unknown> | undefined {
  return piece == null ? undefined : (piece as WithLoadable)[LOADABLE];
}

/** Starts fetching what the pieces still lack; resolves when all of them are in. */
export function preload(...pieces: unknown[]): Promise<void> {
  return Promise.all(pieces.map((piece) => loaderOf(piece)?.load())).then(() => undefined);
}

type LoadState = 'ready' | 'loading' | 'failed';

/**
 * Fetches the lazy pieces of a page and says whether they are in; `retry` fetches the failed
 * ones again.
 */
export function useLoaded(...pieces: unknown[]): { state: LoadState; retry: () => void } {
  const loaders = pieces.map(loaderOf).filter((loader) => loader !== undefined);
  const missing = loaders.some((loader) => loader.current === undefined);
  const [state, setState] = useState<LoadState>(missing ? 'loading' : 'ready');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!missing) return;
    let live = true;
    Promise.all(loaders.map((loader) => loader.load())).then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
    // The pieces of a page are fixed; a retry starts a new attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  return {
    state: missing ? (state === 'ready' ? 'loading' : state) : 'ready',
    retry: () => {
      setState('loading');
      setAttempt((n) => n + 1);
    },
  };
}

/** A page while its code is fetched: a spinner, or the failure with a way to try again. */
export function LoadGate({ pieces, children }: { pieces: unknown[]; children: () => ReactNode }) {
  const { state, retry } = useLoaded(...pieces);
  if (state === 'ready') return children();
  return state === 'failed' ? <LoadFailedPage onRetry={retry} /> : <LoadingPage />;
}

/**
 * A screen whose code is fetched the first time its page opens (or when something preloads
 * it), so start-up does not carry it. The page shows a spinner meanwhile, and a retry when the
 * fetch fails (offline after an update).
 */
// A screen takes whatever argument its row reads.
export function lazyScreen<C extends ComponentType<any>>(fetch: () => Promise<C>): C {
  const loader = loadable(fetch);
  function LazyScreen(props: object) {
    return (
      <LoadGate pieces={[LazyScreen]}>
        {() => {
          const Screen = loader.current as ComponentType<object>;
          return <Screen {...props} />;
        }}
      </LoadGate>
    );
  }
  (LazyScreen as WithLoadable)[LOADABLE] = loader;
  // It takes the same props as the screen it stands for.
  return LazyScreen as unknown as C;
}

/**
 * A store factory fetched with its screen. The page waits for it before it is built, so by the
 * time a screen reads its store the real factory is in; `loadedFactory` gives that factory, the
 * one its screen names.
 */
export function lazyStore<F extends StoreFactory<any, unknown> | TabStoreFactory<unknown>>(
  fetch: () => Promise<F>,
): F {
  const loader = loadable(fetch);
  const factory = (...args: unknown[]) => {
    const real = loader.current as ((...a: unknown[]) => unknown) | undefined;
    if (!real) throw new Error('A store factory was called before its code was fetched');
    return real(...args);
  };
  (factory as WithLoadable)[LOADABLE] = loader;
  return factory as unknown as F;
}

/** The factory a lazy one stands for, once fetched; any other factory as it is. */
export function loadedFactory<F>(factory: F): F {
  return (loaderOf(factory)?.current as F | undefined) ?? factory;
}

function LoadingPage() {
  return (
    <View style={styles.page} testID="route-loading">
      <ActivityIndicator color={AppColors.secondary} />
    </View>
  );
}

function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  const t = useAppLocalizations();
  return (
    <View style={styles.page}>
      <LoadFailedView
        testID="route-load-failed"
        message={t.translate('page_load_failed')}
        onRetry={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: AppColors.white,
  },
});
