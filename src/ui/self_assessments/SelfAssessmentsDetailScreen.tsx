/*
 * Shows one assessment with its picture, question count, duration, name and description, and
 * offers to share or begin it. The route's store supplies the item, the text to share and the step
 * id. The header has close and share over the picture, and the card below scrolls its text. Begin
 * Assessment sits in a footer outside the scroll area, so a long description does not push it out
 * of view.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { FontFamily } from '../../constants/AppFonts';
import { copyTextStyle, CustomHTMLTagStyle, useAppTheme } from '../../constants/AppTheme';
import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { SelfAssessmentsDetailArg } from '../../navigation/routeArguments';
import { useRouteStore } from '../../navigation/StoreScope';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { firstCharacter } from '../../shared/utils/helpers';
import { CachedNetworkImage } from '../../shared/widgets/CachedNetworkImage';
import { FitText } from '../../shared/widgets/FitText';
import { Gap } from '../../shared/widgets/Gap';
import { useClosePage } from '../../shared/utils/optionalNavigation';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { cssTextStyle, HtmlText } from '../../widgets/HtmlText';
import { assessmentDuration } from './assessmentTexts';
import { selfAssessmentsDetailStore } from './selfAssessmentStores';
import { TextLink } from '../../widgets/TextLink';

/**
 * Built once at module level, so HtmlText gets the same object on each render instead of a new
 * one.
 */
const htmlStyles = {
  body: cssTextStyle(CustomHTMLTagStyle.bodyStyle),
  p: cssTextStyle(CustomHTMLTagStyle.pTagStyle),
};

/** One assessment before it is taken: what it is, how long it takes, and the way in. */
export const SelfAssessmentsDetailScreen = observer(function SelfAssessmentsDetailScreen(_: {
  arg: SelfAssessmentsDetailArg;
}) {
  const store = useRouteStore(selfAssessmentsDetailStore);
  const services = useAppServices();
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  // Fields of the item may be undefined, so the uses below give fallbacks: 0 for the question
  // count and the id, '' for the name.
  const item = store.selfAssessmentsItem;
  // Kept in a variable because its fontSize also sets how far the name may shrink. That limit is a
  // ratio, 12 / fontSize: at a font size of 24 it would be 0.5, so the text would go no smaller
  // than 12.
  const nameStyle = copyTextStyle(textTheme.headlineSmall, {
    family: FontFamily.merriweather,
    weight: 700,
  });

  const share = () => {
    // The getter itself is kept, not its result, because recordAndCarryOn is given the getter too.
    const platform = services.platform;
    // A rejected share ends in the catch, which hands the error on under the label 'share
    // assessment', so the rejection is not left unhandled.
    platform()
      .shareSheet.share(store.shareText())
      .catch((error: unknown) => recordAndCarryOn(error, 'share assessment', platform));
  };
  // The arguments go by position, so their order must match what the ghq route reads. An item with
  // id 7 gives [null, 0, 7, stepId]; one without an id gives [null, 0, 0, stepId].
  const begin = () => services.routes.push(RouteNames.ghq, [null, 0, item.id ?? 0, store.stepId]);

  return (
    <View style={styles.page} testID="route-/selfAssessmentsDetail">
      <SelfAssessmentsHeader imageUrl={item.imageUrl} name={item.name} onShare={share} />
      <View style={styles.card}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
          <View style={styles.counts}>
            <Image source={assetSource('assets/images/self_quest.png')} style={styles.icon} />
            <Text style={styles.grey} testID="assessment-question-count">
              {`${item.questionCount ?? 0} ${t.translate('questions')}`}
            </Text>
            <Gap width={16} />
            <Image source={assetSource('assets/images/self_time.png')} style={styles.icon} />
            <Text style={styles.grey} testID="assessment-duration">
              {assessmentDuration(item.totalTimeInSeconds)}
            </Text>
          </View>
          <Gap height={12} />
          <FitText
            style={nameStyle}
            minimumFontScale={12 / nameStyle.fontSize}
            testID="assessment-name"
          >
            {item.name ?? ''}
          </FitText>
          <Gap height={12} />
          <HtmlText html={item.desc} tagStyles={htmlStyles} testID="assessment-description" />
        </ScrollView>
        <View style={styles.footer}>
          <TextLink
            title="Begin Assessment"
            accessibilityRole="button"
            onPressed={begin}
            style={styles.begin}
            testID="assessment-begin"
            textStyle={copyTextStyle(textTheme.titleMedium, {
              weight: 700,
              color: AppColors.white,
            })}
          />
        </View>
      </View>
    </View>
  );
});

/** The assessment's picture (or its initial), with close and share over it. */
function SelfAssessmentsHeader({
  imageUrl,
  name,
  onShare,
}: {
  /**
   * Undefined and '' both lead to the letter instead of the picture.
   */
  imageUrl: string | undefined;
  /**
   * Used for the fallback letter alone; when firstCharacter finds none, the box stays empty.
   */
  name: string | undefined;
  /**
   * Passed in because sharing needs the store, which the header does not read, while closing is
   * handled here through useClosePage.
   */
  onShare: () => void;
}) {
  const close = useClosePage();
  return (
    <View style={styles.header}>
      {imageUrl ? (
        <View style={styles.imageFrame}>
          <CachedNetworkImage url={imageUrl} fit="contain" style={styles.image} />
        </View>
      ) : (
        <View style={styles.letterBox}>
          <Text weight={700} style={styles.letter} testID="assessment-letter">
            {firstCharacter(name) ?? ''}
          </Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={[styles.headerButton, styles.closeButton]}
        testID="assessment-close"
      >
        <Image source={assetSource('assets/images/closeIcon.png')} style={styles.headerIcon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={onShare}
        style={[styles.headerButton, styles.shareButton]}
        testID="assessment-share"
      >
        <Image source={assetSource('assets/images/share_icon.png')} style={styles.headerIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The picture's frame starts 36 from the top of a 260 high header, which leaves 224; at 4 / 3 the
 * picture is about 299 wide. The header buttons are placed absolutely at the same 36 and come
 * after the picture in the tree, so they are drawn over it. Their padding of 4 makes a 24 icon a
 * 32 square to press. The card's hidden overflow clips scrolled text at its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.assessmentDetailPage },
  flex: { flex: 1 },
  header: { height: 260 },
  imageFrame: { position: 'absolute', top: 36, bottom: 0, left: 0, right: 0, alignItems: 'center' },
  image: { height: '100%', aspectRatio: 4 / 3 },
  letterBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 120, color: AppColors.text },
  headerButton: { position: 'absolute', top: 36, padding: 4 },
  closeButton: { left: 24 },
  shareButton: { right: 24 },
  headerIcon: { width: 24, height: 24, resizeMode: 'contain' },
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  body: { padding: 20 },
  counts: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 18, height: 18, resizeMode: 'contain' },
  grey: { color: AppColors.hintText, fontSize: 14 },
  footer: { padding: 20, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  begin: {
    height: 51,
    borderRadius: 12,
    backgroundColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
