/*
 * Draws an empty view as tall as the top safe zone, by way of SafeZoneView.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeZoneEdge } from './SafeZoneEdge';
import { SafeZoneView } from './SafeZoneView';

export default function SafeZoneTopView({ styleProps }: { styleProps?: StyleProp<ViewStyle> }) {
  return <SafeZoneView edge={SafeZoneEdge.top} styleProps={styleProps} />;
}
