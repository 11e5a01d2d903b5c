import { AppRegistry, Text, View } from 'react-native';

// The floor of the benchmark: the smallest react-native-web page the same toolchain builds.
function Floor() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor</Text>
    </View>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
