/**
 * The people around the seeded boards that mentions and invitations draw on: board participants,
 * team members and guests, a project, user groups, social contacts, the mentions history and the
 * organisation's users. One board has a few thousand participants.
 */
export interface SeedPerson {
  id: string;
  name: string;
  email: string;
  /** Invited people who have not registered yet. */
  registered?: boolean;
  deactivated?: boolean;
}

export interface SeedMembership {
  personId: string;
  role: 'ADMIN' | 'USER' | 'TEAM_GUEST';
}

export interface SeedUserGroup {
  id: string;
  name: string;
  description: string;
}

export interface SeedMentionEntry {
  personId: string;
  count: number;
  /** Days before the stand-in started. */
  daysAgo: number;
}

export interface SeedProject {
  id: string;
  teamId: string;
  title: string;
  ownerId: string;
  participantIds: string[];
}

export interface MentionsSeed {
  people: SeedPerson[];
  /** Board id → the ids of its participants (users or people). */
  boardParticipants: Record<string, string[]>;
  /** Board id → participant id → the board role an invitation gave (editor where none is kept). */
  participantRoles?: Record<string, Record<string, string>>;
  /** Team id → its memberships, beyond the members of the team record. */
  teamMemberships: Record<string, SeedMembership[]>;
  projects: SeedProject[];
  userGroups: Record<string, SeedUserGroup[]>;
  mentionsHistory: Record<string, SeedMentionEntry[]>;
  /** User id → contacts of the user's linked social account. */
  socialContacts: Record<string, { email: string; name: string; type?: string }[]>;
  /** Organisation id → ids of its internal users, with their organisation role. */
  organisationUsers: Record<string, { personId: string; role: string }[]>;
  /** Names of the mention routes that answer a server error, for tests of failures. */
  failing: string[];
  /** Organisation id → who may be invited to its boards: its allow-list of domains, its members only. */
  sharingPolicies?: Record<string, SeedSharingPolicy>;
}

/** How an organisation's boards may be shared. */
export interface SeedSharingPolicy {
  /** The e-mail domains invitees must have; none: any. */
  allowedDomains: string[];
  /** Registered people who are not the organisation's users cannot be invited. */
  membersOnly: boolean;
}

export const MENTIONS_EMAIL = 'mentions@wexa.local';
export const MENTIONS_MEMBER_EMAIL = 'milo@wexa.local';
export const MENTIONS_ORG_EMAIL = 'orla@wexa.local';

export const MENTIONS_USER_ID = '3074457345618258620';
export const MENTIONS_MEMBER_ID = '3074457345618258621';
export const MENTIONS_ORG_USER_ID = '3074457345618258622';
export const MENTIONS_TEAM_ID = '3074457345618258720';
export const MENTIONS_ORG_TEAM_ID = '3074457345618258721';
export const DESIGN_BOARD_ID = 'uXjVQ1d1';
export const CROWDED_BOARD_ID = 'uXjVQ1a1';
export const ORG_BOARD_ID = 'uXjVQ1o1';
export const LAUNCH_PROJECT_ID = '3074457345618258820';
export const CROWDED_PARTICIPANT_COUNT = 3000;

/*
 * Board sharing: a team admin of an organisation that lets only its users in, from its allowed
 * domains, and one person of each kind the service refuses or asks about.
 */
export const SHARER_EMAIL = 'sasha@sharing.wexa.local';
export const SHARER_ID = '3074457345618258623';
export const SHARING_TEAM_ID = '3074457345618258722';
export const SHARING_ORG_ID = `${SHARING_TEAM_ID}0`;
export const SHARING_BOARD_ID = 'uXjVQ1s1';
export const SHARING_ALLOWED_DOMAINS = ['sharing.wexa.local', 'partner.wexa.local'];
/** A team member who is not on the board yet: invited without a question. */
export const SHARE_VALID_EMAIL = 'valerie@sharing.wexa.local';
export const SHARE_DEACTIVATED_EMAIL = 'dee@sharing.wexa.local';
/** Registered, but not one of the organisation's users. */
export const SHARE_OUTSIDE_ORG_EMAIL = 'otto@sharing.wexa.local';
/** One of the organisation's users, at a domain outside its allow-list. */
export const SHARE_OUTSIDE_ALLOW_LIST_EMAIL = 'wanda@elsewhere.example';
/** One of the organisation's users who is not in the board's team. */
export const SHARE_NOT_IN_TEAM_EMAIL = 'nina@sharing.wexa.local';
/** A second one, so that a test may add one to the team and invite another to the board only. */
export const SHARE_NOT_IN_TEAM_OTHER_EMAIL = 'noah@partner.wexa.local';

const FIRST_NAMES = ['Alex', 'Sam', 'Robin', 'Jordan', 'Taylor', 'Morgan', 'Casey', 'Jamie', 'Riley', 'Avery'];
const LAST_NAMES = ['Stone', 'Brown', 'Lee', 'Garcia', 'Novak', 'Kowalski', 'Tanaka', 'Kim', 'Dubois', 'Silva'];

/** The participants of the crowded board: generated names, many sharing a first or a last name. */
export function crowdedPeople(count = CROWDED_PARTICIPANT_COUNT): SeedPerson[] {
  return Array.from({ length: count }, (_, i) => {
    const first = FIRST_NAMES[i % FIRST_NAMES.length];
    const last = LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length];
    return {
      id: String(3074457345618300000n + BigInt(i)),
      name: `${first} ${last} ${i + 1}`,
      email: `${first}.${last}.${i + 1}@crowd.wexa.local`.toLowerCase(),
    };
  });
}

const person = (id: string, name: string, email: string, extra: Partial<SeedPerson> = {}): SeedPerson => ({
  id,
  name,
  email,
  ...extra,
});

export function mentionsSeed(password: string) {
  const alexStone = person('3074457345618258630', 'Alex Stone', 'alex.stone@wexa.local');
  const alexBrown = person('3074457345618258631', 'Alex Brown', 'alex.brown@design.wexa.local');
  const robin = person('3074457345618258632', 'Robin Lee', 'robin.lee@wexa.local');
  // The same name but for letter case, another person.
  const robinLower = person('3074457345618258633', 'robin lee', 'rlee@wexa.local');
  const dotted = person('3074457345618258634', 'A.B (x)', 'ab@wexa.local');
  const guest = person('3074457345618258635', 'Taylor Guest', 'taylor.guest@partner.wexa.local');
  const pending = person('3074457345618258636', 'Pending Person', 'pending@wexa.local', { registered: false });
  const outsider = person('3074457345618258637', 'Olive Outsider', 'olive@wexa.local');
  const former = person('3074457345618258638', 'Frida Former', 'frida@wexa.local', { deactivated: true });
  const crowd = crowdedPeople();
  const valerie = person('3074457345618258640', 'Valerie Valid', SHARE_VALID_EMAIL);
  const dee = person('3074457345618258641', 'Dee Deactivated', SHARE_DEACTIVATED_EMAIL, { deactivated: true });
  const otto = person('3074457345618258642', 'Otto Outsider', SHARE_OUTSIDE_ORG_EMAIL);
  const wanda = person('3074457345618258643', 'Wanda Wide', SHARE_OUTSIDE_ALLOW_LIST_EMAIL);
  const nina = person('3074457345618258644', 'Nina Newcomer', SHARE_NOT_IN_TEAM_EMAIL);
  const noah = person('3074457345618258645', 'Noah Partner', SHARE_NOT_IN_TEAM_OTHER_EMAIL);
  const sharingPeople = [valerie, dee, otto, wanda, nina, noah];

  const users = [
    { id: MENTIONS_USER_ID, name: 'Mia Mentions', email: MENTIONS_EMAIL, password },
    { id: MENTIONS_MEMBER_ID, name: 'Milo Member', email: MENTIONS_MEMBER_EMAIL, password },
    { id: MENTIONS_ORG_USER_ID, name: 'Orla Org', email: MENTIONS_ORG_EMAIL, password },
    { id: SHARER_ID, name: 'Sasha Sharer', email: SHARER_EMAIL, password },
  ];
  const teams = [
    {
      id: MENTIONS_TEAM_ID,
      name: 'Mentions team',
      memberIds: [MENTIONS_USER_ID, MENTIONS_MEMBER_ID],
      creatorId: MENTIONS_USER_ID,
      extraPermissions: ['VIEW_GROUPS'],
    },
    {
      id: MENTIONS_ORG_TEAM_ID,
      name: 'Org team',
      memberIds: [MENTIONS_ORG_USER_ID],
      creatorId: MENTIONS_ORG_USER_ID,
      organizationFeatures: ['SHARING_FROM_MENTIONS', 'SUPPORT_TEAM_GUEST'],
    },
    {
      id: SHARING_TEAM_ID,
      name: 'Sharing team',
      memberIds: [SHARER_ID, valerie.id],
      creatorId: SHARER_ID,
      // Editors of its boards must be members; its organisation lets them join a board only.
      features: ['EDITOR_AND_OWNERS_MUST_HAVE_USER_ROLE'],
      organizationType: 'COMPANY',
      organizationTitle: 'Sharing company',
    },
  ];
  const at = (day: number) => new Date(Date.UTC(2026, 1, day, 9, 0)).toISOString();
  const boards = [
    {
      id: DESIGN_BOARD_ID,
      title: 'Design review',
      teamId: MENTIONS_TEAM_ID,
      ownerId: MENTIONS_USER_ID,
      createdAt: at(1),
      modifiedAt: at(2),
      lastOpenedAt: at(3),
    },
    {
      id: CROWDED_BOARD_ID,
      title: 'All hands',
      teamId: MENTIONS_TEAM_ID,
      ownerId: MENTIONS_USER_ID,
      createdAt: at(4),
      modifiedAt: at(5),
      lastOpenedAt: at(6),
    },
    {
      id: ORG_BOARD_ID,
      title: 'Org plan',
      teamId: MENTIONS_ORG_TEAM_ID,
      ownerId: MENTIONS_ORG_USER_ID,
      createdAt: at(7),
      modifiedAt: at(8),
      extraPermissions: ['VIEW_USERS'],
    },
    {
      id: SHARING_BOARD_ID,
      title: 'Shared plans',
      teamId: SHARING_TEAM_ID,
      ownerId: SHARER_ID,
      createdAt: at(9),
      modifiedAt: at(10),
      // Its owner may make people co-owners too.
      extraPermissions: [
        'EDIT_USERS',
        'VIEW_SHARE_MODAL',
        'SHARE_BOARD_ON_ACCOUNT',
        'EDIT_BOARD_PUBLICITY',
        'SET_COOWNERS',
      ],
    },
  ];
  const mentions: MentionsSeed = {
    people: [
      alexStone,
      alexBrown,
      robin,
      robinLower,
      dotted,
      guest,
      pending,
      outsider,
      former,
      ...sharingPeople,
      ...crowd,
    ],
    boardParticipants: {
      [DESIGN_BOARD_ID]: [
        MENTIONS_USER_ID,
        MENTIONS_MEMBER_ID,
        alexStone.id,
        alexBrown.id,
        robin.id,
        robinLower.id,
        dotted.id,
      ],
      [CROWDED_BOARD_ID]: [MENTIONS_USER_ID, ...crowd.map((p) => p.id)],
      [ORG_BOARD_ID]: [MENTIONS_ORG_USER_ID, robin.id],
      [SHARING_BOARD_ID]: [SHARER_ID],
    },
    teamMemberships: {
      [MENTIONS_TEAM_ID]: [
        { personId: alexStone.id, role: 'USER' },
        { personId: alexBrown.id, role: 'USER' },
        { personId: robin.id, role: 'USER' },
        { personId: guest.id, role: 'TEAM_GUEST' },
        { personId: pending.id, role: 'USER' },
      ],
      [MENTIONS_ORG_TEAM_ID]: [{ personId: guest.id, role: 'TEAM_GUEST' }],
    },
    projects: [
      {
        id: LAUNCH_PROJECT_ID,
        teamId: MENTIONS_TEAM_ID,
        title: 'Launch',
        ownerId: alexBrown.id,
        participantIds: [MENTIONS_USER_ID, alexBrown.id, robin.id],
      },
    ],
    userGroups: {
      [DESIGN_BOARD_ID]: [
        { id: '42', name: 'Design Team', description: 'Everyone who designs' },
        { id: '43', name: 'Developers', description: 'Everyone who builds' },
      ],
    },
    mentionsHistory: {
      [DESIGN_BOARD_ID]: [
        { personId: alexStone.id, count: 3, daysAgo: 2 },
        { personId: robin.id, count: 1, daysAgo: 40 },
      ],
    },
    socialContacts: {
      [MENTIONS_USER_ID]: [
        { email: 'frankie@social.wexa.local', name: 'Frankie Friend' },
        { email: 'alex.stone@wexa.local', name: 'Alex Stone', type: 'invite-contact' },
      ],
    },
    organisationUsers: {
      [`${MENTIONS_ORG_TEAM_ID}0`]: [
        { personId: MENTIONS_ORG_USER_ID, role: 'ORGANIZATION_INTERNAL_ADMIN' },
        { personId: robin.id, role: 'ORGANIZATION_INTERNAL_USER' },
        { personId: outsider.id, role: 'ORGANIZATION_INTERNAL_USER' },
        { personId: former.id, role: 'ORGANIZATION_INTERNAL_USER' },
        { personId: guest.id, role: 'ORGANIZATION_EXTERNAL_USER' },
      ],
      [SHARING_ORG_ID]: [
        { personId: SHARER_ID, role: 'ORGANIZATION_INTERNAL_ADMIN' },
        ...[valerie, dee, wanda, nina, noah].map((p) => ({ personId: p.id, role: 'ORGANIZATION_INTERNAL_USER' })),
      ],
    },
    sharingPolicies: {
      [SHARING_ORG_ID]: { allowedDomains: SHARING_ALLOWED_DOMAINS, membersOnly: true },
    },
    failing: [],
  };
  return { users, teams, boards, mentions };
}
