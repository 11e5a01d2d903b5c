import { StyleSheet, Text, View } from 'react-native';
import { deviceKind } from '@platform/device-kind/deviceKind';

/** The root component. The start-up core replaces this first screen with the navigator. */
export function App() {
  return (
    <View style={styles.root} testID="app_root">
      <Text style={styles.title}>Wexa</Text>
      <Text testID="app_device_kind">{deviceKind.getDeviceKind()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '600' },
});
