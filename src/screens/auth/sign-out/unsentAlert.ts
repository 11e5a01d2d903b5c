/**
 * The sign-out's word on what the user wrote and that was not sent: the texts the board's notices
 * still held and the board page's writes still waiting. Once signed out they are gone, so the alert
 * shows them (each cut short; Copy takes them whole) and offers two ways on: Copy, which copies them
 * all and shows the alert again, and Sign out, which goes on with the sign-out.
 */
import { clipboard as platformClipboard } from '@platform/clipboard/clipboard';
import type { Clipboard } from '@platform/clipboard/types';
import { commonTr } from '@i18n/commonTr';
import { Alert, type AlertService } from '@kit/services/alert/Alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import type { Translate } from '../idle-timeout/sessionExpiredAlert';

/** How much of each text, and how many texts, the alert shows; Copy takes every text whole. */
const SHOWN_CHARACTERS = 120;
const SHOWN_TEXTS = 3;

export interface UnsentAlertDeps {
  alert: Pick<AlertService, 'show' | 'whenUnblocked'>;
  clipboard: Clipboard;
  t: Translate;
}

const defaultDeps = (): UnsentAlertDeps => ({ alert: Alert, clipboard: platformClipboard, t: commonTr.t });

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
  await alert.whenUnblocked();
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
