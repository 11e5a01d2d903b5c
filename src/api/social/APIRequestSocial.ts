import { APIRequestBase } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { op, requestClass } from '../base/operations';
import type { TracingSpan } from '../base/types';
import { slashedPath, type QueryParams } from '../base/url';

/*
 * Social providers, teams and their invitations, invitation checks, a visitor's request to join a
 * team, captcha keys and single-sign-on join requests.
 */

type Body = Record<string, unknown>;

/** What a provider's sign-in gives: `hash` is the session token. */
export interface SocialSession {
  hash: string;
  [member: string]: unknown;
}

export const SOCIAL_OPERATIONS = {
  /** Without a text only `limit` is sent. */
  searchContacts: (text?: string, limit?: number, span?: TracingSpan) =>
    op.get<unknown[]>({ path: 'contacts', query: { q: text || undefined, limit }, span }),
  getAuthParams: (provider: string, scope?: string) =>
    op.get({ path: '%provider%/auth/params', vars: { provider }, query: { scope } }),
  authWait: (state: string) => op.get({ path: 'wait', query: { state } }),
  /** An empty value is sent as such: the native Apple sign-in has an empty `redirect_url`. */
  socialAuth: (provider: string, query: QueryParams) =>
    op.post<SocialSession>({ path: '%provider%/auth/', vars: { provider }, query }),
  /** The suffix is one path segment, whatever it holds. */
  unlinkSocial: (suffix: string) => op.delete({ path: '%suffix%', vars: { suffix: slashedPath(suffix) } }),
};

/** Sign-in with a social provider's code, and the user's social contacts. */
export class APIRequestSocial extends requestClass(APIRequestBase, SOCIAL_OPERATIONS) {
  override template = '/social/';
}

/** Teams; one is reached with `selectById`. */
export class APIRequestTeams extends APIRequestBase {
  override template = '/teams/';

  selectById(teamId: string): APIRequestSelectedTeam {
    return new APIRequestSelectedTeam(this.params, teamId);
  }
}

export const SELECTED_TEAM_OPERATIONS = {
  getInvitationSettings: () => op.get({ path: 'invitation-settings' }),
  getBoardSharingOptions: (record: Body) => op.post({ path: 'board-sharing-options', body: record }),
  sendInvitations: (record: Body) => op.post({ path: 'invitations', body: record }),
};

export class APIRequestSelectedTeam extends requestClass(APIRequestSelectedBase, SELECTED_TEAM_OPERATIONS) {
  override template = '/teams/%selector%/';
}

export const INVITE_OPERATIONS = {
  check: (query: QueryParams) => op.get({ path: 'check/', query }),
};

/** Checks of an invitation before it is sent. */
export class APIRequestInvite extends requestClass(APIRequestBase, INVITE_OPERATIONS) {
  override template = '/invite/';
}

export const PUBLIC_ACCESS_TO_TEAM_OPERATIONS = {
  requestAccessToTeam: (record: Body) => op.post({ body: record }),
  isCaptchaNeeded: () => op.get({ path: '/captcha/need-show' }),
};

/** Requests of a visitor who is not a member of the team. */
export class APIRequestPublicAccessToTeam extends requestClass(APIRequestBase, PUBLIC_ACCESS_TO_TEAM_OPERATIONS) {
  override template = '/team-members-requests/anonymous';
}

export const CAPTCHA_OPERATIONS = {
  getPublicKey: () => op.get({ path: 'site-key/' }),
  getPublicKeyV3: () => op.get({ path: 'site-key-enterprise/' }),
};

export class APIRequestCaptcha extends requestClass(APIRequestBase, CAPTCHA_OPERATIONS) {
  override template = '/captcha/';
}

export const SSO_REQUEST_MANAGEMENT_OPERATIONS = {
  confirmRequestToJoin: (record: Body) => op.post({ path: 'confirm-to-join-code/', body: record }),
  requestToJoinCode: (record: Body) => op.post({ path: 'request-to-join-code/', body: record }),
  confirmToJoinToken: (record: Body) => op.post({ path: 'confirm-to-join-token/', body: record }),
};

/** Requests to join through single sign-on. */
export class APIRequestSsoRequestManagement extends requestClass(APIRequestBase, SSO_REQUEST_MANAGEMENT_OPERATIONS) {
  override template = '/sso-requests-management/';
}
