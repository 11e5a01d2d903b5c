// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../test/standIn';
import { callStandIn, standInToken } from './routes/standInCall';
import { DEMO_EMAIL } from './seed';
import { addFeedNotification } from './feedStore';

const standIn = withStandIn();
const TEAM = '3074457345618258700';
const SECOND = '3074457345618258603';

const pageFor = async (email: string) => {
  const token = await standInToken(standIn, email);
  const answer = await callStandIn(standIn, 'GET', `/api/v1/notifications/page?accountId=${TEAM}`, { token });
  return (answer.body.data as { id: string; data: { id: string }[] }[]).flatMap((each) => each.data.map((n) => n.id));
};

describe('the feed store', () => {
  it("shows an addressed notification to its recipient only, and a team's one to every member", async () => {
    const board = { id: 'b-feed', title: 'Feed board' };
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
    expect(demo).not.toContain('for-sam');
  });

  it("joins a seeded board's container instead of making a second one for the same board", () => {
    const board = { id: 'uXjVO1a1', title: 'Product roadmap' };
    addFeedNotification(standIn.state, {
      accountId: TEAM,
      board,
      notification: { id: 'on-seeded-board', type: { name: 'COMMENT_ADDED' }, read: false },
    });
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
