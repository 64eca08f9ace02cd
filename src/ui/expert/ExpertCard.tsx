import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import type { ExpertModel } from '../../models/expert/ExpertModel';
import { feeText } from '../../stores/expert/expertPricing';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CountryFlag } from './widgets/CountryFlag';
import { ExpertPicture } from './widgets/ExpertSessionWidget';
import { StarRating } from './widgets/StarRating';

/**
 * One expert of the Therapy tab's list; a tap anywhere but the stars opens the profile. Memoized
 * (give it a stable `onTap`): a long list redraws its rows as it scrolls.
 */
export const ExpertCard = memo(function ExpertCard({
  expert,
  showsPrice,
  onTap,
}: {
  expert: ExpertModel;
  showsPrice: boolean;
  onTap: (expert: ExpertModel) => void;
}) {
  const t = useAppLocalizations();
  const testID = `expert-card-${expert.id ?? ''}`;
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
            <Text weight={700} style={styles.name}>
              {expert.name ?? ''}
              <Text weight={400} style={styles.grey}>{` (${expert.pronoun ?? ''})`}</Text>
            </Text>
            <Text weight={400} style={styles.grey}>
              {expert.designation ?? ''}
            </Text>
            <Text style={styles.line}>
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
            <Text style={styles.line} numberOfLines={2}>
              {(expert.languages ?? []).join(' • ')}
            </Text>
          </View>
        </View>
      </Pressable>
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
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    marginBottom: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    boxShadow: `0px 2px 10px 0px ${AppColors.cardShadow}`,
  },
  top: { flexDirection: 'row', paddingBottom: 12 },
  column: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, color: AppColors.text },
  grey: { color: AppColors.secondaryText, fontSize: 13 },
  line: { color: AppColors.text, fontSize: 13, marginTop: 2 },
  flagRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  city: { marginLeft: 6, color: AppColors.text, fontSize: 13, flexShrink: 1 },
  rule: { height: 1, backgroundColor: AppColors.disabledButtonFill },
  strip: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { fontSize: 16, color: AppColors.text },
  per: { fontSize: 13, color: AppColors.secondaryText },
});
