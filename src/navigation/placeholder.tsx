import { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Routes } from './Routes';
import { Text } from '../shared/widgets/Text';
import { AppColors } from '../constants/AppColors';

/** A page named after its route, standing in for a screen not built yet. */
// A stand-in accepts whatever argument its route reads.
export function placeholder(name: string): ComponentType<{ arg: any }> {
  function PlaceholderPage() {
    return (
      <View style={styles.page} testID={`route-${name}`}>
        <Text weight={600} style={styles.title}>
          {name}
        </Text>
        {Routes.canPop() ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => Routes.pop()}
            testID="placeholder-back"
          >
            <Text style={styles.back}>Back</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${name})`;
  return PlaceholderPage;
}

/** The page of a route whose argument cannot carry its screen. */
export function EmptyPage({ name }: { name: string }) {
  return <View style={styles.empty} testID={`route-${name}-empty`} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 18, color: AppColors.text },
  back: {
    marginTop: 16,
    fontSize: 14,
    color: AppColors.secondary,
    textDecorationLine: 'underline',
  },
  empty: { flex: 1, backgroundColor: AppColors.white },
});
