// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { boardPages, message, placed } from '../../../test/boardThreads';
import { AUTHOR_EMAIL, ROAD_BOARD_ID } from '../../collaborationSeed';
import { VISITOR_BOARD_ID } from '../../seed';
import { isThread } from './threadList';

/* What the page takes in as a thread: every field it draws, checked, as the service sends it. */

const standIn = withStandIn();
const pages = boardPages(standIn, [AUTHOR_EMAIL]);

describe('a thread as the board page takes it in', () => {
  // The title's `%s` takes only the first column, so the board id reaches the test as `boardId`
  // without showing in its name.
  it.each([
    ['the road board', ROAD_BOARD_ID],
    ['the visitor board, whose team has no members', VISITOR_BOARD_ID],
  ])('is every thread the service sends of %s', async (_, boardId) => {
    const { threads } = await pages.threads(boardId, AUTHOR_EMAIL);
    // An empty list would pass the next check without a single thread having gone through
    // `isThread`.
    expect(threads.length).toBeGreaterThan(0);
    // Comparing the refused threads with an empty list makes a failure print the threads
    // themselves, not just a count.
    expect(threads.filter((thread) => !isThread(thread))).toEqual([]);
  });

  // The sound thread the rows below start from: most refused rows spoil one field of it, so a
  // refusal points to that field's check.
  const thread = { ...placed('t', message('m', 'u', 'Hello')), revision: 3 };
  const first = thread.messages[0];
  // Copies the thread with a single message, `fields` laid over the first one; `{ emojis: 'none'
  // }` spoils the reactions and leaves id, sender and text sound.
  const withMessage = (fields: Record<string, unknown>) => ({ ...thread, messages: [{ ...first, ...fields }] });
  // The value is typed `unknown` so that rows may hold shapes `Thread` forbids.
  it.each<[string, boolean, unknown]>([
    ['as sent, with its revision', true, thread],
    ['placed on the page, with no revision yet', true, placed('t', first)],
    ['with its id as a number', false, { ...thread, id: 7 }],
    ['with its place as a text', false, { ...thread, x: '10' }],
    ['on a channel the page does not open', false, { ...thread, channel: 'chat' }],
    ['with a follower that is no id', false, { ...thread, followers: [7] }],
    ['with its revision as a text', false, { ...thread, revision: '3' }],
    ['with its messages as a record', false, { ...thread, messages: { m: first } }],
    ['with a message without its text', false, withMessage({ text: undefined })],
    ["with a message's reactions as a text", false, withMessage({ emojis: 'none' })],
    [
      "with a reaction's users as a text",
      false,
      withMessage({ emojis: [{ name: 'emoji1', value: '👍', users: 'u' }] }),
    ],
    ['that is no record', false, [thread]],
  ])('a thread %s is taken in: %s', (_, taken, value) => {
    expect(isThread(value)).toBe(taken);
  });
});
