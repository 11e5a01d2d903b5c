/*
 * Describes which members sharing requests for a board and turns the descriptions into field
 * strings once, when the module loads. Small descriptors for the organisation, team and owner are
 * nested into larger ones for the whole board. loadBoardInfo picks among the three board strings:
 * the full one when the caller holds no record, otherwise a short one whose answer is laid over
 * the held record. Since the members go out in insertion order, the split leaves() spreads keep
 * nested objects in their place.
 */
import { PERSONAL_BOARDS_EXPERIMENT_ACCOUNT_DESCR } from '../../accounts/fields';
import { type FieldDescriptor, FieldType, leaves, listOf } from '../../fields/FieldType';

/*
 * The field sets with which sharing asks for a board. Members are sent in the order written.
 */

/** The organisation inside the full share record. */
export const SHARE_ORG_FIELD_DESC: FieldDescriptor = leaves(
  'id',
  'title',
  'features',
  'type',
  'currentUserPermission',
  'sharingPolicySettings',
  'security',
  'dataClassification',
  'picture',
);
/**
 * The organisation's fields as a string of their own; inside the board sets the descriptor is
 * nested instead.
 */
export const ORGANIZATION_FIELDS = FieldType.createFieldStr(SHARE_ORG_FIELD_DESC);

/** The organisation inside the short records. */
export const SHORT_SHARE_ORG_FIELD_DESC: FieldDescriptor = leaves('sharingPolicySettings', 'picture');

/** The board's team inside the full share record. */
export const SHARE_ACCOUNT_FIELD_DESC: FieldDescriptor = {
  ...leaves(
    'id',
    'role',
    'type',
    'title',
    'name',
    'features',
    'whoCanInvite',
    'permissions',
    'creatorId',
    'inviteExternalUsersEnabled',
  ),
  organization: SHARE_ORG_FIELD_DESC,
  ...leaves('collaborationSettings', 'usersNumber', 'boardsNumber', 'invitesNumber', 'picture'),
  ...PERSONAL_BOARDS_EXPERIMENT_ACCOUNT_DESCR,
};

/**
 * Leaves out id, title, type and features, which the full set asks for: a short answer is merged
 * into a record the caller already has.
 */
export const SHORT_SHARE_ACCOUNT_FIELD_DESC: FieldDescriptor = {
  ...leaves('whoCanInvite', 'permissions', 'inviteExternalUsersEnabled'),
  organization: SHORT_SHARE_ORG_FIELD_DESC,
  ...leaves('usersNumber', 'invitesNumber'),
};

/**
 * Differs from the short team set by boardsNumber and the personal-board experiment's fields.
 */
export const SHORT_SHARE_PERSONAL_ACCOUNT_FIELD_DESC: FieldDescriptor = {
  ...leaves('whoCanInvite', 'permissions', 'inviteExternalUsersEnabled'),
  organization: SHORT_SHARE_ORG_FIELD_DESC,
  ...leaves('usersNumber', 'boardsNumber', 'invitesNumber'),
  ...PERSONAL_BOARDS_EXPERIMENT_ACCOUNT_DESCR,
};

/**
 * Shared by all three board sets. The full one spreads it and adds the owner's user after it, so a
 * change here reaches every set.
 */
const OWNER_CONNECTION: FieldDescriptor = {
  accountConnection: { organizationConnection: leaves('deactivated') },
};

/**
 * The base of the current user's part; the full set appends directlyShared to it.
 */
const SHORT_CURRENT_USER_CONTEXT: FieldDescriptor = { user: leaves('id'), ...leaves('role', 'permissions') };

/** The full share record of a board. */
export const SHARE_BOARD_FIELD_DESC: FieldDescriptor = {
  ...leaves('id', 'title'),
  ownerConnection: {
    ...OWNER_CONNECTION,
    user: { ...leaves('id', 'name', 'email'), picture: leaves('size44') },
  },
  ...leaves('picture', 'ownerName'),
  currentUserContext: { ...SHORT_CURRENT_USER_CONTEXT, ...leaves('directlyShared') },
  ...leaves(
    'sharingPolicy',
    'sharingPolicyOnAccount',
    'sharingPolicyOnOrganization',
    'inviteToAccountAndBoardLink',
    'hasPublicAccessPassword',
    'copyAccessLevel',
  ),
  project: { ...leaves('id', 'title'), users: leaves('size') },
  participantsNumber: {},
  account: SHARE_ACCOUNT_FIELD_DESC,
  ...leaves('whoChangedPassword', 'dataClassification'),
  contentRestrictions: listOf(),
  ...leaves('personalBoard', 'template'),
};
/**
 * Used whenever no board record was passed in, for a personal board as well, since loadBoardInfo
 * tests for the short form first.
 */
export const SHARE_BOARD_INFO_FIELDS = FieldType.createFieldStr(SHARE_BOARD_FIELD_DESC);

/** For a caller that already holds the board. */
export const SHORT_SHARE_BOARD_FIELD_DESC: FieldDescriptor = {
  ownerConnection: OWNER_CONNECTION,
  currentUserContext: SHORT_CURRENT_USER_CONTEXT,
  ...leaves('sharingPolicy', 'sharingPolicyOnAccount', 'sharingPolicyOnOrganization'),
  ...leaves('hasPublicAccessPassword', 'inviteToAccountAndBoardLink'),
  account: SHORT_SHARE_ACCOUNT_FIELD_DESC,
  contentRestrictions: listOf(),
  project: { ...leaves('id', 'title'), users: leaves('size') },
};
/**
 * Chosen when the caller passed a record and didn't mark the board as personal.
 */
export const SHORT_SHARE_BOARD_INFO_FIELDS = FieldType.createFieldStr(SHORT_SHARE_BOARD_FIELD_DESC);

/** The same for a personal board. */
export const SHORT_SHARE_PERSONAL_BOARD_FIELD_DESC: FieldDescriptor = {
  ownerConnection: OWNER_CONNECTION,
  currentUserContext: SHORT_CURRENT_USER_CONTEXT,
  ...leaves('sharingPolicy', 'sharingPolicyOnAccount', 'sharingPolicyOnOrganization', 'inviteToAccountAndBoardLink'),
  account: SHORT_SHARE_PERSONAL_ACCOUNT_FIELD_DESC,
  contentRestrictions: listOf(),
};
/**
 * Needs both a held record and the personal mark. Unlike the other short set, it asks for neither
 * the project nor hasPublicAccessPassword.
 */
export const SHORT_SHARE_PERSONAL_BOARD_INFO_FIELDS = FieldType.createFieldStr(SHORT_SHARE_PERSONAL_BOARD_FIELD_DESC);

/** A board member's connection. */
export const BOARD_CONNECTION_FIELDS = FieldType.createFieldStr({
  user: leaves('name', 'id', 'email', 'state'),
  ...leaves('id', 'role'),
});
