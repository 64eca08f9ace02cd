/*
 * Runs the question page of a questionnaire on top of a route-scoped store that holds the
 * questions, the progress and the chosen answer. The page switches between an indicator, a retry
 * view and the question body. A tap on an answer goes to the store, and the observing components
 * redraw from what the store then holds. No answer or position is kept in the components
 * themselves.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { FontFamily } from '../../constants/AppFonts';
import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { assetSource } from '../../gen/Assets';
import type { SelfAssessmentsAnswer } from '../../models/selfAssessment/SelfAssessmentsQuestion';
import type { GhqArg } from '../../navigation/routeArguments';
import { useRouteStore } from '../../navigation/StoreScope';
import { FitText } from '../../shared/widgets/FitText';
import { Gap } from '../../shared/widgets/Gap';
import type { GHQStore } from '../../stores/ghq/GHQStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { CustomWhiteProgressIndicatorWidget } from '../../widgets/CustomWhiteProgressIndicatorWidget';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { ghqStore } from './ghqStores';

/** One question of a questionnaire: tap an answer and the next question follows. */
export const GHQScreen = observer(function GHQScreen(_: { arg: GhqArg }) {
  // The store is the source of the title and questions; the component's argument is not read here.
  const store = useRouteStore(ghqStore);
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  const titleStyle = copyTextStyle(textTheme.titleMedium, { weight: 700, color: AppColors.text });

  // The title is blank during loading, though its Text stays mounted and the bar keeps its layout.
  // Loading is tested before failure, so the retry view gives way to the indicator whenever the
  // store reports loading again.
  return (
    <View style={styles.page} testID="route-/ghq">
      <View style={styles.appBar}>
        <CustomBackButton testID="ghq-back" />
        <Text style={[titleStyle, styles.title]} testID="ghq-title" accessibilityRole="header">
          {store.isLoadingQuestion ? '' : store.title}
        </Text>
        <View style={styles.appBarEnd} />
      </View>
      {store.isLoadingQuestion ? (
        <CustomWhiteProgressIndicatorWidget />
      ) : store.loadFailed ? (
        <LoadFailedView
          testID="ghq-load-failed"
          message={t.translate('questions_load_failed')}
          onRetry={() => void store.init()}
        />
      ) : (
        <QuestionBody store={store} />
      )}
    </View>
  );
});

/**
 * Observes the store separately, so a new question or choice can redraw the body without the app
 * bar.
 */
const QuestionBody = observer(function QuestionBody({ store }: { store: GHQStore }) {
  const { textTheme } = useAppTheme();
  // Gives one progress segment per question, and none while there are no questions.
  const count = store.questions?.length ?? 0;
  const questionStyle = copyTextStyle(textTheme.titleLarge, {
    family: FontFamily.merriweather,
    weight: 700,
    color: AppColors.text,
  });
  // FlatList draws its rows outside this component's render, where MobX does not track reads for
  // it. Reading the chosen answer for extraData is what subscribes this component to it and makes
  // the list refresh its rows. Row keys include the index, so answers with missing or repeated ids
  // stay distinct: two without an id become "answer-0" and "answer-1".
  return (
    <View style={styles.body}>
      <View style={styles.segments}>
        {Array.from({ length: count }, (_, i) => {
          // questionProgress acts as a count: with 12 questions and a progress of 3, the segments
          // 0, 1 and 2 are filled and nine stay faint.
          const done = i < store.questionProgress;
          return (
            <View
              key={i}
              testID={done ? 'ghq-segment-done' : 'ghq-segment'}
              style={[
                styles.segment,
                { backgroundColor: done ? AppColors.ghqYellow : AppColors.ghqYellowFaint },
              ]}
            />
          );
        })}
      </View>
      <Gap height={24} />
      <View style={styles.card}>
        <FitText
          style={questionStyle}
          numberOfLines={3}
          minimumFontScale={12 / questionStyle.fontSize}
          testID="ghq-question"
        >
          {store.currentQuestion?.question ?? ''}
        </FitText>
        <Gap height={16} />
        <FlatList
          data={store.currentQuestion?.answers ?? []}
          extraData={store.selfAssessmentsAnswer}
          keyExtractor={(answer, i) => `${answer.id ?? 'answer'}-${i}`}
          ItemSeparatorComponent={() => <Gap height={16} />}
          renderItem={({ item, index }) => (
            <SelectOptionWidget
              answer={item}
              chosen={store.selfAssessmentsAnswer === item}
              onTap={() => void store.onOptionSelected(item)}
              testID={`ghq-answer-${index}`}
            />
          )}
        />
      </View>
    </View>
  );
});

/**
 * Draws a single answer without state of its own; the mark changes only when the parent passes a
 * new `chosen`.
 */
function SelectOptionWidget({
  answer,
  chosen,
  onTap,
  testID,
}: {
  answer: SelfAssessmentsAnswer;
  /**
   * Decided by object identity in the list, so the store has to hold the very answer object from
   * the question. An equal copy would leave every option unmarked.
   */
  chosen: boolean;
  onTap: () => void;
  /**
   * Also the base of the check mark's id: "ghq-answer-0" gives "ghq-answer-0-check", present only
   * while chosen.
   */
  testID: string;
}) {
  const { textTheme } = useAppTheme();
  // The size is fixed at 14 because the name's minimum scale is written as 12 / 14. Change both
  // together, or the smallest text size is no longer 12.
  const nameStyle = copyTextStyle(textTheme.bodyMedium, {
    weight: 600,
    fontSize: 14,
    color: AppColors.text,
  });
  // Exposed as a radio button with its checked state, so assistive technology can tell the choice
  // without seeing the colours. A missing name becomes an empty label and text.
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={answer.name ?? ''}
      onPress={onTap}
      testID={testID}
      style={[styles.option, chosen ? styles.optionChosen : styles.optionPlain]}
    >
      <View
        style={[styles.circle, { borderColor: chosen ? AppColors.ghqChosenLine : AppColors.text }]}
      >
        {chosen ? (
          <Image
            source={assetSource('assets/images/blue_check.png')}
            style={styles.check}
            testID={`${testID}-check`}
          />
        ) : null}
      </View>
      <View style={styles.optionText}>
        <FitText style={nameStyle} minimumFontScale={12 / 14}>
          {answer.name ?? ''}
        </FitText>
      </View>
    </Pressable>
  );
}

/**
 * Both option variants share one border width, so choosing an answer changes colours without
 * shifting the layout. The card may shrink to the space left, which lets a long answer list scroll
 * inside it. appBarEnd reserves room opposite the back button, so the title is centred between the
 * two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.ghqPage },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  title: { flex: 1, textAlign: 'center' },
  appBarEnd: { width: 50 },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 12 },
  segments: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  card: {
    flexShrink: 1,
    minHeight: 150,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  optionChosen: { backgroundColor: AppColors.ghqChosenFill, borderColor: AppColors.ghqChosenLine },
  optionPlain: { backgroundColor: AppColors.white, borderColor: AppColors.text },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 12, height: 12, resizeMode: 'contain' },
  optionText: { flex: 1 },
});
