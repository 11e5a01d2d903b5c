import type { Frame, Page } from 'playwright-core';
import { RECORDED_BOARD } from '../../dev/routes/boardRecordings';
import { DEMO_EMAIL, demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import type { WalkCastReport } from '../../dev/pages/board/walkCast';
import {
  afterFrames,
  boardScreen,
  byTestId,
  currentRoute,
  dashboard,
  pushes,
  settledBox,
  signInScreen,
} from '../harness/pages';

import { ANSWER_ERRORS, FIRST_BOARD, pageReport } from '../harness/pages/board';
import { post } from '../harness/pages/standIn';
import {
  boxOf,
  drawnText,
  insideWindow,
  PHONE,
  tapInWindow,
  touchPage,
  untilInWindow,
  untilOnTop,
} from '../harness/pages/window';
import type { E2eContext, E2eTest } from '../harness/types';
import { testHooks } from '../harness/testHooks';

/*
 * Walk-throughs of a board as a phone user meets them: the board's recordings listed with their
 * presenters and viewers, one played with the board following the presenter's video, the
 * controls, captions and settings, and the page asking for a recording itself. The stand-in
 * gives every board its three recordings for these tests; the switch is reset at the end.
 */

const WALKCAST_ERRORS = [
  ...ANSWER_ERRORS,
  // A refused recording-service token, which the app renews.
  /Failed to load resource: the server responded with a status of 401/,
];

/**
 * Names the one part of the board page's report that these tests read, so that pageReport can be
 * typed without the rest.
 */
type WalkCastPage = { walkCast: WalkCastReport };

/**
 * Gives a snapshot: a report held in a variable does not grow with the playback, so a later check
 * has to read it again.
 */
const walkCastOf = async (frame: Frame): Promise<WalkCastReport> => (await pageReport<WalkCastPage>(frame)).walkCast;

/** Waits until the page's walk-through report passes `check`. */
async function untilPage(
  frame: Frame,
  check: (report: WalkCastReport) => boolean,
  what: string,
  page: Page,
): Promise<WalkCastReport> {
  // Polls for up to 15 seconds. The report is checked before the deadline is, so at least one
  // reading is made, and the passing report is returned for further checks. `check` runs in the
  // test process, not in the browser, so it may use the test's own variables, such as an earlier
  // count of moves.
  const deadline = Date.now() + 15_000;
  for (;;) {
    const report = await walkCastOf(frame);
    if (report && check(report)) return report;
    if (Date.now() > deadline) {
      throw new Error(
        `${what} did not happen; the page's walk-through report: ${JSON.stringify(report)}; the video: ${JSON.stringify(await video(page))}`,
      );
    }
    // Spaces the readings by a few drawn frames, so that the loop does not crowd out the page it
    // is watching.
    await afterFrames(page, 4);
  }
}

/** The presenter's video element, as the page plays it. */
const video = (page: Page) =>
  page.evaluate(() => {
    // The element is absent while no recording is open, and null then stands for "not yet" in
    // untilVideo. Until the metadata is loaded, `duration` is NaN, and a comparison such as
    // duration > 20 is false for it.
    const element = document.querySelector(`[data-testid="walkcast_video_player"] video`) as HTMLVideoElement | null;
    return element
      ? { paused: element.paused, time: element.currentTime, duration: element.duration, rate: element.playbackRate }
      : null;
  });

async function untilVideo(
  page: Page,
  check: (state: { paused: boolean; time: number; duration: number; rate: number }) => boolean,
  what: string,
) {
  // Works as untilPage does, but on the video element: a missing video counts as a failed check,
  // so callers need no null test of their own. The state returned is the one that passed, which
  // lets a caller test an upper bound on the same reading.
  const deadline = Date.now() + 15_000;
  for (;;) {
    const state = await video(page);
    if (state && check(state)) return state;
    if (Date.now() > deadline) throw new Error(`${what}: the video is ${JSON.stringify(state)}`);
    await afterFrames(page, 4);
  }
}

async function onBoardOnPhone(ctx: E2eContext): Promise<{ page: Page; frame: Frame }> {
  // Seeded before the board is opened, so the recordings are there when the app first asks for
  // them. The caller has to undo this and close the context of the page it gets back.
  await post(ctx, '/dev-api/board-recordings/seed', { boardId: '*' });
  // Opens a page of its own in the runner's browser; the steps below drive this page, while
  // ctx.page stays idle behind it.
  const page = await touchPage(ctx.page.context().browser()!, PHONE);
  // Needed for the share link: the app writes it to the clipboard, and the test reads it back from
  // there.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.baseUrl });
  page.setDefaultTimeout(15_000);
  // The test's first page would otherwise stay in front, and the browser holds back a hidden page's video.
  await page.bringToFront();
  await signInScreen.open(page, ctx.baseUrl, 'phone');
  await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
  await dashboard.shown(page);
  await tapInWindow(page, byTestId(`any_board_title_at${FIRST_BOARD}`), 'the first board tile');
  await currentRoute(page, 'board');
  const frame = await boardScreen.loaded(page);
  return { page, frame };
}

/** Wakes the playback controls (a touch on them) and waits until they stand in the window. */
async function wake(page: Page): Promise<void> {
  // The event is sent straight to the element, so it works even while the controls are drawn
  // partly outside the window, where a tap could not land. The wait that follows takes a missing
  // button as lying at 1e9, which is below the window and so keeps it waiting.
  await page.locator(byTestId('walkcast_controls')).dispatchEvent('touchstart');
  await page.waitForFunction(
    (selector) => (document.querySelector(selector)?.getBoundingClientRect().bottom ?? 1e9) < window.innerHeight,
    byTestId('walkcast_settings_button'),
  );
  // Being inside the window is not yet being at rest: the taps that follow aim at a drawn
  // position, so the button has to have stopped moving.
  await settledBox(page, byTestId('walkcast_settings_button'));
}

const text = (page: Page, id: string) => page.locator(byTestId(id)).innerText();

export const tests: E2eTest[] = [
  {
    name: 'walk-throughs: the library lists recordings and viewers; playing one follows the presenter, with the controls, captions, settings, a renewed token and the page’s own request',
    allowConsoleErrors: WALKCAST_ERRORS,
    timeoutMs: 90_000,
    // Runs as one long playback, and later steps build on the position, the captions and the
    // recording left by earlier ones; moving a block changes what the next one starts from.
    async run(ctx) {
      const { page, frame } = await onBoardOnPhone(ctx);
      try {
        const boardId = await page.evaluate(() => window.__wexaBoard!.currentBoardId());
        // The recording ids are built from the board's id, so the same pattern gives "-rec-2" for
        // the second recording further down.
        const first = `${boardId}-rec-1`;

        // The library: the board's recordings with their presenters, and who viewed the first.
        await page.locator(byTestId('walkcast_button')).waitFor();
        await untilOnTop(page, byTestId('walkcast_button'), 'the walk-through button', 20_000);
        await tapInWindow(page, byTestId('walkcast_button'), 'the walk-through button');
        await currentRoute(page, 'walkcast-library');
        await untilInWindow(page, byTestId('walkcast_library_row'), 'the first recording');
        if ((await page.locator(byTestId('walkcast_library_row')).count()) !== 3)
          ctx.fail('the library does not list 3 recordings');
        const presenters = await page.locator(byTestId('walkcast_library_presenter')).allInnerTexts();
        // Joining the names checks their number and order in one comparison: a missing or swapped
        // presenter changes the string.
        if (presenters.join('|') !== 'Tess Teams|Sam Second|Tess Teams')
          ctx.fail(`presenters: ${presenters.join('|')}`);
        await tapInWindow(page, byTestId('walkcast_library_more'), 'the first row’s more button');
        await untilInWindow(page, byTestId('walkcast_details_viewers'), 'the viewers');
        // The summary's end is awaited before the text is read, because the viewers may arrive
        // after the sheet is drawn. The space in it is a no-break space, and a plain one would not
        // match.
        await page.waitForFunction(
          (selector) => document.querySelector(selector)?.textContent?.includes('+4\u00a0more'),
          byTestId('walkcast_details_viewers'),
        );
        const viewers = await text(page, 'walkcast_details_viewers');
        // Within a name the spaces are no-break and after a comma they are plain, so a line can
        // break between viewers but not inside a name; the last plain space, before "Jr", follows
        // the text exactly as it is drawn.
        if (!viewers.includes('Ann\u00a0Lee, Bob\u00a0Stone, Cy\u00a0Twombly Jr'))
          ctx.fail(`viewers read ${JSON.stringify(viewers)}`);
        await page.keyboard.press('Escape');
        // The sheet must be gone before the next tap, which aims at a row of the library under it.
        await page.locator(byTestId('walkcast_details')).waitFor({ state: 'detached' });

        // Playing it: the overlay with the presenter's video, the board at the recording's start.
        await tapInWindow(page, byTestId('walkcast_library_play'), 'the first recording');
        await currentRoute(page, 'board');
        await untilInWindow(page, byTestId('walkcast_user_video'), 'the presenter’s video');
        await untilInWindow(page, byTestId('walkcast_following_frame'), 'the following frame');
        // Two things are required together: the page was asked to open one recording, and it has
        // moved the board at least once. An opened recording alone would not show that the board
        // follows.
        let report = await untilPage(
          frame,
          (r) => r.opened.length === 1 && r.viewportMoves.length >= 1,
          'the board following',
          page,
        );
        if (report.opened[0] !== first) ctx.fail(`the page opened ${report.opened[0]}`);
        if (report.presenter.at(-1)?.name !== 'Tess Teams')
          ctx.fail(`the cursor is named ${JSON.stringify(report.presenter)}`);
        // A duration above 20 seconds shows that the metadata is loaded, and it leaves room for
        // the skips made below.
        await untilVideo(page, (state) => !state.paused && state.duration > 20, 'the video playing');

        // The controls dim after a while untouched, and wake at a touch.
        await page.waitForFunction(
          (selector) => (document.querySelector(selector)?.getBoundingClientRect().top ?? 0) > window.innerHeight - 80,
          byTestId('walkcast_play_button'),
        );
        // The wait above ended with the play button's top in the window's lowest 80 pixels or
        // below it. This touch has to bring the button wholly back, its bottom edge above the
        // window's lower edge.
        await page.locator(byTestId('walkcast_controls')).dispatchEvent('touchstart');
        await page.waitForFunction(
          (selector) => (document.querySelector(selector)?.getBoundingClientRect().bottom ?? 1e9) < window.innerHeight,
          byTestId('walkcast_play_button'),
        );
        await settledBox(page, byTestId('walkcast_play_button'));

        // Pause; skips forward stay within the recording, the board following each (throttled), and a
        // view counts once past five seconds.
        await wake(page);
        await tapInWindow(page, byTestId('walkcast_play_button'), 'pause');
        // From here until play is tapped again the position changes through skips alone, which is
        // what makes the narrow time limits below hold on a slow machine.
        await untilVideo(page, (state) => state.paused, 'the pause');
        await wake(page);
        await tapInWindow(page, byTestId('walkcast_skip_back'), 'skip back');
        await untilVideo(page, (state) => state.time < 4, 'the skip back');
        await wake(page);
        await tapInWindow(page, byTestId('walkcast_skip_forward'), 'skip forward');
        // The skip starts under 4 seconds and must land above 9 and no higher than 14. A skip of
        // ten seconds fits at both ends: from 0 it reaches 10, from 3.9 it reaches 13.9.
        const skipped = await untilVideo(page, (state) => state.time > 9, 'the skip forward');
        if (skipped.time > 14) ctx.fail(`skipped to ${skipped.time}`);
        // The report counts in milliseconds where the video counts in seconds, so 10_000 here is
        // the ten-second mark. One such move is enough, wherever it stands in the list.
        report = await untilPage(
          frame,
          (r) => r.viewportMoves.some((move) => move.timeMs >= 10_000),
          'the board at the skip',
          page,
        );
        // slice(1) shifts the list by one, so index i in the original is the move before: moves at
        // 0, 120 and 230 give gaps of 120 and 110. The limit is 95 and not 100 to leave a few
        // milliseconds for timer rounding.
        const gaps = report.viewportMoves.slice(1).map((move, i) => move.at - report.viewportMoves[i].at);
        if (gaps.some((gap) => gap < 95)) ctx.fail(`board moves came closer than 100 ms apart: ${gaps.join()}`);
        // The predicate runs in the page, so the relative address goes to the app's own origin and
        // the recording id has to be passed in. It is asked again until the view has been
        // received, as the app reports it in its own time.
        await page.waitForFunction(async (id) => {
          const views = (await (await fetch('/dev-api/received/board-recording-views')).json()) as {
            recordingId: string;
          }[];
          return views.some((view) => view.recordingId === id);
        }, first);
        // In its last ten seconds, the board's next recording takes the skip forward's place.
        await wake(page);
        await tapInWindow(page, byTestId('walkcast_skip_forward'), 'skip forward');
        await untilInWindow(page, byTestId('walkcast_next'), 'the next button');
        await wake(page);
        await tapInWindow(page, byTestId('walkcast_skip_back'), 'skip back');
        await wake(page);
        await tapInWindow(page, byTestId('walkcast_skip_back'), 'skip back');
        // Two skips back undo the two forward ones, for example 22 to 12 to 2 seconds, which puts
        // playback near the start again with time left for the settings.
        await untilVideo(page, (state) => state.time < 4, 'the skips back');
        await wake(page);
        await tapInWindow(page, byTestId('walkcast_play_button'), 'play');
        await untilVideo(page, (state) => !state.paused, 'playing again');

        // The settings: the rate, captions on and off, the share link; playing goes on after.
        await untilOnTop(page, byTestId('walkcast_settings_button'), 'playback settings', 20_000);
        await wake(page);
        // Focus and Enter open the settings without depending on where the button is drawn or on
        // what lies over it.
        await page.locator(byTestId('walkcast_settings_button')).focus();
        await page.keyboard.press('Enter');
        // No pause was tapped here: opening the settings must stop the video by itself, and
        // closing them must start it again, as checked below.
        await untilVideo(page, (state) => state.paused, 'the pause under the settings');
        await tapInWindow(page, byTestId('walkcast_rate_1.5'), 'the speed 1.5×');
        await untilVideo(page, (state) => state.rate === 1.5, 'the speed 1.5×');
        // Turns the captions on. The same switch is used once more later to turn them off, so the
        // test counts on their being off at the start.
        await tapInWindow(page, byTestId('walkcast_subtitles'), 'the subtitles switch');
        await tapInWindow(page, byTestId('walkcast_copy_link'), 'the share link');
        await untilInWindow(page, byTestId('walkcast_link_copied'), 'the copied note');
        const link = await page.evaluate(() => navigator.clipboard.readText());
        // The id is encoded as in a query value, so a "=" in a board id appears as %3D in the
        // copied link.
        if (!link.includes(`/app/board/${boardId}/?playRecording=${encodeURIComponent(first)}`))
          ctx.fail(`copied ${link}`);
        await page.keyboard.press('Escape');
        await page.locator(byTestId('walkcast_settings')).waitFor({ state: 'detached' });
        await untilVideo(page, (state) => !state.paused, 'playing after the settings');
        await wake(page);
        // The captions follow the video's position, so the skip back to the beginning is what
        // makes the first caption the one expected below.
        await tapInWindow(page, byTestId('walkcast_skip_back'), 'skip back to the first caption');
        await untilInWindow(page, byTestId('walkcast_captions'), 'the captions');
        if (!(await text(page, 'walkcast_captions')).startsWith('Welcome to the roadmap,'))
          ctx.fail(`the caption reads ${await text(page, 'walkcast_captions')}`);
        await wake(page);
        await page.locator(byTestId('walkcast_settings_button')).focus();
        await page.keyboard.press('Enter');
        await tapInWindow(page, byTestId('walkcast_subtitles'), 'the subtitles switch');
        await page.keyboard.press('Escape');
        // Confirms that the second use of the switch took the captions away, so they do not stay
        // over the board for the rest of the test.
        await page.locator(byTestId('walkcast_captions')).waitFor({ state: 'detached' });

        // A touch on the canvas stops following; "Return to" the presenter follows again.
        await frame.evaluate(() => window.__standInWalkCast!.touchCanvas());
        await untilInWindow(page, byTestId('walkcast_follow_button'), 'the follow button');
        if (!(await text(page, 'walkcast_follow_button')).includes('Return to Tess'))
          ctx.fail('the follow button does not name Tess');
        // The frame has to be seen gone before following is resumed: otherwise the wait for it
        // after Enter could be met by the old frame.
        await page.locator(byTestId('walkcast_following_frame')).waitFor({ state: 'detached' });
        await page.locator(byTestId('walkcast_follow_button')).focus();
        await page.keyboard.press('Enter');
        await page.locator(byTestId('walkcast_following_frame')).waitFor();
        const scrolled = await page.evaluate(() => ({
          x: window.scrollX,
          y: window.scrollY,
          h: document.documentElement.scrollHeight,
        }));
        // Focusing an element makes the browser scroll it into view, which could shift the whole
        // app; the position must still be 0 after the focus calls above.
        if (scrolled.y !== 0) ctx.fail(`the app's page scrolled: ${JSON.stringify(scrolled)}`);

        // A refused token is renewed and playback goes on: the next request of the board gets a new one.
        await post(ctx, '/dev-api/board-recordings/refuse-token', {});
        await frame.evaluate((id) => window.__standInWalkCast!.loadAndPlay(id), `${boardId}-rec-2`);
        const movesBefore = report.viewportMoves.length;
        // Waits for the second recording to count as opened, which shows that the refusal did not
        // stop the request from being carried through.
        report = await untilPage(
          frame,
          (r) => r.opened.length === 2 && r.viewportMoves.length > movesBefore,
          'the second recording',
          page,
        );
        await page.locator(byTestId('walkcast_user_video')).waitFor();
        // The received list holds other entries as well, so those marked as refused are picked
        // out. Exactly one means that the token was refused once and its replacement was accepted.
        const refused = (await ctx.received<{ refused?: string }>('board-recordings')).filter((entry) => entry.refused);
        if (refused.length !== 1) ctx.fail(`the stand-in refused ${refused.length} tokens`);

        // Closing the overlay tells the page once.
        const closesBefore = report.closes;
        await untilInWindow(page, byTestId('walkcast_close_button'), 'the close button');
        await page.locator(byTestId('walkcast_close_button')).focus();
        await page.keyboard.press('Enter');
        await page.locator(byTestId('walkcast_overlay')).waitFor({ state: 'detached' });
        // A few more frames are let pass before the report is read, so that a second close notice,
        // if one were sent, would be counted too.
        await afterFrames(page, 6);
        report = await walkCastOf(frame);
        if (report.closes !== closesBefore + 1)
          ctx.fail(`the page was told close ${report.closes - closesBefore} times`);
        if (report.playing !== '') ctx.fail('the page still plays a recording');
      } finally {
        await post(ctx, '/dev-api/board-recordings', {}, 'DELETE');
        // The touch page has a context of its own, apart from the runner's, so it is closed here.
        await page.context().close();
      }
    },
  },
  {
    name: 'walk-throughs: the recordings library and the playback controls break no serious accessibility rule',
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      // Gives the first board recordings before it is opened; without them there would be no
      // library rows to check.
      await post(ctx, '/dev-api/board-recordings/seed', { boardId: '*' });
      // Notifications allowed: the push activation overlay (tested in pushActivation.e2e.ts) stays away.
      await pushes.allow(ctx);
      try {
        await page.goto(`${ctx.baseUrl}/?device=phone`);
        await page.getByPlaceholder('email').fill(TWO_TEAMS_EMAIL);
        await page.getByPlaceholder('password').fill(demoPassword());
        await page.getByLabel('sign in', { exact: true }).click();
        await page.locator(byTestId('any_board_title_at1')).click();
        await boardScreen.loaded(page);
        // The keyboard reaches the walk-through button, as its users do.
        await page.locator(byTestId('walkcast_button')).focus();
        await page.keyboard.press('Enter');
        // The rows are awaited before the check, so that the filled list is examined and not a
        // library still loading. first() is needed because several rows match and a locator that
        // waits accepts one element.
        await page.locator(byTestId('walkcast_library_row')).first().waitFor();
        await ctx.checkAccessibility('walkcast library');
        await page.locator(byTestId('walkcast_library_play')).first().click();
        await page.locator(byTestId('walkcast_controls')).waitFor();
        // The controls are let come to rest before the click, and the accessibility check after it
        // then sees them in place.
        await settledBox(page, byTestId('walkcast_play_button'));
        await page.locator(byTestId('walkcast_play_button')).click();
        await ctx.checkAccessibility('walkcast playback controls');
      } finally {
        // Only the recordings are put back: this test uses the runner's own page, so it has no
        // context to close.
        await post(ctx, '/dev-api/board-recordings', {}, 'DELETE');
      }
    },
  },
];

/** A tap at the middle of the `index`-th element of `selector`, where it is drawn; it must lie in the window. */
async function tapNthInWindow(page: Page, selector: string, index: number, what: string): Promise<void> {
  // `index` starts at 0, so 1 means the second element. A touch goes to bare coordinates and would
  // hit whatever lies there, hence the check that the box exists and lies inside the window. A box
  // at x 20 with a width of 40 is tapped at x 40.
  const box = await page.locator(selector).nth(index).boundingBox();
  if (!box || !insideWindow(box, PHONE)) throw new Error(`${what} is not inside the window: ${JSON.stringify(box)}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Wakes the controls and taps one of them where it is drawn, once no board control lies over it. */
async function tapControl(page: Page, id: string, what: string): Promise<void> {
  // The order matters: controls that have sunk away are raised first, then the wait makes sure
  // nothing covers the control, and the tap comes last, before they can sink again.
  await wake(page);
  await untilOnTop(page, byTestId(id), what);
  await tapInWindow(page, byTestId(id), what);
}

// Added to the exported array while the module loads, so it runs with the tests above. It plays
// the recordings the seed data gives to one board instead of seeding all boards, and so has
// nothing to reset in the service.
tests.push({
  name: 'walk-throughs of the seeded board on a touch phone: every playback control lies over the board’s own and does what it says, captions turn on and show, and a recording without them says they are being prepared',
  allowConsoleErrors: WALKCAST_ERRORS,
  timeoutMs: 90_000,
  async run(ctx) {
    const page = await touchPage(ctx.page.context().browser()!, PHONE);
    page.setDefaultTimeout(15_000);
    try {
      // The context is copied with its page replaced, so that the permission goes to the touch
      // page that is driven here and not to the runner's. It comes before the app is opened.
      await pushes.allow({ ...ctx, page });
      // The browser holds back a hidden page's video: this page goes in front of the runner's.
      await page.bringToFront();
      await signInScreen.open(page, ctx.baseUrl, 'phone');
      await signInScreen.submit(page, DEMO_EMAIL, demoPassword());
      await dashboard.shown(page);
      const ids = (await testHooks(page).state<{ id: string }[]>('dashboard.boards')).map((board) => board.id);
      // Tiles are numbered along with a leading tile that has no board title, if there is one.
      // count() does not wait, so this is right only after the dashboard has been shown.
      const createTile = (await page.locator(byTestId('any_board_title_at0')).count()) === 0;
      // With the leading tile, the board at position 2 of the list is tile 3; without it, it is
      // tile 2. A board that is not listed gives -1 from indexOf, which ends one below the lowest
      // valid tile in both cases and is caught on the next line.
      const tile = ids.indexOf(RECORDED_BOARD) + (createTile ? 1 : 0);
      if (tile < (createTile ? 1 : 0)) ctx.fail(`the dashboard lists no ${RECORDED_BOARD}`);
      // The tap below requires the tile to lie in the window, and a board further down the list
      // may start outside it.
      await page.locator(byTestId(`any_board_title_at${tile}`)).scrollIntoViewIfNeeded();
      await tapInWindow(page, byTestId(`any_board_title_at${tile}`), 'the recorded board’s tile');
      await currentRoute(page, 'board');
      const frame = await boardScreen.loaded(page);

      await untilOnTop(page, byTestId('walkcast_button'), 'the walk-through button');
      await tapInWindow(page, byTestId('walkcast_button'), 'the walk-through button');
      await currentRoute(page, 'walkcast-library');
      await untilInWindow(page, byTestId('walkcast_library_play'), 'the first recording');
      await tapNthInWindow(page, byTestId('walkcast_library_play'), 0, 'the recording with captions');
      await currentRoute(page, 'board');
      await untilVideo(page, (state) => !state.paused, 'the video playing');

      // The presenter's round video lies in the window under the header, over none of its controls
      // (the online users among them).
      const video = await untilInWindow(page, byTestId('walkcast_video_window'), 'the presenter’s video');
      const header = (await boxOf(page, byTestId('board_header_toolbar')))!;
      // Collects the boxes of the header's buttons and of the online users. Elements without a
      // size are left out, as they are not drawn and cannot be covered. The rectangles are copied
      // into plain objects so that their numbers come back from the browser.
      const headerParts = await page.evaluate(
        ([selector]) =>
          [
            ...document.querySelectorAll(
              `${selector} [role="button"], ${selector} button, [data-testid="online_users_strip"]`,
            ),
          ]
            .map((node) => node.getBoundingClientRect())
            .filter((rect) => rect.width > 0 && rect.height > 0)
            .map(({ x, y, width, height }) => ({ x, y, width, height })),
        [byTestId('board_header_toolbar')] as const,
      );
      // Two boxes overlap when they do so on both axes. The comparisons are strict, so boxes that
      // merely touch are allowed: one ending at x 50 and one starting at x 50 do not overlap.
      const overlaps = (a: typeof video, b: typeof video) =>
        a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      if (video.y < header.y + header.height || headerParts.some((part) => overlaps(video, part)))
        ctx.fail(`the video at ${JSON.stringify(video)} covers the header at ${JSON.stringify(header)}`);

      // Each control where it is drawn: pause and play, the skips, the settings with the subtitles switch.
      await tapControl(page, 'walkcast_play_button', 'pause');
      await untilVideo(page, (state) => state.paused, 'the pause');
      await tapControl(page, 'walkcast_play_button', 'play');
      await untilVideo(page, (state) => !state.paused, 'playing again');
      await tapControl(page, 'walkcast_skip_forward', 'skip forward');
      await untilVideo(page, (state) => state.time > 9, 'the skip forward');
      await tapControl(page, 'walkcast_skip_back', 'skip back');
      // The limit is looser than the 4 seconds used on a paused video, because here playback goes
      // on between the skip and the reading.
      await untilVideo(page, (state) => state.time < 6, 'the skip back');
      await tapControl(page, 'walkcast_settings_button', 'the playback settings');
      await untilInWindow(page, byTestId('walkcast_subtitles'), 'the subtitles switch');
      // A tap that fell through to the board's footer would open its menu of things to add, so
      // that menu's item must be absent or outside the window.
      const menuItem = await boxOf(page, byTestId('board_footer_add_comment_button'));
      if (menuItem && insideWindow(menuItem, PHONE)) ctx.fail('the settings button opened the add-item menu');
      // The captions stay on from here to the end of the test; both the caption check and the
      // notice for the second recording depend on it.
      await tapInWindow(page, byTestId('walkcast_subtitles'), 'the subtitles switch');
      // The sheet closes at a tap above it, on its dimmed backdrop.
      await page.touchscreen.tap(PHONE.width / 2, 80);
      await page.locator(byTestId('walkcast_settings')).waitFor({ state: 'detached' });
      await tapControl(page, 'walkcast_skip_back', 'skip back to the first caption');
      await untilInWindow(page, byTestId('walkcast_captions'), 'the captions');
      const caption = await text(page, 'walkcast_captions');
      // The video is running while the text is read, so the caption may already have moved on.
      // Words from several captions are accepted for that reason.
      if (!/roadmap|Welcome|here are|next steps/.test(caption))
        ctx.fail(`the caption reads ${JSON.stringify(caption)}`);

      // The board follows the presenter while the video plays: a move for each stretch of the video.
      const before = (await walkCastOf(frame)).viewportMoves.length;
      await untilPage(frame, (report) => report.viewportMoves.length >= before + 4, 'the board following', page);

      // The close button ends the recording and stays on the board.
      await tapControl(page, 'walkcast_close_button', 'close');
      await page.locator(byTestId('walkcast_overlay')).waitFor({ state: 'detached' });
      // Leaving the recording must not leave the board, and the next step needs the board's own
      // walk-through button.
      await currentRoute(page, 'board');

      // With captions on, a recording whose transcription is under way says they are being prepared.
      await untilOnTop(page, byTestId('walkcast_button'), 'the walk-through button');
      await tapInWindow(page, byTestId('walkcast_button'), 'the walk-through button');
      await currentRoute(page, 'walkcast-library');
      await untilInWindow(page, byTestId('walkcast_library_play'), 'the first recording');
      // Index 1 picks the second recording of the library, the one whose captions are still being
      // made.
      await tapNthInWindow(page, byTestId('walkcast_library_play'), 1, 'the recording whose captions are not ready');
      await currentRoute(page, 'board');
      const notice = drawnText(page, 'Subtitles / CC are being prepared and may take several minutes');
      await notice.waitFor();
      const box = await notice.boundingBox();
      if (!box || !insideWindow(box, PHONE)) ctx.fail(`the not-ready notice lies at ${JSON.stringify(box)}`);
      // count() looks once and does not wait, so it is asked after the notice has appeared: by
      // then the app has settled what to show in place of captions.
      if (await page.locator(byTestId('walkcast_captions')).count())
        ctx.fail('captions show for the recording without them');
      if (!insideWindow((await boxOf(page, byTestId('walkcast_controls')))!, PHONE))
        ctx.fail('the controls left the window');
    } finally {
      // The context was opened for this test and is closed whether or not the checks passed.
      await page.context().close();
    }
  },
});
