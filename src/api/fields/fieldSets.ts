import { type FieldDescriptor, FieldType, leaves, listOf, withoutField } from './FieldType';
import { BOARD_COVER_SIZES } from './sharedConstants';

const { createFieldStr, getArrayWrapperFieldDesc } = FieldType;

/** The same record in every board field set. */
const boardVisualSettingsDesc: FieldDescriptor = {
  fonts: listOf(),
  ...leaves('defaultFontFamily', 'enableFonts', 'colors', 'brandCenterEnabled'),
};

const baseBoardDesc: FieldDescriptor = {
  ...leaves(
    'id',
    'title',
    'description',
    'lastModifyingUser',
    'lastModifyingUserName',
    'lastViewedByMeDate',
    'modifiedByMeDate',
    'ownerConnection',
    'ownerName',
    'picture',
    'icon',
    'starred',
    'trashed',
  ),
  boardVisualSettings: boardVisualSettingsDesc,
  ...leaves(
    'editorsCanChangePermissions',
    'participantsNumber',
    'demo',
    'sharingPolicy',
    'sharingPolicyOnAccount',
    'sharingPolicyOnOrganization',
    'createdAt',
    'updatedAt',
    'integrations',
    'participant',
    'template',
  ),
  project: leaves('id', 'title', 'sharingPolicyOnAccount', 'currentUser'),
  ...leaves(
    'inviteToAccountAndBoardLink',
    'subscriptionMode',
    'copyAccessLevel',
    'collaborationToolsCanBeStartedByEditors',
    'publicVisitorsNamesAllowance',
    'hasPublicAccessPassword',
    'boardReferrerPlatform',
    'meetingStatus',
    'dataClassification',
    'canRequestToJoinTeam',
    'personalBoard',
    'highTouch',
  ),
};

/** The base record of one board; the board info joins it with the team and the user's context. */
export const BASE_BOARD_FIELDS = createFieldStr(baseBoardDesc);

/** The board record's lock: true when its content is view-only for everyone (`ui.board.locked`). */
export const BOARD_LOCK_FIELD = 'isLocked';

/** The team record (`account`) of a board, with its organisation. */
export const BoardAccountInfoDesc: FieldDescriptor = {
  ...leaves('id', 'createdAt', 'role', 'title', 'name', 'type', 'permissions', 'creatorId'),
  currentUserConnection: leaves('id'),
  currentUserContext: leaves('lastActivityDate'),
  ...leaves('features', 'integrations'),
  notifications: listOf(),
  organization: {
    ...leaves('id', 'title', 'features', 'type', 'currentUserPermission'),
    sharingPolicySettings: leaves(
      'sharingViaPublicLinkEnabled',
      'editingViaPublicLinkEnabled',
      'whiteListDomainsEnabled',
      'sharingWithExternalUsersEnabled',
    ),
    security: leaves('accountsVisibilityRestrictionEnabled'),
    notifications: listOf(),
    ...leaves('applicationsNeedApproval', 'dataClassification', 'aiSettings', 'walkcastSettings'),
  },
  ...leaves('anonymousBoardContainer', 'collaborationSettings', 'usersNumber', 'picture'),
};

export const BOARD_ACCOUNT_FIELDS = createFieldStr(BoardAccountInfoDesc);
export const BOARD_ACCOUNT_INFO_FIELDS = createFieldStr({ account: BoardAccountInfoDesc });

/** The signed-in user's context on a board. */
export const BoardUserContextDesc: FieldDescriptor = {
  ...leaves('role', 'permissions'),
  user: leaves('id', 'name', 'email', 'emailConfirmed', 'picture', 'lastLoginDate', 'state', 'storedName'),
  ...leaves('directlyShared', 'userConnectionId'),
};

export const CURRENT_USER_CONTEXT_FIELDS = createFieldStr({ currentUserContext: BoardUserContextDesc });

/** One board in a list of boards. */
const boardItemDesc: FieldDescriptor = {
  ...leaves('id', 'title', 'lastViewedByMeDate'),
  lastModifyingUser: leaves('id'),
  lastModifyingUserName: {},
  onlineUsers: getArrayWrapperFieldDesc(10, leaves('id', 'name', 'role', 'email', 'picture', 'state')),
  updatedAt: {},
  picture: leaves(...BOARD_COVER_SIZES.split(','), 'resourceId'),
  owner: leaves('id', 'name'),
  currentUserContext: leaves('role', 'permissions', 'directlyShared'),
  boardVisualSettings: boardVisualSettingsDesc,
  ...leaves('demo', 'sharingPolicyOnAccount', 'participant'),
  project: leaves('title'),
  account: {
    ...leaves('id', 'role', 'features'),
    organization: leaves('id', 'type', 'features'),
    ...leaves('type', 'usersNumber'),
  },
  ...leaves('starred', 'trashedDate', 'deletionDate', 'dataClassification', 'personalBoard'),
};

export const BOARD_ITEM_FIELDS = createFieldStr(boardItemDesc);
/** The list of starred boards asks for the same members as any board list. */
export const BOARD_STARRED_ITEM_FIELDS = BOARD_ITEM_FIELDS;
/** For the boards of one space, whose team record the client already holds. */
export const BOARD_ITEM_FIELDS_WITHOUT_ACCOUNT = createFieldStr(withoutField(boardItemDesc, 'account'));

/** One application installed in a team, with the application's own record. */
export const InstalledApplicationsInfoDesc: FieldDescriptor = {
  ...leaves('id', 'createdAt'),
  createdBy: leaves('id'),
  currentUserAuthorization: {},
  application: {
    ...leaves('appKey', 'id', 'name', 'description', 'icons'),
    clientPlugin: leaves('enabled', 'mainJSUri', 'sdkVersion'),
    ...leaves(
      'internal',
      'redirectUri',
      'ignoreScopesForSDK',
      'allowRequiredScopesForGuestEditors',
      'marketplaceState',
    ),
    scopes: listOf(leaves('key')),
    ...leaves('authorizationRequired', 'category', 'runtimeType'),
  },
  transparentAuthorizationEnabled: {},
};

export const BASE_BOARD_APPLICATIONS_FIELDS = createFieldStr({
  account: { installedApplications: listOf(InstalledApplicationsInfoDesc) },
});

export const BOARD_INFO_ICON_FIELDS = createFieldStr(leaves('icon'));
export const BOARD_INFO_ICON_TITLE_FIELDS = createFieldStr(leaves('icon', 'title', 'trashed'));

/** An organisation record with its notifications, classification settings, features and type. */
export const CanvasAccountOrganizationDesc: FieldDescriptor = {
  id: {},
  notifications: listOf(),
  ...leaves('dataClassification', 'features', 'type'),
};

export const BOARD_DATA_CLASSIFICATION_FIELDS_STR = createFieldStr({
  account: { organization: { dataClassification: { labels: listOf() } } },
  dataClassification: leaves('label', 'guidelineUrl'),
});

export const ACTIVATION_STAGES_BOARD_ACCOUNT_FIELDS_STR = createFieldStr({
  ...leaves('id', 'type', 'role', 'permissions', 'boardsNumber'),
  currentUserConnection: leaves('id'),
  organization: { id: {}, currentUserPermission: leaves('license') },
});

/** A member's organisation connection with the user's name, e-mail and state. */
export const DEFAULT_EMAIL_USER_FIELDS: FieldDescriptor = {
  organizationConnection: { deactivated: {}, user: leaves('name', 'email', 'state') },
};

/** The details of one organisation member. */
export const DEFAULT_MEMBER_DETAILS_FIELDS: FieldDescriptor = {
  ...leaves(
    'id',
    'type',
    'email',
    'expirationDate',
    'name',
    'role',
    'license',
    'picture',
    'accountsNumber',
    'userGroupsNumber',
  ),
  accounts: listOf(leaves('id', 'name')),
  userGroups: listOf(leaves('id', 'name')),
  ...leaves(
    'ownedResourcesInfo',
    'lastActiveDate',
    'deactivated',
    'blockedDueToDeactivation',
    'invitedBy',
    'invitationDate',
    'organizationUserAttributes',
  ),
};

/** A project with its owner and the current user's project rights. */
export const PROJECT_INFO_FIELDS: FieldDescriptor = {
  sharingPolicyOnAccount: {},
  currentUser: leaves('id', 'name', 'email', 'role', 'picture', 'projectPermissions'),
  ownerConnection: {
    accountConnection: {
      ...leaves('id', 'user'),
      account: leaves('id'),
      organizationConnection: leaves('license', 'deactivated', 'role'),
    },
    user: leaves('name', 'id', 'email', 'picture'),
    ...leaves('role', 'projectPermissions'),
  },
  ...leaves('accountId', 'title', 'id', 'isStarred'),
};
