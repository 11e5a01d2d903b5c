import { APIRequestBase } from '../base/APIRequestBase';
import { op, requestClass } from '../base/operations';
import type { ApiParamsConfig } from '../base/types';
import type { QueryValue } from '../base/url';

/** What a team list shows when the caller names no fields. */
export const DEFAULT_ORGANIZATION_TEAM_FIELDS = 'id,title,picture{medium}';

/** The page size of `fetchAllTeams` when the input names none. */
export const ALL_TEAMS_PAGE_SIZE = 20;

export interface OrganizationTeamsInput {
  organizationId: string;
  limit?: number;
  offset?: number;
  search?: string;
  /** A rendered field selection. */
  fields?: string;
  roles?: QueryValue;
  visible?: QueryValue;
  sort?: string;
}

export type OrganizationTeam = Record<string, unknown>;

/** A page of an organisation's teams; `nextLink` is the absolute address of the next page. */
export interface OrganizationTeamsPage {
  size: number;
  data: OrganizationTeam[];
  nextLink?: string;
}

/** The teams of one organisation, page by page. */
export class APIRequestOrganizationTeams extends requestClass(APIRequestBase, {
  get: ({ organizationId, limit, offset, search, fields, roles, visible, sort }: OrganizationTeamsInput) =>
    op.get<OrganizationTeamsPage>({
      vars: { organizationId },
      query: {
        limit,
        offset: offset ?? 0,
        search,
        fields: fields ?? DEFAULT_ORGANIZATION_TEAM_FIELDS,
        roles,
        visible,
        sort,
      },
    }),
}) {
  override template = '/organizations/%organizationId%/accounts';
}

/**
 * Every team of an organisation in one list: the first page tells the total, then all further
 * pages are asked for at once and joined in page order. The pages' offsets are this function's
 * own: an offset in the input is not used.
 */
export async function fetchAllTeams(
  apiParams: ApiParamsConfig,
  { offset: _offset, ...input }: OrganizationTeamsInput,
): Promise<OrganizationTeam[]> {
  const pageSize = input.limit ?? ALL_TEAMS_PAGE_SIZE;
  const teams = new APIRequestOrganizationTeams(apiParams);
  const first = await teams.get({ limit: pageSize, ...input });
  const size = Number(first.size);
  if (!(size > 1) || pageSize <= 0) return first.data;
  const pages = Math.ceil(size / pageSize);
  const rest = await Promise.all(
    Array.from({ length: pages - 1 }, (_, index) =>
      teams.get({ limit: pageSize, offset: (index + 1) * pageSize, ...input }),
    ),
  );
  return [first, ...rest].flatMap((page) => page.data);
}

/**
 * The next page's offset from a page's next-page link: its "offset" parameter as a base-10
 * integer, 0 when the link has none; no next page without a link.
 */
export function parseOffset(nextLink: string | null | undefined): number | undefined {
  if (!nextLink) return undefined;
  let link: URL;
  try {
    link = new URL(nextLink, 'https://relative.invalid');
  } catch {
    return 0;
  }
  const offset = Number.parseInt(link.searchParams.get('offset') ?? '', 10);
  return Number.isFinite(offset) && offset >= 0 ? offset : 0;
}
