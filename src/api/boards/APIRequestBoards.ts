/*
 * Turns calls about boards into requests to the collection and to one board. A caller starts at
 * the collection, and selectById leads to a selected board whose id fills the %selector% of its
 * template. The methods only arrange a templateEnd, params or a jsonData body and hand them to the
 * inherited helpers, which do the sending. The getters and select methods send nothing: they build
 * a new request object from the same params and, for a selected board, its id. The type argument T
 * is the caller's statement about the answer; nothing here checks it.
 */
import { APIRequestBase, type UploadFile } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import type { ArrayWrapperMethods } from '../base/arrayWrapper';
import type { TracingSpan } from '../base/types';
import { omitUnsetParameters, type QueryParams } from '../base/url';
import { type FieldDescriptor, FieldType } from '../fields';
import {
  APIRequestBoardsInsertTemplate,
  APIRequestLiveEmbedBoardAccessTokens,
  APIRequestPredefinedBoardIcons,
  APIRequestSelectedBoardCheckWhoCanBeInvited,
  APIRequestSelectedBoardDataClassification,
  APIRequestSelectedBoardIntegration,
  APIRequestSelectedBoardParticipants,
  APIRequestSelectedBoardResources,
  APIRequestSelectedBoardResourcesCheckAccess,
  APIRequestSelectedBoardUserConnection,
  APIRequestSelectedBoardUserGroupsSuggestions,
  APIRequestSelectedBoardUserSearch,
  APIRequestSelectedBoardVersions,
  APIRequestStarredBoards,
} from './subresources';

/**
 * A function instead of a span, so the span can be looked up when it is needed; it may give none.
 */
type SpanSource = () => TracingSpan | undefined;

/** The parameters of the boards list, as the dashboard sends them; all pass through unchanged. */
export interface BoardsListParams {
  filter?: string;
  fields?: string;
  sort?: string;
  offset?: number;
  limit?: number;
  projectId?: string;
  /** A team id, or "none" for the personal space. */
  attachment?: string;
  isFavorite?: boolean;
  dataClassificationLabelId?: string;
  /**
   * Lets a parameter that is not listed above through the type check.
   */
  [parameter: string]: unknown;
}

/**
 * Leaves out null and undefined members, so optional arguments can be passed straight in. The
 * casts only satisfy the type checker.
 */
const unset = (params: object) => omitUnsetParameters(params as QueryParams) as QueryParams;

/** The board collection. */
export class APIRequestBoards extends APIRequestBase {
  override template = '/boards/';

  /**
   * Returns a wrapper for reading the list, not a promise of it.
   */
  array<T = unknown>(params: BoardsListParams = {}): ArrayWrapperMethods<T> {
    return this.apiGetArrayWrapper<T>({ params: params as QueryParams });
  }

  /**
   * Sends nothing and does not check that the board exists; that shows only when a method of the
   * returned object is called.
   */
  selectById(boardId: string): APIRequestSelectedBoard {
    return new APIRequestSelectedBoard(this.params, boardId);
  }

  /** Null and absent members of the creation record are left out. */
  create<T = unknown>(record: Record<string, unknown> = {}, parentSpan?: TracingSpan): Promise<T> {
    return this.apiPost<T>({ params: unset(record), parentSpan });
  }

  copy<T = unknown>(
    sourceBoardId: string,
    copyPermissions: boolean,
    params: QueryParams = {},
    projectId?: string,
    parentSpan?: TracingSpan,
  ): Promise<T> {
    // The two named arguments come after the spread, so they win over members of the same name in
    // params.
    const query: QueryParams = { ...params, sourceBoardId, copyPermissions };
    // An absent or empty projectId is not written, so a projectId already in params stays: params
    // { projectId: 'p1' } without the argument still copies into 'p1'.
    if (projectId) query.projectId = projectId;
    return this.apiPost<T>({ params: query, parentSpan });
  }

  /**
   * Unlike copy, the source board has no argument of its own here; it must be among the params.
   */
  copyTemplateBoard<T = unknown>(params: QueryParams): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'template-copy/', params });
  }

  upload<T = unknown>(file: UploadFile, params: QueryParams = {}): Promise<T> {
    return this.apiPostOneFile<T>(file, { params });
  }

  /**
   * A POST on the collection with the params as given. The method of the same name on a selected
   * board sends a PUT and renames its argument.
   */
  updatePublicVisitorsNamesAllowance<T = unknown>(params: QueryParams): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'public-visitors-names-allowance/', params });
  }

  /**
   * Each access builds a new object, so two reads of this getter are not the same instance.
   */
  get predefinedIcons(): APIRequestPredefinedBoardIcons {
    return new APIRequestPredefinedBoardIcons(this.params);
  }

  get starred(): APIRequestStarredBoards {
    return new APIRequestStarredBoards(this.params);
  }
}

/** One board, chosen by its id. */
export class APIRequestSelectedBoard extends APIRequestSelectedBase {
  /**
   * The id given to selectById takes the place of %selector%.
   */
  override template = '/boards/%selector%/';

  get<T = unknown>(params: QueryParams = {}, parentSpan?: TracingSpan): Promise<T> {
    return this.apiGet<T>({ params, parentSpan });
  }

  /**
   * Sends a PUT with just the members given; unset ones are not filtered here, unlike in create.
   */
  set<T = unknown>(params: QueryParams): Promise<T> {
    return this.apiPut<T>({ params });
  }

  /**
   * Shares its path with removePicture; only the HTTP method tells them apart.
   */
  setPicture<T = unknown>(file: UploadFile): Promise<T> {
    return this.apiPostOneFile<T>(file, { templateEnd: 'picture' });
  }

  removePicture<T = unknown>(): Promise<T> {
    return this.apiDelete<T>({ templateEnd: 'picture' });
  }

  /** Without an icon the body is the empty record, which removes the cover. */
  setThumbnail<T = unknown>(iconId?: number | string): Promise<T> {
    // Only undefined means no icon: an id of 0 is still sent as { iconId: 0 }.
    return this.apiPost<T>({ templateEnd: 'thumbnail', jsonData: iconId === undefined ? {} : { iconId } });
  }

  search<T = unknown>(params: QueryParams = {}): Promise<T> {
    return this.apiGet<T>({ templateEnd: 'search/', params });
  }

  getFrames<T = unknown>(params: QueryParams = {}): Promise<T> {
    return this.apiGet<T>({ templateEnd: 'frames', params });
  }

  /** With no time-out given the request has none of its own. */
  getBoardDimensions<T = { width: number; height: number }>(timeoutMs?: number): Promise<T> {
    // The settings are spread in only when a time-out is given. A time-out of 0 counts as given
    // and is passed on.
    return this.apiGet<T>({
      templateEnd: 'board-dimensions/',
      ...(timeoutMs === undefined ? {} : { apiSettings: { timeout: timeoutMs } }),
    });
  }

  setBoardDimensions<T = unknown>(dimensions: { width: number; height: number }): Promise<T> {
    // Copied into a new record, so the caller's object is not shared with the request.
    return this.apiPost<T>({ templateEnd: 'board-dimensions/', params: { ...dimensions } });
  }

  isWexaPattern<T = boolean>(): Promise<T> {
    return this.apiGet<T>({ templateEnd: 'is-wexa-pattern/' });
  }

  mentionsHistory<T = unknown>(params: QueryParams = {}, parentSpan?: TracingSpan): Promise<T> {
    return this.apiGet<T>({ templateEnd: 'mentions-history', params, parentSpan });
  }

  updateTemporaryUser<T = unknown>(params: QueryParams): Promise<T> {
    return this.apiPut<T>({ templateEnd: 'update-temporary-user/', params });
  }

  /**
   * The password goes in the JSON body, not among the params; the same holds for the other methods
   * here that take one.
   */
  setPassword<T = unknown>(password: string): Promise<T> {
    return this.apiPut<T>({ templateEnd: 'public-access-password', jsonData: { password } });
  }

  /**
   * A POST to a path below the password's own, so trying a password leaves the one set by
   * setPassword to that method.
   */
  verifyPublicAccessPassword<T = unknown>(password: string): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'public-access-password/verifications', jsonData: { password } });
  }

  getPasswordPolicy<T = unknown>(): Promise<T> {
    return this.apiGet<T>({ templateEnd: 'public-access-password/policy' });
  }

  removePassword<T = unknown>(): Promise<T> {
    return this.apiDelete<T>({ templateEnd: 'public-access-password' });
  }

  /**
   * Password and sharing policy travel in one request, so a caller need not send setPassword and
   * changePublicity in turn and handle a failure between them.
   */
  setPasswordAndChangePublicity<T = unknown>(password: string, sharingPolicy: string): Promise<T> {
    return this.apiPut<T>({
      templateEnd: 'public-access-password-change-publicity',
      jsonData: { password, sharingPolicy },
    });
  }

  /**
   * The counterpart of the method above takes no policy: the request names none, and which one
   * then applies is the service's decision.
   */
  removePasswordAndChangePublicity<T = unknown>(): Promise<T> {
    return this.apiDelete<T>({ templateEnd: 'public-access-password-change-publicity' });
  }

  changePublicity<T = unknown>(sharingPolicy: string): Promise<T> {
    return this.apiPut<T>({ templateEnd: 'publicity', params: { sharingPolicy } });
  }

  getPublicAccessExpiry<T = unknown>(): Promise<T> {
    return this.apiGet<T>({ templateEnd: 'publicity/expiry' });
  }

  removePublicAccessExpiry<T = unknown>(): Promise<T> {
    return this.apiDelete<T>({ templateEnd: 'publicity/expiry' });
  }

  /**
   * The date is passed on as the text given; its format is not checked here.
   */
  setPublicAccessExpiry<T = unknown>(expirationDate: string): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'publicity/expiry', jsonData: { expirationDate } });
  }

  /**
   * The account's policy for this board, with the same parameter name as changePublicity and
   * changeOrgSharingPolicy. Only the path says whose access is changed.
   */
  changeTeamSharingPolicy<T = unknown>(sharingPolicy: string): Promise<T> {
    return this.apiPut<T>({ templateEnd: 'sharingPolicyOnAccount', params: { sharingPolicy } });
  }

  changeOrgSharingPolicy<T = unknown>(sharingPolicy: string): Promise<T> {
    return this.apiPut<T>({ templateEnd: 'sharingPolicyOnOrganization', params: { sharingPolicy } });
  }

  sendTeamSharingNotification<T = unknown>(): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'sendNotifyShareOnAccount' });
  }

  updateCopyAccessLevel<T = unknown>(copyAccessLevel: string): Promise<T> {
    return this.apiPut<T>({ templateEnd: 'copy-access-level', params: { copyAccessLevel } });
  }

  /**
   * The caller's type is sent under another name: { type: 'x', applyTo: 'y' } becomes {
   * publicVisitorsNamesAllowance: 'x', applyTo: 'y' }.
   */
  updatePublicVisitorsNamesAllowance<T = unknown>({ type, applyTo }: { type: string; applyTo: string }) {
    return this.apiPut<T>({
      templateEnd: 'public-visitors-names-allowance',
      params: { publicVisitorsNamesAllowance: type, applyTo },
    });
  }

  /**
   * A PATCH carrying this one setting only, unlike the policy methods above, which use PUT.
   */
  setAccessLevel<T = unknown>(collaborationToolsCanBeStartedByEditors: boolean): Promise<T> {
    return this.apiPatch<T>({ templateEnd: 'access-settings', jsonData: { collaborationToolsCanBeStartedByEditors } });
  }

  setSharingAccessLevel<T = unknown>(value: string): Promise<T> {
    return this.apiPatch<T>({ templateEnd: 'sharing-access', jsonData: { value } });
  }

  /**
   * The record is typed unknown and becomes the body as it is, so the caller answers for its
   * shape. The other methods taking a record work the same way.
   */
  changeTeamInviteLinkPolicy<T = unknown>(record: unknown): Promise<T> {
    return this.apiPut<T>({ templateEnd: 'invite-to-account-and-board-link', jsonData: record });
  }

  generateLiveEmbedBoardAccessToken<T = unknown>(sharingPolicy: string, appId: string): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'live-embed-board-access-tokens/', params: { sharingPolicy, appId } });
  }

  /** Deleting a board moves it to the trash. */
  delete<T = unknown>(parentSpan?: TracingSpan): Promise<T> {
    // A POST to the trash path, not an HTTP DELETE, which is why restore can post to untrash
    // afterwards.
    return this.apiPost<T>({ templateEnd: 'trash', parentSpan });
  }

  restore<T = unknown>(): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'untrash' });
  }

  leave<T = unknown>(): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'leave' });
  }

  changeOwner<T = unknown>(userId: string): Promise<T> {
    return this.apiPut<T>({ templateEnd: 'owner', params: { userId } });
  }

  /**
   * Without ignoreWarnings the parameter is left out altogether, not sent as an undefined value.
   */
  attachToAccount<T = unknown>(accountId: string, ignoreWarnings?: boolean, parentSpan?: TracingSpan) {
    return this.apiPost<T>({
      templateEnd: 'attach-to-account',
      params: unset({ accountId, ignoreWarnings }),
      parentSpan,
    });
  }

  attachToProject<T = unknown>(projectId: string, sendNotification?: boolean): Promise<T> {
    // As in attachToAccount, an argument that is not given does not appear in the request.
    return this.apiPost<T>({ templateEnd: 'attachToProject', params: unset({ projectId, sendNotification }) });
  }

  detachFromProject<T = unknown>(): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'detachFromProject' });
  }

  favorite<T = unknown>(): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'favorite' });
  }

  unfavorite<T = unknown>(): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'unfavorite' });
  }

  /**
   * Both arguments may be null as well as absent, and unset drops either: requestAccess('editor',
   * null) sends requestedRole alone.
   */
  requestAccess<T = unknown>(requestedRole?: string | null, from?: string | null): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'request-access', params: unset({ requestedRole, from }) });
  }

  accessDeniedSettings<T = unknown>(): Promise<T> {
    return this.apiGet<T>({ templateEnd: 'access-denied-settings' });
  }

  requestAccessBoardAndTeam<T = unknown>(record: unknown): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'request-access-board-and-team', jsonData: record });
  }

  requestAccessToBoardOwnerTeam<T = unknown>(record: unknown): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'team-members-ss-requests', jsonData: record });
  }

  requestInviteUsersToTeam<T = unknown>(record: unknown): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'team-invite-ss-request', jsonData: record });
  }

  /**
   * The field descriptor is turned into the text form of the fields parameter. An absent filter is
   * still a member here, with the value undefined.
   */
  userConnections<T = unknown>(fields: FieldDescriptor = {}, filter?: string): ArrayWrapperMethods<T> {
    return this.apiGetArrayWrapper<T>({
      templateEnd: 'user-connections',
      params: { fields: FieldType.createFieldStr(fields), filter },
    });
  }

  suggestions<T = unknown>(
    filter: { orgRoles?: readonly string[]; [member: string]: unknown } = {},
    search?: string,
    spanSource?: SpanSource,
  ): ArrayWrapperMethods<T> {
    // Taken out of the filter because it is an array, while the other members are copied as they
    // are.
    const { orgRoles, ...rest } = filter;
    const params: QueryParams = { ...(rest as QueryParams) };
    // Joined with commas: ['a', 'b'] is sent as 'a,b'. An empty array is truthy, so it still sets
    // the parameter, to an empty text.
    if (orgRoles) params.orgRoles = orgRoles.join(',');
    // Written last, so it replaces a member called search in the filter, even when the argument is
    // undefined.
    params.search = search;
    return this.apiGetArrayWrapper<T>({ templateEnd: 'suggestions', params }, spanSource);
  }

  /**
   * Hands over to the groups request for the same board, so callers can stay on this object.
   */
  userGroupsSuggestions<T = unknown>(params: QueryParams = {}, spanSource?: SpanSource): ArrayWrapperMethods<T> {
    return new APIRequestSelectedBoardUserGroupsSuggestions(this.params, this.selector).getUserGroupSuggestions<T>(
      params,
      spanSource,
    );
  }

  onlineUsers<T = unknown>(): ArrayWrapperMethods<T> {
    return this.apiGetArrayWrapper<T>({ templateEnd: 'online-users' });
  }

  connections<T = unknown>(record: unknown): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'connections/', jsonData: record });
  }

  /**
   * Shares the path 'upload/' with uploadResource: this one posts a file, the other a JSON record.
   */
  upload<T = unknown>(file: UploadFile): Promise<T> {
    return this.apiPostOneFile<T>(file, { templateEnd: 'upload/' });
  }

  uploadResource<T = unknown>(record: unknown): Promise<T> {
    return this.apiPost<T>({ templateEnd: 'upload/', jsonData: record });
  }

  /**
   * The tuple type asks for exactly two files, and they are passed on in the caller's order.
   */
  uploadExternalDiagram<T = unknown>(files: readonly [UploadFile, UploadFile]): Promise<T> {
    return this.apiPostFiles<T>(files, { templateEnd: 'upload/external-diagram/' });
  }

  /**
   * Takes two ids: the board's, from this object, and the connection's.
   */
  selectUserConnectionById(connectionId: string): APIRequestSelectedBoardUserConnection {
    return new APIRequestSelectedBoardUserConnection(this.params, this.selector, connectionId);
  }

  selectParticipantById(participantId: string): APIRequestSelectedBoardParticipants {
    return new APIRequestSelectedBoardParticipants(this.params, this.selector, participantId);
  }

  /**
   * Like the getters below it, builds a new request for this board at each access and sends
   * nothing until one of its methods is called.
   */
  get versions(): APIRequestSelectedBoardVersions {
    return new APIRequestSelectedBoardVersions(this.params, this.selector);
  }

  get liveEmbedBoardAccessTokens(): APIRequestLiveEmbedBoardAccessTokens {
    return new APIRequestLiveEmbedBoardAccessTokens(this.params, this.selector);
  }

  get insertTemplate(): APIRequestBoardsInsertTemplate {
    return new APIRequestBoardsInsertTemplate(this.params, this.selector);
  }

  get integration(): APIRequestSelectedBoardIntegration {
    return new APIRequestSelectedBoardIntegration(this.params, this.selector);
  }

  get resources(): APIRequestSelectedBoardResources {
    return new APIRequestSelectedBoardResources(this.params, this.selector);
  }

  get dataClassification(): APIRequestSelectedBoardDataClassification {
    return new APIRequestSelectedBoardDataClassification(this.params, this.selector);
  }

  get checkWhoCanBeInvited(): APIRequestSelectedBoardCheckWhoCanBeInvited {
    return new APIRequestSelectedBoardCheckWhoCanBeInvited(this.params, this.selector);
  }

  /** Built from this board request, so it carries the same server, session headers and workspace. */
  get userSearch(): APIRequestSelectedBoardUserSearch {
    return new APIRequestSelectedBoardUserSearch(this.params, this.selector);
  }

  get checkResourcesAccess(): APIRequestSelectedBoardResourcesCheckAccess {
    return new APIRequestSelectedBoardResourcesCheckAccess(this.params, this.selector);
  }
}
