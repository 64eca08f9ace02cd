/*
 * Passes the caller's size, colour and alignment to the shared `Text`; leaving `maxLines` out sets
 * no line limit, so the text wraps in full and the ellipsis never appears.
 */
import { TextStyle } from 'react-native';
import { Text } from '../../../shared/widgets/Text';

/** One regular-weight text cut with an ellipsis past `maxLines`. */
export function TextLarge({
  text,
  fontSize,
  color,
  maxLines,
  textAlign,
  testID,
}: {
  text: string;
  fontSize?: number;
  color?: string;
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}) {
  return (
    <Text
      testID={testID}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      weight={400}
      style={{ fontSize, color, textAlign, textDecorationLine: 'none' }}
    >
      {text}
    </Text>
  );
}
