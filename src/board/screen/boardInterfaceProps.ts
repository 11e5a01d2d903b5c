import type { Signal } from '@support/signal';
import type { BoardLoaderStep } from '../bridge/board/BoardHost';
import type { BoardLoadMetadata } from '../bridge/board/loadMetadata';
import type { Connectors } from '../bridge/Connectors';
import type { LoadModeConfig } from '../state/uiBoard/loadMode';
import type { RemoteUiSessions } from '../remote-ui/remoteUi';
import type { BoardMentions } from '../bridge/mentions';
import type { BoardPresence } from '../presence/boardPresence';

/** What every part of the board's native interface is handed by the board screen. */
export interface BoardInterfaceProps {
  boardId: string;
  loadMode: LoadModeConfig;
  boardParams: Readonly<Record<string, unknown>>;
  registry: Connectors;
  /** The screen's remote interface sessions, whose root mount point the interface draws. */
  remoteUi?: RemoteUiSessions;
  /** The screen's presence: who is on the board, following, and the audio call. */
  presence?: BoardPresence;
  loaderStep: BoardLoaderStep;
  loadMetadata: BoardLoadMetadata;
  accessDenied: boolean;
  /** Dispatched (and kept) once the web board has asked for its settings. */
  boardReady?: Signal<void>;
  /** Leaves the board: to the dashboard, or out of a visitor board. */
  close(): void;
  /** Loads the board again in a new screen instance. */
  reload(): void;
  stopBoardLoading(): void;
  onTryAgain(): void;
  onReportSent(): void;
  /** The notes button: makes room for the notes panel and opens or closes it. */
  toggleNotes(): void;
  /** The loader overlay calls it when the board's loader panel hides. */
  onLoaderHidden(): void;
  /** Called once each slice of the interface has mounted, with whether it was the last. */
  onSliceMounted?(allMounted: boolean): void;
}

/** What each part of the interface gets: the screen's props and the board's one mention engine. */
export interface BoardPartProps extends BoardInterfaceProps {
  mentions: BoardMentions;
}
