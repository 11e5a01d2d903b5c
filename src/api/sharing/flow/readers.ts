import { SHARING_FLOW_ACTION_TYPE, SHARING_FLOW_ERROR } from '../../enums/boardSharing';
import type { SharingFlowRequest, SharingFlowResponse, SharingFlowUserRecord } from '../wireForm';

/*
 * Readers of the service's answer and the updater of the next request. The updater works on a
 * copy: the request it is given is never changed.
 */

/** The addresses of all groups of one kind, group by group, each once. */
function itemsOf(response: SharingFlowResponse, kind: SHARING_FLOW_ERROR): string[] {
  const seen = new Set<string>();
  for (const group of response.errors?.[kind] ?? []) {
    for (const email of group?.items ?? []) seen.add(email);
  }
  return [...seen];
}

export const getOutOfOrganizationUsersFromResponse = (response: SharingFlowResponse): string[] =>
  itemsOf(response, SHARING_FLOW_ERROR.USER_OUT_OF_ORGANIZATION);
export const getOutOfWhitelistUsersFromResponse = (response: SharingFlowResponse): string[] =>
  itemsOf(response, SHARING_FLOW_ERROR.USER_OUT_OF_WHITELIST);
export const getNotInTeamUsersFromResponse = (response: SharingFlowResponse): string[] =>
  itemsOf(response, SHARING_FLOW_ERROR.USER_NOT_IN_TEAM);

/** The deactivated users: the service's record of each address, or one holding only the address. */
export function getDeactivatedUsersFromResponse(response: SharingFlowResponse): SharingFlowUserRecord[] {
  const known = response.state?.users ?? {};
  return itemsOf(response, SHARING_FLOW_ERROR.USER_DEACTIVATED).map((email) =>
    Object.prototype.hasOwnProperty.call(known, email) && known[email] ? known[email] : { email },
  );
}

/** Whether any group of the kind carries the organisation's and team's details. */
export function hasMetaInfo(response: SharingFlowResponse, kind: SHARING_FLOW_ERROR): boolean {
  return (response.errors?.[kind] ?? []).some((group) => group?.metaInfo !== undefined && group.metaInfo !== null);
}

/** Whether the answer lists the kind among the errors to resolve. */
export const listsKind = (response: SharingFlowResponse, kind: SHARING_FLOW_ERROR): boolean =>
  (response.errorsOrder ?? []).includes(kind);

export const copyRequest = (request: SharingFlowRequest): SharingFlowRequest => structuredClone(request);

/** Each given address (that has a record) is left out of the invitation for the error given. */
export function skipUsers(
  request: SharingFlowRequest,
  emails: readonly string[],
  error: SHARING_FLOW_ERROR,
): SharingFlowRequest {
  const next = copyRequest(request);
  for (const email of emails) {
    const user = Object.prototype.hasOwnProperty.call(next.users, email) ? next.users[email] : undefined;
    if (!user) continue;
    user.actions = [...(user.actions ?? []), { action: SHARING_FLOW_ACTION_TYPE.SKIP, error }];
  }
  return next;
}

/** Each given address (that has a record) is left out of the invitation for being deactivated. */
export const updateRequestForDeactivatedUsers = (
  request: SharingFlowRequest,
  emails: readonly string[],
): SharingFlowRequest => skipUsers(request, emails, SHARING_FLOW_ERROR.USER_DEACTIVATED);

/** The invitees no earlier answer has left out. */
export function stillInvited(request: SharingFlowRequest): string[] {
  const invitees = [...new Set(request.invitees ?? [])];
  return invitees.filter((email) => {
    const user = Object.prototype.hasOwnProperty.call(request.users, email) ? request.users[email] : undefined;
    return !(user?.actions ?? []).some((action) => action.action === SHARING_FLOW_ACTION_TYPE.SKIP);
  });
}
