import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/AppColors';
import { Gap } from '../shared/widgets/Gap';
import { Text } from '../shared/widgets/Text';

/** Where the chosen tag's text goes; the caller owns it and may read it at any time. */
export interface TagSelectionHolder {
  value: string | undefined;
}

export const MAX_TAG_ROWS = 5;

/**
 * The index of the first tag that falls below `maxRows` rows, given each tag's top edge in the
 * flow (undefined while unmeasured); undefined while all fit. Tags flow in order, so every tag
 * from that index on is below the limit too.
 */
export function firstHiddenTag(tops: (number | undefined)[], maxRows: number): number | undefined {
  const rowTops: number[] = [];
  for (let i = 0; i < tops.length; i += 1) {
    const top = tops[i];
    if (top === undefined) continue;
    if (!rowTops.includes(top)) rowTops.push(top);
    if (rowTops.length > maxRows) return i;
  }
  return undefined;
}

/**
 * A single-choice group of text tags, flowing into at most five rows. The selector keeps which
 * text is chosen itself and writes it into the holder; it never reads the holder, so a new
 * selector starts with nothing chosen. A chosen tag cannot be unchosen.
 */
export function TagSelector({
  tags,
  title,
  selection,
  testID = 'tag',
}: {
  tags: readonly string[];
  title?: ReactNode;
  selection: TagSelectionHolder;
  testID?: string;
}) {
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [tops, setTops] = useState<(number | undefined)[]>([]);
  const hiddenFrom = firstHiddenTag(tops, MAX_TAG_ROWS) ?? tags.length;
  // The flow is cut just above the first row that does not fit.
  const cutAt = hiddenFrom < tags.length ? tops[hiddenFrom] : undefined;

  const measured = (index: number) => (event: LayoutChangeEvent) => {
    const top = Math.round(event.nativeEvent.layout.y);
    setTops((previous) => {
      if (previous[index] === top) return previous;
      const next = [...previous];
      next[index] = top;
      return next;
    });
  };

  return (
    <View>
      {title ?? null}
      <Gap height={12} />
      <View
        style={[styles.flow, cutAt !== undefined && { maxHeight: cutAt - ROW_GAP }]}
        testID={`${testID}-flow`}
      >
        {tags.map((tag, index) => {
          const hidden = index >= hiddenFrom;
          const chosen = selected !== undefined && tag === selected;
          return (
            <Pressable
              key={`${index}-${tag}`}
              testID={`${testID}-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              accessibilityElementsHidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              aria-hidden={hidden}
              pointerEvents={hidden ? 'none' : 'auto'}
              onLayout={measured(index)}
              onPress={() => {
                if (hidden || chosen) return;
                setSelected(tag);
                selection.value = tag;
              }}
              style={[styles.tag, chosen ? styles.chosen : styles.open, hidden && styles.hidden]}
            >
              <Text numberOfLines={1} style={chosen ? styles.chosenText : styles.openText}>
                {tag}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const ROW_GAP = 10;

const styles = StyleSheet.create({
  flow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: ROW_GAP,
    overflow: 'hidden',
  },
  tag: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  chosen: { backgroundColor: AppColors.text, borderWidth: 1, borderColor: 'transparent' },
  open: { borderWidth: 1, borderColor: AppColors.text },
  hidden: { opacity: 0 },
  chosenText: { color: AppColors.white, fontSize: 14 },
  openText: { color: AppColors.text, fontSize: 14 },
});
