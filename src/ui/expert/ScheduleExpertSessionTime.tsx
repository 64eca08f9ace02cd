import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { AppConfig } from '../../constants/AppConfig';
import { useAppServices } from '../../di/AppServices';
import type { ScheduleExpertSessionArg } from '../../navigation/routeArguments';
import { WebPageView } from '../../platform/webview/WebPageView';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { finishDecision } from './finishAddress';

/**
 * The expert's calendar page in a web view. When the calendar sends the browser to the product
 * site's finish address the page closes with the schedule id found there (or with none), and
 * that address never loads. Back closes it with no result.
 */
export function ScheduleExpertSessionTime({
  arg,
  websiteHost = AppConfig.websiteHost,
}: {
  arg: ScheduleExpertSessionArg;
  websiteHost?: string;
}) {
  const { routes } = useAppServices();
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
        <WebPageView url={arg.calendarUrl} style={styles.body} shouldLoad={shouldLoad} />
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
