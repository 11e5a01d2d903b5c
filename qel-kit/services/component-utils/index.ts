export {
  useForceUpdate,
  useBackHandler,
  useIsLandscape,
  useScreenReaderEnabled,
  createScreenReaderState,
  type RouteLike,
  type ScreenReaderSource,
} from './hooks';
export { setBackButtonService, getBackButtonService, type BackButtonService, type BackListener } from './backButton';
export { SafeAreaProvider, useSafeArea } from '@kit/components/SafeZone';
