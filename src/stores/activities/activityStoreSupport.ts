/** The navigation the activity stores use; the app's routes in the app, a recording in tests. */
export interface ActivityRoutes {
  push(name: string, arg?: unknown): void;
  pushForResult<T>(name: string, arg?: unknown): Promise<T | undefined>;
  /** Closes the top page, handing it the result. */
  pop(result?: unknown): void;
  /** Closes pages until the named one is on top (or only the first is left). */
  popUntil(name: string): void;
  /** Selects a main-screen tab when the main screen is open. */
  selectMainTab(index: number): void;
}
