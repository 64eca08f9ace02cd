// The locator lives in the shared part, which registers first; the app uses the same one.
export { getIt, ServiceKey, ServiceLocator } from '../shared/di/ServiceLocator';
