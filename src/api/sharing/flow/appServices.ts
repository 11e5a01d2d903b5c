/*
 * Gathers what the sharing flow needs from the app: API getters, alerts, toasts, analytics senders
 * and the error log. `runSharingFlow` imports it on demand, when its caller hands in no services.
 */
import { Notification } from '@kit/components/Notification';
import { Alert } from '@kit/services/alert/Alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { getAccountsAPIMobile, getBoardsAPIMobile, getOrganizationsAPIMobile } from '../../mobile/factories';
import { sharingFlowSenders } from './sendersPort';
import type { SharingFlowServices } from './services';

/** The app's own: its request objects, alert layer, toasts, analytics and error log. */
export async function appSharingFlowServices(): Promise<SharingFlowServices> {
  // With no loader set, the senders do nothing; a loader that rejects makes this function reject
  // too.
  const { inviteViaEmailSent, addToTeamSent } = await sharingFlowSenders();
  return {
    getBoardsAPI: getBoardsAPIMobile,
    getAccountsAPI: getAccountsAPIMobile,
    getOrganizationsAPI: getOrganizationsAPIMobile,
    alerts: Alert,
    toast: (text) => void Notification.show(text),
    inviteViaEmailSent,
    addToTeamSent,
    logError: (error, metadata) => Logger.tryLogError(error, Severity.Error, metadata),
  };
}
