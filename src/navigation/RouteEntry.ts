import type { ComponentType } from 'react';

import type { AppServices } from '../di/AppServices';

/**
 * Makes a route's store from its argument and the app's services. Screens name the factory of
 * their row to read the store, which ties the store's type to the row.
 */
export type StoreFactory<A, S> = (arg: A, services: AppServices) => S;

/** Makes a tab's store from the app's services. */
export type TabStoreFactory<S> = (services: AppServices) => S;

/** One row of a route table: the screen, how it reads its argument, and the store it owns. */
export interface RouteEntry<A = unknown, S = unknown> {
  screen: ComponentType<{ arg: A }>;
  /** Reads the push's argument and fills in defaults; without it the screen gets it as pushed. */
  readArg?: (raw: unknown) => A;
  /** The route's store, made when the screen first reads it. */
  createStore?: StoreFactory<A, S>;
  /** The screen disposes of its store itself; the scope leaves it alone. */
  ownsStoreDisposal?: boolean;
  /** The sliding page route instead of the platform's default transition. */
  slideIn?: boolean;
  /** Drawn over the page below it, which stays visible (a sheet that is a page of its own). */
  overlay?: boolean;
  /** An empty page with no store when the argument cannot carry the screen. */
  emptyWhen?: (arg: A) => boolean;
  /** Runs once when the empty page is shown. */
  onEmpty?: (arg: A) => void;
}

/** Keeps a row's argument and store types tied together. */
export function route<A = undefined, S = unknown>(entry: RouteEntry<A, S>): RouteEntry<A, S> {
  return entry;
}

// The tables hold rows of many argument types.
export type AnyRouteEntry = RouteEntry<any, any>;
