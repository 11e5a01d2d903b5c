/**
 * The activity feed at scale: one user whose team feed holds a thousand notifications over fifty
 * boards (every page of the feed is full but the last), threads with many comments, and access
 * requests from a member of the team and from someone outside it. A second member and the
 * outsider can sign in to act on that feed.
 */
import { seedThread, type SeedFeedContainer, type SeedNotification } from './feedSeed';
import type { SeedBoard, SeedTeam, SeedUser } from './seedTypes';

export const FEED_EMAIL = 'feed@wexa.local';
export const FEED_MEMBER_EMAIL = 'mia.member@wexa.local';
export const FEED_OUTSIDER_EMAIL = 'otto.outsider@wexa.local';
export const FEED_USER_ID = '3074457345618258660';
export const FEED_MEMBER_ID = '3074457345618258661';
export const FEED_OUTSIDER_ID = '3074457345618258662';
export const FEED_TEAM_ID = '3074457345618258740';
/** The outsider's own team, so that the outsider has a dashboard to sign in to. */
export const FEED_OUTSIDER_TEAM_ID = '3074457345618258741';

export const FEED_BOARD_COUNT = 50;
export const FEED_NOTIFICATION_COUNT = 1000;
/** The comments of each long thread. */
export const FEED_LONG_THREAD_COMMENTS = 60;

const HOUR = 3_600_000;
const boardId = (index: number) => `uXjVF${String(index + 1).padStart(5, '0')}`;

export function feedScaleSeed(password: string): { users: SeedUser[]; teams: SeedTeam[]; boards: SeedBoard[] } {
  const day = (n: number) => new Date(Date.UTC(2026, 9, n, 9, 0)).toISOString();
  return {
    users: [
      { id: FEED_USER_ID, name: 'Fay Feed', email: FEED_EMAIL, password },
      { id: FEED_MEMBER_ID, name: 'Mia Member', email: FEED_MEMBER_EMAIL, password },
      { id: FEED_OUTSIDER_ID, name: 'Otto Outsider', email: FEED_OUTSIDER_EMAIL, password },
    ],
    teams: [
      { id: FEED_TEAM_ID, name: 'Feed team', memberIds: [FEED_USER_ID, FEED_MEMBER_ID], creatorId: FEED_USER_ID },
      { id: FEED_OUTSIDER_TEAM_ID, name: 'Outside team', memberIds: [FEED_OUTSIDER_ID], creatorId: FEED_OUTSIDER_ID },
    ],
    boards: Array.from({ length: FEED_BOARD_COUNT }, (_, index) => ({
      id: boardId(index),
      title: `Feed board ${index + 1}`,
      teamId: FEED_TEAM_ID,
      ownerId: FEED_USER_ID,
      createdAt: day(1),
      modifiedAt: day(2),
      // The owner shares them: the answers to the access requests invite the requesters.
      extraPermissions: ['EDIT_USERS', 'VIEW_SHARE_MODAL', 'SHARE_BOARD_ON_ACCOUNT'],
    })),
  };
}

/**
 * The feed user's containers, newest board first: each board holds twenty notifications, one
 * minute apart. The first two boards hold a long thread each; the third the two access requests.
 * About half of everything is unread.
 */
export function feedScaleContainers(now = Date.now()): SeedFeedContainer[] {
  const account = { id: FEED_TEAM_ID };
  const member = { id: FEED_MEMBER_ID, name: 'Mia Member' };
  const outsider = { id: FEED_OUTSIDER_ID, name: 'Otto Outsider' };
  const perBoard = FEED_NOTIFICATION_COUNT / FEED_BOARD_COUNT;
  return Array.from({ length: FEED_BOARD_COUNT }, (_, index) => {
    const board = { id: boardId(index), title: `Feed board ${index + 1}` };
    const context = { account, board };
    const at = (slot: number) => new Date(now - HOUR - (index * perBoard + slot) * 60_000).toISOString();
    // The feed gives comments and mentions as threads: here one of a single comment or mention each.
    const data: SeedNotification[] = Array.from({ length: perBoard }, (_, slot) =>
      seedThread({
        id: `feed-${index + 1}-${slot + 1}`,
        threadId: `feed-thread-${index + 1}-${slot + 1}`,
        context,
        entries: [
          {
            id: `feed-${index + 1}-${slot + 1}-entry`,
            created: at(slot),
            text: `Comment ${slot + 1} on ${board.title}`,
            initiator: member,
            read: slot % 2 === 1,
            kind: slot % 3 === 0 ? 'USER_MENTIONED' : 'COMMENT_ADDED',
          },
        ],
      }),
    );
    if (index < 2) {
      data[0] = seedThread({
        id: `feed-${index + 1}-thread`,
        threadId: `feed-thread-${index + 1}`,
        context,
        entries: Array.from({ length: FEED_LONG_THREAD_COMMENTS }, (_, entry) => ({
          id: `feed-${index + 1}-thread-${entry + 1}`,
          // The thread's newest entry is its date: the board's first slot.
          created: new Date(Date.parse(at(0)) - (FEED_LONG_THREAD_COMMENTS - 1 - entry) * 1000).toISOString(),
          text: `Reply ${entry + 1}`,
          initiator: entry % 2 ? member : { id: FEED_USER_ID, name: 'Fay Feed' },
          read: entry < FEED_LONG_THREAD_COMMENTS - 5,
        })),
      });
    }
    if (index === 2) {
      const request = (id: string, requester: typeof member, email: string, hasAccessToAccount: boolean) => ({
        id,
        created: at(id.endsWith('member') ? 0 : 1),
        type: { name: 'ACCESS_REQUESTED' },
        read: false,
        initiator: requester,
        context,
        parameters: { hasAccessToAccount, requester: email },
      });
      data[0] = request('feed-request-member', member, FEED_MEMBER_EMAIL, true);
      data[1] = request('feed-request-outsider', outsider, FEED_OUTSIDER_EMAIL, false);
    }
    return {
      id: `${FEED_TEAM_ID}-board-${board.id}-${FEED_USER_ID}`,
      accountId: FEED_TEAM_ID,
      recipientId: FEED_USER_ID,
      context: { type: 'BOARD', ...context },
      data,
    };
  });
}
