/** Phones play animations natively: there is no player to fetch. */
export function loadAnimationPlayer(): Promise<void> {
  return Promise.resolve();
}
