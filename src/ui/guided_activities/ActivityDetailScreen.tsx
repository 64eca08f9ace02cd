/*
 * Shows one activity with its type, length, description and issues, above a bar of buttons that
 * start it. The activity and the journal state come from the route's store, and taps go straight
 * back to that store, which decides what happens next. The listen count decides whether the
 * challenge row appears and how the play button is worded. As an observer, the screen re-renders
 * when observable store values it has read change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { CustomHTMLTagStyle } from '../../constants/AppTheme';
import { assetSource } from '../../gen/Assets';
import type { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import { useRouteStore } from '../../navigation/StoreScope';
import { activityDuration, activityTypeName } from '../../shared/utils/helpers';
import { useChatLocalizations } from '../../shared/utils/ChatLocalizations';
import { ActivityTypeIcon } from '../../shared/widgets/ActivityTypeIcon';
import { Gap } from '../../shared/widgets/Gap';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { ActivityDetailHeader } from '../../widgets/ActivityDetailHeader';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { cssTextStyle, HtmlText } from '../../widgets/HtmlText';
import { bareParagraphs, randomPastel } from './activityTexts';
import { provideChallengeHistoryWidget } from './ChallengeHistoryWidget';
import { activityDetailStore } from './guidedActivityStores';
import { FitText } from '../../shared/widgets/FitText';
import { TextLink } from '../../widgets/TextLink';

/**
 * Built once at module level, so the styles are not converted again on each render and HtmlText
 * receives the same object every time.
 */
const htmlStyles = {
  body: cssTextStyle(CustomHTMLTagStyle.bodyStyle),
  p: cssTextStyle(CustomHTMLTagStyle.pTagStyle),
};

/** What a guided or journal activity is about, and the way into it. */
export const ActivityDetailScreen = observer(function ActivityDetailScreen(_: {
  /**
   * The argument is part of the screen's props but is not read here; the activity is taken from
   * the store instead.
   */
  arg: PlayingDororuruResourceArgument;
}) {
  const store = useRouteStore(activityDetailStore);
  const t = useAppLocalizations();
  const chat = useChatLocalizations();
  const activity = store.activityResource;
  // The initialiser runs once per mount, so the description is cleaned up a single time and not on
  // each re-render. A later change of `activity.desc` would therefore not show until the screen is
  // mounted again.
  const [description] = useState(() => bareParagraphs(activity.desc));
  // A missing count is treated as never listened. At 0 there is no challenge row and the button
  // reads "play"; from 1 on the row appears and the button reads "begin_activity".
  const listened = activity.listenedTimes ?? 0;

  // The buttons sit outside the ScrollView, so they stay in view however long the description is.
  // A journal gets its own begin button, plus the link to past entries once the store reports the
  // journal activity as done; anything else gets the single play button. Issue keys include the
  // position, so missing or repeated ids still differ: two issues without an id become "issue-0"
  // and "issue-1". Chip colours are drawn at random while rendering and carry no meaning. The
  // promises of beginJournal and play are dropped with `void`, so the screen does not wait for
  // them.
  return (
    <View style={styles.page} testID="route-/activityDetail">
      <ScrollView style={styles.flex}>
        <ActivityDetailHeader imageUrl={activity.imageFileUrl} title={activity.name} />
        <View style={styles.body}>
          <Gap height={24} />
          {listened >= 1 ? (
            <>
              {provideChallengeHistoryWidget(listened)}
              <Gap height={32} />
            </>
          ) : null}
          <View style={styles.typeRow}>
            <ActivityTypeIcon type={activity.activityType} />
            <Text style={styles.muted}>{activityTypeName(chat, activity.activityTagType1)}</Text>
            <Gap width={12} />
            <Image
              source={assetSource('assets/images/iconly_light_time_circle.png')}
              style={styles.clock}
            />
            <Text style={styles.muted}>{activityDuration(chat, activity.durationInSeconds)}</Text>
          </View>
          <Gap height={8} />
          <FitText weight={700} style={styles.name} minimumFontScale={0.5} testID="activity-name">
            {activity.name ?? ''}
          </FitText>
          <Gap height={16} />
          <Text weight={700} style={styles.heading}>
            {t.translate('how_does_the_activity_help')}
          </Text>
          <Gap height={8} />
          <HtmlText html={description} tagStyles={htmlStyles} testID="activity-description" />
          <Gap height={16} />
          <Text weight={700} style={styles.heading}>
            {t.translate('together_we_will_unpack')}
          </Text>
          <Gap height={8} />
          <FlatList
            horizontal
            data={activity.issues ?? []}
            keyExtractor={(issue, i) => `${issue.id ?? 'issue'}-${i}`}
            style={styles.chips}
            contentContainerStyle={styles.chipsContent}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item }) => (
              <View style={[styles.chip, { backgroundColor: randomPastel() }]}>
                <Text style={styles.chipText}>{item.name ?? ''}</Text>
              </View>
            )}
          />
          <Gap height={24} />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        {store.isJournal ? (
          <>
            <ElevatedButtonCustom
              testID="begin-journal"
              title={t.translate('begin_activity')}
              onPressed={() => void store.beginJournal()}
            />
            {store.isJournalActivityDone ? (
              <TextLink
                title={t.translate('view_past_entries')}
                testID="view-past-entries"
                accessibilityRole="link"
                onPressed={() => store.viewPastEntries()}
                style={styles.link}
                weight={700}
                textStyle={styles.linkText}
              />
            ) : null}
          </>
        ) : (
          <ElevatedButtonCustom
            testID="play-activity"
            title={listened > 0 ? t.translate('begin_activity') : t.translate('play')}
            onPressed={() => void store.play()}
          />
        )}
      </View>
    </View>
  );
});

/**
 * `page` and `flex` let the scroll area take the height the button bar leaves. `chips` has a fixed
 * height and flexGrow 0 because a horizontal list would otherwise grow vertically to fill free
 * space. `link` has a minimum height of 44 to keep the small underlined text easy to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  body: { paddingHorizontal: 24 },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  muted: { color: AppColors.secondaryText, fontSize: 12 },
  clock: { width: 12, height: 12 },
  name: { fontSize: 22, color: AppColors.text },
  heading: { fontSize: 16, color: AppColors.text },
  chips: { height: 35, flexGrow: 0 },
  chipsContent: { gap: 12, alignItems: 'center' },
  chip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
  chipText: { fontSize: 12, color: AppColors.text },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 8 },
  link: { alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: 12 },
  linkText: { textDecorationLine: 'underline', color: AppColors.text },
});
