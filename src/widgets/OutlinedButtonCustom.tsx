/*
 * Draws a pressable row of an optional picture and a title. The shared outlined look supplies the
 * container style and label colour for the current press state, while the title's font comes from
 * the theme's large body text.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { copyTextStyle, outlinedBorderTextButton, useAppTheme } from '../constants/AppTheme';
import { Text } from '../shared/widgets/Text';

/**
 * Resolved once at module load and shared by every button; only the press state varies.
 */
const look = outlinedBorderTextButton();

/** An outlined button with a leading picture, in the theme's outlined text-button style. */
export function OutlinedButtonCustom({
  title,
  image,
  onPressed,
  testID,
}: {
  title: string;
  /**
   * Without a picture the title stands alone in the row, centred.
   */
  image?: ImageSourcePropType;
  onPressed: () => void;
  testID?: string;
}) {
  const { textTheme } = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPressed}>
      {({ pressed }) => {
        // Asked again whenever the press state changes, so border box and title colour switch
        // together.
        const { container, label } = look.resolve({ pressed });
        return (
          <View style={[container, styles.row]}>
            {image ? (
              <Image testID="outlined-button-image" source={image} style={styles.image} />
            ) : null}
            <Text style={copyTextStyle(textTheme.bodyLarge, { weight: 600, color: label.color })}>
              {title}
            </Text>
          </View>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  image: { width: 24, height: 24 },
});
