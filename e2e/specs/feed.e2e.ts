import type { Page } from 'playwright-core';
import { DEMO_EMAIL, demoPassword } from '../../dev/seed';
import { FEED_EMAIL, FEED_MEMBER_EMAIL, FEED_MEMBER_ID, FEED_OUTSIDER_EMAIL } from '../../dev/feedScaleSeed';
import type { E2eContext, E2eTest } from '../harness/types';
import { openAndSignIn } from '../harness/road';
import {
  addNotification,
  afterFrames,
  alertDialog,
  askForAccess,
  boardScreen,
  byTestId,
  currentRoute,
  dashboard,
  dashboardOnPhone,
  feed,
  feedOnPhone,
  giveAccessOf,
  inviteViaEmail,
  lockAchievement,
  networkQuiet,
  requestsSettled,
  signInScreen,
  until,
} from '../harness/pages';
import { tapInWindow, untilInWindow, windowProblem } from '../harness/pages/window';
import { ANSWER_ERRORS } from './settings.e2e';
import { NO_INTERNET_ALERT } from '../../qel-kit/services/alert/alertTexts';

/*
 * The activity feed against the stand-in's user with a thousand notifications over fifty boards:
 * the first board holds a long thread, the third two access requests (a member's and an
 * outsider's).
 */

const THREAD = 'feed-1-thread';
const MEMBER_REQUEST = 'feed-request-member';
const OUTSIDER_REQUEST = 'feed-request-outsider';

/**
 * Signs in on the harness's page and returns once three groups are shown, so that indexes 0 to 2
 * can be used right away.
 */
async function openFeed(ctx: E2eContext): Promise<void> {
  await openAndSignIn(ctx, { email: FEED_EMAIL });
  await feed.open(ctx.page);
  await feed.groupsShown(ctx.page, 3);
}

/** The element lies inside the window, and the document is no larger than the window. */
async function insideWindow(ctx: E2eContext, selector: string, what: string): Promise<void> {
  await untilInWindow(ctx.page, selector, what);
  // A returned text describes what is wrong and becomes the failure message; no text means there
  // is nothing to report.
  const problem = await windowProblem(ctx.page, what);
  if (problem) ctx.fail(problem);
}

/** Expands the first group and waits for all its cards. */
async function expandFirstGroup(page: Page): Promise<void> {
  // The thread is the first group's top card, so it is there even while folded. The collapse
  // control is what shows that the group has opened, and it is therefore awaited first.
  await feed.stack(page, 0).click();
  await feed.collapse(page, 0).waitFor();
  await feed.card(page, THREAD).waitFor();
}

/**
 * Scrolls the list without knowing its element: it climbs from the first group to the nearest
 * ancestor that overflows and may scroll. With no group drawn, or no such ancestor, it does
 * nothing, so callers have to check that the list really grew.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    let node = document.querySelector('[data-testid="feed_group_0"]')?.parentElement ?? null;
    // Both conditions are needed: an ancestor can overflow without being scrollable, and one
    // styled to scroll may have nothing to scroll.
    while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))) {
      node = node.parentElement;
    }
    // The browser limits this to the largest possible offset, so the full height simply means the
    // end.
    if (node) node.scrollTop = node.scrollHeight;
  });
}

/**
 * Not the whole set: the loop at the end of the module pushes two more tests onto this array while
 * it is being loaded.
 */
export const tests: E2eTest[] = [
  {
    name: 'feed on a touch phone: the top card of a stack acts on the first tap of its own button',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      await askForAccess(ctx, 2, 'outsider');
      // The member asks last, so this request is the newer one and is expected on top of the
      // stack. Asking in the other order would put the outsider's card under the tap.
      const request = await askForAccess(ctx, 2, 'member');
      const page = await feedOnPhone(ctx, FEED_EMAIL);
      const title = await feed.group(page, 1).locator('[data-testid="feed_group_title_1"]').textContent();
      if (title !== 'Feed board 2') ctx.fail(`the second group is "${title}"`);
      // The strips stand for the cards beneath the top one. Without them the group would be a
      // single card, and the tap would prove nothing about stacks.
      if ((await feed.strips(page, 1).count()) === 0) ctx.fail('the request is not on top of a stack');
      await tapInWindow(page, giveAccessOf(request), 'the top card’s Give edit access');
      await untilInWindow(page, feed.partOf(request, 'approved'), 'the approved row of the request');
      // The tap acted on the card: the stack stayed a stack.
      if ((await feed.collapse(page, 1).count()) !== 0) ctx.fail('the tap unfolded the stack as well');
      await page.context().close();
    },
  },
  {
    name: "feed: an outsider's request granted end to end: the invitation goes out, the card says approved, and the requesters are told and open the board",
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const member = await askForAccess(ctx, 2, 'member');
      // Here the outsider asks last and so comes out on top, the reverse of the test before. The
      // member's card is reached only after the stack is unfolded.
      const outsider = await askForAccess(ctx, 2, 'outsider');
      const page = await feedOnPhone(ctx, FEED_EMAIL);
      await tapInWindow(page, giveAccessOf(outsider), 'the outsider request’s Give access');
      await currentRoute(page, 'invite-via-email');
      await untilInWindow(page, byTestId('invite_role_EDITOR'), 'the role “Can edit”');
      // The invitation has to arrive with the requester's address already filled in, and with no
      // other.
      await inviteViaEmail.chipsAre(page, [FEED_OUTSIDER_EMAIL]);
      await tapInWindow(page, byTestId('invite_role_EDITOR'), 'the role “Can edit”');
      // The exact match keeps longer texts out, and first() is there because waiting on a locator
      // that matches two elements is an error.
      await page.getByText('Invitation sent', { exact: true }).first().waitFor();
      // Nothing is pressed to get back: sending the invitation returns the app to the feed by
      // itself.
      await currentRoute(page, 'feed');
      await untilInWindow(page, feed.partOf(outsider, 'approved'), 'the approved row of the outsider’s request');
      // A tap on the top card's message, away from its buttons, opens the stack.
      await tapInWindow(page, feed.partOf(outsider, 'message'), 'the top card');
      await feed.collapse(page, 1).waitFor();
      // This card lay under the outsider's, so its button can be tapped only now that the group is
      // open.
      await tapInWindow(page, giveAccessOf(member), 'the member request’s Give edit access');
      await page.locator(feed.partOf(member, 'approved')).waitFor();
      await page.context().close();

      // Each requester finds the board shared with them in their feed, and opens it from there.
      for (const email of [FEED_OUTSIDER_EMAIL, FEED_MEMBER_EMAIL]) {
        const theirs = await feedOnPhone(ctx, email, 0);
        // The end of the card's id is not known here, so it is found by the part that comes before
        // it.
        const shared = theirs.locator('[data-testid^="feed_card_uXjVF00002-shared-"]').first();
        await shared.waitFor();
        const message = (await shared.locator(byTestId('feed_card_message')).textContent()) ?? '';
        if (!message.includes('Feed board 2')) ctx.fail(`${email}'s feed reads ${JSON.stringify(message)}`);
        const open = await shared.getByText('Open board', { exact: true }).boundingBox();
        // boundingBox gives null for an element that is not drawn. Returning here also tells the
        // compiler that the box exists for the tap below.
        if (!open) return ctx.fail(`${email}'s item offers no Open board`);
        // A touch at bare coordinates neither scrolls nor waits, so it lands on whatever is at the
        // button's middle: a box at x 40 and 100 wide is touched at x 90.
        await theirs.touchscreen.tap(open.x + open.width / 2, open.y + open.height / 2);
        await currentRoute(theirs, 'board');
        await boardScreen.loaded(theirs);
        if ((await boardScreen.title(theirs)) !== 'Feed board 2') ctx.fail(`${email} opened another board`);
        await theirs.context().close();
      }
    },
  },
  {
    name: 'feed greeting: a first session greets the user by name above the list; choosing a mode puts it away',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, { email: FEED_EMAIL });
      // The greeting depends on this achievement being locked, so that is done before the feed is
      // opened for the first time.
      await lockAchievement(page, 'feedGreeting');
      await feed.open(page);
      await feed.groupsShown(page, 3);
      const greeting = feed.greeting(page);
      await greeting.waitFor();
      const text = (await greeting.textContent()) ?? '';
      if (!text.startsWith('Hey, Fay Feed!') || !text.includes('Here are your @mentions'))
        ctx.fail(`the greeting reads "${text}"`);
      await insideWindow(ctx, '[data-testid="feed_greeting"]', 'the greeting');
      const greetingBox = await greeting.boundingBox();
      const firstGroup = await feed.group(page, 0).boundingBox();
      // One pixel of overlap is allowed for rounding. A greeting at y 100 and 80 high ends at 180:
      // a first group at 179 passes, one at 178 fails.
      if (!greetingBox || !firstGroup || greetingBox.y + greetingBox.height > firstGroup.y + 1)
        ctx.fail('the greeting does not stand above the list');

      // Choosing a mode is acting in the feed: the greeting goes, and the list reloads without it.
      await feed.chooseMode(page, 'all');
      await greeting.waitFor({ state: 'detached' });
      await feed.groupsShown(page, 3);
      await networkQuiet(page);
      // Looked at again after the reload has finished, since a greeting drawn along with the new
      // list would appear only then.
      if ((await greeting.count()) !== 0) ctx.fail('the greeting came back with the reloaded list');
    },
  },
  {
    name: 'feed greeting on a touch phone: a stack unfolded below it keeps its first card clear of the greeting and the refresh button in the window',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const page = await dashboardOnPhone(ctx.page.context().browser()!, ctx.baseUrl, FEED_EMAIL, { boards: false });
      await lockAchievement(page, 'feedGreeting');
      await feed.tapOpen(page);
      await feed.groupsShown(page, 3);
      // The wait returns the box it found. It is kept because the card and the refresh button are
      // compared with the greeting's lower edge after the stack has opened.
      const greeting = await untilInWindow(page, byTestId('feed_greeting'), 'the greeting');
      await untilInWindow(page, byTestId('feed_refresh'), 'the refresh button');
      // The tap goes to the card's message, away from its buttons, because a button would act on
      // the card instead of unfolding the stack.
      await tapInWindow(page, `${byTestId('feed_stack_2')} ${byTestId('feed_card_message')}`, 'the third stack');
      await feed.collapse(page, 2).waitFor();
      // The unfolded group settles where the list brings it.
      const first = await untilInWindow(
        page,
        `${byTestId('feed_group_2')} [data-testid^="feed_card_"]`,
        'its first card',
      );
      // Half a pixel is allowed for rounding. With a greeting at y 60 and 90 high, the card may
      // start at 149.5 but not at 149.
      if (first.y < greeting.y + greeting.height - 0.5)
        ctx.fail(`the greeting (down to ${greeting.y + greeting.height}) covers the first card at ${first.y}`);
      // Measured afresh, because unfolding can move the button and an earlier box would then say
      // nothing about the present layout.
      const refresh = await untilInWindow(page, byTestId('feed_refresh'), 'the refresh button after unfolding');
      if (refresh.y < greeting.y + greeting.height - 0.5)
        ctx.fail(
          `the refresh button at ${refresh.y} lies under the greeting (down to ${greeting.y + greeting.height})`,
        );
      // The rows scroll below the button: the card is not drawn under it either.
      if (first.y < refresh.y + refresh.height - 0.5)
        ctx.fail(`the first card at ${first.y} lies under the refresh button (down to ${refresh.y + refresh.height})`);
      const problem = await windowProblem(page, 'the unfolded feed');
      if (problem) ctx.fail(problem);
      await page.context().close();
    },
  },
  {
    name: 'feed on a touch phone: within a second of a fast scroll stopping, every group in the window shows its cards',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const page = await feedOnPhone(ctx, FEED_EMAIL);
      // A flick: the list runs down several screens a frame apart, bringing the next pages as it goes.
      await page.evaluate(async () => {
        // The same climb as in scrollListToEnd, except that a missing list throws. A flick that
        // scrolled nothing would otherwise let the test pass without having tested anything.
        let node = document.querySelector('[data-testid="feed_group_0"]')?.parentElement ?? null;
        while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY)))
          node = node.parentElement;
        if (!node) throw new Error('no scrolling list');
        // Sixty steps of 300 pixels cover up to 18,000, less if the list ends sooner. Waiting for
        // a frame after each step lets the page draw and react, which one big jump would not.
        for (let frame = 0; frame < 60; frame += 1) {
          node.scrollTop += 300;
          await new Promise((done) => requestAnimationFrame(done));
        }
      });
      // Taken once the last step has been drawn, so the second allowed below covers only the time
      // after the scroll.
      const stopped = Date.now();
      /** The groups whose box meets the list's window, each with the height of its drawn cards. */
      const empties = () =>
        page.evaluate(() => {
          const list = document.querySelector('[data-testid="feed_list"]')!.getBoundingClientRect();
          // The visible part of the list is its box cut to the window: a list from 100 to 900 in a
          // window 844 high counts from 100 to 844. A group that ends exactly at 100 is not in
          // view.
          const top = Math.max(list.top, 0);
          const bottom = Math.min(list.bottom, window.innerHeight);
          // The prefix also matches ids such as feed_group_title_0 and feed_group_row_1. The
          // pattern after it keeps those where only a number follows, such as feed_group_3.
          return [...document.querySelectorAll('[data-testid^="feed_group_"]')]
            .filter((group) => /^feed_group_\d+$/.test(group.getAttribute('data-testid') ?? ''))
            .filter((group) => {
              const box = group.getBoundingClientRect();
              return box.bottom > top && box.top < bottom;
            })
            .filter((group) => {
              // A further underscore in the id marks a part of a card: feed_card_feed-1-thread is
              // kept, while feed_card_feed-1-thread_more is dropped.
              const cards = [...group.querySelectorAll('[data-testid^="feed_card_"]')].filter((card) =>
                /^feed_card_[^_]+(-[^_]+)*$/.test(card.getAttribute('data-testid') ?? ''),
              );
              // A card that is in the document with no height counts as not drawn. One card with
              // some height is enough for its group to pass.
              return !cards.some((card) => card.getBoundingClientRect().height > 0);
            })
            .map((group) => group.textContent?.slice(0, 40) ?? '');
        });
      let empty = await empties();
      // Looks again after each short wait until nothing is empty or the second is over. The last
      // reading decides, so groups that fill in late but within the second pass.
      while (empty.length && Date.now() - stopped < 1000) {
        await afterFrames(page);
        empty = await empties();
      }
      if (empty.length)
        ctx.fail(`a second after the scroll stopped these groups show no cards: ${JSON.stringify(empty)}`);
      await page.context().close();
    },
  },
  {
    name: 'feed tab: the badge, the board groups as stacks that expand and collapse, the refresh and the next pages',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, { email: FEED_EMAIL });
      const badge = (await feed.badge(page).textContent()) ?? '';
      // Digits only: "12" passes, while an empty badge or "99+" fails.
      if (!/^\d+$/.test(badge)) ctx.fail(`the tab's badge reads "${badge}"`);
      await feed.open(page);
      await feed.groupsShown(page, 3);
      await insideWindow(ctx, '[data-testid="feed_group_0"]', 'the first group');
      const title = await page.locator('[data-testid="feed_group_title_0"]').textContent();
      if (title !== 'Feed board 1') ctx.fail(`the first group is titled "${title}"`);

      // A stack of one card with its strips below it.
      if ((await feed.strips(page, 0).count()) === 0) ctx.fail('the first stack shows no strips');
      const stackBox = await feed.stack(page, 0).boundingBox();
      // The height is rounded before comparing, so 119.6 counts as 120. A stack that is not drawn
      // has no box and fails too.
      if (!stackBox || Math.round(stackBox.height) !== 120) ctx.fail(`the stack is ${stackBox?.height} high`);
      const message = await feed.card(page, THREAD).locator('[data-testid="feed_card_message"]').textContent();
      if (!message?.includes('Reply 1')) ctx.fail(`the thread card reads "${message}"`);

      await expandFirstGroup(page);
      if ((await feed.strips(page, 0).count()) !== 0) ctx.fail('an expanded group keeps its strips');
      await feed.collapse(page, 0).click();
      await feed.strips(page, 0).first().waitFor();

      // The refresh reloads the first page.
      const reloaded = page.waitForRequest(
        (request) => request.url().includes('/notifications') && request.method() === 'GET',
      );
      // The wait for the request was set up before this tap and is awaited after it; set up
      // afterwards, it could miss a quick request.
      await feed.refresh(page).click();
      await reloaded;
      await networkQuiet(page);
      await feed.groupsShown(page, 3);

      // Scrolling to the end brings the next pages.
      for (let page2 = 0; page2 < 2; page2 += 1) {
        // The count is taken anew on each turn, so every turn needs the list to have grown beyond
        // the one before.
        const before = await feed.groupCount(page);
        await until(async () => {
          // Scrolling is part of the repeated check because new groups move the end of the list:
          // one scroll at the start could stop short of the place that loads the next page.
          await scrollListToEnd(page);
          await networkQuiet(page, 200);
          return (await feed.groupCount(page)) > before;
        }, `the page after ${before} groups`);
      }
      if ((await feed.groupCount(page)) < 41) ctx.fail('three pages did not arrive');
    },
  },
  {
    name: 'feed rows: a swiped card offers its buttons, read and unread reach the stand-in, Go to opens the board',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openFeed(ctx);
      // Every notification, read or not, stays listed.
      await feed.chooseMode(page, 'all');
      await feed.groupsShown(page, 3);
      await expandFirstGroup(page);
      // A thread shows its count while unread; READ makes it read, UNREAD makes it unread again.
      const flip = async (wasUnread: boolean) => {
        // The caller passes the state the card is in now, and the rest follows from it: an unread
        // card must offer READ and then lose its count, a read one must offer UNREAD and gain it.
        await feed.swipe(page, feed.card(page, THREAD));
        for (const button of ['more', 'goTo', 'read'] as const) {
          await insideWindow(ctx, `[data-testid="feed_card_${THREAD}_${button}"]`, `the ${button} button`);
        }
        const text = await feed.cardButton(page, THREAD, 'read').textContent();
        if (text !== (wasUnread ? 'READ' : 'UNREAD')) ctx.fail(`the read button reads "${text}"`);
        // Set up before the click so that a quick answer is not missed. GET is left out, so an
        // answer that only loads data cannot be taken for the change itself.
        const marked = page.waitForResponse(
          (answer) => /\/(read|unread)/.test(answer.url()) && answer.request().method() !== 'GET',
        );
        await feed.cardButton(page, THREAD, 'read').click();
        await marked;
        await feed.badgeOf(page, THREAD).waitFor({ state: wasUnread ? 'detached' : 'attached' });
      };
      // The starting state is read from the page, not assumed, so the test works whether the
      // thread begins as read or unread.
      const unread = (await feed.badgeOf(page, THREAD).count()) === 1;
      await flip(unread);
      // The stand-in kept it: after a refresh the thread shows the same state.
      await feed.refresh(page).click();
      await networkQuiet(page);
      // The reloaded list shows the group as a stack again, so it has to be opened before the
      // thread's count can be looked at.
      await expandFirstGroup(page);
      // One flip has happened by now, so the expectation is the reverse of the start: a thread
      // that began unread must show no count, one that began read must show one.
      if ((await feed.badgeOf(page, THREAD).count()) !== (unread ? 0 : 1)) ctx.fail('a refresh undid the read change');
      // The second flip returns the thread to the state in which the test found it.
      await flip(!unread);

      // The second group swipes as a whole; Go to opens its board.
      await feed.collapse(page, 0).click();
      await feed.strips(page, 0).first().waitFor();
      await feed.swipe(page, page.locator('[data-testid="feed_group_row_1"]'));
      await page.locator('[data-testid="feed_group_row_1_goTo"]').click();
      await currentRoute(page, 'board');
    },
  },
  {
    name: "feed access requests: a member's request is granted from the card, an outsider's opens the invitation",
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openFeed(ctx);
      await feed.stack(page, 2).click();
      const member = feed.card(page, MEMBER_REQUEST);
      await member.locator('[data-testid="feed_card_give_access"]').waitFor();
      // Checked before the tap, so that the approved row seen afterwards must come from it.
      if ((await member.locator('[data-testid="feed_card_approved"]').count()) !== 0)
        ctx.fail('the request shows approved before anything was done');
      await member.locator('[data-testid="feed_card_give_access"]').click();
      await member.locator('[data-testid="feed_card_approved"]').waitFor();
      const approved = await member.locator('[data-testid="feed_card_approved"]').textContent();
      if (!approved?.startsWith('Request approved')) ctx.fail(`the approved row reads "${approved}"`);

      const outsider = feed.card(page, OUTSIDER_REQUEST);
      const giveAccess = (await outsider.locator('[data-testid="feed_card_give_access"]').textContent()) ?? '';
      if (!giveAccess.includes('Give access')) ctx.fail(`the outsider's button reads "${giveAccess}"`);
      await outsider.locator('[data-testid="feed_card_give_access"]').click();
      await currentRoute(page, 'invite-via-email');
      // Leaves the invitation without sending it. Opening the form alone must not settle the
      // request, and that is what the last check is about.
      await page.goBack();
      await currentRoute(page, 'feed');
      // Gives the feed time to redraw; a row wrongly marked as approved might not be there in the
      // first instant after going back.
      await afterFrames(page);
      if ((await outsider.locator('[data-testid="feed_card_approved"]').count()) !== 0)
        ctx.fail('the request shows approved though no invitation was sent');
    },
  },
  {
    name: 'feed: after signing out and in as another user the feed shows nothing of the first',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openFeed(ctx);
      // Signing out is done from the dashboard, so the boards tab comes first. The selector
      // accepts either a tab or a link with that label.
      await page.locator('[role="tab"][aria-label="boards"], a[aria-label="boards"]').first().click();
      await dashboard.signOut(page);
      await signInScreen.submit(page, DEMO_EMAIL, demoPassword());
      await currentRoute(page, 'dashboard');
      await feed.open(page);
      // The second user may have no notifications at all, so either a group or the empty view ends
      // the wait.
      await until(async () => (await feed.groupCount(page)) > 0 || (await feed.empty(page).count()) > 0, 'the feed');
      await networkQuiet(page);
      const titles = await page.locator('[data-testid^="feed_group_title_"]').allTextContents();
      if (titles.some((text) => text.startsWith('Feed board'))) ctx.fail(`the second user sees ${titles.join(', ')}`);
    },
  },
  {
    name: 'feed: the tab is accessible',
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      // This test asks for the normal build, which has a sign-in helper of its own instead of
      // openAndSignIn.
      await signInScreen.submitOnNormalBuild(ctx, FEED_EMAIL);
      await feed.tab(page).waitFor();
      await feed.tab(page).click();
      await feed.groupsShown(page, 3);
      await ctx.checkAccessibility('feed tab');
      await expandFirstGroup(page);
      await ctx.checkAccessibility('feed tab, a group expanded');
    },
  },
  {
    name: 'feed header: follow and unfollow tell the answer, the mode switch, mark all read and the empty view',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openFeed(ctx);

      // Following tells once the service has taken it; unfollowing asks first, and Cancel keeps the follow.
      const followItem = async () => {
        // Opens the first group's sheet from scratch each time. The same item stands for both
        // actions, and its text tells whether the board is followed at that moment.
        await feed.swipe(page, page.locator('[data-testid="feed_group_row_0"]'));
        await page.locator('[data-testid="feed_group_row_0_more"]').click();
        const item = feed.sheetItem(page, 'feed_more_follow');
        await item.waitFor();
        return item;
      };
      // The index is the button's place in the alert: 0 confirms the notice after following, but
      // means Cancel in the question before unfollowing, where 1 is OK. Waiting for the network
      // lets the change arrive before the sheet is read again.
      const dismissAlert = async (index: number) => {
        await alertDialog.press(page, index);
        await until(async () => !(await alertDialog.isShown(page)), 'the alert going');
        await networkQuiet(page);
      };
      let item = await followItem();
      // The board may be followed or not when the test starts. This branch brings it to followed,
      // so the steps below have one known starting point.
      if ((await item.textContent()) === 'Follow all threads') {
        await item.click();
        if ((await alertDialog.title(page)) !== 'You’ll get notified about new replies on board')
          ctx.fail('following tells nothing');
        await dismissAlert(0);
        item = await followItem();
      }
      if ((await item.textContent()) !== 'Unfollow all threads') ctx.fail('a followed board offers no unfollow');
      await item.click();
      if ((await alertDialog.title(page)) !== "You won't get notified about replies on board")
        ctx.fail('unfollowing asks nothing');
      await dismissAlert(0);
      item = await followItem();
      if ((await item.textContent()) !== 'Unfollow all threads') ctx.fail('Cancel unfollowed the board');
      await item.click();
      // Reading the title waits for the question to be on screen, so the press that follows has a
      // button to hit.
      await alertDialog.title(page);
      await dismissAlert(1);
      item = await followItem();
      if ((await item.textContent()) !== 'Follow all threads') ctx.fail('OK left the board followed');
      // Follows once more, which checks the notice from a state the test has made itself and
      // leaves the board followed.
      await item.click();
      if ((await alertDialog.title(page)) !== 'You’ll get notified about new replies on board')
        ctx.fail('following tells nothing');
      await dismissAlert(0);

      // The mode switch shows every notification.
      await feed.chooseMode(page, 'all');
      await feed.groupsShown(page, 3);
      // Back to unread, because the empty view expected further down belongs to this mode; with
      // all notifications listed, marking them read would not empty the feed.
      await feed.chooseMode(page, 'unread');
      await feed.groupsShown(page, 3);

      // Mark all read: the button goes, and the unread feed is empty once reloaded.
      await feed.actionsButton(page).click();
      await feed.sheetItem(page, 'feed_mark_all_read').click();
      await feed.actionsButton(page).waitFor({ state: 'detached' });
      if ((await page.locator('[data-testid="feed_badge"]').count()) !== 0)
        ctx.fail('the tab still counts unread notifications');
      await feed.refresh(page).click();
      await feed.empty(page).waitFor();
      const empty = (await feed.empty(page).textContent()) ?? '';
      if (!empty.includes("You're up to date.")) ctx.fail(`the empty view reads "${empty}"`);
      await page.locator('[data-testid="feed_empty_mode_link"]').click();
      // The link in the empty view changes the mode as well as the list, and the mode button's
      // text is where that shows.
      await until(async () => (await feed.modeButton(page).textContent()) === 'All', 'the link to all updates');
      await feed.groupsShown(page, 3);
    },
  },
  {
    name: 'feed on a touch phone: a long text of a card is cut with "More" inside the window; a tap shows it whole with "Less"',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const id = `long-text-${Date.now()}`;
      // Stands at the very end of the text, so finding it or not tells the whole text from a cut
      // one.
      const ending = 'and that is the whole of it.';
      const long = `${'A long note about the plan, the people and the dates that comes back to each of them. '.repeat(6)}${ending}`;
      // Added before the phone opens its feed, so that it comes with the first load and no refresh
      // is needed.
      await addNotification(ctx, {
        id,
        read: false,
        genericPayload: {
          createdAt: new Date().toISOString(),
          useCase: 'BOARD_SHARED',
          content: { text: long, variables: {} },
          context: { value: { id: 'long-text', title: 'Shared with you' } },
          initiator: { value: { id: FEED_MEMBER_ID, name: 'Mia Member' } },
        },
      });
      const page = await feedOnPhone(ctx, FEED_EMAIL, 0);
      try {
        const message = feed.partOf(id, 'message');
        await page.waitForSelector(message);
        const toggle = `${message} ${byTestId('message_truncated_toggle')}`;
        await untilInWindow(page, toggle, '"More"');
        const cut = (await page.locator(message).textContent()) ?? '';
        if (!cut.includes('... More') || cut.includes(ending)) ctx.fail(`the cut card reads ${JSON.stringify(cut)}`);
        await tapInWindow(page, toggle, '"More"');
        // The toggle is the same element before and after, so its changed text is the sign that
        // the tap was taken.
        await until(
          async () => ((await page.locator(toggle).textContent()) ?? '') === 'Less',
          'the toggle reads "Less"',
        );
        const whole = (await page.locator(message).textContent()) ?? '';
        if (!whole.includes(ending)) ctx.fail(`the opened card reads ${JSON.stringify(whole)}`);
        // The text has grown and pushed the toggle down, so its place in the window is checked
        // again.
        await untilInWindow(page, toggle, '"Less"');
      } finally {
        await page.context().close();
      }
    },
  },
];

/** The feed's own code file, which arrives the first time the Feed tab is tapped. */
const FEED_CODE = /\/assets\/FeedScreens-[\w-]+\.js$/;
/** What the page logs of the feed's code file refused or cut off. */
const UNLOADED_FILE_LINES = [
  /net::ERR_CONNECTION_REFUSED/,
  /net::ERR_INTERNET_DISCONNECTED/,
  /Failed to fetch dynamically imported module/,
];

// The feed's code missing at the tap: the dashboard stays under the alert, and the next tap opens
// the feed. Online the alert says something went wrong; with the network gone as the file is asked
// for, that there is no internet.
for (const road of ['refused once while online', 'cut off with the network lost as it is asked for'] as const) {
  // Runs while the module loads and adds one test for each road. Each pass has its own road, so
  // the callback still sees the right one when it runs later.
  tests.push({
    name: `feed on a touch phone, its code file ${road}: the alert over the dashboard, which stays, and the next tap opens the feed`,
    allowConsoleErrors: [...ANSWER_ERRORS, ...UNLOADED_FILE_LINES],
    async run(ctx) {
      const offline = road !== 'refused once while online';
      const page = await dashboardOnPhone(ctx.page.context().browser()!, ctx.baseUrl, DEMO_EMAIL, {
        notifications: true,
      });
      const problems: string[] = [];
      // Uncaught errors in the page are a different matter from the console lines allowed above.
      // They are gathered during the run and reported at the end, after the steps that could cause
      // them.
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      try {
        // The page's late files have come (the alerts' drawing among them): only the feed's is lost.
        await requestsSettled(page);
        let asked = 0;
        await page.route(FEED_CODE, async (route) => {
          // The first request reads 0 and goes on to fail; the second reads 1 and is let through.
          // The counter also shows below that the app did not ask again by itself before the next
          // tap.
          if (asked++ > 0) return route.continue();
          if (!offline) return route.abort('connectionrefused');
          await page.context().setOffline(true);
          // The app has heard of the loss before the file fails, as when the line drops mid-fetch.
          await page.waitForFunction(() => window.__wexaState?.get('ui.app.netInfo.connected') === 'false');
          return route.abort('internetdisconnected');
        });
        await tapInWindow(page, '[role="tab"][aria-label="feed"], a[aria-label="feed"]', 'the Feed tab');
        await alertDialog.waitForTitle(page, offline ? NO_INTERNET_ALERT.title : 'Something went wrong');
        await untilInWindow(page, byTestId('alert_dialog'), 'the alert');
        if (asked !== 1) ctx.fail(`the feed's code was asked for ${asked} times`);
        // The dashboard must stay usable beneath the alert, so neither of the two error screens
        // may have taken its place.
        if (await page.locator(`${byTestId('root_error_screen')}, ${byTestId('error_screen')}`).count())
          ctx.fail('the app showed its error screen');
        await dashboard.shown(page);

        await tapInWindow(page, `${byTestId('alert_dialog')} ${byTestId('alert_button_0')}`, 'the alert’s “OK”');
        await alertDialog.gone(page);
        // The network has to be back before the next tap: from the second request on, the handler
        // passes the file on to the real network, where it would fail again.
        if (offline) await page.context().setOffline(false);
        await feed.tapOpen(page);
        // This user's feed may hold groups or be empty, and either shows that the code arrived.
        // first() keeps the wait valid if both are present.
        await feed.list(page).or(feed.empty(page)).first().waitFor();
        if (problems.length) ctx.fail(problems.join('\n'));
      } finally {
        await page.context().close();
      }
    },
  });
}
