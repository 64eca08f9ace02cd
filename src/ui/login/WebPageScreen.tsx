import { WebViewExample } from '../../shared/widgets/WebViewExample';
import type { WebPageArguments } from './readWebPageArguments';

/** The in-app web page as a pushed page: an address and a title. */
export function WebPageScreen({ arg }: { arg: WebPageArguments }) {
  return <WebViewExample url={arg.url} title={arg.title} />;
}
