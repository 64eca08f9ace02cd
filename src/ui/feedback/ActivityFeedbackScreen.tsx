/*
 * Asks for feedback once an activity ends, in one of two forms chosen by a flag on the route's
 * store. Someone leaving early gets a text box straight away, while someone who finished picks a
 * feeling first and gets the text box only for a low one. The feeling and the text live in this
 * component's state until submit passes both to the store. The store also drives the progress
 * cover and supplies the errors for the error bar.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import type { ActivityFeedbackArguments } from '../../models/arguments/ActivityFeedbackArguments';
import { useRouteStore } from '../../navigation/StoreScope';
import type { FeelingIndex } from '../../shared/widgets/FeelingController';
import { FeelingSelector } from '../../shared/widgets/FeelingSelector';
import { Gap } from '../../shared/widgets/Gap';
import { useFeelingController } from '../../shared/widgets/useFeelingController';
import { ProgressIndicatorWidget } from '../../shared/widgets/ProgressIndicatorWidget';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { ElevatedButtonWithDisableCustom } from '../../widgets/ElevatedButtonWithDisableCustom';
import { useErrorBar } from '../../widgets/useErrorBar';
import { activityFeedbackStore } from './activityFeedbackStore';
import { FitText } from '../../shared/widgets/FitText';
import { TextInput } from '../../shared/widgets/TextInput';
import { TextLink } from '../../widgets/TextLink';

/** Feelings at or below neutral ask why. */
const isLowFeeling = (index: FeelingIndex | undefined) => index !== undefined && index <= 2;

/** Feedback after an activity: why it was left, or how helpful it was. */
export const ActivityFeedbackScreen = observer(function ActivityFeedbackScreen(_: {
  /**
   * Not read here: the argument reaches the page through the store, whose factory receives it.
   */
  arg: ActivityFeedbackArguments;
}) {
  const store = useRouteStore(activityFeedbackStore);
  const t = useAppLocalizations();
  // Connects the store's errors to the error bar for as long as this page is mounted.
  useErrorBar(store.errorStore);
  // Undefined means that nothing has been picked, which has to stay distinct from index 0, the
  // lowest feeling. Submit keeps that difference: undefined is passed on as it is, and an index is
  // raised by one, so index 2 is sent as 3.
  const [feeling, setFeeling] = useState<FeelingIndex | undefined>(undefined);
  // The state setter is the controller's callback, so a pick redraws the page, and with it the
  // follow-up question and the submit button.
  const controller = useFeelingController(setFeeling);
  // Held here and not in the box, so the typed words survive when the box disappears with a higher
  // feeling and returns with a lower one.
  const [text, setText] = useState('');

  // A missing name becomes an empty string, so that "undefined" never shows up in the texts built
  // below.
  const name = store.activityResource.name ?? '';
  // Selects the form and the wording, and also whether submit needs a feeling.
  const leaving = store.isCloseActivity;
  const opening = leaving
    ? t.translate('what_made_you_not_finish_the')
    : t.translate('tell_us_how_helpful_you_found_the');
  // Joined from translated pieces around the name, so the order of opening, name and closing word
  // is the same in every language.
  const headline = `${opening} ${name} ${t.translate('activity')}?`;
  // The leaving form has no feeling selector, so it must not wait for one. Its text is optional as
  // well: submit is enabled while the box is still empty.
  const canSubmit = leaving || feeling !== undefined;

  // A function that returns an element, called inline and not used as a component. A component
  // defined inside the render would be a new type each time, and the input would remount and lose
  // focus on every keystroke. Both forms share the same text state and differ only in the hint.
  const textBox = (hint: string) => (
    <TextInput
      testID="feedback-text"
      style={styles.box}
      multiline
      numberOfLines={20}
      placeholder={hint}
      placeholderTextColor={AppColors.hintText}
      value={text}
      onChangeText={setText}
    />
  );

  // The footer stands outside the scroll view, so submit and skip stay in reach when the question
  // and the box make the content long. The progress cover is drawn last, which puts it above both.
  return (
    <View style={styles.page} testID="route-/activityFeedback">
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <FitText weight={600} style={styles.headline} numberOfLines={3} minimumFontScale={0.4}>
          {headline}
        </FitText>
        <Gap height={24} />
        {leaving ? (
          textBox(`${t.translate('i_left')} ${name} ${t.translate('because')}`)
        ) : (
          <>
            <FeelingSelector controller={controller} />
            {isLowFeeling(feeling) ? (
              <>
                <Gap height={24} />
                <FitText
                  weight={600}
                  style={styles.question}
                  numberOfLines={2}
                  minimumFontScale={0.4}
                >
                  {`${t.translate('any_reason_you_did_not_find_the')} ${name} ${t.translate('useful')}?`}
                </FitText>
                <Gap height={12} />
                {textBox(`${name} ${t.translate('did_not_help_me_because')}?`)}
              </>
            ) : null}
          </>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.committed} numberOfLines={3}>
          {t.translate('we_are_committed_to_improving')}
        </Text>
        <Gap height={16} />
        <ElevatedButtonWithDisableCustom
          testID="feedback-submit"
          title={t.translate('submit')}
          isEnable={canSubmit}
          onPressed={() =>
            void store.submitFeedback(feeling === undefined ? undefined : feeling + 1, text)
          }
        />
        <TextLink
          title={t.translate('skip')}
          testID="feedback-skip"
          onPressed={() => store.skip()}
          style={styles.skip}
          weight={700}
          textStyle={styles.skipText}
        />
      </View>
      {store.submitFeedbackLoading ? <ProgressIndicatorWidget /> : null}
    </View>
  );
});

/**
 * The box has a fixed height of 80, so longer text scrolls inside it and does not push the page
 * down. Its top alignment is for Android, where a multiline input would otherwise centre its text
 * vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  content: { padding: 24 },
  headline: { fontSize: 22, color: AppColors.text },
  question: { fontSize: 16, color: AppColors.text },
  box: {
    height: 80,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.secondary,
    padding: 8,
    textAlignVertical: 'top',
  },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
  // The dark text at 35 % reads at 2:1; the hint grey keeps the quiet look at 4.5:1.
  committed: { textAlign: 'center', color: AppColors.hintText },
  skip: { alignItems: 'center', paddingVertical: 12 },
  skipText: { color: AppColors.text },
});
