import { webViewHomes } from '../../constants/webViewHomes';
import { useAppServices } from '../../di/AppServices';
import { WebViewExample } from '../../shared/widgets/WebViewExample';
import type { WebPageArguments } from './readWebPageArguments';
import { useClosePage } from '../../shared/utils/optionalNavigation';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';

/**
 * The in-app web page as a pushed page: an address and a title. It shows only the app's own
 * sites; any other address opens in the system's browser (the page itself closes when that
 * address was its first).
 */
export function WebPageScreen({ arg }: { arg: WebPageArguments }) {
  const services = useAppServices();
  const close = useClosePage();
  const openOutside = (url: string) => {
    void services
      .platform()
      .urlLauncher.openUrl(url)
      .catch((error: unknown) => recordAndCarryOn(error, 'open outside', services.platform));
    if (url === arg.url) close();
  };
  return (
    <WebViewExample
      url={arg.url}
      title={arg.title}
      homes={webViewHomes()}
      openOutside={openOutside}
    />
  );
}
