import type { Connectors } from '../bridge/Connectors';
import type { BoardPresence } from './boardPresence';
import { FollowingFrame } from './FollowingFrame';
import { MeetPanel } from './MeetPanel';
import { OnlineUsersSheetHost } from './OnlineUsers';

/** What the presence parts read of the board screen's props. */
export interface PresencePartProps {
  boardId: string;
  registry: Connectors;
  /** The screen's presence: who is on the board, following, and the audio call. */
  presence?: BoardPresence;
}

/** The presence parts of the board's interface, each drawn while the screen has its presence. */
export function FollowingFramePart({ presence }: PresencePartProps) {
  return presence ? <FollowingFrame attention={presence.attention} /> : null;
}

export function MeetPanelPart({ presence, boardId, registry }: PresencePartProps) {
  return presence ? (
    <MeetPanel
      boardId={boardId}
      boardUsers={presence.boardUsers}
      onlineUsers={presence.onlineUsers}
      registry={registry}
    />
  ) : null;
}

export function OnlineUsersSheetPart({ presence, boardId, registry }: PresencePartProps) {
  return presence ? <OnlineUsersSheetHost presence={presence} boardId={boardId} registry={registry} /> : null;
}
