import { View } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';

/** The design-kit catalogue's page for the alert service; by itself an empty view. */
export function AlertDemo() {
  return <View style={StyleSheet.absoluteFill} />;
}
