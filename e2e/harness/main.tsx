import { AppRegistry, Text } from 'react-native';
import { commonTr } from '@i18n/commonTr';
import { fixtures } from './fixtures';

// Renders one component fixture, chosen by `?fixture=<name>`, for the browser tests.
const name = new URLSearchParams(window.location.search).get('fixture') ?? '';
const Fixture = fixtures[name];

function Harness() {
  return Fixture ? <Fixture /> : <Text testID="harness_unknown_fixture">Unknown fixture: {name}</Text>;
}

AppRegistry.registerComponent('Harness', () => Harness);
// A fixture draws a screen of any area, as after the first screen: with the whole string table in.
void commonTr
  .loadWholeTables()
  .finally(() => AppRegistry.runApplication('Harness', { rootTag: document.getElementById('root') }));
