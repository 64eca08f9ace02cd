import { StyleSheet, View } from 'react-native';

const SLICES = 24;

function channels(hex: string): number[] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** The colour at `at` (0 … 1) along evenly spaced stops. */
function colourAt(stops: readonly string[], at: number): string {
  const span = at * (stops.length - 1);
  const i = Math.min(Math.floor(span), stops.length - 2);
  const a = channels(stops[i]);
  const b = channels(stops[i + 1]);
  const f = span - i;
  const mixed = a.map((c, k) => Math.round(c + (b[k] - c) * f));
  return `rgb(${mixed.join(', ')})`;
}

/**
 * A 10-high bar with round ends, shaded left to right through the given colours (drawn as thin
 * slices: no gradient library is installed).
 */
export function GradientBar({ colours, testID }: { colours: readonly string[]; testID?: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      {Array.from({ length: SLICES }, (_, i) => (
        <View
          key={i}
          style={[styles.slice, { backgroundColor: colourAt(colours, i / (SLICES - 1)) }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 10, borderRadius: 15, overflow: 'hidden' },
  slice: { flex: 1 },
});
