import { Text, TextStyle } from 'react-native';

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
      style={{ fontSize, color, textAlign, fontWeight: '400', textDecorationLine: 'none' }}
    >
      {text}
    </Text>
  );
}
