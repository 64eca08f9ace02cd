/** Links that open the app: the one it was started with, and those arriving while it runs. */
export interface IncomingLinks {
  /** Calls `onLink` with every link that arrives from now on; returns the cancel function. */
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
  /** The link the app was started with, if any. */
  getInitialLink(): Promise<string | null>;
}
