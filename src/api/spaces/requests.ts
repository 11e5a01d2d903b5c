import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { op, requestClass } from '../base/operations';
import type { ApiParamsConfig, ApiRequestOptions, TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';
import { APIRequestSelectedUsers } from '../general/APIRequestGeneral';

type Config = ApiParamsConfig | APIParamsStore | undefined;
type SpanSource = () => TracingSpan | undefined;

export class APIRequestUser extends APIRequestBase {
  override template = '/users/';

  get(userId: string, params: QueryParams = {}) {
    return new APIRequestSelectedUsers(this.params, userId).get(params);
  }
}

/** The recently opened boards, for the side bar; a record of the query parameters. */
export class APIRequestRecent extends requestClass(APIRequestBase, {
  get: ({ params }: { params?: QueryParams } = {}) => op.get<Record<string, unknown>[]>({ query: params }),
}) {
  override template = '/recent-boards';
}

/** A paged list read with request options, the tracing parent coming from a span getter. */
export interface PagedListRecord {
  options?: ApiRequestOptions;
  getParentSpan?: SpanSource;
  searchObject?: QueryParams;
}

/** Starred boards or projects: a paged-list accessor over the options, and one read of it. */
abstract class StarredList extends APIRequestSelectedBase {
  array({ options = {}, getParentSpan }: PagedListRecord = {}) {
    return this.apiGetArrayWrapper<Record<string, unknown>>(options, getParentSpan);
  }

  get(record: PagedListRecord = {}) {
    return this.array(record).get(record.searchObject);
  }
}

/** The side bar's starred boards; distinct from the board collection's accessor of the same name. */
export class APIRequestStarredBoards extends StarredList {
  override template = '/boards/favorites';

  constructor(config: Config) {
    super(config, '');
  }
}

/** An organisation's starred projects. */
export class APIRequestStarredProjects extends StarredList {
  override template = '/organization/%selector%/projects/starred';
}

/** An organisation's teams in pages. */
export class APIRequestPaginatedOrganizationTeams extends APIRequestSelectedBase {
  override template = '/organizations/%selector%/accounts';

  getArrayWrapper(options: ApiRequestOptions = {}) {
    return this.apiGetArrayWrapper<Record<string, unknown>>(options);
  }

  get(options: ApiRequestOptions = {}, searchObject?: QueryParams) {
    return this.getArrayWrapper(options).get(searchObject);
  }

  getSize(options: ApiRequestOptions = {}, searchObject?: QueryParams) {
    return this.getArrayWrapper(options).getSize(searchObject);
  }
}
