/*
 * Exports browser tests that judge layout by comparing rectangles measured in the live page. A
 * runner calls each `run` with a page of its own, and a failed check ends the test through
 * `ctx.fail`. Most cases start at the sign-in screen, while the tutorial case loads a harness
 * fixture by URL. Boxes are then compared by `overlap` or edge by edge, which only makes sense
 * when both are measured from the same origin.
 */
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { boardScreen, byAutomationId, byTestId, dashboard, signInScreen } from '../harness/pages';
import { ANSWER_ERRORS, FIRST_BOARD } from '../harness/pages/board';
import { boxOf, untilInWindow, type Box } from '../harness/pages/window';
import type { E2eTest } from '../harness/types';

/*
 * Small things a user sees, measured in the window: an error stands under the field it is about,
 * the board page draws nothing of its own under the app's header, and the tutorial card lies in
 * the window with nothing of the board's controls over it.
 */

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The "continue with" buttons, by their automation ids, and the provider each one names. */
const PROVIDERS = [
  ['google_button', 'Google'],
  ['slack_button', 'Slack'],
  ['microsoft_button', 'Microsoft'],
  ['facebook_button', 'Facebook'],
] as const;

export const tests: E2eTest[] = [
  ...(
    [
      ['phone', { width: 390, height: 844 }],
      ['tablet', { width: 1024, height: 768 }],
    ] as const
  ).map(([device, size]): E2eTest => ({
    name: `window details: on a ${device} each "continue with" button names its provider, in the window, none over another`,
    // The viewport is set before the screen opens, so the first layout is already the one being
    // measured.
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize(size);
      await signInScreen.open(page, ctx.baseUrl, device);
      const boxes: Box[] = [];
      for (const [id, name] of PROVIDERS) {
        const box = await untilInWindow(page, byAutomationId(id), `the ${name} button`);
        const text = await page.locator(byAutomationId(id)).innerText();
        if (text.trim() !== name) ctx.fail(`the ${name} button shows "${text}"`);
        // Each box is compared only with those already pushed, so every pair is checked once and
        // no box meets itself. Touching edges pass, because `overlap` is strict: a button ending
        // at y 100 does not overlap one starting at y 100.
        const over = boxes.find((other) => overlap(other, box));
        if (over) ctx.fail(`the ${name} button lies over another: ${JSON.stringify(box)} / ${JSON.stringify(over)}`);
        boxes.push(box);
      }
    },
  })),
  {
    name: 'window details: the e-mail field’s error stands between the e-mail and the password fields',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signInScreen.open(page, ctx.baseUrl, 'phone');
      await signInScreen.submit(page, 'not-an-address', demoPassword());
      const problem = await untilInWindow(page, byAutomationId('sign_in_form_problem'), 'the e-mail error');
      // The `!` takes both inputs as present; a null box would stop the test with a TypeError in
      // the comparison below.
      const email = (await boxOf(page, `input${byAutomationId('email_input')}`))!;
      const password = (await boxOf(page, `input${byAutomationId('password_input')}`))!;
      // One pixel of slack at each end absorbs fractional layout. With the e-mail field ending at
      // 248 and the password field starting at 280, the error may start at 247 and end at 281.
      if (!(problem.y >= email.y + email.height - 1 && problem.y + problem.height <= password.y + 1))
        ctx.fail(
          `the e-mail error at y ${problem.y}–${problem.y + problem.height} is not between the e-mail field (ends at ${email.y + email.height}) and the password field (starts at ${password.y})`,
        );
    },
  },
  {
    name: 'window details: the board page draws nothing of its own under the board header',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signInScreen.open(page, ctx.baseUrl, 'phone');
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await dashboard.shown(page);
      await boardScreen.tapTile(page, FIRST_BOARD);
      const frame = await boardScreen.loaded(page);
      const header = await untilInWindow(page, byTestId('board_header_toolbar'), 'the board header');
      // Rectangles read inside the frame count from the frame's own corner, while the header is
      // measured in the outer page, so the frame element's position is needed to bring them
      // together. `toJSON` makes a plain object whose numbers survive the trip out of the browser.
      const offset = await (
        await frame.frameElement()
      ).evaluate((node: Element) => node.getBoundingClientRect().toJSON() as DOMRect);
      // The name serves only the failure message: the id, else the widget id, else the text for
      // buttons that have neither.
      const drawn = await frame.evaluate(() =>
        [...document.querySelectorAll('#board-title, #board-actions button, #board-canvas [data-widget-id]')].map(
          (node) => ({
            name: node.id || node.getAttribute('data-widget-id') || node.textContent,
            ...node.getBoundingClientRect().toJSON(),
          }),
        ),
      );
      // Without this check an empty list would skip the loop and the test would pass having
      // compared nothing.
      if (drawn.length === 0) ctx.fail('the board page drew nothing');
      for (const { name, x, y, width, height } of drawn as Array<Box & { name: string }>) {
        // Shifts the box into the outer page. With the frame at y 56, a title at y 10 inside it
        // becomes y 66, clear of a header that ends at 56.
        const box = { x: x + offset.x, y: y + offset.y, width, height };
        if (overlap(box, header)) ctx.fail(`the page's ${name} lies under the header: ${JSON.stringify(box)}`);
      }
    },
  },
  {
    name: 'window details: the tutorial card lies in the window with no control of the board over it, nor where the add button comes back',
    async run(ctx) {
      const { page } = ctx;
      await page.goto(`${ctx.baseUrl}/e2e/harness/index.html?fixture=boardChrome&tutorial=gestures`);
      // This box is kept for the whole test: the add button is compared with it after the card
      // itself has gone.
      const card = await untilInWindow(page, byTestId('tutorial_card_intro'), 'the tutorial card');
      // Whatever is hit at the card's corners and middle belongs to the card's strip.
      const points = [
        [card.x + 4, card.y + 4],
        [card.x + card.width - 4, card.y + card.height - 4],
        [card.x + card.width / 2, card.y + card.height / 2],
        [card.x + 4, card.y + card.height - 4],
      ];
      for (const [x, y] of points) {
        // `elementFromPoint` gives the topmost element at a viewport point, and `closest` climbs
        // from there to the strip. The callback runs in the browser and cannot see `x` and `y`
        // here, so they are passed as its argument.
        const inStrip = await page.evaluate(
          ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="gestures_tutorial"]') !== null,
          [x, y],
        );
        if (!inStrip) ctx.fail(`something else lies over the tutorial card at ${x},${y}`);
      }
      // Dismissed, the card gives way to the add button, which comes back where no card was.
      await page.locator(byTestId('tutorial_close_intro')).click();
      // The strip must be out of the DOM before the add button is measured, so that the button's
      // place is the one it takes once the card is gone.
      await page.locator(byTestId('gestures_tutorial')).waitFor({ state: 'detached' });
      const plus = await untilInWindow(page, byTestId('open_menu_btn'), 'the add button');
      if (overlap(plus, card))
        ctx.fail(`the tutorial card ${JSON.stringify(card)} lay under the add button ${JSON.stringify(plus)}`);
    },
  },
];
