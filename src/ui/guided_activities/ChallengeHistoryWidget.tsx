import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { useScreenStore } from '../../utils/app/useScreenStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { ChallengeHistoryStore } from '../../stores/guided_activities/ChallengeStores';
import { argb } from '../../shared/utils/HexColor';

const DONE_FILL = argb(0xff3998ff);
const OPEN_FILL = argb(0x14252d3b);
const OPEN_TEXT = argb(0xff252d3b);

/** The seven challenge days; a filled cell is a finished listen. */
export const ChallengeHistoryWidget = observer(function ChallengeHistoryWidget({
  store,
}: {
  store: ChallengeHistoryStore;
}) {
  const t = useAppLocalizations();
  const days = store.challengeHistories ?? [];
  return (
    <View style={styles.row} testID="challenge-history">
      {days.map((done, i) => (
        <View
          key={i}
          testID={`challenge-day-${i + 1}${done ? '-done' : ''}`}
          style={[styles.cell, { backgroundColor: done ? DONE_FILL : OPEN_FILL }]}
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
  return <ProvidedChallengeHistory key={listenedTimes} listenedTimes={listenedTimes} />;
}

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
  doneText: { color: '#FFFFFF' },
  openText: { color: OPEN_TEXT },
});
