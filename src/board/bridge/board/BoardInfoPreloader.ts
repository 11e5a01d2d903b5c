import { loadBoardConnectInfo, loadBoardInfo, type BoardConnectInfo } from '@api/boards/boardInfoQueries';
import type { BoardInfo } from '@api/boards/boardInfo';
import { MobileAPIParams } from '@api/mobile/MobileAPIParams';

export interface BoardInfoLoaders {
  loadBoardInfo(boardId: string, refetch: boolean): Promise<BoardInfo>;
  loadBoardConnectInfo(boardId: string): Promise<BoardConnectInfo>;
}

/** The app's loaders, over the mobile request parameters. */
export const APP_BOARD_INFO_LOADERS: BoardInfoLoaders = {
  loadBoardInfo: (boardId, refetch) => loadBoardInfo({ boardId, params: MobileAPIParams.getMobile(), refetch }),
  loadBoardConnectInfo: (boardId) => loadBoardConnectInfo({ boardId, params: MobileAPIParams.getMobile() }),
};

/**
 * A board's information and connect information, both asked for as soon as the board is known,
 * so that the board screen answers the web board's requests for them without a further wait.
 */
export class BoardInfoPreloader {
  private readonly info: Promise<BoardInfo>;
  private readonly connectInfo: Promise<BoardConnectInfo>;

  constructor(
    readonly boardId: string,
    refetch = false,
    loaders: BoardInfoLoaders = APP_BOARD_INFO_LOADERS,
  ) {
    this.info = loaders.loadBoardInfo(boardId, refetch);
    this.connectInfo = loaders.loadBoardConnectInfo(boardId);
    // The screen reads each when it needs it; an unread failure is no unhandled rejection.
    this.info.catch(() => undefined);
    this.connectInfo.catch(() => undefined);
  }

  getBoardInfo(): Promise<BoardInfo> {
    return this.info;
  }

  getBoardConnectInfo(): Promise<BoardConnectInfo> {
    return this.connectInfo;
  }
}
