import { StyleSheet, View } from 'react-native';
import { GodModeDot } from './GodModeDot';
import { LogView } from './LogView';

/** What developer mode draws above every screen: the log view and the dot with its server line. */
export default function GodModeOverlay() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="god_mode_overlay">
      <LogView />
      <GodModeDot />
    </View>
  );
}
