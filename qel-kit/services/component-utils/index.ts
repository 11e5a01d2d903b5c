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
export { useSafeAreaInsets as useSafeArea, SafeAreaProvider } from 'react-native-safe-area-context';
