/**
 * The search's vocabulary: the result sections, the search types and scopes sent to the service,
 * the owner filter, the limits, and the "fields" texts every search request asks for.
 */
import { SearchScopeEnum, SearchTypeEnum } from '../boards/search';
import { FieldType, leaves, listOf, type FieldDescriptor } from '../fields/FieldType';

export { SearchTypeEnum };

/** The sections results are held under. A section is not a search type: `boardsByTitle` sends "boards_by_meta". */
export const SearchSectionsEnum = {
  boardsByTitle: 'boardsByTitle',
  boardsByContent: 'boardsByContent',
  recentBoards: 'recentBoards',
  filteredRecentBoards: 'filteredRecentBoards',
  boardsByAll: 'boardsByAll',
} as const;
export type SearchSectionsEnum = (typeof SearchSectionsEnum)[keyof typeof SearchSectionsEnum];

/** Where a search looks: one account, or a whole organisation. */
export const SearchScope = SearchScopeEnum;
export type SearchScope = SearchScopeEnum;

/** The owner filter: none, the user's own boards, or other people's. */
export const SearchOwnerEnum = { EMPTY: '', ME: 'me', NOT_ME: 'not_me' } as const;
export type SearchOwnerEnum = (typeof SearchOwnerEnum)[keyof typeof SearchOwnerEnum];

/** The two treatments of an on/off experiment. */
export const OnOffTreatments = { ON: 'on', OFF: 'off' } as const;
export type OnOffTreatments = (typeof OnOffTreatments)[keyof typeof OnOffTreatments];

/** The page size of a board search and of the default section. */
export const SEARCH_BOARDS_LIMIT = 18;
/** How many online users, modifiers and permissions a board preview lists. */
export const SEARCH_MODIFIERS_LIMIT = 20;
/** The page size of a content search inside one board. */
export const SEARCH_WIDGETS_LIMIT = 100;

/** A user the owner filter names; requests send its `id`. */
export interface SearchOwnerRecord {
  id: string;
  [member: string]: unknown;
}
export type SearchOwner = SearchOwnerEnum | SearchOwnerRecord;

/** What a board search is narrowed to. */
export interface SearchFilter {
  /** An account id to search in. */
  accounts?: string;
  /** A project id to search in. */
  projects?: string;
  owner?: SearchOwner;
  /** The signed-in user's id; only the local board filter reads it. */
  currentUserId?: string;
}

/** One result section's settings. */
export interface SearchSectionSettings {
  id: SearchSectionsEnum;
  title: string;
  isExpandable: boolean;
  showMore: boolean;
  /** The page size asked for when a load gives none. */
  sectionMaxSize: number;
  type: SearchTypeEnum;
}

/** One section's request parameters. */
export interface SearchSectionParams {
  filter?: SearchFilter | null;
  offset?: number;
  limit: number;
  type: SearchTypeEnum;
  contentHighlight?: boolean;
  contentHighlightsLimit?: number;
}

/** Section id → its request parameters, in the order the sections were given. */
export type SearchSectionsParams = Partial<Record<SearchSectionsEnum, SearchSectionParams>>;

/** The results held for one section. */
export interface SearchSectionData<Item = unknown> {
  /** In the order they arrived, one per id. */
  items: Item[];
  /** The total the service reported; -1 while a cleared section waits for its first page. */
  dataSize: number;
  /** Whether the last page came with a next link (the state-tree search only). */
  hasNextLink?: boolean;
}

export type SearchSectionsData<Item = unknown> = Partial<Record<SearchSectionsEnum, SearchSectionData<Item>>>;

export const SearchOrganizationInfoDesc: FieldDescriptor = {
  ...leaves('id', 'title', 'type', 'features'),
  currentUserPermission: leaves('permissions'),
};

export const SearchAccountInfoDesc: FieldDescriptor = {
  ...leaves('id', 'title', 'role', 'type'),
  organization: SearchOrganizationInfoDesc,
  features: {},
};

export const SearchOwnerInfoDesc: FieldDescriptor = {
  ...leaves('id', 'name', 'deactivated'),
  picture: leaves('size44'),
};

export const SearchUserInfoDesc: FieldDescriptor = {
  ...leaves('id', 'name', 'email'),
  picture: leaves('size44'),
};

export const SearchProjectInfoDesc: FieldDescriptor = leaves('id', 'title');

export const SearchBoardInfoDesc: FieldDescriptor = {
  ...leaves('id', 'title'),
  owner: SearchOwnerInfoDesc,
  starred: {},
  picture: leaves('size44', 'size180', 'size420'),
  currentUserContext: leaves('permissions', 'directlyShared'),
  sharingPolicyOnAccount: {},
  account: leaves('id', 'features'),
  ...leaves('personalBoard', 'updatedAt'),
  project: leaves('id', 'title'),
  lastModifyingUserName: {},
};

export const SearchPreviewInfoDesc: FieldDescriptor = {
  ...leaves('id', 'title'),
  onlineUsers: FieldType.getArrayWrapperFieldDesc(SEARCH_MODIFIERS_LIMIT, leaves('id')),
  modifiers: FieldType.getArrayWrapperFieldDesc(SEARCH_MODIFIERS_LIMIT, SearchUserInfoDesc),
  permissions: FieldType.getArrayWrapperFieldDesc(SEARCH_MODIFIERS_LIMIT, { id: {}, user: SearchUserInfoDesc }),
  ...leaves(
    'description',
    'createdAt',
    'updatedAt',
    'sharingPolicy',
    'sharingPolicyOnAccount',
    'sharingPolicyOnOrganization',
  ),
  account: SearchAccountInfoDesc,
  project: SearchProjectInfoDesc,
  lastViewedByMeDate: {},
  currentUserContext: leaves('permissions', 'directlyShared', 'role'),
  picture: leaves('resourceId', 'size44', 'size180', 'size420'),
  ...leaves('demo', 'personalBoard'),
};

export const SearchWidgetInfoDesc: FieldDescriptor = {
  ...leaves('id', 'type'),
  creator: SearchUserInfoDesc,
  editors: listOf(SearchUserInfoDesc),
  ...leaves('dateCreated', 'dateEdited', 'context', 'hit'),
};

export const SearchTeamInfoDesc: FieldDescriptor = {
  ...leaves('id', 'name', 'title'),
  projects: listOf(SearchProjectInfoDesc),
};

export const SearchTeamMembers: FieldDescriptor = { user: SearchUserInfoDesc };

export const SEARCH_BOARDS_FIELDS = FieldType.createFieldStr(SearchBoardInfoDesc);
export const SEARCH_PREVIEW_FIELDS = FieldType.createFieldStr(SearchPreviewInfoDesc);
export const SEARCH_ACCOUNT_FIELDS = FieldType.createFieldStr(SearchAccountInfoDesc);
export const SEARCH_WIDGET_INFO_FIELDS = FieldType.createFieldStr(SearchWidgetInfoDesc);

export const SEARCH_FIELDS = {
  boards: SEARCH_BOARDS_FIELDS,
  previews: SEARCH_PREVIEW_FIELDS,
  teams: FieldType.createFieldStr(SearchTeamInfoDesc),
  project: FieldType.createFieldStr(SearchProjectInfoDesc),
  userConnections: FieldType.createFieldStr(SearchUserInfoDesc),
  teamMembers: FieldType.createFieldStr(SearchTeamMembers),
  orgMembers: FieldType.createFieldStr(SearchUserInfoDesc),
} as const;

/** The first settings of that section, if any. */
export function getSection(
  sections: readonly SearchSectionSettings[],
  id: SearchSectionsEnum,
): SearchSectionSettings | undefined {
  return sections.find((section) => section.id === id);
}

/** The settings of the given ids, in the order of the ids; ids without settings are left out. */
export function getOrderedSections(
  sections: readonly SearchSectionSettings[],
  ids: readonly SearchSectionsEnum[],
): SearchSectionSettings[] {
  return ids.map((id) => getSection(sections, id)).filter((section) => section !== undefined);
}

export interface SectionParamsOptions {
  sections: readonly SearchSectionSettings[];
  filter?: SearchFilter | null;
  offset?: number;
  /** Every section's page size; without it each section's own `sectionMaxSize`. */
  limit?: number;
  contentHighlight?: boolean;
  contentHighlightsLimit?: number;
}

/** Each section's request parameters by its id; a later section of the same id replaces the earlier. */
export function sectionSettings2Params(options: SectionParamsOptions): SearchSectionsParams {
  const params: SearchSectionsParams = {};
  for (const section of options.sections) {
    params[section.id] = {
      filter: options.filter,
      offset: options.offset,
      limit: options.limit ?? section.sectionMaxSize,
      type: section.type,
      contentHighlight: options.contentHighlight,
      contentHighlightsLimit: options.contentHighlightsLimit,
    };
  }
  return params;
}

/** Whether a load asks for a page after the first in some section. */
export function isNextPageLoad(params: SearchSectionsParams): boolean {
  return Object.values(params).some((section) => (section?.offset ?? 0) > 0);
}
