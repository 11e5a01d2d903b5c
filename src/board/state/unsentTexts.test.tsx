/*
 * Checks that signing out tells the leaving user once of his unsent texts, both those held in
 * memory and those kept in `localStorage`, and then drops them. The alert is mocked with a promise
 * the test settles itself, so it can look at storage while the message is still open and again
 * after it is closed. A second user's entries show what is told and what is left alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '@kit/services/alert/Alert';
import { didizuzi } from '@state/engine';
import { runSignOutHooks } from '@support/signOutHooks';
import { BOARD_KEPT_WRITES_PREFIX } from '@platform/board-kept-writes/boardKeptWrites.web';
import { startBoardStore } from './boardChrome/testing/boardStore';
import { unsentTexts } from './unsentTexts';

afterEach(() => didizuzi.destroy());

describe('the texts not sent at the sign-out', () => {
  it('are told to the user who signs out, with the board page’s kept writes of his, and forgotten', async () => {
    const model = startBoardStore();
    // The hook takes the user from this path; with no id there it would clear the texts and show
    // no alert.
    model.set('ui.app.debug.userId', 'ben');
    unsentTexts.add({ userId: 'ben', boardId: 'b1' }, 'Not saved:', 'Refused on b1');
    unsentTexts.add({ userId: 'ava', boardId: 'b1' }, 'Not saved:', 'Ava’s');
    localStorage.setItem(
      `${BOARD_KEPT_WRITES_PREFIX}:ben:b2`,
      JSON.stringify([{ key: 'k', written: 'Waiting on b2' }]),
    );
    localStorage.setItem(`${BOARD_KEPT_WRITES_PREFIX}:ava:b2`, JSON.stringify([{ key: 'k', written: 'Ava waits' }]));
    let done = () => undefined as void;
    const said: string[] = [];
    const shown = vi.spyOn(Alert, 'show').mockImplementation(({ message }) => {
      said.push(message ?? '');
      return new Promise<void>((resolve) => (done = resolve));
    });
    runSignOutHooks();
    // Nothing of the app's is left for the next user; the page's are read before anything goes.
    expect(unsentTexts.written('ava')).toEqual([]);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce());
    expect(said[0]).toMatch(/Refused on b1[\s\S]*Waiting on b2/);
    expect(said[0]).not.toContain('Ava');
    // Both users' kept writes are still stored while the alert is open; ben's go only after
    // `done()` settles it.
    expect(Object.keys({ ...localStorage }).length).toBe(2);
    done();
    await vi.waitFor(() => expect(Object.keys({ ...localStorage })).toEqual([`${BOARD_KEPT_WRITES_PREFIX}:ava:b2`]));
  });
});
