/*
 * Shows the emoji picker as a screen that slides up from the bottom and gives one answer. The
 * picker's two events go to handlers that first call the caller's optional callback and then close
 * the screen. The screen keeps no state of its own. It is exported both as a bare class and
 * wrapped for its route.
 */
import { StyleSheet, View } from 'react-native';
import { TransitionPresets } from '@react-navigation/stack';
import { base } from '@kit/tokens';
import { Screens } from '@kit/vocabulary/screens';
import { EmojiPicker } from '@kit/components/emoji';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';

export interface EmojiPickerScreenProps extends BaseScreenProps {
  onEmojiSelect?: (jsCode: string, name: string) => void;
  onCancelPress?: () => void;
}

/** A full-screen emoji choice for the board screens; a pick or a cancel ends it. */
export class EmojiPickerScreen extends BaseScreen<EmojiPickerScreenProps> {
  static safeZoneOptions = { backgroundColor: base.colors.backgroundNeutrals };
  static navigationOptions = TransitionPresets.ModalSlideFromBottomIOS;

  /**
   * An arrow field keeps this bound, since the picker receives the handler as a plain function.
   */
  readonly emojiPicked = (jsCode: string, name: string): void => {
    this.props.onEmojiSelect?.(jsCode, name);
    this.closeThatScreen();
  };

  readonly closeEmojiPicker = (): void => {
    // The callback runs before the close, so one that throws leaves the screen open.
    this.props.onCancelPress?.();
    this.closeThatScreen();
  };

  override render() {
    return (
      <View style={styles.root} testID="emoji_picker_screen">
        <EmojiPicker
          onEmojiSelect={this.emojiPicked}
          onCancelPress={this.closeEmojiPicker}
          activateSearch={false}
          showTabs={false}
          showHistory
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals },
});

export const navigationOptions = EmojiPickerScreen.navigationOptions;
/**
 * The default export is the wrapped screen; the named class can be rendered without the wrapper,
 * as the tests do.
 */
export default screenHOC(EmojiPickerScreen, { route: Screens.EMOJI_PICKER });
