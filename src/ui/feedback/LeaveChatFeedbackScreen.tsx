/*
 * Asks for a reason for leaving a chat and sends it through the route's store. The tag selector
 * works on the store's reason holder, and the store's tag in turn enables the submit bar, so no
 * choice is kept in this component. Sending only toggles the loading flag here, and no navigation
 * is started from this page's submit handler.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { useRouteStore } from '../../navigation/StoreScope';
import { Gap } from '../../shared/widgets/Gap';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { TagSelector } from '../../widgets/TagSelector';
import { leaveChatFeedbackStore } from './chatFeedbackStores';
import {
  ChatFeedbackNote,
  ChatFeedbackSubmitBar,
  chatFeedbackReasons,
  FEEDBACK_CREAM,
} from './chatFeedbackParts';

/** Why the user leaves a chat; the page stays open after sending. */
export const LeaveChatFeedbackScreen = observer(function LeaveChatFeedbackScreen(_: {
  /**
   * The route takes no argument, so the store is built without one.
   */
  arg: undefined;
}) {
  // Reading the store's tag and loading flag in this render is what makes the page follow them,
  // thanks to the observer wrapper.
  const store = useRouteStore(leaveChatFeedbackStore);
  const t = useAppLocalizations();
  // Submit stays disabled until the tag is defined, so a feedback without a reason cannot be sent
  // from here. The reasons are the same translated texts as on the helper feedback page.
  return (
    <View style={styles.page} testID="route-/leaveChatFeedback">
      <StatusBar style="dark" />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <CustomBackButton testID="leave-chat-back" />
        <Gap height={16} />
        <Text weight={600} style={styles.title} accessibilityRole="header">
          {t.translate('leave_chat_feedback_title')}
        </Text>
        <Gap height={12} />
        <TagSelector
          testID="leave-chat-reason"
          tags={chatFeedbackReasons(t)}
          selection={store.reasonHolder}
        />
        <ChatFeedbackNote />
      </ScrollView>
      <ChatFeedbackSubmitBar
        testID="leave-chat-submit"
        isEnable={store.leaveChatFeedbackTag !== undefined}
        loading={store.submitFeedbackLoading}
        onPressed={() => void store.submitFeedback()}
      />
    </View>
  );
});

/**
 * As on the helper feedback page, the growing content is what lets the closing note sink to the
 * foot of a short page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FEEDBACK_CREAM },
  flex: { flexGrow: 1 },
  content: { flexGrow: 1, padding: 24 },
  title: { fontSize: 22, color: AppColors.text },
});
