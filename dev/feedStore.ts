import type { SeedFeedContainer, SeedNotification } from './feedSeed';
import type { StandInState } from './state';

/** What a service event (a comment's mention, a shared board, an access request) adds to a feed. */
export interface FeedEvent {
  /** The team whose feed shows it. */
  accountId: string;
  /** The user who finds it in that feed; every member of the team when left out. */
  recipientId?: string;
  /** The board it is about: its board container holds it, else the team's generic container. */
  board?: { id: string; title: string };
  notification: SeedNotification;
}

/**
 * Adds a notification to the stand-in's one feed store, newest first in its container; a
 * container of the board (or the generic one) for that recipient is made on first use.
 */
export function addFeedNotification(state: StandInState, event: FeedEvent): void {
  const { accountId, recipientId, board, notification } = event;
  const feed = state.data.feed;
  const owner = recipientId ? `-${recipientId}` : '';
  const id = board ? `${accountId}-board-${board.id}${owner}` : `${accountId}-generic${owner}`;
  // The container of that board (or the generic one) for the same readers, seeded or made here.
  let container = feed.find(
    (each) =>
      each.accountId === accountId &&
      each.recipientId === recipientId &&
      (board ? (each.context.board as { id?: string } | undefined)?.id === board.id : each.context.type === 'GENERIC'),
  );
  if (!container) {
    const account = { id: accountId };
    container = {
      id,
      accountId,
      ...(recipientId ? { recipientId } : {}),
      context: board
        ? { type: 'BOARD', board: { id: board.id, title: board.title }, account }
        : { type: 'GENERIC', value: { id: `${accountId}-shared`, title: 'Shared with you' }, account },
      data: [],
    } satisfies SeedFeedContainer;
    feed.unshift(container);
  }
  // Every notification names its team and board, as the service's records do.
  notification.context ??= board
    ? { account: { id: accountId }, board: { id: board.id, title: board.title } }
    : { account: { id: accountId } };
  container.data.unshift(notification);
}

/** Whether a container of a team's feed is shown to this user: it is the team's, or addressed to them. */
export const feedShownTo = (container: SeedFeedContainer, userId: string): boolean =>
  container.recipientId === undefined || container.recipientId === userId;
