import { UrlOpener } from '@kit/services/url-opener/UrlOpener';

/** Where a board link was met, for the board opener's analytics. */
export type BoardLinkSource = 'board-link';

/** Opens the board a URL names and gives true, or gives false when the URL names no board. */
export type BoardLinkOpener = (url: string, source: BoardLinkSource) => boolean | Promise<boolean>;

let boardLinkOpener: BoardLinkOpener | undefined;

/** Installs the app's board opener; links open as plain pages until one is installed. */
export function setBoardLinkOpener(opener: BoardLinkOpener | undefined): void {
  boardLinkOpener = opener;
}

export interface OpenUrlDeps {
  boardLinkOpener?: BoardLinkOpener;
  openPage(url: string): Promise<void>;
}

const appDeps = (): OpenUrlDeps => ({ boardLinkOpener, openPage: (url) => UrlOpener.openUrl(url) });

/**
 * Opens a link the way the app opens links met on a board or in the feed: a board inside the
 * app, anything else with the URL opener, which opens only the schemes it allows.
 */
export async function openUrl(url: string, deps: OpenUrlDeps = appDeps()): Promise<void> {
  const openedBoard = deps.boardLinkOpener ? await deps.boardLinkOpener(url, 'board-link') : false;
  if (!openedBoard) await deps.openPage(url);
}
