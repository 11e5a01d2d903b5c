/*
 * Describes the calls on the organisation collection and on a single organisation. Each entry
 * given to `requestClass` maps a method's arguments to an operation: a verb, a path below the
 * class's template, and a query or body. `selectById` leads from the collection to one
 * organisation, and from there getters and methods lead on to its sub-resources. Every such step
 * builds an object from the same `params` and the organisation's id, without sending anything; a
 * request goes out only when an operation is called on the object reached.
 */
import type { UploadFile } from '../base/APIRequestBase';
import { APIRequestBase } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { CSV_DOWNLOAD, fileUpload } from '../base/callParts';
import { abortable, op, requestClass } from '../base/operations';
import type { TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';
import { APIRequestSelectedOrganizationInvitationRequests } from '../access-requests/APIRequestAccessRequests';
import { type FieldDescriptor, FieldType } from '../fields';
import { APIRequestStarredProjects } from '../projects/APIRequestProjects';
import { APIRequestUserGroups } from '../user-groups/APIRequestUserGroups';
import {
  APIRequestSelectedOrganizationAuditSettings,
  APIRequestSelectedOrganizationDomainConnections,
  APIRequestSelectedOrganizationDomains,
} from './domainConnections';
import {
  APIRequestSelectedOrganizationAccountsWithInstalledApplication,
  APIRequestSelectedOrganizationApplication,
  APIRequestSelectedOrganizationApprovedApps,
  APIRequestSelectedOrganizationAppInstallRequests,
  APIRequestSelectedOrganizationAppIntegrations,
  APIRequestSelectedOrganizationAudit,
  APIRequestSelectedOrganizationIdleTimeout,
  APIRequestSelectedOrganizationInsights,
  APIRequestSelectedOrganizationInstalledApplications,
  APIRequestSelectedOrganizationKeyContacts,
  APIRequestSelectedOrganizationMember,
  APIRequestSelectedOrganizationSaml,
  APIRequestSelectedOrganizationScim,
  APIRequestSelectedOrganizationTeamMembersRequests,
} from './subresources';

/** An organisation as the service gives it, with the fields a request asked for. */
export interface OrganizationRecord {
  /**
   * Optional like the other named members, because an answer holds only the fields that were asked
   * for; check for undefined before use.
   */
  id?: string;
  title?: string;
  type?: string;
  /**
   * Further fields come as `unknown`, so a caller has to narrow them first.
   */
  [member: string]: unknown;
}

/**
 * Bodies of this type are passed on as given, with no check of their members here.
 */
type Body = Record<string, unknown>;
/**
 * The paged operations take a function that yields the span, while the single requests take the
 * span itself. The two are not interchangeable in a call.
 */
type SpanSource = () => TracingSpan | undefined;

/** One organisation: its record, members, teams and settings, and the objects of its sub-resources. */
export class APIRequestSelectedOrganization extends requestClass(APIRequestSelectedBase, {
  get: (params: QueryParams = {}, parentSpan?: TracingSpan) =>
    op.get<OrganizationRecord>({ query: params, span: parentSpan }),
  /** The changed attributes travel as query parameters. */
  set: (params: QueryParams, parentSpan?: TracingSpan) => op.put({ query: params, span: parentSpan }),
  // The file travels through the request settings that `fileUpload` makes, not through `body`.
  // Removal uses the same path with another verb.
  uploadPicture: (file: UploadFile) => op.post({ path: 'picture', settings: fileUpload(file) }),
  removePicture: () => op.delete({ path: 'picture' }),
  members: (params: QueryParams = {}, spanSource?: SpanSource) =>
    op.paged({ path: 'members', query: params, spanSource }),
  usersList: (params: QueryParams = {}, spanSource?: SpanSource) =>
    op.paged({ path: 'users-list', query: params, spanSource }),
  // The answer is an object, so 45 users arrive as `{ count: 45 }` and not as a bare number.
  usersNumber: (params: QueryParams = {}, parentSpan?: TracingSpan) =>
    op.get<{ count: number }>({ path: 'members/connections/count', query: params, span: parentSpan }),
  // The path is that of `members`; the CSV settings are what make the answer text. It takes no
  // parameters, unlike `getAccountsCSV`, so the export cannot be narrowed from here.
  getCSV: () => op.get<string>({ path: 'members', settings: CSV_DOWNLOAD }),
  // Shares its path with `inviteNewMembers`, so the verb alone tells the two apart: PATCH here,
  // POST there.
  membersOperation: (body: Body, parentSpan?: TracingSpan) => op.patch({ path: 'members', body, span: parentSpan }),
  inviteNewMembers: (body: Body, parentSpan?: TracingSpan) => op.post({ path: 'members', body, span: parentSpan }),
  accounts: (params: QueryParams = {}, spanSource?: SpanSource) =>
    op.paged({ path: 'accounts', query: params, spanSource }),
  discoverableAccounts: (params: QueryParams = {}, spanSource?: SpanSource) =>
    op.paged({ path: 'accounts/discoverable', query: params, spanSource }),
  getAccountsCSV: (params: QueryParams = {}) =>
    op.get<string>({ path: 'accounts-info', query: params, settings: CSV_DOWNLOAD }),
  // A POST to a path ending in `delete`, not a DELETE request; the details go in the body.
  removeUsersWithNotAllowedDomains: (body: Body) => op.post({ path: 'users/delete', body }),
  checkEmailsByWhiteList: (body: Body) => op.post({ path: 'sharing-policy-settings/whitelist/check-emails', body }),
  getUsersWithNotAllowedDomains: () => op.get({ path: 'allowed-domains-settings/users-with-not-allowed-domains' }),
  /** The addresses never enter the request log. */
  checkEmailStatus: (emails: readonly string[], fields: FieldDescriptor, parentSpan?: TracingSpan) =>
    op.post({
      path: 'email-status',
      query: { fields: FieldType.createFieldStr(fields) },
      body: { emails },
      span: parentSpan,
    }),
  // Sends the same request as `setMfaSettings`, a PUT to `security`. Only the caller's body
  // decides which setting changes, so a new path or verb has to be given to both.
  setTeamVisibilitySettings: (body: Body) => op.put({ path: 'security', body }),
  setMfaSettings: (body: Body) => op.put({ path: 'security', body }),
  requestAdminRights: () => op.post({ path: 'request-admin-rights' }),
  allowedDomains: () => op.get({ path: 'allowed-domains' }),
  requestToJoinTeams: (reason: string, parentSpan?: TracingSpan) =>
    op.post({ path: 'request-to-join-teams', body: { reason }, span: parentSpan }),
  // Sends an empty object as its body, where `requestAdminRights` sends no body at all.
  join: (parentSpan?: TracingSpan) => op.post({ path: 'join', body: {}, span: parentSpan }),
  // The one operation here wrapped in `abortable`, which lets a caller give up a search still
  // under way. Without the wrapper it would return what its neighbours return, and such callers
  // would break.
  search: (params: QueryParams = {}) => abortable(op.get({ path: 'search', query: params })),
  setCollaborationSettings: (body: Body) => op.patch({ path: 'collaboration-settings', body }),
  setInvitationRights: (body: Body) => op.put({ path: 'invitation-rights', body }),
  getInvitationSettings: () => op.get({ path: 'invitation-settings' }),
  sendInvitations: (body: Body) => op.post({ path: 'invitations', body }),
  // JSON leaves out a member that is undefined but keeps an empty list, so omitting `teams` and
  // passing `[]` make different bodies. The flag comes first and `betaEnabled` last; both are
  // booleans, so a mix-up still compiles.
  setAISettings: (enabled: boolean, teams?: readonly string[], betaEnabled?: boolean) =>
    op.put({ path: 'ai-settings', body: { enabled, teams, betaEnabled } }),
  setWalkcastSettings: (enabled: boolean, teams?: readonly string[]) =>
    op.put({ path: 'walkcast-settings', body: { enabled, teams } }),
  setBlockDeactivatedUser: (enabled: boolean) => op.put({ path: 'prevent-deactivated', body: { enabled } }),
  updateCustomTemplatesSettings: (body: Body) => op.patch({ path: 'custom-templates-settings', body }),
  /** Whether inviting these addresses as guests stays within the organisation's guest limit. */
  checkGuestLimit: (emails: readonly string[]) => op.post({ path: 'guest-invite/check', body: { emails } }),
}) {
  /**
   * The organisation's id takes the place of `%selector%`, and an operation's path is added after
   * the closing slash: `o1` and `members` give `/organizations/o1/members`. The paths above
   * therefore start without a slash.
   */
  override template = '/organizations/%selector%/';

  /**
   * The organisation's id goes before the member's. Both are strings, so swapping them would
   * compile and address the wrong record.
   */
  selectMembers(memberSelector: string): APIRequestSelectedOrganizationMember {
    return new APIRequestSelectedOrganizationMember(this.params, this.selector, memberSelector);
  }

  userGroups(): APIRequestUserGroups {
    return new APIRequestUserGroups(this.params, this.selector);
  }

  /**
   * Each read of this getter, and of those below, makes a new object. Two reads are never the same
   * instance, so keep the object in a variable if its identity matters.
   */
  get saml(): APIRequestSelectedOrganizationSaml {
    return new APIRequestSelectedOrganizationSaml(this.params, this.selector);
  }

  get scim(): APIRequestSelectedOrganizationScim {
    return new APIRequestSelectedOrganizationScim(this.params, this.selector);
  }

  get appIntegrations(): APIRequestSelectedOrganizationAppIntegrations {
    return new APIRequestSelectedOrganizationAppIntegrations(this.params, this.selector);
  }

  get idleTimeout(): APIRequestSelectedOrganizationIdleTimeout {
    return new APIRequestSelectedOrganizationIdleTimeout(this.params, this.selector);
  }

  get audit(): APIRequestSelectedOrganizationAudit {
    return new APIRequestSelectedOrganizationAudit(this.params, this.selector);
  }

  get auditSettings(): APIRequestSelectedOrganizationAuditSettings {
    return new APIRequestSelectedOrganizationAuditSettings(this.params, this.selector);
  }

  get keyContacts(): APIRequestSelectedOrganizationKeyContacts {
    return new APIRequestSelectedOrganizationKeyContacts(this.params, this.selector);
  }

  get approvedApplications(): APIRequestSelectedOrganizationApprovedApps {
    return new APIRequestSelectedOrganizationApprovedApps(this.params, this.selector);
  }

  get organizationApplication(): APIRequestSelectedOrganizationApplication {
    return new APIRequestSelectedOrganizationApplication(this.params, this.selector);
  }

  get installedApplications(): APIRequestSelectedOrganizationInstalledApplications {
    return new APIRequestSelectedOrganizationInstalledApplications(this.params, this.selector);
  }

  get appInstallRequests(): APIRequestSelectedOrganizationAppInstallRequests {
    return new APIRequestSelectedOrganizationAppInstallRequests(this.params, this.selector);
  }

  /**
   * The class comes from the projects module and takes the organisation's id as its selector,
   * which limits the starred projects to this organisation.
   */
  get starredProjects(): APIRequestStarredProjects {
    return new APIRequestStarredProjects(this.params, this.selector);
  }

  /**
   * A method although it takes no argument, like `userGroups`, `domainConnections` and `domains`;
   * without the parentheses a caller gets the function and not the object.
   */
  insights(): APIRequestSelectedOrganizationInsights {
    return new APIRequestSelectedOrganizationInsights(this.params, this.selector);
  }

  /**
   * The application's id is a second selector beside the organisation's, so the object is bound to
   * one application in one organisation.
   */
  selectAccountsWithInstalledApplication(
    applicationId: string,
  ): APIRequestSelectedOrganizationAccountsWithInstalledApplication {
    return new APIRequestSelectedOrganizationAccountsWithInstalledApplication(
      this.params,
      this.selector,
      applicationId,
    );
  }

  domainConnections(): APIRequestSelectedOrganizationDomainConnections {
    return new APIRequestSelectedOrganizationDomainConnections(this.params, this.selector);
  }

  domains(): APIRequestSelectedOrganizationDomains {
    return new APIRequestSelectedOrganizationDomains(this.params, this.selector);
  }

  get teamMembersRequest(): APIRequestSelectedOrganizationTeamMembersRequests {
    return new APIRequestSelectedOrganizationTeamMembersRequests(this.params, this.selector);
  }

  get invitationRequests(): APIRequestSelectedOrganizationInvitationRequests {
    return new APIRequestSelectedOrganizationInvitationRequests(this.params, this.selector);
  }
}

/** The organisations the user can see, a new one, and one chosen by its id. */
export class APIRequestOrganizations extends requestClass(APIRequestBase, {
  /** Each try is given up after the object's time-out. */
  get(this: { readonly timeout: number }, params: QueryParams = {}, parentSpan?: TracingSpan) {
    // Written as a method and not as an arrow function because the time-out is read from the
    // object at the time of the call. Called apart from its object, it would have no `timeout` to
    // read.
    return op.get<OrganizationRecord[]>({ query: params, span: parentSpan, settings: { timeout: this.timeout } });
  },
  /** The new organisation's attributes travel as query parameters. */
  createOrganization: (params: QueryParams = {}) => op.post<OrganizationRecord>({ query: params }),
}) {
  /**
   * Neither operation adds a path, so listing and creating share this address and differ only by
   * verb.
   */
  override template = '/organizations/';

  /**
   * The id is not looked up here, so an unknown one shows only when the first request is answered.
   */
  selectById(organizationId: string): APIRequestSelectedOrganization {
    return new APIRequestSelectedOrganization(this.params, organizationId);
  }
}
