import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

/**
 * A row whose content is drawn in a transition after the row itself: the list mounts rows ahead
 * of the finger in one blocking render, and a heavy card's render there stalls frames; as a
 * transition React renders it in slices between frames. Until then an empty box holds its place.
 */
export function DeferredRow({
  children,
  height,
  now = false,
}: {
  children: ReactNode;
  height: number;
  /** Rows shown at once (the first screen) are drawn without waiting. */
  now?: boolean;
}) {
  const [shown, setShown] = useState(now);
  useEffect(() => {
    if (!shown) startTransition(() => setShown(true));
  }, [shown]);
  return shown ? <>{children}</> : <View style={{ height }} />;
}
