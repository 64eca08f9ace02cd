/*
 * Draws a controlled text field, either alone with its prefix and suffix laid over it or, with
 * isMobile, beside a boxed prefix. Typed text runs through the formatters and goes to `onChanged`;
 * the field shows it once the parent passes it back as `value`. The only state kept here is the
 * focus, which picks the border colour, and the timer that delays the move to the next step.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { AppScreen, useAppScreen } from '../constants/AppScreen';
import { copyTextStyle, useAppTheme } from '../constants/AppTheme';
import { Gap } from '../shared/widgets/Gap';
import { AppColors } from '../constants/AppColors';
import { TextInput } from '../shared/widgets/TextInput';

/** Rewrites a typed text (the previous text given) before the field takes it. */
export type TextInputFormatter = (next: string, previous: string) => string;

const colors = {
  text: AppColors.text,
  hint: AppColors.secondaryText,
  cursor: AppColors.primary,
  border: AppColors.fieldBorder,
  focusedBorder: AppColors.focusedFieldBorder,
};

/** Right padding of the single field: room for a suffix laid over its end. */
export function fieldRightPadding(
  screen: Pick<typeof AppScreen, 'getWidthPx'>,
  hasPrefix: boolean,
  hasSuffix: boolean,
): number {
  // Without a suffix the right side matches the usual 16 of the other sides, whatever the prefix.
  if (!hasSuffix) return 16;
  return screen.getWidthPx(hasPrefix ? 90 : 110);
}

/**
 * The bordered text field of the sign-in and e-mail forms. With isMobile the prefix (the
 * country selector) sits in its own bordered box before the field. Submitting from the keyboard
 * closes it and, 300 ms later, moves on when a moveToNext is given.
 */
export function EditTextSection({
  value,
  hint,
  onChanged,
  keyboardType,
  isMobile = false,
  moveToNext,
  onTap,
  prefix,
  suffix,
  textInputFormatter = [],
  editable = true,
  maxLength,
}: {
  value: string;
  hint: string;
  onChanged: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  isMobile?: boolean;
  moveToNext?: () => void;
  onTap?: () => void;
  prefix?: ReactNode;
  /**
   * Drawn in the single form only; with isMobile it is left out and the padding is 16 all round.
   */
  suffix?: ReactNode;
  /**
   * They run in list order, so a later one sees the text an earlier one has already changed.
   */
  textInputFormatter?: TextInputFormatter[];
  editable?: boolean;
  /** The most characters the field takes. */
  maxLength?: number;
}) {
  const { textTheme } = useAppTheme();
  const screen = useAppScreen();
  const [focused, setFocused] = useState(false);
  const nextTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen within the 300 ms cancels the pending move, so `moveToNext` does not fire
  // after the field is gone.
  useEffect(() => () => clearTimeout(nextTimer.current), []);

  const fieldText = copyTextStyle(textTheme.bodyLarge, { weight: 500, color: colors.text });
  // A field that cannot be edited wears the focused border too, though it never takes the focus
  // colour from typing.
  const borderColor = focused || !editable ? colors.focusedBorder : colors.border;
  // Only undefined and null count as absent. A `false` from `condition && <Icon />` counts as
  // present and reserves the room, so pass null for none.
  const hasPrefix = prefix !== undefined && prefix !== null;
  const hasSuffix = suffix !== undefined && suffix !== null;

  const input = (
    <TextInput
      testID="edit-text-field"
      value={value}
      placeholder={hint}
      placeholderTextColor={colors.hint}
      keyboardType={keyboardType}
      autoCapitalize="none"
      cursorColor={colors.cursor}
      selectionColor={colors.cursor}
      editable={editable}
      maxLength={maxLength}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={onTap}
      onChangeText={(typed) => {
        // Each formatter gets the last one's result, and the current `value` as the previous text.
        // With a digits-only formatter and then one that keeps three characters, "12a45" becomes
        // "1245" and then "124".
        const text = textInputFormatter.reduce((t, format) => format(t, value), typed);
        onChanged(text);
      }}
      submitBehavior="blurAndSubmit"
      onSubmitEditing={() => {
        Keyboard.dismiss();
        // The timer keeps the `moveToNext` of the render in which the text was submitted.
        if (moveToNext) nextTimer.current = setTimeout(moveToNext, 300);
      }}
      style={[
        fieldText,
        styles.field,
        { borderColor },
        isMobile
          ? styles.mobilePadding
          : {
              paddingLeft: hasPrefix ? 16 + screen.getWidthPx(70) : 16,
              paddingRight: fieldRightPadding(screen, hasPrefix, hasSuffix),
            },
      ]}
    />
  );

  if (isMobile) {
    return (
      <View style={styles.mobileRow}>
        <View style={[styles.prefixBox, { padding: screen.getWidthPx(10) }]}>{prefix}</View>
        <Gap width={10} />
        <View style={styles.grow}>{input}</View>
      </View>
    );
  }

  // The prefix and suffix are positioned absolutely and take no room, so the input's own padding
  // keeps the text clear of them. The 70 in the prefix's maxWidth has to match the 70 in
  // paddingLeft. The suffix layer covers the whole field, and `box-none` lets taps beside the
  // suffix reach the input.
  return (
    <View style={styles.single}>
      {hasPrefix ? (
        <View style={[styles.leading, { maxWidth: screen.getWidthPx(70) }]}>{prefix}</View>
      ) : null}
      {input}
      {hasSuffix ? (
        <View style={styles.suffixLayer} pointerEvents="box-none">
          <View style={[styles.suffix, { width: screen.getWidthPx(30) }]}>{suffix}</View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `field` sets no right padding; `mobilePadding` or `fieldRightPadding` supplies it.
 */
const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: 15,
    paddingLeft: 16,
    paddingTop: 16,
    paddingBottom: 16,
  },
  mobilePadding: { padding: 16 },
  mobileRow: { flexDirection: 'row', alignItems: 'stretch' },
  prefixBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 15,
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  single: { justifyContent: 'center' },
  leading: { position: 'absolute', left: 8, zIndex: 1 },
  suffixLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 8,
  },
  suffix: { alignItems: 'center', justifyContent: 'center', marginRight: 90 },
});
