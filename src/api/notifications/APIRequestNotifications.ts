import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { op, requestClass } from '../base/operations';
import { isOwnHostUrl } from '../base/ownHosts';
import { getProcessConfig } from '../base/processConfig';
import type { ApiParamsConfig, ApiRequestOptions } from '../base/types';
import type { QueryParams } from '../base/url';
import {
  getContextId,
  groupNotificationsByDate,
  interpolateFeedNotification,
  isFeedGenericContext,
  sortByDateNewestFirst,
  type DateContainer,
  type FeedContainer,
  type FeedNotification,
  type FeedPage,
} from './feedRecords';
import type { FeedMode } from './enums';

/** Where the feed lives when the client configuration names no feed service. */
export const DEFAULT_FEED_BASE = '/notifications';

/** The feed base: the configured feed service address, or the service's own path when none is set. */
export const feedBase = (configured: string | null | undefined): string => configured || DEFAULT_FEED_BASE;

/** The parameters of a feed page. */
export interface FeedPageParams {
  accountId: string;
  offset?: number;
  limit?: number;
  /** The feed's reference date. */
  beforeDate?: string | number;
  filter?: FeedMode;
  [parameter: string]: unknown;
}

/** The parameters of one container: a board's (`boardId`) or a generic context's (`contextId`). */
export interface FeedContainerParams {
  accountId: string;
  boardId?: string;
  contextId?: string;
  beforeDate?: string | number;
  filter?: FeedMode;
  [parameter: string]: unknown;
}

export interface ThreadParams {
  accountId: string;
  boardId: string;
  threadId: string;
  documentId?: string;
  beforeDate?: string | number;
  filter?: FeedMode;
  markRead?: boolean;
  [parameter: string]: unknown;
}

export interface ReadMarks {
  accountId: string;
  notificationsIds?: readonly string[];
  boardId?: string;
}

/** A reply in a thread ("COMMENT" with the text as `payload`) or an approval ("ACCEPT"). */
export interface NotificationReaction {
  accountId: string;
  notificationId: string;
  reaction: string;
  payload?: unknown;
  [member: string]: unknown;
}

export type NotificationTransform = (notification: FeedNotification) => FeedNotification;

const CREDENTIALS = { withCredentials: true } as const;
const query = (params: object): QueryParams => ({ ...(params as QueryParams) });

/** A page asks for board containers, each loaded lazily (possibly with part of its notifications). */
const pageQuery = (params: FeedPageParams): QueryParams => ({
  ...query(params),
  container: 'BOARD',
  loadingStrategy: 'lazy',
});

/** A generic context is asked for by its id alone, a board by the board's id. */
function containerQuery({ boardId, ...params }: FeedContainerParams): QueryParams {
  return params.contextId
    ? { ...query(params), container: 'GENERIC' }
    : { ...query(params), container: 'BOARD', boardId };
}

/** Each container of the page with its notifications' placeholders filled. */
const transformPage = (page: FeedPage): FeedPage => ({
  ...page,
  data: page.data.map((container) => ({ ...container, data: container.data.map(interpolateFeedNotification) })),
});

export const NOTIFICATIONS_OPERATIONS = {
  /** The team's number of unread notifications. */
  getUnreadCount: (accountId: string) =>
    op.get<number>({ path: '/count', query: { accountId }, settings: CREDENTIALS }),
  getFeedState: (accountId: string) => op.get({ path: '/state', query: { accountId }, settings: CREDENTIALS }),
  array: (params: FeedPageParams) =>
    op.paged<FeedContainer>({ path: '/page', query: pageQuery(params), settings: CREDENTIALS }),
  getRawResponse: (params: FeedPageParams) =>
    op.get<FeedPage>({
      path: '/page',
      query: pageQuery(params),
      settings: CREDENTIALS,
      result: (page) => ({ ...page }),
    }),
  getTransformedResponse: (params: FeedPageParams) =>
    op.get<FeedPage>({ path: '/page', query: pageQuery(params), settings: CREDENTIALS, result: transformPage }),
  getBoardNotifications: (
    params: FeedContainerParams,
    transform: NotificationTransform = interpolateFeedNotification,
  ) =>
    op.get<FeedContainer, FeedContainer>({
      path: '/container',
      query: containerQuery(params),
      settings: CREDENTIALS,
      result: (answer) => ({ ...answer, data: (answer.data ?? []).map(transform) }),
    }),
  getThreadDetails: (params: ThreadParams) =>
    op.get<FeedContainer>({
      path: '/container',
      query: { ...query(params), container: 'THREAD' },
      settings: CREDENTIALS,
    }),
  getUpdates: (params: { accountId: string; afterDate: number; [parameter: string]: unknown }) =>
    op.get<{ data: FeedContainer[] }>({ path: '/updates', query: query(params), settings: CREDENTIALS }),
  markAsRead: (marks: ReadMarks) => op.post({ path: '/read', body: marks, settings: CREDENTIALS }),
  markAsUnRead: (marks: ReadMarks) => op.post({ path: '/unread', body: marks, settings: CREDENTIALS }),
  /** Only the four members the service reads are sent. */
  reactToNotification: ({ accountId, notificationId, payload, reaction }: NotificationReaction) =>
    op.post({
      path: '/action',
      body: { accountId, notificationId, reaction, ...(payload === undefined ? {} : { payload }) },
      settings: CREDENTIALS,
    }),
};

type Config = ApiParamsConfig | APIParamsStore | undefined;

/** Decided once the request gate has set the object's addresses, just before sending. */
function feedOptions(request: APIRequestBase, options: ApiRequestOptions): ApiRequestOptions {
  if (options.notOurApiRequest || isOwnHostUrl(request.template, request.params)) return options;
  return { ...options, notOurApiRequest: true };
}

/**
 * The activity feed of a team, at the notifications feed service. Requests carry cookies. On the
 * service's own hosts they are the service's requests; a feed service elsewhere gets the cookies
 * its own host set and nothing of the service's (no session header, CSRF token or workspace key).
 */
export class APIRequestNotifications extends requestClass(APIRequestBase, NOTIFICATIONS_OPERATIONS) {
  constructor(config?: Config) {
    super(config);
    this.template = feedBase(this.params.notificationsFeedServiceUrl);
  }

  override apiCustomCall<T = unknown>(options: ApiRequestOptions, method: string): Promise<T> {
    return super.apiCustomCall<T>(feedOptions(this, options), method);
  }

  selectById(notificationId: string): APIRequestSelectedNotification {
    return new APIRequestSelectedNotification(this.params, notificationId);
  }

  /** Fills a generic notification in place; a legacy one is left alone. */
  processNotification(notification: FeedNotification): void {
    if (!('genericPayload' in notification)) return;
    notification.genericPayload = interpolateFeedNotification(notification).genericPayload;
  }

  /**
   * Every notification of the page's containers, each container loaded whole (all at once),
   * newest first. Fails as soon as any of the requests fails.
   */
  async getDateOrderedNotifications(params: FeedPageParams): Promise<FeedNotification[]> {
    const page = await this.getTransformedResponse(params);
    const containers = await Promise.all(
      page.data.map(({ context }) => {
        const id = getContextId(context);
        return this.getBoardNotifications(
          isFeedGenericContext(context) ? { ...params, boardId: '', contextId: id } : { ...params, boardId: id },
        );
      }),
    );
    return sortByDateNewestFirst(containers.flatMap((container) => container.data));
  }

  async getGroupedByDateNotifications(params: FeedPageParams): Promise<DateContainer[]> {
    return groupNotificationsByDate(await this.getDateOrderedNotifications(params));
  }
}

export const SELECTED_NOTIFICATION_OPERATIONS = {
  get: (params: { accountId: string; [parameter: string]: unknown }) =>
    op.get<FeedNotification>({ query: query(params), settings: CREDENTIALS }),
};

/** One notification, by its id; the feed base is read from the client configuration. */
export class APIRequestSelectedNotification extends requestClass(
  APIRequestSelectedBase,
  SELECTED_NOTIFICATION_OPERATIONS,
) {
  constructor(config: Config, notificationId: string) {
    super(config, notificationId);
    this.template = `${feedBase(getProcessConfig().config?.app?.notificationsFeedServiceUrl)}/%selector%/`;
  }

  override apiCustomCall<T = unknown>(options: ApiRequestOptions, method: string): Promise<T> {
    return super.apiCustomCall<T>(feedOptions(this, options), method);
  }
}
