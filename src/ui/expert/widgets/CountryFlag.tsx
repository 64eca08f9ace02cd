/*
 * Asks the platform's flag source for a country's picture and draws it as an image or, for any
 * other kind, as text in a slot of the same size.
 */
import { StyleSheet } from 'react-native';
import { Text } from '../../../shared/widgets/Text';

import { useAppServices } from '../../../di/AppServices';
import { ListImage } from './ListImage';

/** The flag of a two-letter country code ("IN" when none), 24 by 16. */
export function CountryFlag({ code }: { code: string | undefined }) {
  const { platform } = useAppServices();
  // `||` and not `??`, so an empty code falls back to "IN" just as an undefined one does.
  const picture = platform().countryFlags.flagFor(code || 'IN');
  return picture.kind === 'image' ? (
    <ListImage source={{ uri: picture.uri }} width={24} height={16} testID="country-flag" />
  ) : (
    <Text style={styles.glyph} testID="country-flag">
      {picture.text}
    </Text>
  );
}

/**
 * Width and line height repeat the image's 24 by 16, so rows line up whichever kind is drawn.
 */
const styles = StyleSheet.create({
  glyph: { fontSize: 14, lineHeight: 16, width: 24 },
});
