import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteStore } from '../../navigation/StoreScope';
import { useErrorBar } from '../../widgets/useErrorBar';
import { homeTabMounted, pathwayHomeScreenKey } from '../main/mainScreenKey';
import { homeTabStore } from './homeTabStore';
import { PathwayHomeTab } from './PathwayHomeTab';
import { AppColors } from '../../constants/AppColors';

/**
 * The Home tab: it makes the store, lets the main screen reach it while mounted, shows its
 * failures, and disposes of it when it goes.
 */
export const HomeTabPage = observer(function HomeTabPage() {
  const store = useRouteStore(homeTabStore);
  useEffect(() => {
    const state = { store };
    homeTabMounted(state);
    return () => {
      if (pathwayHomeScreenKey.current === state) pathwayHomeScreenKey.current = null;
      store.dispose();
    };
  }, [store]);
  useErrorBar(store.errorStore);
  return (
    <View style={styles.page} testID="tab-Home">
      <PathwayHomeTab store={store} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
