import { useEffect, useRef } from 'react';

import { isHomeAddress } from './homeOrigins';

/**
 * Whether the view's first address is home. One that is not is handed to `openOutside` once
 * and the view shows nothing.
 */
export function useHomeStart(
  url: string,
  homes: readonly string[],
  openOutside: (url: string) => void,
): boolean {
  const startsHome = isHomeAddress(url, homes);
  const outside = useRef(openOutside);
  useEffect(() => {
    outside.current = openOutside;
  });
  useEffect(() => {
    if (!startsHome) outside.current(url);
  }, [startsHome, url]);
  return startsHome;
}
