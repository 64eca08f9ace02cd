import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeelingController, FeelingIndex } from './FeelingController';
import { FeelingImage } from './FeelingImage';
import {
  feelingEmojis,
  feelingEmojisSelected,
  feelingIndices,
  feelingNames,
} from './feelingImages';

/**
 * The five feeling cells of a picker. The selected cell shows its selected picture and takes no
 * taps; a tap on another selects it and writes its index into the controller. Nothing clears a
 * selection.
 */
export function FeelingCells({
  controller,
  initial,
  direction,
  cellSize,
}: {
  controller: FeelingController;
  initial: FeelingIndex | undefined;
  direction: 'row' | 'column';
  cellSize: number;
}) {
  const [selected, setSelected] = useState<FeelingIndex | undefined>(initial);
  const cell = direction === 'row' ? styles.rowCell : undefined;

  return (
    <View style={direction === 'row' ? styles.row : styles.column}>
      {feelingIndices.map((index) =>
        index === selected ? (
          <View
            key={index}
            style={[{ width: cellSize, height: cellSize }, cell]}
            accessibilityState={{ selected: true }}
          >
            <FeelingImage
              name={feelingEmojisSelected[index]}
              size={cellSize}
              testID={`feeling-${index}-selected`}
            />
          </View>
        ) : (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={feelingNames[index]}
            style={({ pressed }) => [
              { width: cellSize, height: cellSize, opacity: pressed ? 0.7 : 1 },
              cell,
            ]}
            onPress={() => {
              setSelected(index);
              controller.value = index;
            }}
          >
            <FeelingImage name={feelingEmojis[index]} size={cellSize} testID={`feeling-${index}`} />
          </Pressable>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  // Row cells may shrink on narrow screens.
  rowCell: { flexShrink: 1 },
  column: { flexDirection: 'column' },
});
