import type { TeamRecord } from '@api/rules/records';

/** The short project record a team lists. */
export interface ShortProject {
  id: string;
  title: string;
  isStarred?: boolean;
}

/** A space: a team record of `user.accounts`, or the personal space. */
export type Space = TeamRecord & {
  id: string;
  title?: string;
  projects?: ShortProject[];
  organization?: TeamRecord['organization'] & {
    title?: string;
    dataClassification?: { enabled?: boolean | null; labels?: { id: string }[] } | null;
  };
  picture?: Record<string, unknown> | null;
  [member: string]: unknown;
};

export interface BoardPicture {
  size44?: string;
  size180?: string;
  size420?: string;
  resourceId?: string;
}

/** A board of the dashboard's list, with the fields the dashboard reads. */
export interface DashboardBoard {
  id: string;
  title?: string;
  starred?: boolean;
  picture?: BoardPicture | null;
  onlineUsers?: { data?: { id: string; picture?: { size44?: string } | null }[] } | null;
  demo?: boolean;
  account?: Space | TeamRecord | null;
  [member: string]: unknown;
}

/** What a list request carries from its start to its answer. */
export interface BoardsSelection {
  filterId: unknown;
  spaceId: unknown;
  dataClassificationLabelId: unknown;
  sortId: unknown;
  projectId: unknown;
  recent: unknown;
  starred: unknown;
  trashed: unknown;
  /** The session the request belongs to: an answer for a signed-out user is never applied. */
  token: unknown;
}

export const DashboardNotificationType = {
  PENDING_MEMBERSHIP_REQUEST: 'pendingMembershipRequest',
  MAINTENANCE: 'maintenance',
} as const;
export type DashboardNotificationType = (typeof DashboardNotificationType)[keyof typeof DashboardNotificationType];

export const DashboardViewTypes = { grid: 'grid', list: 'list' } as const;
export type DashboardViewTypes = (typeof DashboardViewTypes)[keyof typeof DashboardViewTypes];
