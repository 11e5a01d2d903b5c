import { answer, APIRequestBaseFake, nothing } from '../base/APIRequestBaseFake';
import type { ArrayWrapper } from '../base/arrayWrapper';

/**
 * Both names are also used below, so they are imported first and then exported; a direct `export
 * ... from` would not make them available inside this module.
 */
export { answer, APIRequestBaseFake };
export { APIRequestEmailFake, APIRequestEmbedlyFake } from '../account-side/doubles';
export { APIRequestDomainsFake } from '../general/doubles';
export {
  APIRequestApplicationsFake,
  APIRequestSelectedApplicationFake,
  requestSelectedApplicationFake,
} from '../applications/doubles';
export {
  APIRequestIntegrationsFake,
  APIRequestRallyIntegrationFake,
  APIRequestRallyResourcesFake,
  APIRequestSlackFeedIntegrationFake,
} from '../integrations/doubles';

/*
 * In-memory doubles of the request classes: the same operations, answered at once from memory.
 * Every operation is a handler held by the instance, so a test can replace one on one instance.
 */

export const PLACEHOLDER_TOKEN = 'fake-token';
export const PLACEHOLDER_MFA_SETUP_TOKEN = 'fake-mfa-setup-token';
export const PLACEHOLDER_SECRET = 'fake-setup-secret';
export const PLACEHOLDER_RECOVERY_CODE = 'fake-recovery-code';
export const PLACEHOLDER_HASH = 'fake-authorize-hash';

/** One empty page of a paged list, new on every call. */
export function constructArrayWrapper<T = unknown>(): ArrayWrapper<T> & { hasMoreItems: boolean } {
  // The literal is built inside the function so that a test which pushes into `data` changes only
  // its own page.
  return { data: [], hasMoreItems: false, nextLink: '', prevLink: '', updatedAt: '', size: 0 };
}

/**
 * The handlers accept any arguments, so code under test can pass whatever it gives the real list.
 * `findFirst` is typed to resolve to undefined only, so a replacement that finds something needs a
 * cast.
 */
export interface ArrayWrapperDouble {
  get: (...args: unknown[]) => Promise<ArrayWrapper>;
  includes: (...args: unknown[]) => Promise<boolean>;
  findFirst: (...args: unknown[]) => Promise<undefined>;
  getSize: (...args: unknown[]) => Promise<number>;
  veryBadLoadAll: (...args: unknown[]) => Promise<ArrayWrapper>;
}

/** A paged-list double: every page empty, yet `includes` says true. */
export function constructArrayWrapperUtils(): ArrayWrapperDouble {
  // The answers don't depend on one another: `includes` says true although `getSize` says 0. A
  // test that needs an item to be absent has to replace `includes`.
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

/**
 * A function rather than a constant, so that callers never share the nested `setupDetails`. Both
 * `setupMfa` doubles, for sign-in and for registration, use it.
 */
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

/**
 * Keeps no session: `check` still reports success after `logout`, and `login` gives the same token
 * whatever credentials it receives. A test for a refused sign-in must replace the handler on the
 * instance.
 */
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
  /**
   * True sends the code under test down its captcha path by default; replace the handler to test
   * the path without one.
   */
  isCaptchaNeeded = (..._args: unknown[]) => answer(true);
  setupMfa = (..._args: unknown[]) => answer(mfaSetupRecord());
  verifyMfa = (..._args: unknown[]) => answer({ token: PLACEHOLDER_TOKEN, user: {} });
  recoverMfa = (..._args: unknown[]) => answer({ mfaSetupToken: PLACEHOLDER_MFA_SETUP_TOKEN });
  getTrustDeviceInfo = (..._args: unknown[]) => answer({ trustDeviceAllowed: true, trustDeviceDays: 30 });
}

/**
 * Registration ends in an `authorizeHash`, not a token: `verifyMfa` here answers with the hash,
 * while the one in `APIRequestAuthFake` answers with `token`.
 */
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
  /**
   * Resolves to undefined, unlike `send`, so a caller can't read `tickets` from it.
   */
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
  /**
   * Returns undefined directly instead of a promise. Awaiting it works, but chaining `.then` on
   * the result would throw.
   */
  createTeamInOrganization = (..._args: unknown[]): void => undefined;
  /**
   * Ignores the id and builds a new record on each call. A handler replaced on one result is
   * therefore gone at the next `selectById`; to make it last, replace `selectById` itself.
   */
  selectById = (..._args: unknown[]) => {
    // Called once for each sub-resource, so replacing `projects.get` leaves `domains.get` alone.
    const further = () => ({ get: nothing, set: nothing, search: nothing, array: nothing });
    return {
      get: nothing,
      set: nothing,
      requestLicense: nothing,
      search: nothing,
      // The one operation of this record that resolves to data; the others give undefined. The
      // empty `icons` list lets callers loop over it without a check.
      getInstalledApplication: () => answer({ application: { icons: [] } }),
      projects: further(),
      domains: further(),
      userConnections: further(),
    };
  };
}
