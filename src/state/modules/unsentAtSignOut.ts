/**
 * The sign-out's word on what the user wrote and that was not sent: the texts the board's notices
 * still held and the board page's writes still waiting. They are not kept past the sign-out, so the
 * alert shows them (each cut short; Copy takes them whole) and offers two ways on: Copy, which copies
 * them all and shows the alert again (saying whether the copy was made), and Done. Then every holder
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
import type { CommonKey } from '@i18n/tables/types';

type Translate = (key: CommonKey) => string;

/** How much of each text, and how many texts, the alert shows; Copy takes every text whole. */
const SHOWN_CHARACTERS = 120;
const SHOWN_TEXTS = 3;
/** How often the alert asks again to be shown while an alert that stays alone is up (the session-expired one). */
export const RETRY_WHILE_BLOCKED_MS = 300;

export interface UnsentAlertDeps {
  alert: Pick<AlertService, 'show'>;
  clipboard: Clipboard;
  t: Translate;
  /** Settles after a while: the alert is asked for again then while another holds it back. */
  wait(): Promise<void>;
}

const defaultDeps = (): UnsentAlertDeps => ({
  alert: Alert,
  clipboard: platformClipboard,
  t: commonTr.t,
  wait: () => new Promise((done) => setTimeout(done, RETRY_WHILE_BLOCKED_MS)),
});

/**
 * The sign-out's word for the user who signs out: his texts not sent that `holders` keep (by
 * default the board page's kept writes), told when there are any, then forgotten by them (also the
 * page's writes without a text of his). Settles once he is done.
 */
export async function tellUnsentOf(
  id: unknown,
  holders: BoardKeptWrites = boardKeptWrites,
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
 * Tells the user of the texts not sent and settles once he has chosen Done. An alert that stays
 * alone (the session-expired one the sign-out may come with) holds it back until it has gone.
 */
export async function tellUnsentAtSignOut(
  texts: readonly string[],
  deps: UnsentAlertDeps = defaultDeps(),
): Promise<void> {
  const { alert, clipboard, t } = deps;
  let title: CommonKey = 'common.board.unsentNotice.signOutTitle';
  for (;;) {
    let copy = false;
    const ask = () =>
      alert.show({
        title: t(title),
        message: unsentMessage(texts, t),
        buttons: [
          { text: t('common.board.unsentNotice.copyButton.label'), onPress: () => void (copy = true) },
          { text: t('common.board.unsentNotice.signOutDoneButton') },
        ],
      });
    let shown = ask();
    while (!shown) {
      await deps.wait();
      shown = ask();
    }
    await shown;
    if (!copy) return;
    try {
      await clipboard.setString(texts.join('\n\n'));
      title = 'common.board.unsentNotice.signOutCopiedTitle';
    } catch (error) {
      // Said as the board's notice says it; the texts are the user's own: only how many goes to the log.
      title = 'common.board.unsentNotice.copyFailedText';
      Logger.tryLogError(error, Severity.Warning, { place: 'sign-out unsent copy', count: texts.length });
    }
  }
}
