/**
 * The native controls around the phone board, for the board screen to place over its web view.
 * `BoardChrome` draws them in their stacking order; a screen that places them one by one takes
 * the same order from `BOARD_CHROME_ORDER`.
 *
 * The board screen also:
 * - gives the loader its step, load record and handlers (`BoardLoadingSteps`);
 * - creates one `Notes` client, installs it (`notes.install()`) and calls `toggleNotesPanel`
 *   from the notes button;
 * - hands its board UI layers state over with `installBoardLayers`, so that the chrome's
 *   layers follow it;
 * - sends `structuredDocumentFeatureFlags()` in the board settings it gives the web board.
 */
import type { ReactNode } from 'react';
import { TopBannerBoard } from './banner/TopBannerBoard';
import { BoardBottomPanel } from './bottom/BoardBottomPanel';
import {
  AppsPanel,
  BoardHeader,
  BoardSettingsButton,
  FramesButton,
  HomeButton,
  NotesButton,
  SearchButton,
  Title,
} from './header/BoardHeader';
import { MultiSelectHint } from './header/MultiSelectHint';
import { BoardHistory } from './history/History';
import { BoardLoadingSteps, type BoardLoadingStepsProps } from './loader/BoardLoadingSteps';
import { BoardNotificationPanel } from './notices/BoardNotificationPanel';
import { BoardReconnectionNotification } from './notices/BoardReconnectionNotification';
import { BoardSearch } from './search/BoardSearch';
import { BoardTools, type LoadModeConfig } from './tools/BoardTools';
import { Tutorials } from './tutorials/Tutorials';

/** The chrome's parts from the bottom of the stack to the top. */
export const BOARD_CHROME_ORDER = [
  'AppsPanel',
  'BoardTools',
  'BoardHistory',
  'BoardBottomPanel',
  'BoardLoadingSteps',
  'BoardHeader',
  'TopBannerBoard',
  'MultiSelectHint',
  'BoardSearch',
  'BoardNotificationPanel',
  'BoardReconnectionNotification',
  'Tutorials',
] as const;

export interface BoardChromeProps {
  loader: BoardLoadingStepsProps;
  /** The board screen's close: home runs it. */
  closeThatScreen(): void;
  /** The board screen's notes button handler. */
  notesPressed(): void;
  visitorModeEnabled?: boolean;
  loadModeConfig?: LoadModeConfig;
  /** The board loading bar, drawn under the header row. */
  loadingBar?: ReactNode;
  /** Further header items placed before the settings button (the online users). */
  headerExtras?: ReactNode;
  /** Further buttons of the apps panel after the notes button (the walk-through). */
  appsExtras?: ReactNode;
}

/** Every board control in its place. */
export function BoardChrome(props: BoardChromeProps) {
  return (
    <>
      <AppsPanel>
        <FramesButton />
        <NotesButton onPress={props.notesPressed} />
        {props.appsExtras}
      </AppsPanel>
      <BoardTools loadModeConfig={props.loadModeConfig} />
      <BoardHistory />
      <BoardBottomPanel />
      <BoardLoadingSteps {...props.loader} />
      <BoardHeader after={props.loadingBar}>
        <HomeButton onPress={props.closeThatScreen} visitorModeEnabled={props.visitorModeEnabled} />
        <Title />
        <SearchButton />
        {props.headerExtras}
        <BoardSettingsButton />
      </BoardHeader>
      <TopBannerBoard />
      <MultiSelectHint />
      <BoardSearch />
      <BoardNotificationPanel />
      <BoardReconnectionNotification />
      <Tutorials />
    </>
  );
}

export { BoardLoaderStep, stepAfterTimeOut, type BoardLoadMetadata } from './loader/loaderSteps';
export { Notes } from './history/Notes';
export { BoardLoadingSteps };
