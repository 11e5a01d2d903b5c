/*
 * Answers organisation requests with canned values. Selecting an organisation by any id gives one
 * shared object, whose members either pass a value to `answer` or directly return a nested record
 * or list wrapper for the caller to go on with. A helper turns lists of names into handlers, and
 * members with a value of their own are written out beside them. The list wrappers are built once,
 * as the module loads, so a change made to one of them is seen by every later caller in the same
 * module instance.
 */
import { answer, APIRequestBaseFake, constructArrayWrapperUtils } from './doubles';
import { constructOrganization } from './records';

type Handler = (...args: unknown[]) => Promise<unknown> | unknown;

/** A record of operations that all answer with the value each call builds. */
function operations(names: readonly string[], value: () => unknown): Record<string, Handler> {
  // `value()` runs inside the handler, so each call builds its own value and a caller that changes
  // one answer does not change the next. For example, `operations(['get', 'set'], emptyRecord)`
  // gives an object with `get` and `set`, each answering a new `{}`.
  return Object.fromEntries(names.map((name) => [name, () => answer(value())]));
}

/**
 * These are functions, not constants, so that `operations` can build a value per call. They are
 * handed over while the module loads, so they must stay above the records that use them.
 */
const emptyRecord = () => ({});
const emptyText = () => '';
const emptyList = () => [];
const success = () => ({ success: true });

/** The one organisation record of the process, drawn at load. */
export const sharedOrganization = constructOrganization();

const userGroupRecord = {
  ...operations(['get', 'delete', 'update'], emptyRecord),
  usersArrayWrapper: (() => {
    // Made once and kept in the closure, so repeated calls of `usersArrayWrapper` return the same
    // list. Building it in the inner function would give the test and the code under test
    // different lists.
    const list = constructArrayWrapperUtils();
    return () => list;
  })(),
};

/**
 * One wrapper for each list member below, kept at module level so that a test can reach the very
 * instance the code under test receives.
 */
const membersList = constructArrayWrapperUtils();
const usersList = constructArrayWrapperUtils();
const accountsList = constructArrayWrapperUtils();
const discoverableAccountsList = constructArrayWrapperUtils();
const starredProjectsList = constructArrayWrapperUtils();
const domainConnectionsList = constructArrayWrapperUtils();
const domainsAndStateList = constructArrayWrapperUtils();

const membersRecord = {
  // `accounts` is null here, not an empty list, so code that reads it must cope with null.
  get: () => answer({ accounts: null }),
  setExpirationDate: () => answer(''),
  getTeamConnections: () => answer({}),
};

const userGroupsRecord = {
  ...operations(['get', 'getArrayWrapper', 'create'], emptyRecord),
  // The id is ignored: every selected group is the same record with the same users list.
  selectById: () => userGroupRecord,
};

const insightsRecord = { ...operations(['get', 'getTemplates'], emptyRecord), saveTemplatesUsage: () => answer('') };

const domainConnectionsRecord = {
  list: () => domainConnectionsList,
  listDomainsAndState: () => domainsAndStateList,
  ...operations(['listTeamsForAutoCapture', 'createDomainConnection'], emptyRecord),
  ...operations(['domainConnectionsCSV', 'requestAudit'], emptyText),
  getManagedUsers: () => answer([]),
  // Builds a new record on each call, unlike the group selection above, so two selections of one
  // domain name are not the same object.
  selectByDomainName: () => operations(['get', 'set', 'remove'], emptyRecord),
};

const installedApplicationRecord = { get: () => answer([]) };
const domainsRecord = { requestAudit: () => answer({}) };

/** The double of one selected organisation: a shared record of operations, whatever the id. */
export const selectedOrganizationFake: Record<string, unknown> = {
  ...operations(
    [
      'get',
      'uploadPicture',
      'inviteNewMembers',
      'checkEmailStatus',
      'search',
      'setCollaborationSettings',
      'getInvitationSettings',
      'sendInvitations',
      'checkGuestLimit',
    ],
    emptyRecord,
  ),
  ...operations(
    [
      'set',
      'removePicture',
      'getCSV',
      'membersOperation',
      'getAccountsCSV',
      'setSharingPolicySettings',
      'addDomainInWhiteList',
      'deleteDomainInWhiteList',
      'setTeamVisibilitySettings',
      'setMfaSettings',
      'requestAdminRights',
      'requestToJoinTeams',
      'join',
      'setInvitationRights',
      'setContentAdminPermissions',
      'setBlockDeactivatedUser',
      'removeUsersWithNotAllowedDomains',
      'updateCustomTemplatesSettings',
    ],
    emptyText,
  ),
  ...operations(['attachAccount', 'removeUsers', 'checkEmailsByWhiteList', 'checkUsersByWhiteList'], emptyList),
  ...operations(['setAISettings', 'setWalkcastSettings'], success),
  ...operations(['getUsersWithNotAllowedDomains', 'allowedDomains'], emptyList),
  usersNumber: () => answer({ count: 0 }),
  // From here to `domains`, the members return the wrapper or record itself without `answer`, so
  // calls chain directly, as in `selectById(id).userGroups().selectById(groupId).get()`.
  members: () => membersList,
  usersList: () => usersList,
  accounts: () => accountsList,
  discoverableAccounts: () => discoverableAccountsList,
  selectMembers: () => membersRecord,
  userGroups: () => userGroupsRecord,
  insights: () => insightsRecord,
  selectAccountsWithInstalledApplication: () => installedApplicationRecord,
  domainConnections: () => domainConnectionsRecord,
  domains: () => domainsRecord,
  saml: {
    ...operations(['add', 'update', 'getTestSSOResult', 'fetchSamlSettingsTestsRequest'], emptyRecord),
    ...operations(['delete', 'addDomain', 'deleteDomain', 'confirmDomain'], success),
  },
  scim: { set: () => answer({}), resetToken: () => answer('') },
  appIntegrations: operations(['get', 'set'], emptyRecord),
  idleTimeout: { set: () => answer({}) },
  dataClassification: operations(
    [
      'setEnabled',
      'setDefaultLabel',
      'updateLabel',
      'addLabel',
      'removeLabel',
      'setGuidelineUrl',
      'updateSettings',
      'getSettings',
    ],
    emptyRecord,
  ),
  audit: {
    ...operations(['get', 'getCsv', 'getFilters', 'createBoardExportedEvent', 'createFileUploadedEvent'], emptyRecord),
    selectById: () => ({ get: () => answer({}) }),
  },
  auditSettings: { load: () => answer({}), save: () => answer('') },
  keyContacts: { get: () => answer({}), set: () => answer('') },
  approvedApplications: { get: () => answer([]), ...operations(['approve', 'restrict'], emptyText) },
  organizationApplication: operations(['add', 'delete'], success),
  installedApplications: { get: () => answer([]), install: () => answer({ success: true }) },
  appInstallRequests: {
    ...operations(['get', 'getGrouped'], emptyList),
    approve: () => answer({ success: true }),
    deny: () => answer({}),
  },
  starredProjects: { array: () => starredProjectsList },
  teamMembersRequest: { get: () => answer({}) },
  invitationRequests: { ...operations(['get', 'count'], emptyRecord), declineRequest: () => answer('') },
};

export class APIRequestOrganizationsFake extends APIRequestBaseFake {
  override template = '/organizations/';
  /**
   * The handlers are instance fields, so replacing one on an instance leaves other instances
   * alone. What `selectById` returns is still common to them all.
   */
  get = (..._args: unknown[]) => answer([]);
  selectById = (..._args: unknown[]) => selectedOrganizationFake;
  /**
   * Ignores the requested details and passes on the record drawn at load, so repeated creations
   * carry the same id.
   */
  createOrganization = (..._args: unknown[]) => answer(sharedOrganization);
}
