/**
 * The open comment thread under `ui.board.comment`: the record the web board sends with the
 * names and pictures of its senders filled in, the user's own edits applied at once and passed
 * to the web board over the channel the thread came from, and the mention suggestion list shown
 * above the comment inputs.
 *
 * Records are written in the order they were asked for: a record whose senders are still being
 * looked up never overwrites a newer one, nor lands in a thread opened after it was sent.
 */
import { isRecord } from '@support/guards';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { createMobileAction, createMobileAsyncAction } from '@state/engine/actions';
import type { PlainRecord } from '@state/engine/paths';
import type { ActionContext, ModuleFactory, Sequence } from '@state/engine/types';
import { participantCache, PARTICIPANT_FIELDS } from './participants';
import {
  addMessage,
  colorIdOf,
  deleteMessage,
  localMessage,
  missingReactors,
  normaliseThread,
  sendersOf,
  toggleReaction,
  updateMessageText,
  withSenders,
  type CommentUser,
} from './threadEdits';
import {
  convertIdToString,
  emptyThread,
  getMessagePath,
  type CommentColors,
  type CommentMessage,
  type CommentPerson,
  type CommentState,
  type CommentThreadData,
} from './threadTypes';

/** The native-to-web calls of a comment channel that the edits use. */
export interface CommentRemote {
  /**
   * Each call here is made after the same change has already been written to the local thread, so
   * nothing in the edits waits for the web board's answer.
   */
  addMessage(text: string): void;
  updateMessage(messageId: string, text: string, oldText: string): void;
  removeMessage(messageId: string): void;
  toggleEmoji(messageId: string, emoji: string): void;
  setColor(colorId: number): void;
}

/**
 * The channel travels with the input of each edit and is not kept in the state, so an edit goes to
 * the channel its caller names.
 */
export interface CommentConnector {
  readonly name?: string;
  readonly remote: CommentRemote;
}

export interface CommentStateDeps {
  /** A board participant's record with the given fields. */
  lookUp(boardId: string | undefined, userId: string, fields: string): Promise<unknown>;
  newId(): string;
  now(): Date;
}

const defaultDeps: CommentStateDeps = {
  lookUp: (boardId, userId, fields) => participantCache.getUserInfo(boardId, userId, fields),
  // The slice drops the leading "0." of the random number's text. The prefix marks an id made on
  // this device, and the time and random parts keep two messages added in the same millisecond
  // apart.
  newId: () => `local-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
  now: () => new Date(),
};

/**
 * Builds a new record at each call, so no two resets share a thread object. It has no
 * `mentionsList`; only `getInitState` adds one, which is why closing the suggestions first checks
 * that the list is there.
 */
export function getResetState(): CommentState & PlainRecord {
  return { isLoaded: false, data: emptyThread(), showOverlay: false };
}

export function getInitState(): CommentState & PlainRecord {
  return { ...getResetState(), mentionsList: { closed: true, data: {} } };
}

type Context = ActionContext;

/**
 * Falls back to a full empty thread, so the edits can work on `messages` and `messageIds` without
 * checking for a missing record. The fallback is not written to the state here.
 */
const stored = (state: Context['state']): CommentThreadData =>
  state.get<CommentThreadData>('ui.board.comment.data') ?? emptyThread();

function userOf(state: Context['state']): CommentUser {
  return {
    id: convertIdToString(state.get('user.profile.id')),
    name: convertIdToString(state.get('user.profile.name')),
  };
}

/**
 * Numbers become text, so 42 gives "42" and 0 gives "0". Any other type gives undefined, which the
 * look-up accepts as a board id.
 */
function boardIdOf(state: Context['state']): string | undefined {
  const id = state.get('board.info.id');
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/**
 * A look-up's answer is unknown data: one that is no record or has no id gives undefined, and
 * callers must skip it. A missing name or picture gets an empty value, so the person is still
 * usable.
 */
function personOf(record: unknown): CommentPerson | undefined {
  if (!isRecord(record) || record.id === undefined) return undefined;
  return {
    id: convertIdToString(record.id),
    name: typeof record.name === 'string' ? record.name : '',
    picture: isRecord(record.picture) ? record.picture : {},
  };
}

function connectorOf(input: PlainRecord): CommentConnector | undefined {
  const connector = input.connector as CommentConnector | undefined;
  return connector && typeof connector.remote === 'object' ? connector : undefined;
}

/** Runs each edit's call to the web board; a channel that is gone only leaves a log entry. */
function send(input: PlainRecord, call: (remote: CommentRemote) => void): void {
  const connector = connectorOf(input);
  // The local change is already in the state at this point and stays there; only the call to the
  // web board is dropped.
  if (!connector) {
    Logger.tryLogError(new Error('A comment edit has no channel to go to'), Severity.Warning, { place: 'comments' });
    return;
  }
  call(connector.remote);
}

export function createCommentSignals(given: Partial<CommentStateDeps> = {}) {
  const deps = { ...defaultDeps, ...given };
  // Tickets number the records in the order they were asked for. The three counters live in this
  // closure, so all sequences made by one call share them, and a second call of the factory counts
  // on its own.
  let lastTicket = 0;
  /** Records asked for before the newest `open` belong to another thread. */
  let floor = 0;
  // The highest ticket whose record reached the state. It only grows, so a slow look-up for an
  // older record can't undo a newer one.
  let lastWritten = 0;

  // Answers come back in the order of the ids. One failed look-up rejects the whole batch, so
  // callers get either every answer or the error.
  const lookUpAll = (boardId: string | undefined, ids: readonly string[]) =>
    Promise.all(ids.map((id) => deps.lookUp(boardId, id, PARTICIPANT_FIELDS)));

  const takeTicket = (opening: boolean) =>
    createMobileAction(opening ? 'openCommentTicket' : 'updateCommentTicket', ({ output }: Context) => {
      // The number is taken before any look-up starts, so it reflects the order of asking and not
      // the order of finishing.
      lastTicket += 1;
      if (opening) floor = lastTicket;
      output({ ticket: lastTicket });
    });

  // Runs before the record is written, so the panel starts from an empty thread with `isLoaded`
  // false and shows nothing of the previous one while the senders are looked up.
  const resetThread = createMobileAction('resetCommentThread', ({ state, input }: Context) => {
    state.set('ui.board.comment', {
      ...getResetState(),
      showOverlay: input.showOverlay === true,
      ...(isRecord(input.colors) ? { colors: input.colors as CommentColors } : {}),
    });
  });

  /** Looks up the senders and writes the record; without them it writes the record as it came. */
  const writeRecord = createMobileAsyncAction(
    'writeCommentRecord',
    async ({ state, input, output }: Context) => {
      const ticket = input.ticket as number;
      const received = isRecord(input.data) ? normaliseThread(input.data) : undefined;
      // Data that is no record writes nothing and leaves `lastWritten` alone, so it can't block a
      // record with a lower ticket that is still on its way.
      if (!received) {
        output.done();
        return;
      }
      let thread = received;
      const senders = sendersOf(received);
      if (senders.length > 0) {
        try {
          const people = (await lookUpAll(boardIdOf(state), senders))
            .map(personOf)
            .filter((each) => each !== undefined);
          thread = withSenders(received, people);
        } catch (error) {
          Logger.tryLogError(error, Severity.Warning, { place: 'comments.senders' });
        }
      }
      // Checked after the wait, because other tickets may have been taken meanwhile. Say an
      // opening holds 1 and an update 2: if 2 is written first, 1 fails `1 > 2` and is dropped. If
      // a new opening then takes 3, the floor is 3 and anything still pending with 2 fails `2 >=
      // 3`.
      if (ticket >= floor && ticket > lastWritten) {
        lastWritten = ticket;
        // The stored thread is read now and not before the wait, so members the record doesn't
        // carry keep their current value.
        state.set('ui.board.comment.data', { ...stored(state), ...thread });
      }
      output.done();
    },
    undefined,
    ['done'],
  );

  const setLoaded = createMobileAction('setCommentLoaded', ({ state, input }: Context) => {
    // Compares with the floor and not with `lastTicket`: an update that arrives during the opening
    // raises only `lastTicket`, and the opening must still count as loaded. A newer opening or a
    // close moves the floor, and then the older opening no longer sets the flag.
    if ((input.ticket as number) === floor) state.set('ui.board.comment.isLoaded', true);
  });

  // Builds one edit: `change` works out the new thread from the stored one, and `call` passes the
  // same edit to the web board. The state is written first, so the user sees the edit even when
  // there is no channel.
  const edit = (
    name: string,
    change: (thread: CommentThreadData, input: PlainRecord, user: CommentUser) => CommentThreadData,
    call: (remote: CommentRemote, input: PlainRecord, state: Context['state']) => void,
  ) =>
    createMobileAction(name, ({ state, input }: Context) => {
      state.set('ui.board.comment.data', change(stored(state), input, userOf(state)));
      send(input, (remote) => call(remote, input, state));
    });

  const text = (value: unknown) => (typeof value === 'string' ? value : '');

  const setReactionsLoaded = (loaded: boolean) =>
    createMobileAction(loaded ? 'reactionsLoaded' : 'reactionsLoading', ({ state, input }: Context) => {
      const path = getMessagePath(input.messageId);
      // Without this check a message deleted in the meantime would get a stray record holding
      // nothing but the flag.
      if (state.get(path) !== undefined) state.set(`${path}.isReactionsLoaded`, loaded);
    });

  const loadReactors = createMobileAsyncAction(
    'loadReactors',
    async ({ state, input, output }: Context) => {
      const path = getMessagePath(input.messageId);
      const message = state.get<CommentMessage>(path);
      // Only reactors not yet known are looked up. With none missing, or with no such message, the
      // step ends as done without a request.
      const missing = message ? missingReactors(message) : [];
      if (missing.length === 0) {
        output.done();
        return;
      }
      try {
        const people = (await lookUpAll(boardIdOf(state), missing)).map(personOf);
        // Read again because the message may have been changed or deleted during the look-up.
        // Writing to the old path after a deletion would bring back a record with only `users`, so
        // that case fails instead.
        const now = state.get<CommentMessage>(path);
        if (!now) return output.fail();
        const users = { ...now.users };
        // A person already in the record wins over the one looked up, so entries added during the
        // wait are kept.
        for (const person of people) if (person && !users[person.id]) users[person.id] = person;
        state.set(`${path}.users`, users);
        output.done();
      } catch (error) {
        Logger.tryLogError(error, Severity.Warning, { place: 'comments.reactors' });
        output.fail();
      }
    },
    undefined,
    ['done', 'fail'],
  );

  return {
    open: [takeTicket(true), resetThread, writeRecord, setLoaded],
    // A thread closed is closed for an opening still on its way too (its senders' look-ups
    // outlast a board that closed under it): the records it asked for belong to no open thread.
    close: [
      createMobileAction('closeCommentThread', ({ state }: Context) => {
        // Takes a ticket that no record holds and makes it the floor. If the opening holds 4, both
        // become 5, so its record fails `4 >= 5` and its loaded flag fails `4 === 5`. The thread's
        // data stays in the state until the next opening resets it.
        floor = lastTicket += 1;
        state.set('ui.board.comment.isLoaded', false);
      }),
    ],
    updateData: [takeTicket(false), writeRecord],
    addMessage: [
      edit(
        'addCommentMessage',
        (thread, input, user) =>
          addMessage(thread, localMessage(thread, user, text(input.text), deps.newId(), deps.now())),
        (remote, input) => remote.addMessage(text(input.text)),
      ),
    ],
    updateMessage: [
      edit(
        'updateCommentMessage',
        (thread, input) => updateMessageText(thread, convertIdToString(input.messageId), text(input.text)),
        (remote, input) =>
          remote.updateMessage(convertIdToString(input.messageId), text(input.text), text(input.oldText)),
      ),
    ],
    deleteMessage: [
      edit(
        'deleteCommentMessage',
        (thread, input) => deleteMessage(thread, convertIdToString(input.messageId)),
        (remote, input) => remote.removeMessage(convertIdToString(input.messageId)),
      ),
    ],
    toggleEmoji: [
      edit(
        'toggleCommentEmoji',
        (thread, input, user) =>
          toggleReaction(thread, convertIdToString(input.messageId), user, text(input.emoji), text(input.emojiName)),
        (remote, input) => remote.toggleEmoji(convertIdToString(input.messageId), text(input.emoji)),
      ),
    ],
    setColor: [
      createMobileAction('setCommentColor', ({ state, input }: Context) => {
        const colorId = colorIdOf(state.get<CommentColors>('ui.board.comment.colors'), input.color);
        // A colour with no id is ignored entirely, neither stored nor sent. The test is against
        // undefined, so an id of 0 would still count.
        if (colorId === undefined) return;
        state.set('ui.board.comment.data.colorId', colorId);
        send(input, (remote) => remote.setColor(colorId));
      }),
    ],
    updateReactions: [setReactionsLoaded(false), loadReactors, { done: [setReactionsLoaded(true)], fail: [] }],
    openSuggestionsList: [
      createMobileAction('openCommentSuggestions', ({ state, input }: Context) => {
        const result = isRecord(input.suggestionsResult) ? input.suggestionsResult : {};
        const suggestions = Array.isArray(result.suggestions) ? result.suggestions : [];
        const custom = Array.isArray(result.custom) ? result.custom : [];
        // Without a count from the web board the lengths are added: three suggestions and one
        // custom entry give 4. The count doesn't decide whether the list shows; two empty lists
        // close it whatever the count is.
        const allCount = typeof result.allCount === 'number' ? result.allCount : suggestions.length + custom.length;
        state.set('ui.board.comment.mentionsList', {
          data: { suggestions, custom, allCount },
          closed: suggestions.length === 0 && custom.length === 0,
        });
      }),
    ],
    closeSuggestionsList: [
      createMobileAction('closeCommentSuggestions', ({ state }: Context) => {
        if (isRecord(state.get('ui.board.comment.mentionsList')))
          state.set('ui.board.comment.mentionsList.closed', true);
      }),
    ],
  } satisfies Record<string, Sequence>;
}

export interface CommentSignalInputs {
  /**
   * `data` is unknown on purpose: `writeRecord` checks and normalises it, so callers may pass on
   * what the channel delivered.
   */
  open: { data: unknown; colors?: unknown; showOverlay?: boolean };
  updateData: { data: unknown };
  addMessage: { text: string; connector: CommentConnector };
  updateMessage: { messageId: string; text: string; oldText: string; connector: CommentConnector };
  deleteMessage: { messageId: string; connector: CommentConnector };
  toggleEmoji: { messageId: string; emoji: string; emojiName: string; connector: CommentConnector };
  setColor: { color: unknown; connector: CommentConnector };
  updateReactions: { messageId: string };
  openSuggestionsList: { suggestionsResult: { suggestions?: unknown[]; custom?: unknown[]; allCount?: number } };
  close: void;
  closeSuggestionsList: void;
}

/**
 * The app's single set of signals. Openings, updates and closes must all go through this one,
 * since the tickets that order them are held inside it.
 */
export const commentSignals = createCommentSignals();

/** The comment thread's module, `ui.board.comment`: its state and signals. */
export const UIBoardCommentModule: ModuleFactory = (module) => {
  module.addState(getInitState());
  module.addSignals(commentSignals);
};
