import type { ShareSheet } from './ShareSheet';

interface SharingNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

/** The browser's share sheet where it has one; elsewhere sharing does nothing. */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly navigator: SharingNavigator | undefined = globalThis.navigator as
      SharingNavigator | undefined,
  ) {}

  async share(text: string): Promise<void> {
    const share = this.navigator?.share;
    if (typeof share !== 'function') return;
    try {
      await share.call(this.navigator, { text });
    } catch (error) {
      // Closing the sheet rejects with AbortError: the user chose not to share.
      if ((error as { name?: string } | undefined)?.name === 'AbortError') return;
      throw error;
    }
  }
}
