import { numericEnum } from '@kit/vocabulary/numericEnum';

/** The kinds of items in a team's content tree: spaces hold folders and boards, folders boards. */
export const ContentItemType = { SPACE: 'SPACE', FOLDER: 'FOLDER', BOARD: 'BOARD' } as const;
export type ContentItemType = (typeof ContentItemType)[keyof typeof ContentItemType];

const ACTIONS = [
  'CONTENT_ITEM_ACTION_UNSPECIFIED',
  'CONTENT_ITEM_ACTION_RENAME',
  'CONTENT_ITEM_ACTION_MANAGE_SHARING_SETTINGS',
  'CONTENT_ITEM_ACTION_CHANGE_ICON',
  'CONTENT_ITEM_ACTION_CHANGE_DESCRIPTION',
  'CONTENT_ITEM_ACTION_MOVE_TO_DIFFERENT_TEAM',
  'CONTENT_ITEM_ACTION_MOVE_TO_SAME_SPACE',
  'CONTENT_ITEM_ACTION_MOVE_TO_DIFFERENT_SPACE',
  'CONTENT_ITEM_ACTION_TRASH',
  'CONTENT_ITEM_ACTION_DELETE',
  'CONTENT_ITEM_ACTION_VIEW_DETAILS',
  'CONTENT_ITEM_ACTION_DUPLICATE',
  'CONTENT_ITEM_ACTION_DOWNLOAD_BACKUP',
  'CONTENT_ITEM_ACTION_CREATE_FOLDERS',
  'CONTENT_ITEM_ACTION_MOVE_CONTENT_ITEMS_WITHIN_SPACE',
  'UNRECOGNIZED',
] as const;

/** What the current user may do with an item; each value is its name. */
export const ContentItemAction = Object.freeze(
  Object.fromEntries(ACTIONS.map((action) => [action, action])) as { readonly [A in (typeof ACTIONS)[number]]: A },
);
export type ContentItemAction = (typeof ACTIONS)[number];

export const FormatWidgetType = {
  EMBED: 'embed',
  DOCUMENT: 'document',
  TABLE: 'data-table',
  DIAGRAM: 'diagram',
} as const;

export const TeamOrgRole = {
  PRIVATE: 'private',
  VIEW: 'view',
  COMMENT: 'comment',
  EDIT: 'edit',
  COOWN: 'coown',
  OWNER: 'owner',
} as const;

export const CopySetting = numericEnum({ OWNER: 0, EDITORS: 1, TEAM_MEMBERS: 2, ANYONE: 3 });
export const SharingSetting = numericEnum({ OWNER_AND_CO_OWNERS: 0, EDITORS: 1 });

export const RoleAssignmentType = { USER: 'USER', USER_GROUP: 'USER_GROUP' } as const;

/** An item of the content tree as the two content services exchange it. */
export interface ContentItem {
  id: string;
  /** For a board: its id in the main service (the board key). */
  contentId?: string;
  type?: ContentItemType;
  title?: string;
  icon?: unknown;
  parentId?: string;
  teamId?: string;
  orgId?: string;
  ownerId?: string;
  createdAt?: string;
  updatedAt?: string;
  actions?: ContentItemAction[];
  children?: unknown;
  /** A space's project id, added to the folders of a space's cached list. */
  projectId?: string;
  [member: string]: unknown;
}

/** A listing as the request classes give it: each entry an item with its `children`. */
export interface ContentListing {
  contents: ContentItem[];
  prevToken?: string;
  nextToken?: string;
  [member: string]: unknown;
}
