import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { argb } from '../../shared/utils/HexColor';

export const CODE_LENGTH = 6;

const colors = {
  border: argb(0xff8797b4),
  focusedBorder: argb(0xff39414f),
  cursor: '#FAD800',
};

/** The box that gets the focus once a box's text has changed. */
export function focusAfterChange(index: number, text: string): number {
  return text.trim() !== '' ? Math.min(index + 1, CODE_LENGTH - 1) : index;
}

/** The box that gets the focus when backspace goes down in a box holding `text`. */
export function focusAfterBackspace(index: number, text: string): number {
  return text.trim() === '' ? Math.max(index - 1, 0) : index;
}

/** The code as typed: the boxes in order, an empty box adding nothing. */
export function joinCode(boxes: readonly string[]): string {
  return boxes.join('');
}

export interface OtpCodeBoxesHandle {
  code(): string;
}

/** Six one-character boxes; the focus walks forward on typing and back on backspace. */
export const OtpCodeBoxes = forwardRef<OtpCodeBoxesHandle>(function OtpCodeBoxes(_props, ref) {
  const { textTheme } = useAppTheme();
  const [boxes, setBoxes] = useState<string[]>(() => Array(CODE_LENGTH).fill(''));
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const inputs = useRef<(TextInput | null)[]>([]);
  const latest = useRef(boxes);

  useImperativeHandle(ref, () => ({ code: () => joinCode(latest.current) }), []);

  const focus = (index: number) => {
    setFocused(index);
    inputs.current[index]?.focus();
  };

  return (
    <View style={styles.row}>
      {boxes.map((value, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          testID={`otp-box-${index}`}
          accessibilityLabel={`Code digit ${index + 1}`}
          accessibilityState={{ selected: focused === index }}
          value={value}
          maxLength={1}
          keyboardType="phone-pad"
          inputMode="numeric"
          textAlign="center"
          cursorColor={colors.cursor}
          selectionColor={colors.cursor}
          onFocus={() => setFocused(index)}
          onChangeText={(text) => {
            const next = [...latest.current];
            next[index] = text;
            latest.current = next;
            setBoxes(next);
            const target = focusAfterChange(index, text);
            if (target !== index) focus(target);
          }}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key !== 'Backspace') return;
            const target = focusAfterBackspace(index, latest.current[index]);
            if (target !== index) focus(target);
          }}
          style={[
            copyTextStyle(textTheme.titleLarge, { weight: 700 }),
            styles.box,
            { borderColor: focused === index ? colors.focusedBorder : colors.border },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  // minWidth 0: a browser's text field is otherwise as wide as twenty characters.
  box: { flex: 1, minWidth: 0, height: 56, borderWidth: 1, borderRadius: 12, textAlign: 'center' },
});
