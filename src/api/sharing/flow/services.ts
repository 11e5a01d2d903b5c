import type { AlertOptions } from '@kit/services/alert/Alert';
import type { Metadata } from '@kit/services/logger/types';
import type { APIRequestBoards } from '../../boards/APIRequestBoards';
import type { AccountsAPIFactory, OrganizationsAPIFactory } from '../invitationStrategy';

/**
 * What a sharing flow reaches outside itself: the request objects, the alert layer, toasts, the
 * analytics senders and the error log. `runSharingFlow` takes the app's own unless given others.
 */
export interface SharingFlowServices {
  getBoardsAPI: () => Pick<APIRequestBoards, 'selectById'>;
  getAccountsAPI: AccountsAPIFactory;
  getOrganizationsAPI: OrganizationsAPIFactory;
  alerts: { show(alert: AlertOptions): Promise<void> | undefined };
  toast: (text: string) => void;
  inviteViaEmailSent: (source: string, role: string, number: number) => void;
  addToTeamSent: (source: string, number: number) => void;
  logError: (error: Error, metadata: Metadata) => void;
}
