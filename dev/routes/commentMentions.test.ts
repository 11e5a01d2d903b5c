// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { boardPages, message as pageMessage, placed } from '../../test/boardThreads';
import { callStandIn } from './standInCall';
import { pushesTo, registerDevice } from '../../test/standInDevices';
import {
  AUTHOR_EMAIL,
  AUTHOR_ID,
  GUEST_EMAIL,
  GUEST_ID,
  ROAD_BOARD_ID,
  ROAD_TEAM_ID,
  TEAMMATE_EMAIL,
  TEAMMATE_ID,
  TEAMMATE_NAME,
} from '../collaborationSeed';
import type { CommentChange } from '../rules/commentChange';
import { MAX_NOTIFIED_MENTIONS } from './commentMentions';

/*
 * Whom a comment's mentions reach: the feed and the devices of the users it names who may see the
 * board, read in the text as the board page reads it, and nobody else, whatever the text names.
 */

const standIn = withStandIn();
const pages = boardPages(standIn, [AUTHOR_EMAIL, TEAMMATE_EMAIL, GUEST_EMAIL]);
/**
 * The guest has a device too, so an empty list of pushes for the guest means that nothing was
 * sent, not that there was nowhere to send it.
 */
const DEVICES = { [TEAMMATE_EMAIL]: 'ben-device', [GUEST_EMAIL]: 'cleo-device' };

beforeAll(async () => {
  // Each device registers for mention pushes, the type `notifyMentions` sends; this has to be done
  // before the first message is placed.
  for (const [email, device] of Object.entries(DEVICES))
    await registerDevice(standIn, pages.tokens[email], device, ['FEED_USER_MENTIONED']);
});

/**
 * Asserts the 200 itself, so a test that expects silence cannot pass merely because its write was
 * refused.
 */
const write = async (change: CommentChange, email = AUTHOR_EMAIL) => {
  const answer = await pages.write(change, email, ROAD_BOARD_ID);
  expect(answer.status).toBe(200);
};
/**
 * The writer is the author in every message made here, which matters because `notifyMentions`
 * leaves the writer out of the recipients.
 */
const message = (id: string, text: string) => pageMessage(id, AUTHOR_ID, text);
const place = (threadId: string, text: string) =>
  write({ kind: 'newThread', thread: placed(threadId, message(`${threadId}-m0`, text)) });

/** The feed store's containers and everything they hold: notifications and a thread's entries. */
function feedCounts() {
  const notifications = standIn.state.data.feed.flatMap((container) => container.data);
  const entries = notifications.flatMap((notification) => (Array.isArray(notification.data) ? notification.data : []));
  // Three levels are counted so that a container or a notification created without any entry in it
  // would show as well.
  return { containers: standIn.state.data.feed.length, notifications: notifications.length, entries: entries.length };
}

/** The texts of the pushes that waited for a user's device, taken once. */
const pushesFor = async (email: keyof typeof DEVICES) =>
  (await pushesTo(standIn, DEVICES[email])).map((push) => push.notification?.body);

/** The mention entries of the teammate's feed notification of a thread, by their texts. */
function teammateMentions(threadId: string): string[] {
  return standIn.state.data.feed
    .filter((container) => container.accountId === ROAD_TEAM_ID && container.recipientId === TEAMMATE_ID)
    .flatMap((container) => container.data)
    .filter((notification) => notification.threadId === threadId)
    .flatMap((notification) => notification.data as { type: { name: string }; text: string }[])
    .filter((entry) => entry.type.name === 'USER_MENTIONED')
    .map((entry) => entry.text);
}

describe("a comment's mentions", () => {
  const NOBODY = '3074457345618299999';
  // Gives each case a thread of its own (names-1, names-2 and so on). Within this block it hides
  // the imported `placed`, which `place` above still uses.
  let placed = 0;
  // The third column is the push the teammate should get, with `undefined` where nobody is to be
  // told.
  it.each([
    ['the teammate', `Over to you @[${TEAMMATE_ID}]`, `Over to you @${TEAMMATE_NAME}`],
    [
      'the teammate, spelled with character references',
      `Over to you @&#91;${TEAMMATE_ID}&#93;`,
      `Over to you @${TEAMMATE_NAME}`,
    ],
    [
      'the teammate and a user who may not see the board, who stays plain text',
      `@[${TEAMMATE_ID}] and @[${GUEST_ID}]`,
      `@${TEAMMATE_NAME} and @[${GUEST_ID}]`,
    ],
    ['a user who may not see the board', `Over to you @[${GUEST_ID}]`, undefined],
    ['an id that is no user', `Over to you @[${NOBODY}]`, undefined],
    ['its writer', `Note to self @[${AUTHOR_ID}]`, undefined],
  ])('naming %s tells only a user who may see the board', async (_, text, pushed) => {
    const threadId = `names-${(placed += 1)}`;
    const before = feedCounts();
    await place(threadId, text);
    // Reading the pushes also takes them, so each case starts with none left over from the one
    // before.
    expect(await pushesFor(GUEST_EMAIL)).toEqual([]);
    if (pushed === undefined) {
      expect(feedCounts()).toEqual(before);
      expect(await pushesFor(TEAMMATE_EMAIL)).toEqual([]);
    } else {
      // The feed entry keeps the text as written, character references included, while the push
      // below carries the readable form. In the third case the teammate's mention becomes the name
      // and the guest's stays "@[id]".
      expect(teammateMentions(threadId)).toEqual([text]);
      expect(await pushesFor(TEAMMATE_EMAIL)).toEqual([pushed]);
      // The thread's details in the teammate's feed name the same people as the mention told.
      const query = `container=THREAD&accountId=${ROAD_TEAM_ID}&boardId=${ROAD_BOARD_ID}&threadId=${threadId}&markRead=false`;
      const details = await callStandIn(standIn, 'GET', `/api/v1/notifications/container?${query}`, {
        token: pages.tokens[TEAMMATE_EMAIL],
      });
      const [first] = (details.body as { parameters: { comment: { messages: { mentions: unknown }[] } } }).parameters
        .comment.messages;
      // In the case that names the guest too, the list still holds the teammate alone, because it
      // is built from the users who may see the board.
      expect(first.mentions).toEqual([{ id: TEAMMATE_ID, name: TEAMMATE_NAME }]);
    }
  });

  it('adds nothing for a reply naming 1,000 ids that are no user, nor for the changes of its thread after it', async () => {
    await place('many-ids', 'Who can check these?');
    // The last four digits of `NOBODY` are replaced by the index, padded to four places, which
    // gives 1,000 distinct ids ending in 0000 to 0999.
    const ids = Array.from(
      { length: 1_000 },
      (_, index) => `@[${NOBODY.slice(0, -4)}${String(index).padStart(4, '0')}]`,
    );
    const text = ids.join(' ');
    // Counted after the thread is placed, so that only the reply and the changes after it are
    // measured.
    const before = feedCounts();
    await write({ kind: 'reply', threadId: 'many-ids', message: message('many-ids-m1', text) });
    // The edit and the second reply write text that is read for mentions; the reaction and the
    // resolve write none. Neither kind may add to the feed.
    const later: CommentChange[] = [
      { kind: 'reaction', threadId: 'many-ids', messageId: 'many-ids-m1', value: '👀', on: true },
      { kind: 'resolve', threadId: 'many-ids', resolved: true },
      { kind: 'editMessage', threadId: 'many-ids', messageId: 'many-ids-m1', text: `${text} again` },
      { kind: 'reply', threadId: 'many-ids', message: message('many-ids-m2', 'Nobody, then') },
    ];
    for (const change of later) await write(change);
    expect(feedCounts()).toEqual(before);
    expect(await pushesFor(TEAMMATE_EMAIL)).toEqual([]);

    // An edit that names the teammate among them tells him once; a later edit that keeps him, nothing more.
    const edit: CommentChange = {
      kind: 'editMessage',
      threadId: 'many-ids',
      messageId: 'many-ids-m1',
      text: `${text} @[${TEAMMATE_ID}]`,
    };
    // The teammate comes after 1,000 unknown ids and is still told, because ids that are no user
    // are skipped before the limit of 100 is counted.
    await write(edit);
    // The text differs again, so the message is read again, but the pair of message id and user id
    // is already marked as told.
    await write({ ...edit, text: `${edit.text}!` });
    await write({ kind: 'resolve', threadId: 'many-ids', resolved: false });
    // The feed holds the first edit's text without the added "!", which shows that the second edit
    // neither added an entry nor rewrote the old one.
    expect(teammateMentions('many-ids')).toEqual([edit.text]);
    expect(await pushesFor(TEAMMATE_EMAIL)).toHaveLength(1);
  });

  it(`tells at most the first ${MAX_NOTIFIED_MENTIONS} users who may see the board that one message names`, async () => {
    const team = standIn.state.data.teams.find((each) => each.id === ROAD_TEAM_ID)!;
    // One more user than the limit, taken from outside the team, so exactly one of them has to go
    // untold.
    const joined = standIn.state.data.users
      .filter((user) => !team.memberIds.includes(user.id))
      .slice(0, MAX_NOTIFIED_MENTIONS + 1)
      .map((user) => user.id);
    // Joining the team is what lets these users see the board; without it their mentions would
    // stay plain text and nobody would be told.
    team.memberIds.push(...joined);
    await place('crowd', joined.map((id) => `@[${id}]`).join(' '));
    const told = standIn.state.data.feed
      .filter((container) => container.accountId === ROAD_TEAM_ID && container.data.some((n) => n.threadId === 'crowd'))
      .map((container) => container.recipientId);
    // Containers may come in any order, so the check is that the first 100 named are all there;
    // together with the exact length below, this rules out the last one.
    expect(told).toEqual(expect.arrayContaining(joined.slice(0, MAX_NOTIFIED_MENTIONS)));
    expect(told).toHaveLength(MAX_NOTIFIED_MENTIONS);
  });
});
