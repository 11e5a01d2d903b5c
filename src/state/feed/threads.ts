/*
 * Comment threads of the feed: their states by thread key, loading a thread's details (which the
 * service marks read), replying, and opening a thread from a mention push.
 */
import { FeedMode } from '@api/notifications/enums';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { createAction, createAsyncAction } from '../engine/actions';
import type { ActionContext, AnyRecord, Sequence } from '../engine/types';
import { feedPath } from './list';
import type { FeedPorts } from './ports';
import { contextIdOf, isGenericNotificationType, threadKeyOf, type FeedBulk, type FeedItem } from './records';
import { FeedPages, type FeedThreadState } from './state';
import { showRefusal } from './refusal';

/**
 * Builds the actions and sequences that load a thread, reply in it and open it, with the outside
 * world reached through the ports given. Steps pass data along in `input`: a load hands on
 * `thread`, `readThreadNotifications` turns it into `notificationUpdateState`, and the store chain
 * after it takes that up. Loaded threads live in the `threads` map by key, while `openThread`
 * keeps its one in `activeThread` with a loader flag of its own. A reply needs its thread in the
 * map and its notification in the feed list before it can be sent.
 */
type Context = ActionContext<AnyRecord, { showError?: (error: unknown) => void }>;

/** What a reply that was not posted hands back to its caller: the text, to keep in the reply box. */
export interface ReplyNotPosted {
  /**
   * An empty string when the input carried no message.
   */
  message: string;
  threadKey: string;
  /**
   * Left undefined when the reply was given up before any request, because the thread, its
   * notification or a first entry was not found.
   */
  error?: unknown;
}

/** A message of a thread's details, as far as a reply is looked for among them. */
type DetailsMessage = { text?: unknown; creator?: { id?: unknown } };

/**
 * A shallow copy, so a key can be set on it without changing the record the state holds. The
 * thread states inside are still shared, so a change must replace an entry, not write into it.
 */
const threadsOf = (context: Context) => ({
  ...(context.state.get<Record<string, FeedThreadState>>(feedPath('threads')) ?? {}),
});

/**
 * Board "b1" and thread "w1" give "b1_w1"; a missing id leaves its side of the "_" empty.
 */
const keyOfInput = (input: AnyRecord): string => threadKeyOf(input.boardId, input.threadId);

export function threadActions(ports: FeedPorts) {
  // Reads the map anew for each write, so the entries of other threads are kept as they stand at
  // that moment. `change` gets undefined for a key not held yet.
  const writeThread = (
    context: Context,
    key: string,
    change: (current: FeedThreadState | undefined) => FeedThreadState,
  ) => {
    const threads = threadsOf(context);
    threads[key] = change(threads[key]);
    context.state.set(feedPath('threads'), threads);
  };

  // The thread loaded before stays in the entry while the new load runs; for an unknown key the
  // entry starts with `loading` alone.
  const showThreadLoader = createAction('showThreadLoader', (context: Context) =>
    writeThread(context, keyOfInput(context.input), (current) => ({ ...current, loading: true })),
  );
  const hideThreadLoader = createAction('hideThreadLoader', (context: Context) =>
    writeThread(context, keyOfInput(context.input), (current) => ({ ...current, loading: false })),
  );

  /** The thread's details as the service holds them now (reading them marks it read, unless told). */
  const readDetails = ({ state }: Context, input: AnyRecord) =>
    ports.notifications().getThreadDetails({
      accountId: input.accountId,
      boardId: input.boardId,
      threadId: input.threadId,
      ...(input.documentId ? { documentId: input.documentId } : {}),
      beforeDate: state.get<number | undefined>(feedPath('actualDate')),
      filter: FeedMode.ALL,
      markRead: input.markRead ?? true,
    });

  // Both outcomes leave through a named output, so the sequence picks its branch and later steps
  // find the result as `input.thread` or `input.error`.
  const loadThread = createAsyncAction(
    'loadThread',
    (context: Context) => {
      const { output } = context;
      readDetails(context, context.input).then(
        (thread) => output.done({ thread }),
        (error: unknown) => output.fail({ error }),
      );
    },
    undefined,
    ['done', 'fail'],
  );

  // The earlier entry is looked up by `threadKey` first, then by the board and thread ids, but the
  // result is written under the ids' key. Its `loading` is carried over, which leaves the loader
  // to `hideThreadLoader`; with no earlier entry it is false.
  const updateThreadState = createAction('updateThreadState', (context: Context) => {
    const { input } = context;
    const threads = threadsOf(context);
    const found = (input.threadKey && threads[input.threadKey]) || threads[keyOfInput(input)];
    writeThread(context, keyOfInput(input), () => ({
      loading: found?.loading ?? false,
      ...found,
      thread: input.thread,
    }));
  });

  // Must run right before the store chain, which works from the `notificationUpdateState` set
  // here. A thread just loaded wins over the one held under `threadKey`.
  const readThreadNotifications = createAction('readThreadNotifications', (context: Context) => {
    const { input } = context;
    const thread = (input.thread ?? threadsOf(context)[input.threadKey]?.thread) as FeedItem | undefined;
    // An explicit `notificationId` goes before the thread's own id. With no thread at all the list
    // is empty, so an earlier step's updates are not applied again.
    input.notificationUpdateState = thread
      ? [
          {
            notification: { context: thread.context, id: input.notificationId ?? thread.id },
            newState: { isRead: true },
          },
        ]
      : [];
  });

  const setPage = createAction('showThreadPage', ({ state }: Context) => state.set(feedPath('page'), FeedPages.THREAD));

  // Shows a posted reply at once, before the thread is loaded again. `updateThreadState` then
  // replaces the whole thread, and with it this local message; if that load fails, the local
  // message stays.
  const addMessageToThread = createAction('addMessageToThread', (context: Context) => {
    const { input, state } = context;
    const threads = threadsOf(context);
    const current = threads[input.threadKey];
    // A thread that is not held has nothing to append to, so the step does nothing and the load
    // after it brings the reply.
    if (!current?.thread) return;
    const moment = new Date().toISOString();
    // The random id serves just until the reload, so nothing should keep it or send it to the
    // service.
    const message = {
      creator: {
        id: state.get('user.profile.id'),
        name: state.get('user.profile.name'),
        picture: state.get('user.profile.picture'),
      },
      created: moment,
      edited: moment,
      text: input.message,
      id: String(Math.random()),
      // Named as the reply bar knew them, until the thread comes back from the service.
      mentions: input.mentions ?? [],
      groupMentions: input.groupMentions ?? [],
    };
    const parameters = (current.thread.parameters ?? {}) as { comment?: { messages?: unknown[] } };
    const comment = parameters.comment ?? {};
    // Every level down to `messages` is copied, because the thread inside the copied map is still
    // the state's own object.
    threads[input.threadKey] = {
      ...current,
      thread: {
        ...current.thread,
        parameters: { ...parameters, comment: { ...comment, messages: [...(comment.messages ?? []), message] } },
      },
    };
    state.set(feedPath('threads'), threads);
  });

  /** A reply that is not posted goes back to its caller, text and all. */
  const notPosted = (input: AnyRecord, error?: unknown) => {
    // Strings are forced here, so the caller can put `message` straight back into its box.
    const answer: ReplyNotPosted = {
      message: String(input.message ?? ''),
      threadKey: String(input.threadKey ?? ''),
      error,
    };
    // A reply given up before the request has no error and is not logged.
    if (error) Logger.tryLogError(error, Severity.Warning, { place: 'ui.feed.replyInThread' });
    input.onNotPosted?.(answer);
  };

  // Finds the thread by `threadKey`, then its notification in the bulk of the same board, because
  // the service is sent the id of an entry, not of the thread. Success, and a failure that turns
  // out to be stored, both end in `posted`; other failures end in `notPosted` and the fail output.
  const replyInThread = createAsyncAction(
    'replyInThread',
    (context: Context) => {
      const { state, input, output } = context;
      const thread = (state.get<Record<string, FeedThreadState>>(feedPath('threads')) ?? {})[input.threadKey]?.thread;
      const boardId = thread?.context?.board?.id;
      const bulk = (state.get<FeedBulk[]>(feedPath('notifications')) ?? []).find(
        (each) => contextIdOf(each.context) === boardId,
      );
      const notification = bulk?.data.find((each) => each.id === thread?.id);
      const firstEntry = notification?.data?.[0];
      // Without a first entry there is no id to react to, and a generic notification is not
      // replied to from here. The text goes back before the sequence fails.
      if (!thread || !notification || isGenericNotificationType(notification) || !firstEntry) {
        notPosted(input);
        output.fail();
        return;
      }
      const userId = state.get<string | undefined>('user.profile.id');
      // False just when the message mentions its own author. With no known user id the mention
      // can't be tested, and the thread is marked read.
      const markRead = !(userId && ports.mentionsUser(String(input.message ?? ''), userId));
      const accountId = ports.accountService().getCurrentId() ?? '';
      // Serves both as the request for reading the thread again and as the output that later steps
      // work from, so it needs the ids as well as `notificationId` and `markRead`.
      const again = {
        accountId: thread.context?.account?.id,
        boardId,
        threadId: thread.context?.thread?.threadId,
        ...(thread.context?.document ? { documentId: thread.context.document.id } : {}),
        notificationId: thread.id,
        markRead,
      };
      // Shared by the plain success and the recovered one, so the analytics event goes out once
      // for a reply in either case.
      const posted = () => {
        ports.analytics.sendFeedEvent('comment_message_changed', state.get('dashboard.currentSpace'), {
          boardId,
          change_type: 'added',
          widget_id: thread.context?.thread?.threadId,
          text_length: String(input.message ?? '').length,
          medium: 'feed',
          source: 'board',
        });
        output.done(again);
      };
      /** The user's messages of the text sent that a thread's details hold. */
      const copiesIn = (held: FeedItem) =>
        (
          (held.parameters as { comment?: { messages?: DetailsMessage[] } } | undefined)?.comment?.messages ?? []
        ).filter((message) => message.creator?.id === userId && message.text === input.message).length;
      ports
        .notifications()
        .reactToNotification({ accountId, notificationId: firstEntry.id, payload: input.message, reaction: 'COMMENT' })
        .then(
          () => posted(),
          (error: unknown) => {
            // Also the rejection handler of the second read. It takes no argument, so the caller
            // is told of the error of the reply itself, not of that read.
            const failed = () => {
              notPosted(input, error);
              output.fail({ error });
            };
            // The thread is read again before the user is told: a reply whose answer was lost may
            // have been stored (a second Send would store it twice): the details then hold one more
            // message of the user's with the text sent than the thread did. A user made a viewer
            // gets details that offer no reply.
            readDetails(context, again).then((answer) => {
              const fresh = answer as FeedItem;
              // If the held thread has one "ok" from the user and the fresh details have two, the
              // reply was stored and counts as posted. If both have one, it was not. Comparing
              // counts, not mere presence, keeps an older identical message from passing for this
              // one.
              if (copiesIn(fresh) > copiesIn(thread)) return posted();
              // The fresh details are kept even though the reply failed, so the thread shows what
              // the service now allows. `loading: false` applies just when there is no entry yet.
              writeThread(context, keyOfInput(again), (current) => ({ loading: false, ...current, thread: fresh }));
              failed();
            }, failed);
          },
        );
    },
    undefined,
    ['done', 'fail'],
  );

  // Names the branch, and on a difference hands `spaceId` to `selectSpace`, which reads it from
  // its input.
  const changeAccountIfNeed = createAction(
    'changeAccountIfNeed',
    ({ state, input, output }: Context) =>
      state.get('dashboard.currentSpaceId') === input.accountId
        ? output.isFalse()
        : output.isTrue({ spaceId: input.accountId }),
    undefined,
    ['isTrue', 'isFalse'],
  );

  // A failed switch is logged and goes on through the same output, so the steps after it still run
  // instead of the sequence stopping there.
  const selectSpace = createAsyncAction('selectSpace', ({ input, output }: Context) => {
    ports.runSignal('ui.dashboard.selectSpace', { spaceId: input.spaceId }).then(
      () => output(),
      (error: unknown) => {
        Logger.tryLogError(error, Severity.Warning, { place: 'ui.feed.selectSpace' });
        output();
      },
    );
  });

  // `threadKey` is derived from the same two ids as the keys of the `threads` map, so the screen
  // can find the thread's state by it.
  const openThreadScreen = createAction('openThreadScreen', ({ input }: Context) =>
    ports.navigation.openThreadScreen({
      accountId: input.accountId,
      boardId: input.boardId,
      threadId: input.threadId,
      messageId: input.messageId,
      threadKey: threadKeyOf(input.boardId, input.threadId),
    }),
  );

  return {
    loadThread,
    showThreadLoader,
    hideThreadLoader,
    updateThreadState,
    readThreadNotifications,
    changeAccountIfNeed,
    selectSpace,
    // The store and reload chains are passed in and spread into the sequences built here, so their
    // steps run inline between this module's own.
    sequences: (steps: { storeNotificationStateChain: Sequence; reloadFeedList: Sequence }) => {
      const { storeNotificationStateChain, reloadFeedList } = steps;
      const switchTeamOrReload: Sequence = [
        changeAccountIfNeed,
        // After a team switch the list is reset for the new team (its watcher), then loaded here.
        { isTrue: [selectSpace, ...reloadFeedList], isFalse: reloadFeedList },
      ];
      // Clears the feed-wide flag used for the active thread, not the `loading` of an entry in
      // `threads`. It ends both branches of `openThread`, or the loader would stay up after a
      // failure.
      const hideActiveThreadLoader = createAction('hideActiveThreadLoader', ({ state }: Context) =>
        state.set(feedPath('showThreadLoader'), false),
      );
      // In each done branch `readThreadNotifications` stands before the store chain that needs its
      // result. The first fail branch of `replyInThread` is empty because `notPosted` has already
      // told the caller; a failed reload after a posted reply shows the refusal instead. From a
      // push, the mode is set first and the thread screen opens after the team switch and reload
      // steps.
      return {
        switchTeamOrReload,
        loadThread: [
          showThreadLoader,
          loadThread,
          {
            done: [
              readThreadNotifications,
              ...storeNotificationStateChain,
              updateThreadState,
              setPage,
              hideThreadLoader,
            ],
            fail: [showRefusal, hideThreadLoader],
          },
        ],
        openThread: [
          createAction('hideGreeting', ({ state }: Context) => state.set(feedPath('firstTimeGreetingVisible'), false)),
          createAction('showActiveThreadLoader', ({ state }: Context) => state.set(feedPath('showThreadLoader'), true)),
          loadThread,
          {
            done: [
              readThreadNotifications,
              ...storeNotificationStateChain,
              createAction('storeActiveThread', ({ state, input }: Context) =>
                state.set(feedPath('activeThread'), input.thread),
              ),
              setPage,
              hideActiveThreadLoader,
            ],
            fail: [hideActiveThreadLoader],
          },
        ],
        replyInThread: [
          replyInThread,
          {
            done: [
              addMessageToThread,
              readThreadNotifications,
              ...storeNotificationStateChain,
              createAction('forgetThread', ({ input }: Context) => delete input.thread),
              loadThread,
              {
                done: [readThreadNotifications, ...storeNotificationStateChain, updateThreadState, setPage],
                fail: [showRefusal],
              },
            ],
            fail: [],
          },
        ],
        openThreadFromPush: [
          createAction('setFeedMode', ({ state, input }: Context) => state.set(feedPath('mode'), input.mode)),
          ...switchTeamOrReload,
          openThreadScreen,
        ],
      };
    },
  };
}
