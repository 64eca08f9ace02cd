/*
 * Shows a nearly empty page that reflects the state of its route store: a connecting note while
 * the helper allocation is pending, and the sorry sheet once no helper is available. The component
 * sends no request itself; it only reads the store and closes the page from the sheet.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '../../di/AppServices';
import { useRouteStore } from '../../navigation/StoreScope';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { ConnectingNote, useSorrySheet } from './ChatPreEvaluationScreen';
import { chatEvaluationStore } from './preChatStores';
import { SorrySheet } from './SorrySheet';

/** Connects to any free helper at once, then opens the conversation. */
export const ChatEvaluationScreen = observer(function ChatEvaluationScreen() {
  const store = useRouteStore(chatEvaluationStore);
  const services = useAppServices();
  // The hook expects a count, so availability becomes 0 or 1: the sheet opens when helperAvailable
  // turns false.
  const [sorryOpen, closeSorry] = useSorrySheet(store.helperAvailable ? 0 : 1);
  return (
    <View style={styles.page} testID="route-/chatEvaluation">
      <View style={styles.bar}>
        <CustomBackButton />
      </View>
      <View style={styles.flex} />
      {store.allocateHelperFuture?.status === 'pending' ? <ConnectingNote /> : null}
      {sorryOpen ? (
        <SorrySheet
          onGoBack={() => {
            // The page has nothing else to offer here, so going back leaves it as well.
            closeSorry();
            services.routes.pop();
          }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  flex: { flex: 1 },
  bar: { padding: 12 },
});
