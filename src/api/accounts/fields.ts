import { type FieldDescriptor, FieldType, leaves } from '../fields';

/** The personal-board members of a team, which board sharing adds to its own team descriptors. */
export const PERSONAL_BOARDS_EXPERIMENT_ACCOUNT_DESCR: FieldDescriptor = {
  personalBoard: leaves('personalBoardCreationVisible', 'accountElected', 'userElected', 'hasPersonalBoard'),
};

/** A team record as the dashboard and the state store hold it; the order is the order sent. */
export const ACCOUNT_FIELDS_DESC: FieldDescriptor = {
  ...leaves('id', 'title', 'type', 'role', 'createdAt', 'permissions', 'creatorId', 'possibleInsider'),
  currentUserConnection: leaves('id'),
  currentUserContext: leaves('lastActivityDate'),
  ...leaves('features', 'invitationLink'),
  organization: leaves(
    'id',
    'currentUserPermission',
    'idleTimeout',
    'title',
    'features',
    'type',
    'notifications',
    'dataClassification',
    'walkcastSettings',
  ),
  picture: {},
  projects: leaves('id', 'title', 'isStarred'),
  ...leaves('integrations', 'whoCanInvite', 'inviteExternalUsersEnabled'),
  sharingPolicy: leaves('moveBoardToAccountEnabled'),
  ...leaves('domainJoinPolicy', 'domainProps', 'joinPolicyForExternal', 'notifications'),
  organizationExtension: leaves('accountDiscovery'),
  ...leaves('collaborationSettings', 'usersNumber', 'boardsNumber'),
  ...PERSONAL_BOARDS_EXPERIMENT_ACCOUNT_DESCR,
  leaveTeamInfo: {},
};

/** The members that decide whether a team page may open, already rendered. */
export const TEAM_ROUTE_AVAILABILITY_FIELDS = FieldType.createFieldStr({
  ...leaves('id', 'type', 'role', 'permissions', 'features'),
  organization: leaves('id'),
});
