/*
 * Drives the comment signals in a real store and checks the thread record, the loaded flag and
 * what goes out to the web board. Participant lookups pass through a real `ParticipantCache` to a
 * request that waits until the test settles it, so a test can choose the order in which
 * overlapping work ends. A signal that needs a new lookup is therefore started without `await`,
 * its users are settled, and only then is it awaited; awaiting it first would hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '@state/engine/Controller';
import { TreeModel } from '@state/engine/TreeModel';
import type { AnyRecord } from '@state/engine/types';
import { NO_BOARD_MESSAGE, ParticipantCache, PARTICIPANT_FIELDS } from './participants';
import { createCommentSignals, getInitState, type CommentConnector } from './threadState';
import { convertIdToObjectKey, type CommentThreadData } from './threadTypes';

/** The board's participants as the service answers them: each request waits until the test lets it answer. */
function participantsFamily(people: Record<string, string>) {
  // `pending` holds the requests still waiting, while `asked` keeps a line for every request made,
  // so its length shows how often the cache went to the service.
  const pending: Array<{ userId: string; answer(): void; fail(): void }> = [];
  const asked: string[] = [];
  const request = (boardId: string, userId: string, fields: string) => {
    asked.push(`${boardId}/${userId}/${fields}`);
    return new Promise<unknown>((resolve, reject) => {
      pending.push({
        userId,
        // A user missing from `people` still gets an answer, named `?`.
        answer: () => resolve({ id: userId, name: people[userId] ?? '?', picture: { size210: `${userId}.png` } }),
        fail: () => reject(new Error(`no ${userId}`)),
      });
    });
  };
  /** Lets the waiting requests of that user answer (or fail), oldest first. */
  const settle = async (userId: string, how: 'answer' | 'fail' = 'answer') => {
    // `filter` makes a list of its own, so taking entries out of `pending` does not disturb the
    // loop. Each entry leaves before it is settled, and a later call for the same user reaches
    // only newer requests.
    for (const each of pending.filter((entry) => entry.userId === userId)) {
      pending.splice(pending.indexOf(each), 1);
      each[how]();
    }
    // A timer fires only after the queued promise callbacks have run, so what the store does on an
    // answer has been carried out by the time `settle` returns.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { request, settle, asked, pending };
}

/**
 * Builds a fresh store, cache and request log for each call, so no participant answered in one
 * test is known in the next.
 */
function commentStore(options: { boardId?: string; people?: Record<string, string> } = {}) {
  const family = participantsFamily(options.people ?? { u1: 'Ann', u2: 'Bo', me: 'Me' });
  const cache = new ParticipantCache(family.request);
  let id = 0;
  const model = new TreeModel({});
  const controller = new Controller(model);
  controller.addModules({
    user: (module) => module.addState({ profile: { id: 'me', name: 'Me' } }),
    board: (module) => module.addState({ info: options.boardId === '' ? {} : { id: options.boardId ?? 'b1' } }),
    ui: (module) => {
      module.addState({});
      module.addModules({
        board: (board) => {
          board.addState({});
          board.addModules({
            comment: (child) => {
              child.addState(getInitState());
              child.addSignals(
                createCommentSignals({
                  // Going through the cache rather than straight to the request is what lets the
                  // tests see shared, repeated and failed lookups as the signals meet them.
                  lookUp: (boardId, userId, fields) => cache.getUserInfo(boardId, userId, fields),
                  // Local messages get the predictable ids `new1`, `new2` and so on, counted per
                  // store.
                  newId: () => `new${(id += 1)}`,
                  now: () => new Date('2026-05-01T10:00:00Z'),
                }),
              );
            },
          });
        },
      });
    },
  });
  const signals = (controller.getSignals() as AnyRecord).ui.board.comment as Record<
    string,
    (input?: AnyRecord) => Promise<void>
  >;
  const sent: string[] = [];
  // Writes each outgoing call as one line in `sent`, so a single comparison covers the calls,
  // their arguments and their order. `void` drops the number that `push` returns.
  const connector: CommentConnector = {
    remote: {
      addMessage: (text) => void sent.push(`addMessage ${text}`),
      updateMessage: (messageId, text, oldText) => void sent.push(`updateMessage ${messageId} ${text} ${oldText}`),
      removeMessage: (messageId) => void sent.push(`removeMessage ${messageId}`),
      toggleEmoji: (messageId, emoji) => void sent.push(`toggleEmoji ${messageId} ${emoji}`),
      setColor: (colorId) => void sent.push(`setColor ${colorId}`),
    },
  };
  // A function rather than a value, because an edit puts a new record in the state; a record read
  // earlier would show the thread before the edit.
  const data = () => model.get<CommentThreadData>('ui.board.comment.data');
  // Goes by `messageIds`, which holds the order of the thread, and finds each message under its
  // converted key.
  const senderNames = () => data().messageIds.map((each) => data().messages[convertIdToObjectKey(each)].sender.name);
  return { model, signals, family, cache, connector, sent, data, senderNames };
}

/**
 * The sender's name starts with `web`, so a test can tell a sender that came with the record (`web
 * u1`) from one that was looked up (`Ann`). `extra` is spread last and may override any field.
 */
const message = (id: string, senderId: string, extra: AnyRecord = {}) => ({
  id,
  senderId,
  sender: { id: senderId, name: `web ${senderId}`, picture: {} },
  texts: { textToEdit: id, textsToView: [{ id: '', text: id }] },
  emojis: {},
  users: {},
  editable: senderId === 'me',
  ...extra,
});

/** A thread record as the web board sends it; its messages keyed as the web board likes. */
const thread = (commentId: string, messages: AnyRecord[], extra: AnyRecord = {}) => ({
  commentId,
  editable: true,
  messageIds: messages.map((each) => each.id),
  messages: Object.fromEntries(messages.map((each) => [`web-${each.id}`, each])),
  focusMessageIdx: -1,
  ...extra,
});

describe('opening a thread and the records that follow', () => {
  it('writes a record without messages at once and ends loaded, without a mention list', async () => {
    const { model, signals, family } = commentStore();
    // The mention list is opened first, so that finding it undefined at the end shows that opening
    // a thread removes it.
    await signals.openSuggestionsList({ suggestionsResult: { suggestions: [{ id: 'x' }] } });
    // A record without messages names no senders, so nothing waits on a lookup and the signal can
    // be awaited directly.
    await signals.open({ data: thread('c1', []), colors: { 1: '#f00' } });
    expect(family.asked).toEqual([]);
    expect(model.get('ui.board.comment')).toMatchObject({ isLoaded: true, colors: { 1: '#f00' }, showOverlay: false });
    expect(model.get('ui.board.comment.mentionsList')).toBeUndefined();
  });

  it('fills in the senders, marks the focused message, and keeps the record after close', async () => {
    const { model, signals, family, data, senderNames } = commentStore();
    const opened = signals.open({
      data: thread('c1', [message('1', 'u1'), message('2', 'u2'), message('3', 'u1')], { focusMessageIdx: 1 }),
    });
    // Read while both lookups are still waiting: the thread must not count as loaded yet.
    expect(model.get('ui.board.comment.isLoaded')).toBe(false);
    await family.settle('u1');
    await family.settle('u2');
    await opened;
    // Three messages but two senders: u1 wrote the first and the third and is asked for once.
    expect(family.asked).toEqual([`b1/u1/${PARTICIPANT_FIELDS}`, `b1/u2/${PARTICIPANT_FIELDS}`]);
    expect(senderNames()).toEqual(['Ann', 'Bo', 'Ann']);
    // `focusMessageIdx` counts from zero, so 1 marks the second message and no other.
    expect(data().messageIds.map((id) => data().messages[convertIdToObjectKey(id)].focus)).toEqual([
      false,
      true,
      false,
    ]);
    // Closing resets the loaded flag and leaves the record in the state.
    await signals.close();
    expect(model.get('ui.board.comment.isLoaded')).toBe(false);
    expect(data().commentId).toBe('c1');
  });

  it.each([
    // Which lookups end in which order: the newer record stays whatever order they end in.
    ['the newer one ends last', ['u1', 'u2'], 'B'],
    ['the newer one ends first', ['u2', 'u1'], 'B'],
  ])('of two overlapping updates, %s: the newer record stays', async (_, order, expected) => {
    const { signals, family, data } = commentStore();
    await signals.open({ data: thread('c1', []) });
    // Both updates start before any answer. Record A waits for u1 alone and B for u2 alone, so the
    // order of settling decides which ends first. With u2 first, B is stored and A, ending later,
    // must not overwrite it.
    const older = signals.updateData({ data: thread('A', [message('1', 'u1')]) });
    const newer = signals.updateData({ data: thread('B', [message('2', 'u2')]) });
    for (const user of order) await family.settle(user);
    await Promise.all([older, newer]);
    expect(data().commentId).toBe(expected);
  });

  it('drops a record of the previous thread that ends after a new thread was opened', async () => {
    const { signals, family, data, model } = commentStore();
    await signals.open({ data: thread('old', []) });
    // This update waits for u1 while the new thread needs only u2. Settling u2 first completes the
    // opening, and the old record then ends last and has to be dropped without touching the loaded
    // flag.
    const late = signals.updateData({ data: thread('old', [message('1', 'u1')]) });
    const opened = signals.open({ data: thread('new', [message('2', 'u2')]) });
    await family.settle('u2');
    await opened;
    await family.settle('u1');
    await late;
    expect(data().commentId).toBe('new');
    expect(model.get('ui.board.comment.isLoaded')).toBe(true);
  });

  it('stays closed when closed while an opening still waits for its senders', async () => {
    const { signals, family, model } = commentStore();
    const opened = signals.open({ data: thread('gone', [message('1', 'u1')]) });
    // The close comes between the start of the opening and its answer; the answer that follows
    // must not turn the loaded flag back on.
    await signals.close();
    await family.settle('u1');
    await opened;
    expect(model.get('ui.board.comment.isLoaded')).toBe(false);
  });

  it('shows a thread whose sender lookup failed with the senders it came with, and asks again next time', async () => {
    const { signals, family, senderNames, data } = commentStore();
    const opened = signals.open({ data: thread('c1', [message('1', 'u1')]) });
    // A failed lookup does not fail the opening: the record is stored and its message keeps the
    // sender it came with, `web u1`.
    await family.settle('u1', 'fail');
    await opened;
    expect(data().commentId).toBe('c1');
    expect(senderNames()).toEqual(['web u1']);
    const again = signals.updateData({ data: thread('c1', [message('1', 'u1')]) });
    await family.settle('u1');
    await again;
    // The cache drops a failed answer, so the second record causes a second request, and this one
    // brings the name.
    expect(family.asked).toHaveLength(2);
    expect(senderNames()).toEqual(['Ann']);
  });

  it('asks once for a sender that two records name before the answer, and never after it', async () => {
    const { signals, family, senderNames } = commentStore();
    await signals.open({ data: thread('c1', []) });
    const first = signals.updateData({ data: thread('c1', [message('1', 'u1')]) });
    // Starts while the request for u1 is still waiting and shares it, because the cache holds the
    // pending promise and not just the finished answer. The third update finds the same entry
    // answered, so three records cost one request.
    const second = signals.updateData({ data: thread('c1', [message('1', 'u1'), message('2', 'u1')]) });
    await family.settle('u1');
    await Promise.all([first, second]);
    await signals.updateData({ data: thread('c1', [message('1', 'u1')]) });
    expect(family.asked).toHaveLength(1);
    expect(senderNames()).toEqual(['Ann']);
  });

  it('fails a lookup while no board is known', async () => {
    // The request itself would succeed, so the rejection can only come from the check of the board
    // id made before it.
    const cache = new ParticipantCache(() => Promise.resolve({}));
    await expect(cache.getUserInfo(undefined, 'u1')).rejects.toThrow(NO_BOARD_MESSAGE);
  });

  it('gives every caller a copy of its own', async () => {
    const cache = new ParticipantCache(() => Promise.resolve({ id: 'u1', picture: { size44: 'a' } }));
    const first = (await cache.getUserInfo('b1', 'u1')) as AnyRecord;
    // Changes a nested field on purpose: a shallow copy would share `picture` with the cached
    // answer, and the second lookup would then return `changed`.
    first.picture.size44 = 'changed';
    expect(await cache.getUserInfo('b1', 'u1')).toEqual({ id: 'u1', picture: { size44: 'a' } });
  });
});

describe("the user's edits", () => {
  // Opens a thread and returns once it is loaded. The set settles each distinct sender once, which
  // is enough because messages of one sender share a request. `people` is empty, so looked-up
  // senders are named `?`; these tests go by sender ids.
  async function opened(messages: AnyRecord[], extra: AnyRecord = {}) {
    const store = commentStore({ people: {} });
    const done = store.signals.open({ data: thread('c1', messages, extra), colors: { 1: '#f00', 2: '#0f0' } });
    for (const user of new Set(messages.map((each) => each.senderId as string))) await store.family.settle(user);
    await done;
    return store;
  }
  // Lists the compact flags in thread order, so the results line up with the order of the messages
  // left.
  const shortViews = (store: Awaited<ReturnType<typeof opened>>) =>
    store.data().messageIds.map((id) => store.data().messages[convertIdToObjectKey(id)].shortView);

  it('adds the messages of the user locally, compact after their own, and then sends them', async () => {
    const store = await opened([]);
    await store.signals.addMessage({ text: 'first', connector: store.connector });
    await store.signals.addMessage({ text: 'second', connector: store.connector });
    expect(store.data().messageIds).toEqual(['new1', 'new2']);
    // The first message has none before it and is shown in full; the second follows a message of
    // the same user and turns compact.
    expect(shortViews(store)).toEqual([false, true]);
    expect(store.data().messages[convertIdToObjectKey('new1')]).toMatchObject({
      senderId: 'me',
      editable: true,
      created: '2026-05-01T10:00:00.000Z',
      texts: { textToEdit: 'first', textsToView: [{ id: '', text: 'first' }] },
    });
    expect(store.sent).toEqual(['addMessage first', 'addMessage second']);
  });

  // Every message starts compact, so a `false` can only come from the deletion. Removing 2 from a,
  // b, c puts c after a, a different sender, and c is shown in full; in a, b, a the neighbours
  // match and it stays compact. Deleting the first or the last leaves no pair of new neighbours,
  // so the flags stay as they were.
  it.each([
    ['the middle one, same senders around it', ['a', 'b', 'a'], '2', [true, true]],
    ['the middle one, other senders around it', ['a', 'b', 'c'], '2', [true, false]],
    ['the first one', ['a', 'a', 'a'], '1', [true, true]],
    ['the last one', ['a', 'b', 'a'], '3', [true, true]],
  ])('deleting %s', async (_, senders, deleted, expected) => {
    const store = await opened(senders.map((sender, index) => message(String(index + 1), sender, { shortView: true })));
    await store.signals.deleteMessage({ messageId: deleted, connector: store.connector });
    expect(shortViews(store)).toEqual(expected);
    expect(store.sent).toEqual([`removeMessage ${deleted}`]);
  });

  // Walks through the four outcomes of a toggle: a new reaction is created with the user, removed
  // whole when its only user takes it back, joined when others have it, and left with the others
  // when the user withdraws.
  it('toggles the reaction of the user, twice back to what it was; shared ones lose only the user', async () => {
    const heart = { name: 'heart', value: '❤️', users: ['u1'] };
    const store = await opened([message('1', 'u1', { emojis: { heart } })]);
    const emojis = () => store.data().messages[convertIdToObjectKey('1')].emojis;
    await store.signals.toggleEmoji({ messageId: '1', emoji: '👍', emojiName: 'thumbs', connector: store.connector });
    expect(emojis().thumbs).toEqual({ name: 'thumbs', value: '👍', users: ['me'] });
    await store.signals.toggleEmoji({ messageId: '1', emoji: '👍', emojiName: 'thumbs', connector: store.connector });
    expect(emojis()).toEqual({ heart });
    await store.signals.toggleEmoji({ messageId: '1', emoji: '❤️', emojiName: 'heart', connector: store.connector });
    expect(emojis().heart.users).toEqual(['u1', 'me']);
    await store.signals.toggleEmoji({ messageId: '1', emoji: '❤️', emojiName: 'heart', connector: store.connector });
    expect(emojis().heart.users).toEqual(['u1']);
    // Taking a reaction back does not remove the user from the message's people.
    expect(store.data().messages[convertIdToObjectKey('1')].users.me).toEqual({ id: 'me', name: 'Me', picture: {} });
    // The web board is sent the emoji itself, not its name, and the same call for adding and
    // taking back.
    expect(store.sent).toEqual(['toggleEmoji 1 👍', 'toggleEmoji 1 👍', 'toggleEmoji 1 ❤️', 'toggleEmoji 1 ❤️']);
  });

  it('edits a text, stores and sends a colour by its id, and ignores a colour not offered', async () => {
    const store = await opened([message('1', 'me')]);
    await store.signals.updateMessage({ messageId: '1', text: 'new', oldText: 'old', connector: store.connector });
    await store.signals.setColor({ color: '#0f0', connector: store.connector });
    // `#0f0` is found under key 2 of the colour table and goes out as that id. `#123` is not in
    // the table, so the stored id stays 2 and no second `setColor` is sent.
    await store.signals.setColor({ color: '#123', connector: store.connector });
    expect(store.data().messages[convertIdToObjectKey('1')].texts.textsToView).toEqual([{ id: '', text: 'new' }]);
    expect(store.data().colorId).toBe(2);
    expect(store.sent).toEqual(['updateMessage 1 new old', 'setColor 2']);
  });

  it("the web board's next record replaces the local message", async () => {
    const store = await opened([message('1', 'me')]);
    await store.signals.addMessage({ text: 'hi', connector: store.connector });
    // The record has the message under the id 9 and does not mention `new1`, so the local message
    // must vanish from both the ids and the stored messages instead of showing twice.
    const next = store.signals.updateData({ data: thread('c1', [message('1', 'me'), message('9', 'me')]) });
    // The sender `me` was already answered during the opening and comes from the cache, so no
    // request waits here; the call just gives the store a timer turn.
    await store.family.settle('me');
    await next;
    expect(store.data().messageIds).toEqual(['1', '9']);
    expect(Object.keys(store.data().messages)).toEqual([convertIdToObjectKey('1'), convertIdToObjectKey('9')]);
  });
});

describe('the reactors of a message', () => {
  it('looks up the reactors missing from its people; a failure leaves it not loaded', async () => {
    const store = commentStore();
    // u1 is already among the message's people, and u2 occurs in both reactions, so one lookup of
    // u2 is all that is missing.
    const reactions = {
      a: { name: 'a', value: 'A', users: ['u1', 'u2'] },
      b: { name: 'b', value: 'B', users: ['u2'] },
    };
    await store.signals.open({
      data: thread('c1', [
        message('1', '', { emojis: reactions, users: { u1: { id: 'u1', name: 'Ann', picture: {} } } }),
      ]),
    });
    // Uses the converted key, since the `web-` keys of the received record are not kept in the
    // state.
    const path = `ui.board.comment.data.messages.${convertIdToObjectKey('1')}`;
    const failing = store.signals.updateReactions({ messageId: '1' });
    expect(store.model.get(`${path}.isReactionsLoaded`)).toBe(false);
    await store.family.settle('u2', 'fail');
    await failing;
    expect(store.model.get(`${path}.isReactionsLoaded`)).toBe(false);
    // The failure was not kept by the cache, so trying again makes a new request, and its answer
    // completes the people.
    const loading = store.signals.updateReactions({ messageId: '1' });
    await store.family.settle('u2');
    await loading;
    expect(store.model.get(`${path}.isReactionsLoaded`)).toBe(true);
    expect(Object.keys(store.model.get<AnyRecord>(`${path}.users`))).toEqual(['u1', 'u2']);
    // The middle part of each logged line is the user id: both requests were for u2, and u1 was
    // not asked for.
    expect(store.family.asked.map((each) => each.split('/')[1])).toEqual(['u2', 'u2']);
  });
});

describe('the mention list', () => {
  // The last column is the expected `closed` flag. A custom entry alone is enough to keep the list
  // open; only a result with neither kind of entry is closed from the start.
  it.each([
    ['people', { suggestions: [{ id: '1' }], custom: [] }, false],
    ['an audience entry only', { suggestions: [], custom: [{ id: 'custom' }] }, false],
    ['nothing', { suggestions: [], custom: [] }, true],
  ])('opened with %s is closed: %s; closing keeps its data', async (_, result, closed) => {
    const { model, signals } = commentStore();
    await signals.openSuggestionsList({ suggestionsResult: result });
    expect(model.get('ui.board.comment.mentionsList.closed')).toBe(closed);
    await signals.closeSuggestionsList();
    // Closing changes the flag and keeps the last result under `data`.
    expect(model.get('ui.board.comment.mentionsList')).toMatchObject({ closed: true, data: result });
  });
});

// The edit is applied to the record before and apart from sending, so the message appears even
// with no connector given. `console.warn` is mocked to keep the test output quiet and restored
// afterwards.
it('an edit without a channel changes the record and logs, sending nothing', async () => {
  const { signals, data } = commentStore();
  await signals.open({ data: thread('c1', []) });
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signals.addMessage({ text: 'hi' });
  expect(data().messageIds).toHaveLength(1);
  warn.mockRestore();
});
