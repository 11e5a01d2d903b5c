/*
 * Exports an array of browser tests, each pairing a name and the console errors it tolerates with
 * an async run that gets the harness context. Two views of one state are checked against each
 * other: the app's own elements, found by test id, and the board inside an iframe, whose comment
 * state commentPanel.untilPage waits on until a predicate holds and then returns. A step therefore
 * usually acts in the app and waits for the frame's report before the next step builds on it.
 * Phone tests open and close a browser context of their own, while the others work on ctx.page.
 * Expected counts are mostly taken relative to a snapshot read at the start of a test.
 */
import { AUTHOR_NAME, ROAD_BOARD_ID, ROAD_BOARD_TITLE, TEAMMATE_ID, TEAMMATE_NAME } from '../../dev/collaborationSeed';
import { TWO_TEAMS_EMAIL } from '../../dev/seed';
import {
  afterFrames,
  alertDialog,
  dashboardOnPhone,
  lockAchievement,
  post,
  signInScreen,
  until,
  whileFailing,
} from '../harness/pages';
import {
  ANSWER_ERRORS,
  FIRST_BOARD,
  boardScreen,
  commentPanel,
  openBoard,
  signedInOnBoard,
} from '../harness/pages/board';
import { authorOnPhone } from '../harness/pages/collaboration';
import { byTestId, contrastOf, settledBox, textLook } from '../harness/pages/app';
import {
  boxOf,
  PHONE,
  tapInWindow,
  touchDragInWindow,
  untilInWindow,
  untilOnTop,
  watchRoot,
  windowProblem,
} from '../harness/pages/window';
import type { E2eTest } from '../harness/types';

/*
 * Comment threads on a board opened from the dashboard, against the stand-in web board: comment
 * mode, a thread opened on the page with its messages, replies with a mention, the message menu,
 * reactions, resolving, following, colours, links and the thread's deletion.
 */

const ALLOWED = ANSWER_ERRORS;

/**
 * The link test also spells this id out by hand inside its own-scheme link, so the two must change
 * together. With the same board behind both links, only the scheme can explain why one of them
 * opens and the other does nothing.
 */
const LINKED_BOARD = 'uXjVP00003';

/** The signed-in user of these roads (the seed's user with two teams). */
const USER = '3074457345618258610';

export const tests: E2eTest[] = [
  {
    name: 'on a touch phone the first tap on the board 0.3 s after the comment-mode bar shows places the comment, while the board’s threads are still on their way',
    allowConsoleErrors: ALLOWED,
    // The order of steps is the test itself: hold the threads' answer, enter comment mode, tap,
    // see the editor, and only then release. Waiting for threads any earlier would block forever,
    // since their request is the one being held.
    async run(ctx) {
      const page = await authorOnPhone(ctx);
      try {
        // The service is slow with the board's threads: their answer waits until the tap is made.
        let release = () => undefined as void;
        // A Promise executor runs at once, so release already holds the real resolver when this
        // statement ends; the no-op it starts with is never the function called below.
        const held = new Promise<void>((done) => (release = done));
        // The route must be in place before the tile is tapped, because opening the board may
        // already ask for its threads. Only a GET waits; a write to the same address passes
        // straight on. Once release has run, later GETs await a settled promise and go through
        // without delay.
        await page.route(/\/dev-api\/board-comments\/[^/]+$/, async (route) => {
          if (route.request().method() === 'GET') await held;
          await route.continue();
        });
        const frame = await boardScreen.tapTileInWindow(page, ROAD_BOARD_TITLE);
        await commentPanel.enterCommentMode(page);
        await untilInWindow(page, byTestId('comment_mode_bar'), 'the comment-mode bar');
        // The user taps an empty spot of the canvas once the bar, "Tap to leave comment", has come to rest.
        await settledBox(page, byTestId('comment_mode_bar'));
        const bar = (await boxOf(page, byTestId('comment_mode_bar')))!;
        // It rests right below the top safe area, which a phone's browser does not have.
        if (Math.abs(bar.y) > 0.5) ctx.fail(`the comment-mode bar rests ${bar.y} px below the window's top`);
        const canvas = (await boxOf(page, '#board-canvas', frame))!;
        // The tap takes window coordinates, 6 px in from the canvas's right and bottom edges. A
        // canvas at 0, 100 that measures 390 by 600 is tapped at 384, 694.
        await page.touchscreen.tap(canvas.x + canvas.width - 6, canvas.y + canvas.height - 6);
        await commentPanel.shown(page);
        await untilInWindow(page, byTestId('comment_reply_input'), 'the new comment’s editor');
        // The threads arrive after it; the new comment, written then, is kept beside them.
        release();
        // Typing starts only after the stored threads have arrived, so their arrival falls while
        // the new comment's editor is open and still unwritten, which is the moment that could
        // lose it.
        await commentPanel.untilPage(frame, (c) => c.threads.length > 0, 'the stored threads');
        await tapInWindow(page, byTestId('comment_reply_input'), 'the editor');
        await page.keyboard.type('Placed early');
        await tapInWindow(page, byTestId('comment_send_button'), 'send');
        // The search runs over all threads rather than one index, since the place of the new
        // thread among the stored ones is not known here. The count below needs two: the early
        // comment's thread and at least one that was stored before.
        const comments = await commentPanel.untilPage(
          frame,
          (c) => c.threads.some((t) => t.messages.some((m) => m.text === 'Placed early')),
          'the early comment stored',
        );
        if (comments.threads.length < 2) ctx.fail('the stored threads were lost beside the early comment');
      } finally {
        // The phone's context belongs to this test, so it is closed here even when a step above
        // throws.
        await page.context().close();
      }
    },
  },
  {
    name: 'on a touch phone comment mode places a comment wherever the board is drawn: on the grid beside the canvas and on the band of markers',
    allowConsoleErrors: ALLOWED,
    // Each spot is checked twice before the tap, first in the window and then inside the frame, so
    // that a failure tells a covered spot from a wrongly placed one. The thread is then closed
    // unwritten, which leaves comment mode on and no thread open for the next spot.
    async run(ctx) {
      const page = await authorOnPhone(ctx);
      try {
        const frame = await boardScreen.tapTileInWindow(page, ROAD_BOARD_TITLE);
        // Waiting for the threads first lets their markers be drawn before the spots are probed; a
        // marker that came later could cover a spot already found free.
        await commentPanel.untilPage(frame, (c) => c.threads.length > 0, 'the board’s threads and their markers');
        await commentPanel.enterCommentMode(page);
        await settledBox(page, byTestId('comment_mode_bar'));
        const canvas = (await boxOf(page, '#board-canvas', frame))!;
        const band = (await boxOf(page, '#board-comments', frame))!;
        // The expected hit is an element id where there is one and a tag name otherwise. With a
        // canvas at 20, 100 and 400 high, the first spot is 12, 300. The canvas has to start more
        // than 8 px from the frame's left edge, or that spot would fall outside the page.
        const spots = [
          { what: 'the grid left of the canvas', x: canvas.x - 8, y: canvas.y + canvas.height / 2, meets: 'BODY' },
          {
            what: 'the band of markers',
            x: band.x + band.width - 12,
            y: band.y + band.height - 12,
            meets: 'board-comments',
          },
        ];
        for (const spot of spots) {
          // The finger meets the page there, and on it the board itself: no widget, marker or control.
          const met = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, spot);
          if (met !== 'IFRAME') ctx.fail(`${spot.what} lies under the app's ${met} at ${spot.x}, ${spot.y}`);
          const frameBox = (await (await frame.frameElement()).boundingBox())!;
          const onPage = await frame.evaluate(
            ({ x, y }) => {
              // elementFromPoint counts from the corner of its own document's viewport, so the
              // frame's offset has been taken off the window coordinates. With the frame at 0, 50,
              // the window point 12, 300 is asked for here as 12, 250.
              const node = document.elementFromPoint(x, y);
              return node?.id || node?.tagName;
            },
            { x: spot.x - frameBox.x, y: spot.y - frameBox.y },
          );
          if (onPage !== spot.meets) ctx.fail(`on the page ${spot.what} is ${onPage}`);

          await page.touchscreen.tap(spot.x, spot.y);
          await commentPanel.shown(page);
          await untilInWindow(
            page,
            byTestId('comment_reply_input'),
            `the new comment’s editor after a tap on ${spot.what}`,
          );
          const input = commentPanel.reply(page);
          if ((await input.getAttribute('placeholder')) !== 'Leave a comment')
            ctx.fail(`a tap on ${spot.what} opened a thread that does not ask for a comment`);
          // Closed unwritten by the phone's back, the new comment leaves nothing behind; comment mode stays on.
          await page.keyboard.press('Escape');
          // The app's panel and the page's state close separately, so both are awaited. Without
          // the second wait, the next tap could land while the page still holds the old thread
          // open.
          await commentPanel.closed(page);
          await commentPanel.untilPage(
            frame,
            (c) => c.openThreadId === '' && c.commentMode,
            'the thread closed on the page',
          );
        }
      } finally {
        await page.context().close();
      }
    },
  },
  {
    name: 'on a touch phone, resolving a thread while resolved comments are hidden says so with every word readable in the window',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const page = await dashboardOnPhone(ctx.page.context().browser()!, ctx.baseUrl, TWO_TEAMS_EMAIL);
      await lockAchievement(page, 'commentShowResolvedSettings');
      const frame = await boardScreen.tapTileInWindow(page, FIRST_BOARD);
      const comments = await commentPanel.untilPage(frame, (c) => c.threads.length > 0, 'the threads to load');
      await tapInWindow(page, `[data-thread-id="${comments.threads[0].id}"]`, 'the first thread', frame);
      await commentPanel.shown(page);
      // A resolved thread is opened again first: the notice comes with resolving.
      if (comments.threads[0].resolved) {
        // The same toggle is tapped again right after this block, so the page must report the
        // thread as reopened first. Otherwise the second tap could act on the old state and the
        // notice for resolving might not come.
        await tapInWindow(page, byTestId('comment_resolve_toggle'), 'the resolve toggle');
        await commentPanel.untilPage(frame, (c) => !c.threads[0].resolved, 'the thread reopened');
      }
      await tapInWindow(page, byTestId('comment_resolve_toggle'), 'the resolve toggle');
      // The exact match needs an element whose whole text is "settings", so the word is measured
      // apart from the sentence around it, whose look is reported only for comparison.
      const word = page.getByText('settings', { exact: true });
      await word.waitFor();
      const look = await textLook(word);
      // The ratio compares the word's colour with what lies behind it. The limit of 4.5 to 1 is
      // the WCAG AA minimum for text of normal size.
      const contrast = contrastOf(look.text, look.back);
      if (contrast < 4.5)
        ctx.fail(
          `"settings" is drawn ${look.text} on ${look.back} (contrast ${contrast.toFixed(2)}), the sentence ${look.parent}`,
        );
      const size = PHONE;
      if (look.box.y < 0 || look.box.y + look.box.height > size.height || look.box.x + look.box.width > size.width)
        ctx.fail(`"settings" lies outside the window: ${JSON.stringify(look.box)}`);
      await page.context().close();
    },
  },
  {
    name: 'a thread opened on the page shows its messages; a reply with a mention reaches the page in the stored form',
    allowConsoleErrors: ALLOWED,
    // The snapshot returned by open serves as the baseline: the panel must show as many messages
    // as it holds, and the reply is recognised by a count one higher.
    async run(ctx) {
      const { page, fail } = ctx;
      const { frame } = await signedInOnBoard(ctx);
      const thread = await commentPanel.open(page, frame);
      const texts = await commentPanel.texts(page);
      if (texts.length !== thread.messages.length || !texts[0].includes('next sprint'))
        fail(`the panel shows ${JSON.stringify(texts)}`);
      // An age is accepted as "Today", "Yesterday" or a two-digit day with a three-letter month,
      // such as "05 Mar". The last text is the newest message; an empty panel gives an empty
      // string here, which fails the check instead of throwing.
      if (!/Today|Yesterday|\d\d \w{3}/.test(texts.at(-1) ?? ''))
        fail(`the newest message has no age: ${texts.at(-1)}`);

      await commentPanel.reply(page).click();
      await page.keyboard.type('Thanks @');
      await page.locator(byTestId('comment_mentions_list')).waitFor();
      const first = page.locator('[data-testid^="comment_mention_suggestion_"]').first();
      const picked = ((await first.getAttribute('data-testid')) ?? '').replace('comment_mention_suggestion_', '');
      await first.click();
      const typed = await commentPanel.reply(page).inputValue();
      if (!/^Thanks @\S+ $/.test(typed)) fail(`the reply reads ${JSON.stringify(typed)}`);
      await commentPanel.send(page);
      const comments = await commentPanel.untilPage(
        frame,
        (c) => c.threads[0].messages.length === thread.messages.length + 1,
        'the reply to reach the page',
      );
      const stored = comments.threads[0].messages.at(-1)!.text;
      if (stored !== `Thanks @[${picked}] `) fail(`the page stored ${JSON.stringify(stored)}`);
      // The stored text carries only an id, so the page also needs an entry under that id in its
      // mentions to have anything to show for it.
      if (!comments.mentions[picked]) fail(`the page was not told of ${picked}: ${JSON.stringify(comments.mentions)}`);
      await until(
        async () => (await commentPanel.texts(page)).some((text) => text.includes('Thanks @')),
        'the reply in the panel',
      );
    },
  },
  {
    name: 'comment mode from the tools bar: a tap on the page starts a thread whose first message creates it; back leaves through the page',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const { page, fail } = ctx;
      const { frame } = await signedInOnBoard(ctx);
      // The baseline is read only once some threads have loaded. A count of zero taken too early
      // would make the stored threads, arriving later, look like the one created below.
      const before = (await commentPanel.untilPage(frame, (c) => c.threads.length > 0, 'the threads')).threads.length;
      await page.locator(byTestId('open_menu_btn')).click();
      await page.locator(byTestId('board_footer_add_comment_button')).click();
      await page.locator(byTestId('comment_mode_bar')).waitFor();
      await commentPanel.untilPage(frame, (c) => c.commentMode, 'comment mode on the page');
      // The bar holds back the tools and the header's way home.
      await page.locator(byTestId('open_menu_btn')).waitFor({ state: 'hidden' });
      if (await page.locator(byTestId('board_back_button')).isVisible()) fail('the way home shows in comment mode');

      await boardScreen.tapEmptyCanvas(frame);
      await commentPanel.shown(page);
      const input = commentPanel.reply(page);
      if ((await input.getAttribute('placeholder')) !== 'Leave a comment')
        fail('a new thread does not ask for a comment');
      // The text is typed through the page's keyboard, which goes to whatever has the focus, so
      // typing before the reply bar has it would lose letters.
      await until(() => input.evaluate((node) => node === document.activeElement), 'the reply bar to take the focus');
      await page.keyboard.type('A new idea');
      await commentPanel.send(page);
      await commentPanel.untilPage(frame, (c) => c.threads.length === before + 1, 'the new thread to be stored');
      // The changed placeholder shows that the open panel has moved from an unwritten thread to
      // the stored one, so a further message would be a reply and not another new thread.
      await until(
        async () => (await input.getAttribute('placeholder')) === 'Leave a reply',
        'the bar to ask for a reply',
      );

      // Back works in two steps: the first press closes the thread and the second leaves comment
      // mode. The wait between them keeps the second press from being spent on a panel that is
      // still closing.
      await page.keyboard.press('Escape');
      await commentPanel.closed(page);
      await page.keyboard.press('Escape');
      await commentPanel.untilPage(frame, (c) => !c.commentMode, 'comment mode to end on the page');
      await page.locator(byTestId('comment_mode_bar')).waitFor({ state: 'detached' });
      await page.locator(byTestId('open_menu_btn')).waitFor();
    },
  },
  {
    name: 'editing and deleting one’s own message, a reaction, resolving, following, the colour and deleting the thread reach the page',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const { page, fail } = ctx;
      const { frame } = await signedInOnBoard(ctx);
      const thread = await commentPanel.open(page, frame);
      // The old length doubles as the index of the message about to be added: with 3 messages, the
      // reply is messages[3]. After its deletion the length must be 3 again.
      const count = thread.messages.length;
      await commentPanel.sendReply(page, 'mine');
      const added = (
        await commentPanel.untilPage(frame, (c) => c.threads[0].messages.length === count + 1, 'the reply')
      ).threads[0].messages[count];

      // The menu steps below find the message by the id the page gave it, so the panel must have
      // taken over that record first. Asking for exactly one also catches the reply being listed
      // twice under its id.
      await until(
        async () => (await commentPanel.message(page, added.id).count()) === 1,
        'the page’s record of the reply',
      );
      await commentPanel.menu(page, added.id, 'editCommentButton');
      const editor = page.locator(byTestId('comment_editor_input'));
      await editor.fill('mine, edited');
      await page.locator(byTestId('comment_editor_confirm')).click();
      await commentPanel.untilPage(frame, (c) => c.threads[0].messages[count]?.text === 'mine, edited', 'the edit');
      await until(
        async () => (await commentPanel.texts(page)).some((text) => text.includes('mine, edited')),
        'the edit shown',
      );

      await commentPanel.menu(page, added.id, 'addReactionButton');
      await page.locator(byTestId('emoji_picker_sheet')).waitFor();
      await page
        .locator(`${byTestId('emoji_picker_sheet')} [role="button"]`)
        .first()
        .click();
      // A message missing from the report counts as having no reactions, so the wait goes on. The
      // later wait for the withdrawal has no such default: a missing message gives undefined,
      // which is not 0, and so cannot pass for a withdrawn reaction.
      const reacted = await commentPanel.untilPage(
        frame,
        (c) => (c.threads[0].messages[count]?.emojis.length ?? 0) === 1,
        'the reaction',
      );
      const emoji = reacted.threads[0].messages[count].emojis[0].value;
      const chip = page.locator(`[data-testid^="comment_reaction_${added.id}_"]`);
      await chip.waitFor();
      await chip.click();
      await commentPanel.untilPage(
        frame,
        (c) => c.threads[0].messages[count]?.emojis.length === 0,
        'the reaction withdrawn',
      );
      await chip.waitFor({ state: 'detached' });
      if (!emoji) fail('the reaction has no emoji');

      await page.locator(byTestId('comment_resolve_toggle')).click();
      await commentPanel.untilPage(frame, (c) => c.threads[0].resolved !== thread.resolved, 'the resolution');
      // The label names the state after the toggle: a thread that was open now reads "RESOLVED",
      // one that was resolved reads "RESOLVE". The exact match matters, because a loose search for
      // the shorter word would also find the longer one.
      await page
        .locator(byTestId('comment_resolve_toggle'))
        .getByText(thread.resolved ? 'RESOLVE' : 'RESOLVED', { exact: true })
        .waitFor();
      const followed = thread.followers.length > 0;
      // A thread that already has followers is unfollowed first, so that the next click is a
      // follow whatever the start state was. The exact counts of 0 and 1 hold only while the
      // signed-in user is the thread's sole follower.
      if (followed) {
        await page.locator(byTestId('comment_follow_button')).click();
        await commentPanel.untilPage(frame, (c) => c.threads[0].followers.length === 0, 'the unfollow');
      }
      await page.locator(byTestId('comment_follow_button')).click();
      await commentPanel.untilPage(frame, (c) => c.threads[0].followers.length === 1, 'the follow');
      await page.getByText('get notified about new replies', { exact: false }).first().waitFor();
      await page.locator(byTestId('comment_follow_button')).click();
      await commentPanel.untilPage(frame, (c) => c.threads[0].followers.length === 0, 'the unfollow');
      await page.getByText('Undo', { exact: false }).first().waitFor();

      // The folded picker opens on a tap; a tap on a swatch then picks its colour.
      const target = thread.colorId === 2 ? { id: 3, hex: '#8fd14f' } : { id: 2, hex: '#2d9bf0' };
      // The last swatch is tapped just to unfold the picker, whatever its colour. The target
      // always differs from the thread's own colour, 3 when that is 2 and 2 otherwise, so the wait
      // below cannot be met by the old colour.
      await page
        .locator(`${byTestId('comment_color_picker')} [data-testid^="inline_color_#"]`)
        .last()
        .click();
      await page.locator(byTestId(`inline_color_${target.hex}`)).click();
      await commentPanel.untilPage(frame, (c) => c.threads[0].colorId === target.id, 'the colour');

      await commentPanel.menu(page, added.id, 'deleteCommentButton');
      await commentPanel.untilPage(frame, (c) => c.threads[0].messages.length === count, 'the deletion');
      await commentPanel.message(page, added.id).waitFor({ state: 'detached' });

      await commentPanel.menu(page, thread.messages[0].id, 'deleteThreadButton');
      await page.getByRole('button', { name: 'Confirm' }).click();
      // The thread is looked for by id because after the deletion index 0 may belong to another
      // thread.
      await commentPanel.untilPage(
        frame,
        (c) => !c.threads.some((each) => each.id === thread.id),
        'the thread deleted',
      );
      await commentPanel.closed(page);
    },
  },
  {
    name: 'links in a message: an https link opens outside, another scheme does nothing, a board link opens that board',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const { page, fail } = ctx;
      const { frame } = await signedInOnBoard(ctx);
      const thread = await commentPanel.open(page, frame);
      const outside = 'https://outside.example/plan';
      const own = 'wexa://board/uXjVP00003';
      const board = `${ctx.baseUrl}/app/board/${LINKED_BOARD}/`;
      await commentPanel.sendReply(page, `Links ${outside} ${own} ${board}`);
      await commentPanel.untilPage(
        frame,
        (c) => c.threads.find((each) => each.id === thread.id)!.messages.length > thread.messages.length,
        'the message with links',
      );
      // The newest message is the one this test sent.
      const link = (text: string) => page.locator(byTestId('comment_thread')).getByText(text, { exact: true }).first();
      // The route is set on the context because the link opens a new page, which a route on the
      // current page would not cover. The answer is made up here, so the test needs no network.
      await page
        .context()
        .route(`${outside}**`, (route) => route.fulfill({ body: 'outside', contentType: 'text/plain' }));
      await link(outside).waitFor();

      // The wait for the new page starts before the click and is awaited after it; started later,
      // it could miss a page that opened at once.
      const popup = page.context().waitForEvent('page');
      await link(outside).click();
      const opened = await popup;
      if (!opened.url().startsWith(outside)) fail(`the outside link opened ${opened.url()}`);
      await opened.close();

      // The app's own scheme is no link a message may open: nothing happens.
      const pages = page.context().pages().length;
      await link(own).click();
      // Something that should not happen gives no event to wait for, so a few frames are allowed
      // for a page or a dialog to turn up before both are ruled out.
      await afterFrames(page, 4);
      if (page.context().pages().length !== pages) fail('the own-scheme link opened a page');
      if (await alertDialog.isShown(page)) fail('the own-scheme link asked something');
      await commentPanel.shown(page);

      // A link to a board of this same site first asks in a dialog, and only pressing "Open" there
      // leads to the other board.
      await link(board).click();
      await alertDialog.pressLabelled(page, 'Open');
      await boardScreen.isOpen(page, LINKED_BOARD);
    },
  },
  {
    name: 'a sender lookup that failed is asked again at the next thread',
    allowConsoleErrors: [...ALLOWED, /status of 500/],
    async run(ctx) {
      const { page, fail } = ctx;
      const { frame } = await signedInOnBoard(ctx);
      const comments = await commentPanel.untilPage(frame, (c) => c.threads.length > 0, 'the threads');
      const boardId = (await commentPanel.report(frame)).boardId;
      const sender = comments.threads[0].messages[0].senderId;
      const path = `/api/v1/boards/${boardId}/participants/${sender}/`;
      // The status is part of the match, so the failed and the answered lookup can be told apart
      // on one path. Each wait must be created before the thread is opened, or a quick answer
      // would slip by unseen.
      const lookup = (status: number) =>
        page.waitForResponse((answer) => answer.url().includes(path) && answer.status() === status);
      await whileFailing(ctx, { path, status: 500 }, async () => {
        const failed = lookup(500);
        await commentPanel.open(page, frame);
        // Awaited inside the callback, so the failure stays in force until the lookup has really
        // received its 500.
        await failed;
      });
      // The thread shows, with the sender the page sent.
      if ((await commentPanel.texts(page)).length === 0) fail('the thread shows no messages');
      await commentPanel.closeOnPage(page, frame);
      // The thread was closed so that opening it again asks for the sender afresh. If the app
      // remembered the failure instead, no request would go out and this wait would time out.
      const answered = lookup(200);
      await commentPanel.open(page, frame);
      await answered;
    },
  },
  {
    name: 'the open thread and the message editor pass the accessibility rules',
    build: 'normal',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const { page } = ctx;
      await signInScreen.submitOnNormalBuild(ctx, TWO_TEAMS_EMAIL);
      await page.waitForSelector('[data-testid^="any_board_title_at"]');
      await page.locator(byTestId(`any_board_title_at${FIRST_BOARD}`)).click();
      const frame = await boardScreen.loaded(page);
      await commentPanel.open(page, frame);
      await ctx.checkAccessibility('comment thread');
      // The time makes the text unlike that of earlier runs, so searching by text finds this
      // message even if older ones are still stored. Its id, needed to open the menu, is then read
      // from the page's report.
      const text = `for the editor ${Date.now()}`;
      await commentPanel.sendReply(page, text);
      const comments = await commentPanel.untilPage(
        frame,
        (c) => c.threads.some((thread) => thread.messages.some((message) => message.text === text)),
        'the message',
      );
      const id = comments.threads.flatMap((thread) => thread.messages).find((message) => message.text === text)!.id;
      await commentPanel.message(page, id).waitFor();
      await commentPanel.menu(page, id, 'editCommentButton');
      await page.locator(byTestId('comment_editor')).waitFor();
      await ctx.checkAccessibility('comment editor');
    },
  },
  {
    name: 'on a board the user only comments on, replies work without editing; on one they only view, there is no comment mode',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const { page, fail } = ctx;
      const first = await signedInOnBoard(ctx);
      const boardId = (await commentPanel.report(first.frame)).boardId;
      await boardScreen.leave(page);
      // The role is set by a request outside the page, so leaving the board does not undo it; the
      // finally block sends null even after a failure. The board is left before each change and
      // opened again after it, so that it loads under the new role.
      const setRole = (role: string | null) => post(ctx, '/dev-api/boards/roles', { boardId, userId: USER, role });
      try {
        await setRole('COMMENTER');
        const { frame } = await openBoard(ctx, FIRST_BOARD);
        // A commenter's tools bar offers comments alone.
        await page.locator(byTestId('add_comment_btn')).click();
        await page.locator(byTestId('comment_mode_bar')).waitFor();
        await commentPanel.reply(page).waitFor({ state: 'detached' });
        await page.keyboard.press('Escape');
        await page.locator(byTestId('comment_mode_bar')).waitFor({ state: 'detached' });
        const thread = await commentPanel.open(page, frame);
        await commentPanel.sendReply(page, 'a commenter’s reply');
        await commentPanel.untilPage(
          frame,
          (c) => c.threads.find((each) => each.id === thread.id)!.messages.length === thread.messages.length + 1,
          'the commenter’s reply',
        );
        // The thread may not be deleted by a commenter.
        await commentPanel.message(page, thread.messages[0].id).click();
        // Waiting for an entry that a commenter does get proves the menu is drawn. The count below
        // does not wait, so on a menu still opening it would find no delete entry and pass for the
        // wrong reason.
        await page.locator(byTestId('comment_menu_addReactionButton')).waitFor();
        if ((await page.locator(byTestId('comment_menu_deleteThreadButton')).count()) !== 0)
          fail('a commenter is offered to delete the thread');
        await page.locator(byTestId('comment_menu_cancelButton')).click();
        await commentPanel.closeOnPage(page, frame);
        await boardScreen.leave(page);

        await setRole('VIEWER');
        const viewer = await openBoard(ctx, FIRST_BOARD);
        // The visibility checks that follow answer at once, so the tools get a few frames in which
        // they could still appear.
        await afterFrames(page, 4);
        for (const id of ['add_comment_btn', 'open_menu_btn'])
          if (await page.locator(byTestId(id)).isVisible()) fail(`a viewer sees ${id}`);
        await commentPanel.open(page, viewer.frame);
        if ((await commentPanel.reply(page).count()) !== 0) fail('a viewer may reply');
      } finally {
        await setRole(null);
      }
    },
  },
  {
    name: 'on a touch phone a new comment keeps the app in the window: the editor and its suggestions lie inside it, a quick tap on a fresh suggestion picks it, and the thread closes from the window after a reply',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const page = await authorOnPhone(ctx);
      try {
        const frame = await boardScreen.tapTileInWindow(page, ROAD_BOARD_TITLE);
        // The watch starts before the editor takes the focus, the moment at which a phone may
        // shift the page, and is asked for problems once after the first mention and once after
        // the reply.
        const root = await watchRoot(page);

        await commentPanel.enterCommentMode(page);
        await page.locator(byTestId('comment_mode_bar')).waitFor();
        // An empty spot of the canvas: its bottom right corner, where no widget is drawn.
        const canvas = (await boxOf(page, '#board-canvas', frame))!;
        await page.touchscreen.tap(canvas.x + canvas.width - 6, canvas.y + canvas.height - 6);
        const input = commentPanel.reply(page);
        await until(() => input.evaluate((node) => node === document.activeElement), 'the editor to take the focus');
        await untilInWindow(page, byTestId('comment_reply_input'), 'the focused editor');

        // The "@" button asks for suggestions; the first row is tapped as soon as it is drawn.
        await tapInWindow(page, byTestId('comment_mention_button'), 'the mention button');
        const row = '[data-testid^="comment_mention_suggestion_"]';
        await page.locator(row).first().waitFor();
        // The row is tapped at the spot just measured, with no wait for it to settle, since a
        // quick tap on a fresh row is what is tested. Its name is read before the tap because the
        // list may be gone afterwards.
        const drawn = (await boxOf(page, row))!;
        const name = (await page.locator(row).first().getAttribute('aria-label')) ?? '';
        await page.touchscreen.tap(drawn.x + drawn.width / 2, drawn.y + drawn.height / 2);
        await until(async () => (await input.inputValue()) !== '@', 'the mention to be inserted');
        const typed = await input.inputValue();
        if (typed !== `@${name.replace(/ /g, '_')} `) ctx.fail(`a tap on ${name} left the editor with ${typed}`);
        const early =
          (await root.problem('while the editor took the focus')) ??
          (await windowProblem(page, 'with the suggestions'));
        if (early) ctx.fail(early);

        // The suggestions, asked for again, are drawn inside the window above the editor.
        await page.keyboard.type('and @');
        const list = await untilInWindow(page, byTestId('comment_mentions_list'), 'the suggestions');
        const editor = await untilInWindow(page, byTestId('comment_reply_input'), 'the editor under the suggestions');
        // The list must end where the editor begins, with 1 px allowed for rounding. A list at 200
        // that is 150 high ends at 350, which passes above an editor at 349.5 but not above one at
        // 348.
        if (list.y + list.height > editor.y + 1) ctx.fail(`the suggestions ${JSON.stringify(list)} cover the editor`);
        await tapInWindow(page, `${row}[aria-label="${AUTHOR_NAME}"]`, 'the author’s suggestion');
        await until(
          async () => (await input.inputValue()).endsWith(`@${AUTHOR_NAME.replace(/ /g, '_')} `),
          'the second mention',
        );
        await tapInWindow(page, byTestId('comment_send_button'), 'send');
        await commentPanel.untilPage(frame, (c) => c.threads.some((t) => t.messages.length === 1), 'the new thread');

        await tapInWindow(page, byTestId('comment_reply_input'), 'the reply bar');
        await page.keyboard.type('A reply');
        await tapInWindow(page, byTestId('comment_send_button'), 'send');
        await commentPanel.untilPage(frame, (c) => c.threads.some((t) => t.messages.length === 2), 'the reply');
        const problem = (await root.problem('after the reply')) ?? (await windowProblem(page, 'after the reply'));
        if (problem) ctx.fail(problem);

        // The thread's header, with the handle that closes it, stays inside the window.
        await untilInWindow(page, byTestId('comment_header'), 'the thread’s header');
        await untilOnTop(page, byTestId('comment_drag_handle'), 'the thread’s close handle');
        // Pulling the handle 120 px down is the closing gesture. The app's panel and the page's
        // open thread are then awaited separately, since either could stay open without the other.
        await touchDragInWindow(page, byTestId('comment_drag_handle'), { dy: 120 }, 'the thread’s close handle');
        await commentPanel.closed(page);
        await commentPanel.untilPage(frame, (c) => c.openThreadId === '', 'the thread closed on the page');
      } finally {
        await page.context().close();
      }
    },
  },
  {
    name: 'on a touch phone a letter typed into a mention narrows the list in the next frame, and a tap on a row drawn then, after the answer for the letters has come, inserts that person',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const page = await authorOnPhone(ctx);
      try {
        const frame = await boardScreen.tapTileInWindow(page, ROAD_BOARD_TITLE);
        await commentPanel.enterCommentMode(page);
        await untilInWindow(page, byTestId('comment_mode_bar'), 'the comment-mode bar');
        await settledBox(page, byTestId('comment_mode_bar'));
        const canvas = (await boxOf(page, '#board-canvas', frame))!;
        await page.touchscreen.tap(canvas.x + canvas.width - 6, canvas.y + canvas.height - 6);
        const input = commentPanel.reply(page);
        await until(() => input.evaluate((node) => node === document.activeElement), 'the editor to take the focus');
        await untilInWindow(page, byTestId('comment_reply_input'), 'the focused editor');

        const ben = byTestId(`comment_mention_suggestion_${TEAMMATE_ID}`);
        // Both the teammate's row and the board's entry are awaited for "b"; only then does the
        // absence of the board's entry after the next letter show that the list was narrowed.
        await page.keyboard.type('@b');
        await untilInWindow(page, ben, `${TEAMMATE_NAME}’s row for "b"`);
        await untilInWindow(page, byTestId('comment_mention_custom_board'), 'the board’s entry for "b"');

        // The wait is set up before the letter is typed, and it asks for the search "be" exactly,
        // so a late answer for "b" cannot be mistaken for it.
        const answerForBe = page.waitForResponse((response) => {
          const url = new URL(response.url());
          return (
            url.pathname.endsWith(`/boards/${ROAD_BOARD_ID}/user-connections`) &&
            url.searchParams.get('search') === 'be'
          );
        });
        // Handled here too, so that a failure before it is awaited does not leave it unheard.
        answerForBe.catch(() => undefined);
        await page.keyboard.type('e');
        // Where Ben's row is drawn in the frame after the letter, and whether the board's entry still is.
        const drawn = await page.evaluate(
          (wanted) =>
            new Promise<{ row: { x: number; y: number; width: number; height: number } | null; board: boolean }>(
              (done) =>
                requestAnimationFrame(() => {
                  const node = document.querySelector(wanted);
                  const box = node?.getBoundingClientRect();
                  // The box is copied field by field because a DOMRect keeps its values in
                  // accessors, which would not survive the trip out of the page as plain data.
                  done({
                    row: box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null,
                    board: document.querySelector('[data-testid="comment_mention_custom_board"]') !== null,
                  });
                }),
            ),
          ben,
        );
        if (!drawn.row) ctx.fail(`${TEAMMATE_NAME}’s row is not drawn in the frame after the "e"`);
        // The tap waits for the answer but still aims at the box measured before it. If the answer
        // moved the rows, the tap would hit another person or nothing, and the check on the
        // inserted name would tell.
        await answerForBe;
        await afterFrames(page, 3);
        const row = drawn.row!;
        await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
        const mention = `@${TEAMMATE_NAME.replace(/ /g, '_')} `;
        const list = page.locator(byTestId('comment_mentions_list'));
        await until(
          async () => (await input.inputValue()) !== '@be' || (await list.count()) === 0,
          'the tap on the row to be taken',
        );
        const typed = await input.inputValue();
        if (typed !== mention)
          ctx.fail(`a tap on ${TEAMMATE_NAME}’s row left the editor with ${JSON.stringify(typed)}`);
        if (!(await input.evaluate((node) => node === document.activeElement)))
          ctx.fail('the tap on the row took the focus from the editor');
        if (drawn.board) ctx.fail('the board’s entry was still offered in the frame after the "e"');
      } finally {
        await page.context().close();
      }
    },
  },
];
