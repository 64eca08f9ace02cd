import type { ShareSheet } from './ShareSheet';

/** Keeps the texts it was given (jest). */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  async share(text: string): Promise<void> {
    this.shared.push(text);
  }
}
