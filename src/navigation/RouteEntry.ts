import type { ComponentType } from 'react';

/** One row of a route table: the screen, how it reads its argument, and the store it owns. */
export interface RouteEntry<A = unknown, S = unknown> {
  screen: ComponentType<{ arg: A }>;
  /** Reads the push's argument and fills in defaults; without it the screen gets it as pushed. */
  readArg?: (raw: unknown) => A;
  /** The route's store, made when the screen first reads it. */
  createStore?: (arg: A) => S;
  /** The screen disposes of its store itself; the scope leaves it alone. */
  ownsStoreDisposal?: boolean;
  /** The sliding page route instead of the platform's default transition. */
  slideIn?: boolean;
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
