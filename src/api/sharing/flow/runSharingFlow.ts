import { fieldOf } from '@support/guards';
import { commonTr } from '@i18n/commonTr';
import { PromiseCancelError } from '@support/errors';
import { NO_INTERNET_ALERT } from '@kit/services/alert/alertTexts';
import { getJsonError } from '../../base/errors';
import { apiProblemOf, isUnansweredProblem } from '../../base/problems';
import { SHARING_FLOW_ERROR, SHARING_FLOW_RESPONSE_STATUS } from '../../enums/boardSharing';
import type { ShareBoardRecord } from '../records';
import {
  curryDeactivatedUsersHandler,
  curryNotInTeamUsersHandler,
  curryOutOfOrganizationUsersHandler,
  curryOutOfWhitelistHandler,
  type SharingFlowHandlers,
} from './handlers';
import type { SharingFlowServices } from './services';
import { SharingFlowError, SharingFlowNotLoadedError } from './SharingFlowError';
import { ValidationErrorsPipeline, type PipelineConfig } from './ValidationErrorsPipeline';

export interface SharingFlowParams {
  emails: string[];
  role: string;
  boardInfo: ShareBoardRecord;
  statSource: string;
  handlers?: SharingFlowHandlers;
  sourceCommentId?: string;
}

export const SHARING_FLOW_PLACE = 'application/native/src/utils/sharing-flow/runSharingFlow';

/** The pipeline of one flow with the app's four handlers registered. */
export function createSharingPipeline(params: SharingFlowParams, services: SharingFlowServices) {
  const { emails, role, boardInfo, statSource, handlers = {}, sourceCommentId } = params;
  const config: PipelineConfig = {
    boardAPI: services.getBoardsAPI(),
    boardId: String(boardInfo.id ?? ''),
    emails,
    role,
    ...(sourceCommentId !== undefined ? { mentionNotification: { commentId: sourceCommentId } } : {}),
  };
  return new ValidationErrorsPipeline(config)
    .registerHandler(SHARING_FLOW_ERROR.USER_OUT_OF_ORGANIZATION, curryOutOfOrganizationUsersHandler(services.alerts))
    .registerHandler(
      SHARING_FLOW_ERROR.USER_DEACTIVATED,
      curryDeactivatedUsersHandler(services.alerts, handlers.onDeactivatedUsers),
    )
    .registerHandler(
      SHARING_FLOW_ERROR.USER_OUT_OF_WHITELIST,
      curryOutOfWhitelistHandler(services.alerts, handlers.onCantShareForEmails),
    )
    .registerHandler(
      SHARING_FLOW_ERROR.USER_NOT_IN_TEAM,
      curryNotInTeamUsersHandler(services, boardInfo, role, statSource, handlers),
    );
}

function messageOf(failure: unknown): string {
  // No answer came (the network gone, most often): the toast says so, as the app says it elsewhere.
  if (isUnansweredProblem(apiProblemOf(failure))) return NO_INTERNET_ALERT.title;
  const own = fieldOf(failure, 'message');
  if (typeof own === 'string' && own) return own;
  return getJsonError(failure).message || commonTr.t('common.sharingFlow.genericError');
}

const ADDRESS = /[^\s@"'<>,;:()[\]]+@[^\s@"'<>,;:()[\]]+/g;

/**
 * What reaches the log of a failed flow: its kind and its message with any e-mail address
 * replaced, never the request or the answer, which hold the invited addresses and the
 * service's records of those people.
 */
export function loggableFailure(failure: unknown, message: string): Error {
  const error = new Error(message.replace(ADDRESS, '[address]'));
  const name = fieldOf(failure, 'name');
  error.name = typeof name === 'string' && name ? name : 'Error';
  return error;
}

/** The app's alert layer, toasts and senders: they come with the flow's first call, not with the package. */
const appServices = async () => (await import('./appServices')).appSharingFlowServices();

/**
 * Invites the addresses to the board with one role, resolving every validation error of the
 * service with the user, then tells how many invitations went out. It settles when the flow has
 * ended, whatever the outcome: a cancelled flow ends silently, any other failure is shown as a
 * toast and logged. It rejects only when its own services do not load (`SharingFlowNotLoadedError`,
 * before anything is sent), for the caller to tell the user, as the flow has nothing to tell it with.
 */
export async function runSharingFlow(
  params: SharingFlowParams,
  given: SharingFlowServices | (() => Promise<SharingFlowServices>) = appServices,
): Promise<void> {
  const boardId = String(params.boardInfo.id ?? '');
  let services: SharingFlowServices;
  try {
    services = typeof given === 'function' ? await given() : given;
  } catch (failure) {
    throw new SharingFlowNotLoadedError(failure);
  }
  try {
    const response = await createSharingPipeline(params, services).start();
    if (response?.status !== SHARING_FLOW_RESPONSE_STATUS.SUCCESS) {
      throw new SharingFlowError(commonTr.t('common.sharingFlow.errorResult.genericText'), boardId, response);
    }
    const count = Object.keys(response.state?.users ?? {}).length;
    if (count > 0) {
      await params.handlers?.onInviteEmails?.(params.emails);
      services.inviteViaEmailSent(params.statSource, params.role, count);
    }
    services.toast(commonTr.t('common.sharingFlow.doneMessage', { count }));
  } catch (failure) {
    if (failure instanceof PromiseCancelError) return;
    const message = messageOf(failure);
    services.toast(message);
    services.logError(loggableFailure(failure, message), { place: SHARING_FLOW_PLACE, boardId });
  }
}
