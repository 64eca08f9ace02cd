/*
 * Draws a row of day cells from a store that turns a listen count into one done flag per day.
 * Screens call the provide function with the count; it mounts a small wrapper that creates the
 * store and hands it to the observing row.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { Text } from '../../shared/widgets/Text';

import { useScreenStore } from '../../utils/app/useScreenStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { ChallengeHistoryStore } from '../../stores/guided_activities/ChallengeStores';

/** The seven challenge days; a filled cell is a finished listen. */
export const ChallengeHistoryWidget = observer(function ChallengeHistoryWidget({
  store,
}: {
  store: ChallengeHistoryStore;
}) {
  const t = useAppLocalizations();
  // Without histories the row is still rendered, just with no cells.
  const days = store.challengeHistories ?? [];
  // Days are numbered from one, except that the last cell shows the emoji: with seven entries,
  // index 0 reads "1", index 5 reads "6" and index 6 shows 🎉. Its testID still ends in the number
  // 7.
  return (
    <View style={styles.row} testID="challenge-history">
      {days.map((done, i) => (
        <View
          key={i}
          testID={`challenge-day-${i + 1}${done ? '-done' : ''}`}
          style={[
            styles.cell,
            { backgroundColor: done ? AppColors.challengeDoneFill : AppColors.challengeOpenFill },
          ]}
        >
          <Text
            weight={done ? 700 : 400}
            style={[styles.label, done ? styles.doneText : styles.openText]}
          >
            {t.translate('challenge_day')}
          </Text>
          <Text
            weight={done ? 700 : 400}
            style={[styles.day, done ? styles.doneText : styles.openText]}
          >
            {i === days.length - 1 ? '🎉' : String(i + 1)}
          </Text>
        </View>
      ))}
    </View>
  );
});

/** The challenge row for a listen count, with a store of its own. */
export function provideChallengeHistoryWidget(listenedTimes: number) {
  // The count is also the key: when it changes, React mounts a new wrapper, so the store is built
  // again for the new count instead of being kept from the old one.
  return <ProvidedChallengeHistory key={listenedTimes} listenedTimes={listenedTimes} />;
}

/**
 * A component of its own because the store is created by a hook, which a plain function called in
 * the middle of another screen's JSX should not run.
 */
function ProvidedChallengeHistory({ listenedTimes }: { listenedTimes: number }) {
  const store = useScreenStore(() => new ChallengeHistoryStore(listenedTimes));
  return <ChallengeHistoryWidget store={store} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 8 },
  day: { fontSize: 12 },
  doneText: { color: AppColors.white },
  openText: { color: AppColors.text },
});
