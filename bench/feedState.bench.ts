import { FEED_EMAIL, FEED_TEAM_ID, FEED_USER_ID } from '../dev/feedScaleSeed';
import { addFeedNotification } from '../dev/feedStore';
import { startStandIn } from '../dev/server';
import { APIRequestNotifications } from '../src/api/notifications/APIRequestNotifications';
import type { AccountServiceApi } from '../src/api/rules/accountService';
import type { TeamRecord } from '../src/api/rules/records';
import { Controller } from '../src/state/engine/Controller';
import { TreeModel } from '../src/state/engine/TreeModel';
import { UIFeedModule } from '../src/state/feed/feedModule';
import type { FeedPorts } from '../src/state/feed/ports';
import type { ModuleObserver } from '../src/state/persistence/stateSaver';
import { benchRounds, inMs, interleavedMedians, machineFigure } from './measure';

/**
 * One opening of the feed at scale through the feed state (three pages of 20, 20 and 10 bulks,
 * the unread count, then one update and the unread count it refreshes), beside the platform's
 * fetch and JSON.parse of the same requests in the same order (the floor), in one run, rounds of
 * the two interleaved, median of each. ROUNDS sets the number of rounds (default 60).
 */
const ROUNDS = benchRounds(60);
const TARGET = 1.3;
/**
 * Drives both sides, and goes with the 50 checked after the timing: 50 bulks at 20 a page need
 * three pages.
 */
const PAGES = 3;

/**
 * Hands itself out for nested modules and reports an empty saved state, so no restored feed data
 * enters the timing.
 */
const observer: ModuleObserver = {
  addPaths: () => undefined,
  getModuleState: () => ({}),
  getObserverForModule: () => observer,
};

export async function runFeedStateBench(): Promise<string[]> {
  // Port 0 lets the system pick a free port, so addresses are built from `standIn.url`.
  const standIn = await startStandIn({ port: 0 });
  try {
    const signedIn = await fetch(`${standIn.url}/dev-api/profile/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: FEED_EMAIL }),
    });
    const { token } = (await signedIn.json()) as { token: string };
    // Every update finds one notification: it is dated after the pages' reference date.
    addFeedNotification(standIn.state, {
      accountId: FEED_TEAM_ID,
      recipientId: FEED_USER_ID,
      board: { id: 'uXjVF00050', title: 'Feed board 50' },
      notification: {
        id: 'bench-update',
        created: new Date(Date.now() + 3_600_000).toISOString(),
        type: { name: 'COMMENT_ADDED' },
        read: false,
      },
    });
    // Shared by both sides: the API client gets it through `getHeaders`, the floor spreads it into
    // its own requests.
    const headers = { Authorization: `hash ${token}`, 'X-Client-Type': 'mobile-react' };
    const params = {
      BASE_URL: `${standIn.url}/api/v1`,
      CSRF_URL: `${standIn.url}/api/v1/csrf/`,
      X_CLIENT_TYPE: 'mobile-react',
      getHeaders: () => headers,
    };
    const notifications = () => new APIRequestNotifications(params);
    const team = { id: FEED_TEAM_ID, role: 'ADMIN' } as TeamRecord;
    const accountService: AccountServiceApi = {
      getCurrentId: () => FEED_TEAM_ID,
      getCurrent: () => team,
      getCurrentAsync: async () => team,
      getCurrentAccount: () => ({ state: 'loaded', value: team }),
    };
    const quiet = () => undefined;
    // Only `notifications` does real work here; the other ports return fixed values or nothing, so
    // they add next to no time.
    const ports: FeedPorts = {
      notifications,
      follows: () => ({ followSource: async () => undefined, unfollowSource: async () => undefined }),
      accountService: () => accountService,
      treatment: () => 'control',
      navigation: { openThreadScreen: quiet, openInvite: quiet, closeBoardFeed: quiet },
      analytics: {
        sendFeedEvent: quiet,
        sendFeedBatchEvent: quiet,
        sendFeedNotificationEvent: quiet,
        sendCommentThreadOpenedEvent: quiet,
        sendMentionShownEvent: quiet,
      },
      runSignal: async () => undefined,
      mentionsUser: () => false,
    };
    const model = new TreeModel({});
    const controller = new Controller(model);
    controller.addModules({
      user: (module) => module.addState({ token, unreadNotificationsCount: {} }),
      // The nesting gives the feed its path, `ui.feed`, on which the signal names and the model
      // reads below depend.
      ui: (module) => {
        module.addState({});
        module.addModules({ feed: UIFeedModule(ports, observer) });
      },
    });
    // Errors reported through these two services leave no trace, which makes the list check after
    // the timing matter.
    controller.addServices({ getNotificationsAPI: notifications, showError: quiet, logError: quiet });
    const signal = (name: string, input: Record<string, unknown> = {}) =>
      controller.getSignal(`ui.feed.${name}`)(input);

    const feedState = async () => {
      await signal('openFeed', { openAutomatically: false, mode: 'ALL' });
      // Starts at 1 because `openFeed` has already brought the first page; two more signals make
      // three. Each is awaited, so pages load one after another as in the floor.
      for (let page = 1; page < PAGES; page += 1) await signal('loadMoreNotifications');
      await signal('processFeedUpdates', { lastNotificationDate: Date.now() });
      return model.get<number>('ui.feed.newNotificationsCount');
    };
    const get = async (path: string) => {
      const response = await fetch(`${standIn.url}/api/v1/notifications${path}`, {
        headers: { Accept: 'application/json', ...headers },
        credentials: 'include',
      });
      return JSON.parse(await response.text()) as unknown;
    };
    const floor = async () => {
      // Taken once per pass, so the three offsets cut the same list. The added notification is
      // dated an hour after the set-up, so it falls after this moment: outside the pages, inside
      // the updates.
      const before = Date.now();
      let bulks = 0;
      for (let page = 0; page < PAGES; page += 1) {
        // Offsets run 0, 20, 40; the last page asks for 20 and gets the remaining 10.
        const answer = (await get(
          `/page?offset=${page * 20}&limit=20&beforeDate=${before}&filter=ALL&accountId=${FEED_TEAM_ID}&container=BOARD&loadingStrategy=lazy`,
        )) as { data: unknown[] };
        bulks += answer.data.length;
      }
      await get(`/count?accountId=${FEED_TEAM_ID}`);
      await get(`/updates?accountId=${FEED_TEAM_ID}&afterDate=${before}`);
      await get(`/count?accountId=${FEED_TEAM_ID}`);
      return bulks;
    };
    const { subjectMs, floorMs } = await interleavedMedians(feedState, floor, ROUNDS);
    // Looks at what the last round left: 20 + 20 + 10. A list that grew from round to round would
    // fail here as well as one that stopped early.
    if (model.get<unknown[]>('ui.feed.notifications').length !== 50)
      throw new Error('the feed state did not page to the end');
    return [
      machineFigure(
        `feed state opening (${PAGES} pages, count, update, count), the state vs raw fetch and parse, median of ${ROUNDS}`,
        subjectMs,
        floorMs,
        TARGET,
        inMs(2),
      ),
    ];
  } finally {
    // Runs on a failure too, since a server left listening would keep the process alive.
    await standIn.close();
  }
}

// Run alone: node node_modules/tsx/dist/cli.mjs bench/feedState.bench.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await runFeedStateBench()) console.log(line);
}
