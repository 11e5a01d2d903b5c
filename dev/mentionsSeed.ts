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

  const users = [
    { id: MENTIONS_USER_ID, name: 'Mia Mentions', email: MENTIONS_EMAIL, password },
    { id: MENTIONS_MEMBER_ID, name: 'Milo Member', email: MENTIONS_MEMBER_EMAIL, password },
    { id: MENTIONS_ORG_USER_ID, name: 'Orla Org', email: MENTIONS_ORG_EMAIL, password },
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
  ];
  const mentions: MentionsSeed = {
    people: [alexStone, alexBrown, robin, robinLower, dotted, guest, pending, outsider, former, ...crowd],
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
    },
    failing: [],
  };
  return { users, teams, boards, mentions };
}
