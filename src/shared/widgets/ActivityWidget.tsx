/*
 * Draws one activity as a pressable row: picture, texts, then the ring or icon box. The card keeps
 * no state of its own and reports a press through `onTap`, leaving navigation to the caller. Only
 * the thumbnail holds state, the outcome of loading its picture. Label texts come from the shared
 * translation table, so a `ChatLocalizationsContext` provider must sit above the card.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { useChatLocalizations } from '../utils/ChatLocalizations';
import { activityDuration, firstCharacter } from '../utils/helpers';
import { ActivityIconBox } from './ActivityIconBox';
import { SmallProgressIndicatorWidget } from './SmallProgressIndicatorWidget';
import { Gap } from './Gap';
import { Text } from './Text';
import { AppColors } from '../../constants/AppColors';

// The gold darkened so the small tags read at 4.5:1 on the card and its chips.
const tagColor = AppColors.activityTag;

/** The full activity card of the activity lists, chat and dororuru screens. */
export function ActivityWidget({
  activity,
  onTap,
  hideCategory = false,
}: {
  activity: DororuruResource;
  onTap: () => void;
  /**
   * Drops only the category text; the duration stays. It changes nothing on a recommended
   * activity, whose tag row is replaced as a whole.
   */
  hideCategory?: boolean;
}) {
  const { textTheme } = useAppTheme();
  const localizations = useChatLocalizations();
  // Derives each small text of the card from one theme style, so a caller states only what
  // differs: `label(12)` is weight 400 in the tag colour.
  const label = (fontSize: number, weight = 400, color = tagColor) =>
    copyTextStyle(textTheme.labelSmall, { fontSize, weight, color });
  // An absent list counts as empty, and then no chip strip is drawn. Of a longer list only the
  // first two issues get a chip.
  const issues = activity.issues ?? [];

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <ActivityThumbnail activity={activity} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={copyTextStyle(textTheme.bodyLarge, { weight: 600 })}>
            {activity.name ?? ''}
          </Text>
          <Gap height={6} />
          {activity.isRecommended === true ? (
            <Text style={label(12, 600, AppColors.guideRecommended)}>Guide Recommended</Text>
          ) : (
            <View style={styles.tags}>
              {hideCategory ? null : <Text style={label(12)}>{activity.level1Category ?? ''}</Text>}
              <Text style={label(9)}> • </Text>
              <Text style={label(12)}>
                {activityDuration(localizations, activity.durationInSeconds ?? 0)}
              </Text>
            </View>
          )}
          <View style={styles.spacer} />
          {issues.length > 0 ? (
            <ScrollView
              horizontal
              bounces
              showsHorizontalScrollIndicator={false}
              style={styles.chips}
              contentContainerStyle={styles.chipsContent}
            >
              {issues.slice(0, 2).map((issue, i) => (
                <View key={issue.id ?? i} style={styles.chip} testID="issue-chip">
                  <Text style={label(10, 600)}>{issue.name ?? ''}</Text>
                </View>
              ))}
            </ScrollView>
          ) : null}
        </View>
        <Gap width={8} />
        <View style={styles.iconBox}>
          <ActivityIconBox activity={activity} />
        </View>
      </View>
    </Pressable>
  );
}

/** The 45 × 45 picture of a card, or the name's first letter without a picture or when it fails. */
function ActivityThumbnail({ activity }: { activity: DororuruResource }) {
  const { textTheme } = useAppTheme();
  const url = activity.imageFileUrl ?? '';
  // The outcome is stored with the address it belongs to, because the component can stay mounted
  // while its activity changes.
  const [load, setLoad] = useState<{ url: string; state: 'loading' | 'done' | 'failed' }>({
    url,
    state: 'loading',
  });
  // An outcome for another address is ignored: after "a" failed, a switch to "b" reads as loading
  // in the very same render, so the new picture gets its try without an effect to reset the state.
  const state = load.url === url ? load.state : 'loading';
  // Stands in for the picture when the address is empty or loading failed; an activity without a
  // name leaves the square blank.
  const letter = (
    <Text
      testID="thumbnail-letter"
      style={copyTextStyle(textTheme.displayLarge, { fontSize: 30, color: AppColors.text })}
    >
      {firstCharacter(activity.name) ?? ''}
    </Text>
  );

  // The image is mounted while still loading, since its own callbacks end that state; waiting for
  // 'done' before mounting it would leave the spinner up for good. An empty address goes straight
  // to the letter, so no load is started for it.
  return (
    <View style={styles.thumbnail}>
      {url === '' || state === 'failed' ? (
        letter
      ) : (
        <>
          {state === 'loading' ? <SmallProgressIndicatorWidget /> : null}
          <Image
            testID="thumbnail-image"
            source={{ uri: url }}
            resizeMode="cover"
            style={[StyleSheet.absoluteFill, styles.thumbnailImage]}
            onLoad={() => setLoad({ url, state: 'done' })}
            onError={() => setLoad({ url, state: 'failed' })}
          />
        </>
      )}
    </View>
  );
}

/**
 * The heights depend on each other: 95 less the 12 of padding above and below leaves 71, the
 * height of the text column. Within it the flexible spacer takes the spare room and pushes the
 * chips to the bottom edge, so a change to the card's height or padding needs the same change in
 * `texts`.
 */
const styles = StyleSheet.create({
  card: {
    height: 95,
    paddingLeft: 12,
    paddingTop: 12,
    paddingBottom: 12,
    backgroundColor: AppColors.activityCard,
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: `0px 4px 20px 0px ${AppColors.cardShadow}`,
  },
  pressed: { opacity: 0.85 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  thumbnail: {
    width: 45,
    height: 45,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.activityCardPanel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnailImage: { borderRadius: 12 },
  texts: { flex: 1, height: 71, paddingLeft: 8 },
  tags: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  chips: { height: 25, flexGrow: 0 },
  chipsContent: { gap: 4, alignItems: 'center' },
  chip: { padding: 6, backgroundColor: AppColors.guideRecommendedChip, borderRadius: 4 },
  iconBox: { paddingTop: 20, paddingRight: 6, paddingBottom: 6 },
});
