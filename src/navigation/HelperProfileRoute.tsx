/*
 * Joins the shared profile page to the app: the store comes from the surrounding route scope, the
 * clock from the app's scheduler.
 */
import { useAppServices } from '../di/AppServices';
import { HelperProfileScreen } from '../shared/ui/chat/HelperProfileScreen';
import { CustomBackButton } from '../widgets/CustomBackButton';
import { helperProfileStore } from './helperProfileStore';
import { useRouteStore } from './StoreScope';

/** "/helperProfile": the shared profile page with the app's back button and clock. */
export function HelperProfileRoute({ arg: helperId }: { arg: number }) {
  const services = useAppServices();
  // Names the factory to look the store up, so the page must be rendered inside a scope made with
  // that same factory.
  const store = useRouteStore(helperProfileStore);
  return (
    <HelperProfileScreen
      store={store}
      helperId={helperId}
      clock={services.scheduler}
      backButton={
        <CustomBackButton testID="helper-profile-back" onTap={() => services.routes.pop()} />
      }
    />
  );
}
