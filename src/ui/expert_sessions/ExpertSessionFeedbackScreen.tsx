/*
 * Collects a face and an optional comment about one session and hands them to the store to submit.
 * The choice and the text live in this component's state, while the store holds the loading flag
 * and the errors. Submit stays disabled until a face is chosen; during the request the button
 * shows its loading state and a progress indicator is added after the scroll view.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { useAppTheme } from '../../constants/AppTheme';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import { useRouteStore } from '../../navigation/StoreScope';
import type { FeelingIndex } from '../../shared/widgets/FeelingController';
import { FeelingSelector } from '../../shared/widgets/FeelingSelector';
import { useFeelingController } from '../../shared/widgets/useFeelingController';
import { ProgressIndicatorWidget } from '../../shared/widgets/ProgressIndicatorWidget';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { useErrorBar } from '../../widgets/useErrorBar';
import { FEEDBACK_CREAM, SubmitTextButton } from '../feedback/chatFeedbackParts';
import { sessionRecord, submitExpertSessionFeedbackStore } from './expertSessionStores';

/** The five faces and a comment on a session that has taken place. */
export const ExpertSessionFeedbackScreen = observer(function ExpertSessionFeedbackScreen({
  arg,
}: {
  arg: ExpertSession;
}) {
  const store = useRouteStore(submitExpertSessionFeedbackStore);
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  // The initialiser runs on the first render only, so the record is built once and stays the same
  // object while the user types; a later change of the route argument would not replace it.
  const [session] = useState(() => sessionRecord(arg));
  // Undefined means no face chosen yet. It has to be compared with undefined, since a plain truth
  // test would treat index 0, a real choice, as none.
  const [feeling, setFeeling] = useState<FeelingIndex | undefined>(undefined);
  // The controller reports the chosen face through the setter, which is what enables Submit.
  const controller = useFeelingController(setFeeling);
  // May stay empty: only the face is required.
  const [comment, setComment] = useState('');
  useErrorBar(store.errorStore);

  return (
    <View style={styles.page} testID="route-/expertSessionFeedbackScreen">
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <CustomBackButton testID="session-feedback-back" />
        <Text
          weight={600}
          style={[textTheme.headlineSmall, styles.question]}
          accessibilityRole="header"
        >
          {`May we know how was your session with ${session.expertName ?? ''}?`}
        </Text>
        <View style={styles.faces}>
          <FeelingSelector controller={controller} />
        </View>
        <TextInput
          testID="session-feedback-comment"
          accessibilityLabel={t.translate('dororuru_feedback_hint')}
          style={styles.comment}
          multiline
          numberOfLines={20}
          placeholder={t.translate('dororuru_feedback_hint')}
          placeholderTextColor={AppColors.hintText}
          value={comment}
          onChangeText={setComment}
        />
        <View style={styles.submit}>
          <SubmitTextButton
            testID="session-feedback-submit"
            title="Submit"
            isEnable={feeling !== undefined}
            loading={store.submitFeedbackLoading}
            onPressed={() => {
              // Repeats the button's condition and narrows the type, so the sum below always has a
              // number.
              if (feeling === undefined) return;
              // The store takes a score counted from 1, so face index 0 is sent as 1 and index 3
              // as 4. The promise is not awaited; the screen follows the request through the
              // store's loading flag.
              void store.submitExpertSessionFeedback(session, feeling + 1, comment);
            }}
          />
        </View>
      </ScrollView>
      {store.submitFeedbackLoading ? <ProgressIndicatorWidget /> : null}
    </View>
  );
});

/**
 * The content and the faces both grow, so on a tall screen the faces take the spare height and the
 * comment and button sit near the bottom; on a short one the content scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FEEDBACK_CREAM },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24 },
  question: { color: AppColors.text, marginVertical: 24 },
  faces: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  comment: {
    height: 80,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.secondary,
    padding: 8,
    textAlignVertical: 'top',
    color: AppColors.text,
  },
  submit: { marginTop: 24 },
});
