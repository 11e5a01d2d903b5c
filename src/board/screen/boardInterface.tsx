import { Fragment, memo, useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommentModePart, CommentsPart, SingleCommentPart } from '../../board/comments';
import type { BoardInterfaceProps, BoardPartProps } from './boardInterfaceProps';
import {
  BoardMenusScope,
  ContextMenuPart,
  DocumentsPart,
  DrawingModePart,
  ModalsPart,
  ResourcesPart,
  SelectionMenuPart,
  SelectionPart,
  ShapesPart,
  StickiesCapturePart,
} from './BoardMenusPart';
import {
  InterfaceSlice,
  LAST_SLICE,
  MountedSlicesProvider,
  useLateLoadsHeldWhileOpening,
  useMountedSlices,
} from '../chrome/AfterLoading';
import {
  ChromeAppsPanel,
  ChromeBoardHistory,
  ChromeBoardSearch,
  ChromeBoardTools,
  ChromeBottomPanel,
  ChromeFramesSheet,
  ChromeHeader,
  ChromeMultiSelectHint,
  ChromeNotificationPanel,
  ChromeReconnectionNotification,
  ChromeTopBanner,
  ChromeTutorials,
} from '../chrome/chrome';
import { LoadingStepsPart } from './loader/BoardLoadingSteps';
import { AccessDeniedNotice } from './parts/AccessDeniedNotice';
import { BoardHyperlinks } from './parts/BoardHyperlinks';
import { BoardMentions, useBoardScreenMentions } from './parts/BoardMentions';
import { RemoteUiRoot } from '../remote-ui/RemoteUiRoot';
import { FollowingFramePart, MeetPanelPart, OnlineUsersSheetPart } from '../presence/parts';
import { BoardWalkCast } from '../walkcast/BoardWalkCast';
import { WalkCastActiveRecording } from '../walkcast/playback/WalkCastActiveRecording';

function RemoteEmbedPart({ remoteUi }: BoardInterfaceProps) {
  return remoteUi ? <RemoteUiRoot session={remoteUi.embed} /> : null;
}

function WalkCastActiveRecordingPart() {
  return <WalkCastActiveRecording />;
}

export interface BoardInterfaceEntry {
  name: string;
  /** Null until the part is built; the screen skips it. */
  component: ComponentType<BoardPartProps> | null;
  /** The slice of the interface the part mounts with: the loading layout's own, or one after it. */
  slice: InterfaceSlice;
}

const { LOADING, CLIENTS, CONTROLS, TOOLS, REST } = InterfaceSlice;

const entry = (
  name: string,
  slice: InterfaceSlice,
  component: ComponentType<BoardPartProps> | null = null,
): BoardInterfaceEntry => ({ name, component, slice });

/**
 * The parts of the board's native interface over the web view, in the order they are laid
 * (later ones above earlier ones); `BoardWalkCast` wraps them all, for its parts here and in the
 * chrome, and `BoardMenusScope` gives the native panels their one host. Each part finds in its props what it needs; a part that
 * talks to the web board installs its channel's client when it mounts and removes it when it
 * unmounts. While the web board shows its loading layout only that layout's parts are there (the
 * loader, the header with its way back, the notices of a refused or lost connection);
 * the others mount in slices once it has left it.
 */
export const BOARD_INTERFACE: readonly BoardInterfaceEntry[] = [
  entry('remoteEmbed', CLIENTS, RemoteEmbedPart),
  entry('followingFrame', CONTROLS, FollowingFramePart),
  entry('appsPanel', CONTROLS, ChromeAppsPanel),
  entry('boardTools', TOOLS, ChromeBoardTools),
  entry('boardHistory', CONTROLS, ChromeBoardHistory),
  entry('selectionMenu', CLIENTS, SelectionMenuPart),
  entry('bottomPanel', CONTROLS, ChromeBottomPanel),
  entry('contextMenu', CLIENTS, ContextMenuPart),
  entry('loadingSteps', LOADING, LoadingStepsPart),
  entry('reconnectionNotification', LOADING, ChromeReconnectionNotification),
  entry('selection', CLIENTS, SelectionPart),
  entry('topBanner', REST, ChromeTopBanner),
  entry('notificationPanel', CLIENTS, ChromeNotificationPanel),
  entry('boardSearch', CLIENTS, ChromeBoardSearch),
  entry('commentMode', CLIENTS, CommentModePart),
  entry('drawingMode', CLIENTS, DrawingModePart),
  entry('header', LOADING, ChromeHeader),
  entry('meetPanel', REST, MeetPanelPart),
  entry('walkCastActiveRecording', REST, WalkCastActiveRecordingPart),
  entry('multiSelectHint', REST, ChromeMultiSelectHint),
  entry('documents', CLIENTS, DocumentsPart),
  entry('shapes', CLIENTS, ShapesPart),
  entry('modals', CLIENTS, ModalsPart),
  entry('accessDenied', LOADING, AccessDeniedNotice),
  entry('comments', CLIENTS, CommentsPart),
  entry('singleComment', REST, SingleCommentPart),
  entry('hyperlinks', CLIENTS, BoardHyperlinks),
  entry('resources', CLIENTS, ResourcesPart),
  entry('mentions', CLIENTS, BoardMentions),
  entry('stickiesCapture', CLIENTS, StickiesCapturePart),
  entry('onlineUsersSheet', REST, OnlineUsersSheetPart),
  // With the apps panel, whose frames button opens it.
  entry('framesSheet', CONTROLS, ChromeFramesSheet),
  entry('tutorials', REST, ChromeTutorials),
];

/**
 * The board's interface over its web view, every built part in its place once its slice has
 * mounted. The parts stack among themselves only: the app's sheets and alerts come over all of
 * them. It draws again only when its own props change, not with every draw of the board screen.
 */
export const BoardInterface = memo(function BoardInterface(props: BoardInterfaceProps) {
  const mounted = useMountedSlices(LAST_SLICE);
  // The mention suggestions are set up for the board with the clients of its channels (the
  // mentions client among them), once the web board has left its loading layout: their board
  // read and its answer's work stay out of the board's opening.
  const mentions = useBoardScreenMentions(props.boardId, mounted >= CLIENTS);
  useLateLoadsHeldWhileOpening(mounted >= LAST_SLICE);
  const { onSliceMounted } = props;
  // After the parts' own effects: the clients of a new slice are installed by now.
  useEffect(() => {
    onSliceMounted?.(mounted >= LAST_SLICE);
  }, [mounted, onSliceMounted]);
  // Each part's element stays the same while what it is given does: a change of layout, or a
  // slice mounting, draws no part already there again.
  const elements = useMemo(
    () =>
      BOARD_INTERFACE.map(({ name, component: Part }) =>
        Part ? <Part key={name} {...props} mentions={mentions} /> : <Fragment key={name} />,
      ),
    [props, mentions],
  );
  const parts = elements.map((element, index) =>
    BOARD_INTERFACE[index].slice <= mounted ? element : <Fragment key={BOARD_INTERFACE[index].name} />,
  );
  return (
    // Named the board's interface once every part is there (browser tests wait for it).
    <View
      style={styles.layer}
      pointerEvents="box-none"
      testID={mounted >= LAST_SLICE ? 'board_interface' : 'board_interface_mounting'}
    >
      <MountedSlicesProvider value={mounted}>
        <BoardWalkCast
          params={props.boardParams}
          registry={props.registry}
          boardReady={props.boardReady}
          boardUsersService={props.presence?.boardUsers}
        >
          <BoardMenusScope>{parts}</BoardMenusScope>
        </BoardWalkCast>
      </MountedSlicesProvider>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 0 },
});

export type { BoardInterfaceProps };
