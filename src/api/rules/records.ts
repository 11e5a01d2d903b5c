/**
 * The records that the access rules read, as the service sends them. Every member may be absent
 * (or null in a JSON answer); members the rules do not read are not listed.
 */

export type Maybe<T> = T | null | undefined;

export interface OrganizationRecord {
  readonly id?: Maybe<string>;
  readonly type?: Maybe<string>;
  readonly features?: Maybe<readonly string[]>;
  readonly currentUserPermission?: Maybe<{
    readonly role?: Maybe<string>;
    readonly permissions?: Maybe<readonly string[]>;
    readonly license?: Maybe<string>;
  }>;
  readonly accounts?: Maybe<readonly TeamRecord[]>;
  readonly dataClassification?: Maybe<{ readonly enabled?: Maybe<boolean> }>;
  readonly invitationRights?: Maybe<{ readonly whoCanInvite?: Maybe<string> }>;
  readonly security?: Maybe<{ readonly accountsVisibilityRestrictionEnabled?: Maybe<boolean> }>;
  readonly sharingPolicySettings?: Maybe<{
    readonly sharingViaPublicLinkEnabled?: Maybe<boolean>;
    readonly whiteListDomainsEnabled?: Maybe<boolean>;
    readonly sharingWithExternalUsersEnabled?: Maybe<boolean>;
  }>;
}

/** A team record: the service calls teams accounts. */
export interface TeamRecord {
  readonly id?: Maybe<string>;
  readonly title?: Maybe<string>;
  readonly type?: Maybe<string>;
  readonly role?: Maybe<string>;
  readonly permissions?: Maybe<readonly string[]>;
  readonly features?: Maybe<readonly string[]>;
  readonly organization?: Maybe<OrganizationRecord>;
  readonly joinPolicyForExternal?: Maybe<string>;
  readonly sharingPolicy?: Maybe<{ readonly moveBoardToAccountEnabled?: Maybe<boolean> }>;
  readonly collaborationSettings?: Maybe<{ readonly coOwnerRoleEnabled?: Maybe<boolean> }>;
  readonly creatorId?: Maybe<string>;
  readonly leaveTeamInfo?: Maybe<{ readonly allowed?: Maybe<boolean>; readonly reasonCode?: Maybe<string> }>;
  readonly inviteExternalUsersEnabled?: Maybe<boolean>;
  readonly usersNumber?: Maybe<number>;
  readonly boardsNumber?: Maybe<number>;
  readonly currentUserContext?: Maybe<{ readonly lastActivityDate?: Maybe<string> }>;
}

export interface BoardRecord {
  readonly id?: Maybe<string>;
  readonly sharingPolicy?: Maybe<string>;
  readonly sharingPolicyOnAccount?: Maybe<string>;
  readonly sharingPolicyOnOrganization?: Maybe<string>;
  readonly project?: Maybe<{ readonly sharingPolicyOnAccount?: Maybe<string> }>;
  readonly personalBoard?: Maybe<boolean>;
  readonly account?: Maybe<TeamRecord>;
  readonly copyAccessLevel?: Maybe<string>;
  readonly canRequestToJoinTeam?: Maybe<boolean>;
  /** How many people the board is shared with. */
  readonly participantsNumber?: Maybe<number>;
  readonly currentUserContext?: Maybe<{
    readonly permissions?: Maybe<readonly string[]>;
    readonly role?: Maybe<string>;
    readonly directlyShared?: Maybe<boolean>;
    readonly user?: Maybe<{ readonly email?: Maybe<string> }>;
  }>;
}

export interface UserRecord {
  readonly id?: Maybe<string>;
  readonly name?: Maybe<string>;
  readonly email?: Maybe<string>;
  readonly state?: Maybe<string>;
  readonly temporary?: Maybe<boolean>;
  readonly picture?: Maybe<{ readonly size44?: Maybe<string> }>;
}

/** One user's membership of a team. */
export interface TeamConnectionRecord {
  readonly id?: Maybe<string>;
  readonly role?: Maybe<string>;
  readonly user?: Maybe<UserRecord>;
}

export interface OrganizationMemberRecord {
  readonly type?: Maybe<string>;
}

/** One of the domain connections of the signed-in user's domain data. */
export interface DomainConnectionRecord {
  readonly state?: Maybe<string>;
  readonly autoJoin?: Maybe<{ readonly enabled?: Maybe<boolean> }>;
  readonly preventOrganizationDiscoveryEnabled?: Maybe<boolean>;
  readonly preventAccountsCreationAndSubscriptionsUpgrade?: Maybe<{ readonly enabled?: Maybe<boolean> }>;
}

export interface IdpConfigurationRecord {
  readonly joinAllNewUsersToOrganization?: Maybe<boolean>;
  readonly defaultJoinAccountId?: Maybe<string>;
  readonly enabled?: Maybe<boolean>;
}

/** An organisation that manages the user's domain through single sign-on. */
export interface SamlOrganizationRecord {
  readonly idpConfigurations?: Maybe<readonly IdpConfigurationRecord[]>;
}

/** True when the list is present and holds exactly this text. An absent list holds nothing. */
export function listHas(list: Maybe<readonly string[]>, value: string): boolean {
  return Array.isArray(list) && list.includes(value);
}
