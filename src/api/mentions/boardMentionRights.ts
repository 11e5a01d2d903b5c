/** Who may be offered for mentions on a board, from the user's rights on it, its team and organisation. */
import { type FieldDescriptor, FieldType, leaves } from '../fields/FieldType';
import { OrganizationFeatures } from '../enums/organization';
import { hasFeature } from '../rules/organizationFeatures';
import type { BoardRecord, TeamRecord } from '../rules/records';
import { amIAccountMember } from '../rules/teamRules';

/**
 * An empty object stands for a field without subfields, so `security` appears as a bare name in
 * the field string.
 */
export const ORGANIZATION_FIELDS: FieldDescriptor = {
  ...leaves('id', 'features'),
  currentUserPermission: leaves('permissions', 'role'),
  security: {},
};

/**
 * Key order here becomes the order of names in the string. The predicates below see only what is
 * requested, and a board policy that is absent reads as open, so dropping one of the three policy
 * fields would widen the suggestions instead of failing.
 */
export const BOARD_FIELDS_DESC: FieldDescriptor = {
  id: {},
  currentUserContext: leaves('permissions', 'directlyShared'),
  account: { ...leaves('id', 'role', 'permissions'), organization: ORGANIZATION_FIELDS },
  ...leaves('participant', 'sharingPolicy', 'sharingPolicyOnAccount', 'sharingPolicyOnOrganization'),
  project: { id: {}, currentUser: leaves('role'), sharingPolicyOnAccount: {} },
};

export const BOARD_FIELDS = FieldType.createFieldStr(BOARD_FIELDS_DESC);

/** The board record as the mention suggestions read it. */
export interface MentionBoardRecord extends BoardRecord {
  /**
   * Nearly everything is optional or nullable, so the helpers below use optional chaining and
   * settle what an absent value means.
   */
  readonly id?: string | null;
  readonly project?: {
    readonly id?: string | null;
    readonly sharingPolicyOnAccount?: string | null;
    readonly currentUser?: { readonly role?: string | null } | null;
  } | null;
}

const PRIVATE = 'PRIVATE';
const VIEW_USERS = 'VIEW_USERS';
/**
 * An absent policy counts as open, since only the exact value PRIVATE closes it. The project
 * policy is treated the other way round in `getCurrentMentionRights`.
 */
const notPrivate = (policy: string | null | undefined) => policy !== PRIVATE;
/**
 * A missing list grants nothing, so an absent permission reads as denied.
 */
const has = (list: readonly string[] | null | undefined, item: string) => list?.includes(item) ?? false;
/**
 * Reads the user's permissions on the board itself. The team keeps a separate list in
 * `account.permissions`, and VIEW_USERS can be in either one without the other.
 */
const boardPermission = (board: MentionBoardRecord, permission: string) =>
  has(board.currentUserContext?.permissions, permission);
/**
 * When the organisation has this feature, both suggestion predicates leave the sharing policies
 * aside and decide by VIEW_USERS: the board's for board users, the team's for team users.
 */
const sharesFromMentions = (board: MentionBoardRecord) =>
  hasFeature(board.account?.organization, OrganizationFeatures.SHARING_FROM_MENTIONS);

export interface MentionRights {
  accountMember: boolean;
  canIGetAccountMembers: boolean;
  iAmBoardParticipant: boolean;
  isAccountSharingViaProjectEnabled: boolean;
  isPublicSharingEnabled: boolean;
  isAccountSharingEnabled: boolean;
  isOrganizationSharingEnabled: boolean;
  canViewBoardUsersPermission: boolean;
  canViewMentionsHistory: boolean;
  canAccessUserSearchEndpoint: boolean;
}

/** The rights the predicates use; `permissionFlag` is the beta feature that bases mentions on permissions. */
export function getCurrentMentionRights(permissionFlag: boolean, board: MentionBoardRecord): MentionRights {
  const account = board.account;
  const accountMember = amIAccountMember(account);
  // This is the team's VIEW_USERS, not the board's, and it feeds only `canIGetAccountMembers`.
  const viewUsers = has(account?.permissions, VIEW_USERS);
  // A project must name a policy other than PRIVATE to count as sharing with the team. Having no
  // project, or a project without a policy, gives false, unlike the board's own policies.
  const projectPolicy = board.project?.sharingPolicyOnAccount;
  // With sharing from mentions, `canIGetAccountMembers` is the team permission alone, so
  // membership without it is not enough. Otherwise membership suffices, and the beta flag
  // additionally lets in someone who is not a member but holds the permission.
  return {
    accountMember,
    canIGetAccountMembers: sharesFromMentions(board) ? viewUsers : accountMember || (permissionFlag && viewUsers),
    iAmBoardParticipant: Boolean(board.currentUserContext?.directlyShared),
    isAccountSharingViaProjectEnabled: Boolean(board.project && projectPolicy && projectPolicy !== PRIVATE),
    isPublicSharingEnabled: notPrivate(board.sharingPolicy),
    isAccountSharingEnabled: notPrivate(board.sharingPolicyOnAccount),
    isOrganizationSharingEnabled: notPrivate(board.sharingPolicyOnOrganization),
    canViewBoardUsersPermission: boardPermission(board, VIEW_USERS),
    canViewMentionsHistory: boardPermission(board, 'VIEW_MENTIONS_HISTORY'),
    canAccessUserSearchEndpoint: boardPermission(board, 'ACCESS_USER_SEARCH_ENDPOINT'),
  };
}

/**
 * Decides whether the board's users may be offered.
 */
export function isAllowBoardSuggestions(permissionFlag: boolean, board: MentionBoardRecord): boolean {
  const rights = getCurrentMentionRights(permissionFlag, board);
  // Returning here makes the board permission the only criterion: being a direct participant or a
  // team member cannot make up for its absence.
  if (sharesFromMentions(board) || permissionFlag) return rights.canViewBoardUsersPermission;
  // A direct participant passes whatever the policies say. A team member needs the board open to
  // the team or the organisation; the public policy is not consulted, so a board open only to the
  // public gives a member false here.
  return (
    rights.iAmBoardParticipant ||
    (rights.accountMember && (rights.isAccountSharingEnabled || rights.isOrganizationSharingEnabled))
  );
}

/**
 * Decides whether the team's users may be offered. Unlike the board predicate, the beta flag does
 * not bypass the policies here; it only widens who counts in `canIGetAccountMembers`.
 */
export function isAllowAccountSuggestions(permissionFlag: boolean, board: MentionBoardRecord): boolean {
  const rights = getCurrentMentionRights(permissionFlag, board);
  if (sharesFromMentions(board)) return rights.canIGetAccountMembers;
  // Access to the members is required, and then one open policy is enough. With all three board
  // policies PRIVATE and a project policy of VIEW, a team member still gets true.
  return (
    rights.canIGetAccountMembers &&
    (rights.isPublicSharingEnabled ||
      rights.isAccountSharingEnabled ||
      rights.isAccountSharingViaProjectEnabled ||
      rights.isOrganizationSharingEnabled)
  );
}

export function hasPermissionForProject(board: MentionBoardRecord): boolean {
  // Any role other than GUEST passes, while a missing or empty role fails, so a user without a
  // role in the project gets no project users.
  const role = board.project?.currentUser?.role;
  return Boolean(board.account) && Boolean(role) && role !== 'GUEST';
}

/**
 * True as soon as one group of users may be offered. The project check takes no flag, so a project
 * role can open suggestions when both other predicates refuse.
 */
export function isAllowAnySuggestions(permissionFlag: boolean, board: MentionBoardRecord): boolean {
  return (
    isAllowBoardSuggestions(permissionFlag, board) ||
    isAllowAccountSuggestions(permissionFlag, board) ||
    hasPermissionForProject(board)
  );
}

/**
 * The answer comes from the board's permission list alone, so team membership and sharing policies
 * do not affect it.
 */
export function isMentionsHistoryAvailable(permissionFlag: boolean, board: MentionBoardRecord): boolean {
  return getCurrentMentionRights(permissionFlag, board).canViewMentionsHistory;
}

export function isUserSearchEndpointAvailable(permissionFlag: boolean, board: MentionBoardRecord): boolean {
  return getCurrentMentionRights(permissionFlag, board).canAccessUserSearchEndpoint;
}

/**
 * Takes the team rather than the board because VIEW_GROUPS is looked up in the team's own
 * permissions.
 */
export function isUserGroupMentionsAvailable(account: TeamRecord | null | undefined): boolean {
  return Boolean(account) && has(account?.permissions, 'VIEW_GROUPS');
}
