// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { message, placed } from '../../test/boardThreads';
import { asStored, both, roadBoard } from '../../test/roadThreads';
import type { CommentChange } from '../rules/commentChange';
import { AUTHOR_EMAIL, AUTHOR_ID, TEAMMATE_EMAIL, TEAMMATE_ID } from '../collaborationSeed';

/*
 * Whose part of a thread a write may change: a message is its writer's, a reaction and a follow the
 * user's own; removing another user's message is for those who may remove comments, and a user who
 * only views the board writes nothing.
 */

const standIn = withStandIn();
/**
 * The board behind these helpers is shared by the tests of the file, and so is the teammate's
 * role: a test that lowers it must put it back, or later writes by the teammate are held against
 * the wrong rights.
 */
const { road, stored, teammateRole, placeBoth } = roadBoard(standIn);

describe('a write of the threads, as the service takes it', () => {
  // Both messages name the teammate as sender while the session is the author's. `checkedChange`
  // writes the session's user over `senderId`, so the write is taken rather than refused, under
  // the author's id.
  it("writes new messages as the session's user, whoever the page names", async () => {
    const first = message('forged-1', TEAMMATE_ID, 'Not by Ben');
    const answer = await road({ kind: 'newThread', thread: placed('as-me', first) }, AUTHOR_EMAIL);
    // The expected thread is the one sent with its sender alone replaced, so a service that kept
    // the name given would fail here.
    expect(answer.body.thread.messages).toEqual(asStored(placed('as-me', { ...first, senderId: AUTHOR_ID })).messages);
    const reply = message('forged-2', TEAMMATE_ID, 'Not by Ben either');
    expect((await road({ kind: 'reply', threadId: 'as-me', message: reply }, AUTHOR_EMAIL)).status).toBe(200);
    // The stored thread is read back because the reply's answer is checked by its status only;
    // both ids must be the author's.
    expect((await stored('as-me'))?.messages.map((each) => each.senderId)).toEqual([AUTHOR_ID, AUTHOR_ID]);
  });

  describe('with a thread of both at the service', () => {
    // The thread is placed once, not before each test, so the tests below share it and run in
    // order: each must leave it as it was placed, except the last, which removes a message.
    beforeAll(() => placeBoth('shared'));

    // The statuses differ by where a write stops. A reply under the id `shared-ben` meets an id
    // already taken by the teammate, hence 403. The new thread has a fresh message id, `x`, so it
    // passes that check and stops at the thread id, hence 409. The last two are taken with 200, as
    // they touch only the author's own reaction and follow, of which there are none.
    it.each([
      [
        "changes the text of the other's message",
        { kind: 'editMessage', threadId: 'shared', messageId: 'shared-ben', text: 'By Ava now' },
        403,
      ],
      [
        "takes the other's message as their own",
        { kind: 'reply', threadId: 'shared', message: message('shared-ben', AUTHOR_ID, 'Mine') },
        403,
      ],
      [
        'places a thread in place of the shared one',
        { kind: 'newThread', thread: placed('shared', message('x', AUTHOR_ID, 'New')) },
        409,
      ],
      [
        "takes back a reaction of the other's as her own",
        { kind: 'reaction', threadId: 'shared', messageId: 'shared-ben', value: '👍', on: false },
        200,
      ],
      ['stops following, which the other does', { kind: 'follow', threadId: 'shared', follow: false }, 200],
    ] as const)("leaves the other's part as it was when a write %s", async (_, change, status) => {
      const answer = await road(change, AUTHOR_EMAIL);
      expect(answer.status).toBe(status);
      // Only the 403 rows have this reason: the 409 is answered with `idTaken`, and a 200 has no
      // error to read.
      if (status === 403) expect(answer.body.error.reason).toBe('insufficientPermission');
      // The whole thread is compared, so a 200 that dropped the teammate's reaction or follow
      // would fail although its status is right.
      expect(await stored('shared')).toEqual(asStored(both('shared')));
    });

    it("takes the user's own reaction to the other's message and the user's own follow", async () => {
      // `on` is left out so that the same reaction can be given and later taken back by spreading
      // this object.
      const like = { kind: 'reaction', threadId: 'shared', messageId: 'shared-ben', value: '👍' } as const;
      expect((await road({ ...like, on: true }, AUTHOR_EMAIL)).status).toBe(200);
      expect((await road({ kind: 'follow', threadId: 'shared', follow: true }, AUTHOR_EMAIL)).status).toBe(200);
      // The pushes below go to a clone, which leaves what `both` returned untouched.
      const thread = structuredClone(both('shared'));
      // `messages[1]` is the teammate's message, and its first emoji is the 👍 they gave already.
      // The author joins that emoji's users, after the teammate, instead of adding a second emoji.
      thread.messages[1].emojis[0].users.push(AUTHOR_ID);
      thread.followers.push(AUTHOR_ID);
      expect(await stored('shared')).toEqual(asStored(thread));
      // Taking both back must remove the author alone and bring the thread to its starting state,
      // which the next test also relies on.
      expect((await road({ ...like, on: false }, AUTHOR_EMAIL)).status).toBe(200);
      expect((await road({ kind: 'follow', threadId: 'shared', follow: false }, AUTHOR_EMAIL)).status).toBe(200);
      expect(await stored('shared')).toEqual(asStored(both('shared')));
    });

    it("lets only those who may remove comments remove the other's message, in every form of write", async () => {
      // A commentator passes `mayComment` but not `mayRemoveComments`, so the refusals below come
      // from the removal rule and not from a lack of any right to write.
      expect((await teammateRole('COMMENTATOR')).status).toBe(200);
      try {
        // Deleting the thread is refused because one of its messages is the author's; removing
        // `shared-ava` is refused because that message is. Without the first check, deletion would
        // be a way round the second.
        const writes: CommentChange[] = [
          { kind: 'deleteThread', threadId: 'shared' },
          { kind: 'removeMessage', threadId: 'shared', messageId: 'shared-ava' },
        ];
        for (const change of writes) {
          const answer = await road(change, TEAMMATE_EMAIL);
          expect([answer.status, answer.body.error.reason]).toEqual([403, 'insufficientPermission']);
        }
        // Neither refusal may have removed a part of the thread before it was answered.
        expect(await stored('shared')).toEqual(asStored(both('shared')));
        // The commenter still writes.
        expect((await road({ kind: 'resolve', threadId: 'shared', resolved: true }, TEAMMATE_EMAIL)).status).toBe(200);
      } finally {
        // The role is restored in `finally`, so a failed expectation above does not leave the
        // teammate a commentator for the tests that follow.
        expect((await teammateRole('EDITOR')).status).toBe(200);
      }
      // The board's owner, who may remove comments, removes the teammate's message.
      const removal = { kind: 'removeMessage', threadId: 'shared', messageId: 'shared-ben' } as const;
      // From here the thread no longer equals `both('shared')`, so a test that expects it whole
      // has to stand before this one.
      expect((await road(removal, AUTHOR_EMAIL)).status).toBe(200);
      expect((await stored('shared'))?.messages.map((each) => each.id)).toEqual(['shared-ava']);
    });
  });

  // `checkedChange` asks `mayComment` before it looks at the thread or the kind of change, so a
  // viewer gets one and the same 403 for every kind tried, even for a follow or reaction of their
  // own.
  it('refuses every write of a user who only views the board', async () => {
    await placeBoth('viewed');
    expect((await teammateRole('VIEWER')).status).toBe(200);
    try {
      const changes: CommentChange[] = [
        { kind: 'newThread', thread: placed('viewed-new', message('viewed-new-m', TEAMMATE_ID, 'New')) },
        { kind: 'reply', threadId: 'viewed', message: message('viewed-reply', TEAMMATE_ID, 'Reply') },
        { kind: 'editMessage', threadId: 'viewed', messageId: 'viewed-ben', text: 'Edited' },
        { kind: 'reaction', threadId: 'viewed', messageId: 'viewed-ava', value: '🎉', on: true },
        { kind: 'follow', threadId: 'viewed', follow: false },
        { kind: 'resolve', threadId: 'viewed', resolved: true },
      ];
      for (const change of changes) {
        const answer = await road(change, TEAMMATE_EMAIL);
        // The kind is compared with itself so that a failure in the loop shows which change it
        // was.
        expect([change.kind, answer.status, answer.body.error.reason]).toEqual([
          change.kind,
          403,
          'insufficientPermission',
        ]);
      }
    } finally {
      expect((await teammateRole('EDITOR')).status).toBe(200);
    }
    // The new thread is looked up apart from the others because its refusal shows as an absence;
    // the remaining five changes are covered by comparing `viewed`.
    expect(await stored('viewed-new')).toBeUndefined();
    expect(await stored('viewed')).toEqual(asStored(both('viewed')));
  });

  describe('naming only its writer', () => {
    const like = (users: string[]) => [{ name: 'emoji1', value: '👍', users }];
    // The last item of a row is the word the refusal must contain. The second row names the author
    // as well as the teammate: `onlyTheWriter` wants every id to be the writer's, so being among
    // them is not enough.
    it.each([
      ['a new thread others follow', placed('named-1', message('named-1-m', AUTHOR_ID, 'Hi'), [TEAMMATE_ID]), 'follow'],
      [
        'a new thread she and others follow',
        placed('named-2', message('named-2-m', AUTHOR_ID, 'Hi'), [AUTHOR_ID, TEAMMATE_ID]),
        'follow',
      ],
      [
        'a new thread whose message others reacted to',
        placed('named-3', { ...message('named-3-m', AUTHOR_ID, 'Hi'), emojis: like([TEAMMATE_ID]) }),
        'reaction',
      ],
    ] as const)('refuses %s', async (_, thread, what) => {
      const answer = await road({ kind: 'newThread', thread }, AUTHOR_EMAIL);
      // The message is checked, not the reason, since a foreign follow and a foreign reaction are
      // both refused with `insufficientPermission` and only the message tells them apart.
      expect([answer.status, answer.body.error.message]).toEqual([403, `Another user's ${what} may not be changed`]);
      expect(await stored(thread.id)).toBeUndefined();
    });

    it('refuses a new message others reacted to, and takes a new thread and message that name the writer alone', async () => {
      // The author is the sender, the one user of the emoji and the one follower, so this thread
      // passes each of the checks that refused the rows above.
      const mine = placed('named-mine', { ...message('named-mine-m', AUTHOR_ID, 'Hi'), emojis: like([AUTHOR_ID]) }, [
        AUTHOR_ID,
      ]);
      expect((await road({ kind: 'newThread', thread: mine }, AUTHOR_EMAIL)).status).toBe(200);
      expect(await stored('named-mine')).toEqual(asStored(mine));
      // With users `[author, teammate]` the reply is refused whole; it is not stored with the
      // teammate's name taken out.
      const theirs = { ...message('named-theirs', AUTHOR_ID, 'Liked'), emojis: like([AUTHOR_ID, TEAMMATE_ID]) };
      const answer = await road({ kind: 'reply', threadId: 'named-mine', message: theirs }, AUTHOR_EMAIL);
      expect([answer.status, answer.body.error.reason]).toEqual([403, 'insufficientPermission']);
      expect((await stored('named-mine'))?.messages).toHaveLength(1);
    });
  });
});
