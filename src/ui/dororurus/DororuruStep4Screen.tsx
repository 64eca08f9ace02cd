/*
 * Lists the activities of step four as cards and plays the one that is tapped. The screen tells
 * the store when it opens, disposes it when it goes, and hands each tapped activity back to it;
 * the store decides what playing means. A card gets its data and tap handler as props and keeps
 * only the loading state of its own picture. Whether an activity is guided decides both its label
 * and the control shown at its right.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors, cardShadow } from '../../constants/AppColors';
import { assetSource } from '../../gen/Assets';
import { ActivityType } from '../../models/activity/enums';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { DororuruStep4Arg } from '../../navigation/routeArguments';
import { useRouteStore } from '../../navigation/StoreScope';
import { useChatLocalizations } from '../../shared/utils/ChatLocalizations';
import { activityDuration, firstCharacter } from '../../shared/utils/helpers';
import { FitText } from '../../shared/widgets/FitText';
import { PercentageIndicator } from '../../shared/widgets/PercentageIndicator';
import { SmallProgressIndicatorWidget } from '../../shared/widgets/SmallProgressIndicatorWidget';
import { DororuruResourceScreenHeader } from '../../widgets/DororuruResourceScreenHeader';
import { dororuruStep4Store } from './dororuruStores';

/** Step four of a dororuru: the activities to try, each played in the player. */
export const DororuruStep4Screen = observer(function DororuruStep4Screen(_: {
  arg: DororuruStep4Arg;
}) {
  const store = useRouteStore(dororuruStep4Store);

  // opened() and dispose() form a pair around the page's life. The effect runs again only if the
  // store itself is replaced.
  useEffect(() => {
    store.opened();
    return () => store.dispose();
  }, [store]);

  // The key joins id and index, so repeated or missing ids stay distinct: two activities without
  // an id become activity-0 and activity-1. An activity with another id also gets a fresh card,
  // and its picture state starts again at 'loading'.
  return (
    <View style={styles.page} testID="route-/dororuruStep4">
      <DororuruResourceScreenHeader title={store.resource.name ?? ''} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={store.resources}
        keyExtractor={(item, i) => `${item.id ?? 'activity'}-${i}`}
        renderItem={({ item, index }) => (
          <Step4ResourceWidget
            activity={item}
            testID={`step4-activity-${index}`}
            onTap={() => void store.playDororuruResource(item)}
          />
        )}
      />
    </View>
  );
});

/** One activity of step four: its picture, name, kind and length, and its ring or play button. */
export function Step4ResourceWidget({
  activity,
  onTap,
  testID,
}: {
  activity: DororuruResource;
  onTap: () => void;
  testID?: string;
}) {
  const chat = useChatLocalizations();
  // Every type other than guided is treated as plain audio here: it gets the audio label and the
  // play circle instead of the percentage ring.
  const guided = activity.activityType === ActivityType.guided;
  // A missing url becomes the empty string, so both cases take the same no-picture path below.
  const url = activity.imageFileUrl ?? '';
  // Leaves 'loading' through the image's own callbacks. After 'failed' the image is unmounted, so
  // it is not tried again while this card stays mounted.
  const [picture, setPicture] = useState<'loading' | 'done' | 'failed'>('loading');
  // Stands in for the picture. Without a usable name it is empty and the picture area stays blank.
  const letter = firstCharacter(activity.name) ?? '';

  // The letter is drawn at 50 when there is no url and at 30 when loading the picture failed. The
  // name may shrink to 8 / 16 = 0.5 of its size, from 16 down to 8. A missing duration or
  // listening count is taken as 0. The play circle is only drawn; the press belongs to the whole
  // card.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.card}>
      <View style={styles.picture}>
        {url === '' || picture === 'failed' ? (
          <Text weight={700} style={[styles.letter, { fontSize: url === '' ? 50 : 30 }]}>
            {letter}
          </Text>
        ) : (
          <>
            {picture === 'loading' ? <SmallProgressIndicatorWidget /> : null}
            <Image
              source={{ uri: url, cache: 'force-cache' }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => setPicture('done')}
              onError={() => setPicture('failed')}
            />
          </>
        )}
      </View>
      <View style={styles.row}>
        <View style={styles.texts}>
          <FitText weight={600} style={styles.name} minimumFontScale={8 / 16}>
            {activity.name ?? ''}
          </FitText>
          <View style={styles.meta}>
            <Image source={assetSource('assets/images/volumnIcon.png')} style={styles.metaIcon} />
            <Text style={styles.metaText}>{chat.translate(guided ? 'guided' : 'audio')}</Text>
            <Image
              source={assetSource('assets/images/iconly_light_time_circle.png')}
              style={styles.metaIcon}
            />
            <Text style={styles.metaText}>
              {activityDuration(chat, activity.durationInSeconds ?? 0)}
            </Text>
          </View>
        </View>
        {guided ? (
          <PercentageIndicator
            listenedTimes={activity.listenedTimes ?? 0}
            category={activity.level1Category ?? ''}
          />
        ) : (
          <View style={styles.play}>
            <Image source={assetSource('assets/images/iconPlay.png')} style={styles.playIcon} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The card has a fixed height of 234. The text row takes what it needs and the picture fills the
 * rest. overflow hidden is what clips the absolutely placed image to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.creamPage },
  list: { flex: 1, marginTop: 24 },
  listContent: { paddingVertical: 24, gap: 20 },
  card: {
    height: 234,
    marginHorizontal: 24,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    ...cardShadow,
  },
  picture: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: AppColors.text },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 16, color: AppColors.text },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaIcon: { width: 12, height: 12 },
  metaText: { fontSize: 12, color: AppColors.secondaryText, marginRight: 8 },
  play: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 20, height: 20 },
});
