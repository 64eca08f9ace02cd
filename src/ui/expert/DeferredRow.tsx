import type { ReactNode } from 'react';

/** Phones draw a row's content with the row itself. */
export function DeferredRow({ children }: { children: ReactNode; height: number; now?: boolean }) {
  return <>{children}</>;
}
