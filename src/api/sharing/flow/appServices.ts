import { Notification } from '@kit/components/Notification';
import { Alert } from '@kit/services/alert/Alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { addToTeamSent, inviteViaEmailSent } from '@analytics/catalogue/senders';
import { getAccountsAPIMobile, getBoardsAPIMobile, getOrganizationsAPIMobile } from '../../mobile/factories';
import type { SharingFlowServices } from './services';

/** The app's own: its request objects, alert layer, toasts, analytics and error log. */
export function appSharingFlowServices(): SharingFlowServices {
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
