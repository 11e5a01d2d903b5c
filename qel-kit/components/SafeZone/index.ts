export { SafeZoneEdge, type SafeZoneEdgeValue } from './SafeZoneEdge';
export { SafeZoneView, type ISafeZoneViewProps } from './SafeZoneView';
export { default as SafeZoneTopView } from './SafeZoneTopView';
export { default as SafeZoneBottomView, type ISafeZoneBottomViewProps } from './SafeZoneBottomView';
export { SafeZoneEdgeContainer, type ISafeZoneEdgeContainerProps } from './SafeZoneEdgeContainer';
export { default as SafeZoneContainer, type ISafeZoneContainerProps } from './SafeZoneContainer';
export { AbsoluteSafeZoneView } from './AbsoluteSafeZoneView';
export { SafeZoneProvider, type ISafeZoneProviderProps } from './SafeZoneProvider';
// The platform's insets accessor and provider, passed on unchanged.
export { useSafeAreaInsets as useSafeArea, SafeAreaProvider } from 'react-native-safe-area-context';
