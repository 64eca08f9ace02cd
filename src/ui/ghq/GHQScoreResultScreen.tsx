/*
 * Presents the outcome of a questionnaire from a route-scoped store. While the store loads, an
 * indicator replaces the content; after that comes either the score summary or a retry view,
 * followed in both cases by the explanatory card. The summary leaves the arithmetic to the
 * scoreScale helpers and draws their cells, gradient and legend. The Continue link stands outside
 * this switch and passes control back to the store.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { FontFamily } from '../../constants/AppFonts';
import { copyTextStyle, CustomHTMLTagStyle, useAppTheme } from '../../constants/AppTheme';
import { assetSource } from '../../gen/Assets';
import type { SelfAssessmentsScoreResult } from '../../models/selfAssessment/SelfAssessmentsScoreResult';
import { useRouteStore } from '../../navigation/StoreScope';
import { Gap } from '../../shared/widgets/Gap';
import type { GHQScoreResultStore } from '../../stores/ghq/GHQScoreResultStore';
import { CustomWhiteProgressIndicatorWidget } from '../../widgets/CustomWhiteProgressIndicatorWidget';
import { cssTextStyle, HtmlText } from '../../widgets/HtmlText';
import { GradientBar } from './GradientBar';
import { ghqScoreResultStore } from './ghqStores';
import { readableVerdictColour, scoreGradient, scoreLegend, scoreScale } from './scoreScale';
import { TextLink } from '../../widgets/TextLink';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';

/**
 * Built once at module level, so HtmlText receives the same style object on every render.
 */
const htmlStyles = {
  body: cssTextStyle(CustomHTMLTagStyle.bodyStyle),
  p: cssTextStyle(CustomHTMLTagStyle.pTagStyle),
};

/** The end of a questionnaire: the latest result on its scale, and "Continue" to Home. */
export const GHQScoreResultScreen = observer(function GHQScoreResultScreen(_: {
  arg: SelfAssessmentsScoreResult;
}) {
  // The data shown comes from this store; the component's own argument is not read.
  const store = useRouteStore(ghqScoreResultStore);
  const { textTheme } = useAppTheme();
  // Only a strict true shows the indicator, so an unset flag counts as loaded. Loading is tested
  // before loadFailed, so a failure flag left over from an earlier try stays hidden while loading.
  // The bottom bar is outside the condition, which keeps Continue reachable during loading and
  // after a failure.
  return (
    <View style={styles.page} testID="route-/ghqScore">
      {store.isLoading === true ? (
        <CustomWhiteProgressIndicatorWidget />
      ) : (
        <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
          {store.loadFailed ? <ScoreLoadFailed store={store} /> : <ScoreSummary store={store} />}
          <Gap height={24} />
          <UnderstandCard store={store} />
        </ScrollView>
      )}
      <View style={styles.bottomBar}>
        <TextLink
          title="Continue"
          accessibilityRole="button"
          onPressed={() => store.onContinue()}
          style={styles.continue}
          testID="ghq-score-continue"
          textStyle={[copyTextStyle(textTheme.titleMedium, { weight: 700 }), styles.underline]}
        />
      </View>
    </View>
  );
});

/**
 * An observer in its own right, because MobX tracks only what is read during a component's own
 * render, not what its parent reads.
 */
const ScoreSummary = observer(function ScoreSummary({ store }: { store: GHQScoreResultStore }) {
  const { textTheme } = useAppTheme();
  const { width } = useWindowDimensions();
  // May be missing. Then the interpretation is an empty text and the points line is left out,
  // whereas a result without a score shows "0 Point".
  const latest = store.latest;
  // Depends on the window width, so the cells are recalculated when the window is resized or
  // rotated. The marker is drawn in the cell whose index equals markedCell, counted from 0: a
  // value of 2 marks the third cell, and a value outside the cells draws none.
  const scale = scoreScale(store.minFrom, latest, width);
  const headline = (weight: number) =>
    copyTextStyle(textTheme.headlineMedium, { family: FontFamily.merriweather, weight });
  // An empty legend removes the whole box. Otherwise a separator precedes each entry but the
  // first, so three entries get two, and an entry without a colour keeps the default text colour.
  const legend = scoreLegend(latest?.scoreInterpretations);
  // The legend box is 82 narrower than the window: 390 gives 308. The lower limit of 0 keeps a
  // very narrow window from producing a negative width.
  return (
    <>
      <Text style={headline(300)} testID="ghq-score-interpretation">
        {latest?.resultInterpretation?.result ?? ''}
      </Text>
      {latest ? (
        <Text style={headline(700)} testID="ghq-score-points">{`${latest.score ?? 0} Point`}</Text>
      ) : null}
      <Gap height={16} />
      <View style={styles.scaleRow} testID="ghq-score-scale">
        <Text style={styles.leftLabel}>{scale.leftLabel}</Text>
        {Array.from({ length: scale.cellCount }, (_, i) => (
          <View key={i} style={[styles.cell, { width: scale.cellWidth }]}>
            {i === scale.markedCell ? (
              <Image
                source={assetSource('assets/images/polygon_icon.png')}
                style={styles.marker}
                testID="ghq-score-marker"
              />
            ) : null}
          </View>
        ))}
        <Text style={styles.rightLabel}>{scale.rightLabel}</Text>
      </View>
      <GradientBar colours={scoreGradient(latest)} testID="ghq-score-bar" />
      <Gap height={16} />
      {legend.length > 0 ? (
        <View style={[styles.legend, { width: Math.max(0, width - 82) }]} testID="ghq-score-legend">
          <Text style={styles.legendText}>
            {legend.map((entry, i) => (
              <Text key={i} size={10}>
                {i > 0 ? <Text style={styles.legendSeparator}> | </Text> : null}
                <Text style={styles.legendRange}>{entry.range}</Text>
                <Text
                  size={10}
                  style={entry.colour ? { color: readableVerdictColour(entry.colour) } : undefined}
                >
                  {entry.result}
                </Text>
              </Text>
            ))}
          </Text>
        </View>
      ) : null}
    </>
  );
});

/**
 * Retrying runs the store's init again and drops its promise. The outcome reaches the page through
 * the store's loading and failure flags, which the parent observes.
 */
function ScoreLoadFailed({ store }: { store: GHQScoreResultStore }) {
  const t = useAppLocalizations();
  return (
    <LoadFailedView
      testID="ghq-score-load-failed"
      message={t.translate('score_load_failed')}
      onRetry={() => void store.init()}
    />
  );
}

/**
 * Also drawn after a failed load; the title then stands even if there is no text to explain.
 */
function UnderstandCard({ store }: { store: GHQScoreResultStore }) {
  return (
    <View style={styles.card} testID="ghq-score-understand">
      <Text weight={700} family={FontFamily.merriweather} style={styles.cardTitle}>
        Understand your score
      </Text>
      <Gap height={8} />
      <HtmlText html={store.scoreResult?.understand} tagStyles={htmlStyles} />
    </View>
  );
}

/**
 * The scale row aligns its children to the bottom, so the 10-high marker sits directly on the
 * gradient bar beneath. Changing the row's height or alignment moves the marker away from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  content: { padding: 20, paddingTop: 48 },
  scaleRow: { flexDirection: 'row', alignItems: 'flex-end', height: 20 },
  leftLabel: { color: AppColors.ghqLegendGrey, fontSize: 14, marginRight: 4 },
  rightLabel: { color: AppColors.ghqLegendGrey, fontSize: 12, marginLeft: 4 },
  cell: { height: 10, alignItems: 'center' },
  marker: { width: 10, height: 10, resizeMode: 'contain' },
  legend: {
    alignSelf: 'center',
    backgroundColor: AppColors.ghqCard,
    borderRadius: 12,
    padding: 10,
  },
  legendText: { textAlign: 'center', fontSize: 10 },
  legendRange: { color: AppColors.ghqLegendRange, fontSize: 10 },
  legendSeparator: { color: AppColors.ghqLegendGrey, fontSize: 11 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 15,
    padding: 16,
    shadowColor: AppColors.ghqCardShadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 3,
  },
  cardTitle: {
    fontSize: 14,
    color: AppColors.text,
  },
  bottomBar: { paddingHorizontal: 20, paddingVertical: 16 },
  continue: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 8 },
  underline: { textDecorationLine: 'underline' },
});
