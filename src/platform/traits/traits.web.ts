import type { PlatformTraits } from './PlatformTraits';

interface ErrorEventScope {
  addEventListener?: (type: string, listener: (event: unknown) => void) => void;
}

/** The web build: a development and test target served by the local backend. */
export const platformTraits: PlatformTraits = {
  isWeb: true,
  // The backend knows no web platform; a browser's token registers as Android's.
  pushTokenPlatform: 'android',
  // The in-memory purchase layer answers on the web build.
  paysSessionsByStorePurchase: true,
  signInButtons: ['phone'],
  // Browsers report no keyboard: the field losing the focus counts as it closing.
  reportsKeyboard: false,
  pageOrigin() {
    return typeof window !== 'undefined' && window.location?.origin
      ? window.location.origin
      : undefined;
  },
  async appendFilePart(form, field, file) {
    const blob = await (await fetch(file.uri)).blob();
    form.append(field, new Blob([blob], { type: file.type }), file.name);
  },
  installGlobalErrorListeners(report) {
    const scope = globalThis as ErrorEventScope;
    if (typeof scope.addEventListener !== 'function') return;
    scope.addEventListener('error', (event) => {
      report((event as { error?: unknown }).error ?? event);
    });
    scope.addEventListener('unhandledrejection', (event) => {
      report((event as { reason?: unknown }).reason);
    });
  },
};
