// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createWaitingWrites, WAITING_WRITES_PREFIX } from '../../dev/pages/board/waitingWrites';
import type { CommentChange } from '../../dev/rules/commentChange';
import { BOARD_KEPT_WRITES_PREFIX, boardKeptWrites } from './boardKeptWrites.web';

/*
 * The seam between the sign-out and the stand-in's board page on the web build: both read the
 * same storage, the page writing its waiting writes as it does on a board, the app reading and
 * removing them.
 */

const reply = (id: string, text: string): CommentChange => ({
  kind: 'reply',
  threadId: 't1',
  message: { id, senderId: 'ben', text, created: '2027-01-01T00:00:00.000Z', emojis: [] },
});

/** The page's keeper of a user's waiting writes on a board, in a sign-in. */
const pageOf = (userId: string, boardId: string) =>
  createWaitingWrites({
    storage: localStorage,
    userId: () => userId,
    boardId: () => boardId,
    signInId: () => 'sign-in',
    written: (change) => (change.kind === 'reply' ? `typed: ${change.message.text}` : undefined),
  });

beforeEach(() => localStorage.clear());

describe('the board page’s kept writes at the sign-out', () => {
  it('are read where the page keeps them, as their writer typed them, on every board of his and no one else’s', () => {
    expect(BOARD_KEPT_WRITES_PREFIX).toBe(WAITING_WRITES_PREFIX);
    pageOf('ben', 'b1').add(reply('m1', 'First on b1'));
    pageOf('ben', 'b1').add({ kind: 'resolve', threadId: 't1', resolved: true });
    pageOf('ben:x', 'b2').add(reply('m2', 'Another user whose id ben’s begins'));
    pageOf('ben', 'b/2').add(reply('m3', 'On b/2'));
    pageOf('ava', 'b1').add(reply('m4', 'Ava’s'));
    localStorage.setItem(`${WAITING_WRITES_PREFIX}:ben:b3`, 'not a list {');
    localStorage.setItem('someoneElse', 'kept');

    expect(boardKeptWrites.read('ben').sort()).toEqual(['typed: First on b1', 'typed: On b/2']);
    boardKeptWrites.forget('ben');
    expect(boardKeptWrites.read('ben')).toEqual([]);
    expect(Object.keys({ ...localStorage }).sort()).toEqual(
      [`${WAITING_WRITES_PREFIX}:ava:b1`, `${WAITING_WRITES_PREFIX}:ben%3Ax:b2`, 'someoneElse'].sort(),
    );
  });
});
