/** The owner filters of the boards list, sent as its query parameter "filter". */
export const BOARDS_FILTERS = {
  ALL: 'DEFAULT',
  OWNER: 'OWNER',
  NOT_OWNER: 'NOT_OWNER',
  ACTIVE: 'ACTIVE',
  AVAILABLE_TO_EXTERNALS: 'AVAILABLE_TO_EXTERNALS',
  PUBLIC_OWNED: 'PUBLIC_OWNED',
} as const;
export type BOARDS_FILTERS = (typeof BOARDS_FILTERS)[keyof typeof BOARDS_FILTERS];

/** The filter that a boards list starts with. */
export const ALL_BOARDS_FILTER_ID = BOARDS_FILTERS.ALL;
export const OWNER_FILTER_ID = BOARDS_FILTERS.OWNER;

/** The sorts of the boards list, sent as its query parameter "sort". */
export const BOARDS_SORTS = {
  LAST_OPENED: 'LAST_OPENED',
  LAST_MODIFIED: 'LAST_MODIFIED',
  ALPHABETICALLY: 'ALPHABETICALLY',
  LAST_CREATED: 'LAST_CREATED',
} as const;
export type BOARDS_SORTS = (typeof BOARDS_SORTS)[keyof typeof BOARDS_SORTS];

export const BOARDS_DATA_CLASSIFICATION_FILTERS = {
  /** No classification filter: the starting value, and never sent. */
  ANY_DATA_CLASSIFICATION: '0',
  /** Only boards without a label, sent as "dataClassificationLabelId". */
  NO_DATA_CLASSIFICATION: '-1',
} as const;

export const VIEW_TYPES = { GRID: 'grid', LIST: 'list' } as const;
export type VIEW_TYPES = (typeof VIEW_TYPES)[keyof typeof VIEW_TYPES];

export const BOARDS_SPACES_FILTERS = { ALL_BOARDS: '-1', BOARDS_NOT_IN_SPACE: '0' } as const;

export const SEARCH_SORT = { LAST_OPENED_EXACT: 'LAST_OPENED_EXACT', LAST_MODIFIED: 'LAST_MODIFIED' } as const;

/** One option of a boards-list picker: the id that is sent and the names of its titles. */
export interface BoardsListOption<Id extends string = string> {
  readonly id: Id;
  readonly title?: string;
  readonly translationTagName: string;
  readonly labelTranslationTagName?: string;
}

export const FILTERS_LIST: readonly BoardsListOption<BOARDS_FILTERS>[] = [
  {
    id: BOARDS_FILTERS.ALL,
    title: 'Owned by anyone',
    translationTagName: 'ownedByAnyone',
    labelTranslationTagName: 'anyone',
  },
  { id: BOARDS_FILTERS.OWNER, title: 'Owned by me', translationTagName: 'ownedByMe' },
  { id: BOARDS_FILTERS.NOT_OWNER, title: 'Not owned by me', translationTagName: 'notOwnedByMe' },
];

/** The first entry is the sort that a boards list starts with. */
export const SORTS_LIST: readonly BoardsListOption<BOARDS_SORTS>[] = [
  { id: BOARDS_SORTS.LAST_OPENED, title: 'Last opened', translationTagName: 'lastOpened' },
  { id: BOARDS_SORTS.LAST_MODIFIED, title: 'Last modified', translationTagName: 'lastModified' },
  {
    id: BOARDS_SORTS.ALPHABETICALLY,
    title: 'Alphabetically',
    translationTagName: 'alphabetically',
    labelTranslationTagName: '',
  },
  { id: BOARDS_SORTS.LAST_CREATED, title: 'Last created', translationTagName: 'lastCreated' },
];

export const DATA_CLASSIFICATION_DEFAULT_LIST: readonly BoardsListOption[] = [
  {
    id: BOARDS_DATA_CLASSIFICATION_FILTERS.ANY_DATA_CLASSIFICATION,
    translationTagName: 'anyClassification',
    labelTranslationTagName: 'anyClassification',
  },
  { id: BOARDS_DATA_CLASSIFICATION_FILTERS.NO_DATA_CLASSIFICATION, translationTagName: 'notClassified' },
];

export const VIEW_TYPES_LIST: readonly BoardsListOption<VIEW_TYPES>[] = [
  { id: VIEW_TYPES.GRID, title: 'Grid view', translationTagName: 'gridView' },
  { id: VIEW_TYPES.LIST, title: 'List view', translationTagName: 'listView' },
];
