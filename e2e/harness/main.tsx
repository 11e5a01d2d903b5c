import { AppRegistry, Text } from 'react-native';
import { fixtures } from './fixtures';

// Renders one component fixture, chosen by `?fixture=<name>`, for the browser tests.
const name = new URLSearchParams(window.location.search).get('fixture') ?? '';
const Fixture = fixtures[name];

function Harness() {
  return Fixture ? <Fixture /> : <Text testID="harness_unknown_fixture">Unknown fixture: {name}</Text>;
}

AppRegistry.registerComponent('Harness', () => Harness);
AppRegistry.runApplication('Harness', { rootTag: document.getElementById('root') });
