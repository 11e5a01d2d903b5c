/**
 * The accounts of the board information screens: a user with four teams (one with its own picture,
 * one whose picture is on another site, one that takes no moved boards), a board she owns shared
 * with many people and with a crowd online, a board another member shared with her directly,
 * and one she may only view.
 */
import type { SeedBoard, SeedTeam, SeedUser } from './seedTypes';

export const BOARD_INFO_EMAIL = 'bea@wexa.local';
export const BOARD_INFO_OTHER_EMAIL = 'owen@wexa.local';
/** The board Bea owns, and the one Owen shared with her. */
export const OWN_BOARD_ID = 'uXjVI00001';
export const SHARED_BOARD_ID = 'uXjVI00002';
export const VIEW_ONLY_BOARD_ID = 'uXjVI00003';
export const INFO_TEAM_ID = '3074457345618258830';
export const SECOND_INFO_TEAM_ID = '3074457345618258831';
/** Bea's team whose picture is kept on another site, and one that takes no boards of other teams. */
export const OUTSIDE_PICTURE_TEAM_ID = '3074457345618258832';
export const CLOSED_INFO_TEAM_ID = '3074457345618258833';
/** The people online on Bea's board: more than the board's record lists. */
export const ONLINE_COUNT = 80;
/** The people Bea's board is shared with directly, and its pending invitations. */
export const MEMBER_COUNT = 60;
export const INVITED_COUNT = 55;
/** A board of Bea's shared with a crowd, for the access settings benchmark. */
export const CROWDED_INFO_BOARD_ID = 'uXjVI00004';
export const CROWD_MEMBER_COUNT = 2000;

const bea = '3074457345618258820';
const owen = '3074457345618258821';
const onlineId = (n: number) => `30744573456186000${String(n).padStart(2, '0')}`;
const crowdId = (n: number) => `30744573456187${String(n).padStart(5, '0')}`;

export function boardInfoSeed(password: string): { users: SeedUser[]; teams: SeedTeam[]; boards: SeedBoard[] } {
  const day = (n: number) => new Date(Date.UTC(2026, 9, n, 10, 0)).toISOString();
  const online = Array.from({ length: ONLINE_COUNT }, (_, i) => onlineId(i + 1));
  const crowd = Array.from({ length: CROWD_MEMBER_COUNT }, (_, i) => crowdId(i + 1));
  const board = (id: string, title: string, ownerId: string, n: number, extra: Partial<SeedBoard>): SeedBoard => ({
    id,
    title,
    teamId: INFO_TEAM_ID,
    ownerId,
    createdAt: day(n),
    modifiedAt: day(n + 3),
    ...extra,
  });
  return {
    users: [
      { id: bea, name: 'Bea Info', email: BOARD_INFO_EMAIL, password },
      { id: owen, name: 'Owen Other', email: BOARD_INFO_OTHER_EMAIL, password },
      ...online.map((id, i) => ({
        id,
        name: `Online person ${i + 1}`,
        email: `online${i + 1}@wexa.local`,
        // People who are on the board, never signed in here.
        password: '',
      })),
      ...crowd.map((id, i) => ({
        id,
        name: `Crowd member ${i + 1}`,
        email: `member${i + 1}@crowd.wexa.local`,
        password: '',
      })),
    ],
    teams: [
      { id: INFO_TEAM_ID, name: 'Info team', memberIds: [bea, owen], creatorId: bea },
      { id: SECOND_INFO_TEAM_ID, name: 'Second info team', memberIds: [bea], creatorId: bea, picture: 'own' },
      { id: OUTSIDE_PICTURE_TEAM_ID, name: 'Outside pictures', memberIds: [bea], creatorId: bea, picture: 'outside' },
      { id: CLOSED_INFO_TEAM_ID, name: 'Closed team', memberIds: [bea], creatorId: bea, refusesMovedBoards: true },
    ],
    boards: [
      board(OWN_BOARD_ID, 'Shared plan', bea, 1, {
        sharing: {
          sharingPolicyOnAccount: 'EDIT',
          onlineIds: online,
          direct: Object.fromEntries(online.slice(0, MEMBER_COUNT).map((id, i) => [id, i % 3 ? 'VIEWER' : 'EDITOR'])),
          invited: Object.fromEntries(
            Array.from({ length: INVITED_COUNT }, (_, i) => [`guest${i + 1}@outside.example`, 'VIEWER']),
          ),
        },
      }),
      board(SHARED_BOARD_ID, "Owen's notes", owen, 2, { sharing: { direct: { [bea]: 'EDITOR' } } }),
      board(VIEW_ONLY_BOARD_ID, 'Read me', owen, 3, { sharing: { direct: { [bea]: 'VIEWER' } } }),
      board(CROWDED_INFO_BOARD_ID, 'Crowded plan', bea, 4, {
        sharing: { direct: Object.fromEntries(crowd.map((id) => [id, 'VIEWER'])) },
      }),
    ],
  };
}
