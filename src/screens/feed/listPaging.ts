/** When the feed list asks for its next page, and what its rows' analytics context is. */
import { ContextType } from '@analytics/catalogue/notificationEvents';
import { isGenericAdminActionsNotification, isGenericNotificationType, type FeedBulk } from '@state/feed';

export interface PagingState {
  /** The last scroll offset; none before the first scroll. */
  topY: number | undefined;
  showListLoader: boolean;
  hasMoreNotifications: boolean;
  /** The previous change made a non-empty list longer: its first end-reached is swallowed. */
  newNotificationsLoaded: boolean;
}

export type PagingDecision = 'none' | 'swallow' | 'load';

/**
 * A list with no scroll yet (too short to scroll, or just shown) still pages; one scrolled back
 * to its very top does not.
 */
export function loadMoreDecision(state: PagingState): PagingDecision {
  if (state.topY !== undefined && state.topY <= 0) return 'none';
  if (state.showListLoader || !state.hasMoreNotifications) return 'none';
  return state.newNotificationsLoaded ? 'swallow' : 'load';
}

/** True when the list grew from a non-empty one. */
export const grewFromNonEmpty = (before: readonly unknown[], after: readonly unknown[]): boolean =>
  before.length > 0 && after.length > before.length;

/** The analytics context of a group: what it is about and which notifications it holds. */
export function getContext(bulk: FeedBulk): { contextType: string; contextValue: string } {
  const data = Array.isArray(bulk.data) ? bulk.data : [];
  const first = data[0];
  const accountId = first?.context?.account?.id;
  if (!isGenericNotificationType(first)) {
    return {
      contextType: ContextType.BOARD_COMMENTS,
      contextValue: JSON.stringify({
        account_id: accountId,
        thread_list: data.map((notification) => notification.id),
        ...(bulk.statistics ? { types_counts: bulk.statistics.typesCounts } : {}),
      }),
    };
  }
  return {
    contextType: isGenericAdminActionsNotification(bulk.context) ? ContextType.ADMIN_ACTIONS : ContextType.BOARD,
    contextValue: JSON.stringify({
      account_id: accountId,
      message_list: data.map((notification) => ({
        message_id: notification.id,
        use_case: (notification.genericPayload as { useCase?: string } | undefined)?.useCase,
      })),
    }),
  };
}

/** The end of the content is within half the visible height of the list's bottom edge. */
export const nearEnd = (offset: number, visible: number, content: number, threshold = 0.5): boolean =>
  content - (offset + visible) <= threshold * visible;

/** On iOS a pull refreshes only when released this far past the top (negative: below it). */
export const IOS_REFRESH_PULL = -60;
/** On iOS the refresh runs this long after the release, once the control has settled. */
export const IOS_REFRESH_DELAY_MS = 300;

export type IosReleaseAction = 'refresh' | 'scrollToTop' | 'none';

/** What a released iOS pull does, given the last scroll offset, once the control has fired. */
export function iosReleaseAction(topY: number | undefined): IosReleaseAction {
  if (topY === undefined) return 'none';
  if (topY < IOS_REFRESH_PULL) return 'refresh';
  return topY < 0 ? 'scrollToTop' : 'none';
}
