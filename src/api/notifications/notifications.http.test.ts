// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withOutsideHost } from '../../../test/outsideHostSuite';
import { withStandIn } from '../../../test/standIn';
import { unreadCount } from '../../../dev/feedStore';
import { pathAndQuery } from '../../../test/standInParams';
import { runOperations, type OperationRow } from '../testing/operationTable';
import { APIRequestNotifications } from './APIRequestNotifications';
import type { FeedContainer, FeedNotification, FeedPage, GenericNotification } from './feedRecords';
import { feedNotificationsQuery } from './queries';

const standIn = withStandIn();
const suite = withOutsideHost(standIn);

const TEAM = '3074457345618258710';
const BOARD = 'uXjVP00001';
const CONTEXT = `${TEAM}-shared`;
const n = (kind: string) => `${TEAM}-${kind}`;
const feed = () => new APIRequestNotifications(suite.session.params());
const CREDENTIALS = { withCredentials: true };
const PAGE_QUERY = {
  accountId: TEAM,
  offset: '0',
  limit: '10',
  filter: 'ALL',
  container: 'BOARD',
  loadingStrategy: 'lazy',
};
const page = { accountId: TEAM, offset: 0, limit: 10, filter: 'ALL' } as const;
const idsOf = (notifications: readonly FeedNotification[]) => notifications.map((notification) => notification.id);
const textOf = (container: FeedContainer) => (container.data[0] as GenericNotification).genericPayload.content.text;

describe('the notifications feed requests', () => {
  it('send every operation as their table says', async () => {
    const rows: OperationRow[] = [
      {
        name: 'getUnreadCount',
        send: () => feed().getUnreadCount(TEAM),
        sent: { method: 'GET', path: '/api/v1/notifications/count', query: { accountId: TEAM }, settings: CREDENTIALS },
        gives: 3,
      },
      {
        name: 'getFeedState',
        send: () => feed().getFeedState(TEAM),
        sent: { method: 'GET', path: '/api/v1/notifications/state', query: { accountId: TEAM }, settings: CREDENTIALS },
        gives: { unread: 3 },
      },
      {
        name: 'getRawResponse: lazy containers',
        send: async () =>
          ((await feed().getRawResponse(page)) as FeedPage).data.map((container) => container.data.length),
        sent: { method: 'GET', path: '/api/v1/notifications/page', query: PAGE_QUERY, settings: CREDENTIALS },
        gives: [2, 2],
      },
      {
        name: 'getTransformedResponse: generic texts filled',
        send: async () => textOf((await feed().getTransformedResponse(page)).data[1]),
        sent: { method: 'GET', path: '/api/v1/notifications/page', query: PAGE_QUERY },
        gives: 'Dana Demo shared "Product Roadmap 1" with you',
      },
      {
        name: 'array: whether the team has any notification',
        send: () => feed().array({ accountId: TEAM, filter: 'ALL' }).includes({ offset: 0 }),
        sent: {
          method: 'GET',
          path: '/api/v1/notifications/page',
          query: {
            accountId: TEAM,
            filter: 'ALL',
            container: 'BOARD',
            loadingStrategy: 'lazy',
            offset: '0',
            limit: '0',
          },
        },
        gives: true,
      },
      {
        name: 'the unread page',
        send: async () => idsOf((await feed().getRawResponse({ ...page, filter: 'UNREAD' })).data[0].data),
        sent: { method: 'GET', path: '/api/v1/notifications/page', query: { ...PAGE_QUERY, filter: 'UNREAD' } },
        gives: [n('COMMENT_ADDED'), n('USER_MENTIONED')],
      },
      {
        name: 'getBoardNotifications of a board',
        send: async () =>
          (await feed().getBoardNotifications({ accountId: TEAM, boardId: BOARD, filter: 'ALL' })).data.length,
        sent: {
          method: 'GET',
          path: '/api/v1/notifications/container',
          query: { accountId: TEAM, boardId: BOARD, filter: 'ALL', container: 'BOARD' },
        },
        gives: 6,
      },
      {
        name: 'getBoardNotifications of a generic context',
        send: async () =>
          textOf(await feed().getBoardNotifications({ accountId: TEAM, boardId: 'b1', contextId: CONTEXT })),
        sent: {
          method: 'GET',
          path: '/api/v1/notifications/container',
          query: { accountId: TEAM, contextId: CONTEXT, container: 'GENERIC' },
        },
        gives: 'Dana Demo shared "Product Roadmap 1" with you',
      },
      {
        name: 'getThreadDetails',
        send: async () =>
          (
            (await feed().getThreadDetails({
              accountId: TEAM,
              boardId: BOARD,
              threadId: n('thread'),
              filter: 'ALL',
              markRead: true,
            })) as FeedNotification
          ).read,
        sent: {
          method: 'GET',
          path: '/api/v1/notifications/container',
          query: {
            accountId: TEAM,
            boardId: BOARD,
            threadId: n('thread'),
            filter: 'ALL',
            markRead: 'true',
            container: 'THREAD',
          },
        },
        gives: true,
      },
      {
        name: 'getUpdates',
        send: async () =>
          (await feed().getUpdates({ accountId: TEAM, afterDate: Date.now() - 90 * 60_000 })).data.flatMap((bulk) =>
            idsOf(bulk.data),
          ),
        sent: {
          method: 'GET',
          path: '/api/v1/notifications/updates',
          query: { accountId: TEAM, afterDate: expect.stringMatching(/^\d+$/) },
        },
        // The new comment, and the thread the details above marked read.
        gives: [n('COMMENT_ADDED'), n('THREAD')],
      },
      {
        name: 'markAsRead',
        send: () => feed().markAsRead({ accountId: TEAM, notificationsIds: [n('COMMENT_ADDED')] }),
        sent: {
          method: 'POST',
          path: '/api/v1/notifications/read',
          body: { accountId: TEAM, notificationsIds: [n('COMMENT_ADDED')] },
          settings: CREDENTIALS,
        },
        gives: { success: true },
      },
      {
        name: 'markAsUnRead',
        send: () => feed().markAsUnRead({ accountId: TEAM, notificationsIds: [n('BOARD')], boardId: BOARD }),
        sent: {
          method: 'POST',
          path: '/api/v1/notifications/unread',
          body: { accountId: TEAM, notificationsIds: [n('BOARD')], boardId: BOARD },
        },
      },
      {
        name: 'reactToNotification: a reply, extra members left out',
        send: () =>
          feed().reactToNotification({
            accountId: TEAM,
            notificationId: n('THREAD'),
            reaction: 'COMMENT',
            payload: 'Thanks',
            extra: 'x',
          }),
        sent: {
          method: 'POST',
          path: '/api/v1/notifications/action',
          body: { accountId: TEAM, notificationId: n('THREAD'), reaction: 'COMMENT', payload: 'Thanks' },
        },
        gives: { success: true },
      },
      {
        name: 'reactToNotification: an approval without payload',
        send: () =>
          feed().reactToNotification({ accountId: TEAM, notificationId: n('ACCESS_REQUESTED'), reaction: 'ACCEPT' }),
        sent: {
          method: 'POST',
          path: '/api/v1/notifications/action',
          body: { accountId: TEAM, notificationId: n('ACCESS_REQUESTED'), reaction: 'ACCEPT' },
        },
      },
      {
        name: 'selectById(...).get',
        send: async () =>
          ((await feed().selectById(n('THREAD')).get({ accountId: TEAM })) as { data: unknown[] }).data.length,
        sent: {
          method: 'GET',
          path: `/api/v1/notifications/${n('THREAD')}/`,
          query: { accountId: TEAM },
          settings: CREDENTIALS,
        },
        gives: 3,
      },
      {
        name: 'another user’s team',
        send: () => feed().getFeedState('3074457345618258712'),
        sent: { method: 'GET', path: '/api/v1/notifications/state', query: { accountId: '3074457345618258712' } },
        gives: { failed: 404 },
      },
    ];
    const { observed, expected } = await runOperations(suite.session, rows);
    expect(observed).toEqual(expected);
  });

  it('lists a page’s notifications newest first, each container loaded whole, and groups them by day', async () => {
    // The other team's feed, untouched by the table above.
    const other = '3074457345618258711';
    const page = { accountId: other, offset: 0, limit: 10, filter: 'ALL' } as const;
    const before = suite.session.sent.length;
    const ordered = await feed().getDateOrderedNotifications(page);
    expect(idsOf(ordered)).toEqual(
      [
        'COMMENT_ADDED',
        'USER_MENTIONED',
        'BOARD_SHARED',
        'THREAD',
        'FEED_ITEM',
        'BOARD_ACCESS_REQUEST',
        'BOARD',
        'ACCESS_REQUESTED',
      ].map((kind) => `${other}-${kind}`),
    );
    expect(suite.session.sent.slice(before).map((sent) => pathAndQuery(sent.url).query.container)).toEqual([
      'BOARD',
      'BOARD',
      'GENERIC',
    ]);
    const groups = await feed().getGroupedByDateNotifications(page);
    expect(groups.flatMap((group) => idsOf(group.data))).toEqual(idsOf(ordered));
    const titles = groups.map((group) => group.context.date.title);
    expect(['today', 'yesterday', 'older'].filter((title) => titles.includes(title as never))).toEqual(titles);
  });

  it('fails the listing as soon as a container cannot be read', async () => {
    const fail = (method: string, body?: unknown) =>
      fetch(`${standIn.url}/dev-api/session/fail`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await fail('POST', { path: '/api/v1/notifications/container', status: 500 });
    try {
      await expect(feed().getDateOrderedNotifications(page)).rejects.toMatchObject({ status: 500 });
    } finally {
      await fail('DELETE');
    }
  });

  it('reads at a configured feed service; one on another host gets its cookies and nothing of the service’s', async () => {
    const configured = (url: string) =>
      new APIRequestNotifications(suite.session.params({ notificationsFeedServiceUrl: url }));
    await configured(`${suite.outside.url}/feed`).getUnreadCount(TEAM);
    const [request] = suite.outside.received.slice(-1);
    expect(request.url).toBe(`/feed/count?accountId=${TEAM}`);
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('x-client-type');
    expect(suite.session.sent.at(-1)!.settings.withCredentials).toBe(true);

    const unread = unreadCount(standIn.state, TEAM, standIn.state.sessions.get(suite.session.token!)!.userId);
    expect(await configured(`${standIn.url}/api/v1/notifications`).getUnreadCount(TEAM)).toBe(unread);
    expect(await configured('').getUnreadCount(TEAM)).toBe(unread);
    expect(pathAndQuery(suite.session.sent.at(-1)!.url).path).toBe('/api/v1/notifications/count');
  });

  it('caches a page in the feed’s query family', async () => {
    const context = { apiParams: suite.session.params() };
    const before = suite.session.sent.length;
    const first = await feedNotificationsQuery.fetchQuery(context, page, { staleTime: 60_000 });
    expect(await feedNotificationsQuery.fetchQuery(context, page, { staleTime: 60_000 })).toBe(first);
    expect(suite.session.sent.length - before).toBe(1);
    expect(first.size).toBe(2);
  });
});
