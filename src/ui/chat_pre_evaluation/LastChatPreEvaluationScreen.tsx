/*
 * Reminds the user of the area and issue last discussed and offers two ways on, restart or
 * continue. The route store looks the issue up and carries out both choices; the page renders what
 * the store holds so far, with empty boxes until the lookup has succeeded. A failed lookup adds a
 * message with a retry below the boxes, and an attempt that finds no helper opens the sorry sheet.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { Text } from '../../shared/widgets/Text';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { IssueType } from '../../models/goal/enums';
import { useRouteStore } from '../../navigation/StoreScope';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { OutlinedButtonCustom } from '../../widgets/OutlinedButtonCustom';
import { useSorrySheet } from './ChatPreEvaluationScreen';
import { lastChatPreEvaluationStore } from './preChatStores';
import { SorrySheet } from './SorrySheet';
import { FitText } from '../../shared/widgets/FitText';
import { LoadFailedView } from '../../widgets/LoadFailedView';

/** What the user last discussed; continue with that helper or start again. */
export const LastChatPreEvaluationScreen = observer(function LastChatPreEvaluationScreen() {
  const store = useRouteStore(lastChatPreEvaluationStore);
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  // Driven by a counter and not a flag, so a second attempt without a helper opens the sheet again
  // after it was closed.
  const [sorryOpen, closeSorry] = useSorrySheet(store.noHelperCount);
  // Both areas are compared by name, and anything else, such as an area not yet known, gives an
  // empty text. A plain either-or would label the box with the wrong area until the lookup is
  // done.
  const areaText =
    store.issueType === IssueType.work
      ? t.translate('chat_pre_evaluation_work_issues')
      : store.issueType === IssueType.personal
        ? t.translate('chat_pre_evaluation_personal_issues')
        : '';
  // The failure message stands beside the boxes and does not replace them, and the footer lies
  // outside that part, so restart and continue stay within reach when the lookup has failed. The
  // issue name falls back to an empty string for the same reason as the area. Both button handlers
  // discard the promise with void, so failures have to be dealt with in the store.
  return (
    <View style={styles.page} testID="route-/lastChatPreEvaluation">
      <View style={styles.bar}>
        <CustomBackButton />
        <View style={styles.flex}>
          <FitText style={copyTextStyle(textTheme.titleLarge, { weight: 700 })}>
            {`wuvo ${store.username ?? ''}`}
          </FitText>
          <FitText style={textTheme.bodyLarge}>You last discussed about</FitText>
        </View>
      </View>
      <View style={styles.strip} />
      <View style={styles.body}>
        <Text style={textTheme.bodyLarge}>{t.translate('chat_pre_support_area')}</Text>
        <View style={[styles.box, { backgroundColor: AppColors.preEvaluationMoodBox }]}>
          <Text testID="last-issue-type">{areaText}</Text>
        </View>
        <Text style={textTheme.bodyLarge}>{t.translate('chat_pre_issue_type')}</Text>
        <View style={[styles.box, { backgroundColor: AppColors.preEvaluationChatBox }]}>
          <Text testID="last-issue-name">{store.issueName ?? ''}</Text>
        </View>
        {store.issueLookupFailure !== undefined ? (
          <LoadFailedView
            testID="last-issue-failed"
            message={store.issueLookupFailure}
            onRetry={() => store.retryIssueLookup()}
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        <View style={styles.flex}>
          <OutlinedButtonCustom
            testID="last-restart"
            title={t.translate('chat_pre_restart')}
            onPressed={() => void store.restart()}
          />
        </View>
        <View style={styles.flex}>
          <ElevatedButtonCustom
            testID="last-continue"
            title={t.translate('continue')}
            onPressed={() => void store.continueChat()}
          />
        </View>
      </View>
      {sorryOpen ? <SorrySheet onGoBack={closeSorry} /> : null}
    </View>
  );
});

/**
 * The body takes all free height, which pushes the footer to the bottom edge. The strip repeats
 * the bar's colour so that the two look like one header, and the minimum height keeps a box
 * visible while its text is still empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  flex: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    backgroundColor: AppColors.preEvaluationCream,
  },
  strip: { height: 16, backgroundColor: AppColors.preEvaluationCream },
  body: { flex: 1, padding: 16, gap: 10 },
  box: { borderRadius: 12, padding: 14, minHeight: 48 },
  footer: { flexDirection: 'row', gap: 12, padding: 16 },
});
