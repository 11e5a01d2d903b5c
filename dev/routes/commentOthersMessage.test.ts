// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { message, placed } from '../../test/boardThreads';
import { asStored, both, roadBoard } from '../../test/roadThreads';
import type { CommentChange, StoredMessage } from '../rules/commentChange';
import { AUTHOR_EMAIL, ROAD_BOARD_ID, TEAMMATE_EMAIL, TEAMMATE_ID } from '../collaborationSeed';

/*
 * Another user's message in a write: a page's old copy that carries it, the same message sent again,
 * or one removed, or a thread deleted, since: a message id is taken once, by its writer.
 */

const standIn = withStandIn();
const { asPage, road, stored, placeBoth } = roadBoard(standIn);

describe("another user's message", () => {
  it("is never stored under the writer's name when a page's old copy carries it", async () => {
    // The service lost ben's reply that ava's page had already drawn; her page writes its copy.
    await placeBoth('replayed');
    // The copy is read back from the service, so apart from the added message it matches what is
    // stored.
    const copy = (await stored('replayed'))!;
    const lost = message('replayed-lost', TEAMMATE_ID, 'Lost by the service');
    const carried = { ...copy, messages: [...copy.messages, lost] };
    // The copy is tried in three shapes: a whole thread, a list of threads, and a new thread under
    // an id already taken. The last also carries more than the single message a new thread may
    // have.
    for (const body of [
      { thread: carried },
      { threads: [carried] },
      { change: { kind: 'newThread', thread: carried } },
    ]) {
      const answer = await asPage(AUTHOR_EMAIL, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, { body });
      expect(answer.status).toBe(400);
    }
    // Her next change, made from that copy, is that change alone.
    expect((await road({ kind: 'resolve', threadId: 'replayed', resolved: true }, AUTHOR_EMAIL)).status).toBe(200);
    // The whole thread is compared, so this covers both the missing message and anything else the
    // three refused writes might have left behind; only `resolved` differs from what was placed.
    expect(await stored('replayed')).toEqual(asStored({ ...both('replayed'), resolved: true }));
  });

  it('is taken once by its id: sent again by its writer it is answered as stored, by anyone else refused', async () => {
    await placeBoth('retried');
    // The same object is sent twice, so the second write has the same message id, text and date,
    // as when a page retries after losing the answer.
    const reply = {
      kind: 'reply',
      threadId: 'retried',
      message: message('retried-again', TEAMMATE_ID, 'Once'),
    } as const;
    const first = await road(reply, TEAMMATE_EMAIL);
    const again = await road(reply, TEAMMATE_EMAIL);
    expect([first.status, again.status]).toEqual([200, 200]);
    // The retry is answered with the same thread as the first write, so the page cannot tell the
    // two apart and needs no special case.
    expect(again.body.thread).toEqual(first.body.thread);
    // The message still names ben as its sender but comes with ava's sign-in, under an id ben has
    // already used. It is refused with 403 and does not overwrite his text.
    const forged = await road({ ...reply, message: { ...reply.message, text: 'Twice' } }, AUTHOR_EMAIL);
    expect([forged.status, forged.body.error.reason]).toEqual([403, 'insufficientPermission']);
    const thread = (await stored('retried'))!;
    // Exactly one message has the id, and it still reads "Once". The date is matched only as a
    // string, so the test does not depend on which one the service keeps.
    expect(thread.messages.filter((each) => each.id === 'retried-again')).toEqual([
      { ...reply.message, senderId: TEAMMATE_ID, created: expect.any(String) },
    ]);
  });

  it('stays removed once removed, whichever page still held it', async () => {
    await placeBoth('removed');
    // Ava removes ben's reply here; her own message stays, so the thread itself lives on.
    const removal = { kind: 'removeMessage', threadId: 'removed', messageId: 'removed-ben' } as const;
    expect((await road(removal, AUTHOR_EMAIL)).status).toBe(200);
    // Ben's page sends its reply again (its answer was lost), then reacts to it and edits it.
    const [, ben] = both('removed').messages;
    // The retry is answered with 200 and the thread as it now is, without the reply, so ben's page
    // can drop its copy instead of sending it again.
    const retry = await road({ kind: 'reply', threadId: 'removed', message: ben }, TEAMMATE_EMAIL);
    expect([retry.status, retry.body.thread.messages.map((each: StoredMessage) => each.id)]).toEqual([
      200,
      ['removed-ava'],
    ]);
    const later: CommentChange[] = [
      { kind: 'editMessage', threadId: 'removed', messageId: ben.id, text: 'Back?' },
      { kind: 'reaction', threadId: 'removed', messageId: ben.id, value: '🎉', on: true },
    ];
    // Unlike the repeated reply, an edit or a reaction needs a message to act on, so both are
    // answered with 404.
    for (const change of later) expect((await road(change, TEAMMATE_EMAIL)).status).toBe(404);
    // Removing it a second time succeeds too, so a page that lost the first answer can simply
    // repeat the removal.
    expect((await road(removal, AUTHOR_EMAIL)).status).toBe(200);
    expect((await stored('removed'))?.messages.map((each) => each.id)).toEqual(['removed-ava']);
  });

  it('stays deleted with its thread, and a deletion sent again is answered as done', async () => {
    await placeBoth('deleted');
    const deletion = { kind: 'deleteThread', threadId: 'deleted' } as const;
    expect((await road(deletion, AUTHOR_EMAIL)).body).toEqual({ deleted: 'deleted' });
    // The second deletion finds no thread and still gets the same body, which makes it harmless to
    // repeat.
    expect((await road(deletion, AUTHOR_EMAIL)).body).toEqual({ deleted: 'deleted' });
    const [ava] = both('deleted').messages;
    // Sending the thread again under its old id does not bring it back: the answer tells the page
    // that it is deleted, just as the deletion itself did.
    expect((await road({ kind: 'newThread', thread: placed('deleted', ava) }, AUTHOR_EMAIL)).body).toEqual({
      deleted: 'deleted',
    });
    const reply = {
      kind: 'reply',
      threadId: 'deleted',
      message: message('deleted-late', TEAMMATE_ID, 'Late'),
    } as const;
    // A late reply has no thread to join and gets 404, where the repeated new thread above is
    // answered as deleted.
    expect((await road(reply, TEAMMATE_EMAIL)).status).toBe(404);
    // Read last, after the repeated thread and the late reply, so it shows that neither of them
    // revived the thread.
    expect(await stored('deleted')).toBeUndefined();
  });
});
