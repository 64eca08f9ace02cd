/*
 * Draws one scrolling page whose content comes from a single store. The screen component takes
 * that store and hands it to the sections in the list's header, while the list's rows are the
 * assessment groups. Past results and the catalogue have separate loading and failure flags, so
 * either can show a skeleton or a retry view while the other is already filled. Taps on results
 * and assessments push the detail route with an item and step 0, and taps on the form cards push a
 * web page. Retries and card closings go back to the store, and the observer components redraw
 * when its fields change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { AppConfig } from '../../constants/AppConfig';
import { FontFamily } from '../../constants/AppFonts';
import { InternalScreens, RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { SelfAssessmentsType } from '../../models/selfAssessment/SelfAssessments';
import { SelfAssessmentsItem } from '../../models/selfAssessment/SelfAssessmentsItem';
import type { SelfAssessmentsScoreResult } from '../../models/selfAssessment/SelfAssessmentsScoreResult';
import { useRouteStore } from '../../navigation/StoreScope';
import { firstCharacter } from '../../shared/utils/helpers';
import { Gap } from '../../shared/widgets/Gap';
import { ShimmerBlock, ShimmerWidget } from '../../shared/widgets/ShimmerWidget';
import { SmallProgressIndicatorWidget } from '../../shared/widgets/SmallProgressIndicatorWidget';
import type { SeftAssessmentsStore } from '../../stores/seft_assessments/SeftAssessmentsStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { FlatHeader } from '../../widgets/FlatHeader';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { GradientBar } from '../ghq/GradientBar';
import { readableVerdictColour, SCALE_ORANGE } from '../ghq/scoreScale';
import {
  assessmentCardLine,
  relativeTimeText,
  repeatInDays,
  resultGradient,
  resultScoreRow,
} from './assessmentTexts';
import { seftAssessmentsStore } from './selfAssessmentStores';

/** The self-assessment catalogue: the last results, two outside forms, the assessments. */
export const SelfAssessmentsScreen = observer(function SelfAssessmentsScreen() {
  // One store instance serves the whole page. It is passed down as a prop, so a retry or a closed
  // card in a section changes the same state that the screen reads.
  const store = useRouteStore(seftAssessmentsStore);
  const t = useAppLocalizations();
  // Only a strict true counts as loading, so an unset flag shows no skeleton.
  const loading = store.isAssessmentsLoading === true;
  // The groups are emptied during a load, so a repeated load shows the skeleton alone and not old
  // groups beneath it. A missing list becomes an empty one.
  const groups = loading ? [] : (store.selfAssessmentsType ?? []);
  // Everything above the groups lives in the list header, so it scrolls with them and still shows
  // when there are no groups at all. The catalogue's skeleton and its failure view exclude each
  // other, because the second also needs loading to be over. The index in each key keeps keys
  // distinct when groups share an id or have none.
  return (
    <View style={styles.page} testID="route-/selfAssessments">
      <FlatList
        data={groups}
        keyExtractor={(group, i) => `${group.issueTypeId ?? 'group'}-${i}`}
        ListHeaderComponent={
          <>
            <View>
              <FlatHeader
                title={t.translate('self_assessments')}
                subtitle={t.translate('understand_your_health_better')}
                image={
                  <Image
                    source={assetSource('assets/images/self_assess.png')}
                    style={styles.headerImage}
                  />
                }
              />
              <View style={styles.back}>
                <CustomBackButton testID="self-assessments-back" />
              </View>
            </View>
            <View style={styles.panelTop}>
              <PreviousAssessmentsBox store={store} />
              <FormCards store={store} />
              {loading ? <AssessmentsWithTypeSkeleton /> : null}
              {!loading && store.assessmentsFailed ? (
                <LoadFailedView
                  testID="assessments-load-failed"
                  message={t.translate('assessments_load_failed')}
                  onRetry={() => void store.getAssessments()}
                />
              ) : null}
            </View>
          </>
        }
        renderItem={({ item }) => <AssessmentsGroup group={item} />}
        ListFooterComponent={<Gap height={32} />}
        style={styles.list}
      />
    </View>
  );
});

/**
 * Picks one of four outcomes in a fixed order: skeleton, failure view, nothing, or the cards. It
 * reads only the fields for past results, so a failed catalogue does not affect it.
 */
const PreviousAssessmentsBox = observer(function PreviousAssessmentsBox({
  store,
}: {
  /**
   * Supplies the results and their two flags, and is also what the retry calls.
   */
  store: SeftAssessmentsStore;
}) {
  // The hook runs before the early returns below, because React needs the same hooks in the same
  // order on every render.
  const t = useAppLocalizations();
  // Loading is tested before failure, so a retry shows the skeleton even if the failure flag is
  // still set while it runs.
  if (store.previousAssessmentsLoading === true) return <HorizontalAssessmentsSkeleton />;
  if (store.previousAssessmentsFailed) {
    return (
      <LoadFailedView
        testID="previous-assessments-load-failed"
        message={t.translate('previous_assessments_load_failed')}
        onRetry={() => void store.getPreviousAssessments()}
      />
    );
  }
  // Takes the first three in the order the store holds them, without sorting: with four results
  // the fourth is dropped. The order therefore has to be right before it gets here.
  const items = (store.previousAssessments?.items ?? []).slice(0, 3);
  // With no results the heading goes too, so no empty section is left behind.
  if (items.length === 0) return null;
  // One instant is shared by all the cards, so their ages and countdowns agree. It is taken at
  // render time, so the texts move on only when this component renders again.
  const now = new Date();
  return (
    <View testID="previous-assessments">
      <Text
        weight={700}
        family={FontFamily.merriweather}
        style={styles.sectionTitle}
        accessibilityRole="header"
      >
        Last Assessment
      </Text>
      {items.map((result, i) => (
        <PreviousResultCard key={`${result.id ?? 'result'}-${i}`} result={result} now={now} />
      ))}
    </View>
  );
});

/**
 * Shows a past result in two halves. The left one places the score on a strip of equal cells above
 * a colour bar, and the right one gives the age, the verdict and, where a repeat is wanted, the
 * countdown.
 */
function PreviousResultCard({ result, now }: { result: SelfAssessmentsScoreResult; now: Date }) {
  const { routes } = useAppServices();
  // A scale from 0 to 12 with score 5 gives 13 cells and the marker in cell 5, counted from 0. A
  // score that is missing or outside the scale leaves markedCell undefined, which equals no index,
  // so the strip is drawn without a marker.
  const row = resultScoreRow(result.scoreFrom, result.scoreTo, result.score);
  // May be undefined. The card then reads "Today" and leaves out the countdown, which needs a date
  // to count from.
  const date = result.assessedDate;
  // The detail route takes a pair: an assessment item and a step number. The result is converted
  // first, so the detail receives the same kind of item here as it does from AssessmentCard.
  const open = () =>
    routes.push(RouteNames.selfAssessmentsDetail, [SelfAssessmentsItem.fromScoreResult(result), 0]);
  // The countdown needs both a strict true in isNeedRepeat and a date. For a result 10 days old it
  // reads 14 - 10 = 4 days. A missing score is written as 0 in the text, although the strip then
  // has no marker.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={styles.resultCard}
      testID={`previous-assessment-${result.id ?? 0}`}
    >
      <Text weight={700} style={styles.resultName} numberOfLines={2}>
        {result.name ?? ''}
      </Text>
      <View style={styles.halves}>
        <View style={styles.scorePanel}>
          <Text weight={700} style={styles.bold}>{`${result.score ?? 0} Point`}</Text>
          <View style={styles.cells} testID={`previous-assessment-${result.id ?? 0}-cells`}>
            {Array.from({ length: row.cellCount }, (_, i) => (
              <View key={i} style={styles.cell}>
                {i === row.markedCell ? (
                  <Image
                    source={assetSource('assets/images/polygon_icon.png')}
                    style={styles.marker}
                    testID="previous-assessment-marker"
                  />
                ) : null}
              </View>
            ))}
          </View>
          <GradientBar colours={resultGradient(result.scoreCalculationType)} />
        </View>
        <View style={styles.resultTexts}>
          <Text style={styles.small}>{date ? relativeTimeText(date, now) : 'Today'}</Text>
          <Text weight={700} style={styles.bold} numberOfLines={1}>
            {result.result ?? ''}
          </Text>
          {result.isNeedRepeat === true && date ? (
            <Text style={styles.small} testID="previous-assessment-repeat">
              {'Repeat in '}
              <Text weight={700} style={styles.repeat}>{`${repeatInDays(date, now)} days`}</Text>
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Reads the two visibility flags in its own render, so closing a card redraws this part without
 * the screen having to read them.
 */
const FormCards = observer(function FormCards({ store }: { store: SeftAssessmentsStore }) {
  // Each card needs its flag to be strictly true, so nothing appears while a flag is unset.
  // Closing only calls the store; the card goes once its flag is no longer true.
  return (
    <>
      {store.bigFiveWidgetShowOrNot === true ? (
        <FormCard
          title="Take a Big Five Personality Test"
          text="Discover your personality traits and unlock self-awareness to day"
          url={AppConfig.bigFiveFormUrl}
          onClose={() => void store.setBigFiveWidgetShowOrNot()}
          testID="big-five-card"
        />
      ) : null}
      {store.workPlaceWidgetShowOrNot === true ? (
        <FormCard
          title="Workplace Wellbeing Assessment"
          text="Assess Psychological, Social, Sleep, Financial & Burnout issues at work, along with Work Strengths."
          url={AppConfig.workplaceWellbeingFormUrl}
          onClose={() => void store.setWorkPlaceWellbeingWidgetShowOrNot()}
          testID="workplace-card"
          tinted
        />
      ) : null}
    </>
  );
});

/**
 * Draws a card that opens a web form and can be dismissed. It keeps no state of its own: whether
 * it is visible is up to the parent.
 */
function FormCard({
  title,
  text,
  url,
  onClose,
  testID,
  tinted = false,
}: {
  title: string;
  text: string;
  /**
   * Handed unchanged to the web page screen, together with an empty title.
   */
  url: string;
  /**
   * Only reports the tap. The card stays until the parent stops rendering it.
   */
  onClose: () => void;
  /**
   * The base of three ids: "big-five-card" itself is the tap area, "big-five-card-box" the frame
   * and "big-five-card-close" the close icon.
   */
  testID: string;
  /**
   * Adds a second background colour, which wins over the card's usual one because it comes later
   * in the style array.
   */
  tinted?: boolean;
}) {
  const { routes } = useAppServices();
  // The close icon sits beside the card's tap area, not inside it: controls do not nest.
  return (
    <View style={[styles.formCard, tinted ? styles.tinted : null]} testID={`${testID}-box`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => routes.push(InternalScreens.webPage, { url, title: '' })}
        style={styles.formTap}
        testID={testID}
      >
        <View style={styles.formTop}>
          <Image source={assetSource('assets/images/selfAssessIcon.png')} style={styles.formIcon} />
          <Text
            weight={700}
            style={[styles.bold, styles.grow]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {title}
          </Text>
        </View>
        <Gap height={8} />
        <Text style={styles.formText}>{text}</Text>
        <Image source={assetSource('assets/images/arrow_right_circle.png')} style={styles.arrow} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.formClose}
        testID={`${testID}-close`}
      >
        <Image source={assetSource('assets/images/closeIcon.png')} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Draws one row of the list: a heading and a card for each assessment in the group. A group
 * without issues shows its heading alone.
 */
function AssessmentsGroup({ group }: { group: SelfAssessmentsType }) {
  // Tests for truth and not just for undefined, so an empty name also becomes "Default". The title
  // is part of the test id as well.
  const title = group.issueType ? group.issueType : 'Default';
  return (
    <View style={styles.group} testID={`assessment-group-${title}`}>
      <Text
        weight={700}
        family={FontFamily.merriweather}
        style={styles.sectionTitle}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {(group.issues ?? []).map((item, i) => (
        <AssessmentCard key={`${item.id ?? 'assessment'}-${i}`} item={item} />
      ))}
    </View>
  );
}

/**
 * Shows one catalogue entry. Unlike a past result it already is the item the detail route wants,
 * so it is passed on unconverted.
 */
function AssessmentCard({ item }: { item: SelfAssessmentsItem }) {
  const { routes } = useAppServices();
  const t = useAppLocalizations();
  // The second line is built from the count and the time: 4 questions and 120 seconds read "4
  // questions • 2 min". Missing values count as 0.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => routes.push(RouteNames.selfAssessmentsDetail, [item, 0])}
      style={styles.assessmentCard}
      testID={`assessment-${item.id ?? 0}`}
    >
      <Thumbnail url={item.imageUrl} name={item.name} />
      <View style={styles.grow}>
        <Text weight={700} style={styles.bold} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {assessmentCardLine(
            item.questionCount,
            item.totalTimeInSeconds,
            t.translate('questions'),
          )}
        </Text>
      </View>
      <Image source={assetSource('assets/images/journals_icon.png')} style={styles.formIcon} />
    </Pressable>
  );
}

/** The picture, or the name's first letter without one or when it fails to load. */
function Thumbnail({ url, name }: { url: string | undefined; name: string | undefined }) {
  // Starts at loading and is moved on by the image's own callbacks. After a failure the image is
  // no longer rendered, so it is not tried again while this thumbnail stays mounted.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  // Built before the branch below, and empty when the name yields no first character.
  const letter = (
    <Text weight={700} style={styles.thumbLetter}>
      {firstCharacter(name) ?? ''}
    </Text>
  );
  // The address is tested apart from the state, because without an image no callback would ever
  // move the state on from loading. An empty address counts as none.
  if (!url || state === 'failed') return <View style={styles.thumb}>{letter}</View>;
  // The image has to be mounted while it loads, since its callbacks are what end that state. It
  // fills the frame absolutely, so it takes no room from the centred progress indicator.
  return (
    <View style={styles.thumb}>
      {state === 'loading' ? <SmallProgressIndicatorWidget /> : null}
      <Image
        source={{ uri: url, cache: 'force-cache' }}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
      />
    </View>
  );
}

/**
 * Three placeholders, the largest number of results that PreviousAssessmentsBox shows.
 */
function HorizontalAssessmentsSkeleton() {
  return (
    <View testID="previous-assessments-skeleton">
      {[0, 1, 2].map((i) => (
        <ShimmerWidget key={i}>
          <View style={styles.skeletonCard}>
            <ShimmerBlock height={96} radius={12} />
          </View>
        </ShimmerWidget>
      ))}
    </View>
  );
}

/**
 * Stands in for the catalogue with a fixed two groups of four rows, whatever number arrives later.
 */
function AssessmentsWithTypeSkeleton() {
  return (
    <View testID="assessments-skeleton">
      {[0, 1].map((group) => (
        <ShimmerWidget key={group}>
          <View style={styles.group}>
            <ShimmerBlock width="40%" height={20} />
            {[0, 1, 2, 3].map((i) => (
              <View key={i} style={styles.skeletonCard}>
                <ShimmerBlock height={64} radius={12} />
              </View>
            ))}
          </View>
        </ShimmerWidget>
      ))}
    </View>
  );
}

/**
 * Some values depend on each other. The close icon ends up 3 + (44 - 18) / 2 = 16 from the top and
 * right edges, equal to the card's padding, and formTap's right padding of 44 keeps the title and
 * text clear of it. The header panel and the groups are separate parts of the list, so both set
 * the same ground colour and side padding to look like one surface.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  headerImage: { width: 96, height: 96, resizeMode: 'contain' },
  back: { position: 'absolute', top: 8, left: 8 },
  panelTop: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: AppColors.assessmentListGround,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  sectionTitle: {
    fontSize: 18,
    color: AppColors.text,
    marginVertical: 8,
  },
  resultCard: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
  },
  resultName: { color: AppColors.text, fontSize: 15, marginBottom: 8 },
  halves: { flexDirection: 'row', gap: 8 },
  scorePanel: {
    flex: 1,
    backgroundColor: AppColors.assessmentScorePanel,
    borderRadius: 8,
    padding: 8,
    gap: 6,
  },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, height: 10, alignItems: 'center' },
  marker: { width: 10, height: 10, resizeMode: 'contain' },
  resultTexts: { flex: 1, gap: 4, justifyContent: 'center' },
  bold: { color: AppColors.text },
  small: { fontSize: 12, color: AppColors.hintText },
  repeat: { fontSize: 12, color: readableVerdictColour(SCALE_ORANGE) },
  grow: { flex: 1 },
  formCard: {
    backgroundColor: AppColors.assessmentScorePanel,
    borderRadius: 12,
    marginVertical: 8,
  },
  formTap: { padding: 16, paddingRight: 44, minHeight: 110 },
  // A 44-wide tap area around the 18-wide icon, set out so the icon keeps its place.
  formClose: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tinted: { backgroundColor: AppColors.assessmentTinted },
  formTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  formIcon: { width: 32, height: 32, resizeMode: 'contain' },
  closeIcon: { width: 18, height: 18, resizeMode: 'contain' },
  formText: { color: AppColors.secondaryText, fontSize: 13, marginBottom: 24 },
  arrow: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 28,
    height: 28,
    resizeMode: 'contain',
  },
  group: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: AppColors.assessmentListGround },
  assessmentCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
  },
  thumb: {
    width: 56,
    height: 56,
    borderRadius: 8,
    backgroundColor: AppColors.assessmentThumb,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumbLetter: { fontSize: 28, color: AppColors.text },
  skeletonCard: { marginVertical: 6 },
});
