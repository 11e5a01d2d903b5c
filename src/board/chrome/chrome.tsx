/**
 * The native controls around the phone board, each as a part of the board's interface: every
 * part takes the board screen's props and hands the control what it needs of them.
 */
import { WalkCastButton } from '../walkcast/library/WalkCastButton';
import { AfterLoading, InterfaceSlice } from './AfterLoading';
import { LoadingBar } from '../bridge/clients/LoadingBar';
import { TopBannerBoard } from './banner/TopBannerBoard';
import type { Connectors } from '../bridge/Connectors';
import type { BoardPresence } from '../presence/boardPresence';
import type { LoadModeConfig } from '../state/uiBoard/loadMode';
import { BoardBottomPanelComponent } from './bottom/BoardBottomPanel';
import {
  AppsPanel,
  BoardFramesModal,
  BoardHeader,
  BoardSettingsButton,
  FramesButton,
  HomeButton,
  NotesButton,
  SearchButton,
  Title,
  useFramesSheetHandle,
} from './header/BoardHeader';
import { MultiSelectHint } from './header/MultiSelectHint';
import { BoardHistory } from './history/History';
import { BoardNotificationPanel } from './notices/BoardNotificationPanel';
import { BoardReconnectionNotification } from './notices/BoardReconnectionNotification';
import { BoardSearch } from './search/BoardSearch';
import { BoardTools } from './tools/BoardTools';
import { Tutorials } from './tutorials/Tutorials';
import { OnlineUsers } from '../presence/OnlineUsers';

/** What the chrome's parts read of the board screen's props. */
export interface ChromePartProps {
  boardId: string;
  loadMode: LoadModeConfig;
  registry: Connectors;
  /** The screen's presence, whose people the header shows. */
  presence?: BoardPresence;
  /** Leaves the board: to the dashboard, or out of a visitor board. */
  close(): void;
  /** The notes button: makes room for the notes panel and opens or closes it. */
  toggleNotes(): void;
}

export function ChromeAppsPanel({ toggleNotes, loadMode }: ChromePartProps) {
  return (
    <AppsPanel>
      <FramesButton />
      <NotesButton onPress={toggleNotes} />
      {/* A visitor has no session to ask the recording service's token with. */}
      {loadMode.mode === 'visitor' ? null : <WalkCastButton />}
    </AppsPanel>
  );
}

/** The frames list, drawn over the whole board; the apps panel's frames button opens it. */
export function ChromeFramesSheet({ registry }: ChromePartProps) {
  return <BoardFramesModal modalRef={useFramesSheetHandle()} registry={registry} />;
}

/** The tools lie under the loader and show from the normal layout on: they mount with a slice of their own after it. */
export function ChromeBoardTools({ loadMode }: ChromePartProps) {
  return <BoardTools loadModeConfig={loadMode} />;
}

export function ChromeBoardHistory() {
  return <BoardHistory />;
}

export function ChromeBottomPanel({ registry }: ChromePartProps) {
  return <BoardBottomPanelComponent registry={registry} />;
}

export function ChromeReconnectionNotification() {
  return <BoardReconnectionNotification />;
}

export function ChromeTopBanner() {
  return <TopBannerBoard />;
}

export function ChromeNotificationPanel({ registry }: ChromePartProps) {
  return <BoardNotificationPanel registry={registry} />;
}

export function ChromeBoardSearch({ registry }: ChromePartProps) {
  return <BoardSearch registry={registry} />;
}

/**
 * The header: the way back, the title, search, the people on the board and the board's settings,
 * with the widgets' loading bar under it. The loading layout shows only the way back: the title
 * and the people mount after it, with the interface's small controls.
 */
export function ChromeHeader({ close, loadMode, registry, presence, boardId }: ChromePartProps) {
  return (
    <BoardHeader after={<LoadingBar registry={registry} />}>
      <HomeButton onPress={close} visitorModeEnabled={loadMode.mode === 'visitor'} />
      <AfterLoading slice={InterfaceSlice.CONTROLS}>
        <Title />
      </AfterLoading>
      <SearchButton />
      {presence ? (
        <AfterLoading slice={InterfaceSlice.CONTROLS}>
          <OnlineUsers presence={presence} boardId={boardId} registry={registry} />
        </AfterLoading>
      ) : null}
      <BoardSettingsButton registry={registry} />
    </BoardHeader>
  );
}

export function ChromeMultiSelectHint() {
  return <MultiSelectHint />;
}

export function ChromeTutorials() {
  return <Tutorials />;
}
