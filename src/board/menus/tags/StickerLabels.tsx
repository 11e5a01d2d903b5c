/*
 * Draws a horizontal row of tag chips that attach or detach a tag when pressed, and a bottom sheet
 * for creating a new tag. The row and the sheet hold separate TagsEditor instances: the sheet's
 * starts from the row's current list and hands changed lists back through `updateTags`, while
 * attach, detach and create requests go from the acting editor straight to the remote. Components
 * read the editor during render, and `useEditor` renders them again after a change. The row also
 * pins a second add button over its right edge, depending on content width and scroll offset.
 */
import { memo, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Connectors } from '../../bridge/Connectors';
import { Button } from '@kit/components/Button/Button';
import ColorPicker from '@kit/components/ColorPicker/ColorPicker';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { IconImage } from '@kit/components/IconButton/IconImage';
import Notification from '@kit/components/Notification/Notification';
import ResizableByKeyboardView from '@kit/components/ResizableByKeyboardView/ResizableByKeyboardView';
import { Text } from '@kit/components/Text';
import { TextInput } from '@kit/components/TextInput/TextInput';
import { Wds } from '@kit/icons/wds';
import { BASE_STYLES } from '@kit/styles/baseStyles';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { AndroidKeyboardMode } from '@kit/vocabulary/deviceVocabulary';
import { useCommonTranslator } from '@i18n/bindings';
import { appSheet, type SheetPort } from '../host/sheet';
import { IconLabelMenuItemButton } from '../kit/IconLabelMenuItemButton';
import { MENU_HEIGHT, OVERLAY_SLIDE_MS, OVERLAY_THRESHOLD } from '../kit/metrics';
import { menuStyles, OVERLAY_SHADOW_COLORS } from '../kit/menuStyles';
import { LinearGradient } from '@kit/components/LinearGradient';
import type { Translator } from '../selection-menu/menuContext';
import { TagsEditor, type TagRecord, type TagsRemote } from './tagsEditor';
import { commonTr } from '@i18n/commonTr';

/**
 * Serves as both the overlay's width and the distance it slides, so a full slide moves it by
 * exactly its own width.
 */
const OVERLAY_WIDTH = 110;
const c = base.colors;

/**
 * `chip` and `chipSelected` take the same space because the unselected chip keeps a transparent
 * border: a label 44 wide gives 44 + 2 × (2 + 1) = 50 in both states. Unequal borders, padding or
 * margins would make the row shift on a toggle.
 */
const styles = StyleSheet.create({
  row: { height: MENU_HEIGHT, padding: 6 },
  rowContent: { flexGrow: 1, alignItems: 'center' },
  chip: { borderRadius: 6, borderWidth: 2, borderColor: 'transparent', padding: 1, marginRight: 4 },
  chipSelected: {
    borderRadius: 6,
    borderWidth: 2,
    borderColor: c.backgroundPrimaryProminent,
    padding: 1,
    marginRight: 4,
  },
  chipLabel: {
    minWidth: 44,
    paddingHorizontal: 8,
    borderRadius: 4,
    height: 32,
    justifyContent: 'center',
    alignItems: 'center',
  },
  chipText: { fontSize: 12, fontWeight: '600', color: c.textNeutralsInverted },
  badge: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: 16,
    height: 16,
    backgroundColor: c.backgroundPrimaryProminent,
    borderBottomLeftRadius: 4,
    borderTopRightRadius: 2,
  },
  addTag: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  addTagText: { fontSize: 12, fontWeight: '500', marginLeft: 8 },
  overlay: { position: 'absolute', right: 0, top: 0, bottom: 0, width: OVERLAY_WIDTH, flexDirection: 'row' },
  sheet: { backgroundColor: c.backgroundNeutrals, ...BASE_STYLES.topBorderRadius },
  sheetColors: { backgroundColor: 'transparent', marginTop: 16, marginHorizontal: 16, height: 41 },
  input: {
    height: 48,
    margin: 16,
    marginBottom: 0,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: c.borderNeutrals,
    borderRadius: 8,
  },
  filtered: { height: 48, marginHorizontal: 16, marginTop: 16 },
  create: { alignSelf: 'center', margin: 16, height: 48, justifyContent: 'center' },
  createText: { fontSize: 16, color: c.backgroundPrimaryProminent },
  createDisabled: { fontSize: 16, color: c.textNeutralsDisabled, opacity: 0.5 },
});

/**
 * Renders the calling component again when the editor changes. The editor is mutable, so the
 * snapshot packs tag count, typed text, colour and selection flags into a string that React can
 * compare by value; a freshly built array would look changed at every check. Two tags with the
 * first attached, text `ur` and colour `#ff0000` give `2ur#ff0000true,false`.
 */
function useEditor(editor: TagsEditor) {
  useSyncExternalStore(
    (listener) => editor.subscribe(listener),
    () =>
      editor.unfilteredTags.length +
      editor.text +
      String(editor.currentColor) +
      editor.unfilteredTags.map((tag) => tag.selected).join(),
  );
  // The function that `listenForCreatedTags` returns becomes the effect's cleanup, so the editor
  // of an unmounted view stops taking in confirmed tags.
  useEffect(() => editor.listenForCreatedTags(), [editor]);
}

/**
 * The memo pays off because `handleToggle` is a stable field and the editor replaces just the
 * flipped record, keeping the other objects even when it sorts again. Changing a record in place
 * would leave its chip showing the old state.
 */
export const StickerLabelsPickerTagButton = memo(function StickerLabelsPickerTagButton({
  item,
  onTagPressed,
}: {
  item: TagRecord;
  onTagPressed: (tag: TagRecord) => void;
}) {
  return (
    <Button
      testID={`tag_${item.token}`}
      style={item.selected ? styles.chipSelected : styles.chip}
      accessibilityLabel={commonTr.t(
        item.selected
          ? 'common.board.selectionMenu.stickerLabels.removeTagChip.label'
          : 'common.board.selectionMenu.stickerLabels.addTagChip.label',
        { tagName: item.text },
      )}
      onPress={() => onTagPressed(item)}
    >
      <View style={[styles.chipLabel, { backgroundColor: item.colorStr }]}>
        <Text style={styles.chipText}>{item.text}</Text>
      </View>
      {item.selected ? (
        <View style={styles.badge}>
          <IconImage
            source={Wds['icon-check-mark']}
            style={{ width: 16, height: 16, tintColor: c.iconNeutralsInverted }}
          />
        </View>
      ) : null}
    </Button>
  );
});

export function StickerLabelsPicker({
  tags,
  onTagPressed,
  onContentSizeChange,
  onScrolled,
  style,
  children,
}: {
  /**
   * Drawn in the order given, since sorting is the editor's work. Tokens serve as React keys, so
   * they must be unique within the list.
   */
  tags: readonly TagRecord[];
  onTagPressed: (tag: TagRecord) => void;
  /**
   * Receives the width of the whole scroll content, `children` included, rather than the visible
   * width.
   */
  onContentSizeChange?: (width: number) => void;
  onScrolled?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <ScrollView
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      scrollEventThrottle={10}
      onScroll={onScrolled}
      onContentSizeChange={(width) => onContentSizeChange?.(width)}
      style={style}
      contentContainerStyle={styles.rowContent}
    >
      {tags.map((tag) => (
        <StickerLabelsPickerTagButton key={tag.token} item={tag} onTagPressed={onTagPressed} />
      ))}
      {children}
    </ScrollView>
  );
}

export function StickerLabelsAddTagButton({ onPress, translator }: { onPress: () => void; translator: Translator }) {
  return (
    <IconButton
      testID="tags_add"
      icon={Wds['icon-plus']}
      size={24}
      style={styles.addTag}
      accessibilityLabel={translator.t('common.board.selectionMenu.stickerLabels.addTagButton.label')}
      onPress={onPress}
    >
      <Text style={styles.addTagText}>
        {translator.t('common.board.selectionMenu.stickerLabels.addTagButton.text')}
      </Text>
    </IconButton>
  );
}

/**
 * Binds the translator and the limit first and returns the callback that shows the notice, which
 * is the shape `onLimitReached` expects.
 */
const limitNotice = (translator: Translator, maximumTagsOnWidget: number) => () =>
  Notification.show(
    translator.t('common.board.selectionMenu.tags.tagLimitNotification.message', { maximumTagsOnWidget }),
  );

export interface StickerLabelsSubMenuProps {
  /**
   * Unchecked input: the editor drops entries without a string `token` and `text`, and counts a
   * tag as attached just when `selected` is exactly `true`.
   */
  tags: readonly unknown[];
  /**
   * Passed through unchecked; the creation sheet offers just the numeric entries in its picker.
   */
  colors: readonly unknown[];
  /**
   * With a limit of 3, three attached tags block a fourth from being attached, while detaching
   * still works.
   */
  maximumTagsOnWidget: number;
  maxWidth: number;
  registry: Pick<Connectors, 'stickers'>;
  /**
   * Gets the full sorted list after a change, including changes made in the creation sheet.
   */
  onTagsUpdated?: (tags: TagRecord[]) => void;
  onSubMenuWidthChanged?: (width: number) => void;
  sheet?: SheetPort;
}

/** The tags of the selected sticky notes in one row, the attached first, with a way to add one. */
export function StickerLabelsSubMenu(props: StickerLabelsSubMenuProps) {
  const { translator } = useCommonTranslator();
  const { registry, maximumTagsOnWidget, maxWidth } = props;
  // The initializer's editor is kept for the component's life, so later values of `tags`, `colors`
  // or `maximumTagsOnWidget` do not reach it; its list changes through its own methods.
  const [editor] = useState(
    () =>
      new TagsEditor({
        tags: props.tags,
        colors: props.colors,
        remote: registry.stickers.remote,
        maximumTagsOnWidget,
        onTagsUpdated: (tags) => props.onTagsUpdated?.(tags),
        onLimitReached: limitNotice(translator, maximumTagsOnWidget),
      }),
  );
  useEditor(editor);
  const [canShowOverlay, setCanShowOverlay] = useState(false);
  const [position] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(1));
  // Scroll offset at the last threshold crossing, not the latest offset. It is a ref because it
  // steers animations and needs no render.
  const remembered = useRef(0);

  // The sheet gets the list as it stands at the time of the press. Its changes return through
  // `editor.updateTags`, which sorts, notifies and renders the row but sends nothing to the
  // remote, so a toggle in the sheet is sent once, by the sheet's own editor.
  const openCreation = () =>
    void (props.sheet ?? appSheet).show({
      component: StickerLabelsCreationMenu,
      passProps: {
        tags: editor.unfilteredTags,
        colors: props.colors,
        maximumTagsOnWidget,
        remote: registry.stickers.remote,
        onTagsUpdated: editor.updateTags,
        onTagCreated: () => void (props.sheet ?? appSheet).hide(true),
      },
      statParams: { bottom_sheet_name: 'sticker_labels_creation_picker' },
    });

  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Acts just on a crossing, so a running animation is not restarted by further scroll events.
    // If the threshold were 20, offsets 5, 30, 45, 12 would hide the overlay at 30, do nothing at
    // 45 and bring it back at 12.
    if (x > OVERLAY_THRESHOLD && remembered.current <= OVERLAY_THRESHOLD) {
      remembered.current = x;
      Animated.parallel([
        Animated.timing(position, { toValue: 1, duration: OVERLAY_SLIDE_MS, useNativeDriver: false }),
        Animated.timing(fade, { toValue: 0, duration: OVERLAY_SLIDE_MS, useNativeDriver: false }),
      ]).start();
    } else if (x <= OVERLAY_THRESHOLD && remembered.current > OVERLAY_THRESHOLD) {
      remembered.current = x;
      // Opacity returns first and the slide follows, so coming back takes twice
      // `OVERLAY_SLIDE_MS`, while leaving runs both at once.
      Animated.sequence([
        Animated.timing(fade, { toValue: 1, duration: OVERLAY_SLIDE_MS, useNativeDriver: false }),
        Animated.timing(position, { toValue: 0, duration: OVERLAY_SLIDE_MS, useNativeDriver: false }),
      ]).start();
    }
  };

  // Maps position 0 to no shift and 1 to 110, so 0.5 leaves the overlay 55 to the right of its
  // resting place.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, OVERLAY_WIDTH] });
  return (
    <View testID="tags_sub_menu">
      <StickerLabelsPicker
        style={styles.row}
        tags={editor.unfilteredTags}
        onTagPressed={editor.handleToggle}
        onScrolled={onScrolled}
        onContentSizeChange={(width) => {
          // The pinned button appears once the content exceeds the available width by at least the
          // threshold: with `maxWidth` 300 and a threshold of 20, a width of 320 shows it and 319
          // does not.
          setCanShowOverlay(width >= maxWidth + OVERLAY_THRESHOLD);
          // The extra 12 matches the row style's padding of 6 on both sides, so content 300 wide
          // is reported as 312.
          props.onSubMenuWidthChanged?.(width + 12);
        }}
      >
        <StickerLabelsAddTagButton onPress={openCreation} translator={translator} />
      </StickerLabelsPicker>
      {canShowOverlay ? (
        <Animated.View
          style={[styles.overlay, { opacity: fade, transform: [{ translateX }] }]}
          pointerEvents="box-none"
        >
          <LinearGradient colors={OVERLAY_SHADOW_COLORS} style={menuStyles.menuOverlayShadow} pointerEvents="none" />
          <View style={menuStyles.menuOverlayBorder} pointerEvents="none" />
          <View style={[menuStyles.menuOverlayContent, { marginLeft: 0, marginRight: 0 }]}>
            <IconLabelMenuItemButton
              icon={Wds['icon-plus']}
              accessibilityLabel={translator.t('common.board.selectionMenu.createNewTagButton.label')}
              onPress={openCreation}
            />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface StickerLabelsCreationMenuProps {
  style?: StyleProp<ViewStyle>;
  tags: readonly TagRecord[];
  colors: readonly unknown[];
  maximumTagsOnWidget: number;
  remote: TagsRemote;
  /**
   * Receives the sheet's complete list, not a difference, so the receiver can replace its own with
   * it.
   */
  onTagsUpdated?: (tags: TagRecord[]) => void;
  onTagCreated?: () => void;
}

/** The sheet in which the user names a new tag and picks its colour. */
export function StickerLabelsCreationMenu(props: StickerLabelsCreationMenuProps) {
  const { translator } = useCommonTranslator();
  // A separate editor keeps the typed name and chosen colour out of the row's editor, and both are
  // dropped when the sheet unmounts.
  const [editor] = useState(
    () =>
      new TagsEditor({
        tags: props.tags,
        colors: props.colors,
        remote: props.remote,
        maximumTagsOnWidget: props.maximumTagsOnWidget,
        onTagsUpdated: (tags) => props.onTagsUpdated?.(tags),
        onLimitReached: limitNotice(translator, props.maximumTagsOnWidget),
      }),
  );
  useEditor(editor);
  // Strings and other values are left out because the picker takes numbers. If none remain, the
  // picker is not drawn and the colour the editor chose at construction is used.
  const numericColors = editor.colors.filter((color): color is number => typeof color === 'number');
  // The getter filters anew at each read, so it is read once per render. Without typed text it is
  // empty and the chip row disappears; `ur` would find `URGENT`.
  const filtered = editor.filteredTags;
  return (
    <ResizableByKeyboardView androidKeyboardMode={AndroidKeyboardMode.PAN}>
      <Animated.View testID="tags_creation" style={[styles.sheet, props.style]}>
        {numericColors.length ? (
          <ColorPicker
            style={styles.sheetColors}
            colors={numericColors}
            selected={editor.currentColor as number}
            onSelect={editor.handleColorChange}
            height={41}
            itemSize={40}
            selectedSize={38}
            selectionWidth={2}
            colorSize={30}
            paddingStart={0}
            paddingEnd={0}
          />
        ) : null}
        <TextInput
          testID="tags_name_input"
          autoFocus
          style={styles.input}
          placeholder={translator.t('common.board.selectionMenu.tags.tagNameInput.placeholder')}
          returnKeyType="done"
          onChangeText={editor.handleTextChange}
        />
        {filtered.length ? (
          <StickerLabelsPicker style={styles.filtered} tags={filtered} onTagPressed={editor.handleToggle} />
        ) : null}
        <Button
          testID="tags_create"
          style={styles.create}
          disabled={!editor.canCreateTag}
          accessibilityRole="button"
          accessibilityLabel={translator.t('common.board.selectionMenu.createTag.label')}
          onPress={() => {
            // A refused name returns false and leaves the sheet open. At the tag limit the result
            // is still true, so the callback runs there as well.
            if (editor.handleCreateTag()) props.onTagCreated?.();
          }}
        >
          <Text style={editor.canCreateTag ? styles.createText : styles.createDisabled}>
            {translator.t('common.board.selectionMenu.createTag.text')}
          </Text>
        </Button>
      </Animated.View>
    </ResizableByKeyboardView>
  );
}
