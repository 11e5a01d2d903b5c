/*
 * Turns a loose bag of options into plain nested records, with larger kinds calling the
 * constructors of smaller ones: a board builds a team, and an organisation builds its data
 * classification, SAML and SCIM settings. Constructors that take `options` pick each field by name
 * and drop options they do not read. Those that take `overrides` spread the caller's object over
 * the defaults, so unknown fields pass through and a nested value is normally replaced whole. Some
 * ids are random and others fixed, so a test that needs distinct or known ids should pass its own
 * where the constructor reads one.
 */
import {
  AccountCanNotLeaveReason,
  AccountRolePermissions,
  BoardCopyAccessLevel,
  BoardSharingAccessLevel,
  BoardSharingPolicy,
  DomainConnectionState,
  MemberTypes,
  OrganizationFeatures,
  OrganizationType,
  PublicVisitorsNamesAllowance,
  UserAccountRole,
  UserBoardRole,
  UserOrganizationLicense,
  UserOrganizationRoles,
  UserState,
  WhoCanInvite,
} from '../enums';
import { ExpirationTypes } from '../enums/boardSharing';
import { emptyPicture } from '../account-side/guestUser';

/*
 * Complete records of the service's main kinds from a few options, every other field a fixed
 * default; the request doubles answer with them and tests build fixtures with them.
 */

type Options = Record<string, unknown>;
type Rec = Record<string, unknown>;

/** The digits after "0." of a random fraction. */
export function generateId(): string {
  // A draw of 0.4837 gives "4837", and 0.0123 gives "0123". The length varies, and a draw that
  // JavaScript writes without a leading "0.", such as 5e-7, comes back as written, so treat the
  // result as opaque text.
  return String(Math.random()).replace(/^0\./, '');
}

/** Set: given and not null, false, 0 or the empty text. */
const setOr = <T>(value: unknown, fallback: T): T | unknown => (value ? value : fallback);
/** Present: anything but absent. */
const givenOr = <T>(value: unknown, fallback: T): T | unknown => (value === undefined ? fallback : value);

export const PLACEHOLDER_NAME = 'Test User';
export const PLACEHOLDER_EMAIL = 'test.user@example.com';
/**
 * The SAML addresses, the workspace's `baseHost` and its picture addresses are all built from this
 * host, so they agree with one another when it changes.
 */
export const SERVICE_HOST = 'wexa.example';

export function constructPicture(): Rec {
  return emptyPicture();
}

/**
 * The overrides replace top-level members only: passing `labels` drops both default labels instead
 * of adding to them, while passing just `enabled: true` keeps them.
 */
export function constructDataClassification(overrides: Options = {}): Rec {
  // Each label draws its own id and derives its description from its name, so 'PUBLIC' is
  // described as "PUBLIC description".
  const label = (name: string, orderNumber: number, color: string, isDefault: boolean) => ({
    id: generateId(),
    name,
    description: `${name} description`,
    orderNumber,
    color,
    default: isDefault,
  });
  // PUBLIC is the default label of the two. Classification starts disabled even though labels
  // exist, so a test of the enabled state must say so.
  return {
    enabled: false,
    labels: [label('PUBLIC', 1, '#C0EEB7', true), label('RESTRICTED', 2, '#FF8A8A', false)],
    ...overrides,
  };
}

/**
 * Spread into each team, which copies only the top level. The `whiteListedDomains` array is
 * therefore the same object in every team that does not bring its own, and `as const` guards it
 * only at compile time: replace it, never push to it.
 */
const TEAM_SHARING_DEFAULTS = {
  whiteListDomainsEnabled: false,
  whiteListedDomains: [],
  sharingWithExternalUsersEnabled: false,
  sharingViaPublicLinkEnabled: false,
  sharingOnAccountEnabled: false,
  sharingOnOrganizationEnabled: false,
  editingOnOrganizationEnabled: false,
  editingViaPublicLinkEnabled: false,
  defaultBoardAccess: BoardSharingPolicy.PRIVATE,
  defaultProjectAccess: BoardSharingPolicy.PRIVATE,
  defaultOrganizationAccess: BoardSharingPolicy.PRIVATE,
  moveBoardToAccountEnabled: false,
} as const;

/** A team. */
export function constructAccount(options: Options = {}): Rec {
  const o = options;
  // Three cases matter here: an absent option still gives the team a default organisation, an
  // object adds its extra fields to one, and null leaves the `organization` key out altogether.
  const organizationOption = o.organization as Rec | null | undefined;
  // The choice of helper decides what a caller can express. `usersNumber: 0` counts as not set and
  // becomes 999, whereas `leaveTeamInfo: null` stays null because only an absent value is replaced
  // there. `title` fills both `title` and `name`, and the team's `permissions` come from the
  // option `accountPermissions`. Options copied straight through, such as `invitationLink`, leave
  // a key holding undefined when absent.
  const record: Rec = {
    id: setOr(o.id, `account_id_${generateId()}`),
    title: givenOr(o.title, ''),
    name: givenOr(o.title, ''),
    type: givenOr(o.type, ''),
    ...(o.accountDiscovery ? { organizationExtension: { accountDiscovery: o.accountDiscovery } } : {}),
    role: setOr(o.role, UserAccountRole.ADMIN),
    createdAt: o.createdAt === undefined || o.createdAt === null ? new Date().toISOString() : o.createdAt,
    currentUserConnection: { id: 'user_id' },
    picture: { size44: '' },
    usersNumber: setOr(o.usersNumber, 999),
    boardsNumber: setOr(o.boardsNumber, 2),
    features: setOr(o.features, []),
    sharingPolicy: { ...TEAM_SHARING_DEFAULTS, ...(o.sharingPolicy as Rec | undefined) },
    inviteExternalUsersEnabled: setOr(o.inviteExternalUsersEnabled, false),
    invitationLink: o.invitationLink,
    collaborationSettings: o.collaborationSettings,
    installedApplications: setOr(o.installedApplications, []),
    permissions: setOr(o.accountPermissions, []),
    dataClassification: constructDataClassification(o.dataClassification as Options | undefined),
    joinPolicyForExternal: o.joinPolicyForExternal,
    domainProps: o.domainProps,
    notifications: [],
    whoCanInvite: setOr(o.whoCanInvite, WhoCanInvite.ADMINS),
    leaveTeamInfo: givenOr(o.leaveTeamInfo, { allowed: true, reasonCode: AccountCanNotLeaveReason.OK }),
  };
  // The test is against null alone, so undefined takes this branch too.
  if (organizationOption !== null) {
    // Only the `license` of this option is read, and without the option the licence is FULL.
    const connection = o.organizationConnection as Rec | undefined;
    // The caller's organisation is spread first, so the fields below win over it. With
    // `organization: { id: 'o1', plan: 'p' }` the `plan` survives but the id is drawn anew; set
    // the id through `orgId`, and likewise the title, type, features and security through their
    // `org…` options. `sharingPolicySettings` is the one field read back from the given
    // organisation.
    record.organization = {
      ...organizationOption,
      id: setOr(o.orgId, `org_id_${generateId()}`),
      title: givenOr(o.orgTitle, ''),
      type: setOr(o.orgType, OrganizationType.COMPANY),
      currentUserPermission: {
        role: setOr(o.orgRole, UserOrganizationRoles.ORGANIZATION_INTERNAL_ADMIN),
        permissions: setOr(o.orgPermissions, []),
        license: setOr(connection?.license, UserOrganizationLicense.FULL),
      },
      features: setOr(o.orgFeatures, []),
      security: setOr(o.orgSecurity, undefined),
      sharingPolicySettings: setOr(organizationOption?.sharingPolicySettings, {}),
      invitationRights: { whoCanInvite: setOr(o.orgInvitationRights, WhoCanInvite.ALL_MEMBERS) },
    };
  }
  return record;
}

/**
 * What a role grants by itself in `constructConnectionAccountInfo`; of the roles listed, only
 * ADMIN brings a permission.
 */
const ROLE_PERMISSIONS: Record<string, readonly string[]> = {
  [UserAccountRole.ADMIN]: [AccountRolePermissions.EDIT_ACCOUNT_SETTINGS],
  [UserAccountRole.USER]: [],
  [UserAccountRole.EXTERNAL_USER]: [],
  [UserAccountRole.TEAM_GUEST]: [],
};

export function constructConnectionAccountInfo(
  role: string = UserAccountRole.USER,
  extraPermissions: readonly string[] = [],
): Rec {
  // A role that is not in the table grants nothing instead of failing. Spreading makes a new
  // array, so callers cannot alter the table through the result. ADMIN with the extra 'X' gives
  // `[EDIT_ACCOUNT_SETTINGS, 'X']`; duplicates are not removed.
  return { permissions: [...(ROLE_PERMISSIONS[role] ?? []), ...extraPermissions], role };
}

/** A board. */
export function constructBoardInfo(options: Options = {}): Rec {
  const o = options;
  // Some options matter only when a larger one is absent. A given `account` makes
  // `accountPermissions` irrelevant, and a given `currentUserContext` replaces the whole default,
  // so `directlyShared`, `boardPermissions` and `role` are then ignored. The default team is built
  // even when `account` is given, since arguments are evaluated before `setOr` runs; it is then
  // discarded. `project` and `whoChangedPassword` stay as undefined keys when absent, which a
  // strict equality check will notice.
  return {
    id: setOr(o.id, `board_id_${generateId()}`),
    title: setOr(o.title, 'Board title'),
    demo: givenOr(o.demo, false),
    picture: setOr(o.picture, {}),
    account: setOr(
      o.account,
      constructAccount({ organization: {}, accountPermissions: setOr(o.accountPermissions, []) }),
    ),
    project: o.project,
    currentUserContext: setOr(o.currentUserContext, {
      user: { id: '100' },
      directlyShared: givenOr(o.directlyShared, false),
      permissions: setOr(o.boardPermissions, []),
      role: setOr(o.role, UserBoardRole.OWNER),
    }),
    sharingPolicy: setOr(o.sharingPolicy, BoardSharingPolicy.VIEW),
    sharingPolicyOnAccount: setOr(o.sharingPolicyOnAccount, BoardSharingPolicy.VIEW),
    sharingPolicyOnOrganization: setOr(o.sharingPolicyOnOrganization, BoardSharingPolicy.VIEW),
    participantsNumber: setOr(o.participantsNumber, 0),
    whoChangedPassword: o.whoChangedPassword,
    ownerConnection: setOr(o.ownerConnection, {
      user: { id: 'owner_id', name: PLACEHOLDER_NAME, email: PLACEHOLDER_EMAIL },
    }),
    sharingAccessSetting: setOr(o.sharingAccessSetting, BoardSharingAccessLevel.TEAM_MEMBERS_WITH_EDITING_RIGHTS),
    copyAccessLevel: setOr(o.copyAccessLevel, BoardCopyAccessLevel.ANYONE),
    collaborationToolsCanBeStartedByEditors: setOr(o.collaborationToolsCanBeStartedByEditors, false),
    publicVisitorsNamesAllowance: setOr(o.publicVisitorsNamesAllowance, PublicVisitorsNamesAllowance.NONE),
    hasPublicAccessPassword: setOr(o.hasPublicAccessPassword, false),
    personalBoard: Boolean(o.personalBoard),
  };
}

export function constructCurrentUserContext(options: Options = {}): Rec {
  const o = options;
  // Close to the context that `constructBoardInfo` builds by default, but the user here also has a
  // name and e-mail, and the option is called `permissions` instead of `boardPermissions`. Pass
  // the result as that function's `currentUserContext` to combine the two.
  return {
    user: setOr(o.user, { id: '100', name: PLACEHOLDER_NAME, email: PLACEHOLDER_EMAIL }),
    directlyShared: givenOr(o.directlyShared, false),
    permissions: setOr(o.permissions, []),
    role: setOr(o.role, UserBoardRole.OWNER),
  };
}

export function constructTemplateInfo(options: Options = {}): Rec {
  const o = options;
  // Only the `id` of a given owner is kept; its other fields are dropped. `permissions` must be a
  // real array, as any other value, even a truthy one, gives an empty list. The two pictures come
  // from separate calls and cannot be set through options.
  return {
    id: setOr(o.id, `template_id_${generateId()}`),
    boardId: setOr(o.boardId, `board_id_${generateId()}`),
    title: givenOr(o.title, ''),
    description: givenOr(o.description, ''),
    owner: { id: setOr((o.owner as Rec | undefined)?.id, '') },
    previewBig: constructPicture(),
    previewSmall: constructPicture(),
    permissions: Array.isArray(o.permissions) ? o.permissions : [],
  };
}

export function constructProjectUser(options: Options = {}): Rec {
  // Only `projectPermissions` is read from the options. The id is drawn on every call, while the
  // name and e-mail are the same for all project users, so tell users apart by id.
  return {
    id: `project_user_id_${generateId()}`,
    name: 'project_user_name',
    email: 'project.user@example.com',
    role: UserBoardRole.EDITOR,
    picture: constructPicture(),
    projectPermissions: setOr(options.projectPermissions, []),
  };
}

export function constructProject(options: Options = {}): Rec {
  // Each nested user and id is drawn separately: `currentUser`, `owner` and `ownerConnection.user`
  // are three different users by default, and `accountId` differs from the id of the account in
  // `ownerConnection`. Only `isStarred`, `currentUser` and `sharingPolicyOnAccount` can be set
  // through options, so a test that needs matching ids has to set them on the returned record.
  return {
    id: `project_id_${generateId()}`,
    title: 'project_name',
    isStarred: setOr(options.isStarred, false),
    accountId: `account_id_${generateId()}`,
    currentUser: setOr(options.currentUser, constructProjectUser()),
    owner: constructProjectUser(),
    ownerConnection: {
      role: UserBoardRole.OWNER,
      user: constructProjectUser(),
      projectPermissions: [],
      accountConnection: {
        id: `account_connection_id_${generateId()}`,
        account: { id: `account_id_${generateId()}` },
        role: UserAccountRole.USER,
        user: { id: `user_id_${generateId()}` },
        organizationConnection: {
          license: UserOrganizationLicense.FULL,
          deactivated: false,
          role: UserOrganizationRoles.ORGANIZATION_INTERNAL_ADMIN,
        },
      },
    },
    sharingPolicyOnAccount: setOr(options.sharingPolicyOnAccount, BoardSharingPolicy.VIEW),
  };
}

/** A board member; `userPrefix` names the user. */
export function constructUserConnection(options: Options = {}): Rec {
  // The prefix 'anna' gives the user id 'anna', the name 'anna-name' and the e-mail 'anna-email'.
  // Without one, the id is 'id' but the name and e-mail start with 'test'. The id of the
  // connection itself never varies, so members in one list need different prefixes to be
  // distinguishable.
  const prefix = options.userPrefix as string | undefined;
  return {
    id: 'id',
    invites: { id: '100', role: UserAccountRole.USER, email: 'invited.user@example.com' },
    role: setOr(options.role, UserBoardRole.EDITOR),
    user: {
      id: prefix || 'id',
      name: `${prefix || 'test'}-name`,
      email: `${prefix || 'test'}-email`,
      picture: constructPicture(),
      state: UserState.REGISTERED,
      storedName: false,
    },
    accountConnection: setOr(options.accountConnection, {
      id: '1000',
      account: { id: '10000' },
      role: UserAccountRole.USER,
      organizationConnection: { license: {}, role: {} },
    }),
  };
}

/** An organisation member. */
export function constructMemberInfo(options: Options): Rec {
  // `accountsNumber` is replaced only when absent, so a member of 0 teams can be built. The
  // default id is the same for all members; give ids when building a list.
  return {
    id: setOr(options.id, 'user-id'),
    email: setOr(options.email, 'member@example.com'),
    accountsNumber: givenOr(options.accountsNumber, 1),
    name: setOr(options.name, 'User name'),
    type: setOr(options.type, MemberTypes.USER),
    deactivated: setOr(options.deactivated, false),
  };
}

export function constructOrganizationMemberInfo(options: Options = {}): Rec {
  // The same options serve twice: the base constructor reads the member fields and ignores `role`
  // and `license`, which are then read here.
  return {
    ...constructMemberInfo(options),
    role: setOr(options.role, UserOrganizationRoles.ORGANIZATION_INTERNAL_USER),
    license: setOr(options.license, UserOrganizationLicense.FULL),
  };
}

export function constructSamlDomain(overrides: Options = {}): Rec {
  // Verified by default; pass `isVerified: false` for a domain that still awaits verification.
  return { domainName: 'sso.example.com', isVerified: true, ...overrides };
}

export function constructSamlSettings(overrides: Options = {}): Rec {
  // The overrides come last, so falsy values count: `enabled: false` really disables the settings,
  // which `setOr` would not allow with a true default. A given `domainsList` replaces the default
  // domain instead of joining it.
  return {
    enabled: true,
    samlEndpoint: `https://${SERVICE_HOST}/sso/endpoint`,
    callbackUrl: `https://${SERVICE_HOST}/sso/callback`,
    issuer: `https://${SERVICE_HOST}/sso/issuer`,
    x509Certificate: 'maybe valid',
    joinAllNewUsersToOrganization: true,
    defaultJoinAccountId: `join-account-id-${generateId()}`,
    domainsList: [constructSamlDomain()],
    avatarSyncEnabled: true,
    enforceReAuthenticationInIdpEnabled: true,
    id: 'id',
    idpName: 'idp-name',
    idpDescription: 'idp-description',
    ...overrides,
  };
}

export function constructIdpConfigurations(list?: readonly Options[]): Rec[] {
  // Each item is completed with the SAML defaults, so `[{}]` gives one full default configuration,
  // while an absent or empty list gives none.
  return (list ?? []).map((item) => constructSamlSettings(item));
}

export function constructScimSettings(overrides: Options = {}): Rec {
  return { enabled: true, ...overrides };
}

/**
 * As with the team defaults, a spread copies only the top level, so the `domains` array is shared
 * by every organisation that keeps the default. The three validity fields belong together: 90
 * days, counted by inactivity.
 */
const ORGANIZATION_SHARING_DEFAULTS = {
  domains: [],
  sharingViaPublicLinkEnabled: false,
  editingViaPublicLinkEnabled: false,
  sharingWithExternalUsersEnabled: false,
  enforcePasswordProtectionEnabled: false,
  whiteListDomainsEnabled: false,
  sharingWithBoardAccessTokensInLiveEmbedsEnabled: false,
  sharingWithEditBoardAccessTokensInLiveEmbedsEnabled: false,
  publicSharingExpiryEnabled: false,
  publicSharingValidityDuration: 90,
  publicSharingValidityDurationUnit: 'days',
  publicSharingValidityType: ExpirationTypes.inactivity,
} as const;

export function constructOrganization(options: Options = {}): Rec {
  const o = options;
  // Several options are named differently from the field they fill: `companyType` sets `type`,
  // `userInfo` sets the current user, `teamPrivacyEnabled` sets
  // `accountsVisibilityRestrictionEnabled` and `scimSettingsInfo` sets `scimSettings`. An empty
  // array is truthy and so counts as set: `features: []` means no features, whereas leaving it out
  // gives team discoverability, and `idpConfigurations: []` means no SAML configuration, whereas
  // leaving it out gives one. The security fields other than the last test for absence, so
  // `mfaTrustDeviceDays: 0` is kept.
  return {
    id: setOr(o.id, `org_id_${generateId()}`),
    type: setOr(o.companyType, OrganizationType.COMPANY),
    title: givenOr(o.title, 'Company title'),
    picture: {},
    currentUserPermission: {
      permissions: setOr(o.permissions, []),
      user: setOr(o.userInfo, {}),
      role: setOr(o.role, UserOrganizationRoles.ORGANIZATION_INTERNAL_ADMIN),
      license: setOr(o.license, UserOrganizationLicense.FULL),
      deactivated: setOr(o.deactivated, false),
    },
    security: {
      accountsVisibilityRestrictionEnabled: givenOr(o.teamPrivacyEnabled, true),
      enforceMfaEnabled: givenOr(o.enforceMfaEnabled, false),
      mfaTrustDeviceEnabled: givenOr(o.mfaTrustDeviceEnabled, false),
      mfaTrustDeviceDays: givenOr(o.mfaTrustDeviceDays, 30),
      preventDeactivatedUsersEnabled: Boolean(o.preventDeactivatedUsersEnabled),
    },
    aiSettings: { enabled: false },
    walkcastSettings: { enabled: false },
    sharingPolicySettings: { ...ORGANIZATION_SHARING_DEFAULTS, ...(o.sharingPolicySettings as Rec | undefined) },
    notifications: [],
    features: setOr(o.features, [OrganizationFeatures.TEAM_DISCOVERABILITY_JOIN]),
    discoverableTeamsNumber: givenOr(o.discoverableTeamsNumber, 0),
    collaborationSettings: setOr(o.collaborationSettings, {
      coOwnerRoleEnabled: false,
      externalUsersExpirationEnabled: false,
    }),
    invitationRights: { whoCanInvite: setOr(o.whoCanInvite, WhoCanInvite.ALL_MEMBERS) },
    dataClassification: constructDataClassification(o.dataClassification as Options | undefined),
    fullUsersNumber: 1,
    occasionalUsersNumber: 1,
    externalUsersNumber: 1,
    idpConfigurations: constructIdpConfigurations(setOr(o.idpConfigurations, [{}]) as Options[]),
    scimSettings: constructScimSettings(setOr(o.scimSettingsInfo, {}) as Options),
    accounts: setOr(o.accounts, []),
    applicationsNeedApproval: true,
    approvedApplications: setOr(o.approvedApplications, []),
    idleTimeout: o.idleTimeout,
  };
}

export function constructSamlOrganization(overrides: Options = {}): Rec {
  // The configuration built here goes through `constructSamlSettings` a second time inside
  // `constructOrganization`. Its values survive, because that function spreads them over its
  // defaults. Overriding `idpConfigurations` replaces this list.
  return constructOrganization({
    id: `saml-org-id-${generateId()}`,
    title: 'Saml org title',
    idpConfigurations: [constructSamlSettings({ defaultJoinAccountId: '' })],
    ...overrides,
  });
}

export function constructDomainConnection(overrides: Options = {}): Rec {
  // Drawn once so that the ids of one connection belong together: 4837 gives `dcid-4837`,
  // `domid-4837`, `orgid-4837` and the name `domain-4837.example.com`.
  const n = generateId();
  // `domain` and `autoJoin` are taken out so that they can be merged field by field below. If they
  // stayed in `rest`, overriding just the domain's name would need its id and organisation as
  // well. The remaining overrides replace whole values.
  const { domain, autoJoin, ...rest } = overrides as { domain?: Rec; autoJoin?: Rec } & Rec;
  return {
    state: DomainConnectionState.VERIFIED,
    id: `dcid-${n}`,
    preventOrganizationDiscoveryEnabled: false,
    uncapturedUsersNumber: 0,
    verificationCode: 'v-code',
    ...rest,
    domain: {
      id: `domid-${n}`,
      name: `domain-${n}.example.com`,
      organizationId: `orgid-${n}`,
      organizationName: `Org ${n}`,
      ...domain,
    },
    autoJoin: { enabled: false, teamsNumber: 0, teams: [], ...autoJoin },
  };
}

/**
 * The size is added only when given: 44 makes the address end in `&size=44`, and a call without a
 * size leaves the parameter out.
 */
const workspacePicture = (size?: number) =>
  `https://${SERVICE_HOST}/api/v1/workspaces/default/picture?etag=Gfeff004e004c${size === undefined ? '' : `&size=${size}`}`;

export function constructWorkspaceInfo(overrides: Options = {}): Rec {
  // Overrides replace nested records whole: a given `picture` must bring every size the test
  // reads, and a given `authTypes` must list both kinds of sign-in if both matter.
  return {
    id: '0',
    key: '',
    global: true,
    domainName: '',
    displayName: 'Fake Workspace',
    authorized: true,
    userState: UserState.REGISTERED,
    baseHost: SERVICE_HOST,
    authTypes: { BASIC: { enabled: true }, SSO: { enabled: false } },
    picture: {
      isAutoGenerated: true,
      resourceId: '',
      big: workspacePicture(140),
      small: workspacePicture(26),
      size44: workspacePicture(44),
      size180: workspacePicture(180),
      size210: workspacePicture(210),
      size420: workspacePicture(420),
      medium: workspacePicture(50),
      image: workspacePicture(),
    },
    ...overrides,
  };
}

export function constructUserGroup(options: Options = {}): Rec {
  const o = options;
  // The default id and organisation id are constants, so two groups built without options look
  // alike. Pass ids when a test holds more than one.
  return {
    id: setOr(o.id, 'user-group-id'),
    description: setOr(o.description, 'User group description'),
    name: setOr(o.name, 'User group name'),
    organizationId: setOr(o.organizationId, 'organization-id'),
    managedExternally: setOr(o.managedExternally, false),
    picture: setOr(o.picture, constructPicture()),
    teamsNumber: setOr(o.teamsNumber, 0),
    usersNumber: setOr(o.usersNumber, 0),
    currentUserContext: setOr(o.currentUserContext, { permissions: [] }),
  };
}

export function constructUseIntelligentGuardrailsSettingsItem(overrides: Options = {}): Rec {
  // A given `guardrails` replaces the default one, so the block on public links disappears unless
  // it is repeated.
  return { id: '123', guardrails: { blockSharingWithPublicLink: { enabled: true } }, ...overrides };
}

export function constructUseIntelligentGuardrailsSettings(overrides: Options = {}): Rec {
  // The two entries differ on purpose-relevant points: '123' blocks sharing by public link only,
  // and '456' blocks both that and sharing with the organisation. A given `classifications`
  // replaces both.
  return {
    classifications: [
      constructUseIntelligentGuardrailsSettingsItem(),
      {
        id: '456',
        guardrails: { blockSharingWithOrganization: { enabled: true }, blockSharingWithPublicLink: { enabled: true } },
      },
    ],
    ...overrides,
  };
}

export function constructBoardDataClassificationMetadata(overrides: Options = {}): Rec {
  // `modifiedAt` is the moment of the call, so pass a constant time when comparing whole records.
  return {
    modificationType: 'MANUAL',
    modifiedBy: { name: PLACEHOLDER_NAME, id: '123' },
    modifiedAt: new Date().toISOString(),
    ...overrides,
  };
}
