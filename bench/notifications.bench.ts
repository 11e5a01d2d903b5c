import { json, type DevRoute } from '../dev/http';
import { allRoutes } from '../dev/routes';
import { startStandIn } from '../dev/server';
import { APIRequestNotifications } from '../src/api/notifications/APIRequestNotifications';
import { groupNotificationsByDate, type FeedNotification } from '../src/api/notifications/feedRecords';
import { benchRounds, inMs, interleavedMedians, machineFigure } from './measure';

/**
 * One feed page of 200 notifications through `APIRequestNotifications` and the feed functions
 * (every generic text filled, the whole page grouped by day), beside the platform's fetch and
 * JSON.parse of the same page and a plain loop over it (the floor), in one run, requests of the
 * two interleaved, median of each. ROUNDS sets the number of rounds (default 150).
 */
const ROUNDS = benchRounds(150);
const TARGET = 1.3;
const CONTAINERS = 10;
const PER_CONTAINER = 20;

/** A page as the feed service sends it: half generic notifications with placeholders, half legacy ones. */
function feedPage(now: number) {
  return {
    size: CONTAINERS,
    data: Array.from({ length: CONTAINERS }, (_, c) => ({
      id: `container-${c}`,
      context: { type: 'BOARD', board: { id: `board-${c}`, title: `Board ${c}` }, account: { id: 't1' } },
      data: Array.from({ length: PER_CONTAINER }, (_, i) => {
        const created = new Date(now - (c * PER_CONTAINER + i) * 1_800_000).toISOString();
        return i % 2
          ? { id: `n-${c}-${i}`, created, type: { name: 'COMMENT_ADDED' }, read: i % 3 === 0, text: 'A comment' }
          : {
              id: `n-${c}-${i}`,
              genericPayload: {
                createdAt: created,
                useCase: 'BOARD_SHARED',
                content: {
                  text: '{initiator.name} shared "{board.title}" with {count} people',
                  variables: { board: { title: `Plan ${i}` }, count: i },
                },
                context: { value: { id: `ctx-${c}`, title: 'Shared' } },
                initiator: { value: { id: 'u1', name: 'Dana Demo' } },
              },
            };
      }),
    })),
  };
}

export async function runNotificationsBench(): Promise<string[]> {
  const page = feedPage(Date.now());
  const pageRoute: DevRoute = { method: 'GET', path: '/api/v1/notifications/page', handle: () => json(page) };
  const standIn = await startStandIn({ port: 0, routes: [pageRoute, ...allRoutes] });
  try {
    const feed = new APIRequestNotifications({
      BASE_URL: `${standIn.url}/api/v1`,
      CSRF_URL: `${standIn.url}/api/v1/csrf/`,
      X_CLIENT_TYPE: 'mobile-react',
      defaultQueryParameters: { s: 'bench' },
      getHeaders: () => ({ Authorization: 'hash bench-session' }),
    });
    const params = { accountId: 't1', offset: 0, limit: CONTAINERS, filter: 'ALL' } as const;
    const query = 'accountId=t1&offset=0&limit=10&filter=ALL&container=BOARD&loadingStrategy=lazy&s=bench';
    const pipeline = async () => {
      const answer = await feed.getTransformedResponse(params);
      return groupNotificationsByDate(answer.data.flatMap((container) => container.data as FeedNotification[]));
    };
    const floor = async () => {
      const response = await fetch(`${standIn.url}/api/v1/notifications/page?${query}`, {
        headers: { Accept: 'application/json', Authorization: 'hash bench-session', 'X-Client-Type': 'mobile-react' },
        credentials: 'include',
      });
      const answer = JSON.parse(await response.text()) as typeof page;
      let seen = 0;
      for (const container of answer.data) for (const notification of container.data) if (notification.id) seen += 1;
      return seen;
    };
    const { subjectMs: pipelineMs, floorMs } = await interleavedMedians(pipeline, floor, ROUNDS);
    return [
      machineFigure(
        `notifications feed page of ${CONTAINERS * PER_CONTAINER}, the pipeline and feed functions vs fetch, parse and a loop, median of ${ROUNDS}`,
        pipelineMs,
        floorMs,
        TARGET,
        inMs(3),
      ),
    ];
  } finally {
    await standIn.close();
  }
}

// Run alone: node node_modules/tsx/dist/cli.mjs bench/notifications.bench.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await runNotificationsBench()) console.log(line);
}
