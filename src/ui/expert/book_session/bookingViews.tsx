/*
 * Holds the shared look of the booking screens, so that each screen supplies only its texts and
 * actions. A screen nests its parts in the layout: the bar on top, the scrolling content taking
 * the free height, and a footer with the button that stays in place below it. The expert card and
 * the time line go inside the content and leave out what their data lacks. The parts keep no state
 * of their own; values and callbacks come from the screen through props.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../shared/widgets/Text';

import { AppColors } from '../../../constants/AppColors';
import { assetSource } from '../../../gen/Assets';
import type { ExpertModel } from '../../../models/expert/ExpertModel';
import type { SpecializationSelected } from '../../../models/expert/SpecializationSelected';
import type { UserProfile } from '../../../shared/model/UserProfile';
import {
  presentTimeHourMinute,
  presentYearMonthDayWeekday,
} from '../../../shared/utils/DateTimeExtension';
import { FitText } from '../../../shared/widgets/FitText';
import { DEFAULT_CURRENCY_SYMBOL, wholeUnits } from '../../../stores/expert/expertPricing';
import { areaName } from '../../../stores/expert/bookingRecords';
import { useAppLocalizations } from '../../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../../widgets/CustomBackButton';
import { BackArrowButton } from '../../expert_sessions/SessionAppBar';
import { ExpertPicture } from '../widgets/ExpertSessionWidget';
import { BusyButton } from '../../../widgets/BusyButton';

export const OLIVE = AppColors.secondary;
export const GREY_BLUE = AppColors.secondaryText;

/**
 * The booking screens' page: on a screen wider than tall the picture fills the left half and
 * the content the right; otherwise the content alone.
 */
export function BookingLayout({ testID, children }: { testID: string; children: ReactNode }) {
  // The hook follows the window size, so turning the device switches the layout. A window of 800
  // by 600 is split, while a square one keeps the single column because the comparison is strict.
  // The switch gives the children a new parent and React mounts them again, so state that must
  // survive it belongs in the screen, not in the parts.
  const { width, height } = useWindowDimensions();
  const wide = width > height;
  return (
    <View style={styles.page} testID={testID}>
      {wide ? (
        <View style={styles.wide}>
          <Image
            source={assetSource('assets/images/img_login.jpg')}
            style={styles.half}
            resizeMode="cover"
            testID="booking-side-picture"
          />
          <View style={styles.half}>{children}</View>
        </View>
      ) : (
        children
      )}
    </View>
  );
}

/** The 80-high white bar of the booking screens: a back control and a bold title. */
export function BookingAppBar({
  title,
  onBack,
  backTestID,
  arrow = false,
}: {
  title?: string;
  /**
   * Has no effect without backTestID, since no back button is drawn then; the same goes for arrow.
   */
  onBack?: () => void;
  /** Without it the bar has no back control. */
  backTestID?: string;
  /** The circular arrow picture instead of the common back button. */
  arrow?: boolean;
}) {
  return (
    <View style={styles.bar}>
      {backTestID === undefined ? null : arrow ? (
        <BackArrowButton
          testID={backTestID}
          onPress={onBack}
          iconSize={40}
          style={styles.squareArrow}
        />
      ) : (
        <CustomBackButton testID={backTestID} onTap={onBack} />
      )}
      {title !== undefined ? (
        <Text weight={700} style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/** The scrolling content column, 24 from both sides. */
export function BookingContent({ children }: { children: ReactNode }) {
  // With 'handled', a tap on a button inside the content works while the keyboard is open, instead
  // of only closing the keyboard.
  return (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/**
 * The line is 1 high with a margin of 12 above and below, so it takes up 25 in the column. React
 * Native does not merge margins, so neighbouring parts add their own on top.
 */
export function Divider() {
  return <View style={styles.divider} />;
}

/** The full-width dark olive button of the booking screens. */
export function BookingButton({
  title,
  onPress,
  testID,
  loading = false,
  enabled = true,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  /**
   * Passed on separately from enabled, so a screen can show the button as busy without having to
   * disable it as well.
   */
  loading?: boolean;
  enabled?: boolean;
}) {
  return (
    <BusyButton
      testID={testID}
      title={title}
      isEnable={enabled}
      isBusy={loading}
      onPressed={onPress}
    />
  );
}

/** The expert card: picture, name, designation, price line and the chosen support areas. */
export function ExpertInformation({
  expert,
  user,
  specializations,
}: {
  /**
   * Missing fields do not break the card: name and designation become empty text, a missing fee
   * counts as 0 and a missing currency symbol takes the default one.
   */
  expert: ExpertModel;
  user: UserProfile;
  /**
   * To the type checker the union with unknown is simply unknown, so entries may have any shape.
   * areaName reads the text from each, and an entry without one gives an empty chip.
   */
  specializations?: readonly (SpecializationSelected | unknown)[];
}) {
  const t = useAppLocalizations();
  // Only an explicit false shows the price; a flag that is undefined or null hides it, just as
  // true does.
  const showsPrice = user.isHideExpertPrice === false;
  return (
    <View testID="expert-information">
      <Divider />
      <View style={styles.cardRow}>
        <ExpertPicture
          url={expert.profilePicture ?? undefined}
          name={expert.name ?? undefined}
          size={90}
          radius={15}
          letterSize={48}
        />
        <View style={styles.cardText}>
          <Text weight={700} style={styles.name}>
            {expert.name ?? ''}
          </Text>
          <Text style={styles.designation}>{expert.designation ?? ''}</Text>
          {showsPrice ? (
            <Text testID="expert-information-price">
              <Text weight={700} style={styles.bold}>
                {`${expert.currencySymbol ?? DEFAULT_CURRENCY_SYMBOL}${wholeUnits(expert.fee ?? 0)}`}
              </Text>
              <Text>{` / ${t.translate('session')}`}</Text>
            </Text>
          ) : null}
          {specializations && specializations.length > 0 ? (
            <View style={styles.chips}>
              {specializations.map((area, index) => (
                <Text
                  key={index}
                  testID={`support-area-chip-${index}`}
                  style={[
                    styles.chip,
                    {
                      backgroundColor:
                        index === 0 ? AppColors.bookingFirstChip : AppColors.bookingOtherChip,
                    },
                  ]}
                >
                  {areaName(area) ?? ''}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      </View>
      <Divider />
    </View>
  );
}

/** The session's weekday, date and time on one line over a divider; nothing without a start. */
export function SessionTime({ start }: { start: Date | undefined }) {
  // Returning here leaves out the divider too, so no stray line remains when the time is not
  // known.
  if (!start) return null;
  // Makes a separate Date for formatting. The constructor also accepts a date string, so a start
  // that has been through JSON would still be read.
  const time = new Date(start);
  return (
    <>
      <FitText weight={500} style={styles.sessionTime} testID="session-time">
        {`${presentYearMonthDayWeekday(time)}, ${presentTimeHourMinute(time)}`}
      </FitText>
      <Divider />
    </>
  );
}

/**
 * Shared with the screens themselves. The bold entry holds no properties: the weight comes from
 * the weight prop of Text, and the entry only gives bold texts a common place for styling.
 */
export const bookingStyles = StyleSheet.create({
  display: { fontSize: 28, color: OLIVE },
  body: { fontSize: 16, color: AppColors.text, marginTop: 12 },
  bold: {},
  footer: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 12 },
});

/**
 * The two halves each have a flex of 1 and so share the width equally. On a chip, overflow
 * 'hidden' is needed for the background to follow the rounded corners of a Text on iOS. The title
 * may shrink, so a long one stays within the bar beside the back control.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  wide: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, height: '100%' },
  flex: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  bar: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    backgroundColor: AppColors.white,
  },
  squareArrow: { borderRadius: 0 },
  title: { fontSize: 18, color: AppColors.text, flexShrink: 1 },
  divider: { height: 1, backgroundColor: AppColors.bookingDivider, marginVertical: 12 },
  cardRow: { flexDirection: 'row', gap: 16 },
  cardText: { flex: 1, gap: 4 },
  name: { fontSize: 18, color: AppColors.text },
  designation: { fontSize: 14, color: GREY_BLUE },
  bold: { color: AppColors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    overflow: 'hidden',
    color: AppColors.text,
  },
  sessionTime: { fontSize: 22, color: AppColors.text, marginVertical: 8 },
});
