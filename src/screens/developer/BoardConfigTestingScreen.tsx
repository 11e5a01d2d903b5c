/*
 * Lets a tester change two values kept in experimentalSwitches: the web view debugging flag and
 * the query text appended to a board's URL. Both are read once when the screen mounts and then
 * live in component state. The switch writes its value at once and asks for a relaunch of the
 * board, while the text is a draft that reaches experimentalSwitches when the button is pressed.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import { Text } from '@kit/components/Text/Text';
import { Alert } from '@kit/services/alert';
import { experimentalSwitches } from '@kit/services/device';
import { Navigation } from '@kit/services/navigation';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { screenHOC } from '@core/screen/screenHOC';
import { BackButton, TestingSettingSwitch } from './testing-kit/TestingSettings';

/** Settings that board screens read when they are created: web view debugging and extra query parameters. */
export function BoardConfigTestingScreenComponent() {
  // The draft in the text field. The reader is passed as a function so that React calls it for the
  // first render and not again while the user types.
  const [query, setQuery] = useState(() => experimentalSwitches.getBoardQueryParam());
  // The text last known to be saved. It is compared with the draft to disable the button when
  // there is nothing to write: with '?webgl' saved, typing '?webgl2' enables it and deleting the
  // '2' disables it again.
  const [stored, setStored] = useState(() => experimentalSwitches.getBoardQueryParam());
  const [debugging, setDebugging] = useState(() => experimentalSwitches.getWebviewDebuggingEnabled());
  return (
    <View style={styles.root} testID="board_config_testing_screen">
      <BackButton onPress={() => Navigation.back()} />
      <TestingSettingSwitch
        title="Enable webview debugging"
        isToggled={debugging}
        onToggle={(value) => {
          setDebugging(value);
          // Written in the same press as the state above: the state moves the switch on screen,
          // this call keeps the choice.
          experimentalSwitches.setWebviewDebuggingEnabled(value);
          void Alert.show({
            title: 'Please relaunch the board',
            message: 'Board reloading is required to apply this change',
          });
        }}
      />
      <View style={styles.block}>
        <Text style={styles.hint}>Enter queryParameters to append to board URL for enabling feature flags</Text>
        <TextInput
          style={styles.input}
          value={query}
          placeholder="example: ?webgl"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={setQuery}
          testID="board_config_query"
        />
        <TextBigButton
          text="Set board query params"
          disabled={query === stored}
          onPress={() => {
            experimentalSwitches.setBoardQueryParam(query);
            // Brings the saved copy level with the draft, which disables the button until the next
            // edit.
            setStored(query);
          }}
          testID="board_config_set"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: KitStyleSheet.COLOR_BG_MAIN },
  block: { paddingHorizontal: 16 },
  hint: { marginBottom: 10 },
  input: { padding: 20, marginBottom: 10, borderWidth: 1, borderColor: base.colors.borderNeutrals, borderRadius: 4 },
});

export default screenHOC(BoardConfigTestingScreenComponent, { route: Screens.__BOARD_CONFIG_TESTING });
