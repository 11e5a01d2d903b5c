import { loadBoardOpener, loadPasswordAccessSheet } from '@board';
import { deepLinks, type AsyncDeepLinkHandler } from '@kit/services/deeplinks/DeepLinkQueue';
import { Logger, Severity } from '@kit/services/logger';

/** The board opener, with a password sheet that loads when first shown: a visitor may need it before any board is open. */
async function visitorOpener() {
  const opening = await loadBoardOpener();
  opening.setPasswordSheetIfNone(
    (boardId, done) =>
      void loadPasswordAccessSheet().then(({ openPasswordAccessModal }) =>
        openPasswordAccessModal({ boardId, onSuccess: done.opened, onClose: done.closed }),
      ),
  );
  return opening.boardOpener();
}

/**
 * The sign-in screen's handler of board links: a link that may open in visitor mode is taken
 * over and its board opened for the visitor. The opener's code loads with the first link.
 */
export const visitorBoardLinkHandler: AsyncDeepLinkHandler = async (link) =>
  (await visitorOpener()).tryToOpenVisitorBoardFromUrl(link, 'deep-link');

/** Takes the board links for visitors, those waiting first, until the returned function is called. */
export function watchVisitorBoardLinks(): () => void {
  deepLinks.subscribeAsync(visitorBoardLinkHandler);
  deepLinks
    .forceProcessAsync(visitorBoardLinkHandler)
    .catch((error: unknown) => Logger.tryLogError(error, Severity.Error, { place: 'AuthLoginScreen.visitorLinks' }));
  return () => deepLinks.unsubscribeAsync(visitorBoardLinkHandler);
}
