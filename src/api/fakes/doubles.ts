import { APIRequestBase } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import type { ArrayWrapper } from '../base/arrayWrapper';

/*
 * In-memory doubles of the request classes: the same operations, answered at once from memory.
 * Every operation is a handler held by the instance, so a test can replace one on one instance.
 */

/** An already-completed result; its continuations run after the caller returns. */
export const answer = <T>(value: T): Promise<T> => Promise.resolve(value);
const nothing = (): Promise<void> => Promise.resolve();

export const PLACEHOLDER_TOKEN = 'fake-token';
export const PLACEHOLDER_MFA_SETUP_TOKEN = 'fake-mfa-setup-token';
export const PLACEHOLDER_SECRET = 'fake-setup-secret';
export const PLACEHOLDER_RECOVERY_CODE = 'fake-recovery-code';
export const PLACEHOLDER_HASH = 'fake-authorize-hash';

/** One empty page of a paged list, new on every call. */
export function constructArrayWrapper<T = unknown>(): ArrayWrapper<T> & { hasMoreItems: boolean } {
  return { data: [], hasMoreItems: false, nextLink: '', prevLink: '', updatedAt: '', size: 0 };
}

export interface ArrayWrapperDouble {
  get: (...args: unknown[]) => Promise<ArrayWrapper>;
  includes: (...args: unknown[]) => Promise<boolean>;
  findFirst: (...args: unknown[]) => Promise<undefined>;
  getSize: (...args: unknown[]) => Promise<number>;
  veryBadLoadAll: (...args: unknown[]) => Promise<ArrayWrapper>;
}

/** A paged-list double: every page empty, yet `includes` says true. */
export function constructArrayWrapperUtils(): ArrayWrapperDouble {
  return {
    get: () => answer(constructArrayWrapper()),
    includes: () => answer(true),
    findFirst: () => answer(undefined),
    getSize: () => answer(0),
    veryBadLoadAll: () => answer(constructArrayWrapper()),
  };
}

/** The paged-list double shared by every double operation that hands out the shared list. */
export const arrayWrapperUtils = constructArrayWrapperUtils();

/** The base of the collection doubles: no base address, no defaults, no middleware. */
export class APIRequestBaseFake extends APIRequestBase {
  constructor(..._ignored: unknown[]) {
    super({});
  }
}

const mfaSetupRecord = () => ({
  mfaChallengeId: 'mfaChallengeId',
  setupDetails: {
    type: 'type:',
    qrImageData: 'qrImageData',
    secret: PLACEHOLDER_SECRET,
    algorithm: 'algorithm',
    codeLength: 255,
    period: 1,
    recoveryCode: PLACEHOLDER_RECOVERY_CODE,
    label: 'label',
    issuer: 'issuer',
  },
});

export class APIRequestSelectedApplicationFake extends APIRequestSelectedBase {
  override template = '/applications/%selector%/';
  get = (..._args: unknown[]) => answer({});
  validateEmbedDomain = (..._args: unknown[]) => answer({ valid: true });

  constructor() {
    super({}, '');
  }
}

export const requestSelectedApplicationFake = new APIRequestSelectedApplicationFake();

export class APIRequestApplicationsFake extends APIRequestBaseFake {
  override template = '/applications';
  getPublishedApps = (..._args: unknown[]) => answer([]);
  selectById = (..._args: unknown[]) => requestSelectedApplicationFake;
  selectByIdDeprecated = (..._args: unknown[]) => requestSelectedApplicationFake;
  getApplicationsLastUsage = (..._args: unknown[]) => answer([]);
  updateApplicationLastUsage = (..._args: unknown[]) => answer({ success: true });
  getRecentlyInstalledApps = (..._args: unknown[]) => answer([]);
  markAppAsUsed = (..._args: unknown[]) => nothing();
  authorize = (..._args: unknown[]) => nothing();
  available = (..._args: unknown[]) => answer([]);
}

export class APIRequestAuthFake extends APIRequestBaseFake {
  override template = '/auth/';
  login = (..._args: unknown[]) => answer({ token: PLACEHOLDER_TOKEN });
  loginMagicLink = (..._args: unknown[]) => answer({ token: PLACEHOLDER_TOKEN });
  exchangeSsoMagicCode = (..._args: unknown[]) => answer({ token: PLACEHOLDER_TOKEN });
  getToken = (..._args: unknown[]) => answer({ token: PLACEHOLDER_TOKEN });
  logout = (..._args: unknown[]) => answer({ success: true });
  logoutAll = (..._args: unknown[]) => answer({ success: true });
  delete = (..._args: unknown[]) => answer({ success: true });
  deleteAll = (..._args: unknown[]) => answer({ success: true });
  generateMagicLink = (..._args: unknown[]) => answer({ success: true });
  logoutOtherSessions = (..._args: unknown[]) => answer({ success: true });
  check = (..._args: unknown[]) => answer({ success: true, sessionDuration: 1 });
  keepAlive = (..._args: unknown[]) => answer({ sessionDuration: 1 });
  isCaptchaNeeded = (..._args: unknown[]) => answer(true);
  setupMfa = (..._args: unknown[]) => answer(mfaSetupRecord());
  verifyMfa = (..._args: unknown[]) => answer({ token: PLACEHOLDER_TOKEN, user: {} });
  recoverMfa = (..._args: unknown[]) => answer({ mfaSetupToken: PLACEHOLDER_MFA_SETUP_TOKEN });
  getTrustDeviceInfo = (..._args: unknown[]) => answer({ trustDeviceAllowed: true, trustDeviceDays: 30 });
}

export class APIRequestRegistrationFake extends APIRequestBaseFake {
  override template = '/registration/';
  register = (..._args: unknown[]) => answer({ authorizeHash: PLACEHOLDER_HASH, user: {} });
  registerTemporaryUser = (..._args: unknown[]) => answer({ authorizeHash: PLACEHOLDER_HASH });
  isCaptchaNeeded = (..._args: unknown[]) => answer(true);
  setupMfa = (..._args: unknown[]) => answer(mfaSetupRecord());
  verifyMfa = (..._args: unknown[]) => answer({ authorizeHash: PLACEHOLDER_HASH, user: {} });
}

export class APIRequestFeedbackFake extends APIRequestBaseFake {
  override template = '/feedback/';
  send = (..._args: unknown[]) => answer({ tickets: [], host: '' });
  sendMobile = (..._args: unknown[]) => nothing();
}

/** Unlike the real search, its result is not abortable. */
export class APIRequestSearchFake extends APIRequestBaseFake {
  override template = '/search/';
  get = (..._args: unknown[]) => nothing();
}

export class APIRequestAccountsFake extends APIRequestBaseFake {
  override template = '/accounts/';
  override timeout = 90_000;
  get = (..._args: unknown[]) => nothing();
  getWrapped = (..._args: unknown[]) => nothing();
  search = (..._args: unknown[]) => nothing();
  getWithCreateBoardPermission = (..._args: unknown[]) => nothing();
  submitApp = (..._args: unknown[]) => nothing();
  createTeamInOrganizationWithCopiedSettings = (..._args: unknown[]) => nothing();
  createTeamInOrganization = (..._args: unknown[]): void => undefined;
  selectById = (..._args: unknown[]) => {
    const further = () => ({ get: nothing, set: nothing, search: nothing, array: nothing });
    return {
      get: nothing,
      set: nothing,
      requestLicense: nothing,
      search: nothing,
      getInstalledApplication: () => answer({ application: { icons: [] } }),
      projects: further(),
      domains: further(),
      userConnections: further(),
    };
  };
}

export class APIRequestEmailFake extends APIRequestBaseFake {
  override template = '/email/';
  confirm = (..._args: unknown[]) => answer({ token: '' });
  unlock = (..._args: unknown[]) => answer({ token: '' });
  confirmationCode = (..._args: unknown[]) => answer({ success: true });
  unlockCode = (..._args: unknown[]) => answer({ success: true });
  change = (..._args: unknown[]) => answer({ success: true });
  confirmLink = (..._args: unknown[]) => nothing();
  confirmChange = (..._args: unknown[]) => nothing();
}

export class APIRequestEmbedlyFake extends APIRequestBaseFake {
  override template = '/embedly/';
  get = (..._args: unknown[]) => answer({});
}

export class APIRequestDomainsFake extends APIRequestBaseFake {
  override template = '/profile/domain-data/';
  getDomains = (..._args: unknown[]) => answer({ samlOrganizations: [], domainConnections: [], samlManaged: false });
}

export class APIRequestRallyResourcesFake {
  states = (..._args: unknown[]) => answer({ QueryResult: { Results: [] } });
  avatar = (..._args: unknown[]) => answer('rally-avatar');
}

export class APIRequestRallyIntegrationFake {
  template = '/integrations/RALLY';
  get = (..._args: unknown[]) => answer({ accessToken: 'fake-rally-access-token' });
  resources = new APIRequestRallyResourcesFake();
}

export class APIRequestSlackFeedIntegrationFake {
  getTeamName = (..._args: unknown[]) => answer('');
}

export class APIRequestIntegrationsFake extends APIRequestBase {
  override template = '/integrations';
  get = (..._args: unknown[]) => answer({ RALLY: true, SLACK: true });
  getAuthParams = (..._args: unknown[]) => answer({ uri: '', state: '' });
  authWait = (..._args: unknown[]) => nothing();
  unlink = (..._args: unknown[]) => nothing();
  rally = new APIRequestRallyIntegrationFake();
  slackFeed = new APIRequestSlackFeedIntegrationFake();
}
