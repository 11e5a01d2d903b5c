/*
 * Provides the emoji and author controls for sticky notes on the board. The submenu offers a
 * scrolling row of frequent emoji and a last button that opens the full picker in a bottom sheet.
 * Both routes end in the same `onEmojiPressed` callback with the emoji's name, so the caller need
 * not know which was used. The author switch is independent of them and keeps its own on/off
 * state.
 */
import { memo } from 'react';
import { Animated, InteractionManager, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '@kit/components/Button/Button';
import { EmojiPicker } from '@kit/components/emoji';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Text } from '@kit/components/Text';
import { Wds } from '@kit/icons/wds';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { BASE_STYLES } from '@kit/styles/baseStyles';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { BOARD_HEADER_HEIGHT } from '@kit/tokens/layout';
import { Component } from '@support/ui/Component';
import { Dimensions } from '@support/ui/Dimensions';
import { appSheet, type SheetPort } from '../host/sheet';
import { IconLabelMenuItemButton } from '../kit/IconLabelMenuItemButton';
import { MENU_HEIGHT } from '../kit/metrics';

/**
 * `name` is what a press reports, and it doubles as key, test id and accessibility label, so it
 * must be unique. `jsCode` is only the character drawn on the button.
 */
export const MOST_USED_EMOJIS: ReadonlyArray<{ name: string; jsCode: string }> = [
  { name: 'white_check_mark', jsCode: '\u2705' },
  { name: 'thumbsup', jsCode: '\u{1F44D}' },
  { name: 'thumbsdown', jsCode: '\u{1F44E}' },
  { name: 'heavy_plus_sign', jsCode: '\u2795' },
  { name: 'x', jsCode: '\u274C' },
  { name: 'question', jsCode: '\u2753' },
  { name: 'thinking', jsCode: '\u{1F914}' },
  { name: 'heart', jsCode: '\u2764' },
  { name: 'tada', jsCode: '\u{1F389}' },
  { name: 'grinning', jsCode: '\u{1F600}' },
  { name: 'heart_eyes', jsCode: '\u{1F60D}' },
];

export const texts = { a11yLabel: { selectOtherEmojis: 'Select other emojis' } } as const;

const styles = StyleSheet.create({
  row: { height: MENU_HEIGHT, padding: 6 },
  rowContent: { flexGrow: 1, alignItems: 'center' },
  emoji: {
    width: 44,
    height: 44,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  character: { fontSize: 24 },
  picker: { backgroundColor: base.colors.backgroundNeutrals, ...BASE_STYLES.topBorderRadius, overflow: 'hidden' },
});

/** The author label's switch on the selected sticky notes: its icon follows its own presses at once. */
export class StickerAuthorMenuItemButton extends Component<
  { authorLabelEnabled: boolean; onToggle?: () => void },
  { authorLabelEnabled: boolean }
> {
  /**
   * The prop only seeds the state when the button is created. After that the icon changes through
   * presses, and a new prop value takes effect on a remount.
   */
  override state = { authorLabelEnabled: this.props.authorLabelEnabled };

  /**
   * The test id is built from this name as well, so it changes together with the icon.
   */
  getIcon() {
    return this.state.authorLabelEnabled ? 'icon-user-pen-line-bottom' : 'icon-user-pen-dashes-bottom';
  }

  readonly toggleAuthorLabelVisibility = () => {
    // The updater form works from the latest state, so two quick presses before a render go true,
    // false, true instead of both writing false.
    this.setState(({ authorLabelEnabled }) => ({ authorLabelEnabled: !authorLabelEnabled }));
    this.props.onToggle?.();
  };

  override render() {
    return (
      <IconLabelMenuItemButton
        testID={`author_${this.getIcon()}`}
        icon={Wds[this.getIcon()]}
        {...getTestPropsForAutotests('widget_author-show-hide')}
        onPress={this.toggleAuthorLabelVisibility}
      />
    );
  }
}

/**
 * Memoised on its single callback: the row renders again only when `onEmojiPressed` is a different
 * function. The submenu passes its own prop straight through, which keeps that reference as stable
 * as the caller makes it.
 */
export const MostUsedStickerEmojiItems = memo(function MostUsedStickerEmojiItems({
  onEmojiPressed,
}: {
  onEmojiPressed: (name: string) => void;
}) {
  return (
    <>
      {MOST_USED_EMOJIS.map((emoji) => (
        <Button
          key={emoji.name}
          testID={`emoji_${emoji.name}`}
          style={styles.emoji}
          accessibilityLabel={emoji.name}
          onPress={() => onEmojiPressed(emoji.name)}
        >
          <Text style={styles.character}>{emoji.jsCode}</Text>
        </Button>
      ))}
    </>
  );
});

/** The picker sheet's height: the layout below the status bar, the top inset and the board header. */
export const emojiPickerHeight = (layoutHeight: number) =>
  layoutHeight - Dimensions.statusBarHeight - Dimensions.safeZones.top - BOARD_HEADER_HEIGHT;

export interface EmojiPickerContainerProps {
  /**
   * The character comes first and the name second; a handler that needs only the name still has to
   * take both.
   */
  onEmojiSelect: (jsCode: string, name: string) => void;
  layoutHeight: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The full emoji picker in a sheet as high as the space under the board header. */
export class EmojiPickerContainer extends Component<EmojiPickerContainerProps> {
  /**
   * With a layout of 800, a status bar of 24, no top inset and a header of 56, the sheet would be
   * 800 - 24 - 0 - 56 = 720 high.
   */
  getHeight() {
    return emojiPickerHeight(this.props.layoutHeight);
  }

  /**
   * The caller's `style` comes last in the array, so it can override the computed height.
   */
  override render() {
    return (
      <Animated.View
        testID="emoji_picker_sheet"
        style={[styles.picker, { height: this.getHeight() }, this.props.style]}
      >
        <EmojiPicker onEmojiSelect={this.props.onEmojiSelect} activateSearch={false} showTabs={false} />
        {this.props.children}
      </Animated.View>
    );
  }
}

/**
 * `sheet` and `afterInteractions` can be replaced by the caller; without them the app's sheet and
 * React Native's InteractionManager are used.
 */
export interface StickerEmojiSubMenuProps {
  defaultSubMenuStyle?: StyleProp<ViewStyle>;
  onEmojiPressed: (name: string) => void;
  layoutHeight: number;
  sheet?: SheetPort;
  afterInteractions?: (task: () => void) => void;
}

/** Eleven frequent emoji for the selected sticky notes, and the way to all the others. */
export function StickerEmojiSubMenu({
  defaultSubMenuStyle,
  onEmojiPressed,
  layoutHeight,
  sheet = appSheet,
  afterInteractions,
}: StickerEmojiSubMenuProps) {
  const openPicker = () => {
    // Opening waits until running interactions such as animations have finished. `void` discards
    // the handle that runAfterInteractions returns, because the task runner's type promises no
    // result.
    const run = afterInteractions ?? ((task: () => void) => void InteractionManager.runAfterInteractions(task));
    run(
      () =>
        void sheet.show({
          component: EmojiPickerContainer,
          passProps: {
            layoutHeight,
            // The choice is reported before the sheet is told to hide, and the character is
            // dropped so that the picker delivers a name just like the row does.
            onEmojiSelect: (_jsCode: string, name: string) => {
              onEmojiPressed(name);
              void sheet.hide(true);
            },
          },
          params: { noGestures: true, drawClosePanel: true },
          statParams: { bottom_sheet_name: 'emoji_picker', bottom_sheet_place: 'board_sticker' },
        }),
    );
  };
  // With `keyboardShouldPersistTaps` set to "always", a tap reaches an emoji even while the
  // keyboard is open instead of being spent on dismissing it. The growing content container
  // centres the row when it is narrower than the screen.
  return (
    <View style={defaultSubMenuStyle}>
      <View style={styles.row}>
        <ScrollView
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          scrollEventThrottle={10}
          contentContainerStyle={styles.rowContent}
        >
          <MostUsedStickerEmojiItems onEmojiPressed={onEmojiPressed} />
          <IconButton
            testID="emoji_more"
            icon={Wds['icon-smiley-plus']}
            accessibilityLabel={texts.a11yLabel.selectOtherEmojis}
            onPress={openPicker}
          />
        </ScrollView>
      </View>
    </View>
  );
}
