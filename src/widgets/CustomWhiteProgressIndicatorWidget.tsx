import { AppColors } from '../constants/AppColors';
import { LoadingCardOverlay } from '../shared/widgets/LoadingCardOverlay';

/** The loading card on white, in place of a screen's body while it loads. */
export function CustomWhiteProgressIndicatorWidget() {
  return <LoadingCardOverlay backdrop={AppColors.white} testID="white-progress-overlay" />;
}
