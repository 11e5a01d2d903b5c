import { APIRequestBase } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import type { APIParamsStore } from '../base/APIParamsStore';
import { op, requestClass } from '../base/operations';
import type { ApiParamsConfig } from '../base/types';
import { isAbsoluteUrl, type QueryParams } from '../base/url';
import type { ContentItem, ContentItemType, ContentListing } from './types';

type Config = ApiParamsConfig | APIParamsStore | undefined;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin rule of the language
type RequestClassType = abstract new (...args: any[]) => APIRequestBase;

/** Request classes of the micro-services: their paths follow the micro-services base, not the REST base. */
function onMicroservices<B extends RequestClassType>(Base: B) {
  abstract class OnMicroservices extends Base {
    override assembleUrl(url: string): string {
      return isAbsoluteUrl(url) ? url : `${this.params.microservicesBaseURL ?? ''}${url}`;
    }
  }
  return OnMicroservices;
}

interface ListingAnswer {
  contents?: unknown;
  [member: string]: unknown;
}

/** Each entry of a listing as its item, with the entry's `children` in place of the item's own. */
export function flattenListing(answer: ListingAnswer): ContentListing {
  if (!Array.isArray(answer?.contents)) return answer as ContentListing;
  const contents = (answer.contents as { item?: ContentItem; children?: unknown }[]).map((entry) => ({
    ...(entry?.item as ContentItem),
    children: entry?.children,
  }));
  return { ...answer, contents };
}

const ENRICHMENT_PATH = 'content-item-enrichment-service/v1/content-items';
const CONTENT_ITEM_PATH = 'content-item-service/v1/content-items';

/** The enrichment service, which reads the content tree. */
export class APIContentItem extends requestClass(onMicroservices(APIRequestBase), {
  getTeamSpaces: (teamId: string, limit = 1000, prevToken?: string, nextToken?: string) =>
    op.get<ContentListing, ListingAnswer>({
      path: '/spaces',
      query: { teamId, limit, prevToken: prevToken || undefined, nextToken: nextToken || undefined },
      result: flattenListing,
    }),
}) {
  override template = ENRICHMENT_PATH;

  selectById(contentItemId: string): APISelectedContentItem {
    return new APISelectedContentItem(this.params, contentItemId);
  }
}

/**
 * One item. The selector is its content-item id, or, for a space or a board, the main service's
 * id of it with `contentType` naming the type.
 */
export class APISelectedContentItem extends requestClass(onMicroservices(APIRequestSelectedBase), {
  get: (params: QueryParams = {}) => op.get<ContentItem>({ query: params }),
  getHierarchy: (params: QueryParams = {}) => op.get({ path: '/hierarchy', query: params }),
  getChildren: (types?: readonly ContentItemType[], contentType?: ContentItemType) =>
    op.get<ContentListing, ListingAnswer>({
      path: '/children',
      query: { limit: 1000, contentTypeFilter: types?.join(','), contentType },
      result: flattenListing,
    }),
}) {
  override template = `${ENRICHMENT_PATH}/%selector%`;

  get roleAssignments(): APIContentItemRoleAssignments {
    return new APIContentItemRoleAssignments(this.params, this.selector, this.template);
  }
}

export interface RoleAssignmentsPage {
  data?: unknown[];
  nextToken?: string;
  [member: string]: unknown;
}

/** The role assignments of one item, on that item's path. */
export class APIContentItemRoleAssignments extends requestClass(onMicroservices(APIRequestSelectedBase), {
  getSummary: (params: QueryParams = {}) => op.get({ path: '/role-assignments/summary', query: params }),
  getList: (params: QueryParams = {}) => op.get<RoleAssignmentsPage>({ path: '/role-assignments', query: params }),
  changeRole: (body: { users?: unknown; userGroups?: unknown; [member: string]: unknown }) =>
    op.put({ path: '/assign-role', body }),
  deleteRole: ({ assignmentId }: { assignmentId: string }) =>
    op.delete({ path: '/remove-role/%assignmentId%', vars: { assignmentId } }),
}) {
  constructor(config: Config, selector: string, itemTemplate: string) {
    super(config, selector);
    this.template = itemTemplate;
  }
}

interface ItemId {
  contentItemId: string;
}

/** The content-item service, which changes the tree. */
export class APIUnenrichedContentItem extends requestClass(onMicroservices(APIRequestBase), {
  createContentItem: (body: Record<string, unknown>) => op.post<ContentItem>({ body }),
  updateContentItem: ({ contentItemId }: ItemId, body: Record<string, unknown>) =>
    op.put({ path: '/%contentItemId%', vars: { contentItemId }, body }),
  deleteContentItem: ({ contentItemId }: ItemId) => op.delete({ path: '/%contentItemId%', vars: { contentItemId } }),
  moveContentItem: ({ contentItemId, parentId }: ItemId & { parentId: string }) =>
    op.put({ path: '/%contentItemId%/move', vars: { contentItemId }, body: { parentId } }),
}) {
  override template = CONTENT_ITEM_PATH;
}
