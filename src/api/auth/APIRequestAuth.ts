import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase } from '../base/APIRequestBase';
import type { RequestExchange } from '../base/requestExchange';
import type { ApiParamsConfig, ApiSettings } from '../base/types';
import { encodeHtmlSpecialChars, type QueryParams } from '../base/url';
import { getLocalTimeZoneId, getLocalTimezoneOffset } from '../profile-queries/dates';
import { trimTrailingSlashes } from '@support/url';

/** A path segment taken from an argument: encoded so that it cannot change the path. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

/** The callback through which a caller sees a failure before the app's error processing does. */
export type ErrorCallback = (failed: RequestExchange) => void;

const withError = (error?: ErrorCallback): ApiSettings | undefined => (error ? { error } : undefined);

export interface Credentials {
  email: string;
  password: string;
  [member: string]: unknown;
}

export interface TokenAnswer {
  token: string;
  [member: string]: unknown;
}

export interface SuccessAnswer {
  success: boolean;
  [member: string]: unknown;
}

export interface SessionCheckAnswer extends SuccessAnswer {
  sessionDuration?: number;
}

export interface MfaSetupDetails {
  type: string;
  qrImageData: string;
  secret: string;
  algorithm: string;
  codeLength: number;
  period: number;
  recoveryCode: string;
  label: string;
  issuer: string;
}

export interface MfaSetupAnswer {
  mfaChallengeId: string;
  setupDetails: MfaSetupDetails;
}

export interface MfaVerification {
  mfaChallengeId: string;
  code: string;
  /** Sent only when the user ticked "trust this device". */
  trustDevice?: boolean;
}

export interface TrustDeviceInfo {
  trustDeviceAllowed: boolean;
  trustDeviceDays: number;
}

/** The verification body: `trustDevice` travels only when it is true. */
function verificationBody({ mfaChallengeId, code, trustDevice }: MfaVerification): MfaVerification {
  return trustDevice === true ? { mfaChallengeId, code, trustDevice } : { mfaChallengeId, code };
}

/** The record with its password in the HTML-escaped form the service expects; the caller's record is not changed. */
export function withEscapedPassword<T extends { password?: unknown }>(record: T): T {
  return typeof record.password === 'string'
    ? { ...record, password: encodeHtmlSpecialChars(record.password) }
    : record;
}

/** Sign-in and sign-out, the session check and keep-alive, magic links and the second-factor steps. */
export class APIRequestAuth extends APIRequestBase {
  override template = '/auth/';

  login(credentials: Credentials): Promise<TokenAnswer> {
    return this.apiPost({ jsonData: withEscapedPassword(credentials) });
  }

  logout(record: { token: string | null | undefined }, error?: ErrorCallback): Promise<SuccessAnswer> {
    return this.apiPost({ templateEnd: 'logout/', jsonData: record, apiSettings: withError(error) });
  }

  logoutAll(record: object, error?: ErrorCallback): Promise<SuccessAnswer> {
    return this.apiPost({ templateEnd: 'logout/all/', jsonData: record, apiSettings: withError(error) });
  }

  delete(record: object, error?: ErrorCallback): Promise<SuccessAnswer> {
    return this.apiDelete({ jsonData: record, apiSettings: withError(error) });
  }

  deleteAll(record: object, error?: ErrorCallback): Promise<SuccessAnswer> {
    return this.apiDelete({ templateEnd: 'all/', jsonData: record, apiSettings: withError(error) });
  }

  check(record: { token: string | null | undefined }, error?: ErrorCallback): Promise<SessionCheckAnswer> {
    return this.apiPost({ templateEnd: 'check/', jsonData: record, apiSettings: { timeout: 10_000, error } });
  }

  keepAlive(): Promise<{ sessionDuration: number }> {
    return this.apiPost({ templateEnd: 'keepalive/' });
  }

  generateMagicLink(record: { email: string }, error?: ErrorCallback): Promise<SuccessAnswer> {
    return this.apiPost({ templateEnd: 'generate_magic_link', jsonData: record, apiSettings: withError(error) });
  }

  loginMagicLink(record: { email: string; magicCode: string }, error?: ErrorCallback): Promise<TokenAnswer> {
    return this.apiPost({ templateEnd: 'magic_link_signin', jsonData: record, apiSettings: withError(error) });
  }

  exchangeSsoMagicCode(record: { magicCode: string }, error?: ErrorCallback): Promise<TokenAnswer> {
    return this.apiPost({ templateEnd: 'sso/magic-code-exchange', jsonData: record, apiSettings: withError(error) });
  }

  isCaptchaNeeded(params: QueryParams = {}): Promise<boolean> {
    return this.apiGet({ templateEnd: 'captcha/need-show/', params });
  }

  setupMfa(record: { mfaSetupToken: string }): Promise<MfaSetupAnswer> {
    return this.apiPost({ templateEnd: 'mfa/setup/', jsonData: record });
  }

  verifyMfa(record: MfaVerification): Promise<TokenAnswer> {
    return this.apiPost({ templateEnd: 'mfa/verify/', jsonData: verificationBody(record) });
  }

  recoverMfa(record: { recoveryCode: string; email: string; challengeId: string }): Promise<{ mfaSetupToken: string }> {
    return this.apiPost({ templateEnd: 'mfa/recover/', jsonData: record });
  }

  getToken(): Promise<TokenAnswer> {
    return this.apiGet({ templateEnd: 'token' });
  }

  getTrustDeviceInfo(challengeId: string): Promise<TrustDeviceInfo> {
    return this.apiGet({ template: `/mfa/challenges/${segment(challengeId)}/trust-device` });
  }

  logoutOtherSessions(): Promise<SuccessAnswer> {
    return this.apiPost({ templateEnd: 'logout/other-sessions/' });
  }
}

export interface RegistrationAnswer {
  /** The new user's session token; absent while the e-mail address awaits confirmation. */
  authorizeHash?: string;
  [member: string]: unknown;
}

/** Sign-up, temporary guests and the second-factor steps during sign-up. */
export class APIRequestRegistration extends APIRequestBase {
  override template = '/registration/';

  register(record: Credentials & Record<string, unknown>): Promise<RegistrationAnswer> {
    const body: Record<string, unknown> = {
      ...withEscapedPassword(record),
      blockingSupported: true,
      timeZoneOffset: getLocalTimezoneOffset() * 60_000,
    };
    const timeZoneId = getLocalTimeZoneId();
    if (timeZoneId) body.timeZoneId = timeZoneId;
    return this.apiPost({ jsonData: body });
  }

  registerTemporaryUser(record: { name: string; lang: string; rememberMe: boolean }): Promise<RegistrationAnswer> {
    return this.apiPost({ templateEnd: 'temporary', jsonData: record });
  }

  isCaptchaNeeded(): Promise<boolean> {
    return this.apiGet({ templateEnd: 'captcha/need-show/' });
  }

  setupMfa(record: { mfaSetupToken: string }): Promise<MfaSetupAnswer> {
    return this.apiPost({ templateEnd: 'mfa/setup/', jsonData: record });
  }

  verifyMfa(record: MfaVerification): Promise<RegistrationAnswer> {
    return this.apiPost({ templateEnd: 'mfa/verify/', jsonData: verificationBody(record) });
  }
}

/** A session from a bearer token. */
export class APIRequestSession extends APIRequestBase {
  override template = '/session/';

  /** The request gate's session header, when a session exists, takes the place of this one. */
  create(bearerToken: string): Promise<unknown> {
    return this.apiPost({ apiSettings: { headers: { Authorization: `Bearer ${bearerToken}` } } });
  }
}

/** Password recovery. */
export class APIRequestPasswordRecovery extends APIRequestBase {
  override template = '/pass/';

  sendEmail(params: QueryParams): Promise<unknown> {
    return this.apiPost({ templateEnd: 'recovery/', params });
  }

  checkRecoveryCode(params: QueryParams): Promise<unknown> {
    return this.apiGet({ templateEnd: 'profile/', params });
  }

  setNewPassword(record: { password: string } & Record<string, unknown>): Promise<unknown> {
    return this.apiPost({ templateEnd: 'change/', jsonData: withEscapedPassword(record) });
  }
}

/** The OAuth scopes of the service. */
export class APIRequestOAuth extends APIRequestBase {
  override template = '/oauth/';

  getAllScopes(): Promise<unknown> {
    return this.apiGet({ templateEnd: 'scopes' });
  }
}

/** The levels at which an external app can be authorised, in order. */
export const AUTHORIZATION_LEVELS = ['org', 'org_user', 'team', 'team_user', 'user'] as const;
export type AuthorizationLevel = (typeof AUTHORIZATION_LEVELS)[number];

/** An address under the micro-services base, joined with exactly one slash. */
export function microservicesAddress(base: string | undefined, path: string): string {
  return `${trimTrailingSlashes(base ?? '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Which role an external app acts with for an organisation or a team. Its requests go to the
 * micro-services base that the object was built with, whatever base the request gate sets.
 */
export class APIRequestThirdPartyAuth extends APIRequestBase {
  override template = '/external-auth';
  private readonly base: string;

  constructor(config?: ApiParamsConfig | APIParamsStore) {
    super(config);
    this.base = this.params.microservicesBaseURL ?? '';
  }

  private address(path: string): string {
    return microservicesAddress(this.base, `${this.template}${path}`);
  }

  getRoles(appId: string, orgId?: string, teamId?: string): Promise<unknown> {
    return this.apiGet({ template: this.address(`/v1/apps/${segment(appId)}/roles`), params: { orgId, teamId } });
  }

  createAuthSession(appId: string, roleId: string, orgId?: string, teamId?: string): Promise<unknown> {
    return this.apiPost({
      template: this.address(`/v1/apps/${segment(appId)}/auth-sessions`),
      jsonData: { roleId, orgId, teamId },
    });
  }

  disconnect(appId: string, roleId: string, orgId?: string, teamId?: string): Promise<unknown> {
    return this.apiDelete({
      template: this.address(`/v1/apps/${segment(appId)}/roles/${segment(roleId)}/app-authorizations`),
      params: { orgId, teamId },
    });
  }
}

/** The users that the sign-in service remembers on this device. */
export class APIRememberedProfiles extends APIRequestBase {
  override template = 'remembered-users/';
  private readonly base: string;

  constructor(config?: ApiParamsConfig | APIParamsStore) {
    super(config);
    this.base = microservicesAddress(this.params.microservicesBaseURL, 'sign-in/v1/');
  }

  get(): Promise<unknown> {
    return this.apiGet({ template: `${this.base}${this.template}` });
  }
}
