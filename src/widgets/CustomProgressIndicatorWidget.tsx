import { AppColors } from '../constants/AppColors';
import { LoadingCardOverlay } from '../shared/widgets/LoadingCardOverlay';

export { LoadingCardOverlay };

/** The full-screen loading overlay: a spinner card on a dimmed backdrop. */
export function CustomProgressIndicatorWidget() {
  return <LoadingCardOverlay backdrop={AppColors.loadingBackdrop} testID="progress-overlay" />;
}
