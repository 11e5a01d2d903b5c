/*
 * What the user changes from the feed: read and unread marks, granting board access, following
 * threads and boards, read-all and the greeting. Nothing changes before the service accepted it.
 */
import { MOBILE_EXPERIMENTS } from '@kit/services/experiments';
import { NotificationSubscriptionMode } from '@api/notifications/enums';
import { AchievementsNames } from '../achievementNames';
import { createAction, createAsyncAction } from '../engine/actions';
import type { ActionContext, AnyRecord, Sequence } from '../engine/types';
import { feedPath } from './list';
import type { FeedPorts } from './ports';
import { showRefusal } from './refusal';
import {
  contextIdOf,
  isGenericNotificationType,
  replaceInArray,
  type FeedBulk,
  type FeedItem,
  type NotificationUpdateState,
} from './records';

type Context = ActionContext<AnyRecord, unknown>;

/**
 * The index signature keeps members not listed here readable as unknown.
 */
interface GenericAccessPayload {
  useCase?: string;
  legacyNotificationId?: string;
  initiator?: { value?: { hasAccessToAccount?: boolean; email?: string } };
  status?: string;
  [member: string]: unknown;
}

/**
 * A cast, not a check: it only guarantees an object, so callers can read members without testing
 * for a missing payload.
 */
const payloadOf = (notification: FeedItem): GenericAccessPayload =>
  (notification.genericPayload ?? {}) as GenericAccessPayload;

/** The ids a read change sends: a thread's entries, a generic request's legacy id, else the notification's own. */
export function readChangeIds(updates: readonly NotificationUpdateState[]): string[] {
  // Keeps the order of the updates and may give more or fewer ids than there are updates: a thread
  // with entries a and b followed by a notification c gives a, b, c.
  return updates.flatMap(({ notification }) => {
    // The entries replace the thread's own id. A thread with an empty `data` array therefore adds
    // no id at all.
    if (Array.isArray(notification.data)) return notification.data.map((entry) => entry.id);
    const payload = payloadOf(notification as FeedItem);
    // All three conditions are needed. A generic notification of another use case, or an access
    // request without a legacy id, is sent under its own id below.
    if (
      isGenericNotificationType(notification) &&
      payload.useCase === 'BOARD_ACCESS_REQUEST' &&
      payload.legacyNotificationId
    ) {
      return [payload.legacyNotificationId];
    }
    return notification.id ? [notification.id] : [];
  });
}

/** Whether the requester is a member of the board's team, as the request says (absent: not a member). */
export function requesterIsMember(notification: FeedItem): boolean {
  // Compares with true, so an absent flag counts as "not a member" and acceptBoardAccess takes the
  // invitation route.
  if (isGenericNotificationType(notification))
    return payloadOf(notification).initiator?.value?.hasAccessToAccount === true;
  return (notification.parameters as { hasAccessToAccount?: boolean } | undefined)?.hasAccessToAccount === true;
}

/**
 * Creates the steps once with the ports bound in. The returned `sequences` function then joins
 * them with the storing and team-switching steps its caller supplies.
 */
export function changeActions(ports: FeedPorts) {
  const postNotificationReadState = createAsyncAction(
    'postNotificationReadState',
    ({ input, output }: Context) => {
      const updates = (input.notificationUpdateState ?? []) as NotificationUpdateState[];
      const notificationsIds = readChangeIds(updates);
      // With nothing to send, no request is made and neither the `done` nor the `fail` branch is
      // taken. The return also guarantees that `updates[0]` exists further down.
      if (notificationsIds.length === 0) {
        output.stop();
        return;
      }
      // The team and the read or unread direction come from the first update and are applied to
      // all the ids, so the updates of one call must share both.
      const first = updates[0];
      // An update without a board adds undefined as a member of its own, so b1 with b1 gives size
      // 1, but b1 with a missing board gives size 2 and no board id is sent.
      const boards = new Set(updates.map(({ notification }) => notification.context?.board?.id));
      const [board] = boards;
      // The treatment is asked last, so it is evaluated only for calls that could send a board id:
      // two or more updates, all on one known board.
      const withBoard =
        updates.length >= 2 &&
        boards.size === 1 &&
        board !== undefined &&
        ports.treatment(MOBILE_EXPERIMENTS.BOARD_ID_UNREAD_ENDPOINT) === 'on';
      const marks = {
        accountId: first.notification.context?.account?.id ?? '',
        notificationsIds,
        ...(withBoard ? { boardId: board } : {}),
      };
      const api = ports.notifications();
      // Anything other than true, a missing `isRead` included, marks as unread. Each handler ends
      // the action by one output, and only then does the sequence move on.
      (first.newState.isRead === true ? api.markAsRead(marks) : api.markAsUnRead(marks)).then(
        () => output.done(),
        (error: unknown) => output.fail({ error }),
      );
    },
    undefined,
    ['done', 'fail'],
  );

  // The state a granted request will have, prepared before the service answers and stored only by
  // a later step. `isRead: true` also makes the following postNotificationReadState choose
  // markAsRead. The payload is copied, so the notification in the list isn't altered.
  const grantedState = (context: Context, notification: FeedItem): Partial<FeedItem> => ({
    isRead: true,
    reaction: { actor: { id: context.state.get('user.profile.id'), name: context.state.get('user.profile.name') } },
    ...(isGenericNotificationType(notification)
      ? { genericPayload: { ...notification.genericPayload, status: 'READ' } }
      : {}),
  });

  const acceptBoardAccess = createAsyncAction(
    'acceptBoardAccess',
    (context: Context) => {
      const { input, output } = context;
      const notification = input.notification as FeedItem;
      // Sent along with both `invite` and `done`, because changeNotificationReadState, which ends
      // both routes, reads it from its input.
      const notificationUpdateState = [{ notification, newState: grantedState(context, notification) }];
      if (!requesterIsMember(notification)) {
        // Someone outside the team is invited by e-mail; the request counts as granted once that invitation was sent.
        output.invite({
          notificationUpdateState,
          boardId: notification.context?.board?.id,
          inviteEmail: isGenericNotificationType(notification)
            ? payloadOf(notification).initiator?.value?.email
            : (notification.parameters as { requester?: string } | undefined)?.requester,
          statSource: 'feed',
        });
        return;
      }
      // A generic request is answered under its legacy id, a legacy one under its own.
      const generic = isGenericNotificationType(notification);
      ports
        .notifications()
        .reactToNotification({
          accountId: ports.accountService().getCurrentId() ?? '',
          notificationId: (generic ? payloadOf(notification).legacyNotificationId : notification.id) ?? '',
          reaction: 'ACCEPT',
        })
        .then(
          () => output.done({ notificationUpdateState }),
          (error: unknown) => output.fail({ error }),
        );
    },
    undefined,
    ['done', 'invite', 'fail'],
  );

  /**
   * Opens the invite-by-e-mail screen for the requester; the sequence goes on only once the
   * screen reports that the invitation was sent (`onInvited`), so a closed screen leaves the
   * request open.
   */
  const openInvite = createAsyncAction(
    'openInvite',
    ({ input, output }: Context) => {
      ports.navigation.openInvite({
        boardId: input.boardId,
        inviteEmail: input.inviteEmail,
        statSource: input.statSource,
        // Closing without sending takes no branch, so the request is neither marked read nor
        // changed in the list. `sent` carries no payload: the updates prepared by
        // acceptBoardAccess must still be in the input.
        onClose: (sent: boolean) => (sent ? output.sent() : output.stop()),
      });
    },
    undefined,
    ['sent'],
  );

  // Any mode other than MANUALLY_SUBSCRIBED unfollows. The source is a path: the board id alone
  // for a board, board id then thread id for a thread.
  const followRequest = (source: string[], mode: string) =>
    mode === NotificationSubscriptionMode.MANUALLY_SUBSCRIBED
      ? ports.follows().followSource(source)
      : ports.follows().unfollowSource(source);

  const changeThreadFollowState = createAsyncAction(
    'changeThreadFollowState',
    ({ input, output }: Context) => {
      const notification = input.notification as FeedItem;
      const mode = String(input.subscriptionMode);
      const source = [notification.context?.board?.id ?? '', notification.context?.thread?.threadId ?? ''];
      // The new state is built from the notification's existing parameters with only the mode
      // replaced, since a bare `{ subscriptionMode }` would lose the others wherever `parameters`
      // is overwritten whole.
      followRequest(source, mode).then(
        () =>
          output.done({
            notificationUpdateState: [
              { notification, newState: { parameters: { ...notification.parameters, subscriptionMode: mode } } },
            ],
          }),
        (error: unknown) => output.fail({ error }),
      );
    },
    undefined,
    ['done', 'fail'],
  );

  const changeBoardFollowState = createAsyncAction(
    'changeBoardFollowState',
    ({ input, output }: Context) => {
      const board = input.board as FeedBulk;
      const mode = String(input.subscriptionMode);
      // One request covers the board, but the result updates two levels: a board with three loaded
      // notifications gives three notification updates, for storeNotificationState, and one bulk
      // update, for storeBulkState.
      followRequest([contextIdOf(board.context) ?? ''], mode).then(
        () =>
          output.done({
            notificationUpdateState: board.data.map((notification) => ({
              notification,
              newState: { parameters: { ...notification.parameters, subscriptionMode: mode } },
            })),
            bulkUpdateState: [
              { bulk: board, newState: { parameters: { ...board.parameters, subscriptionMode: mode } } },
            ],
          }),
        (error: unknown) => output.fail({ error }),
      );
    },
    undefined,
    ['done', 'fail'],
  );

  const storeBulkState = createAction('storeBulkState', ({ state, input }: Context) => {
    // Reassigned in the loop, so several updates build on one another and the state is written
    // once at the end.
    let list = state.get<FeedBulk[]>(feedPath('notifications')) ?? [];
    for (const { bulk, newState } of (input.bulkUpdateState ?? []) as {
      bulk: FeedBulk;
      newState: Partial<FeedBulk>;
    }[]) {
      // Looked up by context id, not by reference, because the list may have been rebuilt since
      // the request was sent. A bulk that is no longer in the list is skipped.
      const index = list.findIndex((each) => contextIdOf(each.context) === contextIdOf(bulk.context));
      // Spreads the entry now in the list rather than the `bulk` from the input, which is older:
      // changes that storeNotificationState made just before would otherwise be overwritten.
      if (index >= 0) list = replaceInArray(list, { ...list[index], ...newState }, index);
    }
    state.set(feedPath('notifications'), list);
  });

  const postReadAll = createAsyncAction(
    'postReadAll',
    ({ output }: Context) => {
      // Read once before the request and handed on through `done`, so the count reset afterwards
      // belongs to the team that was marked, even if the user switches teams meanwhile. Without a
      // team nothing is sent.
      const accountId = ports.accountService().getCurrentId();
      if (!accountId) {
        output.stop();
        return;
      }
      ports
        .notifications()
        .markAsRead({ accountId })
        .then(
          () => output.done({ accountId }),
          (error: unknown) => output.fail({ error }),
        );
    },
    undefined,
    ['done', 'fail'],
  );

  // Recurses through `data`, from bulks to notifications to a thread's entries, copying each
  // level. Records with a `data` array get only `isRead`; the others get `read` too. A bulk
  // holding n1 and a thread of e1 and e2 ends with `read` set on n1, e1 and e2.
  const readCopy = <T extends { data?: unknown }>(record: T): T =>
    Array.isArray(record.data)
      ? { ...record, isRead: true, data: (record.data as { data?: unknown }[]).map(readCopy) }
      : { ...record, isRead: true, read: true };

  const markAllNotificationsAsRead = createAction('markAllNotificationsAsRead', ({ state, input }: Context) => {
    state.set(feedPath('notifications'), (state.get<FeedBulk[]>(feedPath('notifications')) ?? []).map(readCopy));
    state.set(feedPath('newNotificationsCount'), 0);
    // Only the team that was marked read reads 0; the other teams keep their counts.
    const counts = { ...(state.get<Record<string, number>>('user.unreadNotificationsCount') ?? {}) };
    // Written to the copy, so the object held in the state isn't changed in place: for t1, counts
    // of t1 4 and t2 2 become 0 and 2.
    counts[input.accountId] = 0;
    state.set('user.unreadNotificationsCount', counts);
  });

  // Changes the state directly and sends no request, so it has no failure branch.
  const unlockGreetingAchievement = createAction('unlockGreetingAchievement', ({ state }: Context) => {
    state.set(`ui.app.achievements.${AchievementsNames.FEED_GREETING}`, true);
    state.set(feedPath('firstTimeGreetingVisible'), false);
  });

  return {
    sequences: (steps: {
      storeNotificationStateChain: Sequence;
      storeNotificationState: Sequence[number];
      switchTeamOrReload: Sequence;
    }) => {
      // An output map applies to the action right before it, so the two must stay adjacent. The
      // list is updated only in `done`; a refused change leaves it as it was.
      const changeNotificationReadState: Sequence = [
        postNotificationReadState,
        { done: steps.storeNotificationStateChain, fail: [showRefusal] },
      ];
      // Granting takes two requests, the reaction or invitation first and the read mark second.
      // The granted state reaches the list only after the second succeeds.
      const acceptBoardAccessSequence: Sequence = [
        acceptBoardAccess,
        {
          done: changeNotificationReadState,
          invite: [openInvite, { sent: changeNotificationReadState }],
          fail: [showRefusal],
        },
      ];
      // From a push, the team steps run ahead of acceptBoardAccess, which asks for the current
      // team id only when it starts. For a followed board, storeNotificationState comes before
      // storeBulkState, which keeps the notifications just stored.
      return {
        changeNotificationReadState,
        acceptBoardAccess: acceptBoardAccessSequence,
        acceptBoardAccessFromPush: [
          createAction('keepFeedMode', ({ state, input }: Context) => {
            input.mode = state.get(feedPath('mode'));
          }),
          createAction('writeFeedMode', ({ state, input }: Context) => state.set(feedPath('mode'), input.mode)),
          ...steps.switchTeamOrReload,
          ...acceptBoardAccessSequence,
        ],
        changeThreadFollowState: [
          changeThreadFollowState,
          { done: [steps.storeNotificationState], fail: [showRefusal] },
        ],
        changeBoardFollowState: [
          changeBoardFollowState,
          { done: [steps.storeNotificationState, storeBulkState], fail: [showRefusal] },
        ],
        markAllAsReadChain: [postReadAll, { done: [markAllNotificationsAsRead], fail: [showRefusal] }],
        unlockGreetingAchievement: [unlockGreetingAchievement],
      } satisfies Record<string, Sequence>;
    },
  };
}
