import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { useRouteStore } from '../../navigation/StoreScope';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { activityByIdStore } from './activityStores';

/** A blank page that fetches an activity by its id and opens the page that suits it. */
export const ActivityByIdScreen = observer(function ActivityByIdScreen(_: { arg: number }) {
  const store = useRouteStore(activityByIdStore);
  return (
    <View style={styles.page} testID="route-/activityByIdScreen">
      {store.isLoading === true ? <CustomProgressIndicatorWidget /> : null}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
