/*
 * Drives the app in a browser and checks that its pictures are really drawn, lie inside their
 * frames and leave the window nowhere. The feed tests sign in on the phone layout with a chosen
 * set of flags, while the display test goes to its own sign-in page directly. Picture checks share
 * one helper, whose returned box lets a test go on to compare positions. The two feed tests depend
 * on their order, since the second marks nothing as read itself.
 */
import type { Page } from 'playwright-core';
import { demoPassword } from '../../dev/seed';
import { FEED_EMAIL } from '../../dev/feedScaleSeed';
import type { E2eContext, E2eTest } from '../harness/types';
import { currentRoute, feed, networkQuiet, signInScreen } from '../harness/pages';
import { boxOf, insideWindow, untilInWindow, type Box } from '../harness/pages/window';
import { ANSWER_ERRORS } from './settings.e2e';

/*
 * The app's own pictures: the feed's greeting and empty view, the display sign-in's banner; the
 * empty view's picture follows the illustrations flag.
 */

const ILLUSTRATIONS_FLAG = 'WDS-1328-remove-illustrations-from-dialogue-empty-states';

/**
 * Half a pixel of slack on each side absorbs fractional layout: with a frame starting at x = 10, a
 * picture at 9.6 passes and one at 9.4 does not.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** A picture drawn as vector art, with its whole box inside the window and inside its frame. */
async function pictureIn(ctx: E2eContext, picture: string, frame: string, what: string): Promise<Box> {
  const { page } = ctx;
  const box = await untilInWindow(page, `[data-testid="${picture}"]`, what);
  const outer = await boxOf(page, `[data-testid="${frame}"]`);
  // A frame without a box fails here as well, and testing for it first keeps `within` from reading
  // a missing box.
  if (!outer || !within(box, outer))
    ctx.fail(`${what} lies at ${JSON.stringify(box)}, outside ${JSON.stringify(outer)}`);
  // Only `path` and `rect` shapes count, so a picture built solely of circles or other shapes
  // would be reported as drawing nothing.
  const drawn = await page.locator(`[data-testid="${picture}"] svg path, [data-testid="${picture}"] svg rect`).count();
  if (drawn === 0) ctx.fail(`${what} draws nothing`);
  return box;
}

async function signedInToFeed(ctx: E2eContext, flags: Record<string, string> = {}): Promise<Page> {
  const { page, baseUrl } = ctx;
  // The flags travel as JSON in the address, so they must be encoded: quotes, braces or an `&`
  // would otherwise garble the query.
  await page.goto(`${baseUrl}/?device=phone&flags=${encodeURIComponent(JSON.stringify(flags))}`);
  await currentRoute(page, 'auth-login');
  await signInScreen.submit(page, FEED_EMAIL, demoPassword());
  await currentRoute(page, 'dashboard');
  await feed.open(page);
  return page;
}

export const tests: E2eTest[] = [
  {
    name: 'illustrations: the feed greeting waves its hand, and the read-out feed shows its picture under the text',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const page = await signedInToFeed(ctx);
      await feed.groupsShown(page, 1);
      // Test runs start with every achievement unlocked: the greeting's is locked, as on a first session.
      await page.evaluate(() =>
        window.__wexaState?.signal('ui.app.lockAchievement', { achievementName: 'feedGreeting' }),
      );
      await feed.refresh(page).click();
      await pictureIn(ctx, 'feed_greeting_hand', 'feed_greeting', 'the greeting’s hand');
      await page.evaluate(() => window.__wexaState?.signal('ui.feed.unlockGreetingAchievement'));
      await feed.greeting(page).waitFor({ state: 'detached' });

      // Everything read: the unread feed is empty.
      await feed.actionsButton(page).click();
      await feed.sheetItem(page, 'feed_mark_all_read').click();
      // Waiting for the button to go makes the refresh follow the marking instead of racing it.
      await feed.actionsButton(page).waitFor({ state: 'detached' });
      await feed.refresh(page).click();
      await feed.empty(page).waitFor();
      const picture = await pictureIn(ctx, 'feed_empty_picture', 'feed_empty', 'the empty view’s picture');
      const link = (await boxOf(page, '[data-testid="feed_empty_mode_link"]'))!;
      // y grows downwards and there is no slack here: a link at y = 300, 20 high, needs the
      // picture at 320 or lower.
      if (picture.y < link.y + link.height) ctx.fail('the picture does not stand under the text');
    },
  },
  {
    name: 'illustrations: with the illustrations flag on the read-out feed shows its text alone',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      // The stand-in keeps what the test before did: everything is read.
      const page = await signedInToFeed(ctx, { [ILLUSTRATIONS_FLAG]: 'on' });
      await feed.empty(page).waitFor();
      // `count()` answers at once without waiting, so a picture still on its way would be missed
      // if the page had not settled first.
      await networkQuiet(page);
      // The link proves the empty view is really up, so that the missing picture below means
      // something.
      if ((await page.locator('[data-testid="feed_empty_mode_link"]').count()) !== 1) ctx.fail('no mode link');
      if ((await page.locator('[data-testid="feed_empty_picture"]').count()) !== 0) ctx.fail('the picture shows');
    },
  },
  {
    name: 'illustrations: the display sign-in’s banner draws its picture beside its text, inside the window',
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Set before the page loads, so the first layout already has this size; it also guarantees
      // that `viewportSize()` below is not null.
      await page.setViewportSize({ width: 1280, height: 800 });
      // A normal build, as a user has it: the screens are known by what they draw.
      await page.goto(`${baseUrl}/?device=display`);
      // The button lives in an embedded page, which locators on the outer page do not reach into.
      await page.frameLocator('iframe[data-testid="quick_sign_in_webview"]').locator('#sign-in').click();
      await page.getByTestId('quick_sign_in_banner').waitFor();
      const picture = await pictureIn(ctx, 'quick_sign_in_picture', 'quick_sign_in_banner', 'the banner’s picture');
      if (!insideWindow(picture, page.viewportSize()!)) ctx.fail('the picture leaves the window');
      await ctx.checkAccessibility('display sign-in banner');
    },
  },
];
