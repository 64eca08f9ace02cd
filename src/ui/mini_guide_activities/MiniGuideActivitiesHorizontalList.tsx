/*
 * Lays activities out as cards sized from the window width and handles a tap on one of them. A tap
 * starts the analytics event without waiting for it, calls `onLeaving` where due, and then starts
 * the navigation. Both asynchronous chains end in `recordAndCarryOn`, so a rejection in one does
 * not hold up the other.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppServices } from '../../di/AppServices';
import { ActivityType } from '../../models/activity/enums';
import type { Dororuru } from '../../models/dororuru/Dororuru';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { handleTappingActivity } from '../../navigation/handleTappingActivity';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { ActivityWidget } from '../../shared/widgets/ActivityWidget';

/**
 * A sideways strip of activity cards under a heading. A tap logs "Activities - <name> click"
 * and opens the activity as the lists do; `onLeaving` runs first unless it is guided.
 */
export function MiniGuideActivitiesHorizontalList({
  heading,
  activities,
  dororuru,
  resources,
  name,
  onLeaving,
}: {
  heading: ReactNode;
  activities: DororuruResource[];
  /**
   * This and `resources` are not used for drawing; they are handed on to `handleTappingActivity`.
   */
  dororuru?: Dororuru;
  resources?: DororuruResource[];
  name: string;
  onLeaving: () => void;
}) {
  const services = useAppServices();
  const { width } = useWindowDimensions();
  // One card fills the width between the 24 point paddings: 390 - 48 = 342. With more, the card
  // shrinks so that the next one shows at the edge: 390 - 72 = 318, and 24 + 318 + the gap of 16 =
  // 358 leaves 32 points of the second card in view.
  const cardWidth = width - (activities.length > 1 ? 72 : 48);

  const tap = (activity: DororuruResource) => {
    const { appGlobalStore, platform } = services;
    // `amplitude` is optional and is read inside `then`, after the start-up has finished; read
    // earlier it could still be absent and the event would be dropped.
    void appGlobalStore
      .analyticsInit()
      .then(() =>
        appGlobalStore.amplitude?.logEvent(`Activities - ${name} click`, {
          'Activity name': activity.name ?? '',
        }),
      )
      .catch((error: unknown) => recordAndCarryOn(error, 'analytics', platform));
    // Runs before the navigation starts, so the caller can finish its own work while its page is
    // still the one shown.
    if (activity.activityType !== ActivityType.guided) onLeaving();
    void handleTappingActivity(activity, {
      dororuru,
      resources,
      relatedActivities: activities,
      routes: services.routes,
    }).catch((error: unknown) => recordAndCarryOn(error, 'handleTappingActivity', platform));
  };

  return (
    <View testID="mini-guide-activities">
      {heading}
      <FlatList
        horizontal
        style={styles.strip}
        contentContainerStyle={styles.content}
        showsHorizontalScrollIndicator={false}
        data={activities}
        keyExtractor={(item, i) => `${item.id ?? 'activity'}-${i}`}
        renderItem={({ item, index }) => (
          <View style={{ width: cardWidth }} testID={`mini-guide-activity-${index}`}>
            <ActivityWidget activity={item} onTap={() => tap(item)} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * `flexGrow: 0` holds the list to its fixed height, as a scroll view otherwise grows into free
 * space. Of the 172 points, the vertical padding takes 40 and leaves 132 for a card.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 4, height: 172, flexGrow: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 20, gap: 16 },
});
