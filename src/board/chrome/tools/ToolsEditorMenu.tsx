/*
 * Shows the create tools as a bottom sheet whose position hangs on one animated value, `open`: 1
 * is in place, 0 a full sheet height down. Both the timed slide that follows `closed` and the
 * finger's drag write to it, the drag by way of `MenuDrag`. The parent owns `closed`, so a drag or
 * a tool press only calls back through the props. Clipboard content adds the paste row and makes
 * the sheet higher by that row.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet as RNStyleSheet, View } from 'react-native';
import type { Connectors } from '../../bridge/Connectors';
import { useCommonTranslator } from '@i18n/bindings';
import { IconLabelButton } from '@kit/components/IconButton/IconLabelButton';
import { Wds, type IconName } from '@kit/icons/wds';
import { StyleSheet } from '@kit/styles/StyleSheet';
import {
  DEFAULT_ICON_SIZE,
  NOTIFICATION_FONT_SIZE,
  TOOL_CLOSE_LINE,
  TOOL_HEIGHT,
  TOOL_WIDTH,
} from '@kit/tokens/layout';
import { AchievementsNames } from '@state/achievements';
import { runSignal } from '@state/signals';
import { useStateAt } from '../../state/boardChrome/boardPanels';
import type { CommonKey } from '@i18n/tables/types';
import { PasteButtonToolbar } from '../paste/PasteButtonToolbar';
import { MenuDrag } from './menuDrag';
import {
  getPlaceholderCount,
  getToolsHeight,
  TOOLS_PASTE_MENU_HEIGHT,
  type BoardToolEntry,
  type BoardToolsItemsConfig,
} from './toolsLayout';

/** What each create tool does; the tools bar owns these. */
export interface ToolOperations {
  textPressed(): void;
  notesPressed(): void;
  captureNotesPressed(): void;
  commentPressed(): void;
  penPressed(): void;
  shapePressed(): void;
  documentPressed(): void;
  framePressed(): void;
  uploadPressed(): void;
}

interface ToolRow {
  icon: IconName;
  label: CommonKey;
  testID: string;
  /** The configuration entry that must be available; none: always shown. */
  entry?: BoardToolEntry;
  /**
   * Names a handler instead of holding one, so this list can be a constant outside the component;
   * the menu looks the name up in its props on press.
   */
  press: keyof ToolOperations;
}

/** The create tools, in the menu's order. */
export const CREATE_TOOLS: readonly ToolRow[] = [
  {
    icon: 'icon-text-t',
    label: 'common.board.boardTools.textButton.text',
    testID: 'board_footer_add_text_button',
    press: 'textPressed',
  },
  {
    icon: 'icon-sticky-note',
    label: 'common.board.boardTools.stickyNoteButton.text',
    testID: 'board_footer_add_notes_button',
    press: 'notesPressed',
  },
  {
    icon: 'icon-sticky-corners',
    label: 'common.board.boardTools.stickerCaptureButton.text',
    testID: 'board_footer_capture_notes_button',
    entry: 'captureNotes',
    press: 'captureNotesPressed',
  },
  {
    icon: 'icon-chat-lines-two',
    label: 'common.board.boardTools.commentButton.text',
    testID: 'board_footer_add_comment_button',
    press: 'commentPressed',
  },
  {
    icon: 'icon-pen-tip',
    label: 'common.board.boardTools.penButton.text',
    testID: 'board_footer_add_drawing_button',
    press: 'penPressed',
  },
  {
    icon: 'icon-shapes',
    label: 'common.board.boardTools.shapeButton.text',
    testID: 'board_footer_add_shapes_button',
    press: 'shapePressed',
  },
  {
    icon: 'icon-article',
    label: 'common.board.boardTools.document.text',
    testID: 'board_footer_add_document_button',
    entry: 'structuredDocuments',
    press: 'documentPressed',
  },
  {
    icon: 'icon-frame',
    label: 'common.board.boardTools.frameButton.text',
    testID: 'board_footer_add_frame_button',
    press: 'framePressed',
  },
  {
    icon: 'icon-square-arrow-in',
    label: 'common.board.boardTools.uploadButton.text',
    testID: 'board_footer_upload_button',
    entry: 'upload',
    press: 'uploadPressed',
  },
];

export interface ToolsEditorMenuProps extends ToolOperations {
  closed: boolean;
  registry?: Connectors;
  boardToolsItemsConfig: BoardToolsItemsConfig;
  /**
   * Called when a drag ends in a close. The sheet slides away only once the parent answers by
   * setting `closed`.
   */
  closePressed(): void;
}

/**
 * Shared by opening, closing and the return after a drag that does not close.
 */
const OPEN_MS = 200;

/**
 * `overflow: 'hidden'` cuts the close line, which stretches over the full width, to the panel's
 * rounded top corners.
 */
const themed = StyleSheet.createThemedStylesheet((theme) => ({
  panel: {
    flex: 1,
    backgroundColor: theme.colors.backgroundNeutrals,
    ...StyleSheet.Styles.shadowBottom,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    overflow: 'hidden',
  },
  closeLine: { height: TOOL_CLOSE_LINE, alignSelf: 'stretch', backgroundColor: theme.colors.backgroundNeutralsSubtle },
}));

/** The create-tools sheet: a grid of the board's create tools, the paste row above it, drag to close. */
export const ToolsEditorMenu = memo(function ToolsEditorMenu(props: ToolsEditorMenuProps) {
  const { closed, boardToolsItemsConfig: config } = props;
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const { translator } = useCommonTranslator();
  // Compared with `true` because the state may hold no value yet; the paste row then stays out of
  // both the view and the height.
  const hasContent = useStateAt<boolean>('ui.board.clipboard.hasContent') === true;
  const height = getToolsHeight(config, hasContent);
  // Starts at 0 even when the menu mounts open, so the first effect slides it in.
  const [open] = useState(() => new Animated.Value(0));
  // The pan responder is built once and would otherwise keep the first render's props. Reading
  // through this ref gives it, and the tool buttons, the handlers of the latest committed render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // A closed sheet is taken out of the layout once it has slid away: nothing of it lies below the
  // window, and its buttons leave the keyboard's and the screen reader's way.
  const [parked, setParked] = useState(closed);
  // Opening puts the sheet back in the layout before it slides up. Parking waits for a close that
  // ran to its end: if the menu reopens 100 ms into the 200 ms slide, the new animation stops the
  // old one, whose callback gets `finished` false and leaves the sheet visible.
  useEffect(() => {
    if (!closed) setParked(false);
    Animated.timing(open, { toValue: closed ? 0 : 1, duration: OPEN_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && closed) setParked(true);
      },
    );
  }, [closed, open]);

  // Lets the lasting responder measure a drag against the current height, which changes when the
  // paste row comes or goes.
  const heightRef = useRef(height);
  useEffect(() => {
    heightRef.current = height;
  }, [height]);
  // Memoized so that one `MenuDrag` lives through re-renders; a fresh one in mid-gesture would
  // forget the last offset and whether the drag was closing.
  const responder = useMemo(() => {
    const drag = new MenuDrag();
    const end = () => {
      // `release` also resets the drag for the next gesture. On a close `open` keeps the dragged
      // value, so the closing slide goes on from where the finger left the sheet.
      if (drag.release()) latest.current.closePressed();
      else Animated.timing(open, { toValue: 1, duration: OPEN_MS, useNativeDriver: false }).start();
    };
    return PanResponder.create({
      // Only movement can claim the gesture, there being no handler for its start, so a plain tap
      // still reaches the tool buttons.
      onMoveShouldSetPanResponder: (_event, gesture) => MenuDrag.shouldStart(gesture.dy),
      onPanResponderMove: (_event, gesture) => open.setValue(drag.move(gesture.dy, heightRef.current)),
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
      // Another responder may take the gesture over; `onPanResponderTerminate` then runs the same
      // `end` as a release, so the sheet is not left halfway.
      onPanResponderTerminationRequest: () => true,
    });
  }, [open]);

  // Undoes the division in `MenuDrag.move`, so the sheet moves as far as the finger. With a height
  // of 300 and a drag of 75, `open` is 0.75 and the shift is 75.
  const translateY = open.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const tools = CREATE_TOOLS.filter((tool) => !tool.entry || config[tool.entry].available);
  const press = (tool: ToolRow) => () => {
    if (tool.press === 'captureNotesPressed') {
      // Once used, the stickies-capture tip is not offered again.
      void runSignal('ui.app.unlockAchievement', { achievementName: AchievementsNames.STICKIES_CAPTURE });
    }
    // Looked up at the moment of the press, so a handler the parent has since replaced is not
    // called.
    latest.current[tool.press]();
  };

  return (
    <Animated.View
      testID="board_tools_menu"
      style={[RNStyleSheet.absoluteFill, { transform: [{ translateY }] }, parked ? ownStyles.parked : null]}
      pointerEvents={closed ? 'none' : 'box-none'}
      {...responder.panHandlers}
    >
      <View style={[ownStyles.sheet, { height }]}>
        <PasteButtonToolbar visible={hasContent} registry={props.registry} />
        <View style={[styles.panel, { height: height - (hasContent ? TOOLS_PASTE_MENU_HEIGHT : 0) }]}>
          <View style={styles.closeLine} />
          <View style={ownStyles.grid}>
            {tools.map((tool) => (
              <IconLabelButton
                key={tool.testID}
                testID={tool.testID}
                icon={Wds[tool.icon]}
                text={translator.t(tool.label)}
                textStyle={ownStyles.label}
                iconStyle={ownStyles.icon}
                vertical
                style={ownStyles.tool}
                onPress={press(tool)}
              />
            ))}
            {Array.from({ length: getPlaceholderCount(config) }, (_, index) => (
              <View key={`tool_dumb${index}`} style={ownStyles.tool} />
            ))}
          </View>
        </View>
      </View>
    </Animated.View>
  );
});

/**
 * Sizes and positions that do not depend on the theme. Every cell has the `TOOL_WIDTH` by
 * `TOOL_HEIGHT` that the layout functions count with, so changing a cell here alone would break
 * the computed sheet height. `space-around` would spread a part-filled last row; the empty cells,
 * styled like the tools, take up that room.
 */
const ownStyles = RNStyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  parked: { display: 'none' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 16 },
  tool: { width: TOOL_WIDTH, height: TOOL_HEIGHT, justifyContent: 'flex-start', alignItems: 'center' },
  icon: { width: DEFAULT_ICON_SIZE, height: DEFAULT_ICON_SIZE, marginTop: 7 },
  label: { fontSize: NOTIFICATION_FONT_SIZE },
});
