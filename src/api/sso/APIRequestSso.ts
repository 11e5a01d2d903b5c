import { APIRequestBase } from '../base/APIRequestBase';
import { op, requestClass } from '../base/operations';
import { trimTrailingSlashes } from '@support/url';

export interface SsoEmailCheck {
  appType?: string;
  authViaWexaApp?: boolean;
  email?: string;
  /** The origin of the single sign-on service; the check goes to its "/sso/api/check-email". */
  ssoServiceUrl?: string;
  workspaceKey?: string;
}

/** Where an e-mail address signs in: the identity provider's address, and whether a browser opens it. */
export interface SsoEmailCheckResult {
  redirectUrl?: string | null;
  isAuthViaBrowser?: boolean;
  [member: string]: unknown;
}

/** The single sign-on service's check of an e-mail address, sent as a request to an outside service. */
export class APIRequestSaml extends requestClass(APIRequestBase, {
  isSsoAssociatedEmail: ({ appType, authViaWexaApp, email, ssoServiceUrl, workspaceKey }: SsoEmailCheck) =>
    op.post<SsoEmailCheckResult>({
      template: `${trimTrailingSlashes(ssoServiceUrl ?? '')}/sso/api/check-email`,
      body: { authViaWexaApp, appType, email: email ?? '', workspaceKey: workspaceKey ?? '' },
      flags: { notOurApiRequest: true },
    }),
}) {}

/** An organisation's single sign-on domains, at most `limit` of them (1000 unless told). */
export class APIRequestSsoDomains extends requestClass(APIRequestBase, {
  list: ({ organizationId, limit }: { organizationId: string; limit?: number }) =>
    op.get({ vars: { organizationId }, query: { limit: limit ?? 1000 } }),
}) {
  override template = '/organizations/%organizationId%/domains/sso';
}
