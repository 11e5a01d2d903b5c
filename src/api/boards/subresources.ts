/*
 * Describes the addresses below a board, and a few board-wide ones, as small request classes. A
 * class sets a path template, and its methods add a path ending, query parameters or a JSON body
 * before handing over to the base class's apiGet, apiPost, apiPut or apiDelete. In classes on the
 * selected base, the id given to the constructor fills `%selector%`; a second id is added as a
 * further template variable. Grouping classes send nothing themselves and pass their parameters
 * and selector on to a new, narrower request object. Result types are the caller's claim, as
 * nothing here checks a reply.
 */
import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import type { ArrayWrapperMethods } from '../base/arrayWrapper';
import type { ApiParamsConfig, TracingSpan } from '../base/types';
import { omitUnsetParameters, type QueryParams } from '../base/url';

type Config = ApiParamsConfig | APIParamsStore | undefined;
/**
 * A function and not a span, so the span can be looked up when the request is made instead of when
 * the caller is set up.
 */
type SpanSource = () => TracingSpan | undefined;

/** The reasons a change of a board's data classification may give, in order. */
export const BOARD_CLASSIFICATION_REASON_TYPES = [
  'INCORRECT_CLASSIFICATION',
  'RESTRICTIONS_BLOCK_COLLABORATION',
  'SENSITIVE_INFORMATION_WAS_REMOVED',
  'OTHER',
] as const;

export class APIRequestSelectedBoardVersions extends APIRequestSelectedBase {
  override template = '/boards/%selector%/versions';

  get<T = unknown>(): Promise<T> {
    return this.apiGet<T>();
  }

  createNamedVersion<T = unknown>(name: string): Promise<T> {
    return this.apiPost<T>({ jsonData: { name } });
  }

  /**
   * Both copy flags are true unless false is passed. They are adjacent booleans, project first and
   * permissions second, so a swapped pair still compiles. For version "7" and name "Copy" the call
   * posts name "Copy" and two true flags to the board's `/versions/7/restore`.
   */
  restoreAsNewBoard<T = unknown>(versionId: string, name: string, copyProject = true, copyPermissions = true) {
    return this.apiPost<T>({
      templateEnd: '/%versionId%/restore',
      templateVars: { versionId },
      jsonData: { name, copyPermissions, copyProject },
    });
  }

  renameVersion<T = unknown>(versionId: string, name: string): Promise<T> {
    return this.apiPut<T>({ templateEnd: '/%versionId%', templateVars: { versionId }, jsonData: { name } });
  }
}

export class APIRequestLiveEmbedBoardAccessTokens extends APIRequestSelectedBase {
  override template = '/boards/%selector%/live-embed-board-access-tokens';

  get<T = unknown>(): Promise<T> {
    return this.apiGet<T>();
  }

  /**
   * The path names only the board, so the record in the JSON body has to say what is to be
   * deleted.
   */
  delete<T = unknown>(record: unknown): Promise<T> {
    return this.apiDelete<T>({ jsonData: record });
  }
}

export class APIRequestBoardsInsertTemplate extends APIRequestSelectedBase {
  override template = '/boards/%selector%/insert-template';

  send<T = unknown>(sourceKey: string, sourceType: string, x: number, y: number, undoToken?: string): Promise<T> {
    // A missing undo token is sent as an explicit null, since JSON would drop an undefined member.
    // An empty string is kept, because `??` replaces only null and undefined.
    return this.apiPost<T>({ jsonData: { sourceKey, sourceType, x, y, undoToken: undoToken ?? null } });
  }
}

export class APIRequestSelectedBoardSlackIntegration extends APIRequestSelectedBase {
  override template = '/boards/%selector%/integrations/slack/';

  setChannel<T = unknown>(channel: string): Promise<T> {
    // The channel travels as a query parameter; this PUT has no JSON body.
    return this.apiPut<T>({ params: { channel } });
  }

  activate<T = unknown>(): Promise<T> {
    return this.apiPost<T>();
  }

  deactivate<T = unknown>(): Promise<T> {
    return this.apiDelete<T>();
  }
}

export class APIRequestSelectedBoardRallyIntegrationItems extends APIRequestSelectedBase {
  override template = '/boards/%selector%/integrations/rally/items/';

  get<T = unknown>(itemId: number): Promise<T> {
    // The id is joined to the path as text, right after the template's closing slash. Truncating
    // first keeps a fraction out of the address: 12.9 becomes "12".
    return this.apiGet<T>({ templateEnd: String(Math.trunc(itemId)) });
  }

  post<T = unknown>(itemId: number): Promise<T> {
    return this.apiPost<T>({ templateEnd: String(Math.trunc(itemId)) });
  }
}

/**
 * Has no template of its own and serves only as the step from the integrations to the Rally items.
 */
export class APIRequestSelectedBoardRallyIntegration extends APIRequestSelectedBase {
  get items(): APIRequestSelectedBoardRallyIntegrationItems {
    return new APIRequestSelectedBoardRallyIntegrationItems(this.params, this.selector);
  }
}

export class APIRequestSelectedBoardIntegration extends APIRequestSelectedBase {
  /**
   * Each read of the getter makes a new request object for the same board, so template variables
   * added to one do not show up in the next.
   */
  get slack(): APIRequestSelectedBoardSlackIntegration {
    return new APIRequestSelectedBoardSlackIntegration(this.params, this.selector);
  }

  get rally(): APIRequestSelectedBoardRallyIntegration {
    return new APIRequestSelectedBoardRallyIntegration(this.params, this.selector);
  }
}

/**
 * Here `%selector%` is the resource and the board is the extra variable, the reverse of the user
 * connection and participant classes below. Code that reads `selector` on this class gets a
 * resource id.
 */
export class APIRequestSelectedBoardSelectedResource extends APIRequestSelectedBase {
  override template = '/boards/%board%/resources/%selector%/';

  constructor(config: Config, boardId: string, resourceId: string) {
    // The base constructor must run first, because `this` cannot be used before it. Both ids are
    // strings, so the compiler does not notice if they change places.
    super(config, resourceId);
    this.addTemplateVars({ board: boardId });
  }

  get<T = unknown>(params: QueryParams = {}): Promise<T> {
    return this.apiGet<T>({ params });
  }

  addToLibrary<T = unknown>(): Promise<T> {
    // The ending has no leading slash because the template already closes with one; the same holds
    // for the other endings in this class.
    return this.apiPost<T>({ templateEnd: 'saveToLibrary' });
  }

  getDocumentPages<T = unknown>(): Promise<T> {
    return this.apiGet<T>({ templateEnd: 'pages' });
  }

  loadDocumentPage<T = unknown>(page: number | string): Promise<T> {
    // Loading a page is a POST, unlike the listing of pages above, and the page goes into the path
    // as a variable.
    return this.apiPost<T>({ templateEnd: 'pages/%page%', templateVars: { page } });
  }

  /** The file's full address as a request would use it; nothing is sent. */
  makeFileUrl(name: string): string {
    return this.makeUrl({ templateEnd: 'files/%name%', templateVars: { name } });
  }
}

export class APIRequestSelectedBoardResources extends APIRequestSelectedBase {
  override template = '/boards/%selector%/resources/';

  selectById(resourceId: string): APIRequestSelectedBoardSelectedResource {
    // The board's id, this object's selector, comes before the resource's id, matching the
    // constructor's order.
    return new APIRequestSelectedBoardSelectedResource(this.params, this.selector, resourceId);
  }

  /** The ids go into the path, each encoded, in list order. */
  getBatchResources<T = unknown>(resourceIds: readonly string[]): Promise<T> {
    // The key is repeated for each id: "a" and "b/c" give `ids=a&ids=b%2Fc`. Encoding keeps an id
    // containing `&` or `/` from splitting the query. An empty list still sends the request, with
    // nothing after the question mark.
    const ids = resourceIds.map((id) => `ids=${encodeURIComponent(id)}`).join('&');
    return this.apiGet<T>({ templateEnd: `batch/meta?${ids}` });
  }

  get<T = unknown>(params: QueryParams = {}): Promise<T> {
    return this.apiGet<T>({ params });
  }

  /**
   * Parameters pass through omitUnsetParameters here, whereas `get` above hands them on unchanged.
   * The record is the JSON body, and the method is POST although a resource is being updated.
   */
  update<T = unknown>(resourceId: string, params: QueryParams, record: unknown): Promise<T> {
    return this.apiPost<T>({
      templateEnd: '%resource%/',
      templateVars: { resource: resourceId },
      params: omitUnsetParameters(params) as QueryParams,
      jsonData: record,
    });
  }
}

export class APIRequestSelectedBoardResourcesCheckAccess extends APIRequestSelectedBase {
  override template = '/boards/%selector%/resources/check-access';

  /** The answer comes back as unparsed text. */
  get(sourceBoardKey: string, resourcesIds: readonly string[]): Promise<string> {
    // Sent as a POST despite the method's name, so the list of ids travels in the body and does
    // not lengthen the address.
    return this.apiPost<string>({ jsonData: { sourceBoardKey, resourcesIds }, apiSettings: { dataType: 'text' } });
  }
}

export class APIRequestSelectedBoardDataClassification extends APIRequestSelectedBase {
  override template = '/boards/%selector%/data-classification/';

  /**
   * The record is passed on as given; it is not compared with BOARD_CLASSIFICATION_REASON_TYPES.
   */
  set<T = unknown>(record: unknown): Promise<T> {
    return this.apiPut<T>({ jsonData: record });
  }

  delete<T = unknown>(): Promise<T> {
    return this.apiDelete<T>();
  }
}

export class APIRequestSelectedBoardUserConnection extends APIRequestSelectedBase {
  override template = '/boards/%selector%/user-connections/%connectionSelector%/';

  /**
   * The board stays the selector and the connection is the added variable, so both placeholders of
   * the template are filled before a method can run.
   */
  constructor(config: Config, boardId: string, connectionId: string) {
    super(config, boardId);
    this.addTemplateVars({ connectionSelector: connectionId });
  }

  get<T = unknown>(): Promise<T> {
    return this.apiGet<T>();
  }

  set<T = unknown>(params: QueryParams): Promise<T> {
    // The new values go into the query string; no JSON body is given.
    return this.apiPut<T>({ params });
  }

  remove<T = unknown>(): Promise<T> {
    return this.apiDelete<T>();
  }
}

export class APIRequestSelectedBoardParticipants extends APIRequestSelectedBase {
  override template = '/boards/%selector%/participants/%participantSelector%/';

  /**
   * Same arrangement as the user connection: the board is the selector and the participant an
   * added variable.
   */
  constructor(config: Config, boardId: string, participantId: string) {
    super(config, boardId);
    this.addTemplateVars({ participantSelector: participantId });
  }

  get<T = unknown>(params: QueryParams = {}): Promise<T> {
    return this.apiGet<T>({ params });
  }
}

export class APIRequestSelectedBoardCheckWhoCanBeInvited extends APIRequestSelectedBase {
  override template = '/boards/%selector%/check-who-can-be-invited/';

  get<T = unknown>(userIds: readonly string[]): Promise<T> {
    // The user ids go in the body of a POST, while the members wanted in the answer are fixed to
    // email and name in the query.
    return this.apiPost<T>({ params: { fields: 'email,name' }, jsonData: { userIds } });
  }
}

export class APIRequestSelectedBoardUserGroupsSuggestions extends APIRequestSelectedBase {
  override template = '/boards/%selector%/usergroups-suggestions/';

  getUserGroupSuggestions<T = unknown>(params: QueryParams = {}, spanSource?: SpanSource): ArrayWrapperMethods<T> {
    // The span source is handed on uncalled, and the result is the array wrapper's set of methods,
    // not a promise.
    return this.apiGetArrayWrapper<T>({ params }, spanSource);
  }
}

/** The service's search among the people who may be mentioned on a board. */
export class APIRequestSelectedBoardUserSearch extends APIRequestSelectedBase {
  override template = '/boards/%selector%/user-search';

  get<T = unknown>(params: QueryParams = {}, parentSpan?: TracingSpan): Promise<T> {
    return this.apiGet<T>({ params, parentSpan });
  }
}

/**
 * Only `isCollaborative` is relied on; the index signature lets other members of the reply through
 * as unknown.
 */
export interface CollaborativeSession {
  isCollaborative: boolean;
  [member: string]: unknown;
}

export class APIRequestIsSyncCollaborator extends APIRequestSelectedBase {
  override template = '/boards/%selector%/has-collaborative-session';

  /** Never fails, and never starts the session-expiry or maintenance handling. */
  async get(): Promise<CollaborativeSession> {
    try {
      // The `await` is needed: returning the bare promise would leave the try block before a
      // rejection arrives, and the catch below would never see it.
      return await this.apiGet<CollaborativeSession>({ disableDefaultErrorProcessor: true });
    } catch {
      // A failed request looks the same as a board without a session, so callers cannot tell the
      // two apart.
      return { isCollaborative: false };
    }
  }
}

export class APIRequestPredefinedBoardIcons extends APIRequestBase {
  override template = '/boards/thumbnails';

  get<T = unknown>(params: QueryParams = {}, spanSource?: SpanSource): Promise<T> {
    // The span source is called here, as the request is made; without one the parent span is
    // undefined.
    return this.apiGet<T>({ params, parentSpan: spanSource?.() });
  }
}

export class APIRequestStarredBoards extends APIRequestBase {
  override template = '/boards/favorites';

  array<T = unknown>(params: QueryParams = {}): ArrayWrapperMethods<T> {
    return this.apiGetArrayWrapper<T>({ params });
  }
}

export class APIRequestBoardsPicker extends APIRequestBase {
  override template = '/boards-picker';

  getInitData<T = unknown>(action: string, clientKey: string, domain: string): Promise<T> {
    return this.apiPost<T>({ jsonData: { action, clientKey, domain } });
  }
}

export class APIRequestBoardsImport extends APIRequestBase {
  override template = '/boards/import/';
  /**
   * Kept as a field because the methods below send it, under the query name `accountId`. It is not
   * part of the path.
   */
  readonly teamId: string;

  constructor(config: Config, teamId: string) {
    super(config);
    this.teamId = teamId;
  }

  importJamboard<T = unknown>(record: unknown): Promise<T> {
    // The team goes in the query and the record in the body, so the record need not repeat the
    // team.
    return this.apiPost<T>({ templateEnd: 'jamboard', params: { accountId: this.teamId }, jsonData: record });
  }

  getJamboardImportConfig<T = unknown>(): Promise<T> {
    return this.apiGet<T>({ templateEnd: 'jamboard/config', params: { accountId: this.teamId } });
  }
}
