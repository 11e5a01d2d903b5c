// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { callStandIn, standInToken } from './standInCall';
import {
  AUTHOR_EMAIL,
  AUTHOR_ID,
  GUEST_EMAIL,
  GUEST_ID,
  GUEST_TEAM_ID,
  ROAD_BOARD_ID,
  ROAD_TEAM_ID,
  TEAMMATE_EMAIL,
  TEAMMATE_ID,
} from '../collaborationSeed';
import type { StoredThread } from './boardComments';
import storedComments from '../../test/fixtures/storedComments.json';
import { pushesTo, registerDevice } from '../../test/standInDevices';

/*
 * What the service makes of the collaboration road's actions: a comment's mention becomes the
 * teammate's feed thread and a push to the teammate's device, an invitation the guest's feed item.
 */

const standIn = withStandIn();
const tokens: Record<string, string> = {};

beforeAll(async () => {
  for (const email of [AUTHOR_EMAIL, TEAMMATE_EMAIL, GUEST_EMAIL]) tokens[email] = await standInToken(standIn, email);
});

const as = (email: string, method: string, path: string, body?: unknown) =>
  callStandIn(standIn, method, path, { token: tokens[email], body });

/** Registers a device's token for the user, as the app does. */
const register = (email: string, device: string, types: string[]) =>
  registerDevice(standIn, tokens[email], device, types);

/** The notifications of a user's feed in a team. */
async function feedOf(email: string, teamId: string) {
  // The page groups notifications in containers. They are flattened in order, so that a test can
  // count the items without regard to the grouping.
  const answer = await as(email, 'GET', `/api/v1/notifications/page?accountId=${teamId}`);
  return (answer.body.data as { data: Record<string, unknown>[] }[]).flatMap((container) => container.data);
}

/** What the channel of a device's token carries now. */
const channelOf = (device: string) => pushesTo(standIn, device);

/**
 * Writes as the author, whichever thread is named. It reads the board first, because an existing
 * thread takes a `reply` and a missing one has to be sent whole as `newThread`.
 */
async function comment(text: string, threadId = 'road-thread'): Promise<void> {
  const { threads } = (await as(AUTHOR_EMAIL, 'GET', `/dev-api/board-comments/${ROAD_BOARD_ID}`)).body as {
    threads: StoredThread[];
  };
  const held = threads.find((each) => each.id === threadId);
  // The id counts the messages already held: the first in `road-thread` is `road-thread-m0`, the
  // next `road-thread-m1`. That keeps ids apart as long as no message of the thread is deleted.
  const message = {
    id: `${threadId}-m${held?.messages.length ?? 0}`,
    senderId: AUTHOR_ID,
    text,
    created: '',
    emojis: [],
  };
  const thread: StoredThread = {
    id: threadId,
    x: 10,
    y: 10,
    channel: 'comments',
    resolved: false,
    followers: [],
    colorId: 1,
    messages: [message],
  };
  const change = held ? { kind: 'reply', threadId, message } : { kind: 'newThread', thread };
  const answer = await as(AUTHOR_EMAIL, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, { change });
  // Checked here so that a refused write fails at its cause and not later as a missing
  // notification.
  expect(answer.status).toBe(200);
}

describe('the collaboration road at the service', () => {
  // Has to stay first, since the later tests fill these feeds.
  it("starts with empty feeds, so that the road's items are its own", async () => {
    expect(await feedOf(AUTHOR_EMAIL, ROAD_TEAM_ID)).toEqual([]);
    expect(await feedOf(TEAMMATE_EMAIL, ROAD_TEAM_ID)).toEqual([]);
    expect(await feedOf(GUEST_EMAIL, GUEST_TEAM_ID)).toEqual([]);
  });

  it("turns a mention into the teammate's unread thread with the mentioned names, and a push to the teammate's device only", async () => {
    // Both devices take the same types, so the author's empty channel below comes from who was
    // mentioned and not from what the device asked for.
    const types = ['FEED_BOARD_SHARED', 'FEED_USER_MENTIONED'];
    await register(TEAMMATE_EMAIL, 'device-b', types);
    await register(AUTHOR_EMAIL, 'device-a', types);
    await comment(`Over to you @[${TEAMMATE_ID}]`);

    // The rest of the list is compared with an empty one to prove that the mention made exactly
    // one item.
    const [thread, ...others] = await feedOf(TEAMMATE_EMAIL, ROAD_TEAM_ID);
    expect(others).toEqual([]);
    // The feed keeps the stored marker `@[id]` in the text and gives the name beside it in
    // `mentions`; turning the marker into a name is left to the reader.
    expect(thread).toMatchObject({
      type: { name: 'THREAD' },
      read: false,
      threadId: 'road-thread',
      context: { board: { id: ROAD_BOARD_ID }, thread: { threadId: 'road-thread' } },
      data: [
        {
          type: { name: 'USER_MENTIONED' },
          text: `Over to you @[${TEAMMATE_ID}]`,
          initiator: { id: AUTHOR_ID, name: 'Ava Author' },
          mentions: [{ id: TEAMMATE_ID, name: 'Ben Teammate' }],
        },
      ],
    });
    const state = await as(TEAMMATE_EMAIL, 'GET', `/api/v1/notifications/state?accountId=${ROAD_TEAM_ID}`);
    expect(state.body).toEqual({ unread: 1 });
    // The thread's details carry the names too.
    const details = await as(
      TEAMMATE_EMAIL,
      'GET',
      `/api/v1/notifications/container?accountId=${ROAD_TEAM_ID}&container=THREAD&threadId=road-thread&boardId=${ROAD_BOARD_ID}&markRead=false`,
    );
    expect(details.body.parameters.comment.messages[0].mentions).toEqual([{ id: TEAMMATE_ID, name: 'Ben Teammate' }]);

    // Reading a channel empties it, so the messages are kept in variables and checked from there.
    const [message, ...more] = await channelOf('device-b');
    expect(more).toEqual([]);
    expect(message.notification).toEqual({ title: 'Ava Author mentioned you', body: 'Over to you @Ben Teammate' });
    expect(message.opened).toBe(false);
    expect(message.data.qel_notification_type).toBe('FEED_USER_MENTIONED');
    // The parameters travel as a JSON string inside the push data and have to be parsed before
    // they can be compared.
    expect(JSON.parse(message.data.qel_notification_params)).toMatchObject({
      version: 1,
      context: { accountId: ROAD_TEAM_ID, boardId: ROAD_BOARD_ID, threadId: 'road-thread' },
      parameters: { messageId: expect.any(String) },
    });
    expect(await channelOf('device-a')).toEqual([]);
    // Taken once.
    expect(await channelOf('device-b')).toEqual([]);
  });

  it('joins a second mention in the same thread to its feed thread, unread again, and sends no push to a device that took no mention pushes', async () => {
    // Registering the same device again replaces its types. Mentions are no longer among them,
    // which is what the empty channel at the end rests on.
    await register(TEAMMATE_EMAIL, 'device-b', ['FEED_BOARD_SHARED']);
    // An empty body marks the whole feed read, so the unread state found below can only come from
    // the second mention.
    await as(TEAMMATE_EMAIL, 'POST', `/api/v1/notifications/read?accountId=${ROAD_TEAM_ID}`, {});
    await comment(`And this @[${TEAMMATE_ID}] too`);
    const [thread, ...others] = await feedOf(TEAMMATE_EMAIL, ROAD_TEAM_ID);
    expect(others).toEqual([]);
    expect(thread.read).toBe(false);
    // Both mentions sit in the one item, oldest first.
    expect((thread.data as { text: string }[]).map((entry) => entry.text)).toEqual([
      `Over to you @[${TEAMMATE_ID}]`,
      `And this @[${TEAMMATE_ID}] too`,
    ]);
    expect(await channelOf('device-b')).toEqual([]);
  });

  it("counts each user's unread notifications of a team, following reads and new items", async () => {
    const count = async (email: string, teamId = ROAD_TEAM_ID) =>
      (await as(email, 'GET', `/api/v1/notifications/count?accountId=${teamId}`)).body as number;
    // Earlier tests leave unread items behind, so the count is brought to zero before the new ones
    // are written.
    await as(TEAMMATE_EMAIL, 'POST', `/api/v1/notifications/read?accountId=${ROAD_TEAM_ID}`, {});
    expect(await count(TEAMMATE_EMAIL)).toBe(0);
    // Two threads of their own give two feed items, so that one can be read while the other stays
    // unread.
    await comment(`One @[${TEAMMATE_ID}]`, 'count-one');
    await comment(`Two @[${TEAMMATE_ID}]`, 'count-two');
    expect(await count(TEAMMATE_EMAIL)).toBe(2);
    // The author's feed of the same team and the guest's of her own hold nothing of it.
    expect(await count(AUTHOR_EMAIL)).toBe(0);
    expect(await count(GUEST_EMAIL, GUEST_TEAM_ID)).toBe(0);
    // Relies on the feed giving a newly written thread first. Were the already read `road-thread`
    // in front, marking its entries read would leave the count at 2.
    const [latest] = await feedOf(TEAMMATE_EMAIL, ROAD_TEAM_ID);
    // Reads and unreads are asked for by the ids of the entries inside the thread, not by the id
    // of the feed item: the count goes from 2 to 1, back to 2, and to 0 once everything is read.
    const ids = (latest.data as { id: string }[]).map((entry) => entry.id);
    await as(TEAMMATE_EMAIL, 'POST', `/api/v1/notifications/read?accountId=${ROAD_TEAM_ID}`, { notificationsIds: ids });
    expect(await count(TEAMMATE_EMAIL)).toBe(1);
    await as(TEAMMATE_EMAIL, 'POST', `/api/v1/notifications/unread?accountId=${ROAD_TEAM_ID}`, {
      notificationsIds: ids,
    });
    expect(await count(TEAMMATE_EMAIL)).toBe(2);
    await as(TEAMMATE_EMAIL, 'POST', `/api/v1/notifications/read?accountId=${ROAD_TEAM_ID}`, {});
    expect(await count(TEAMMATE_EMAIL)).toBe(0);
    // A team the user is not in has no feed of hers.
    expect((await as(GUEST_EMAIL, 'GET', `/api/v1/notifications/count?accountId=${ROAD_TEAM_ID}`)).status).toBe(404);
  });

  it("tells an invited user outside the board's team in the feed of the user's own team", async () => {
    const connections = `/api/v1/boards/${ROAD_BOARD_ID}/connections/`;
    // The first request names no action for a guest outside the team. It comes back with a
    // validation error, and the next two checks show that it gave neither access nor a feed item.
    const asked = await as(AUTHOR_EMAIL, 'POST', connections, {
      invitees: [GUEST_EMAIL],
      users: { [GUEST_EMAIL]: { email: GUEST_EMAIL, role: 'EDITOR' } },
      properties: {},
    });
    expect(asked.body).toMatchObject({ status: 'validationErrors', errorsOrder: ['USER_NOT_IN_TEAM'] });
    expect((await as(GUEST_EMAIL, 'GET', `/api/v1/boards/${ROAD_BOARD_ID}`)).status).toBe(403);
    expect(await feedOf(GUEST_EMAIL, GUEST_TEAM_ID)).toEqual([]);

    // The second request answers that error: it repeats the error's name together with the action
    // to take, and only then is the invitation carried out.
    const guestOnly = [{ action: 'INVITE_AS_BOARD_GUEST', error: 'USER_NOT_IN_TEAM' }];
    const done = await as(AUTHOR_EMAIL, 'POST', connections, {
      invitees: [GUEST_EMAIL],
      users: { [GUEST_EMAIL]: { email: GUEST_EMAIL, role: 'EDITOR', actions: guestOnly } },
      properties: {},
    });
    expect(done.body.status).toBe('success');
    const [shared, ...others] = await feedOf(GUEST_EMAIL, GUEST_TEAM_ID);
    expect(others).toEqual([]);
    // The item lands in the guest's own team, although the board belongs to another one.
    expect(shared).toMatchObject({
      read: false,
      genericPayload: {
        useCase: 'BOARD_SHARED',
        content: {
          variables: { board: { id: ROAD_BOARD_ID } },
          actions: [{ type: 'LINK', href: expect.stringMatching(new RegExp(`/app/board/${ROAD_BOARD_ID}/$`)) }],
        },
        initiator: { value: { id: AUTHOR_ID } },
      },
    });
    // The guest may open the board now, without joining its team.
    expect((await as(GUEST_EMAIL, 'GET', `/api/v1/boards/${ROAD_BOARD_ID}`)).status).toBe(200);
    // Nobody of the board's team is told, and the guest is not a member there.
    expect((await feedOf(AUTHOR_EMAIL, ROAD_TEAM_ID)).some((item) => 'genericPayload' in item)).toBe(false);
    // The feed is read from the state because the guest cannot ask for it: a team she is not in
    // answers 404.
    expect(
      standIn.state.data.feed.some((each) => each.accountId === ROAD_TEAM_ID && each.recipientId === GUEST_ID),
    ).toBe(false);
  });

  it('says a mention in its push as it reads, not in the stored form', async () => {
    // A device token of its own, so that the channel holds nothing but this test's push.
    await register(TEAMMATE_EMAIL, 'device-text', ['FEED_USER_MENTIONED']);
    // The stored text is HTML-encoded. Its references are decoded for the push (`&amp;` to `&`,
    // `&lt;` to `<`) and the marker becomes the name.
    await comment(`Fish &amp; chips &lt;3 &quot;now&quot; @[${TEAMMATE_ID}]`, 'push-text');
    const [{ notification }] = await channelOf('device-text');
    expect(notification?.body).toBe('Fish & chips <3 "now" @Ben Teammate');
  });

  // What the board page shows of each stored text (its text area's reading) is what the push says.
  it.each(storedComments.map((row, index) => ({ ...row, index })))(
    'says $stored in its push as the board page reads it',
    async ({ stored, read, index }) => {
      // All rows use the same device. Each row takes its push from the channel, so the next one
      // starts with an empty channel.
      await register(TEAMMATE_EMAIL, 'device-reading', ['FEED_USER_MENTIONED']);
      // The index gives the row a thread of its own, and the mention is added because it is what
      // causes the push. The expected body therefore ends in the name.
      await comment(`${stored} @[${TEAMMATE_ID}]`, `push-reading-${index}`);
      const [{ notification }, ...more] = await channelOf('device-reading');
      expect(more).toEqual([]);
      expect(notification?.body).toBe(`${read} @Ben Teammate`);
    },
  );
});
