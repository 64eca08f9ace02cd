/** The app uses the shared part's small spinner. */
export { SmallProgressIndicatorWidget } from '../shared/widgets/SmallProgressIndicatorWidget';
