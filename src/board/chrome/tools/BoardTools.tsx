/*
 * Renders the bottom bar of the phone board and connects its buttons to the web board, the file
 * picker, uploads, notices and analytics. Panel visibility and the locked flag come from the app
 * state and decide which action button is usable, while the open or closed menu is local state. A
 * tool press closes the menu and then runs its operation, mostly a call over the connector
 * registry; upload first reads the clipboard and then opens the picker. Outside services come in
 * through a deps object fixed on the first render, which lets tests replace them.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import {
  closeToolsMenu,
  drawingStateChanged,
  openToolsMenu,
  upload as uploadSourceChosen,
  viewerActionButtonClicked,
} from '@analytics/catalogue/senders';
import { isDocumentModeEnabled } from '@analytics/experiments/structuredDocuments';
import { BoardLayer } from '../../state/boardChrome/BoardLayer';
import { connectors as processConnectors, type Connectors } from '../../bridge/Connectors';
import { hide as hideSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import {
  convertFileButtonIdToStatId,
  startFilePicker,
  type FilePickerEntry,
  type PickedFile,
} from '@components/pickers/filePicker';
import { CustomButtonsPosition } from '@components/pickers/pickerSheet';
import { getCore } from '@core/Core';
import { DEFAULT_GENERAL_CONTENT_RESTRICTIONS } from '@core/emm/emmConfig';
import { useCommonTranslator } from '@i18n/bindings';
import { UserBoardPermission } from '@api/enums/boardRoles';
import { hasPermissions } from '@api/rules/boardPermissions';
import type { BoardRecord } from '@api/rules/records';
import { LayerAnimDirection } from '@kit/components/Layer';
import { Notification } from '@kit/components/Notification';
import { Wds } from '@kit/icons/wds';
import { Alert } from '@kit/services/alert/Alert';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { BOARD_ICON_BUTTON_BIG_SIZE, BOARD_ICON_BUTTON_SIZE } from '@kit/tokens/layout';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import {
  runBoardSignal,
  updatePanelVisibility,
  usePanelVisible,
  useStateAt,
} from '../../state/boardChrome/boardPanels';
import type { LayerInfo } from '../../state/boardChrome/boardLayers';
import type { LoadModeConfig } from '../../state/uiBoard/loadMode';
import { clipboard as platformClipboard } from '@platform/clipboard/clipboard';
import { chromeText, uploadRejectedText } from '../chromeTexts';
import { boardNotificationClient } from '../notices/BoardNotificationPanel';
import { CanvasPasteButton } from '../paste/CanvasPasteButton';
import { BoardStickiesCaptureToolTip, type StickiesCaptureTip } from '../tips/BoardStickiesCaptureToolTip';
import { SwitchBoardTeamToolTip, type SwitchTeamBoardInfo } from '../tips/SwitchBoardTeamToolTip';
import { ToolsActionButton } from './ToolsActionButton';
import { ToolsEditorMenu, type ToolOperations } from './ToolsEditorMenu';
import { buildBoardToolsItemsConfig, getToolsHeight } from './toolsLayout';
import { uploadDeps } from './uploadDeps';
import { uploadFiles } from './uploads';

export type { LoadModeConfig };

/** The switch-team tip's press: the move-to-team sheet for the open board, its code loaded then. */
function openMoveToTeam(info: SwitchTeamBoardInfo): void {
  // The record's fields are untyped here, so a missing or non-string id ends the press without
  // opening the sheet.
  if (typeof info.id !== 'string') return;
  const boardInfo = { id: info.id, account: info.account as { id?: unknown } | null | undefined };
  void import('@components/move-to-team/MoveBoardToTeam').then(
    (sheet) => sheet.openMoveToTeamModal({ boardInfo }),
    (error: unknown) => Logger.tryLogError(error, Severity.Error, { place: 'switch team tip' }),
  );
}

/**
 * The first two flags are passed on to the picker; pasteText decides whether the picker gets the
 * paste-from-clipboard entry. One of the three is enough for the upload button.
 */
export interface ContentRestrictions {
  pasteFileAllowed: boolean;
  pastePhotoAllowed: boolean;
  pasteText: boolean;
}

export interface BoardToolsDeps {
  registry: Connectors;
  restrictions(): ContentRestrictions;
  documentMode(): boolean;
  readClipboard(): Promise<string>;
  startFilePicker: typeof startFilePicker;
  uploadFiles(files: PickedFile[]): Promise<void>;
  showLockedAlert(): void;
}

function readRestrictions(): ContentRestrictions {
  // A throw anywhere along this chain ends in the default restrictions, so the bar's first render
  // does not fail on it.
  try {
    return getCore().EMMConfigModule.getConfig().availableGeneralContentRestrictions;
  } catch {
    return DEFAULT_GENERAL_CONTENT_RESTRICTIONS;
  }
}

/** The device clipboard's text; empty where the platform cannot read it. */
async function readClipboardText(): Promise<string> {
  const reader = platformClipboard as { getString?: () => Promise<string> };
  try {
    return (await reader.getString?.()) ?? '';
  } catch {
    return '';
  }
}

export const defaultBoardToolsDeps = (): BoardToolsDeps => ({
  registry: processConnectors,
  restrictions: readRestrictions,
  documentMode: () => isDocumentModeEnabled(),
  readClipboard: readClipboardText,
  startFilePicker,
  // HTTP status 413 (content too large) is told apart from other rejections when the notification
  // text is chosen.
  uploadFiles: (files) =>
    uploadFiles(
      files,
      uploadDeps((name, rejection) => void Notification.show(uploadRejectedText(name, rejection.status === 413))),
    ),
  showLockedAlert: () =>
    void Alert.show({
      title: chromeText('lockedAlertTitle'),
      message: chromeText('lockedAlertMessage'),
      key: 'board-locked',
    }),
});

export const LOCKED_NOTICE_MS = 2000;

export interface BoardToolsProps {
  loadModeConfig?: LoadModeConfig;
  /** The TOOLS entry of the board UI layers. */
  layerInfo?: LayerInfo;
  /** Further tool tips placed above the bar, beside the stickies-capture tip. */
  toolTips?: ReactNode;
  deps?: BoardToolsDeps;
}

const themed = KitStyleSheet.createThemedStylesheet((theme) => ({
  plus: { backgroundColor: theme.colors.backgroundPrimaryProminent, ...KitStyleSheet.Styles.shadowBottom },
  round: { backgroundColor: theme.colors.backgroundNeutrals, ...KitStyleSheet.Styles.shadowBottom },
  roundActive: { backgroundColor: theme.colors.backgroundNeutralsActive, ...KitStyleSheet.Styles.shadowBottom },
  lock: { backgroundColor: theme.colors.backgroundNeutralsInverted },
  tintInverted: { color: theme.colors.iconNeutralsInverted },
  tint: { color: theme.colors.iconNeutrals },
  tintPressed: { color: theme.colors.iconNeutralsPressed },
}));

/** The bottom of the phone board: the action button by the user's rights, the create tools, uploads and paste. */
export function BoardTools({ loadModeConfig, layerInfo: givenLayer, toolTips, deps: given }: BoardToolsProps) {
  // Created once and kept, so effects that depend on deps do not run again on a re-render; a deps
  // prop that changes later has no effect.
  const [deps] = useState(() => given ?? defaultBoardToolsDeps());
  // Read once per mount, so the upload button and the picker work from the same restrictions until
  // the bar is mounted again.
  const [restrictions] = useState(() => deps.restrictions());
  const styles = KitStyleSheet.useThemedStyleSheet(themed);
  const { translator } = useCommonTranslator();
  const canvasTools = usePanelVisible(MobileBoardPanelName.CANVAS_TOOLS);
  const commentTools = usePanelVisible(MobileBoardPanelName.CANVAS_COMMENTATOR_TOOLS);
  const viewerButton = usePanelVisible(MobileBoardPanelName.CANVAS_VIEWER_BUTTON);
  const requestAccess = usePanelVisible(MobileBoardPanelName.REQUEST_ACCESS);
  const locked = useStateAt<boolean>('ui.board.locked') === true;
  const hasContent = useStateAt<boolean>('ui.board.clipboard.hasContent') === true;
  const [menuOpened, setMenuOpened] = useState(false);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [area] = useState(() => new Animated.Value(0));

  const visitor = loadModeConfig?.mode === 'visitor';
  // The board's record as the web board last handed it: its rights follow a change while the board is open.
  const info = useStateAt<BoardRecord>('board.info');
  const config = buildBoardToolsItemsConfig({
    visitor,
    uploadAllowed: restrictions.pasteFileAllowed || restrictions.pastePhotoAllowed || restrictions.pasteText,
    documentMode: deps.documentMode(),
    commentAllowed: hasPermissions(info, [UserBoardPermission.WRITE_COMMENT]),
  });

  // The menu closes when the tools panel hides, so it does not come back open with the panel.
  const [toolsShown, setToolsShown] = useState(canvasTools);
  // Setting state during render makes React render again before it shows anything, and the
  // comparison keeps this from looping. Example: with the menu open, canvasTools turns false, so
  // both states become false; when it turns true again, the menu stays closed.
  if (toolsShown !== canvasTools) {
    setToolsShown(canvasTools);
    if (!canvasTools) setMenuOpened(false);
  }
  // Opens the menu area from nothing to full height over 200 ms. Height cannot run on the native
  // animation driver, hence useNativeDriver: false. Nothing here takes the value back to 0, so the
  // area keeps its height when the tools panel hides later.
  useEffect(() => {
    if (canvasTools) Animated.timing(area, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [canvasTools, commentTools, area]);

  // Holds the previous lock state, so the alert appears on a change from unlocked to locked and
  // not on each render. Starting at false makes a board that is locked at mount alert too.
  const wasLocked = useRef(false);
  useEffect(() => {
    if (locked && !wasLocked.current) deps.showLockedAlert();
    wasLocked.current = locked;
  }, [locked, deps]);

  // The empty dependency list leaves this cleanup for unmount, so that a pending notice timer and
  // an open bottom sheet do not outlive the bar.
  useEffect(
    () => () => {
      clearTimeout(noticeTimer.current);
      void hideSheet();
    },
    [],
  );

  // A ref rather than state: openMenu is new on each render, so the tip object is too, and keeping
  // it in state would render the bar again without end.
  const tipRef = useRef<StickiesCaptureTip | undefined>(undefined);
  const setTipRef = useCallback((tip: StickiesCaptureTip | undefined) => {
    tipRef.current = tip;
  }, []);
  const remote = deps.registry;
  const closeMenu = useCallback(() => setMenuOpened(false), []);
  // The floating paste button goes first, so it does not stay on screen beside the open menu. Its
  // client may be absent or lack closePasteMenu, and then this step is skipped.
  const openMenu = () => {
    (remote.canvasClipboard.local.getClient() as { closePasteMenu?: () => void } | undefined)?.closePasteMenu?.();
    setMenuOpened(true);
    openToolsMenu();
  };
  // A visible tip takes the press: it unlocks its achievement and then calls openMenu through its
  // own onPress, so calling openMenu here as well would count the opening twice.
  const checkNotificationAndOpenMenu = () => {
    if (tipRef.current?.isVisible()) tipRef.current.pressed();
    else openMenu();
  };
  // Wraps a tool so that the menu closes before the tool runs.
  const closed = (run: () => void) => () => {
    closeMenu();
    run();
  };

  // Reads the clipboard anew at press time, so the text sent may differ from the description shown
  // when the picker opened.
  const pasteFromClipboard = async () => {
    const text = await deps.readClipboard();
    remote.resources.remote.pasteFromClipboard(text);
  };

  const showUploadPicker = (clipboardText: string) => {
    // An empty clipboard still gets the entry, but disabled and without description; with text
    // paste forbidden the picker gets no custom button at all.
    const customButtons: FilePickerEntry[] = restrictions.pasteText
      ? [
          {
            text: translator.t('common.board.boardTools.uploadPicker.pasteButton.text'),
            position: CustomButtonsPosition.First,
            disabled: clipboardText === '',
            description: clipboardText || undefined,
            testID: 'board_footer_paste_from_clipboard_button',
            onPress: () => {
              uploadSourceChosen('paste_from_clipboard');
              void pasteFromClipboard();
            },
          },
        ]
      : [];
    deps
      .startFilePicker({
        pickerPlace: 'board',
        pasteFileAvailable: restrictions.pasteFileAllowed,
        pastePhotoAvailable: restrictions.pastePhotoAllowed,
        customButtons,
        // The source is counted even when no files came with it; a non-empty list is needed to
        // start an upload.
        onItemPressed: (source, files) => {
          uploadSourceChosen(convertFileButtonIdToStatId(source));
          if (files.length > 0) void deps.uploadFiles(files);
        },
      })
      // The pickers tell of their own failures; a cancelled pick ends here.
      .catch(() => undefined);
  };

  // commentPressed also serves the commenter's button, where closing the already closed menu
  // changes nothing. uploadPressed waits for the clipboard, since the picker's paste entry depends
  // on its text; the default reader answers '' on failure, so the picker still opens.
  const operations: ToolOperations = {
    textPressed: closed(() => remote.texts.remote.createV2()),
    notesPressed: closed(() => remote.stickers.remote.create()),
    captureNotesPressed: closed(() => remote.stickersRecognition.remote.startCapturingProcess()),
    commentPressed: closed(() => remote.commentMode.remote.turnOn()),
    penPressed: closed(() => {
      void runBoardSignal('drawing.toolChanged', { tool: 'PEN' });
      remote.drawingMode.remote.setPen();
      drawingStateChanged('opened', 'board_tools_modal', 'PEN');
    }),
    shapePressed: closed(() => remote.shapes.remote.open()),
    documentPressed: closed(() => remote.structuredDocuments.remote.create()),
    framePressed: closed(() => remote.frames.remote.create()),
    uploadPressed: closed(() => void deps.readClipboard().then(showUploadPicker)),
  };

  // A press while the notice is up replaces its timer: presses at 0 and 1500 ms keep it until 3500
  // ms, where the first timer would have hidden it at 2000. With no notice client registered, the
  // press shows nothing.
  const showLockedNotice = () => {
    const text = chromeText('lockedNotice', translator);
    boardNotificationClient(remote)?.changed(true, text, false);
    clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => {
      noticeTimer.current = undefined;
      boardNotificationClient(remote)?.changed(false, text, false);
    }, LOCKED_NOTICE_MS);
  };

  const viewerPressed = () => {
    void updatePanelVisibility(MobileBoardPanelName.REQUEST_ACCESS, !requestAccess);
    viewerActionButtonClicked();
  };

  // Depends on the same config the menu gets, so the area's height follows the tools offered, and
  // on whether the board clipboard has content.
  const menuHeight = getToolsHeight(config, hasContent);
  // The overlay exists only while the menu is open and comes before it, so the menu lies on top
  // and still takes presses. The action buttons stay mounted and are switched by closed; the
  // comment button also needs canvasTools off, so with both panels visible the plus button takes
  // precedence.
  return (
    <BoardLayer
      name={BoardLayers.TOOLS}
      info={givenLayer}
      direction={LayerAnimDirection.bottom}
      pointerEvents="box-none"
      testID="board_tools"
    >
      {menuOpened ? (
        <TouchableWithoutFeedback onPress={closeMenu} testID="board_tools_overlay">
          <View style={StyleSheet.absoluteFill} />
        </TouchableWithoutFeedback>
      ) : null}
      <BoardStickiesCaptureToolTip onRef={setTipRef} onPress={openMenu} />
      <SwitchBoardTeamToolTip onPress={openMoveToTeam} />
      {toolTips}
      <Animated.View
        pointerEvents="box-none"
        style={[localStyles.area, { height: Animated.multiply(area, menuHeight) }]}
      >
        <ToolsEditorMenu
          closed={!(canvasTools && menuOpened)}
          boardToolsItemsConfig={config}
          registry={remote}
          closePressed={() => {
            // This way of closing sends the close event; the overlay and the tool presses use
            // closeMenu alone.
            closeMenu();
            closeToolsMenu();
          }}
          {...operations}
        />
      </Animated.View>
      <ToolsActionButton
        closed={!canvasTools || menuOpened}
        icon={Wds['icon-plus']}
        size={BOARD_ICON_BUTTON_BIG_SIZE}
        style={styles.plus}
        iconTint={styles.tintInverted.color as string}
        onPress={checkNotificationAndOpenMenu}
        testID="open_menu_btn"
        accessibilityLabel={translator.t('common.board.selectionMenu.addItem.label')}
      />
      <ToolsActionButton
        closed={!(commentTools && !canvasTools)}
        icon={Wds['icon-chat-lines-two']}
        size={BOARD_ICON_BUTTON_SIZE}
        style={styles.round}
        iconTint={styles.tint.color as string}
        onPress={operations.commentPressed}
        testID="add_comment_btn"
        accessibilityLabel={translator.t('common.board.boardTools.addComment.label')}
      />
      <ToolsActionButton
        closed={!viewerButton}
        icon={Wds['icon-eye-open']}
        size={BOARD_ICON_BUTTON_SIZE}
        style={requestAccess ? styles.roundActive : styles.round}
        iconTint={(requestAccess ? styles.tintPressed.color : styles.tint.color) as string}
        onPress={viewerPressed}
        testID="add_viewer_btn"
        accessible={false}
      />
      <ToolsActionButton
        closed={!locked}
        icon={Wds['icon-lock-closed']}
        size={BOARD_ICON_BUTTON_SIZE}
        style={styles.lock}
        iconTint={styles.tintInverted.color as string}
        onPress={showLockedNotice}
        testID="lock_btn"
        accessible={false}
      />
      <CanvasPasteButton registry={remote} />
    </BoardLayer>
  );
}

/**
 * Anchored at the bottom, so a growing height opens the area upwards.
 */
const localStyles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
