import type { BoardPartProps } from '../screen/boardInterfaceProps';
import { FollowingFrame } from './FollowingFrame';
import { MeetPanel } from './MeetPanel';
import { OnlineUsersSheetHost } from './OnlineUsers';

/** The presence parts of the board's interface, each drawn while the screen has its presence. */
export function FollowingFramePart({ presence }: BoardPartProps) {
  return presence ? <FollowingFrame attention={presence.attention} /> : null;
}

export function MeetPanelPart({ presence, boardId, registry }: BoardPartProps) {
  return presence ? (
    <MeetPanel
      boardId={boardId}
      boardUsers={presence.boardUsers}
      onlineUsers={presence.onlineUsers}
      registry={registry}
    />
  ) : null;
}

export function OnlineUsersSheetPart({ presence, boardId, registry }: BoardPartProps) {
  return presence ? <OnlineUsersSheetHost presence={presence} boardId={boardId} registry={registry} /> : null;
}
