/*
 * Collects feedback on a helper chat, with a follow-up that depends on the chosen feeling. Each
 * choice goes straight into the route's store, and the page redraws from what the store then
 * reports, so the components here keep no answers of their own. A good feeling leads to two yes/no
 * questions and any other to a list of reasons, with an expert offer added when the store asks for
 * it. Submit needs only a feeling and calls the store, which sends what it has gathered.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { assetSource } from '../../gen/Assets';
import type { HelperFeedbackArguments } from '../../models/arguments/HelperFeedbackArguments';
import { useRouteStore } from '../../navigation/StoreScope';
import type { HelperChatFeedbackStore } from '../../stores/feedback/HelperChatFeedbackStore';
import { FeelingSelector } from '../../shared/widgets/FeelingSelector';
import { Gap } from '../../shared/widgets/Gap';
import { useFeelingController } from '../../shared/widgets/useFeelingController';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { TagSelector } from '../../widgets/TagSelector';
import { helperChatFeedbackStore } from './chatFeedbackStores';
import {
  ChatFeedbackNote,
  ChatFeedbackSubmitBar,
  chatFeedbackReasons,
  FEEDBACK_CREAM,
} from './chatFeedbackParts';

/** How the user felt after a helper chat, then yes/no answers or what did not go well. */
export const HelperChatFeedbackScreen = observer(function HelperChatFeedbackScreen({
  arg,
}: {
  /**
   * Read here only for the helper's name; everything else on the page comes from the store.
   */
  arg: HelperFeedbackArguments;
}) {
  const store = useRouteStore(helperChatFeedbackStore);
  const t = useAppLocalizations();
  // Forwards each pick to the store, which derives isGoodFeeling from it. The wrapping arrow keeps
  // the method bound to its store.
  const controller = useFeelingController((index) => store.onFeelingSelected(index));
  // Put into the title as it stands, so an empty name gives "Do you feel better after chatting
  // with ?".
  const name = arg.helperName;

  // The follow-up has three cases, which is why isGoodFeeling is compared with true and with
  // false: undefined means that no feeling has been picked, and a plain truth test would show the
  // reasons too early. The expert box is decided separately by the store. Submit looks only at the
  // feeling, so the follow-up may be left unanswered, and while a send runs the submit bar ignores
  // taps.
  return (
    <View style={styles.page} testID="route-/helperFeedback">
      <StatusBar style="dark" />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <CustomBackButton testID="chat-feedback-back" />
        <Gap height={16} />
        <Text weight={600} style={styles.title} accessibilityRole="header">
          {`${t.translate('do_you_feel_better_after_chatting_with')} ${name}?`}
        </Text>
        <Gap height={24} />
        <FeelingSelector controller={controller} />
        <Gap height={24} />
        {store.isGoodFeeling === true ? (
          <GoodFeelingBlock store={store} name={name} />
        ) : store.isGoodFeeling === false ? (
          <TagSelector
            testID="chat-feedback-reason"
            tags={chatFeedbackReasons(t)}
            selection={store.reasonHolder}
            title={
              <Text weight={600} style={styles.heading}>
                {t.translate('helper_feedback_not_good_title')}
              </Text>
            }
          />
        ) : null}
        {store.shouldShowConnectExpertBox ? (
          <ConnectWithExpertBox
            text={t.translate('helper_feedback_connect_me_with_wuvo_expert')}
            ticked={store.isConnectWithExpert}
            onToggle={() => store.toggleConnectWithExpert()}
          />
        ) : null}
        <ChatFeedbackNote />
      </ScrollView>
      <ChatFeedbackSubmitBar
        testID="chat-feedback-submit"
        isEnable={store.feeling !== undefined}
        loading={store.submitFeedbackLoading}
        onPressed={() => void store.submitFeedback()}
      />
    </View>
  );
});

/**
 * An observer of its own, because it reads the two answers from the store: without it, an answer
 * would not redraw the buttons, as the parent never reads those fields.
 */
const GoodFeelingBlock = observer(function GoodFeelingBlock({
  store,
  name,
}: {
  /**
   * The whole store is passed down, not the two answers, so the fields are read inside this
   * component and tracked here.
   */
  store: HelperChatFeedbackStore;
  name: string;
}) {
  const t = useAppLocalizations();
  // The heading is the start of a sentence that ends with the name, and each question below
  // completes it. The two answers are independent, and either one can be given alone.
  return (
    <View>
      <Text weight={600} style={styles.heading}>{`${t.translate('did_helper_name')} ${name}`}</Text>
      <Gap height={12} />
      <YesNoFeedbackQuestion
        testID="chat-feedback-understood"
        question={t.translate('chat_feedback_understand_issue_question')}
        answer={store.understandingAnswer}
        onAnswer={(answer) => store.onUnderstandingIssueSelected(answer)}
      />
      <Gap height={16} />
      <YesNoFeedbackQuestion
        testID="chat-feedback-right-goals"
        question={t.translate('chat_feedback_provide_right_goals_question')}
        answer={store.rightGoalAnswer}
        onAnswer={(answer) => store.onRightGoalSelected(answer)}
      />
    </View>
  );
});

/** A question with a yes and a no button; the chosen one is filled. */
function YesNoFeedbackQuestion({
  question,
  answer,
  onAnswer,
  testID,
}: {
  question: string;
  /**
   * Undefined until the question is answered, and then neither button is filled.
   */
  answer: boolean | undefined;
  /**
   * Called on every press, also on the button that is already chosen; the store decides what a
   * repeated answer does.
   */
  onAnswer: (answer: boolean) => void;
  testID: string;
}) {
  const t = useAppLocalizations();
  // Builds one of the two buttons. The key serves twice, as the suffix of the test id and as the
  // translation key of the label, so renaming it affects both.
  const button = (value: boolean, key: 'yes' | 'no') => {
    // A strict comparison, so an undefined answer matches neither true nor false. With a plain
    // negation, "no" would look chosen before the user had answered.
    const chosen = answer === value;
    return (
      <Pressable
        testID={`${testID}-${key}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => onAnswer(value)}
        style={[styles.answer, chosen && styles.answerChosen]}
      >
        <Text style={chosen ? styles.answerChosenText : styles.answerText}>{t.translate(key)}</Text>
      </Pressable>
    );
  };
  // The value and the key are paired by hand in these two calls, so true has to stay with "yes"
  // and false with "no".
  return (
    <View>
      <Text style={styles.question}>{question}</Text>
      <Gap height={8} />
      <View style={styles.answers}>
        {button(true, 'yes')}
        {button(false, 'no')}
      </View>
    </View>
  );
}

/** The organisation user's offer of an expert; only the checkbox itself toggles it. */
function ConnectWithExpertBox({
  text,
  ticked,
  onToggle,
}: {
  /**
   * Shown beside the checkbox and also used as its accessibility label, since the checkbox itself
   * is only an image.
   */
  text: string;
  /**
   * The box holds no state: the image and the announced state both follow this value, so a press
   * shows only once the store has changed.
   */
  ticked: boolean;
  onToggle: () => void;
}) {
  // The row is a plain view and only the image is pressable, so a tap on the sentence does
  // nothing.
  return (
    <View style={styles.connect} testID="chat-feedback-connect">
      <Text style={[styles.question, styles.flex]}>{text}</Text>
      <Pressable
        testID="chat-feedback-connect-checkbox"
        accessibilityRole="checkbox"
        accessibilityLabel={text}
        accessibilityState={{ checked: ticked }}
        onPress={onToggle}
      >
        <Image
          source={assetSource(
            ticked ? 'assets/images/ic_checked.png' : 'assets/images/ic_unchecked.png',
          )}
          style={styles.checkbox}
        />
      </Pressable>
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view. ChatFeedbackNote depends on that,
 * because its growing filler has spare room to take only then; without it the note would sit
 * directly under the last answer and not at the foot of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FEEDBACK_CREAM },
  flex: { flexGrow: 1 },
  content: { flexGrow: 1, padding: 24 },
  title: { fontSize: 22, color: AppColors.text },
  heading: { fontSize: 16, color: AppColors.text },
  question: { fontSize: 14, color: AppColors.text },
  answers: { flexDirection: 'row', gap: 12 },
  answer: {
    borderWidth: 1,
    borderColor: AppColors.secondary,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 6,
  },
  answerChosen: { backgroundColor: AppColors.secondary },
  answerText: { color: AppColors.secondary },
  answerChosenText: { color: AppColors.white },
  connect: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: AppColors.secondary,
    borderRadius: 12,
    padding: 12,
    marginTop: 16,
  },
  checkbox: { width: 24, height: 24 },
});
