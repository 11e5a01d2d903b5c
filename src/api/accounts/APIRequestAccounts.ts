/*
 * Builds the requests for the user's teams, for one team and for what belongs to it, such as
 * templates, domains and stored resources. Getters and select methods send nothing: they pass the
 * same `params` and the ids on to a new request object. That object's `template`, with its `%…%`
 * places filled by the ids, and the `templateEnd` of a call make up the address. Ids that go into
 * a `templateEnd` instead have to pass through `segment`. Each method picks the HTTP verb and
 * whether its data travels as `params` or as a JSON body.
 */
import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase, type UploadFile } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { makeAbortablePromise, type AbortablePromise, type ArrayWrapperMethods } from '../base/arrayWrapper';
import type { ApiParamsConfig, TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';
import { type FieldDescriptor, FieldType } from '../fields';
import { APIRequestSelectedTeamIntegration } from '../integrations/APIRequestIntegrations';
import { APIRequestProjects, APIRequestSelectedProject } from '../projects/APIRequestProjects';

/**
 * A child object is constructed with its parent's `this.params`, while outside callers may give a
 * plain configuration, so the constructors below accept either.
 */
type Config = ApiParamsConfig | APIParamsStore | undefined;

/** A path segment taken from an argument: encoded so that it cannot change the path. */
const segment = (value: string | number) => encodeURIComponent(String(value));

/** The options of a paged team list: query parameters, with `fields` as a descriptor. */
export interface PagedAccountsOptions {
  /**
   * Left out, it is still sent, as an empty string; see `pagedParams`.
   */
  fields?: FieldDescriptor;
  [parameter: string]: unknown;
}

/**
 * Takes the descriptor out of the options and puts its string form back under the same name; the
 * other options pass unchanged. `{ limit: 10 }` becomes `{ limit: 10, fields: '' }`, and a call
 * without options gives `{ fields: '' }`.
 */
function pagedParams({ fields, ...rest }: PagedAccountsOptions = {}): QueryParams {
  return { ...(rest as QueryParams), fields: fields ? FieldType.createFieldStr(fields) : '' };
}

// A team's projects are a family of their own.
export { APIRequestProjects, APIRequestSelectedProject };

/** The user's teams. In the service's words a team is an account. */
export class APIRequestAccounts extends APIRequestBase {
  override template = '/accounts/';
  /**
   * Ninety seconds, in milliseconds. `get` and `getWrapped` also hand it over with their own call
   * settings, so a changed value reaches them from here.
   */
  override timeout = 90_000;

  /**
   * Passes a whole `template` and not a `templateEnd`, because the prefix has to stand in front:
   * '/x' gives '/x/accounts/'. The list is requested with the cache off.
   */
  get<T = unknown>(params: QueryParams = {}, parentSpan?: TracingSpan, prefix = ''): Promise<T> {
    return this.apiGet<T>({
      template: `${prefix}${this.template}`,
      params,
      parentSpan,
      apiSettings: { timeout: this.timeout, cache: false },
    });
  }

  /**
   * Returns the wrapper itself, not a promise, so the caller reads the list through the wrapper's
   * methods.
   */
  getWrapped<T = unknown>(options?: PagedAccountsOptions): ArrayWrapperMethods<T> {
    return this.apiGetArrayWrapper<T>({
      templateEnd: 'wrapped',
      params: pagedParams(options),
      apiSettings: { timeout: this.timeout },
    });
  }

  selectById(teamId: string): APIRequestSelectedAccount {
    return new APIRequestSelectedAccount(this.params, teamId);
  }

  /**
   * The four values travel as `params`, not as a JSON body. A caller that names no type asks for a
   * 'PAID_TEAM'.
   */
  createTeamInOrganization<T = unknown>(
    title: string,
    usersLimit: number,
    organizationId: string,
    type = 'PAID_TEAM',
  ): Promise<T> {
    return this.apiPost<T>({ params: { title, usersLimit, type, organizationId } });
  }

  /**
   * Takes neither a user limit nor an organisation, and the type has no default here, unlike in
   * `createTeamInOrganization`.
   */
  createTeamInOrganizationWithCopiedSettings<T = unknown>(
    name: string,
    templateAccountId: string,
    type: string,
  ): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'create-with-copied-settings', params: { name, templateAccountId, type } });
  }

  /** After `abort` the result never settles; the transfer itself runs on. */
  search<T = unknown>(params: QueryParams = {}, parentSpan?: TracingSpan): AbortablePromise<T> {
    return makeAbortablePromise(() => this.apiGet<T>({ templateEnd: 'search/', params, parentSpan }));
  }

  getWithCreateBoardPermission<T = unknown>(options?: PagedAccountsOptions): ArrayWrapperMethods<T> {
    return this.apiGetArrayWrapper<T>({ templateEnd: 'withcreateboardpermission', params: pagedParams(options) });
  }

  /**
   * The template given here replaces '/accounts/', so the submission is not tied to a team.
   */
  submitApp<T = unknown>(data: unknown): Promise<T> {
    return this.apiPost<T>({ template: '/app-submissions', jsonData: data });
  }
}

/** One team, read only. */
export class APIRequestGetSelectedAccount extends APIRequestSelectedBase {
  /**
   * The full team class below inherits this, and its `templateEnd` values rely on the closing
   * slash: for team 't1', 'picture' gives '/accounts/t1/picture'.
   */
  override template = '/accounts/%selector%/';

  get<T = unknown>(params: QueryParams = {}, parentSpan?: TracingSpan): Promise<T> {
    return this.apiGet<T>({ params, parentSpan });
  }
}

/**
 * Also built by hand in `getInvitationLink` when the request fails, so a new required member needs
 * a value there too.
 */
export interface InvitationLink {
  active: boolean;
  link: string;
  [member: string]: unknown;
}

/** One team and its sub-resources. */
export class APIRequestSelectedAccount extends APIRequestGetSelectedAccount {
  /**
   * Like the other getters here, it makes a new object at each read: `team.templates` read twice
   * gives two objects, and what is set on one does not show in the other.
   */
  get templates(): APIRequestSelectedAccountTemplate {
    return new APIRequestSelectedAccountTemplate(this.params, this.selector);
  }

  get projects(): APIRequestProjects {
    return new APIRequestProjects(this.params, this.selector);
  }

  get domains(): APIRequestedSelectedAccountDomains {
    return new APIRequestedSelectedAccountDomains(this.params, this.selector);
  }

  get dataClassification(): APIRequestSelectedAccountDataClassification {
    return new APIRequestSelectedAccountDataClassification(this.params, this.selector);
  }

  get resources(): APIRequestSelectedAccountResources {
    return new APIRequestSelectedAccountResources(this.params, this.selector);
  }

  /** The team's Slack, Rally and Zoom integrations. */
  get integration(): APIRequestSelectedTeamIntegration {
    return new APIRequestSelectedTeamIntegration(this.params, this.selector);
  }

  selectUserConnectionById(connectionId: string): APIRequestSelectedAccountUserConnection {
    return new APIRequestSelectedAccountUserConnection(this.params, this.selector, connectionId);
  }

  /**
   * Sends a POST, whereas the `set` of a team template and of a member connection sends a PUT.
   */
  set<T = unknown>(data: unknown): Promise<T> {
    return this.apiPost<T>({ jsonData: data });
  }

  /**
   * The file goes through the upload call and not as JSON. `removePicture` uses the same address
   * and differs by its verb.
   */
  uploadPicture<T = unknown>(file: UploadFile): Promise<T> {
    return this.apiPostOneFile<T>(file, { templateEnd: 'picture' });
  }

  removePicture<T = unknown>(): Promise<T> {
    return this.apiDelete<T>({ templateEnd: 'picture' });
  }

  /** The invited addresses never enter the request log. */
  invite<T = unknown>(invitation: unknown, parentSpan?: TracingSpan): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'invite', jsonData: invitation, parentSpan });
  }

  /**
   * Without a `templateEnd` the DELETE goes to the team's own address, so it concerns the team
   * itself and not one of its parts.
   */
  remove<T = unknown>(): Promise<T> {
    return this.apiDelete<T>();
  }

  setInvitationSettings<T = unknown>(params: QueryParams): Promise<T> {
    return this.apiPut<T>({ templateEnd: 'invitation-settings', params });
  }

  /**
   * The wrapper takes the span as a function; this one gives the same span however often it is
   * called. `userGroupConnections` and `usersList` do likewise.
   */
  userConnections<T = unknown>(params: QueryParams = {}, parentSpan?: TracingSpan): ArrayWrapperMethods<T> {
    return this.apiGetArrayWrapper<T>({ templateEnd: 'user-connections', params }, () => parentSpan);
  }

  userGroupConnections<T = unknown>(params: QueryParams = {}, parentSpan?: TracingSpan): ArrayWrapperMethods<T> {
    return this.apiGetArrayWrapper<T>({ templateEnd: 'usergroup-connections', params }, () => parentSpan);
  }

  /**
   * The ids are not checked: an empty list is sent as `{ groupIds: [] }`.
   */
  addUserGroups<T = unknown>(groupIds: readonly string[], parentSpan?: TracingSpan): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'usergroup-connections', jsonData: { groupIds }, parentSpan });
  }

  /**
   * Removal is a POST to an address of its own, with the ids in the body, and not a DELETE on the
   * address that `addUserGroups` posts to.
   */
  removeUserGroups<T = unknown>(groupIds: readonly string[], parentSpan?: TracingSpan): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'usergroup-connections/remove', jsonData: { groupIds }, parentSpan });
  }

  usersList<T = unknown>(params: QueryParams = {}, parentSpan?: TracingSpan): ArrayWrapperMethods<T> {
    return this.apiGetArrayWrapper<T>({ templateEnd: 'users-list', params }, () => parentSpan);
  }

  /** Never rejects: any failure reads as an inactive link. */
  async getInvitationLink(params: QueryParams = {}, parentSpan?: TracingSpan): Promise<InvitationLink> {
    try {
      // The `await` is needed: if the promise were returned bare, its rejection would pass by the
      // `catch` and reach the caller.
      return await this.apiGet<InvitationLink>({ templateEnd: 'invitationLink', params, parentSpan });
    } catch {
      // A caller cannot tell a failed request from a link that is switched off, and must look at
      // `active` before using `link`, which is empty here.
      return { active: false, link: '' };
    }
  }

  /**
   * Writes to the address that `getInvitationLink` reads, but a failure does reject here.
   */
  setInvitationLinkStatus<T = unknown>(active: boolean): Promise<T> {
    return this.apiPut<T>({ templateEnd: 'invitationLink', params: { active } });
  }

  /**
   * Null and undefined data become an empty JSON object, so the request has a body in either case;
   * `joinByOrgRole` sends none.
   */
  join<T = unknown>(data?: unknown, parentSpan?: TracingSpan): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'join', jsonData: data ?? {}, parentSpan });
  }

  joinByOrgRole<T = unknown>(parentSpan?: TracingSpan): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'join-by-org-role', parentSpan });
  }

  joinByOrgRoleBatch<T = unknown>(data: unknown): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'batch-join-by-org-role', jsonData: data });
  }

  getInstalledApplications<T = unknown>(params: QueryParams = {}): Promise<T> {
    return this.apiGet<T>({ templateEnd: 'installed-applications', params });
  }

  /**
   * The id travels in the JSON body and needs no encoding; in the methods that follow it is part
   * of the path and goes through `segment`.
   */
  installApplication<T = unknown>(applicationId: string): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'installed-applications', jsonData: { applicationId } });
  }

  /**
   * An id such as 'a/b' gives 'installed-applications/a%2Fb', so its slash does not open a further
   * path level.
   */
  getInstalledApplication<T = unknown>(appId: string, params: QueryParams = {}): Promise<T> {
    return this.apiGet<T>({ templateEnd: `installed-applications/${segment(appId)}`, params });
  }

  uninstallApplication<T = unknown>(appId: string): Promise<T> {
    return this.apiDelete<T>({ templateEnd: `installed-applications/${segment(appId)}` });
  }

  /**
   * Differs from `uninstallApplication` by the last path segment alone. If '/revoke-my-token' were
   * lost, the same DELETE would uninstall the application.
   */
  revokeApplicationToken<T = unknown>(appId: string): Promise<T> {
    return this.apiDelete<T>({ templateEnd: `installed-applications/${segment(appId)}/revoke-my-token` });
  }

  getApplicationAccessClaims<T = unknown>(appId: string, params: QueryParams = {}): Promise<T> {
    return this.apiGet<T>({ templateEnd: `installed-applications/${segment(appId)}/access-claims`, params });
  }

  /**
   * In spite of the name this is a POST, sent without parameters or body; `getSignedIdentity`
   * below is a true GET.
   */
  getApplicationOAuthToken<T = unknown>(appId: string): Promise<T> {
    return this.apiPost<T>({ templateEnd: `installed-applications/${segment(appId)}/token` });
  }

  getSignedIdentity<T = unknown>(appId: string): Promise<T> {
    return this.apiGet<T>({ templateEnd: `installed-applications/${segment(appId)}/signature` });
  }

  /**
   * Apps are created, changed and deleted under 'applications/', while installing them for the
   * team goes through 'installed-applications'. The closing slash is part of the address here.
   */
  createApp<T = unknown>(data: unknown): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'applications/', jsonData: data });
  }

  deleteApp<T = unknown>(appId: string): Promise<T> {
    return this.apiDelete<T>({ templateEnd: `applications/${segment(appId)}/` });
  }

  updateApp<T = unknown>(appId: string, data: unknown): Promise<T> {
    return this.apiPut<T>({ templateEnd: `applications/${segment(appId)}/`, jsonData: data });
  }

  /** The raw SVG text is the body. */
  updateIcon<T = unknown>(appId: string, svgText: string, iconName: string): Promise<T> {
    // The text is given as `data` with its content type set by hand, because it is not JSON. The
    // icon name is a path segment of its own, so it is encoded like the id.
    return this.apiPost<T>({
      templateEnd: `applications/${segment(appId)}/icons/${segment(iconName)}`,
      apiSettings: { data: svgText, headers: { 'Content-type': 'application/svg+xml' } },
    });
  }

  refreshAppSecretKey<T = unknown>(appId: string): Promise<T> {
    return this.apiPost<T>({ templateEnd: `applications/${segment(appId)}/refresh-secret-key` });
  }

  refreshWebhookVerificationToken<T = unknown>(appId: string): Promise<T> {
    return this.apiPost<T>({ templateEnd: `applications/${segment(appId)}/refresh-webhook-verification-token` });
  }

  /**
   * The address to check goes in the body, so its own `?`, `&` and slashes need no encoding.
   */
  validateWebhookUrl<T = unknown>(appId: string, url: string): Promise<T> {
    return this.apiPost<T>({ templateEnd: `applications/${segment(appId)}/validate-webhook-url`, jsonData: { url } });
  }

  setSharingPolicySettings<T = unknown>(data: unknown): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'sharing-policy-settings', jsonData: data });
  }

  /** After `abort` the result never settles; the transfer itself runs on. */
  search<T = unknown>(params: QueryParams = {}): AbortablePromise<T> {
    return makeAbortablePromise(() => this.apiGet<T>({ templateEnd: 'search', params }));
  }

  setCopyAccessLevelSettings<T = unknown>(data: unknown): Promise<T> {
    return this.apiPut<T>({ templateEnd: 'copy-access-level', jsonData: data });
  }

  /**
   * Sends a PATCH, while the access-level setters on either side send a PUT and the sharing policy
   * a POST; the verb belongs to each address and cannot be unified here.
   */
  setCollaborationSettings<T = unknown>(data: unknown): Promise<T> {
    return this.apiPatch<T>({ templateEnd: 'collaboration-settings', jsonData: data });
  }

  setBoardSharingAccessLevel<T = unknown>(data: unknown): Promise<T> {
    return this.apiPut<T>({ templateEnd: 'board-sharing-access-level', jsonData: data });
  }
}

/**
 * `place` is the one member that `create` looks at; the rest is sent on as given.
 */
export interface TeamTemplate {
  place: string;
  [member: string]: unknown;
}

/** A team's templates. */
export class APIRequestSelectedAccountTemplate extends APIRequestSelectedBase {
  override template = '/accounts/%selector%/templates/';

  selectById(templateId: string): APIRequestSelectedAccountSelectedTemplate {
    return new APIRequestSelectedAccountSelectedTemplate(this.params, this.selector, templateId);
  }

  /**
   * `['a', 'b']` is sent as 'a,b'. Without an argument the parameter is left out, but an empty
   * array counts as given and sends `places` as an empty string.
   */
  array<T = unknown>(places?: readonly string[]): ArrayWrapperMethods<T> {
    return this.apiGetArrayWrapper<T>({ params: places ? { places: places.join(',') } : {} });
  }

  /** Upper-cases the caller's `place` before sending; a template without one fails at once. */
  create<T = unknown>(template: TeamTemplate): Promise<T> {
    // An empty `place` is refused like a missing one. The error comes as a rejected promise, so
    // callers handle it in the same way as a failed request.
    if (!template.place) return Promise.reject(new Error('A template needs a place'));
    // Writes to the caller's own object: 'board' stays 'BOARD' there even if the request then
    // fails. Sending the same object again changes nothing more.
    template.place = template.place.toUpperCase();
    return this.apiPost<T>({ jsonData: template });
  }
}

/** One template of a team. */
export class APIRequestSelectedAccountSelectedTemplate extends APIRequestSelectedBase {
  override template = '/accounts/%selector%/templates/%templateSelector%/';

  constructor(config: Config, teamId: string, templateId: string) {
    // The base class takes the team id as the selector; the template id is a second variable and
    // has to be added before a request is made, or its place in the address stays unfilled.
    super(config, teamId);
    this.addTemplateVars({ templateSelector: templateId });
  }

  /**
   * Read back from the template variables, so the id is held in one place and the object made by
   * `featured` gets the same id as this object's address.
   */
  private get templateId(): string {
    return String(this.templateVars.templateSelector);
  }

  /**
   * Sends nothing yet: the returned object keeps the owner, address and name until its status is
   * set or deleted.
   */
  featured(ownerId: string, templateUrl: string, templateName: string) {
    return new APIRequestSelectedAccountSelectedCustomTemplateFeatured(
      this.params,
      this.selector,
      this.templateId,
      ownerId,
      templateUrl,
      templateName,
    );
  }

  get<T = unknown>(params: QueryParams = {}): Promise<T> {
    return this.apiGet<T>({ params });
  }

  getPermissions<T = unknown>(): Promise<T> {
    return this.apiGet<T>({ templateEnd: 'permissions' });
  }

  set<T = unknown>(data: unknown): Promise<T> {
    return this.apiPut<T>({ jsonData: data });
  }

  publish<T = unknown>(data: unknown): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'publish', jsonData: data });
  }

  delete<T = unknown>(): Promise<T> {
    return this.apiDelete<T>();
  }

  restore(): never {
    throw new Error('Not implemented');
  }
}

/** Whether a team template is featured. */
export class APIRequestSelectedAccountSelectedCustomTemplateFeatured extends APIRequestSelectedBase {
  override template = '/accounts/%selector%/templates/%templateSelector%/featured';
  /**
   * Fixed at construction, so that setting and deleting the status send the same three values.
   */
  private readonly body: { ownerId: string; templateUrl: string; templateName: string };

  constructor(
    config: Config,
    teamId: string,
    templateId: string,
    ownerId: string,
    templateUrl: string,
    templateName: string,
  ) {
    super(config, teamId);
    this.addTemplateVars({ templateSelector: templateId });
    this.body = { ownerId, templateUrl, templateName };
  }

  setFeaturedStatus<T = unknown>(): Promise<T> {
    return this.apiPost<T>({ jsonData: this.body });
  }

  /**
   * A DELETE with a JSON body: the path names just the team and the template, and the other values
   * have no place in it.
   */
  deleteFeaturedStatus<T = unknown>(): Promise<T> {
    return this.apiDelete<T>({ jsonData: this.body });
  }
}

/** A team's verified domains. */
export class APIRequestedSelectedAccountDomains extends APIRequestSelectedBase {
  override template = '/accounts/%selector%/domains/';

  selectById(domainId: string): APIRequestSelectedAccountDomain {
    return new APIRequestSelectedAccountDomain(this.params, this.selector, domainId);
  }

  add<T = unknown>(data: unknown): Promise<T> {
    return this.apiPost<T>({ jsonData: data });
  }

  /**
   * Posts to 'batch' below the address that `add` uses; the data is passed on without a check of
   * its form.
   */
  addBatch<T = unknown>(data: unknown): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'batch', jsonData: data });
  }
}

/** One verified domain of a team. */
export class APIRequestSelectedAccountDomain extends APIRequestSelectedBase {
  override template = '/accounts/%selector%/domains/%domainSelector%/';

  constructor(config: Config, teamId: string, domainId: string) {
    super(config, teamId);
    // Fills the second place of the template; the base class has taken the team id as the
    // selector.
    this.addTemplateVars({ domainSelector: domainId });
  }

  generateCode<T = unknown>(): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'generate-code' });
  }

  remove<T = unknown>(): Promise<T> {
    return this.apiDelete<T>();
  }
}

/** A team's data classification. */
export class APIRequestSelectedAccountDataClassification extends APIRequestSelectedBase {
  override template = '/accounts/%selector%/data-classification/';

  /**
   * The switch is set on the classification address itself, the default label on 'default' below
   * it, so neither request touches the other's value.
   */
  setEnabled<T = unknown>(enabled: boolean): Promise<T> {
    return this.apiPut<T>({ jsonData: { enabled } });
  }

  setDefaultLabel<T = unknown>(labelId: string): Promise<T> {
    return this.apiPut<T>({ templateEnd: 'default', jsonData: { labelId } });
  }
}

/** One member connection of a team. */
export class APIRequestSelectedAccountUserConnection extends APIRequestSelectedBase {
  override template = '/accounts/%selector%/user-connections/%connectionSelector%/';

  constructor(config: Config, teamId: string, connectionId: string) {
    super(config, teamId);
    this.addTemplateVars({ connectionSelector: connectionId });
  }

  /** `fields` travels even when empty. */
  get<T = unknown>(fields = ''): Promise<T> {
    return this.apiGet<T>({ params: { fields } });
  }

  /**
   * The changes travel as `params`, unlike the `set` methods of the team and of its templates,
   * which send JSON.
   */
  set<T = unknown>(params: QueryParams): Promise<T> {
    return this.apiPut<T>({ params });
  }

  remove<T = unknown>(params: QueryParams = {}): Promise<T> {
    return this.apiDelete<T>({ params });
  }
}

/** Stored resources of a team, 50 at a time. */
export class APIRequestSelectedAccountResources extends APIRequestSelectedBase {
  override template = '/accounts/%selector%/resources/';

  selectById(resourceId: string): APIRequestSelectedAccountSelectedResource {
    return new APIRequestSelectedAccountSelectedResource(this.params, this.selector, resourceId);
  }

  /**
   * `offset` counts entries, not pages: with the fixed limit of 50 the third page starts at 100.
   */
  get<T = unknown>(filter: string, offset = 0): Promise<T> {
    return this.apiGet<T>({ params: { filter, limit: 50, offset } });
  }
}

/** One stored resource of a team; it keeps the parameters of the team request it came from. */
export class APIRequestSelectedAccountSelectedResource extends APIRequestSelectedBase {
  /**
   * The roles are swapped against the other sub-resources of a team: `%selector%` stands for the
   * resource, and the team fills `%account%`.
   */
  override template = '/accounts/%account%/resources/%selector%/';

  constructor(config: Config, teamId: string, resourceId: string) {
    // Hands the resource id to the base class, so `this.selector` is the resource here; code that
    // needs the team must use the `account` variable.
    super(config, resourceId);
    this.addTemplateVars({ account: teamId });
  }

  /**
   * Removal is a POST to 'remove' below the resource, with the type as a parameter, and not a
   * DELETE on the resource's own address.
   */
  removeFromStorage<T = unknown>(type: string): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'remove', params: { type } });
  }
}
