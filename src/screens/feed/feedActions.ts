/*
 * What every control of the feed does with a notification: open its board or comment, change its
 * read state, follow or unfollow it, and show the more-actions menus. Each starts `ui.feed`
 * signals; the screens redraw once a signal has stored an accepted change.
 */
import { isFeedGenericContext, type FeedContext } from '@api/notifications/feedRecords';
import { NotificationSubscriptionMode } from '@api/notifications/enums';
import { Channel, ContextType, type NotificationEventParams } from '@analytics/catalogue/notificationEvents';
import { commonTr } from '@i18n/commonTr';
import type { CommonKey } from '@i18n/tables/types';
import type { SignalAt, SignalPath } from '@state/shape';
import { createBoardUrl } from '@kit/services/url/urlUtils';
import {
  getContextId,
  isGenericNotificationType,
  type FeedBulk,
  type FeedItem,
  type FeedItemContext,
  type NotificationUpdateState,
} from '@state/feed';

/** One entry of an action sheet: its text and what it runs. */
export interface SheetItem {
  text: string;
  testID?: string;
  onPress: () => void;
}

/**
 * Goes to `sheet` beside the items. Both menus build it with `moreStat`, so theirs differ only in
 * the place they were opened from.
 */
export interface SheetStat {
  bottom_sheet_name: string;
  bottom_sheet_place?: string;
  feature: string;
}

/**
 * A button without `onPress`, such as Cancel in the unfollow question, changes nothing when
 * pressed.
 */
export interface AlertButtonSpec {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

/** The paths of the feed's signals. */
export type FeedSignalPath = Extract<SignalPath, `ui.feed.${string}`>;

/** The collaborators of the feed's actions: the state's signals, the opener, alerts and sheets. */
export interface FeedActionDeps {
  /**
   * The path fixes the type of the input, so a signal cannot be started with another's arguments.
   * A resolved promise does not by itself mean that the change was accepted; `changeFollow` reads
   * the state again to find out.
   */
  run<P extends FeedSignalPath>(path: P, ...input: Parameters<SignalAt<P>>): Promise<void>;
  /** Hands a board address to the board openers; true when it named a board. */
  openBoardUrl(url: string, source: string): Promise<boolean>;
  alert(title: string, buttons?: AlertButtonSpec[]): void;
  sheet(items: SheetItem[], stat: SheetStat): void;
  /** The groups of the feed as the state holds them now. */
  notifications(): FeedBulk[];
  t?: (key: CommonKey) => string;
  /** The board's app address with its query parameters (the current server's, unless given). */
  boardUrl?: (boardId: string, params: Record<string, string>) => string;
}

/**
 * The translator is chosen at each call, so a menu's texts are looked up when its sheet is opened,
 * not when the actions are created.
 */
const translate = (deps: FeedActionDeps, key: CommonKey): string => (deps.t ?? commonTr.t)(key) as string;

type Context = FeedContext | FeedItemContext | undefined;

/**
 * Any other mode counts as not following, `MANUALLY_UNSUBSCRIBED` and a missing one included.
 */
const FOLLOWING: ReadonlySet<string> = new Set([
  NotificationSubscriptionMode.AUTO_SUBSCRIBED,
  NotificationSubscriptionMode.MANUALLY_SUBSCRIBED,
]);

/** Whether a subscription mode counts as following. */
export const isSubscribed = (mode: unknown): boolean => typeof mode === 'string' && FOLLOWING.has(mode);

/**
 * The parameters are untyped, so the value stays `unknown` and `isSubscribed` checks that it is a
 * string. A missing record or missing parameters give undefined, which reads as not following.
 */
const modeOf = (record: { parameters?: Record<string, unknown> } | undefined): unknown =>
  record?.parameters?.subscriptionMode;

/** The group follows when its own mode, or that of any legacy notification in it, counts as following. */
export function isBulkSubscribed(bulk: FeedBulk): boolean {
  if (isSubscribed(modeOf(bulk))) return true;
  // Generic notifications are skipped even when they carry a following mode. A group with no mode
  // of its own and only generic notifications is therefore not followed.
  return bulk.data.some(
    (notification) => !isGenericNotificationType(notification) && isSubscribed(modeOf(notification)),
  );
}

/** Every notification of the group is read (a group without any counts as read). */
export const isBoardRead = (bulk: FeedBulk): boolean => bulk.data.every((notification) => notification.isRead === true);

/**
 * Builds the actions as closures over `deps` and keeps no state of its own: the current feed is
 * read through `deps.notifications()` when needed. The menus call the same functions that are
 * returned for direct use, so a change to one of those also changes its menu entry.
 */
export function createFeedActions(deps: FeedActionDeps) {
  // Nothing waits for this signal. `openBoard` starts it only after a successful opening with a
  // callback, while the read and follow actions start it at once.
  const unlock = () => void deps.run('ui.feed.unlockGreetingAchievement');

  // Builds the address from the context's id and hands it to the opener. The callback runs later,
  // once the opener has answered true; without an id or on a false answer it never runs.
  function openBoard(context: Context, callback?: () => void, params?: Record<string, string>): void {
    const id = getContextId(context as FeedContext | undefined);
    if (!id) return;
    void deps.openBoardUrl((deps.boardUrl ?? createBoardUrl)(id, params ?? {}), 'feed').then((opened) => {
      // A board opened without a callback also stops here, so it neither unlocks the greeting nor
      // sends the click event.
      if (!opened || !callback) return;
      unlock();
      void deps.run('ui.feed.sendFeedEvent', { statEvent: 'feed_item_clicked' });
      callback();
    });
  }

  // Turns the thread id into a query parameter and leaves the rest to `openBoard`. Without a
  // thread id the parameters stay undefined and the board opens with no comment named.
  function openBoardComment(notification: FeedItem, callback?: () => void): void {
    const context = notification.context;
    const threadId = context?.thread?.threadId;
    let params: Record<string, string> | undefined;
    // The document is tested first because a note's comment has a thread id too. Thread `T` with
    // document `D` gives `openNoteComment=T`; the same thread without a document gives
    // `openComment=T`.
    if (context?.document && threadId) params = { openNoteComment: threadId };
    else if (threadId) params = { openComment: threadId };
    openBoard(context, callback, params);
  }

  function toggleIsRead(notification: FeedItem, isRead?: boolean, state?: string): void {
    // An explicit `isRead` wins, false included. Otherwise the flag is flipped, and an absent one
    // counts as unread and so becomes read.
    const read = isRead ?? notification.isRead !== true;
    const newState: Partial<FeedItem> = { isRead: read };
    if (isGenericNotificationType(notification)) {
      const payload = (notification.genericPayload ?? {}) as Record<string, unknown>;
      // The old payload is spread first so that its other fields stay and the two below override
      // it. Payload `{ state: 'NEW', useCase: 'X' }` marked read with state `DISMISSED` becomes `{
      // state: 'DISMISSED', useCase: 'X', status: 'READ' }`; with no state given, `NEW` would
      // stay.
      newState.genericPayload = { ...payload, state: state ?? payload.state, status: read ? 'READ' : 'UNREAD' };
    }
    // One update in a list, because the same signal also takes the batches of `setBoardReadState`.
    const updates: NotificationUpdateState[] = [{ notification, newState }];
    void deps.run('ui.feed.changeNotificationReadState', { notificationUpdateState: updates });
    unlock();
  }

  function setBoardReadState(bulk: FeedBulk, isRead: boolean): void {
    // The comparison is strict, so a notification without a flag differs from both true and false
    // and is sent either way. Flags true, absent and false marked as read give two updates, for
    // the second and third.
    const updates: NotificationUpdateState[] = bulk.data
      .filter((notification) => notification.isRead !== isRead)
      .map((notification) => ({ notification, newState: { isRead } }));
    // Started even when the list is empty, as for a group already in the wanted state.
    void deps.run('ui.feed.changeNotificationReadState', { notificationUpdateState: updates });
    unlock();
  }

  // Looks the group up by id in the current feed. The object an action was given may predate the
  // change, so its own mode cannot show what was stored.
  const findBulk = (id: string): FeedBulk | undefined => deps.notifications().find((bulk) => bulk.id === id);
  // Searches group by group and returns the first match, or undefined when the notification is no
  // longer in the feed.
  const findNotification = (id: string): FeedItem | undefined => {
    for (const bulk of deps.notifications()) {
      const found = bulk.data.find((notification) => notification.id === id);
      if (found) return found;
    }
    return undefined;
  };

  /**
   * A follow is made, then told once the service has stored it. An unfollow is asked first: Cancel
   * leaves the subscription as it was, OK unfollows (a refused change tells nothing).
   */
  function changeFollow(
    send: (subscriptionMode: string) => Promise<void>,
    follow: boolean,
    keys: { subscribed: CommonKey; unsubscribed: CommonKey; cancel: CommonKey; ok: CommonKey },
    storedMode: () => unknown,
  ): void {
    // `told` is the text for a successful change. Only the follow passes one, so an unfollow
    // confirmed with OK shows no second alert.
    const run = (mode: string, told?: CommonKey) =>
      void send(mode).then(() => {
        // `send` can resolve although the change was refused, so the stored mode decides. After a
        // follow it must equal `MANUALLY_SUBSCRIBED`; if it is still the old mode, or the record
        // has gone, nothing is shown.
        if (told && storedMode() === mode) deps.alert(translate(deps, told));
      });
    if (follow) run(NotificationSubscriptionMode.MANUALLY_SUBSCRIBED, keys.subscribed);
    else {
      // No change is sent from here. `run` waits inside the OK button, so the subscription stays
      // as it is until that is pressed.
      deps.alert(translate(deps, keys.unsubscribed), [
        { text: translate(deps, keys.cancel), style: 'cancel' },
        { text: translate(deps, keys.ok), onPress: () => run(NotificationSubscriptionMode.MANUALLY_UNSUBSCRIBED) },
      ]);
    }
    // Reached on both branches without waiting, so asking to unfollow unlocks the greeting even if
    // Cancel follows.
    unlock();
  }

  // The direction comes from the notification as given: a mode that counts as following leads to
  // the question, anything else to a follow. The outcome is read from the feed by id.
  function toggleThreadFollow(notification: FeedItem): void {
    changeFollow(
      (subscriptionMode) => deps.run('ui.feed.changeThreadFollowState', { notification, subscriptionMode }),
      !isSubscribed(modeOf(notification)),
      {
        subscribed: 'common.feed.notification.manuallySubscribedAlert.title',
        unsubscribed: 'common.feed.notification.manuallyUnsubscribedAlert.title',
        cancel: 'common.feed.notification.manuallyUnsubscribedAlert.cancelButton.text',
        ok: 'common.feed.notification.manuallyUnsubscribedAlert.okButton.text',
      },
      () => modeOf(findNotification(notification.id)),
    );
  }

  // The direction counts the legacy notifications through `isBulkSubscribed`, but the check after
  // a follow reads only the group's own mode, since that has to equal the mode sent.
  function toggleThreadsFollow(bulk: FeedBulk): void {
    changeFollow(
      (subscriptionMode) => deps.run('ui.feed.changeBoardFollowState', { board: bulk, subscriptionMode }),
      !isBulkSubscribed(bulk),
      {
        subscribed: 'common.feed.notification.boardManuallySubscribedAlert.title',
        unsubscribed: 'common.feed.notification.boardManuallyUnsubscribedAlert.title',
        cancel: 'common.feed.notification.boardManuallyUnsubscribedAlert.cancelButton.text',
        ok: 'common.feed.notification.boardManuallyUnsubscribedAlert.okButton.text',
      },
      () => modeOf(findBulk(bulk.id)),
    );
  }

  const moreStat = (place: string): SheetStat => ({
    bottom_sheet_name: 'more_actions',
    bottom_sheet_place: place,
    feature: 'feed',
  });

  function moreBoardPressed(place: string, bulk: FeedBulk, callback?: () => void): void {
    // Taken once when the sheet opens and used for both the label and the handler, so the entry
    // does what its text says even if the feed changes while the sheet is up.
    const read = isBoardRead(bulk);
    const followed = isBulkSubscribed(bulk);
    const event = (action: string) =>
      void deps.run('ui.feed.sendFeedBatchEvent', {
        statEvent: 'feed_menu_item_clicked',
        batch: bulk,
        statParams: { level: 'board', action },
      });
    deps.sheet(
      [
        {
          text: translate(
            deps,
            read
              ? 'common.feed.notification.moreBoard.markUnreadButton.text'
              : 'common.feed.notification.moreBoard.markReadButton.text',
          ),
          testID: 'feed_more_read',
          onPress: () => {
            setBoardReadState(bulk, !read);
            event('mark_all_as_read');
          },
        },
        {
          text: translate(deps, 'common.feed.notification.moreBoard.goToBoardButton.text'),
          testID: 'feed_more_go_to',
          onPress: () => {
            // This only starts the opening, so the `go_to` event below is sent whether or not a
            // board opens. When one does and a callback was given, `openBoard` sends its own click
            // event as well.
            openBoard(bulk.context, callback);
            event('go_to');
          },
        },
        {
          text: translate(
            deps,
            followed
              ? 'common.feed.notification.moreBoard.unfollowThreadsButton.text'
              : 'common.feed.notification.moreBoard.followThreadsButton.text',
          ),
          testID: 'feed_more_follow',
          onPress: () => {
            toggleThreadsFollow(bulk);
            event('unfollow');
          },
        },
      ],
      moreStat(place),
    );
  }

  function moreThreadPressed(place: string, notification: FeedItem, callback?: () => void): void {
    // Decides two things in this menu: only a legacy notification can show the unfollow text, and
    // only for one does the follow entry act.
    const legacy = !isGenericNotificationType(notification);
    const event = (action: string) =>
      void deps.run('ui.feed.sendFeedNotificationEvent', {
        statEvent: 'feed_menu_item_clicked',
        notification,
        statParams: { level: 'notification', action },
      });
    deps.sheet(
      [
        {
          text: translate(
            deps,
            notification.isRead === true
              ? 'common.feed.notification.moreThread.markUnreadButton.text'
              : 'common.feed.notification.moreThread.markReadButton.text',
          ),
          testID: 'feed_more_read',
          onPress: () => {
            // No target state is passed, so the flag is flipped by the same `isRead === true` test
            // that chose the label.
            toggleIsRead(notification);
            event('mark_as_read');
          },
        },
        {
          text: translate(deps, 'common.feed.notification.moreThread.goToThreadButton.text'),
          testID: 'feed_more_go_to',
          onPress: () => {
            openBoardComment(notification, callback);
            event('go_to');
          },
        },
        {
          text: translate(
            deps,
            legacy && isSubscribed(modeOf(notification))
              ? 'common.feed.notification.moreThread.unfollowButton.text'
              : 'common.feed.notification.moreThread.followButton.text',
          ),
          testID: 'feed_more_follow',
          onPress: () => {
            // A generic notification stops here, before the follow change and before the analytics
            // event.
            if (!legacy) return;
            toggleThreadFollow(notification);
            event('unfollow');
          },
        },
      ],
      moreStat(place),
    );
  }

  return {
    openBoard,
    openBoardComment,
    toggleIsRead,
    setBoardReadState,
    toggleThreadFollow,
    toggleThreadsFollow,
    moreBoardPressed,
    moreThreadPressed,
  };
}

/**
 * Derived from the factory, so adding or changing a returned action updates this type without a
 * second declaration.
 */
export type FeedActions = ReturnType<typeof createFeedActions>;

/** The parameters of the "notification" event of a generic notification. */
export function getGenericNotificationEventParams(
  notification: FeedItem,
  recipientId: string | undefined,
): NotificationEventParams {
  // The cast only describes the fields read here and checks nothing at run time. Missing parts, or
  // a missing payload, give undefined parameters instead of throwing.
  const payload = (notification.genericPayload ?? {}) as {
    useCase?: string;
    campaign?: string;
    messageId?: string;
    initiator?: { value?: { userId?: string } };
    context?: { value?: { key?: string } };
  };
  return {
    useCase: payload.useCase,
    campaign: payload.campaign,
    messageId: payload.messageId,
    channel: Channel.FEED,
    senderId: payload.initiator?.value?.userId,
    contextValue: payload.context?.value?.key,
    contextType: ContextType.BOARD,
    recipientId,
  };
}

export { isFeedGenericContext };
