/** The small data set the stand-in service starts with. Each scenario gets a fresh copy. */
import { mentionsSeed, type MentionsSeed } from './mentionsSeed';
import { seedFeed, type SeedFeedContainer } from './feedSeed';
import { FEED_OUTSIDER_TEAM_ID, FEED_TEAM_ID, feedScaleContainers, feedScaleSeed } from './feedScaleSeed';
import { signInSeed } from './signInSeed';
import { searchSeed } from './searchSeed';
import { settingsSeed } from './settingsSeed';
import { dashboardSeed, type SeedOrganization } from './dashboardSeed';
import { boardInfoSeed } from './boardInfoSeed';
import { linksSeed } from './linksSeed';
import { COLLABORATION_TEAM_IDS, collaborationSeed } from './collaborationSeed';

export type { SeedBoard, SeedTeam, SeedUser } from './seedTypes';
import type { SeedBoard, SeedTeam, SeedUser } from './seedTypes';

export interface SeedData {
  users: SeedUser[];
  teams: SeedTeam[];
  boards: SeedBoard[];
  /** The people that mentions and invitations draw on. */
  mentions?: MentionsSeed;
  /** The teams' activity feeds. */
  feed: SeedFeedContainer[];
  /** Organisations with their members' roles; the users of other organisations get a fixed one. */
  organizations?: SeedOrganization[];
}

/** Seeded users of the main road: two teams with about 30 boards, 10,000 boards, and no team at all. */
export const TWO_TEAMS_EMAIL = 'teams@wexa.local';
export const SCALE_EMAIL = 'scale@wexa.local';
export const NO_TEAM_EMAIL = 'newcomer@wexa.local';

/** The number of board pictures under dev/pages/board-pictures (cover-1.svg …). */
export const BOARD_PICTURE_COUNT = 6;
export const SCALE_BOARD_COUNT = 10_000;

const TWO_TEAMS_USER = '3074457345618258610';
const SCALE_USER = '3074457345618258611';
const NO_TEAM_USER = '3074457345618258612';

const BOARD_SUBJECTS = [
  'Roadmap',
  'Retrospective',
  'Brainstorm',
  'User story map',
  'Kanban',
  'Mind map',
  'Sprint planning',
  'Customer journey',
  'Flowchart',
  'Wireframes',
] as const;

/** A minute-by-minute clock from a fixed start, so that every sort has one clear order. */
const minutesAfter = (start: number, minutes: number) => new Date(start + minutes * 60_000).toISOString();

function generatedBoards(
  prefix: string,
  teamId: string,
  ownerId: string,
  count: number,
  titleOf: (index: number) => string,
): SeedBoard[] {
  const start = Date.UTC(2026, 0, 5, 8, 0);
  return Array.from({ length: count }, (_, index) => ({
    id: `${prefix}${String(index + 1).padStart(5, '0')}`,
    title: titleOf(index),
    teamId,
    ownerId,
    createdAt: minutesAfter(start, index * 7),
    // Created, modified and opened orders all differ, so a wrong sort shows.
    modifiedAt: minutesAfter(start, ((index * 7) % count) * 11 + count * 7),
    ...(index % 3 === 2 ? {} : { lastOpenedAt: minutesAfter(start, ((index * 11) % count) * 13 + count * 20) }),
    picture: (index % BOARD_PICTURE_COUNT) + 1,
  }));
}

/** Board search finds titles; for this seeded term its next links page by cursor, without "offset=". */
export const SEARCH_WITHOUT_OFFSET_LINKS = 'Kanban';

/** The number of boards in the trash of the product team of the user with two teams. */
export const TRASHED_BOARD_COUNT = 3;

/** Boards of the trash: trashed a day apart, newest last. */
function trashedBoards(teamId: string, ownerId: string): SeedBoard[] {
  return generatedBoards('uXjVT', teamId, ownerId, TRASHED_BOARD_COUNT, (i) => `Old plan ${i + 1}`).map(
    (board, index) => ({ ...board, trashedAt: new Date(Date.UTC(2026, 1, 1 + index, 10)).toISOString() }),
  );
}

/** The main road's users and their data, added to the small data set. */
function mainRoadSeed(env: NodeJS.ProcessEnv): Omit<SeedData, 'feed'> {
  const product = '3074457345618258710';
  const marketing = '3074457345618258711';
  const scale = '3074457345618258712';
  // A team nobody of the main road is in: its board opens to anybody with its password.
  const partner = '3074457345618258713';
  const subject = (index: number) => BOARD_SUBJECTS[index % BOARD_SUBJECTS.length];
  return {
    users: [
      { id: TWO_TEAMS_USER, name: 'Tess Teams', email: TWO_TEAMS_EMAIL, password: demoPassword(env) },
      { id: SCALE_USER, name: 'Sid Scale', email: SCALE_EMAIL, password: demoPassword(env) },
      {
        id: NO_TEAM_USER,
        name: 'Nell Newcomer',
        email: NO_TEAM_EMAIL,
        password: demoPassword(env),
        profile: { settings: { firstLogin: true } },
      },
    ],
    teams: [
      { id: product, name: 'Product team', memberIds: [TWO_TEAMS_USER], creatorId: TWO_TEAMS_USER },
      { id: marketing, name: 'Marketing team', memberIds: [TWO_TEAMS_USER] },
      { id: scale, name: 'Scale team', memberIds: [SCALE_USER], creatorId: SCALE_USER },
      { id: partner, name: 'Partner team', memberIds: [] },
    ],
    boards: [
      ...generatedBoards('uXjVP', product, TWO_TEAMS_USER, 18, (i) => `Product ${subject(i)} ${i + 1}`),
      ...generatedBoards('uXjVM', marketing, TWO_TEAMS_USER, 12, (i) => `Marketing ${subject(i)} ${i + 1}`),
      ...generatedBoards('uXjVS', scale, SCALE_USER, SCALE_BOARD_COUNT, (i) => `Board ${i + 1}`),
      ...trashedBoards(product, TWO_TEAMS_USER),
      {
        ...generatedBoards('uXjVW', partner, SCALE_USER, 1, () => 'Partner review')[0],
        publicAccessPassword: boardPassword(env),
      },
      { ...generatedBoards('uXjVV', partner, SCALE_USER, 1, () => 'Open house')[0], openToVisitors: true },
    ],
  };
}

/**
 * The demo account's password is a setting of the stand-in (STANDIN_DEMO_PASSWORD), so that no
 * password is built into the code that runs it; this default only serves the local stand-in.
 */
export function demoPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env.STANDIN_DEMO_PASSWORD || 'wexa-demo-1';
}

/** The seeded password-protected board, of a team nobody of the main road is in. */
export const PASSWORD_BOARD_ID = 'uXjVW00001';
/** A board of that team that anybody with its link may view, without signing in. */
export const VISITOR_BOARD_ID = 'uXjVV00001';
/** A board of a team the user with two teams is not in, without a password: that user may not view it. */
export const CLOSED_BOARD_ID = 'uXjVS00001';

/** The public access password of the protected board: a setting too (STANDIN_BOARD_PASSWORD). */
export function boardPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env.STANDIN_BOARD_PASSWORD || 'board-pass-1';
}

export const DEMO_EMAIL = 'demo@wexa.local';
/** A board of the demo team that is locked: everyone only views its content. */
export const LOCKED_BOARD_ID = 'uXjVO1a2';

export function createSeed(env: NodeJS.ProcessEnv = process.env): SeedData {
  const day = (n: number) => new Date(Date.UTC(2026, 11, n, 9, 30)).toISOString();
  const mainRoad = mainRoadSeed(env);
  const small: Omit<SeedData, 'feed'> = {
    users: [
      { id: '3074457345618258602', name: 'Dana Demo', email: DEMO_EMAIL, password: demoPassword(env) },
      { id: '3074457345618258603', name: 'Sam Second', email: 'sam@wexa.local', password: demoPassword(env) },
    ],
    teams: [
      { id: '3074457345618258700', name: 'Demo team', memberIds: ['3074457345618258602', '3074457345618258603'] },
    ],
    boards: [
      ['uXjVO1a1', 'Product roadmap', 20],
      ['uXjVO1a2', 'Retro: December', 22],
      ['uXjVO1a3', 'Customer journey', 24],
    ].map(([id, title, n]) => ({
      id: id as string,
      title: title as string,
      teamId: '3074457345618258700',
      ownerId: '3074457345618258602',
      createdAt: day(n as number),
      modifiedAt: day((n as number) + 1),
      // One locked board, so that a locked board can be seen.
      ...(id === LOCKED_BOARD_ID ? { locked: true } : {}),
    })),
  };
  const people = mentionsSeed(demoPassword(env));
  const signIn = signInSeed(demoPassword(env));
  const found = searchSeed(demoPassword(env));
  const settings = settingsSeed(demoPassword(env));
  const home = dashboardSeed(demoPassword(env));
  const feedAtScale = feedScaleSeed(demoPassword(env));
  const info = boardInfoSeed(demoPassword(env));
  const links = linksSeed(demoPassword(env));
  const collaboration = collaborationSeed(demoPassword(env));
  const parts = [small, mainRoad, people, signIn, found, settings, home, feedAtScale, info, links, collaboration];
  const users = parts.flatMap<SeedUser>((part) => part.users);
  const teams = parts.flatMap<SeedTeam>((part) => part.teams);
  const boards = parts.flatMap<SeedBoard>((part) => part.boards);
  const mentions = {
    ...people.mentions,
    projects: [...people.mentions.projects, ...found.projects, ...home.projects],
  };
  // The feed at scale is its own, and the collaboration road's feeds start empty: the small feed of
  // every other team is left out of their teams.
  const ownFeed = new Set([FEED_TEAM_ID, FEED_OUTSIDER_TEAM_ID, ...COLLABORATION_TEAM_IDS]);
  const feed = [
    ...seedFeed(
      teams.filter((team) => !ownFeed.has(team.id)),
      boards,
      users,
    ),
    ...feedScaleContainers(),
  ];
  return { users, teams, boards, mentions, feed, organizations: home.organizations };
}
