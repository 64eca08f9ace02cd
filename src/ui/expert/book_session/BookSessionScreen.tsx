/*
 * Lets the user pick support areas from the expert's two lists of issues and then decides where
 * the booking goes next. The choice is one immutable value, replaced on each accepted tap by
 * `tapSupportArea`: the tiles are drawn from its `selected` keys, while its `chosen` records
 * enable the button and travel on. A user without an e-mail address goes to add one, a normal user
 * goes to payment, and other users go straight to confirmation.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { Text } from '../../../shared/widgets/Text';

import { RouteNames as R } from '../../../constants/RouteNames';
import { useAppServices } from '../../../di/AppServices';
import type { SpecializationSelected } from '../../../models/expert/SpecializationSelected';
import type { ExpertAndUserArg } from '../../../navigation/routeArguments';
import { InternalScreens } from '../../../navigation/RouteNames';
import { UserType } from '../../../shared/model/enums';
import { FitText } from '../../../shared/widgets/FitText';
import { decodeExpert, decodeUser, supportArea } from '../../../stores/expert/bookingRecords';
import { useAppLocalizations } from '../../../utils/locale/AppLocalizations';
import {
  BookingAppBar,
  BookingButton,
  BookingContent,
  BookingLayout,
  bookingStyles,
  ExpertInformation,
  GREY_BLUE,
  OLIVE,
} from './bookingViews';

export const MAX_SUPPORT_AREAS = 2;
const TILE_COLOURS = [
  AppColors.bookingFirstChip,
  AppColors.bookingOtherChip,
  AppColors.bookingTileCream,
  AppColors.bookingTileLavender,
  AppColors.bookingTileMint,
];

/**
 * One choice kept in two forms: tile keys for drawing, and the records handed to the next screen.
 * Keys tell tiles apart by tab and position, records by their text.
 */
export interface SupportAreaChoice {
  /** Which tiles are on, by tab ("personal" or "work") and index. */
  selected: ReadonlySet<string>;
  /**
   * In the order they were tapped, since a new area is added at the end.
   */
  chosen: readonly SpecializationSelected[];
}

/**
 * One shared starting value will do, because a tap copies the set and the array and leaves these
 * untouched.
 */
export const noSupportAreas: SupportAreaChoice = { selected: new Set(), chosen: [] };

/**
 * A tap on a tile: off removes every chosen area of its text; on adds it unless two areas are
 * chosen already (across both tabs), when the tile stays off.
 */
export function tapSupportArea(
  choice: SupportAreaChoice,
  tile: string,
  text: string,
): SupportAreaChoice {
  // A copy, so the previous state stays as it was and React gets a new object to compare.
  const selected = new Set(choice.selected);
  // Looked at before the limit, so a tile can still be turned off when two areas are chosen.
  if (selected.has(tile)) {
    selected.delete(tile);
    return { selected, chosen: choice.chosen.filter((area) => area.name !== text) };
  }
  // Handing back the same object tells React that nothing changed. With "personal:0" and "work:1"
  // on, a tap on "work:2" ends here.
  if (choice.chosen.length >= MAX_SUPPORT_AREAS) return choice;
  selected.add(tile);
  // Turning the tile off finds this record by comparing its `name` with the tile's text, so
  // `supportArea` has to keep the text as the name.
  return { selected, chosen: [...choice.chosen, supportArea(text)] };
}

/** Up to two support areas from the expert's issues, then on to verify, pay or confirm. */
export function BookSessionScreen({ arg }: { arg: ExpertAndUserArg }) {
  const { routes, scheduler } = useAppServices();
  const t = useAppLocalizations();
  const [expert] = useState(() => decodeExpert(arg.expertJson));
  // A missing or null e-mail becomes an empty string, which leaves `proceed` a single case to
  // test.
  const [user] = useState(() => {
    const decoded = decodeUser(arg.userJson);
    if (decoded.email === undefined || decoded.email === null) decoded.email = '';
    return decoded;
  });
  const [tab, setTab] = useState(0);
  const [choice, setChoice] = useState<SupportAreaChoice>(noSupportAreas);
  const tabs: { key: string; label: string; issues: string[] }[] = [
    { key: 'personal', label: t.translate('personal_issues'), issues: expert.personalIssues ?? [] },
    { key: 'work', label: t.translate('work_issues'), issues: expert.workIssues ?? [] },
  ];
  // `tab` is only set from an index of `tabs`, so the entry exists.
  const page = tabs[tab]!;

  const proceed = () => {
    const expertJson = JSON.stringify(expert);
    // The user's JSON goes on here exactly as it came in, without the empty e-mail filled in
    // above. The push waits for a zero-delay task of the scheduler, whereas the pushes below
    // happen at once.
    if (user.email === '') {
      scheduler.schedule(() => {
        routes.push(InternalScreens.verifyEmailSession, {
          expertJson,
          userJson: arg.userJson,
          specializations: choice.chosen,
        });
      }, 0);
      return;
    }
    // Both routes below take the same positional list: expert JSON, user JSON, then the chosen
    // areas.
    const values = [expertJson, JSON.stringify(user), choice.chosen];
    routes.push(
      user.userType === UserType.normalUser ? R.expertPaymentScreen : R.confirmExpertSession,
      values,
    );
  };

  return (
    <BookingLayout testID="route-/bookSession">
      <BookingAppBar backTestID="book-session-back" title={t.translate('book_session')} />
      <BookingContent>
        <ExpertInformation expert={expert} user={user} />
        <Text weight={700} style={styles.heading}>
          {t.translate('select_support_area')}
        </Text>
        <Text style={{ color: GREY_BLUE }}>{t.translate('you_can_select')}</Text>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {tabs.map((item, index) => (
            <Pressable
              key={item.key}
              testID={`book-session-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              style={[styles.tab, tab === index && styles.tabSelected]}
              onPress={() => setTab(index)}
            >
              <Text weight={600} style={[styles.tabText, tab === index && styles.tabTextSelected]}>
                {item.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.grid}>
          {page.issues.map((issue, index) => {
            // The tab's key is part of it, so the third tile of each tab differs ("personal:2",
            // "work:2") and a choice stays marked while the other tab is shown.
            const tile = `${page.key}:${index}`;
            const on = choice.selected.has(tile);
            // The five colours repeat: the sixth tile, index 5, gives 5 % 5 = 0 and takes the
            // first colour again.
            const colour = TILE_COLOURS[index % TILE_COLOURS.length]!;
            // The press passes an updater function, so two quick taps are applied one after the
            // other and the limit counts the first one.
            return (
              <Pressable
                key={tile}
                testID={`book-session-tile-${page.key}-${index}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => setChoice((current) => tapSupportArea(current, tile, issue))}
                style={[styles.tile, { backgroundColor: colour, borderColor: on ? OLIVE : colour }]}
              >
                <FitText numberOfLines={2} style={styles.tileText} minimumFontScale={0.6}>
                  {issue}
                </FitText>
              </Pressable>
            );
          })}
        </View>
      </BookingContent>
      <View style={bookingStyles.footer}>
        <BookingButton
          testID="book-session-proceed"
          title={t.translate('proceed')}
          enabled={choice.chosen.length > 0}
          onPress={proceed}
        />
      </View>
    </BookingLayout>
  );
}

/**
 * Two tiles of 47% leave 6% of the row for the gap of 12, so they sit side by side once the grid
 * is at least 200 wide. The border is always 2 thick and takes the tile's own colour when off, so
 * choosing a tile does not shift its text.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, color: OLIVE, marginTop: 16 },
  tabBar: {
    flexDirection: 'row',
    marginTop: 16,
    padding: 4,
    borderRadius: 15,
    backgroundColor: AppColors.bookingTabGround,
  },
  tab: { flex: 1, height: 51, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  tabSelected: { backgroundColor: OLIVE },
  tabText: { fontSize: 14, color: AppColors.bookingTabText },
  tabTextSelected: { color: AppColors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 16 },
  tile: {
    width: '47%',
    aspectRatio: 2,
    borderWidth: 2,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  tileText: { fontSize: 14, textAlign: 'center', color: AppColors.text },
});
