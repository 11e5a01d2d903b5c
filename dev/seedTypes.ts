/** The records the stand-in's seed parts are written in. */
export interface SeedUser {
  id: string;
  name: string;
  email: string;
  password: string;
  /** Further members of the user's profile as the service answers it. */
  profile?: Record<string, unknown>;
}

export interface SeedTeam {
  id: string;
  name: string;
  memberIds: string[];
  /** The member who created the team; the other members are plain users. */
  creatorId?: string;
  createdAt?: string;
  organizationId?: string;
  /** Features of the team's organisation. */
  organizationFeatures?: string[];
  /** Team permissions every member has beyond those of the member's role. */
  extraPermissions?: string[];
  /** The team's own features (`features` of its record). */
  features?: string[];
  /** The account type (PAID_TEAM unless told) and the organisation's kind and title. */
  type?: string;
  organizationType?: string;
  organizationTitle?: string;
  /** A personal account or a team outside any organisation. */
  withoutOrganization?: boolean;
  /** Projects made or deleted in the team are kept; in other teams such requests are only echoed. */
  keepsProjectChanges?: boolean;
  /** Its own picture: served by the service to signed-in users, or kept on another site. */
  picture?: 'own' | 'outside';
  /** Boards of other teams may not be moved into it. */
  refusesMovedBoards?: boolean;
}

export interface SeedBoard {
  id: string;
  title: string;
  teamId: string;
  ownerId: string;
  createdAt: string;
  modifiedAt: string;
  /** When the owner last opened it; boards never opened have none. */
  lastOpenedAt?: string;
  /** The number of its picture among the stand-in's board pictures (dev/pages/board-pictures). */
  picture?: number;
  starredBy?: string[];
  /** Board permissions every participant has beyond those of the participant's role. */
  extraPermissions?: string[];
  /**
   * Roles of users the sharing does not name, by id: a narrower one than their team gives them, or
   * the one they were invited in (read and written through dev/routes/boardRoles.ts).
   */
  userRoles?: Record<string, SeedBoardRole>;
  /** When it went to the trash; trashed boards leave the boards lists and fill the trash. */
  trashedAt?: string;
  /** The texts on the board, which the content search finds. */
  content?: string[];
  projectId?: string;
  /** Open to anybody signed in who gives its public access password (a setting, see `boardPassword`). */
  publicAccessPassword?: string;
  /** Anybody with its link may view it, signed in or not. */
  openToVisitors?: boolean;
  /** Its content is view-only for everyone; the board record says so as `isLocked`. */
  locked?: boolean;
  /** How the board is shared, as its information tells it; boards without it answer the plain record. */
  sharing?: SeedBoardSharing;
}

/** A user's role on a board, as the board's sharing names it. */
export type SeedBoardRole = 'COOWNER' | 'EDITOR' | 'COMMENTATOR' | 'VIEWER';

/** A board's sharing: its access levels, who it is shared with directly and who is on it now. */
export interface SeedBoardSharing {
  /** Access for anybody with the link, and for the board's team; missing means none. */
  sharingPolicy?: string;
  sharingPolicyOnAccount?: string;
  /** Users the board is shared with directly, by id, with their board role. */
  direct?: Record<string, SeedBoardRole>;
  /** Pending invitations of people without an account: address and board role. */
  invited?: Record<string, 'EDITOR' | 'COMMENTATOR' | 'VIEWER'>;
  /** Users on the board right now, by id. */
  onlineIds?: string[];
  hasPublicAccessPassword?: boolean;
}
