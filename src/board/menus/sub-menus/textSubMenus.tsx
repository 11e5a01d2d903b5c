/*
 * Builds the toolbar buttons and rows for note size, text alignment, text style and lists. The
 * choices live in constant tables; optionButtons turns a table into buttons that hand the entry's
 * value to a callback, and the note sizes follow the same pattern with letters in place of icons.
 * The toolbar buttons work the other way and look up a letter or an icon for the current value,
 * with a fallback when nothing matches. The components hold no state, so the owner applies each
 * choice.
 */
import { memo, type ReactNode } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import { EditorFormats, StickerSize, StickerSizeLabel } from '../../canvas/index';
import { Wds, type IconName } from '@kit/icons/wds';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { IconLabelMenuItemButton, Separator } from '../kit/IconLabelMenuItemButton';
import { MAIN_FONT_SIZE, SECOND_FONT_SIZE } from '../kit/metrics';
import { menuStyles } from '../kit/menuStyles';
import type { Translator } from '../selection-menu/menuContext';

interface Option<V> {
  /**
   * Passed to the callback as it is, and also written into the button's test ID through String, so
   * it must be unique within its table.
   */
  value: V;
  icon: IconName;
  accessibilityLabel?: string;
}

/**
 * These values serve both ways: pressed buttons report them, and alignIcon matches the current
 * alignment against them.
 */
export const HALIGNS: readonly Option<string>[] = [
  { value: 'l', icon: 'icon-text-align-left', accessibilityLabel: 'align horizontally left' },
  { value: 'c', icon: 'icon-text-align-center', accessibilityLabel: 'align horizontally center' },
  { value: 'r', icon: 'icon-text-align-right', accessibilityLabel: 'align horizontally right' },
];

export const VALIGNS: readonly Option<string>[] = [
  { value: 't', icon: 'icon-align-top', accessibilityLabel: 'align vertically top' },
  { value: 'm', icon: 'icon-align-center-vertical', accessibilityLabel: 'align vertically center' },
  { value: 'b', icon: 'icon-align-bottom', accessibilityLabel: 'align vertically bottom' },
];

/**
 * The values are the EditorFormats names themselves, so the callback receives a format without any
 * further mapping.
 */
export const TEXT_STYLES: readonly Option<string>[] = [
  { value: EditorFormats.BOLD, icon: 'icon-text-b-bold', accessibilityLabel: 'bold' },
  { value: EditorFormats.ITALIC, icon: 'icon-text-i-italic', accessibilityLabel: 'italic' },
  { value: EditorFormats.UNDERLINE, icon: 'icon-text-u-underlined', accessibilityLabel: 'underline' },
  { value: EditorFormats.STRIKE, icon: 'icon-text-s-strikethrough', accessibilityLabel: 'strikethrough' },
];

export const LIST_TYPES: readonly Option<string>[] = [
  { value: 'bullet', icon: 'icon-list-bullets' },
  { value: 'ordered', icon: 'icon-list-numbers' },
];

/**
 * The boolean gives the direction, false for left and true for right, and yields the test IDs
 * indent_false and indent_true.
 */
export const INDETNS: readonly Option<boolean>[] = [
  { value: false, icon: 'icon-indent-left' },
  { value: true, icon: 'icon-indent-right' },
];

/**
 * The const assertion keeps the letters as literal types, which lets them index StickerSizeLabel
 * and satisfy the return type of stickerSizeLetter.
 */
const STICKER_SIZES = [
  { letter: 'S', value: StickerSize.S },
  { letter: 'M', value: StickerSize.M },
  { letter: 'L', value: StickerSize.L },
] as const;

const styles = StyleSheet.create({
  main: { fontSize: MAIN_FONT_SIZE },
  second: { fontSize: SECOND_FONT_SIZE },
});

/** The fixed, centred row in which the static sub-menus lay out their buttons. */
export function StaticSubMenuContainer({ children }: { children?: ReactNode }) {
  return <View style={menuStyles.subMenuContentContainer}>{children}</View>;
}

/**
 * A missing callback leaves the button visible but makes its press do nothing. The name is the
 * prefix of the test IDs, so 'halign' with the value 'l' gives halign_l.
 */
function optionButtons<V>(name: string, options: readonly Option<V>[], onPress?: (value: V) => void) {
  return options.map((option) => (
    <IconLabelMenuItemButton
      key={`${name}-${String(option.value)}`}
      testID={`${name}_${String(option.value)}`}
      icon={Wds[option.icon]}
      accessibilityLabel={option.accessibilityLabel}
      onPress={() => onPress?.(option.value)}
    />
  ));
}

/** A size within about one per cent of a preset counts as that preset. */
export const sizeIsSame = (preset: number, size: number) => preset / size > 1 / 1.01 && preset / size < 1.01;

/**
 * Takes unknown input and answers undefined for anything that is not a finite, non-zero number, so
 * a caller can pass a size it has not checked.
 */
export function stickerSizeLetter(size: unknown): 'S' | 'M' | 'L' | undefined {
  if (typeof size !== 'number' || !Number.isFinite(size) || size === 0) return undefined;
  // The ratio is tested instead of the difference, so the tolerance grows with the preset. For the
  // L preset of 1.85, a size of 1.84 gives about 1.005 and matches, while 1.83 gives about 1.011
  // and does not.
  return STICKER_SIZES.find((preset) => sizeIsSame(preset.value, size))?.letter;
}

export function StickerSizeMenuItemButton({
  size,
  onPress,
  translator,
}: {
  size?: number;
  onPress?: (event: GestureResponderEvent) => void;
  translator: Translator;
}) {
  // A size that matches no preset shows the translated word, in the second font size, where a
  // preset shows its letter in the main one.
  const letter = stickerSizeLetter(size);
  return (
    <IconLabelMenuItemButton
      testID="sticker_size_button"
      label={letter ?? translator.t('common.board.selectionMenu.size.sizeLabel.text')}
      textStyle={letter ? styles.main : styles.second}
      onPress={onPress}
    />
  );
}

/**
 * Reports the numeric preset and not the letter: pressing L sends 1.85.
 */
export function StickerSizeSubMenu({ onSizeChange }: { onSizeChange?: (size: number) => void }) {
  return (
    <StaticSubMenuContainer>
      {STICKER_SIZES.map((preset) => (
        <IconLabelMenuItemButton
          key={preset.letter}
          testID={`sticker_size_${preset.letter}`}
          label={preset.letter}
          accessibilityLabel={StickerSizeLabel[preset.letter]}
          onPress={() => onSizeChange?.(preset.value)}
        />
      ))}
    </StaticSubMenuContainer>
  );
}

/**
 * Anything but 'l', 'c' or 'r' shows the centre icon, including a missing alignment.
 */
export const alignIcon = (hAlign: unknown): IconName =>
  HALIGNS.find((entry) => entry.value === hAlign)?.icon ?? 'icon-text-align-center';

/**
 * With memo the button is drawn again when a prop changes by shallow comparison, so an onPress
 * created anew on each render of the parent cancels the saving.
 */
export const TextAlignMenuItemButton = memo(function TextAlignMenuItemButton({
  hAlign,
  onPress,
  translator,
}: {
  hAlign?: unknown;
  onPress?: (event: GestureResponderEvent) => void;
  translator: Translator;
}) {
  // The order of the props matters: a testID or label among the spread props would replace the one
  // above it, while onPress comes last and cannot be replaced.
  return (
    <IconLabelMenuItemButton
      testID="text_align_button"
      icon={Wds[alignIcon(hAlign)]}
      accessibilityLabel={translator.t('common.board.selectionMenu.alignmentButton.label')}
      {...getTestPropsForAutotests('text_align_btn')}
      onPress={onPress}
    />
  );
});

export function TextAlignSubMenu({
  isVAlignVisible,
  onHAlignPress,
  onVAlignPress,
}: {
  isVAlignVisible?: boolean;
  onHAlignPress?: (value: string) => void;
  onVAlignPress?: (value: string) => void;
}) {
  // The separator and the vertical buttons depend on the same flag, so no separator is left at the
  // end of a row that has horizontal buttons alone.
  return (
    <StaticSubMenuContainer>
      {optionButtons('halign', HALIGNS, onHAlignPress)}
      {isVAlignVisible ? <Separator /> : null}
      {isVAlignVisible ? optionButtons('valign', VALIGNS, onVAlignPress) : null}
    </StaticSubMenuContainer>
  );
}

export function TextStyleSubMenu({ onTextStyleChange }: { onTextStyleChange?: (value: string) => void }) {
  return <StaticSubMenuContainer>{optionButtons('text_style', TEXT_STYLES, onTextStyleChange)}</StaticSubMenuContainer>;
}

export function ListTypeSubMenu({
  isIndentVisible,
  onTypePress,
  onIndentPress,
}: {
  /**
   * Shows the indent buttons after a separator; when absent, the row ends with the list types.
   */
  isIndentVisible?: boolean;
  onTypePress?: (value: string) => void;
  onIndentPress?: (value: boolean) => void;
}) {
  return (
    <StaticSubMenuContainer>
      {optionButtons('list_type', LIST_TYPES, onTypePress)}
      {isIndentVisible ? <Separator /> : null}
      {isIndentVisible ? optionButtons('indent', INDETNS, onIndentPress) : null}
    </StaticSubMenuContainer>
  );
}
