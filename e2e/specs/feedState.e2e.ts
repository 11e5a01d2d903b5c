/*
 * Drives the feed-state fixture page in a browser and checks the counters it prints as JSON in a
 * single element. The steps build on each other: the first user's page loads, a notification is
 * posted, two updates run, then the user is switched. The count of 1 and the later zeros mean
 * something only because the earlier steps put data there first. Each wait polls the printed state
 * instead of sleeping.
 */
import type { Page } from 'playwright-core';
import { FEED_TEAM_ID, FEED_USER_ID } from '../../dev/feedScaleSeed';
import { until } from '../harness/pages/app';
import type { E2eTest } from '../harness/types';

interface FeedSummary {
  user: string;
  loaded: boolean;
  bulks: number;
  firstUserBulks: number;
  threads: number;
  newNotificationsCount: number;
  updates: number;
  afterSignOut?: { bulks: number; threads: number; loaded: boolean };
}

/** The fixture's state line, once it holds one. */
async function summary(page: Page): Promise<FeedSummary | undefined> {
  // Text that does not start with a brace, or is null, gives undefined, so JSON.parse never sees a
  // placeholder and pollers simply try again.
  const text = (await page.getByTestId('feed_fixture_state').textContent()) ?? '';
  return text.startsWith('{') ? (JSON.parse(text) as FeedSummary) : undefined;
}

/**
 * Keeps the last state read while polling, so the caller gets the very state that met the
 * condition, not a later read that may differ.
 */
async function settledSummary(page: Page, what: string, done: (state: FeedSummary) => boolean): Promise<FeedSummary> {
  let last: FeedSummary | undefined;
  await until(async () => {
    last = await summary(page);
    return last !== undefined && done(last);
  }, what);
  return last!;
}

export const tests: E2eTest[] = [
  {
    // The network-state service checks reachability at /api/v1/ping, which the stand-in does not serve.
    allowConsoleErrors: [/status of 404/],
    name: 'feed state: the first page arrives, an update counts once, and the next user finds nothing of the first',
    async run({ page, baseUrl, fail }) {
      await page.goto(`${baseUrl}/e2e/harness/index.html?fixture=feedState`);
      const opened = await settledSummary(page, 'the feed opening', (state) => state.loaded);
      if (opened.bulks !== 20 || opened.firstUserBulks !== 20) fail(`the first page holds ${opened.bulks} bulks`);
      if (opened.threads === 0) fail('the first page’s threads wait under no key');

      const box = await page.getByTestId('feed_fixture_state').boundingBox();
      const viewport = page.viewportSize();
      // One pixel of slack on the right edge: in a 1280 pixel window an edge at 1281 passes and
      // 1281.5 fails.
      if (!box || !viewport || box.x < 0 || box.y < 0 || box.x + box.width > viewport.width + 1)
        fail('the feed state line is not inside the window');
      const overflow = await page.evaluate(
        () =>
          document.documentElement.scrollHeight > window.innerHeight ||
          document.documentElement.scrollWidth > window.innerWidth,
      );
      if (overflow) fail('the page is larger than the window');

      // A notification arrives on a board beyond the first page.
      const added = await fetch(`${baseUrl}/dev-api/feed/notifications`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          accountId: FEED_TEAM_ID,
          recipientId: FEED_USER_ID,
          board: { id: 'uXjVF00050', title: 'Feed board 50' },
          notification: {
            id: 'e2e-feed-update',
            created: new Date().toISOString(),
            type: { name: 'COMMENT_ADDED' },
            read: false,
          },
        }),
      });
      // fetch does not reject on an error status, so without this check a refused post would
      // surface later as a wrong count.
      if (!added.ok) fail(`the stand-in refused the notification: ${added.status}`);
      // Waiting for the counter to reach the round keeps the second click from overlapping the
      // first update. Both rounds follow one notification, so the count must end at 1, not 2.
      for (const round of [1, 2]) {
        await page.getByTestId('feed_fixture_updates').click();
        await settledSummary(page, `update ${round}`, (state) => state.updates === round);
      }
      const updated = await summary(page);
      if (updated?.newNotificationsCount !== 1)
        fail(`two updates counted ${updated?.newNotificationsCount} new notifications`);
      if (updated?.bulks !== 20) fail('an update of a board beyond the list added it to the list');

      await page.getByTestId('feed_fixture_switch').click();
      // Both conditions are needed: loaded alone could still be true from the first user.
      const next = await settledSummary(
        page,
        'the other user’s feed',
        (state) => state.user === 'demo@wexa.local' && state.loaded,
      );
      // A missing sign-out snapshot fails too, as nothing would then show that the state was
      // emptied.
      if (
        !next.afterSignOut ||
        next.afterSignOut.bulks !== 0 ||
        next.afterSignOut.threads !== 0 ||
        next.afterSignOut.loaded
      )
        fail(`sign-out left the feed state ${JSON.stringify(next.afterSignOut)}`);
      if (next.firstUserBulks !== 0) fail(`the next user sees ${next.firstUserBulks} bulks of the first user`);
      if (next.bulks === 0) fail('the next user’s own feed did not load');
      if (next.newNotificationsCount !== 0) fail('the first user’s new notifications are still counted');
    },
  },
];
