import { Fragment, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommentModePart, CommentsPart, SingleCommentPart } from '../../board/comments';
import type { BoardInterfaceProps, BoardPartProps } from './boardInterfaceProps';
import { BoardMenusPart } from './BoardMenusPart';
import {
  ChromeAppsPanel,
  ChromeBoardHistory,
  ChromeBoardSearch,
  ChromeBoardTools,
  ChromeBottomPanel,
  ChromeHeader,
  ChromeLoadingSteps,
  ChromeMultiSelectHint,
  ChromeNotificationPanel,
  ChromeReconnectionNotification,
  ChromeTopBanner,
  ChromeTutorials,
} from '../chrome/chrome';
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
}

const entry = (name: string, component: ComponentType<BoardPartProps> | null = null): BoardInterfaceEntry => ({
  name,
  component,
});

/**
 * The parts of the board's native interface over the web view, in the order they are laid
 * (later ones above earlier ones). Each part finds in its props what it needs; a part that
 * talks to the web board installs its channel's client when it mounts and removes it when it
 * unmounts. A part not built yet has no component.
 */
export const BOARD_INTERFACE: readonly BoardInterfaceEntry[] = [
  entry('remoteEmbed', RemoteEmbedPart),
  // The walk-through model's place: `BoardWalkCast` wraps the whole interface (below), for its parts here and in the chrome.
  entry('walkCast'),
  entry('followingFrame', FollowingFramePart),
  entry('appsPanel', ChromeAppsPanel),
  entry('boardTools', ChromeBoardTools),
  entry('boardHistory', ChromeBoardHistory),
  // Selection, drawing mode, the selection menu, more actions, documents, shapes, resources, modals, stickies capture.
  entry('menus', BoardMenusPart),
  entry('bottomPanel', ChromeBottomPanel),
  entry('loadingSteps', ChromeLoadingSteps),
  entry('reconnectionNotification', ChromeReconnectionNotification),
  entry('topBanner', ChromeTopBanner),
  entry('notificationPanel', ChromeNotificationPanel),
  entry('boardSearch', ChromeBoardSearch),
  entry('commentMode', CommentModePart),
  entry('header', ChromeHeader),
  entry('meetPanel', MeetPanelPart),
  entry('walkCastActiveRecording', WalkCastActiveRecordingPart),
  entry('multiSelectHint', ChromeMultiSelectHint),
  entry('accessDenied', AccessDeniedNotice),
  entry('comments', CommentsPart),
  entry('singleComment', SingleCommentPart),
  entry('hyperlinks', BoardHyperlinks),
  entry('mentions', BoardMentions),
  entry('onlineUsersSheet', OnlineUsersSheetPart),
  entry('tutorials', ChromeTutorials),
];

/**
 * The board's interface over its web view, every built part in its place. The parts stack among
 * themselves only: the app's sheets and alerts come over all of them.
 */
export function BoardInterface(props: BoardInterfaceProps) {
  const mentions = useBoardScreenMentions(props.boardId);
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="board_interface">
      <BoardWalkCast
        params={props.boardParams}
        registry={props.registry}
        boardReady={props.boardReady}
        boardUsersService={props.presence?.boardUsers}
      >
        {BOARD_INTERFACE.map(({ name, component: Part }) =>
          Part ? <Part key={name} {...props} mentions={mentions} /> : <Fragment key={name} />,
        )}
      </BoardWalkCast>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 0 },
});

export type { BoardInterfaceProps };
