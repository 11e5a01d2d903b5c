/*
 * The feed's analytics: the forwarding signals that add the current team, and "feed_opened" with
 * the summary of the first page.
 */
import type { TeamRecord } from '@api/rules/records';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { createAction } from '../engine/actions';
import type { ActionContext, AnyRecord, Sequence } from '../engine/types';
import { feedPath } from './list';
import type { FeedPorts } from './ports';
import type { FeedBulk } from './records';

type Context = ActionContext<AnyRecord, unknown>;

/**
 * Reads the team when the step runs, so an event carries the team current at that moment, or
 * undefined while none is stored.
 */
const space = ({ state }: Context) => state.get<TeamRecord | undefined>('dashboard.currentSpace');

/** The parameters of "feed_opened", read once the opening's first page and counts are in. */
export function feedOpenedParams(context: Context, accountId: string | undefined): Record<string, unknown> {
  const { state, input } = context;
  // Before a list is stored the sums run over an empty array and give 0.
  const bulks = state.get<FeedBulk[]>(feedPath('notifications')) ?? [];
  // A bulk without the statistic adds 0, so one incomplete bulk can't turn the total into NaN:
  // counts of 3, none and 2 give 5.
  const sum = (read: (bulk: FeedBulk) => number | undefined) =>
    bulks.reduce((total, bulk) => total + (read(bulk) ?? 0), 0);
  // These counts come from the signal's input, not from the state, so whatever runs ahead of this
  // step has to have put them there.
  const counts = input.unreadNotificationsCount as Record<string, number> | undefined;
  // Only a literal true counts as an automatic opening. The unread count falls back to 0 when the
  // account id, the counts or the team's entry is missing, whereas the values read straight from
  // the state are passed on as they are, undefined included.
  return {
    opening_type: input.openAutomatically === true ? 'Automatically' : 'Manual',
    feed_filter: state.get(feedPath('mode')),
    unread_notifications_count: (accountId && counts?.[accountId]) || 0,
    boards_count: state.get(feedPath('totalBoards')),
    first_page_notifications_count: sum((bulk) => bulk.statistics?.notificationsCount),
    first_page_comment_notifications_count: sum((bulk) => bulk.statistics?.typesCounts?.COMMENT_ADDED),
    first_page_mention_notifications_count: sum((bulk) => bulk.statistics?.typesCounts?.USER_MENTIONED),
    first_time: state.get(feedPath('isFirstSession')),
  };
}

/** A thread record in the form the comment events read. */
const commentContext = (thread: AnyRecord) => ({
  context: {
    threadId: thread?.context?.thread?.threadId,
    document: thread?.context?.document,
    comment: thread?.parameters?.comment,
  },
});

/**
 * `analytics` is taken from the ports once, when the sequences are built, but the account service
 * is asked at each run, so the current team id is up to date. `sendOpenFeedEvent` is returned
 * beside `signals`, so registering `signals` alone doesn't make it callable by name.
 */
export function analyticsSequences(ports: FeedPorts) {
  const { analytics } = ports;
  const sendOpenFeedEvent: Sequence = [
    createAction('sendOpenFeedEvent', (context: Context) => {
      // The parameters are built inside the try as well, so a failure while reading the state or
      // the account is logged like a failed send and doesn't break the sequence this step belongs
      // to.
      try {
        analytics.sendFeedEvent(
          'feed_opened',
          space(context),
          feedOpenedParams(context, ports.accountService().getCurrentId()),
        );
      } catch (error) {
        Logger.tryLogError(error, Severity.Error, { place: 'ui.feed.sendOpenFeedEvent' });
      }
    }),
  ];
  // A missing batch or notification is replaced by an empty record, while `statParams` may go
  // through undefined. The two comment signals pass no team; they reshape `input.thread` first,
  // and a missing thread gives a context of undefined members rather than an exception.
  // `satisfies` checks the sequences but keeps the exact signal names in the type.
  return {
    sendOpenFeedEvent,
    signals: {
      sendFeedEvent: [
        createAction('sendFeedEvent', (context: Context) =>
          analytics.sendFeedEvent(context.input.statEvent, space(context), context.input.statParams),
        ),
      ],
      sendFeedBatchEvent: [
        createAction('sendFeedBatchEvent', (context: Context) =>
          analytics.sendFeedBatchEvent(
            context.input.statEvent,
            space(context),
            context.input.batch ?? {},
            context.input.statParams,
          ),
        ),
      ],
      sendFeedNotificationEvent: [
        createAction('sendFeedNotificationEvent', (context: Context) =>
          analytics.sendFeedNotificationEvent(
            context.input.statEvent,
            space(context),
            context.input.notification ?? {},
            context.input.statParams,
          ),
        ),
      ],
      sendCommentThreadOpenedEvent: [
        createAction('sendCommentThreadOpenedEvent', ({ input }: Context) =>
          analytics.sendCommentThreadOpenedEvent(commentContext(input.thread)),
        ),
      ],
      sendMentionShownEvent: [
        createAction('sendMentionShownEvent', ({ input }: Context) =>
          analytics.sendMentionShownEvent(commentContext(input.thread)),
        ),
      ],
    } satisfies Record<string, Sequence>,
  };
}
