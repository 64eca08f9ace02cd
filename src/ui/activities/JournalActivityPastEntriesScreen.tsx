/*
 * Lists the earlier entries of one journal as cards, each with its day and its first answer.
 * Activity and entries both arrive in the route argument, so nothing is loaded here. A tap pushes
 * the question page with all the answers of that entry, and the presence of past answers is what
 * sets that visit apart from writing a new one.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors, cardShadow } from '../../constants/AppColors';
import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { JournalQuestionArguments } from '../../models/arguments/JournalQuestionArguments';
import type { JournalPastEntry } from '../../models/journal/JournalPastEntry';
import type { JournalPastEntriesArg } from '../../navigation/routeArguments';
import { presentDateYearMonthDay } from '../../shared/utils/DateTimeExtension';
import { DororuruResourceScreenHeader } from '../../widgets/DororuruResourceScreenHeader';

/** An entry's day as the backend wrote it: a UTC text keeps its UTC day. */
export function entryDateText(entry: JournalPastEntry, locale?: string): string {
  // Formatting the moment in the device's zone could move the day: 23:30 UTC is already the next
  // day at UTC+2. The wall-clock value avoids that. An entry without a date gives an empty text,
  // and its card is still shown.
  return entry.date ? presentDateYearMonthDay(entry.date.wallClock, locale) : '';
}

/** The user's earlier entries of one journal; a tap shows one read-only. */
export function JournalActivityPastEntriesScreen({ arg }: { arg: JournalPastEntriesArg }) {
  const { routes } = useAppServices();
  // Keys and test ids come from an entry's position, so they identify a card only as long as the
  // order of this array stays the same.
  const { activity, entries } = arg;
  return (
    <View style={styles.page} testID="route-/journalActivityPastEntriesScreen">
      <DororuruResourceScreenHeader
        title={activity.name ?? ''}
        backIcon={assetSource('assets/images/closeIcon.png')}
        onBack={() => routes.pop()}
      />
      <FlatList
        data={entries}
        keyExtractor={(_, index) => `entry-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`past-entry-${index}`}
            style={styles.box}
            onPress={() =>
              routes.push(
                RouteNames.journalActivityQuestion,
                new JournalQuestionArguments({ activity, pastAnswers: item.answers }),
              )
            }
          >
            <Text weight={600} style={styles.date} testID={`past-entry-date-${index}`}>
              {entryDateText(item)}
            </Text>
            <Text style={styles.answer}>{item.answers?.[0]?.answer ?? ''}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.creamPage },
  list: { paddingTop: 24, paddingBottom: 24, gap: 12 },
  box: {
    marginHorizontal: 24,
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    ...cardShadow,
  },
  date: { color: AppColors.text, marginBottom: 8 },
  answer: { color: AppColors.text },
});
