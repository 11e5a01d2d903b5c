// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { serveCsrfToken } from '../../../test/servedPageToken';
import { stubPageFetch } from '../../../test/boardPageFetch';
import { callStandIn, standInToken } from '../../routes/standInCall';
import {
  AUTHOR_EMAIL,
  AUTHOR_ID,
  AUTHOR_NAME,
  ROAD_BOARD_ID,
  ROAD_TEAM_ID,
  TEAMMATE_EMAIL,
  TEAMMATE_ID,
} from '../../collaborationSeed';
import type { WireMessage } from '../wire';
import type { WireThread } from '../../rules/commentChange';
import { createComments } from './comments';
import {
  CROWDED_OUT_NOTICE,
  EMOJI_LIMIT_NOTICE,
  ONLY_VIEW_NOTICE,
  REFUSED_NOTICE,
  UNREAD_NOTICE,
  WAITING_NOTICE,
} from './saveNotice';
import { MAX_REACTIONS } from '../../rules/commentReader';
import { MOST_STREAMS_PER_SESSION, openPagesOf } from '../../routes/boardPresence';
import { openBoardStream } from '../../../test/boardStream';
import { stubPageEventSource } from '../../../test/pageEventSource';
import { NOT_SENT } from './unsentNotice';
import { WAITING_WRITES_PREFIX } from './waitingWrites';
import { message } from '../../../test/boardThreads';

/*
 * The board page's comments over the real stand-in, as ben's page on "Launch plan" runs them
 * (or another user's): its requests go to the stand-in with the session's cookie, and what it
 * tells the app is kept. The frame's storage is the test page's.
 */

const standIn = withStandIn();
/**
 * Replies and reactions go to this thread and stay in it from test to test; the test that deletes
 * a thread takes "-t2" instead.
 */
const FIRST_THREAD = `${ROAD_BOARD_ID}-t1`;
const EDITOR_RIGHTS = ['VIEW_BOARD', 'EDIT_WIDGETS', 'WRITE_COMMENT'];

/**
 * A user's board page (ben's unless told) in a sign-in of the app (`signIn`): its messages to the
 * app, its notices, and the writes that reached the stand-in; its network can be taken away
 * (`network.down`).
 */
function bensPage(token: string, userId = TEAMMATE_ID, signIn = 'first sign-in') {
  // An object rather than a plain flag: the stubbed fetch asks for `network.down` through a
  // function, so a test can change it while the page runs.
  const network = { down: false };
  const writes: string[] = [];
  /** "method status" of each answer the page got, once its whole body has come. */
  const answered: string[] = [];
  stubPageFetch(standIn, token, {
    down: () => network.down,
    sent: (method, path, init) => {
      // Only writes to the comments' address are kept, as the JSON text of their bodies; reads
      // show up in `answered` alone.
      if (method === 'POST' && path.startsWith('/dev-api/board-comments/')) writes.push(String(init.body));
    },
    answered: (method, _path, status) => answered.push(`${method} ${status}`),
  });
  serveCsrfToken(standIn.state.csrfToken);
  // The whole body is replaced, so the markers of an earlier page in the same test are gone and
  // `markers` reads those drawn since.
  document.body.innerHTML = '<div id="board-canvas"></div>';
  const sent: WireMessage[] = [];
  const notices: string[] = [];
  /** The texts the page said were not sent, as "why|written". */
  const notSent: string[] = [];
  /** The rights the page read again and handed on for the board's record. */
  const rightsRead: Array<{ permissions: string[]; role?: string }> = [];
  const comments = createComments({
    send: (channel, operation, ...args) => sent.push({ channel, operation, args }),
    publish: () => undefined,
    boardId: () => ROAD_BOARD_ID,
    // These rights never change here, even after a role change. When the thread turns read-only,
    // that comes from what the comments read at the service, not from this answer.
    me: () => ({ id: userId, permissions: EDITOR_RIGHTS }),
    signInId: () => signIn,
    silent: () => false,
    notice: (visible, text) => notices.push(`${visible}:${text}`),
    notSent: (text, written) => notSent.push(`${text}|${written}`),
    rightsRead: (rights) => rightsRead.push(rights),
  });
  const markers = () => [...document.querySelectorAll<HTMLElement>('[data-thread-id]')].map((m) => m.dataset.threadId);
  /** A reply in the open thread, over its channel. */
  const reply = (text: string) => {
    // Each thread has its own channel, so a thread must be open before a reply can be written;
    // without one the lookup finds nothing and the test throws.
    const channel = comments.report.threads.find((thread) => thread.id === comments.report.openThreadId)!.channel;
    comments.handle({ channel, operation: 'addMessage', args: [text] });
  };
  // Filters everything sent since the page was made, so a length of 1 means once in the page's
  // whole life.
  const told = (name: string) => sent.filter((message) => `${message.channel}.${message.operation}` === name);
  /** The open thread's record as the page last drew it in the app. */
  const drawn = () => told('comments.setData').at(-1)?.args[0] as { editable: boolean; canRemove: boolean } | undefined;
  return { comments, network, sent, notices, notSent, rightsRead, writes, answered, markers, reply, told, drawn };
}

/** Ben's place in the road's team, taken away and given back as a test needs. */
function setBenInTeam(member: boolean) {
  const team = standIn.state.data.teams.find((each) => each.id === ROAD_TEAM_ID)!;
  team.memberIds = member
    ? [...new Set([...team.memberIds, TEAMMATE_ID])]
    : team.memberIds.filter((id) => id !== TEAMMATE_ID);
}

/** Lets the page take in the answers it was handed (each is read whole before it is handed over). */
const pageTookItIn = () => new Promise((done) => setTimeout(done, 0));

/** Ben's role on the road's board by the stand-in's switch; none gives back the team's. */
const setBensRole = (role: 'VIEWER' | 'EDITOR' | null) =>
  callStandIn(standIn, 'POST', '/dev-api/boards/roles', {
    body: { boardId: ROAD_BOARD_ID, userId: TEAMMATE_ID, role },
  });

beforeEach(async () => {
  // Writes left in storage by one test would otherwise be taken up by the next page ben opens.
  localStorage.clear();
  setBenInTeam(true);
  await setBensRole(null);
});

describe('reads the service refuses', () => {
  it('leave every marker where it was when ben lost the board: a refused list is no list of no threads', async () => {
    const page = bensPage(await standInToken(standIn, TEAMMATE_EMAIL));
    await page.comments.start();
    const before = page.markers();
    // Without this, two empty lists would be equal below and the test would pass having shown
    // nothing.
    expect(before).toContain(FIRST_THREAD);
    window.__standInComments!.open(FIRST_THREAD);

    // Only the service knows of the loss: the page still holds its editor rights, so it does send
    // the reply.
    setBenInTeam(false);
    page.reply('Lost board');
    // The refused write reads the list again; that read is refused too.
    await vi.waitFor(() => expect(page.answered).toEqual(['GET 200', 'POST 403', 'GET 403']));
    // An answer is noted once its body has come, which is before the page has acted on it; the
    // checks below need that step done.
    await pageTookItIn();
    expect(page.comments.report.saveFailures).toBe(1);
    expect(page.notSent).toEqual([`${NOT_SENT.refused}|Lost board`]);
    // The threads are checked in three places: the drawn markers, the page's report, and the app,
    // which must not be told to close the open thread.
    expect(page.markers()).toEqual(before);
    expect(page.comments.report.threads.map((thread) => thread.id)).toEqual(before);
    expect(page.told('comments.closeComment')).toEqual([]);
  });
});

describe('a session the service no longer holds', () => {
  it.each([
    ['its first read of the threads', 'before'],
    ['two replies, the first answered 401', 'after'],
  ] as const)('ends the page once, told to the app, at %s', async (_what, when) => {
    const token = await standInToken(standIn, TEAMMATE_EMAIL);
    const signOut = () => callStandIn(standIn, 'POST', '/api/v1/auth/logout', { token });
    const page = bensPage(token);
    // Signed out before the start, the very first read is answered 401 and no thread is ever
    // drawn; otherwise the threads are loaded first and a write meets the 401.
    if (when === 'before') await signOut();
    await page.comments.start();
    const before = page.markers();
    if (when === 'after') {
      window.__standInComments!.open(FIRST_THREAD);
      await signOut();
      // Both replies are written before any answer can arrive. The first one's 401 has to hold
      // back the second, so a single write is expected below, and a single message to the app.
      page.reply('First after the end');
      page.reply('Second after the end');
    }
    await vi.waitFor(() => expect(page.answered.at(-1)).toMatch(/ 401$/));
    await pageTookItIn();
    expect(page.comments.report.sessionEnded).toBe(true);
    expect(page.told('board.sessionExpired')).toHaveLength(1);
    // Nothing is said to be refused, nothing more is sent, and the threads stay drawn.
    expect(page.notices.filter((notice) => notice.startsWith('true:'))).toEqual([]);
    // With the session gone before the first read nothing was written, hence 0; with two replies
    // only the first went out, hence 1.
    expect(page.writes).toHaveLength(when === 'after' ? 1 : 0);
    expect(page.markers()).toEqual(before);
    // Shows that the comparison above was made with threads on the page; in the other case both
    // lists may be empty.
    if (when === 'after') expect(before).toContain(FIRST_THREAD);
  });
});

describe('writes the service refuses', () => {
  it.each([
    ['a reply, ben made a viewer', 'reply'],
    ['a reaction, ben made a viewer', 'reaction'],
  ] as const)(
    '%s: the thread follows the rights as they are now, and the notice says he may only view',
    async (_what, kind) => {
      const page = bensPage(await standInToken(standIn, TEAMMATE_EMAIL));
      await page.comments.start();
      page.comments.handle({
        channel: 'mentions',
        operation: 'setMentions',
        args: [[{ id: AUTHOR_ID, name: AUTHOR_NAME }]],
      });
      window.__standInComments!.open(FIRST_THREAD);
      // Changed after the page has read the board, so its next write is one it still thinks is
      // allowed.
      await setBensRole('VIEWER');
      // As typed: a mention by name, and characters the stored form writes as references.
      const typed = 'Over to @Ava_Author: <b>this</b> & that';
      if (kind === 'reply') page.reply(typed);
      else
        page.comments.handle({
          channel: 'comments',
          operation: 'toggleEmoji',
          args: [`${ROAD_BOARD_ID}-m1`, '👍'],
        });
      await vi.waitFor(() => expect(page.answered).toContain('GET 200'.replace('200', '200')));
      // The open thread has to be drawn again with the new rights; `drawn` gives the latest
      // record, not the first.
      await vi.waitFor(() => expect(page.drawn()?.editable).toBe(false));
      expect(page.drawn()?.canRemove).toBe(false);
      if (kind === 'reply') {
        // The text comes back as typed, with the name and the bare "<b>", not in the stored form
        // with an id and references. A reply is told through this notice alone, so no short notice
        // may show beside it.
        expect(page.notSent).toEqual([`${NOT_SENT.viewOnly}|${typed}`]);
        expect(page.notices.filter((notice) => notice.startsWith('true:'))).toEqual([]);
      } else {
        // A reaction holds no text to give back, so the short notice is used instead.
        expect(page.notSent).toEqual([]);
        expect(page.notices).toContain(`true:${ONLY_VIEW_NOTICE}`);
      }
    },
  );

  it(`tells a reaction past the ${MAX_REACTIONS} emojis of a message by that limit`, async () => {
    const ava = await standInToken(standIn, AUTHOR_EMAIL);
    const messageId = `${ROAD_BOARD_ID}-m2`;
    // The values "e0", "e1" and so on are all different, so the loop fills the message exactly to
    // its limit. Each must be answered 200, which shows that the limit itself is still allowed and
    // only the next emoji is refused.
    for (let index = 0; index < MAX_REACTIONS; index += 1) {
      const change = { kind: 'reaction', threadId: FIRST_THREAD, messageId, value: `e${index}`, on: true };
      const answer = await callStandIn(standIn, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, {
        cookie: ava,
        body: { change, page: 'elsewhere' },
      });
      expect(answer.status).toBe(200);
    }
    // Opened after the message is full, so ben's page starts from the full list and his new emoji
    // is the one too many.
    const page = bensPage(await standInToken(standIn, TEAMMATE_EMAIL));
    await page.comments.start();
    window.__standInComments!.open(FIRST_THREAD);
    page.comments.handle({ channel: 'comments', operation: 'toggleEmoji', args: [messageId, '🎉'] });
    await vi.waitFor(() => expect(page.notices).toContain(`true:${EMOJI_LIMIT_NOTICE}`));
    // The particular reason takes the place of the general one; both together would fail here.
    expect(page.notices).not.toContain(`true:${REFUSED_NOTICE}`);
  });

  it('tells a reply to a thread deleted meanwhile with its text, and leaves the rights as they were', async () => {
    const page = bensPage(await standInToken(standIn, TEAMMATE_EMAIL));
    await page.comments.start();
    // The board's second thread: the first stays for the tests after this one.
    window.__standInComments!.open(`${ROAD_BOARD_ID}-t2`);
    const ava = await standInToken(standIn, AUTHOR_EMAIL);
    const deleted = await callStandIn(standIn, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, {
      cookie: ava,
      body: { change: { kind: 'deleteThread', threadId: `${ROAD_BOARD_ID}-t2` }, page: 'elsewhere' },
    });
    expect(deleted.status).toBe(200);
    page.reply('Too late');
    await vi.waitFor(() => expect(page.notSent).toEqual([`${NOT_SENT.gone}|Too late`]));
    // A missing thread says nothing about the board: any read that follows must still be allowed.
    expect(page.answered.filter((each) => each.startsWith('GET'))).not.toContain('GET 403');
    // The thread may have no record drawn at all, which counts as unchanged; only a record that
    // says it cannot be edited fails.
    expect(page.drawn()?.editable ?? true).toBe(true);
  });
});

describe('rights that change while the board is open', () => {
  it('are read again when the app says the sharing changed: the open thread, the board’s record and comment mode follow them', async () => {
    const page = bensPage(await standInToken(standIn, TEAMMATE_EMAIL));
    await page.comments.start();
    window.__standInComments!.open(FIRST_THREAD);
    // Comment mode is on before the rights go, so that losing them has something to turn off.
    page.comments.handle({ channel: 'commentMode', operation: 'turnOn', args: [] });
    // The message carries no rights, so the page has to ask the service for them.
    const permissionsChanged = () =>
      page.comments.handle({ channel: 'board', operation: 'updateUserPermissions', args: [] });

    // Awaited before the app's message; otherwise the page's read could still find the old role.
    await setBensRole('VIEWER');
    permissionsChanged();
    await vi.waitFor(() => expect(page.rightsRead).toHaveLength(1));
    expect(page.rightsRead[0]).toMatchObject({ role: 'VIEWER' });
    expect(page.rightsRead[0].permissions).not.toContain('WRITE_COMMENT');
    expect(page.drawn()?.editable).toBe(false);
    // The page leaves the mode itself and also tells the app, once; if only one of the two
    // happened, they would disagree about the mode.
    expect([page.comments.report.commentMode, page.told('commentMode.turnOff')]).toEqual([
      false,
      [{ channel: 'commentMode', operation: 'turnOff', args: [] }],
    ]);

    // An editor again, with the board still open: the thread offers a reply once more.
    await setBensRole('EDITOR');
    permissionsChanged();
    await vi.waitFor(() => expect(page.rightsRead).toHaveLength(2));
    expect(page.rightsRead[1].permissions).toContain('WRITE_COMMENT');
    expect(page.drawn()?.editable).toBe(true);
    // Still the one from before: getting the rights back sends no second turnOff.
    expect(page.told('commentMode.turnOff')).toHaveLength(1);
  });

  it('Escape leaves comment mode, and does nothing outside it', async () => {
    const page = bensPage(await standInToken(standIn, TEAMMATE_EMAIL));
    await page.comments.start();
    const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    // Pressed before the mode is on, to show that the key alone sends nothing to the app.
    escape();
    expect(page.told('commentMode.turnOff')).toEqual([]);
    page.comments.handle({ channel: 'commentMode', operation: 'turnOn', args: [] });
    escape();
    expect(page.comments.report.commentMode).toBe(false);
    expect(page.told('commentMode.turnOff')).toHaveLength(1);
  });
});

describe('writes a page left unsent', () => {
  /** The texts of the first thread as the stand-in holds them. */
  const storedTexts = async () => {
    // Read as ava, so the answer does not depend on ben's session or role. The texts come in the
    // stored form, with mentions as ids.
    const answer = await callStandIn(standIn, 'GET', `/dev-api/board-comments/${ROAD_BOARD_ID}`, {
      cookie: await standInToken(standIn, AUTHOR_EMAIL),
    });
    const threads = (answer.body as { threads: WireThread[] }).threads;
    return threads.find((thread) => thread.id === FIRST_THREAD)!.messages.map((message) => message.text);
  };
  /** Ben's page at the first thread in his sign-in, offline, with these replies written: then it goes away. */
  async function leftOffline(token: string, replies: string[]) {
    const page = bensPage(token);
    // Started with the network still up, so the thread is there to be opened and replied to.
    await page.comments.start();
    window.__standInComments!.open(FIRST_THREAD);
    page.network.down = true;
    for (const reply of replies) page.reply(reply);
    // Waiting for the notice makes sure the page has met the lost network before it goes away.
    await vi.waitFor(() => expect(page.notices).toContain(`true:${WAITING_NOTICE}`));
    // The page ends as it does when the app leaves the board; what was not sent now exists only in
    // the browser's storage.
    page.comments.handle({ channel: 'board', operation: 'disconnect', args: [] });
  }

  it('go when their writer next opens the board in the same sign-in, in order and once each; another user’s page neither sends nor tells them', async () => {
    const replies = ['Left first', 'Left second'];
    const token = await standInToken(standIn, TEAMMATE_EMAIL);
    await leftOffline(token, replies);
    // Ava's page runs over the same storage. Waiting writes are kept under a key that names the
    // user and the board, so ben's are not hers to take up.
    const ava = bensPage(await standInToken(standIn, AUTHOR_EMAIL), AUTHOR_ID, 'ava’s sign-in');
    await ava.comments.start();
    await pageTookItIn();
    expect([ava.writes, ava.notSent]).toEqual([[], []]);

    // The same token and the same sign-in as the page that left the replies, which is what allows
    // them to be sent.
    const ben = bensPage(token);
    await ben.comments.start();
    // Drawn at once over the threads as stored, then sent.
    expect(ben.comments.report.threads.find((t) => t.id === FIRST_THREAD)!.messages.at(-1)!.text).toBe(replies[1]);
    await vi.waitFor(() => expect(ben.answered.filter((each) => each === 'POST 200')).toHaveLength(2));
    // Only the last two are compared, since earlier tests may have left replies before them; their
    // order counts.
    expect((await storedTexts()).slice(-2)).toEqual(replies);
    // Kept no more: a later page of ben's sends nothing again.
    const later = bensPage(token);
    await later.comments.start();
    await pageTookItIn();
    expect([later.writes, later.notSent, localStorage.length]).toEqual([[], [], 0]);
  });

  it('go while the page is open when the browser’s storage refuses to keep them, and nothing is kept', async () => {
    // Set on the prototype, where the browser's storage has its methods, so every write to
    // localStorage throws.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      const page = bensPage(await standInToken(standIn, TEAMMATE_EMAIL));
      await page.comments.start();
      window.__standInComments!.open(FIRST_THREAD);
      page.network.down = true;
      // The failure to keep the reply must not reach the app's call: the page goes on with the
      // reply in memory.
      expect(() => page.reply('Sent, though the storage kept nothing')).not.toThrow();
      await vi.waitFor(() => expect(page.notices).toContain(`true:${WAITING_NOTICE}`));
      // Shows that the storage was really tried; otherwise the test would pass without meeting the
      // error.
      expect(setItem).toHaveBeenCalled();
      // The network is back before the event is sent, so the attempt that "online" sets off can
      // succeed.
      page.network.down = false;
      window.dispatchEvent(new Event('online'));
      await vi.waitFor(() => expect(page.answered).toContain('POST 200'));
      expect((await storedTexts()).at(-1)).toBe('Sent, though the storage kept nothing');
      expect([page.notSent, localStorage.length]).toEqual([[], 0]);
    } finally {
      // Restored even when a check fails, or the tests after this one would run without storage.
      setItem.mockRestore();
    }
  });

  it('of an earlier sign-in are told at the next open, with their text, and never sent, though that session never met its end', async () => {
    const token = await standInToken(standIn, TEAMMATE_EMAIL);
    await leftOffline(token, ['From before @Ava_Author & more']);
    // What the storage keeps: the text as he typed it beside the change, the sign-in's id, no token.
    const kept = JSON.parse(localStorage.getItem(`${WAITING_WRITES_PREFIX}:${TEAMMATE_ID}:${ROAD_BOARD_ID}`)!) as Array<
      Record<string, unknown>
    >;
    expect(kept.map((entry) => [entry.written, entry.signIn])).toEqual([
      ['From before @Ava_Author & more', 'first sign-in'],
    ]);
    expect(JSON.stringify(kept)).not.toContain(token);

    // He signed out and in again (or the service restarted under a closed app): the page runs in
    // another sign-in, on a session the service holds.
    const ben = bensPage(await standInToken(standIn, TEAMMATE_EMAIL), TEAMMATE_ID, 'next sign-in');
    await ben.comments.start();
    await pageTookItIn();
    expect(ben.notSent).toEqual([`${NOT_SENT.sessionEnded}|From before @Ava_Author & more`]);
    expect(ben.writes).toEqual([]);
    // Looked for by its beginning, because the stored form would hold an id in place of the name.
    expect((await storedTexts()).some((text) => text.startsWith('From before'))).toBe(false);
    expect(localStorage.length).toBe(0);
  });

  it('that no longer read as a write are never drawn or sent: dropped, and told when they hold a text', async () => {
    // Builds a whole reply; `fields` overwrites parts of its message, so one entry can be damaged
    // in a single place.
    const reply = (id: string, text: string, fields: Record<string, unknown> = {}) => ({
      kind: 'reply',
      threadId: FIRST_THREAD,
      message: { ...message(id, TEAMMATE_ID, text), ...fields },
    });
    // Four entries: a whole reply, a reply whose emojis are a string, a resolve whose value is
    // "yes" instead of true or false, and a bare string. Only the first may be sent; the second is
    // told with its text, the last two go without a word.
    localStorage.setItem(
      `${WAITING_WRITES_PREFIX}:${TEAMMATE_ID}:${ROAD_BOARD_ID}`,
      JSON.stringify([
        { key: 'whole', change: reply('kept-whole', 'Kept whole'), signIn: 'first sign-in' },
        {
          key: 'no-reactions',
          change: reply('kept-damaged', 'Kept damaged', { emojis: 'none' }),
          signIn: 'first sign-in',
        },
        { key: 'odd-resolve', change: { kind: 'resolve', threadId: FIRST_THREAD, resolved: 'yes' } },
        'no write at all',
      ]),
    );
    const ben = bensPage(await standInToken(standIn, TEAMMATE_EMAIL));
    await ben.comments.start();
    const drawn = ben.comments.report.threads.find((thread) => thread.id === FIRST_THREAD)!;
    // The whole reply is drawn last, and the thread is not resolved: "yes" must not be taken for
    // true.
    expect([drawn.messages.at(-1)!.text, drawn.resolved]).toEqual(['Kept whole', false]);
    await vi.waitFor(() => expect(ben.answered).toContain('POST 200'));
    await pageTookItIn();
    expect(ben.writes.map((body) => (JSON.parse(body) as { change: { kind: string } }).change.kind)).toEqual(['reply']);
    expect(ben.notSent).toEqual([`${NOT_SENT.refused}|Kept damaged`]);
    expect(ben.notices).toEqual([]);
    expect((await storedTexts()).filter((text) => text.startsWith('Kept'))).toEqual(['Kept whole']);
    expect(localStorage.length).toBe(0);
  });

  it('that waited when the session ended are told at the next open of a new session, with their text, and never sent', async () => {
    const token = await standInToken(standIn, TEAMMATE_EMAIL);
    const page = bensPage(token);
    await page.comments.start();
    window.__standInComments!.open(FIRST_THREAD);
    page.network.down = true;
    page.reply('Waited through the end');
    page.reply('Waited too');
    await callStandIn(standIn, 'POST', '/api/v1/auth/logout', { token });
    page.network.down = false;
    // A third write joins the two replies, this one without any text, to show how such a write is
    // told later.
    page.comments.handle({ channel: 'comments', operation: 'toggleResolved', args: [] });
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(page.comments.report.sessionEnded).toBe(true));
    // Written once the page knows: kept with the others, never sent.
    page.reply('Written after the end');
    await pageTookItIn();
    expect(page.writes.filter((write) => write.includes('Written after'))).toEqual([]);
    // The storage keeps what the user wrote, nothing of the session.
    expect(JSON.stringify({ ...localStorage })).not.toContain(token);

    const again = bensPage(await standInToken(standIn, TEAMMATE_EMAIL), TEAMMATE_ID, 'next sign-in');
    await again.comments.start();
    await pageTookItIn();
    // In the order written, the reply from after the end included, though that one was never
    // tried.
    expect(again.notSent).toEqual([
      `${NOT_SENT.sessionEnded}|Waited through the end`,
      `${NOT_SENT.sessionEnded}|Waited too`,
      `${NOT_SENT.sessionEnded}|Written after the end`,
    ]);
    // The resolve holds no text of the user's: the short notice says it was not saved.
    expect(again.notices).toEqual([`true:${REFUSED_NOTICE}`]);
    expect(again.writes).toEqual([]);
    expect((await storedTexts()).filter((text) => text.startsWith('Waited'))).toEqual([]);
    expect(localStorage.length).toBe(0);
  });
});

describe("the board's comments as the board opens", () => {
  it.each([
    ['with the network away', (page: ReturnType<typeof bensPage>, away: boolean) => (page.network.down = away)],
    ['with the board refused to ben', (_page: ReturnType<typeof bensPage>, away: boolean) => setBenInTeam(!away)],
  ])('%s: the board says the comments could not be loaded, and shows them once they can be', async (_, away) => {
    const page = bensPage(await standInToken(standIn, TEAMMATE_EMAIL));
    // Taken away before the start, so the page's first read of the threads is the one that fails.
    away(page, true);
    await page.comments.start();
    // The start still finishes when the read fails; the page stays up with the notice and no
    // markers.
    expect(page.notices).toEqual([`true:${UNREAD_NOTICE}`]);
    expect(page.markers()).toEqual([]);
    away(page, false);
    // The event sets off a new read in both cases, also where the network was never away and only
    // the refusal has been lifted.
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(page.markers()).toContain(FIRST_THREAD));
    // The same text is sent again with false, which hides the notice; it is shown once and hidden
    // once.
    expect(page.notices).toEqual([`true:${UNREAD_NOTICE}`, `false:${UNREAD_NOTICE}`]);
    // The tests share one window, so a page left listening would also react to "online" events
    // sent by later tests.
    page.comments.stopListening();
  });
});

describe("a page past the ones ben's session may keep on the board", () => {
  it('is told it no longer follows the board, and does not open its stream again', async () => {
    const token = await standInToken(standIn, TEAMMATE_EMAIL);
    const sources = stubPageEventSource(standIn, token);
    const page = bensPage(token);
    await page.comments.start();
    // Ben's page must be counted before the others open, since the oldest page is the one that
    // gives way.
    await vi.waitFor(() => expect(openPagesOf(standIn.state, ROAD_BOARD_ID).size).toBe(1));
    const others = [];
    // Runs up to and including the limit, so with the page's own stream there is one more than
    // allowed. If the limit were 3, the third of these would be the fourth stream and push the
    // page out.
    for (let index = 1; index <= MOST_STREAMS_PER_SESSION; index += 1) {
      const other = await openBoardStream(standIn, ROAD_BOARD_ID, token, `ben-tab-${index}`);
      // Each stream is listening before the next is opened, which fixes their order for the check
      // of the ids below.
      await other.until(': listening');
      others.push(other);
    }
    await vi.waitFor(() => expect(page.notices).toContain(`true:${CROWDED_OUT_NOTICE}`));
    await vi.waitFor(() => expect(sources.over()).toBe(1));
    // Time for a browser's own reopening, had the page left its stream to it.
    await pageTookItIn();
    await pageTookItIn();
    // Still the one source from the start: the page neither opened another nor left the browser to
    // do so.
    expect(sources.opened).toHaveLength(1);
    const kept = [...openPagesOf(standIn.state, ROAD_BOARD_ID)].map((each) => each.pageId);
    // Every other page is still counted, in the order opened, so only the oldest was let go.
    expect(kept).toEqual(others.map((_, index) => `ben-tab-${index + 1}`));
    for (const other of others) other.close();
    page.comments.stopListening();
    await vi.waitFor(() => expect(openPagesOf(standIn.state, ROAD_BOARD_ID).size).toBe(0));
  });
});
