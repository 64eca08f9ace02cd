import { ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../constants/AppColors';

/**
 * A screen whose code is fetched the first time its page opens, so start-up does not carry it.
 * The page shows a spinner meanwhile; a fetch that fails reaches the page guard like any other
 * page that cannot be built.
 */
// A screen takes whatever argument its row reads.
export function lazyScreen<C extends ComponentType<{ arg: any }>>(load: () => Promise<C>): C {
  const Screen = lazy(() =>
    load().then((screen) => ({ default: screen as ComponentType<{ arg: unknown }> })),
  );
  function LazyScreen({ arg }: { arg: unknown }) {
    return (
      <Suspense fallback={<LoadingPage />}>
        <Screen arg={arg} />
      </Suspense>
    );
  }
  // It takes the same argument as the screen it stands for.
  return LazyScreen as unknown as C;
}

function LoadingPage() {
  return (
    <View style={styles.page} testID="route-loading">
      <ActivityIndicator color={AppColors.secondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
