// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { message, placed } from '../../../test/boardThreads';
import type { CommentChange } from '../../rules/commentChange';
import { createThreadCopies } from './threadCopies';
import type { Thread } from './threadList';

/* The page's copies of a thread: what the service told it, what the user's waiting writes add, and what it draws. */

const USER = 'u-writer';
/** Thread t1 at a revision, with one message of another user for each text. */
const at = (revision: number, ...texts: string[]): Thread => ({
  ...placed('t1', message('m0', 'u-other', texts[0])),
  messages: texts.map((text, index) => message(`m${index}`, 'u-other', text)),
  revision,
});

/**
 * Builds the copies over a recording board: `drawn` is the list they write to, and `told` gets an
 * entry for each `threadDrawn` call, `undefined` when a thread left.
 */
function copies(unsent: CommentChange[] = []) {
  const drawn = { threads: [] as Thread[] };
  const told: (Thread | undefined)[] = [];
  const list = createThreadCopies({
    drawn,
    // Hands over the same array on every call, so a test that empties `unsent` changes what the
    // next redraw applies.
    unsent: () => unsent,
    userId: () => USER,
    threadDrawn: (_, thread) => told.push(thread),
    boardDrawn: () => undefined,
  });
  // Reads `drawn.threads` at each call, because the copies replace that array instead of changing
  // it in place.
  const texts = () => drawn.threads.map((thread) => thread.messages.map((each) => each.text));
  return { list, drawn, told, texts, unsent };
}

describe("the board page's copies of a thread", () => {
  it.each([
    ['a write’s answer that comes after a later change was heard', [at(3, 'a', 'b', 'c'), at(2, 'a', 'b')], 3],
    ['the newer of two answers in order', [at(2, 'a', 'b'), at(3, 'a', 'b', 'c')], 3],
    ['the same revision told twice', [at(2, 'a', 'b'), at(2, 'a', 'b')], 2],
  ])('keeps the newest stored copy: %s', (_, answers, revision) => {
    // In the first case revision 2 comes after 3 and is dropped, so 3 stays both stored and drawn.
    // An equal revision is not older: it is taken, and still leaves a single drawn thread.
    const { list, drawn } = copies();
    for (const thread of answers) list.takeStored('t1', thread);
    expect(list.stored('t1')?.revision).toBe(revision);
    expect(drawn.threads.map((thread) => thread.revision)).toEqual([revision]);
  });

  it('never draws an older answer over a newer drawn copy, and draws a thread once for one change', () => {
    const { list, told, texts } = copies();
    list.takeStored('t1', at(3, 'a', 'b', 'c'));
    list.takeStored('t1', at(1, 'a'));
    list.takeStored('t1', at(3, 'a', 'b', 'c'));
    expect(texts()).toEqual([['a', 'b', 'c']]);
    // Revision 1 is dropped as older; the second revision 3 is stored but its content equals the
    // drawn copy, so just the first answer draws.
    expect(told).toHaveLength(1);
  });

  it('shows a waiting reply over the stored copy, and adds it no second time once the service holds it', () => {
    const reply = message('m-mine', USER, 'mine');
    const { list, texts, unsent } = copies([{ kind: 'reply', threadId: 't1', message: reply }]);
    list.takeStored('t1', at(2, 'a'));
    expect(texts()).toEqual([['a', 'mine']]);
    // The reply was stored and its answer is still on its way: the stream tells the thread with it.
    list.takeStored('t1', { ...at(3, 'a'), messages: [...at(3, 'a').messages, reply] });
    // The reply is now both stored and waiting; it is recognised by its message id, so it shows
    // once.
    expect(texts()).toEqual([['a', 'mine']]);
    // The write counts as answered: the text must now come from the stored copy alone.
    unsent.length = 0;
    list.redraw('t1');
    expect(texts()).toEqual([['a', 'mine']]);
  });

  it('takes a thread the service no longer lists off the board, and a deleted one stays stored nowhere', () => {
    const { list, drawn } = copies();
    list.takeList([at(1, 'a'), { ...at(1, 'b'), id: 't2' }]);
    // The second list lacks t1, which is drawn, so it is taken as deleted: it leaves the board and
    // its stored copy goes too.
    list.takeList([{ ...at(2, 'b'), id: 't2' }]);
    expect(drawn.threads.map((thread) => thread.id)).toEqual(['t2']);
    expect(list.stored('t1')).toBeUndefined();
  });
});
