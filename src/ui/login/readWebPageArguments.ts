/**
 * Turns untyped route arguments into a page address and title, replacing non-string values with
 * 'about:blank' and ''.
 */
export interface WebPageArguments {
  url: string;
  title: string;
}

export function readWebPageArguments(raw: unknown): WebPageArguments {
  const value = (raw ?? {}) as { url?: unknown; title?: unknown };
  return {
    url: typeof value.url === 'string' ? value.url : 'about:blank',
    title: typeof value.title === 'string' ? value.title : '',
  };
}
