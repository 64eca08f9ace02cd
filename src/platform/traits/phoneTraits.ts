import type { PlatformTraits } from './PlatformTraits';

/** What both phone systems share. */
export const phoneTraits = {
  isWeb: false,
  reportsKeyboard: true,
  pageOrigin: () => undefined,
  async appendFilePart(form, field, file) {
    // React Native's FormData reads the file itself and sends its length.
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
  // The engine's own handlers (set up by the error guard) see everything on phones.
  installGlobalErrorListeners: () => {},
} satisfies Partial<PlatformTraits>;
