import { WebViewExample } from '../../shared/widgets/WebViewExample';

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

/** The in-app web page as a pushed page: an address and a title. */
export function WebPageScreen({ arg }: { arg: WebPageArguments }) {
  return <WebViewExample url={arg.url} title={arg.title} />;
}
