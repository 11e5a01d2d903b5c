import type { AsyncDeepLinkHandler } from '@kit/services/deeplinks/DeepLinkQueue';

/** The board opener, with a password sheet that loads when first shown: a visitor may need it before any board is open. */
async function visitorOpener() {
  const opening = await import('@bridge/board/opening/appBoardOpener');
  opening.setPasswordSheetIfNone(
    (boardId, done) =>
      void import('@screens/board/password/PasswordAccessSheet').then(({ openPasswordAccessModal }) =>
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
