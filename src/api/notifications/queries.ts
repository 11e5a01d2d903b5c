import { getProcessConfig } from '../base/processConfig';
import { createQueryApi } from '../query/createQueryApi';
import { APIRequestNotifications, type FeedPageParams } from './APIRequestNotifications';
import { FEED_NOTIFICATIONS_NAMESPACE_DOMAIN } from './enums';
import type { FeedPage } from './feedRecords';

/** A page of the feed behind the query cache, read at the configured feed service. */
export const feedNotificationsQuery = createQueryApi<FeedPageParams, FeedPage>({
  namespace: { domain: FEED_NOTIFICATIONS_NAMESPACE_DOMAIN, pathname: 'notification-notifications' },
  request: ({ apiParams }, params) =>
    new APIRequestNotifications({
      ...apiParams,
      notificationsFeedServiceUrl: getProcessConfig().config?.app?.notificationsFeedServiceUrl,
    }).getRawResponse(params),
});
