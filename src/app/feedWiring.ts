/** The feed state's ports over the app's request objects, flags, navigation and analytics. */
import * as feedEvents from '@analytics/catalogue/feed';
import { getNotificationsAPIMobile, getProfileAPIMobile } from '@api/mobile/factories';
import { messageContainsSelfMention } from '@api/mentions/mentionIds';
import { AccountService } from '@api/rules/accountService';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import { didizuzi } from '@state/engine/instance';
import type { FeedPorts } from '@state/feed';

/**
 * Only `treatment` comes from the caller. The two request getters are handed over uncalled, so
 * building the ports makes no request object.
 */
export function appFeedPorts(treatment: (flag: string) => string): FeedPorts {
  return {
    notifications: getNotificationsAPIMobile,
    follows: getProfileAPIMobile,
    accountService: AccountService,
    treatment,
    navigation: {
      openThreadScreen: (params) => Navigation.navigate(Screens.FEED_THREAD, params),
      openInvite: (params) => Navigation.navigate(Screens.INVITE_VIA_EMAIL, params),
      closeBoardFeed: () => {
        // Goes back only while the board feed is open, so a close that arrives after the screen
        // has gone does not navigate.
        if (Navigation.isRouteOpened(Screens.BOARD_FEED)) Navigation.back(Screens.BOARD_FEED);
      },
    },
    analytics: {
      sendFeedEvent: feedEvents.sendFeedEvent,
      sendFeedBatchEvent: feedEvents.sendFeedBatchEvent,
      sendFeedNotificationEvent: feedEvents.sendFeedNotificationEvent,
      sendCommentThreadOpenedEvent: feedEvents.sendCommentThreadOpenedEvent,
      sendMentionShownEvent: feedEvents.sendMentionShownEvent,
    },
    // The signal is looked up on each call, so the ports can be built before the state instance is
    // asked for. Only the first input is passed on: `runSignal(path, a, b)` runs the signal with
    // `a`, and with no input it runs with `undefined`.
    runSignal: (path, ...input) =>
      (didizuzi.getInstance().getSignal(path) as (input?: unknown) => Promise<void>)(input[0]),
    mentionsUser: messageContainsSelfMention,
  };
}
