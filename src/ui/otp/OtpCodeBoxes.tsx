import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { AppColors } from '../../constants/AppColors';
import { TextInput } from '../../shared/widgets/TextInput';

export const CODE_LENGTH = 6;

const colors = {
  border: AppColors.fieldBorder,
  focusedBorder: AppColors.focusedFieldBorder,
  cursor: AppColors.primary,
};

/** The box that gets the focus once a box's text has changed. */
export function focusAfterChange(index: number, text: string): number {
  return text.trim() !== '' ? Math.min(index + 1, CODE_LENGTH - 1) : index;
}

/** The box that gets the focus when backspace goes down in a box holding `text`. */
export function focusAfterBackspace(index: number, text: string): number {
  return text.trim() === '' ? Math.max(index - 1, 0) : index;
}

/**
 * The boxes after box `index` changed to `text`. One character replaces the box's own (a key
 * typed into a full box gives its old character and the new one); a longer text is pasted and
 * fills the boxes from `index` on. Yields the box that gets the focus.
 */
export function enterIntoBox(
  boxes: readonly string[],
  index: number,
  text: string,
): { boxes: string[]; focus: number } {
  const next = [...boxes];
  const previous = boxes[index] ?? '';
  const typed =
    text.length === 2 && previous !== '' && text.includes(previous)
      ? text.replace(previous, '')
      : text;
  const characters = [...typed];
  if (characters.length <= 1) {
    next[index] = characters[0] ?? '';
    return { boxes: next, focus: focusAfterChange(index, next[index]) };
  }
  let last = index;
  for (const [offset, character] of characters.entries()) {
    if (index + offset >= CODE_LENGTH) break;
    last = index + offset;
    next[last] = character;
  }
  return { boxes: next, focus: focusAfterChange(last, next[last]) };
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

  // An empty box adds nothing to the code.
  useImperativeHandle(ref, () => ({ code: () => latest.current.join('') }), []);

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
          // Room for a pasted code, which fills the boxes from here on.
          maxLength={CODE_LENGTH}
          keyboardType="phone-pad"
          inputMode="numeric"
          textAlign="center"
          cursorColor={colors.cursor}
          selectionColor={colors.cursor}
          onFocus={() => setFocused(index)}
          onChangeText={(text) => {
            const { boxes: next, focus: target } = enterIntoBox(latest.current, index, text);
            latest.current = next;
            setBoxes(next);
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
