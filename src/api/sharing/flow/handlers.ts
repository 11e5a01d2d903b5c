/*
 * Resolves the validation errors of a sharing request, one curried handler for each kind. The
 * outer call takes alerts, services and callbacks; the returned function takes the service's
 * answer and either resolves to the request to go on with or rejects to end the flow. A kind the
 * answer does not list passes the request through untouched. Changes are made on a copy, as new
 * roles and as skip or guest actions on the user records. For people outside the team the
 * invitation strategy decides, and its places are first gathered into a map by address.
 */
import { PromiseCancelError } from '@support/errors';
import { SHARING_FLOW_ACTION_TYPE, SHARING_FLOW_ERROR } from '../../enums/boardSharing';
import {
  getInvitationStrategy,
  type InvitationStrategyContext,
  type InvitationStrategyHandlers,
  type SendInvitesPlace,
} from '../invitationStrategy';
import type { ShareBoardRecord } from '../records';
import type { SharingFlowRequest, SharingFlowResponse, SharingFlowUserRecord } from '../wireForm';
import {
  cancelDeactivated,
  curryShowCollaboratorCantShareBecauseUnableToShare,
  curryShowSkipDeactivatedUsersModal,
  currySelectUsersToAddThemToTeam,
  showCanNotAddUsersOutsideTeamModal,
  showCanNotInviteUsersToFreeTeamModal,
  showInviteAsCommentersModal,
  showOutOfOrganizationUsersModal,
} from './alerts';
import {
  copyRequest,
  getDeactivatedUsersFromResponse,
  getNotInTeamUsersFromResponse,
  getOutOfOrganizationUsersFromResponse,
  getOutOfWhitelistUsersFromResponse,
  hasMetaInfo,
  listsKind,
  skipUsers,
  stillInvited,
  updateRequestForDeactivatedUsers,
} from './readers';
import type { SharingFlowServices } from './services';
import { FLOW_CANCELED_MESSAGE } from './SharingFlowError';
import type { ValidationErrorHandler } from './ValidationErrorsPipeline';

/** The caller's callbacks; each may be left out. */
export interface SharingFlowHandlers {
  onDeactivatedUsers?: (users: SharingFlowUserRecord[]) => void;
  onCantShareForEmails?: (emails: string[]) => void;
  /**
   * Awaited by `runSharingFlow` after a successful flow with at least one user in the answer,
   * before the analytics event. It receives all the addresses first asked for, including skipped
   * ones.
   */
  onInviteEmails?: (emails: string[]) => unknown;
  onUsersAddedToTeam?: () => void;
}

type Alerts = SharingFlowServices['alerts'];

/** The request of the answer, as the service validated it. */
function requestOf(response: SharingFlowResponse): SharingFlowRequest {
  // Without a request there is nothing to change or pass on. The throw is no cancellation, so
  // `runSharingFlow` shows and logs it.
  if (!response.request) throw new Error('The answer carries no request to go on from');
  return response.request;
}

/**
 * `requestOf` can throw before the promise exists; the handlers calling this are async, so their
 * callers still see a rejection.
 */
const unchanged = (response: SharingFlowResponse) => Promise.resolve({ request: requestOf(response) });

export function curryDeactivatedUsersHandler(
  alerts: Alerts,
  onDeactivatedUsers?: SharingFlowHandlers['onDeactivatedUsers'],
): ValidationErrorHandler {
  const showSkip = curryShowSkipDeactivatedUsersModal(alerts, onDeactivatedUsers);
  return async (response) => {
    const kind = SHARING_FLOW_ERROR.USER_DEACTIVATED;
    if (!listsKind(response, kind) || !hasMetaInfo(response, kind)) return unchanged(response);
    const request = requestOf(response);
    const users = getDeactivatedUsersFromResponse(response);
    try {
      await showSkip(request.invitees ?? [], users);
    } catch {
      // Whatever made the alert reject, the flow ends as this one cancellation, which
      // `runSharingFlow` treats as a silent end.
      throw cancelDeactivated();
    }
    return {
      request: updateRequestForDeactivatedUsers(
        request,
        users.map((user) => user.email),
      ),
    };
  };
}

export function curryOutOfOrganizationUsersHandler(alerts: Alerts): ValidationErrorHandler {
  return async (response) => {
    const kind = SHARING_FLOW_ERROR.USER_OUT_OF_ORGANIZATION;
    if (!listsKind(response, kind) || !hasMetaInfo(response, kind)) return unchanged(response);
    const outside = getOutOfOrganizationUsersFromResponse(response);
    if (outside.length === 0) return unchanged(response);
    const request = requestOf(response);
    // People skipped by an earlier handler do not count. With invitees v, d and o, where d is
    // already skipped and o is outside, v remains and this is true; without v it is false.
    const othersLeft = stillInvited(request).some((email) => !outside.includes(email));
    await showOutOfOrganizationUsersModal(alerts, outside, othersLeft);
    // With nobody else left its only button stops; should an alert layer resolve it all the same, nothing is sent anew.
    if (!othersLeft) throw new PromiseCancelError(FLOW_CANCELED_MESSAGE);
    return { request: skipUsers(request, outside, kind) };
  };
}

export function curryOutOfWhitelistHandler(
  alerts: Alerts,
  onCantShareForEmails?: SharingFlowHandlers['onCantShareForEmails'],
): ValidationErrorHandler {
  const show = curryShowCollaboratorCantShareBecauseUnableToShare(alerts, onCantShareForEmails);
  return async (response) => {
    if (!listsKind(response, SHARING_FLOW_ERROR.USER_OUT_OF_WHITELIST)) return unchanged(response);
    // Nothing here resolves to a request: once this kind is listed, the flow ends even after the
    // alert is confirmed.
    await show(getOutOfWhitelistUsersFromResponse(response));
    throw new PromiseCancelError(FLOW_CANCELED_MESSAGE);
  };
}

/** Address → the role it gets and whether the strategy added it to the board's team. */
export type SendInvitesMap = Record<string, { role: string; isTeamMember: boolean }>;

export function mapSendInvites(places: readonly SendInvitesPlace[], addedToTeam: readonly string[]): SendInvitesMap {
  const added = new Set(addedToTeam);
  const map: SendInvitesMap = {};
  for (const entry of places) {
    if (!entry) continue;
    // The role comes from the place, the team flag only from `addedToTeam`.
    for (const email of entry.emails) map[email] = { role: entry.role, isTeamMember: added.has(email) };
  }
  return map;
}

export function convertSendInvitesParamsToSharingFlowRequest(
  map: SendInvitesMap,
  notInTeam: readonly string[],
  request: SharingFlowRequest,
): SharingFlowRequest {
  const next = copyRequest(request);
  const error = SHARING_FLOW_ERROR.USER_NOT_IN_TEAM;
  // Walks the reported addresses, not the map, so a place for anyone else has no effect.
  for (const email of notInTeam) {
    const user = Object.prototype.hasOwnProperty.call(next.users, email) ? next.users[email] : undefined;
    if (!user) continue;
    // The own-property check keeps inherited names such as `constructor` from passing as entries.
    // The key is the record's own `email`, so it has to match the address the strategy returned.
    const decided = Object.prototype.hasOwnProperty.call(map, user.email) ? map[user.email] : undefined;
    if (!decided) {
      // No place from the strategy means the person is not invited. Earlier actions are kept and
      // the new one goes last.
      user.actions = [...(user.actions ?? []), { action: SHARING_FLOW_ACTION_TYPE.SKIP, error }];
      continue;
    }
    user.role = decided.role;
    // Someone just added to the team needs only the role. A map entry of `{ role: 'COMMENTATOR',
    // isTeamMember: false }` changes the role and adds the guest action too.
    if (!decided.isTeamMember) {
      user.actions = [...(user.actions ?? []), { action: SHARING_FLOW_ACTION_TYPE.INVITE_AS_BOARD_GUEST, error }];
    }
  }
  return next;
}

/** The report after a team invitation: the caller's callback, then the analytics event. */
export function curryOnUsersAddedToTeam(
  services: Pick<SharingFlowServices, 'addToTeamSent'>,
  statSource: string,
  onUsersAddedToTeam?: () => void,
) {
  return (_board: ShareBoardRecord, _role: string, emails: string[]): void => {
    // The callback runs first, so if it throws, the event is not sent.
    onUsersAddedToTeam?.();
    services.addToTeamSent(statSource, emails.length);
  };
}

export interface RunInvitationStrategyContext extends InvitationStrategyContext {
  emails: string[];
  message: string;
  strategy: typeof getInvitationStrategy;
}

/** Runs the strategy and collects the addresses it added to the board's team. */
export async function runInvitationStrategy(context: RunInvitationStrategyContext): Promise<SendInvitesMap> {
  const added: string[] = [];
  const report = context.handlers.onUsersAddedToTeam;
  const handlers: InvitationStrategyHandlers = {
    ...context.handlers,
    // Wraps the report to learn who joined the team, since the places returned by the strategy
    // carry only addresses and roles.
    onUsersAddedToTeam: async (board, role, emails) => {
      // Addresses are recorded only after the report has finished; if it rejects, they are not
      // counted as added.
      await report(board, role, emails);
      added.push(...emails);
    },
  };
  // The wrapped `handlers` must come after the spread, or the context's own would win and `added`
  // would stay empty. The list is read only once the strategy has settled.
  const places = await context.strategy({ ...context, handlers }, context.emails, context.message);
  return mapSendInvites(places, added);
}

export function curryNotInTeamUsersHandler(
  services: SharingFlowServices,
  boardInfo: ShareBoardRecord,
  role: string,
  statSource: string,
  callbacks: SharingFlowHandlers = {},
): ValidationErrorHandler {
  const { alerts } = services;
  // Built once for each curried handler and shared by its runs; the per-run list of added people
  // lives in `runInvitationStrategy`.
  const handlers: InvitationStrategyHandlers = {
    selectUsersToAddThemToTeam: currySelectUsersToAddThemToTeam(alerts),
    showInviteAsCommentersModal: (params) => showInviteAsCommentersModal(alerts, params),
    showCanNotAddUsersOutsideTeamModal: (params) => showCanNotAddUsersOutsideTeamModal(alerts, params.emails),
    showCanNotInviteUsersToFreeTeamModal: (params) => showCanNotInviteUsersToFreeTeamModal(alerts, params.emails),
    onUsersAddedToTeam: curryOnUsersAddedToTeam(services, statSource, callbacks.onUsersAddedToTeam),
  };
  return async (response) => {
    if (!listsKind(response, SHARING_FLOW_ERROR.USER_NOT_IN_TEAM)) return unchanged(response);
    const notInTeam = getNotInTeamUsersFromResponse(response);
    // A listed kind without addresses must not start the strategy, which would have nobody to ask
    // about.
    if (notInTeam.length === 0) return unchanged(response);
    const map = await runInvitationStrategy({
      isNewSharingFlow: true,
      boardInfo,
      emails: notInTeam,
      role,
      handlers,
      getAccountsAPI: services.getAccountsAPI,
      getOrganizationsAPI: services.getOrganizationsAPI,
      message: '',
      strategy: getInvitationStrategy,
    });
    // An address absent from the map ends up skipped here, so an empty result from the strategy
    // leaves out everyone outside the team.
    return { request: convertSendInvitesParamsToSharingFlowRequest(map, notInTeam, requestOf(response)) };
  };
}
