import { View } from 'react-native';
import { StyleSheet } from '@support/ui/StyleSheet';

/** The design-kit catalogue's page for the alert service; by itself an empty view. */
export function AlertDemo() {
  return <View style={StyleSheet.absoluteFill} />;
}
