import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { AppConfig } from '../../constants/AppConfig';
import { webViewHomes } from '../../constants/webViewHomes';
import { useAppServices } from '../../di/AppServices';
import type { ScheduleExpertSessionArg } from '../../navigation/routeArguments';
import { WebPageView } from '../../platform/webview/WebPageView';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { finishDecision } from './finishAddress';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';

/**
 * The expert's calendar page in a web view. When the calendar sends the browser to the product
 * site's finish address the page closes with the schedule id found there (or with none), and
 * that address never loads. Back closes it with no result.
 */
export function ScheduleExpertSessionTime({
  arg,
  websiteHost = AppConfig.websiteHost,
  homes = webViewHomes(),
}: {
  arg: ScheduleExpertSessionArg;
  websiteHost?: string;
  /** The origins the page may load (the calendar's and the site's). */
  homes?: readonly string[];
}) {
  const { routes, platform } = useAppServices();
  const t = useAppLocalizations();
  const closed = useRef(false);

  const close = useCallback(
    (result?: string) => {
      if (closed.current) return;
      closed.current = true;
      routes.pop(result);
    },
    [routes],
  );

  const shouldLoad = useCallback(
    (url: string) => {
      const decision = finishDecision(url, websiteHost);
      if (decision.kind === 'load') return true;
      close(decision.scheduleId);
      return false;
    },
    [close, websiteHost],
  );

  // An address off the app's sites opens in the system's browser; a first one closes the page.
  const openOutside = useCallback(
    (url: string) => {
      void platform()
        .urlLauncher.openUrl(url)
        .catch((error: unknown) => recordAndCarryOn(error, 'open outside', platform));
      if (url === arg.calendarUrl) close();
    },
    [arg.calendarUrl, close, platform],
  );

  // The first address is checked like every later one.
  const startsAtFinish = finishDecision(arg.calendarUrl, websiteHost).kind === 'close';
  useEffect(() => {
    if (startsAtFinish) shouldLoad(arg.calendarUrl);
  }, [arg.calendarUrl, shouldLoad, startsAtFinish]);

  return (
    <View style={styles.page} testID="route-/scheduleExpertSession">
      <View style={styles.bar}>
        <CustomBackButton onTap={() => close()} testID="calendar-back" />
        <Text weight={700} style={styles.title}>
          {t.translate('choose_your_slot')}
        </Text>
      </View>
      {startsAtFinish ? null : (
        <WebPageView
          url={arg.calendarUrl}
          style={styles.body}
          homes={homes}
          openOutside={openOutside}
          shouldLoad={shouldLoad}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
  },
  title: { marginLeft: 12, fontSize: 18, color: AppColors.text },
  body: { flex: 1 },
});
