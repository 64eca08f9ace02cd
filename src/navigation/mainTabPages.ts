import type { ReactElement } from 'react';

/** The main screen's five tab pages, each with its store, as the tab table builds them. */
export interface MainTabPages {
  home: () => ReactElement;
  pathway: () => ReactElement;
  therapy: () => ReactElement;
  explore: () => ReactElement;
  profile: () => ReactElement;
}

let pages: MainTabPages | undefined;

/**
 * Handed over by the tab table when it loads. The main screen cannot import that table: its
 * rows fetch the chunk the main screen itself travels in.
 */
export function setMainTabPages(tabs: MainTabPages): void {
  pages = tabs;
}

export function mainTabPages(): MainTabPages {
  if (!pages) throw new Error('The tab table is not loaded');
  return pages;
}
