/**
 * The boards and people that search finds: a company organisation of two teams with enough boards
 * for several pages, a personal account, a team outside any organisation, boards with content,
 * names and addresses written with capitals, and a second user whose boards share their titles.
 */
import type { SeedProject } from './mentionsSeed';

export const SEARCH_EMAIL = 'seeker@wexa.local';
export const SEARCH_OTHER_EMAIL = 'finder@wexa.local';

export const SEARCH_USER_ID = '3074457345618258650';
export const SEARCH_OTHER_USER_ID = '3074457345618258651';

export const SEARCH_COMPANY_ORG_ID = '3074457345618258930';
export const SEARCH_COMPANY_TEAM_ID = '3074457345618258730';
export const SEARCH_DESIGN_TEAM_ID = '3074457345618258731';
export const SEARCH_PERSONAL_TEAM_ID = '3074457345618258732';
export const SEARCH_LOOSE_TEAM_ID = '3074457345618258733';
export const SEARCH_OTHER_TEAM_ID = '3074457345618258734';
export const SEARCH_PROJECT_ID = '3074457345618258830';

/** Boards titled "Atlas …" in the company team: three pages of 18 and a bit. */
export const SEARCH_COMPANY_BOARD_COUNT = 45;
export const SEARCH_DESIGN_BOARD_COUNT = 5;
/** Boards of the company team whose content holds this word; their titles do not. */
export const SEARCH_CONTENT_WORD = 'Quasar';
export const SEARCH_CONTENT_BOARD_ID = 'uXjVR0c001';

/** The company's people besides the seeker: names and addresses with capitals, for the user ranking. */
export const SEARCH_PEOPLE: readonly { id: string; name: string; email: string }[] = [
  { id: '3074457345618258652', name: 'Anna Bell', email: 'Anna.Bell@Wexa.local' },
  { id: '3074457345618258653', name: 'Bo Andersen', email: 'bo.andersen@wexa.local' },
  { id: '3074457345618258654', name: '', email: 'Ana.Lytic@Wexa.local' },
  { id: '3074457345618258655', name: 'Joanna Kay', email: 'joanna@wexa.local' },
  { id: '3074457345618258656', name: 'An', email: 'an@wexa.local' },
];

const START = Date.UTC(2026, 2, 2, 9, 0);
const at = (minutes: number) => new Date(START + minutes * 60_000).toISOString();

function boards(prefix: string, teamId: string, ownerId: string, count: number, title: (n: number) => string) {
  return Array.from({ length: count }, (_, index) => ({
    id: `${prefix}${String(index + 1).padStart(3, '0')}`,
    title: title(index + 1),
    teamId,
    ownerId,
    createdAt: at(index),
    modifiedAt: at(index + 30),
    lastOpenedAt: at(index + 60),
    picture: (index % 6) + 1,
  }));
}

/** The records are typed where the seed takes them in (`createSeed`). */
const ADVANCED_SEARCH_PROFILE = { betaFeatures: ['ADVANCED_SEARCH'] };

export function searchSeed(password: string) {
  const users = [
    // Both use the dashboard's advanced search.
    { id: SEARCH_USER_ID, name: 'Sasha Seeker', email: SEARCH_EMAIL, password, profile: ADVANCED_SEARCH_PROFILE },
    {
      id: SEARCH_OTHER_USER_ID,
      name: 'Fynn Finder',
      email: SEARCH_OTHER_EMAIL,
      password,
      profile: ADVANCED_SEARCH_PROFILE,
    },
    ...SEARCH_PEOPLE.map((person) => ({ ...person, password })),
  ];
  const company = {
    organizationId: SEARCH_COMPANY_ORG_ID,
    organizationType: 'COMPANY',
    organizationTitle: 'Atlas Company',
    type: 'PAID_TEAM',
  };
  const teams = [
    {
      id: SEARCH_COMPANY_TEAM_ID,
      name: 'Atlas team',
      memberIds: [SEARCH_USER_ID, ...SEARCH_PEOPLE.map((person) => person.id)],
      creatorId: SEARCH_USER_ID,
      ...company,
    },
    { id: SEARCH_DESIGN_TEAM_ID, name: 'Atlas design', memberIds: [SEARCH_USER_ID], ...company },
    {
      id: SEARCH_PERSONAL_TEAM_ID,
      name: 'Sasha personal',
      memberIds: [SEARCH_USER_ID],
      creatorId: SEARCH_USER_ID,
      type: 'FREE',
      withoutOrganization: true,
    },
    {
      id: SEARCH_LOOSE_TEAM_ID,
      name: 'Loose team',
      memberIds: [SEARCH_USER_ID],
      creatorId: SEARCH_USER_ID,
      type: 'PAID_TEAM',
      withoutOrganization: true,
    },
    {
      id: SEARCH_OTHER_TEAM_ID,
      name: 'Finder team',
      memberIds: [SEARCH_OTHER_USER_ID],
      creatorId: SEARCH_OTHER_USER_ID,
    },
  ];
  const companyBoards = boards('uXjVR', SEARCH_COMPANY_TEAM_ID, SEARCH_USER_ID, SEARCH_COMPANY_BOARD_COUNT, (n) =>
    n % 9 === 0 ? `ATLAS review ${n}` : `Atlas plan ${n}`,
  ).map((board, index) => ({
    ...board,
    // Every fifth board belongs to someone else, so that the owner filter shows.
    ownerId: index % 5 === 4 ? SEARCH_PEOPLE[0].id : board.ownerId,
    projectId: index < 3 ? SEARCH_PROJECT_ID : undefined,
  }));
  const contentBoards = [
    {
      ...boards('uXjVR0c', SEARCH_COMPANY_TEAM_ID, SEARCH_USER_ID, 1, () => 'Quarter goals')[0],
      content: [`${SEARCH_CONTENT_WORD} launch plan`, `Owner of the ${SEARCH_CONTENT_WORD} budget`, 'Hiring'],
    },
    {
      ...boards('uXjVR0d', SEARCH_DESIGN_TEAM_ID, SEARCH_USER_ID, 1, () => 'Design critique')[0],
      content: [`${SEARCH_CONTENT_WORD} colours`],
    },
  ];
  return {
    users,
    teams,
    boards: [
      ...companyBoards,
      ...contentBoards,
      ...boards('uXjVRd', SEARCH_DESIGN_TEAM_ID, SEARCH_USER_ID, SEARCH_DESIGN_BOARD_COUNT, (n) => `Atlas design ${n}`),
      ...boards('uXjVRp', SEARCH_PERSONAL_TEAM_ID, SEARCH_USER_ID, 3, (n) => `Atlas notes ${n}`),
      ...boards('uXjVRl', SEARCH_LOOSE_TEAM_ID, SEARCH_USER_ID, 3, (n) => `Atlas loose end ${n}`),
      ...boards('uXjVRo', SEARCH_OTHER_TEAM_ID, SEARCH_OTHER_USER_ID, 4, (n) => `Atlas plan of Fynn ${n}`),
    ],
    projects: [
      {
        id: SEARCH_PROJECT_ID,
        teamId: SEARCH_COMPANY_TEAM_ID,
        title: 'Atlas launch',
        ownerId: SEARCH_USER_ID,
        participantIds: [SEARCH_USER_ID],
      } satisfies SeedProject,
    ],
  };
}
