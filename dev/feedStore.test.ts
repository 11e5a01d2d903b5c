// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../test/standIn';
import { callStandIn, standInToken } from './routes/standInCall';
import { DEMO_EMAIL } from './seed';
import { addFeedNotification, addThreadEntry } from './feedStore';

const standIn = withStandIn();
const TEAM = '3074457345618258700';
const SECOND = '3074457345618258603';

/**
 * Reads the feed through the page route, signed in as the given user, so the recipient rule is
 * tested end to end. The containers are flattened to bare notification ids, so the answer tells
 * what is shown but not which container held it.
 */
const pageFor = async (email: string) => {
  const token = await standInToken(standIn, email);
  const answer = await callStandIn(standIn, 'GET', `/api/v1/notifications/page?accountId=${TEAM}`, { token });
  return (answer.body.data as { id: string; data: { id: string }[] }[]).flatMap((each) => each.data.map((n) => n.id));
};

describe('the feed store', () => {
  it("shows an addressed notification to its recipient only, and a team's one to every member", async () => {
    const board = { id: 'b-feed', title: 'Feed board' };
    // The two notifications share a board but not a container: the first is keyed by team,
    // recipient and board, the second by team and board with no recipient.
    addFeedNotification(standIn.state, {
      accountId: TEAM,
      recipientId: SECOND,
      board,
      notification: { id: 'for-sam', type: { name: 'USER_MENTIONED' }, read: false },
    });
    addFeedNotification(standIn.state, {
      accountId: TEAM,
      board,
      notification: { id: 'for-all', type: { name: 'COMMENT_ADDED' }, read: false },
    });
    const demo = await pageFor(DEMO_EMAIL);
    const sam = await pageFor('sam@wexa.local');
    expect(sam).toEqual(expect.arrayContaining(['for-sam', 'for-all']));
    expect(demo).toContain('for-all');
    // Finding 'for-all' in the same answer first rules out an empty page as the reason 'for-sam'
    // is absent.
    expect(demo).not.toContain('for-sam');
  });

  it("joins a seeded board's container instead of making a second one for the same board", () => {
    const board = { id: 'uXjVO1a1', title: 'Product roadmap' };
    addFeedNotification(standIn.state, {
      accountId: TEAM,
      board,
      notification: { id: 'on-seeded-board', type: { name: 'COMMENT_ADDED' }, read: false },
    });
    // Only containers without a recipient count, since one addressed to a single reader of this
    // board would rightly be separate.
    const containers = standIn.state.data.feed.filter(
      (each) =>
        each.accountId === TEAM &&
        each.recipientId === undefined &&
        (each.context.board as { id?: string } | undefined)?.id === board.id,
    );
    expect(containers).toHaveLength(1);
    expect(containers[0].data[0].id).toBe('on-seeded-board');
  });
});

describe("the feed store's look-up of a container", () => {
  it('finds a container it made, and one the feed took from elsewhere since, instead of making a second', () => {
    // The index is kept per feed array, so the push below must change this very array to exercise
    // the rebuild.
    const feed = standIn.state.data.feed;
    // A team of its own, whose feed the seed left empty.
    const team = 'look-up-team';
    const board = { id: 'b-look-up', title: 'Look-up board' };
    const add = (id: string, onBoard?: typeof board) =>
      addFeedNotification(standIn.state, {
        accountId: team,
        recipientId: SECOND,
        board: onBoard,
        notification: { id, type: { name: 'COMMENT_ADDED' }, read: false },
      });
    // The first call makes the container and indexes it; the second must find it under the same
    // key.
    add('first', board);
    add('second', board);
    // A container put in the feed by another hand than the store's, as a seed does.
    feed.push({ id: 'elsewhere', accountId: team, context: { type: 'GENERIC', account: { id: team } }, data: [] });
    // With neither board nor recipient this looks for the team's generic container. The push left
    // the feed one longer than the length the index remembers, so the index is rebuilt and finds
    // 'elsewhere'.
    addFeedNotification(standIn.state, {
      accountId: team,
      notification: { id: 'generic', type: { name: 'BOARD_SHARED' }, read: false },
    });
    // Selecting by notification id would also bring up a wrongly made second container. Made
    // containers go to the front of the feed, so the pushed one comes last.
    const mine = feed.filter((each) => each.data.some((n) => ['first', 'second', 'generic'].includes(n.id)));
    expect(mine.map((each) => [each.id, each.data.map((n) => n.id)])).toEqual([
      [`${team}-board-b-look-up-${SECOND}`, ['second', 'first']],
      ['elsewhere', ['generic']],
    ]);
  });
});

describe("the feed store's notification of a thread", () => {
  it('takes an entry into the notification that names the thread in its context only, as the feed reads it', () => {
    const board = { id: 'b-context-thread', title: 'Context board' };
    const threadId = 'context-thread';
    // The empty data list is needed because a joining entry is pushed onto it.
    addFeedNotification(standIn.state, {
      accountId: TEAM,
      recipientId: SECOND,
      board,
      notification: {
        id: 'named-in-context',
        type: { name: 'THREAD' },
        context: { account: { id: TEAM }, board, thread: { threadId } },
        data: [],
      },
    });
    const entry = { id: 'later', created: '', text: 'Later', initiator: { id: 'x', name: 'X' }, read: false };
    // Had the thread not been recognised, a new notification with the id
    // 'b-context-thread-context-thread-3074457345618258603' would come back.
    const joined = addThreadEntry(standIn.state, { accountId: TEAM, recipientId: SECOND, board, threadId, entry });
    expect(joined.id).toBe('named-in-context');
  });
});
