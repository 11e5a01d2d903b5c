import { isAlreadyProcessed } from '@state/services/ports';
import { commonTr } from '@i18n/commonTr';
import { Notification } from '@kit/components/Notification';
import { Alert } from '@kit/services/alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { NetInfo } from '@kit/services/netinfo/NetInfo';
import { processInvitationErrors } from './inviteModel';

/*
 * The invite screen's alerts: the board that may not be shared, the team board of a team the
 * user is not in, and a failed send.
 */

const t = commonTr.t;

/** True for a failure whose alert has been shown already. */
export const isHandled = (error: unknown) => isAlreadyProcessed(error);

/** The user may not share this board; "OK" runs `ok`. */
export function showUserCannotShare(ok: () => void): void {
  void Alert.show({
    title: t('common.inviteViaEmailScreen.userCannotShare.title'),
    message: t('common.inviteViaEmailScreen.userCannotShare.message'),
    buttons: [{ text: t('common.inviteViaEmailScreen.userCannotShare.okButton.text'), onPress: ok }],
  });
}

/** The board is a team board of a team the user is not in; "OK" runs `ok`. */
export function showNotTeamMember(teamName: string, ok: () => void): void {
  void Alert.show({
    title: t('common.inviteViaEmailScreen.userNotMemberAlert.title'),
    message: t('common.inviteViaEmailScreen.userNotMemberAlert.message', { teamName }),
    buttons: [{ text: t('common.inviteViaEmailScreen.userNotMemberAlert.okButton.text'), onPress: ok }],
  });
}

/**
 * The sharing flow's code did not load, so nothing was sent: without a network the no-internet
 * alert, whose "OK" runs `done`; else the flow's own failure toast, then `done`.
 */
export function showFlowNotLoaded(error: unknown, done: () => void, connected = NetInfo.isConnected()): void {
  if (!connected) {
    void Alert.noInternet(done, error);
    return;
  }
  Logger.tryLogError(error, Severity.Error, { place: 'invite by email send' });
  void Notification.show(t('common.sharingFlow.genericError'));
  done();
}

/**
 * A failure that escaped the sharing flow: the invite table's alert, then `done`; else the
 * generic one, whose close and report run `reload`.
 */
export function showInvitationFailure(error: unknown, done: () => void, reload: () => void): void {
  if (!error || isHandled(error)) return done();
  const taken = processInvitationErrors(error, (row, info) => {
    const message = row.message(info);
    if (row.kind === 'plain') void Alert.show({ title: row.title, message });
    else
      void Alert.smthWentWrong({ title: row.title, message, reportButtonText: 'Contact us' }, error, {
        place: 'invite by email send',
      });
  });
  // A row that matched is the whole answer, whether or not the error came from a request.
  if (taken) return done();
  void Alert.smthWentWrong({ onClose: reload, onReport: reload, reportButtonText: 'Contact us' }, error, {
    place: 'invite by email send',
  });
}
