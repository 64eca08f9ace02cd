/** iOS has no navigation bar of its own: only the status bar hides. */
export function setNavigationBarHidden(_hidden: boolean): void {}
