/** A sign-in button the get-started screen can show; Google's square face sits beside Apple's. */
export type SignInButtonKind = 'google' | 'googleSquare' | 'apple' | 'phone';

/** A file sent as one part of a multipart form. */
export interface FilePart {
  uri: string;
  name: string;
  /** Its content type. */
  type: string;
}

/**
 * What differs between the systems the app is built for and stays fixed for the build. The
 * bundler picks the file: `traits.ios.ts`, `traits.web.ts`, `traits.ts` for Android (and any
 * other system); jest resolves like iOS. Services that tests swap live in `PlatformServices`; the build's own set is `platformTraits`
 * from `./traits`.
 */
export interface PlatformTraits {
  /** The app runs in a web browser. */
  isWeb: boolean;
  /** The system a push token is registered for; the backend knows these two only. */
  pushTokenPlatform: 'iOS' | 'android';
  /** The sign-in buttons offered, in order. */
  signInButtons: readonly SignInButtonKind[];
  /** A session waiting for payment can be paid by store purchase from its detail (not on iOS). */
  paysSessionsByStorePurchase: boolean;
  /** The system reports the on-screen keyboard closing (a browser does not). */
  reportsKeyboard: boolean;
  /** The origin that served the page, on the web; undefined elsewhere. */
  pageOrigin(): string | undefined;
  /** Adds the file to the form as the part `field`. */
  appendFilePart(form: FormData, field: string, file: FilePart): Promise<void>;
  /** Reports what the error handlers of the JS engine do not see; nothing to do on phones. */
  installGlobalErrorListeners(report: (error: unknown) => void): void;
}
