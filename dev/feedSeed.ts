import { isRecord, isText } from './rules/guards';
/** What the feed is made from: the seed's teams, boards and users. */
interface FeedTeam {
  id: string;
  memberIds: readonly string[];
}
interface FeedBoard {
  id: string;
  title: string;
  teamId: string;
}
interface FeedUser {
  id: string;
  name: string;
}

/** One notification of the seeded feed, as the feed service keeps it. */
export type SeedNotification = Record<string, unknown> & { id: string };

/** One entry of a thread notification (a comment or a mention), as the feed keeps it. */
export type StoredFeedEntry = Record<string, unknown> & {
  id: string;
  created?: string;
  read?: boolean;
  initiator?: { id?: string; name?: string };
};

/** A thread notification's entries; none for a notification of another kind. */
export const entriesOf = (notification: SeedNotification): StoredFeedEntry[] | undefined =>
  Array.isArray(notification.data) ? (notification.data as StoredFeedEntry[]) : undefined;

/** A member of a value, when the value is a record that has it. */
const memberOf = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);

const textOrNone = (value: unknown): string | undefined => (isText(value) ? value : undefined);

/** The board and the thread a thread notification is about, as its context names them. */
export function threadPlaceOf(notification: SeedNotification): { boardId?: string; threadId?: string } {
  const context = notification.context;
  return {
    boardId: textOrNone(memberOf(memberOf(context, 'board'), 'id')),
    threadId: textOrNone(memberOf(memberOf(context, 'thread'), 'threadId') ?? notification.threadId),
  };
}

/** One container of a team's feed: a board's or a generic context's notifications. */
export interface SeedFeedContainer {
  id: string;
  accountId: string;
  /** The one member who sees it; every member of the team when left out. */
  recipientId?: string;
  context: Record<string, unknown>;
  data: SeedNotification[];
}

const HOUR = 3_600_000;

/** One comment or mention of a thread, as the feed keeps it. */
export interface SeedThreadEntry {
  id: string;
  created: string;
  text: string;
  initiator: { id: string; name: string };
  read: boolean;
  /** "COMMENT_ADDED" unless told. */
  kind?: string;
  /** The users its text mentions ("@[id]"), by id and name, as the service sends them along. */
  mentions?: ReadonlyArray<{ id: string; name: string }>;
}

/**
 * A thread notification of the feed: its entries (one per comment or mention) and its context.
 * The service answers a thread's details with its messages; the stand-in builds them from the
 * entries whenever it is asked.
 */
export function seedThread(thread: {
  id: string;
  threadId: string;
  context: Record<string, unknown>;
  entries: readonly SeedThreadEntry[];
}): SeedNotification {
  return {
    id: thread.id,
    type: { name: 'THREAD' },
    read: thread.entries.every((entry) => entry.read),
    threadId: thread.threadId,
    context: { ...thread.context, thread: { threadId: thread.threadId } },
    parameters: { subscriptionMode: 'AUTO_SUBSCRIBED' },
    data: thread.entries.map(({ kind, ...entry }) => ({ ...entry, type: { name: kind ?? 'COMMENT_ADDED' } })),
  };
}

/**
 * A feed for every team: one board container with a legacy notification of every kind (a comment,
 * a mention and a thread unread, the rest read) and one generic container with both generic use
 * cases. Dates fall today, yesterday and earlier, counted back from `now`.
 */
export function seedFeed(
  teams: readonly FeedTeam[],
  boards: readonly FeedBoard[],
  users: readonly FeedUser[],
  now = Date.now(),
): SeedFeedContainer[] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  return teams.flatMap((team) => {
    const board = boards.find((candidate) => candidate.teamId === team.id);
    const actor = users.find((user) => user.id !== team.memberIds[0]) ?? users[0];
    const initiator = { id: actor.id, name: actor.name };
    const account = { id: team.id };
    const n = (kind: string) => `${team.id}-${kind}`;
    const context = board ? { account, board: { id: board.id, title: board.title } } : { account };
    const legacy = (kind: string, hoursAgo: number, read: boolean, more: Record<string, unknown> = {}) => ({
      id: n(kind),
      created: at(hoursAgo),
      type: { name: kind },
      read,
      initiator,
      context,
      ...more,
    });
    const containers: SeedFeedContainer[] = [];
    if (board) {
      containers.push({
        id: `${team.id}-board`,
        accountId: team.id,
        context: { type: 'BOARD', board: { id: board.id, title: board.title }, account },
        data: [
          legacy('COMMENT_ADDED', 1, false, { text: 'Looks good to me' }),
          legacy('USER_MENTIONED', 2, false, { text: '@you have a look' }),
          seedThread({
            id: n('THREAD'),
            threadId: n('thread'),
            context,
            entries: [
              { id: n('THREAD-1'), created: at(27), text: 'First reply', initiator, read: false },
              { id: n('THREAD-2'), created: at(26), text: 'Second reply', initiator, read: false },
            ],
          }),
          legacy('FEED_ITEM', 30, true),
          legacy('BOARD', 100, true),
          legacy('ACCESS_REQUESTED', 120, true, {
            approved: false,
            parameters: { hasAccessToAccount: true, requester: 'requester@wexa.local' },
          }),
        ],
      });
    }
    const generic = (useCase: string, hoursAgo: number, text: string, variables: Record<string, unknown>) => ({
      id: n(useCase),
      read: true,
      genericPayload: {
        createdAt: at(hoursAgo),
        useCase,
        content: { text, variables },
        context: { value: { id: `${team.id}-shared`, title: 'Shared with you' } },
        initiator: { value: initiator },
      },
    });
    containers.push({
      id: `${team.id}-generic`,
      accountId: team.id,
      context: { type: 'GENERIC', value: { id: `${team.id}-shared`, title: 'Shared with you' }, account },
      data: [
        generic('BOARD_SHARED', 3, '{initiator.name} shared "{board.title}" with you', {
          board: { id: board?.id ?? '', title: board?.title ?? '' },
        }),
        generic('BOARD_ACCESS_REQUEST', 50, '{initiator.name} asks to edit {boards[0].title}', {
          boards: [{ id: board?.id ?? '', title: board?.title ?? '' }],
          approved: false,
        }),
      ],
    });
    return containers;
  });
}
