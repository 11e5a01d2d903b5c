/*
 * Draws the board's header bar, the apps panel and the frames sheet from the shared board state.
 * Most parts read a visibility flag and draw nothing while it is off; the frames button goes by
 * the stored frames instead, and the apps panel stays mounted and fades. A press runs the caller's
 * callback, changes panel and layer state, or sends a message to the board through the
 * `Connectors` registry. The frames button and the sheet are mounted apart from each other, so
 * they meet in one module-level handle, which has to be bound before a press can open the sheet.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet as RNStyleSheet, View } from 'react-native';
import { navigateToFrame } from '@analytics/catalogue/senders';
import { BoardLayer } from '../../state/boardChrome/BoardLayer';
import { connectors as processConnectors, type Connectors } from '../../bridge/Connectors';
import { useCommonTranslator } from '@i18n/bindings';
import { Button } from '@kit/components/Button/Button';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { LayerAnimDirection } from '@kit/components/Layer';
import { Text } from '@kit/components/Text/Text';
import { Wds, type IconName } from '@kit/icons/wds';
import { Navigation } from '@kit/services/navigation';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { BOARD_ICON_BUTTON_RADIUS, BOARD_ICON_BUTTON_SIZE } from '@kit/tokens/layout';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { Screens } from '@kit/vocabulary/screens';
import { getTranslatedBoardTitle } from '@state/modules/dashboard/boardsLogic';
import { setBoardLayers, useBoardLayer } from '../../state/boardChrome/boardLayers';
import { updatePanelVisibility, usePanelVisible, useStateAt } from '../../state/boardChrome/boardPanels';
import { useLayoutViewMode } from '@state/modeSwitcher/context';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { Dimensions } from '@support/ui/Dimensions';
import { headerTop } from '../../vocabulary/headerPlace';
import { BottomSheetModalFlatList, type SheetHandle } from '../../remote-ui/sheets/BottomSheetWrapper';

/**
 * `alignSelf` lets the bar shrink to its items while `maxWidth` keeps a long title inside the
 * screen. The dot is 4 wide, so taking 2 from half the button's size centres it: on a button of 40
 * it would span 18 to 22.
 */
const themed = StyleSheet.createThemedStylesheet((theme) => ({
  bar: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: BOARD_ICON_BUTTON_RADIUS,
    backgroundColor: theme.colors.backgroundNeutrals,
  },
  dot: {
    position: 'absolute',
    width: 4,
    height: 4,
    borderRadius: 4,
    top: BOARD_ICON_BUTTON_SIZE / 8,
    left: BOARD_ICON_BUTTON_SIZE / 2 - 2,
    backgroundColor: theme.colors.backgroundPrimaryProminent,
  },
  frameNumber: { color: theme.colors.textPrimary, width: 32, textAlign: 'right', marginRight: 12 },
}));

/** The header layer at the top of the board: its items in one rounded bar, then `after`. */
export function BoardHeader({ children, after }: { children?: ReactNode; after?: ReactNode }) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  // Read at each render without a subscription, so changed insets show with the next render.
  const inset = Dimensions.safeZones;
  // `box-none` on the layer and on the padded view lets touches beside the bar reach what lies
  // below.
  return (
    <BoardLayer name={BoardLayers.HEADER} direction={LayerAnimDirection.top} pointerEvents="box-none">
      <View
        pointerEvents="box-none"
        style={{ paddingTop: headerTop(inset.top), paddingLeft: inset.left + 16, paddingRight: inset.right + 16 }}
      >
        <View style={styles.bar} testID="board_header_toolbar">
          {children}
        </View>
        {after}
      </View>
    </BoardLayer>
  );
}

/**
 * The common shape of the board's icon buttons. Children are drawn inside the button, which is how
 * the notes button gets its dot. An omitted `disabled` is reported to accessibility as false, not
 * as undefined.
 */
function BoardIconButton(props: {
  icon: IconName;
  label: string;
  onPress(): void;
  testID?: string;
  disabled?: boolean;
  children?: ReactNode;
}) {
  return (
    <IconButton
      icon={Wds[props.icon]}
      size={BOARD_ICON_BUTTON_SIZE}
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityLabel={props.label}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true }}
      testID={props.testID}
      style={ownStyles.iconButton}
      black
    >
      {props.children}
    </IconButton>
  );
}

/**
 * `visitorModeEnabled` changes the icon alone; where the press leads is up to `onPress`.
 */
export function HomeButton({ onPress, visitorModeEnabled = false }: { onPress(): void; visitorModeEnabled?: boolean }) {
  const visible = usePanelVisible(MobileBoardPanelName.HOME_BUTTON);
  const { translator } = useCommonTranslator();
  // The hooks stand above this return because React needs the same hooks in the same order at each
  // render. The other parts that can return null keep to this as well.
  if (!visible) return null;
  return (
    <BoardIconButton
      icon={visitorModeEnabled ? 'icon-cross' : 'icon-arrow-left'}
      label={translator.t('common.board.homeButton.label')}
      onPress={onPress}
      testID="board_back_button"
    />
  );
}

export function Title() {
  const visible = usePanelVisible(MobileBoardPanelName.BOARD_TITLE_PANEL);
  // The type argument checks nothing at run time: the path may hold no string yet, so the value is
  // tested below and an empty title stands in for it.
  const title = useStateAt<string>('board.info.title');
  const { translator } = useCommonTranslator();
  if (!visible) return null;
  return (
    <View style={ownStyles.title}>
      <Text numberOfLines={1} testID="board_title">
        {getTranslatedBoardTitle(typeof title === 'string' ? title : '', (key) => translator.t(key))}
      </Text>
    </View>
  );
}

export function SearchButton() {
  const visible = usePanelVisible(MobileBoardPanelName.SEARCH_BUTTON);
  const { translator } = useCommonTranslator();
  if (!visible) return null;
  const press = () => {
    // The result is not awaited, so the header is hidden in the same press, without waiting for
    // the search panel's update. The two flags below mean not visible and not animated.
    void updatePanelVisibility(MobileBoardPanelName.SEARCH, true);
    setBoardLayers([BoardLayers.HEADER], false, false);
  };
  return (
    <BoardIconButton
      icon="icon-magnifying-glass"
      label={translator.t('common.board.search.searchButton.text')}
      onPress={press}
      testID="board_search_button"
    />
  );
}

export function BoardSettingsButton({ registry = processConnectors }: { registry?: Connectors }) {
  const visible = usePanelVisible(MobileBoardPanelName.BOARD_SETTINGS_BUTTON);
  const boardId = useStateAt<string>('ui.board.currentBoardId');
  const mode = useLayoutViewMode();
  const { translator } = useCommonTranslator();
  if (!visible) return null;
  // In the other modes, such as offline, the button keeps its place in the bar but is disabled.
  const enabled = mode === LayoutViewMode.NORMAL || mode === LayoutViewMode.BRIGHTSTAGE_PARTICIPANT;
  const press = () => {
    // Editing ends before the info screen opens over the board. The message goes out even when no
    // board id is stored; the navigation does not.
    registry.selection.remote.endEditModeForSelection();
    if (boardId) Navigation.navigate(Screens.BOARD_INFO, { boardId });
  };
  return (
    <BoardIconButton
      icon="icon-dots-three-vertical"
      label={translator.t('common.board.settings.label')}
      onPress={press}
      disabled={!enabled}
      testID="board_header_info_button"
    />
  );
}

/** The rounded panel of app buttons at the bottom left; hidden, it stays in place and takes no touches. */
export function AppsPanel({ children }: { children?: ReactNode }) {
  const panel = usePanelVisible(MobileBoardPanelName.APPS_PANEL);
  const tools = useBoardLayer(BoardLayers.TOOLS);
  // Either flag hides the panel: its own, or that of the tools layer it belongs with.
  const shown = panel && tools.visible;
  // Created once and kept for the component's life. Starting at 1, a panel that mounts visible
  // does not animate in, while one that mounts hidden springs from 1 to 0.
  const [value] = useState(() => new Animated.Value(1));
  const styles = StyleSheet.useThemedStyleSheet(themed);
  useEffect(() => {
    // Runs at each change of `shown`. Touches follow `shown` at once, so a panel that is still
    // fading out takes none.
    Animated.spring(value, { toValue: shown ? 1 : 0, useNativeDriver: false }).start();
  }, [shown, value]);
  // Opacity uses the value as it is, while the scale covers half the range: at 0.5 the panel is
  // half transparent and drawn at 0.75 of its size.
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <Animated.View
      testID="board_apps_panel"
      pointerEvents={shown ? 'auto' : 'none'}
      style={[
        ownStyles.apps,
        {
          bottom: 32 + Dimensions.safeZones.bottom,
          left: 16 + Dimensions.safeZones.left,
          opacity: value,
          transform: [{ scale }],
        },
      ]}
    >
      <View style={styles.bar}>{children}</View>
    </Animated.View>
  );
}

/**
 * `token` identifies the row in the list, so it has to be unique among the frames. `index` counts
 * from 0 and goes to the board unchanged; the row shows it plus one.
 */
export interface FrameEntry {
  token: string;
  index: number;
  name?: string;
}

/** A frame's name on one line: outer white space and line breaks removed. */
export const frameRowName = (name: unknown): string =>
  typeof name === 'string' ? name.trim().replace(/[\r\n]+/g, '') : '';

/**
 * Used for both the row's style and the computed offsets: a row of another height would no longer
 * match `frameLayout`.
 */
export const FRAME_ROW_HEIGHT = 48;

/**
 * The frames sheet's handle, shared by the sheet, drawn over the whole board, with the frames
 * button of the apps panel. A sheet that goes clears it only while it is still its own, so that
 * a newer board screen's sheet outlives an older one's.
 */
const framesSheet: { current: SheetHandle | null } = { current: null };

/** Binds a frames sheet to the shared handle while it is drawn. */
export function useFramesSheetHandle(): (handle: SheetHandle | null) => void {
  // The handle this sheet bound last, kept to tell its own binding from a newer sheet's.
  const own = useRef<SheetHandle | null>(null);
  // Called with the handle on mount and with null on unmount. If sheet A binds, then B, the shared
  // handle is B; when A goes, B differs from A's own handle and stays. The empty dependency list
  // keeps the callback the same between renders, so it is not unbound and bound again each time.
  return useCallback((handle: SheetHandle | null) => {
    if (handle) framesSheet.current = handle;
    else if (framesSheet.current === own.current) framesSheet.current = null;
    // Has to come after the comparison, which still needs the previous handle.
    own.current = handle;
  }, []);
}

/**
 * Positions are computed from the index instead of measured: index 3 gives an offset of 144.
 */
const frameLayout = (_: unknown, index: number) => ({
  length: FRAME_ROW_HEIGHT,
  offset: FRAME_ROW_HEIGHT * index,
  index,
});

/** The board's frames as a sheet list: a tapped row moves the board's viewport to its frame. */
export function BoardFramesModal({
  modalRef,
  registry = processConnectors,
}: {
  modalRef: Ref<SheetHandle>;
  registry?: Connectors;
}) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const stored = useStateAt<FrameEntry[]>('board.frames');
  // The shared `NO_FRAMES` keeps `data` the same array between renders while no list is stored; a
  // fresh empty array would look like new data each time.
  const frames = Array.isArray(stored) ? stored : NO_FRAMES;
  const sheet = useRef<SheetHandle>(null);
  // The caller's handle reaches this sheet; the sheet keeps one of its own to close itself.
  useImperativeHandle(
    modalRef,
    () => ({
      // Each method looks up `sheet.current` when it is called, so this object can be made once,
      // and a call without a mounted sheet does nothing.
      present: () => sheet.current?.present(),
      snapToIndex: (index: number) => sheet.current?.snapToIndex(index),
      close: () => sheet.current?.close(),
      dismiss: () => sheet.current?.dismiss(),
    }),
    [],
  );
  const go = useCallback(
    (frame: FrameEntry) => {
      // Sends the index counted from 0: the row shown as 2 sends 1. The analytics event follows,
      // and the sheet closes last, without waiting for an answer from the board.
      registry.frames.remote.goToFrameViewport(frame.index);
      navigateToFrame();
      sheet.current?.close();
    },
    [registry],
  );
  const renderItem = useCallback(
    ({ item }: { item: FrameEntry }) => (
      <Button style={ownStyles.frameRow} onPress={() => go(item)} testID="board_frame_row">
        <Text style={styles.frameNumber}>{String(item.index + 1)}</Text>
        <Text numberOfLines={1} style={ownStyles.frameName}>
          {frameRowName(item.name)}
        </Text>
      </Button>
    ),
    [go, styles.frameNumber],
  );
  return (
    <BottomSheetModalFlatList
      modalRef={sheet}
      data={frames}
      keyExtractor={frameKey}
      getItemLayout={frameLayout}
      renderItem={renderItem}
      contentContainerStyle={ownStyles.sheet}
      testID="board_frames_sheet"
    />
  );
}

/**
 * Declared below its use, which works because the component's body runs after the module has been
 * evaluated.
 */
const NO_FRAMES: FrameEntry[] = [];
const frameKey = (frame: FrameEntry) => frame.token;

export function FramesButton() {
  const frames = useStateAt<FrameEntry[]>('board.frames');
  const { translator } = useCommonTranslator();
  // Covers a list that is not stored yet as well as an empty one. No panel flag is asked here.
  if (!Array.isArray(frames) || frames.length === 0) return null;
  const press = () => {
    // The sheet is presented first and then moved to its first snap point. With no sheet bound,
    // both calls are skipped and the press does nothing.
    framesSheet.current?.present();
    framesSheet.current?.snapToIndex(0);
  };
  return (
    <BoardIconButton
      icon="icon-frame-lines-two"
      label={translator.t('common.board.framesButton.label')}
      onPress={press}
      testID="board_frames_button"
    />
  );
}

export function NotesButton({ onPress }: { onPress(): void }) {
  const visible = usePanelVisible(MobileBoardPanelName.CANVAS_NOTES_TOOLS);
  // A missing value counts as no changes, so the dot needs an explicit true.
  const hasChanges = useStateAt<boolean>('ui.board.notes.hasChanges') === true;
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const { translator } = useCommonTranslator();
  if (!visible) return null;
  return (
    <BoardIconButton
      icon="icon-article"
      label={translator.t('common.board.notesButton.label')}
      onPress={onPress}
      testID="board_notes_action_button"
    >
      {hasChanges ? <View style={styles.dot} testID="board_notes_changed" pointerEvents="none" /> : null}
    </BoardIconButton>
  );
}

/**
 * Styles that do not depend on the theme. `flexShrink` with a `minWidth` of 0 lets a long title
 * give way, so that the text is cut instead of the buttons being pushed out.
 */
const ownStyles = RNStyleSheet.create({
  iconButton: { width: BOARD_ICON_BUTTON_SIZE, height: BOARD_ICON_BUTTON_SIZE },
  title: { flexShrink: 1, justifyContent: 'center', paddingHorizontal: 8, minWidth: 0 },
  apps: { position: 'absolute' },
  sheet: { paddingVertical: 8 },
  frameRow: { height: FRAME_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  frameName: { flex: 1 },
});
