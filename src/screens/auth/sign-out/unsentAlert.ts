/**
 * The sign-out's word on what the user wrote and that was not sent: the texts the board's notices
 * still held and the board page's writes still waiting. Once signed out they are gone, so the alert
 * shows them (each cut short; Copy takes them whole) and offers two ways on: Copy, which copies them
 * all and shows the alert again, and Sign out, which goes on with the sign-out. Then every holder
 * forgets them.
 */
import { boardKeptWrites } from '@platform/board-kept-writes/boardKeptWrites';
import type { BoardKeptWrites } from '@platform/board-kept-writes/types';
import { clipboard as platformClipboard } from '@platform/clipboard/clipboard';
import type { Clipboard } from '@platform/clipboard/types';
import { commonTr } from '@i18n/commonTr';
import { Alert, type AlertService } from '@kit/services/alert/Alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { forgetUnsentOf, readUnsentOf } from '@support/unsentAtSignOut';
import { whenSessionAlertGone, type Translate } from '../idle-timeout/sessionExpiredAlert';

/** How much of each text, and how many texts, the alert shows; Copy takes every text whole. */
const SHOWN_CHARACTERS = 120;
const SHOWN_TEXTS = 3;

export interface UnsentAlertDeps {
  alert: Pick<AlertService, 'show'>;
  /** Settles once an alert that stays alone (the session-expired one) has gone. */
  othersGone(): Promise<void>;
  clipboard: Clipboard;
  t: Translate;
}

/** Every holder of a user's texts not sent: the app's own (the board's notices), then the board page's. */
const APP_HOLDERS: BoardKeptWrites = {
  read: (userId) => [...readUnsentOf(userId), ...boardKeptWrites.read(userId)],
  forget: (userId) => {
    forgetUnsentOf(userId);
    boardKeptWrites.forget(userId);
  },
};

const defaultDeps = (): UnsentAlertDeps => ({
  alert: Alert,
  othersGone: whenSessionAlertGone,
  clipboard: platformClipboard,
  t: commonTr.t,
});

/**
 * The sign-out's step for the signed-in user (his id as the state holds it): his texts not sent,
 * told when there are any, then forgotten by every holder (also the page's writes without a text
 * of his). Settles once he goes on.
 */
export async function tellUnsentOf(
  id: unknown,
  holders: BoardKeptWrites = APP_HOLDERS,
  deps: UnsentAlertDeps = defaultDeps(),
): Promise<void> {
  if (typeof id !== 'string' && typeof id !== 'number') return;
  const userId = String(id);
  const texts = holders.read(userId);
  if (texts.length) await tellUnsentAtSignOut(texts, deps);
  holders.forget(userId);
}

const cut = (text: string) => (text.length > SHOWN_CHARACTERS ? `${text.slice(0, SHOWN_CHARACTERS)}…` : text);

/** What the alert says: why, then the texts as far as they fit. */
export function unsentMessage(texts: readonly string[], t: Translate): string {
  const shown = texts.slice(0, SHOWN_TEXTS).map(cut);
  if (texts.length > SHOWN_TEXTS) shown.push('…');
  return [t('common.board.unsentNotice.signOutMessage'), ...shown].join('\n\n');
}

/**
 * Tells the user of the texts not sent and settles once he has chosen Sign out (or the alert was
 * not shown). It waits for an alert that must stay alone (the session-expired one) to go first.
 */
export async function tellUnsentAtSignOut(
  texts: readonly string[],
  deps: UnsentAlertDeps = defaultDeps(),
): Promise<void> {
  const { alert, clipboard, t } = deps;
  await deps.othersGone();
  let copied = false;
  for (;;) {
    let copy = false;
    const shown = alert.show({
      title: t(copied ? 'common.board.unsentNotice.signOutCopiedTitle' : 'common.board.unsentNotice.signOutTitle'),
      message: unsentMessage(texts, t),
      buttons: [
        { text: t('common.board.unsentNotice.copyButton.label'), onPress: () => void (copy = true) },
        { text: t('common.board.unsentNotice.signOutButton') },
      ],
    });
    if (!shown) return;
    await shown;
    if (!copy) return;
    try {
      await clipboard.setString(texts.join('\n\n'));
      copied = true;
    } catch (error) {
      copied = false;
      // The texts are the user's own: only how many goes to the log.
      Logger.tryLogError(error, Severity.Warning, { place: 'sign-out unsent copy', count: texts.length });
    }
  }
}
