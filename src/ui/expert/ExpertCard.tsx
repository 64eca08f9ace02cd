/*
 * Draws one expert on phones as two pressables stacked in a white card: picture and text column
 * above, rule and optional price strip below. Both hand the whole expert to `onTap`. Missing
 * fields become empty text, so their lines keep their place even with nothing to show; only the
 * city is left out altogether. The main vertical sizes come from expertCardLayout, which the
 * browser's card reads too, so a change there moves both drawings together.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { feeText } from '../../stores/expert/expertPricing';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CountryFlag } from './widgets/CountryFlag';
import { ExpertPicture } from './widgets/ExpertSessionWidget';
import { StarRating } from './widgets/StarRating';
import {
  CARD_GAP,
  COLUMN_HEIGHT,
  expertCardHeight,
  type ExpertCardProps,
  LINE,
  NAME_LINE,
  RULE,
  STRIP,
  TOP_BOTTOM_PADDING,
  TOP_PADDING,
} from './expertCardLayout';

/**
 * The browser's card exports this as well, so a list can take the card and its height from one
 * import on either platform.
 */
export { expertCardHeight };

/**
 * One expert of the Therapy tab's list; a tap anywhere but the stars opens the profile. Memoized
 * (give it a stable `onTap`): a long list redraws its rows as it scrolls.
 */
export const ExpertCard = memo(function ExpertCard({ expert, showsPrice, onTap }: ExpertCardProps) {
  const t = useAppLocalizations();
  // The root of the card's test ids: expert 7 gives expert-card-7, expert-card-7-stars and
  // expert-card-7-price. Without an id the bare prefix remains, and several such cards would share
  // it.
  const testID = `expert-card-${expert.id ?? ''}`;
  // With `showsPrice` false the second pressable still draws the rule but no strip, which makes
  // the card shorter by STRIP.
  return (
    <View style={styles.card}>
      <Pressable onPress={() => onTap(expert)} testID={testID} accessibilityRole="button">
        <View style={styles.top}>
          <ExpertPicture
            url={expert.profilePicture}
            name={expert.name}
            size={60}
            radius={16}
            letterSize={70}
          />
          <View style={styles.column}>
            <Text weight={700} style={styles.name} numberOfLines={1}>
              {expert.name ?? ''}
              <Text weight={400} style={styles.pronoun}>{` (${expert.pronoun ?? ''})`}</Text>
            </Text>
            <Text weight={400} style={styles.grey} numberOfLines={1}>
              {expert.designation ?? ''}
            </Text>
            <Text style={styles.line} numberOfLines={1}>
              {`${expert.yearsExperience ?? ''} ${t.translate('years_experience')}`}
            </Text>
            <View style={styles.flagRow}>
              <CountryFlag code={expert.countryFlag} />
              {expert.city ? (
                <Text style={styles.city} numberOfLines={1}>
                  {expert.city}
                </Text>
              ) : null}
            </View>
            <Text style={[styles.line, styles.languages]} numberOfLines={2}>
              {(expert.languages ?? []).join(' • ')}
            </Text>
          </View>
        </View>
      </Pressable>
      {/* Below the button too a tap opens the profile, but the stars keep theirs; one button
          for assistive tech is enough. */}
      <Pressable onPress={() => onTap(expert)} accessible={false} focusable={false}>
        <View style={styles.rule} />
        {showsPrice ? (
          <View style={styles.strip}>
            <StarRating rating={expert.ratings} testID={`${testID}-stars`} />
            <Text weight={700} style={styles.price} testID={`${testID}-price`}>
              {feeText(expert)}
              <Text weight={400} style={styles.per}>{` / 1 hour ${t.translate('session')}`}</Text>
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * A single text line in the column has a height equal to its lineHeight, so an empty string takes
 * as much room as a full one, and the column's fixed height clips what runs over. The card's
 * height therefore does not depend on the expert's text. A margin or size enlarged here alone, say
 * the 2 above a line, can push the languages out of the column.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    marginBottom: CARD_GAP,
    paddingHorizontal: 16,
    paddingTop: TOP_PADDING,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    // A short blur: a long list repaints its cards as they scroll in.
    boxShadow: `0px 1px 4px 0px ${AppColors.cardShadow}`,
  },
  top: { flexDirection: 'row', paddingBottom: TOP_BOTTOM_PADDING },
  column: { flex: 1, marginLeft: 12, height: COLUMN_HEIGHT, overflow: 'hidden' },
  name: { fontSize: 16, lineHeight: NAME_LINE, height: NAME_LINE, color: AppColors.text },
  pronoun: { color: AppColors.secondaryText, fontSize: 13 },
  grey: { color: AppColors.secondaryText, fontSize: 13, lineHeight: LINE, height: LINE },
  line: { color: AppColors.text, fontSize: 13, lineHeight: LINE, height: LINE, marginTop: 2 },
  languages: { height: 2 * LINE },
  flagRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, height: LINE },
  city: { marginLeft: 6, color: AppColors.text, fontSize: 13, lineHeight: LINE, flexShrink: 1 },
  rule: { height: RULE, backgroundColor: AppColors.disabledButtonFill },
  strip: {
    height: STRIP,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { fontSize: 16, color: AppColors.text },
  per: { fontSize: 13, color: AppColors.secondaryText },
});
