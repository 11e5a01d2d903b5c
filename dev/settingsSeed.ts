/**
 * The accounts of the settings and developer tools: a user with push subscriptions and a few
 * owned boards, a developer whose beta features turn developer mode on with every tool, and one
 * whose features give only the server list. They share a small team with boards.
 */
import type { SeedBoard, SeedTeam, SeedUser } from './seedTypes';

export const SETTINGS_EMAIL = 'ada@wexa.local';
export const DEVELOPER_EMAIL = 'dev@wexa.local';
export const SERVER_LIST_EMAIL = 'lister@wexa.local';
/** The boards the settings user owns. */
export const SETTINGS_OWNED_BOARDS = 5;

const SETTINGS_TEAM = '3074457345618258795';
const ids = { settings: '3074457345618258690', developer: '3074457345618258691', lister: '3074457345618258692' };

/** Every kind of push switched on but new comments; a kind the app does not offer is listed too. */
export function seedSubscriptions(): Record<string, Record<string, { enabled: boolean }>> {
  return {
    MOBILE: {
      COMMENTS: { enabled: false },
      MENTIONS: { enabled: true },
      SHARE_BOARD: { enabled: true },
      BOARD_JOIN_REQUEST: { enabled: true },
      WALKCAST_CHANGES: { enabled: true },
    },
    EMAIL: { COMMENTS: { enabled: true } },
  };
}

export function settingsSeed(password: string): { users: SeedUser[]; teams: SeedTeam[]; boards: SeedBoard[] } {
  const day = (n: number) => new Date(Date.UTC(2026, 10, n, 9, 0)).toISOString();
  const user = (id: string, name: string, email: string, betaFeatures: string[]): SeedUser => ({
    id,
    name,
    email,
    password,
    profile: { betaFeatures, subscriptions: seedSubscriptions() },
  });
  const boards = (ownerId: string, prefix: string, count: number): SeedBoard[] =>
    Array.from({ length: count }, (_, i) => ({
      id: `${prefix}${String(i + 1).padStart(2, '0')}`,
      title: `Settings board ${prefix.slice(-1)}${i + 1}`,
      teamId: SETTINGS_TEAM,
      ownerId,
      createdAt: day(i + 1),
      modifiedAt: day(i + 2),
    }));
  return {
    users: [
      user(ids.settings, 'Ada Settings', SETTINGS_EMAIL, []),
      user(ids.developer, 'Dev Eloper', DEVELOPER_EMAIL, ['MOBILE_APP_GM_ALL', 'ENABLE_STAGING_CODEPUSH']),
      user(ids.lister, 'Lis Servers', SERVER_LIST_EMAIL, ['MOBILE_APP_GM_SERVER_LIST']),
    ],
    teams: [
      {
        id: SETTINGS_TEAM,
        name: 'Settings team',
        memberIds: [ids.settings, ids.developer, ids.lister],
        creatorId: ids.settings,
      },
    ],
    boards: [...boards(ids.settings, 'uXjVSa', SETTINGS_OWNED_BOARDS), ...boards(ids.developer, 'uXjVSd', 1)],
  };
}
