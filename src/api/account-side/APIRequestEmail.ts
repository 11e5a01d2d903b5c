import { APIRequestBase } from '../base/APIRequestBase';
import { op, requestClass } from '../base/operations';
import type { TracingSpan } from '../base/types';
import { encodeHtmlSpecialChars, slashedPath, type QueryParams } from '../base/url';
import { InviteType } from '../enums/linkNames';

/*
 * Small requests around the account: e-mail confirmation, unlocking and change, the contact form,
 * link previews, viewer access, product changes, team pictures and invitations.
 */

/** An e-mail confirmation or unlock: the address and the code the service sent to it. */
export interface EmailCode {
  email: string;
  code: string;
}

/** The answer of a confirmation or unlock: the session token of that user, who is then signed in. */
export interface EmailTokenAnswer {
  token: string;
  [member: string]: unknown;
}

export const EMAIL_OPERATIONS = {
  confirm: (record: EmailCode) => op.post<EmailTokenAnswer>({ path: 'confirm', body: record }),
  /** Sends a new confirmation code to the address. */
  confirmationCode: (record: { email: string }) => op.post({ path: 'confirmation-code', body: record }),
  /** Sends an unlock code to the address. */
  unlockCode: (record: { email: string }) => op.post({ path: 'unlock-code', body: record }),
  unlock: (record: EmailCode) => op.post<EmailTokenAnswer>({ path: 'unlock', body: record }),
  change: (email: string, password: string) =>
    op.post({ path: 'change', body: { email, password: encodeHtmlSpecialChars(password) } }),
  confirmLink: (record: Record<string, unknown>) => op.post({ path: 'confirm-link', body: record }),
  confirmChange: (record: Record<string, unknown>) => op.post({ path: 'confirm-change', body: record }),
};

/** E-mail confirmation, unlocking and change. Their bodies carry codes and passwords: never logged. */
export class APIRequestEmail extends requestClass(APIRequestBase, EMAIL_OPERATIONS) {
  override template = '/email/';
}

export const HUBSPOT_OPERATIONS = {
  sendForm: (form: Record<string, unknown>) => op.post({ path: '/forms/contact_us', body: form }),
};

/** The contact-us form. */
export class APIRequestHubspot extends requestClass(APIRequestBase, HUBSPOT_OPERATIONS) {
  override template = '/hubspot';
}

export const EMBEDLY_OPERATIONS = {
  get: (url: string) => op.get({ query: { url, title: 'og', description: 'og' } }),
};

/** The preview of a link. */
export class APIRequestEmbedly extends requestClass(APIRequestBase, EMBEDLY_OPERATIONS) {
  override template = '/embedly/';
}

export const OFFICE365_OPERATIONS = {
  getAccessInfo: (fileId: string) =>
    op.get({ path: 'onedrive/viewer/%fileId%', vars: { fileId: slashedPath(fileId) } }),
};

/** Viewer access to a OneDrive file. */
export class APIRequestOffice365 extends requestClass(APIRequestBase, OFFICE365_OPERATIONS) {
  override template = '/office365/';
}

/** Every request of the product changes asks for the second version of their records, in English. */
const CHANGES_HEADERS = { Accept: 'application/json; version=2.0', 'Accept-Language': 'en' };

export const CHANGES_OPERATIONS = {
  get: (userId: string, page = 1) => op.get({ query: { page, userId }, settings: { headers: CHANGES_HEADERS } }),
  getInfo: (userId: string, span?: TracingSpan) =>
    op.get({ path: '/info', query: { userId }, settings: { headers: CHANGES_HEADERS }, span }),
  markRead: (userId: string, changeId: string) =>
    op.post({
      path: '/%id%/mark-as-read',
      vars: { id: changeId },
      query: { userId },
      settings: { headers: CHANGES_HEADERS },
    }),
  markAllRead: (userId: string) =>
    op.post({ path: '/mark-all-as-read', query: { userId }, settings: { headers: CHANGES_HEADERS } }),
};

/** The user's list of product changes. */
export class APIRequestChanges extends requestClass(APIRequestBase, CHANGES_OPERATIONS) {
  override template = '/changes';
}

/** Team pictures; builds addresses, sends nothing. */
export class APIRequestPictures extends APIRequestBase {
  override template = '/pictures/';

  /**
   * The address of a team's picture as a request of this object would use it now (base, query,
   * default parameters); a new cache-busting value each time unless the cache is kept.
   */
  getAccountUrl(query: QueryParams, keepCache = false): string {
    return this.makeUrl({ templateEnd: 'account', params: { ...query } }, keepCache);
  }
}

export const INVITE_TO_ACCOUNT_OPERATIONS = {
  processInvite: (key: string) => op.post({ vars: { key } }),
  /** The invited team's record. */
  getAccountInfo: (key: string) => op.get<Record<string, unknown>>({ path: 'account-info', vars: { key } }),
};

/** A team invitation, by its key. */
export class APIRequestInviteToAccount extends requestClass(APIRequestBase, INVITE_TO_ACCOUNT_OPERATIONS) {
  override template = '/account-invitation/%key%/';
}

export const INVITE_TO_ACCOUNT_AND_BOARD_OPERATIONS = {
  /** The accepted invitation's record, with its `hash`. */
  processInvite: (key: string) => op.post<{ hash: string; [member: string]: unknown }>({ vars: { key } }),
  processTeamInvite: (key: string) => op.post({ template: '/account-invitation/%key%/', vars: { key } }),
};

/** An invitation to a team and one of its boards, by its key. */
export class APIRequestInviteToAccountAndBoard extends requestClass(
  APIRequestBase,
  INVITE_TO_ACCOUNT_AND_BOARD_OPERATIONS,
) {
  override template = '/invite-to-account-and-board/%key%/';
}

export const INVITE_DETAILS_OPERATIONS = {
  getInviteDetails: (key: string) => op.get({ query: { key, type: InviteType.InviteToTeamAndBoardPrivateLink } }),
  getTeamInviteDetails: (key: string) => op.get({ query: { key, type: InviteType.InviteToTeamPrivateLink } }),
};

/** What an invitation link is for, before it is accepted. */
export class APIRequestInviteDetails extends requestClass(APIRequestBase, INVITE_DETAILS_OPERATIONS) {
  override template = '/invite-details/';
}
