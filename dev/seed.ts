/** The small data set the stand-in service starts with. Each scenario gets a fresh copy. */

export interface SeedUser {
  id: string;
  name: string;
  email: string;
  password: string;
}

export interface SeedTeam {
  id: string;
  name: string;
  memberIds: string[];
}

export interface SeedBoard {
  id: string;
  title: string;
  teamId: string;
  ownerId: string;
  createdAt: string;
  modifiedAt: string;
}

export interface SeedData {
  users: SeedUser[];
  teams: SeedTeam[];
  boards: SeedBoard[];
}

/**
 * The demo account's password is a setting of the stand-in (STANDIN_DEMO_PASSWORD), so that no
 * password is built into the code that runs it; this default only serves the local stand-in.
 */
export function demoPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env.STANDIN_DEMO_PASSWORD || 'wexa-demo-1';
}

export const DEMO_EMAIL = 'demo@wexa.local';

export function createSeed(env: NodeJS.ProcessEnv = process.env): SeedData {
  const day = (n: number) => new Date(Date.UTC(2026, 11, n, 9, 30)).toISOString();
  return {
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
    })),
  };
}
