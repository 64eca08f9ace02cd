import { AppColors } from '../../constants/AppColors';
import { LoadingCardOverlay } from './LoadingCardOverlay';

/** The dimmed full-screen loading layer with a spinner card; it takes every tap. */
export function ProgressIndicatorWidget() {
  return (
    <LoadingCardOverlay
      backdrop={AppColors.loadingBackdrop}
      testID="progress-overlay"
      raised={false}
    />
  );
}
