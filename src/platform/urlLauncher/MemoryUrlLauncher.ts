import type { UrlLauncher } from './UrlLauncher';

/** Keeps what it was asked to open (jest; the web build, which has no store listing). */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(readonly storeListingUrl: string | undefined = undefined) {}

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }
}
