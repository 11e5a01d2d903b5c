// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { message, placed, withoutRevision } from '../../test/boardThreads';
import { both, roadBoard } from '../../test/roadThreads';
import type { CommentChange, StoredThread } from '../rules/commentChange';
import { AUTHOR_EMAIL, AUTHOR_ID, ROAD_BOARD_ID, TEAMMATE_EMAIL, TEAMMATE_ID } from '../collaborationSeed';

/*
 * Writes made at once by two users from the same copy of a thread: each is applied to the thread as
 * the service holds it when it comes, so both hold whichever comes first, and the thread's revision
 * counts the changes stored.
 */

const standIn = withStandIn();
const { threads, road, stored, placeBoth } = roadBoard(standIn);

describe('writes of one thread by two users', () => {
  describe('made at once from one copy of a thread', () => {
    // Each call of `atOnce` needs a thread of its own, because a message id is taken once on a
    // board: the first call uses `at-once-1` and `at-once-1-first`, the second `at-once-2`.
    let cases = 0;
    /** Two changes made from the copy of a thread both pages hold, stored in the order given. */
    async function atOnce(
      order: 'ava first' | 'ben first',
      made: (copy: StoredThread) => { ava: CommentChange; ben: CommentChange },
    ): Promise<StoredThread> {
      const id = `at-once-${(cases += 1)}`;
      await road({ kind: 'newThread', thread: placed(id, message(`${id}-first`, AUTHOR_ID, 'First')) }, AUTHOR_EMAIL);
      // Both changes are built from this one read before either is sent, so the second write
      // always comes from a copy that the first has made out of date.
      const copy = (await stored(id))!;
      // `made` gets a clone, so a case that alters its copy cannot alter the one read here.
      const { ava, ben } = made(structuredClone(copy));
      const writes =
        order === 'ava first'
          ? [
              [ava, AUTHOR_EMAIL],
              [ben, TEAMMATE_EMAIL],
            ]
          : [
              [ben, TEAMMATE_EMAIL],
              [ava, AUTHOR_EMAIL],
            ];
      const answers = [];
      // The writes are awaited one by one. "At once" means from the same copy, not overlapping
      // requests, and this keeps the order of storing known, so that each case can expect an exact
      // result.
      for (const [change, email] of writes as Array<[CommentChange, string]>) answers.push(await road(change, email));
      // A write from an outdated copy is neither refused nor answered as a conflict.
      expect(answers.map((each) => each.status)).toEqual([200, 200]);
      const now = (await stored(id))!;
      // The last answer is the thread as stored.
      expect(withoutRevision(answers[1].body.thread)).toEqual(now);
      return now;
    }
    // The message id begins with the thread's id, as in `at-once-1-ava`, so replies of different
    // cases never share an id and none is answered as already taken.
    const replyTo = (copy: StoredThread, id: string, sender: string): CommentChange => ({
      kind: 'reply',
      threadId: copy.id,
      message: message(`${copy.id}-${id}`, sender, `Reply by ${id}`),
    });
    const texts = (thread: StoredThread) => thread.messages.map((each) => [each.senderId, each.text]);

    // Every case runs in both orders, since a write that replaced the whole thread would lose the
    // other's change only when it came second.
    describe.each(['ava first', 'ben first'] as const)('%s', (order) => {
      it('keeps both replies, each under its writer', async () => {
        const thread = await atOnce(order, (copy) => ({
          ava: replyTo(copy, 'ava', AUTHOR_ID),
          ben: replyTo(copy, 'ben', TEAMMATE_ID),
        }));
        // Replies stand in the order the service took them, so with Ben first the thread reads
        // First, ben, ava.
        const replies = order === 'ava first' ? ['ava', 'ben'] : ['ben', 'ava'];
        expect(texts(thread)).toEqual([
          [AUTHOR_ID, 'First'],
          ...replies.map((who) => [who === 'ava' ? AUTHOR_ID : TEAMMATE_ID, `Reply by ${who}`]),
        ]);
      });

      it('ends resolved and holding the reply', async () => {
        const thread = await atOnce(order, (copy) => ({
          ava: { kind: 'resolve', threadId: copy.id, resolved: true },
          ben: replyTo(copy, 'ben', TEAMMATE_ID),
        }));
        // Resolving adds no message, so the reply is the last one in either order, and a reply
        // that comes after the resolve does not reopen the thread.
        expect([thread.resolved, texts(thread).at(-1)]).toEqual([true, [TEAMMATE_ID, 'Reply by ben']]);
      });

      it('keeps a colour and a follow beside the reply', async () => {
        const colour = await atOnce(order, (copy) => ({
          ava: { kind: 'color', threadId: copy.id, colorId: 3 },
          ben: replyTo(copy, 'ben', TEAMMATE_ID),
        }));
        // The two messages are the first one and Ben's reply; the colour must survive a reply
        // built from a copy without it.
        expect([colour.colorId, colour.messages.length]).toEqual([3, 2]);
        const follow = await atOnce(order, (copy) => ({
          ava: replyTo(copy, 'ava', AUTHOR_ID),
          ben: { kind: 'follow', threadId: copy.id, follow: true },
        }));
        // The teammate is the only follower: the author's reply does not make her follow the
        // thread.
        expect([follow.followers, follow.messages.length]).toEqual([[TEAMMATE_ID], 2]);
      });

      it('keeps the same reaction of both', async () => {
        const thread = await atOnce(order, (copy) => {
          // One object serves both users because a reaction names no user; the service takes that
          // from the session.
          const like = {
            kind: 'reaction',
            threadId: copy.id,
            messageId: copy.messages[0].id,
            value: '👍',
            on: true,
          } as const;
          return { ava: like, ben: like };
        });
        // The second user joins the emoji already there, so one entry lists both in the order they
        // came, not two entries of one user each.
        const users = order === 'ava first' ? [AUTHOR_ID, TEAMMATE_ID] : [TEAMMATE_ID, AUTHOR_ID];
        expect(thread.messages[0].emojis).toEqual([{ name: 'emoji1', value: '👍', users }]);
      });
    });
  });

  it('raises the revision of a thread with each change stored, and with no other write', async () => {
    await placeBoth('revised');
    // The revision is read from the board's threads directly, because `stored` gives a thread
    // without it.
    const revision = async () =>
      (await threads(ROAD_BOARD_ID, AUTHOR_EMAIL)).threads.find((thread) => thread.id === 'revised')!.revision;
    // Later values are counted from this one, so the test does not depend on how many changes
    // `placeBoth` stored.
    const at = await revision();
    const resolve = { kind: 'resolve', threadId: 'revised', resolved: true } as const;
    expect((await road(resolve, AUTHOR_EMAIL)).body.thread.revision).toBe(at + 1);
    // Resolved again, the thread stays as it was; a reply sent again is answered as stored.
    expect((await road(resolve, TEAMMATE_EMAIL)).body.thread.revision).toBe(at + 1);
    // The second message is the teammate's own, already taken under its id, so `checkedChange`
    // gives the outcome `held` and nothing is stored.
    const [, ben] = both('revised').messages;
    expect(
      (await road({ kind: 'reply', threadId: 'revised', message: ben }, TEAMMATE_EMAIL)).body.thread.revision,
    ).toBe(at + 1);
    // Three writes were answered with 200 and one of them changed the thread, so the board's own
    // count has risen by one.
    expect(await revision()).toBe(at + 1);
  });
});
