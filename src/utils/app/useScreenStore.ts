import { useEffect, useState } from 'react';

/**
 * A store the screen makes for itself (rather than its route's): made once when the screen is
 * first drawn and disposed of when the screen goes.
 */
export function useScreenStore<S extends { dispose(): void }>(create: () => S): S {
  const [store] = useState(create);
  useEffect(() => () => store.dispose(), [store]);
  return store;
}
