/*
 * Draws the building blocks of an expert's profile: a picture header, a block of identity lines
 * and a box of open slots. Each part takes the expert and its test ids from the caller and keeps
 * no state of its own. Missing fields turn into empty text or an empty list, so a sparse expert
 * still renders. The picture and the wording of slot times come from the session widget's module,
 * which keeps them the same here and on session cards.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../shared/widgets/Text';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppColors } from '../../../constants/AppColors';
import type { ExpertModel } from '../../../models/expert/ExpertModel';
import { useAppLocalizations } from '../../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../../widgets/CustomBackButton';
import { ExpertPicture, sessionTimeText } from './ExpertSessionWidget';
import { StarRating } from './StarRating';

const SEPARATOR = '•';

/**
 * The expert's picture at 1.6 to 1 across `width`, its lower edge rounded into the sheet below
 * (of `edgeColour`), with the round back button; `children` lie over the picture.
 */
export function ExpertPictureHeader({
  expert,
  width,
  edgeColour,
  backTop,
  testID,
  backTestID,
  children,
}: {
  expert: ExpertModel;
  /**
   * Sets the whole header's size, since the height is derived from it and the picture fills both.
   */
  width: number;
  /**
   * Has to match the background of the sheet that follows, or the rounded strip shows up as a band
   * of its own.
   */
  edgeColour: string;
  /**
   * Measured from the header's own top edge with nothing added, so any room for a status bar must
   * already be included.
   */
  backTop: number;
  testID: string;
  backTestID: string;
  /**
   * Rendered last and therefore above the back button too; an overlay that covers the button can
   * take its touches.
   */
  children?: ReactNode;
}) {
  // A width of 400 gives a height of 250.
  const height = width / 1.6;
  return (
    <View style={{ width, height }} testID={testID}>
      <ExpertPicture
        url={expert.profilePicture ?? undefined}
        name={expert.name ?? undefined}
        size={width}
        height={height}
        radius={0}
        letterSize={120}
      />
      <View style={[styles.sheetEdge, { backgroundColor: edgeColour }]} />
      <View style={[styles.back, { top: backTop }]}>
        <CustomBackButton isCircled testID={backTestID} />
      </View>
      {children}
    </View>
  );
}

/** The expert's name and rating, designation and experience, languages and city. */
export function ExpertIdentity({
  expert,
  nameTestID,
  starsTestID,
}: {
  expert: ExpertModel;
  nameTestID: string;
  starsTestID?: string;
}) {
  const t = useAppLocalizations();
  // The separator between designation and experience is fixed text and stays when either is
  // missing, while the city brings its own " | " and leaves nothing behind when absent. Languages
  // Hindi and English with the city Pune read "Hindi • English | Pune".
  return (
    <View style={styles.section}>
      <View style={styles.nameRow}>
        <Text weight={700} style={styles.name} testID={nameTestID}>
          {expert.name ?? ''}
        </Text>
        <StarRating rating={expert.ratings} halves testID={starsTestID} />
      </View>
      <Text style={styles.line}>
        {`${expert.designation ?? ''} ${SEPARATOR} ${expert.yearsExperience ?? ''} ${t.translate('years_experience')}`}
      </Text>
      <Text style={styles.line}>
        {(expert.languages ?? []).join(` ${SEPARATOR} `)}
        {expert.city ? ` | ${expert.city}` : ''}
      </Text>
    </View>
  );
}

/** The blue box of the expert's open slots, one line each, under `title`. */
export function AvailableSlots({
  expert,
  title,
  bulleted = false,
  titleGap = 0,
  style,
  testID,
}: {
  expert: ExpertModel;
  title: string;
  bulleted?: boolean;
  /** Room under the title beyond the slots' own. */
  titleGap?: number;
  /**
   * Applied after the box's own style, so it can override the default margin of 24 or the colour.
   */
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  // Without slots the box still appears, holding just its title. A slot's own top margin of 4 adds
  // to `titleGap`, so a gap of 8 puts 12 between the title and the first slot. A slot without a
  // start time yields an empty text but still takes its line.
  return (
    <View style={[styles.slots, style]} testID={testID}>
      <Text weight={700} style={[styles.slotsTitle, { marginBottom: titleGap }]}>
        {title}
      </Text>
      {(expert.bookingAvaiableSlots ?? []).map((slot, i) => (
        <Text key={i} style={styles.slot}>
          {`${bulleted ? `${SEPARATOR} ` : ''}${sessionTimeText(slot.fromTime, slot.toTime)}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * The strip at the picture's lower edge is as high as its corner radius, 28, so the curve uses the
 * full height and the picture shows through at both corners. `back` has no `top` because the
 * header supplies it.
 */
const styles = StyleSheet.create({
  sheetEdge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 28,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  back: { position: 'absolute', left: 16 },
  section: { paddingHorizontal: 24 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 20, color: AppColors.text, flexShrink: 1 },
  line: { marginTop: 6, fontSize: 14, color: AppColors.secondaryText },
  slots: { margin: 24, padding: 16, borderRadius: 16, backgroundColor: AppColors.expertSlotsCard },
  slotsTitle: { color: AppColors.white, fontSize: 15 },
  slot: { color: AppColors.white, fontSize: 14, marginTop: 4 },
});
