/*
 * Runs the developer tools end to end in a browser, signed in with seeded accounts that have them.
 * Most tests follow one path: sign in, open the menu through the dot, press a row, wait for the
 * route of its screen, then work its controls by test id. State carries over within a test, as
 * screens return to the menu, switches are left and read again, and some actions reload the page.
 * Values that change over time are awaited in the browser before they are compared, because a
 * plain read gives just the state of that moment. The exported array is filled in part by its
 * literal and in part by pushes further down.
 */
import type { Page } from 'playwright-core';
import { DEVELOPER_EMAIL, SERVER_LIST_EMAIL } from '../../dev/settingsSeed';
import type { E2eTest } from '../harness/types';
import { alertDialog, currentRoute, signInScreen, until } from '../harness/pages';
import { boxOf, insideWindow, tapInWindow } from '../harness/pages/window';
import { alertShown, ANSWER_ERRORS, pressAlertButton, signInAs } from './settings.e2e';

/*
 * Developer mode, turned on by the profile's beta features: the dot over every screen, the
 * developer menu, the log view, the server list editor and the testing screens.
 */

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Needs a screen with the dot drawn, so developer mode must already be on and the dot not hidden.
 */
async function openMenu(page: Page): Promise<void> {
  await byTestId(page, 'god_mode_dot').click();
  await currentRoute(page, '__GOD_MODE_SCREEN');
}

/**
 * Presses a row of the developer menu as a user would: once the menu stands still (its screen may
 * still be growing in as it opens), it is scrolled with the wheel until the row lies inside the
 * window, and the row is pressed where it is drawn once it is still. (A click that scrolls its row
 * into view itself sets off a scroll under the press, which cancels it.)
 */
async function pressRow(page: Page, text: string): Promise<void> {
  const row = `[data-testid="god_mode_row_${text}"]`;
  await page.locator(row).waitFor();
  // The size is null for a page without a fixed viewport; the later arithmetic relies on there
  // being one.
  const size = page.viewportSize()!;
  let last: string | undefined;
  // Polls until two readings in a row give the same box. The first box read has nothing to match,
  // so at least two polls pass before anything is scrolled or pressed.
  await until(async () => {
    const box = await boxOf(page, row);
    const seen = JSON.stringify(box);
    const still = seen === last;
    last = seen;
    if (!still) return false;
    if (box && insideWindow(box, size)) return true;
    // Wheel events go to whatever lies under the pointer, so it is parked in the middle of the
    // window, over the menu.
    await page.mouse.move(size.width / 2, size.height / 2);
    // A row above the top edge scrolls the menu up, anything else down. For a row at 900 in a
    // window 800 high, one turn brings it to 700; that differs from the remembered box, so another
    // poll must confirm that it has stopped.
    await page.mouse.wheel(0, box && box.y < 0 ? -200 : 200);
    return false;
  }, `the row "${text}" inside the window`);
  await tapInWindow(page, row, `the row "${text}"`);
}

/**
 * Opens the menu first, so it starts from a screen showing the dot. From the menu itself, pressRow
 * or a direct click is used instead.
 */
async function openRow(page: Page, text: string, route: string): Promise<void> {
  await openMenu(page);
  await pressRow(page, text);
  await currentRoute(page, route);
}

/**
 * Throws rather than returning null, so callers can calculate with the coordinates straight away.
 */
async function dotBox(page: Page) {
  const box = await byTestId(page, 'god_mode_dot').boundingBox();
  if (!box) throw new Error('the dot is not drawn');
  return box;
}

/**
 * Reads the state once. A missing attribute counts as off, and a change still under way isn't
 * awaited.
 */
const switchOn = async (page: Page, id: string) => (await byTestId(page, id).getAttribute('aria-checked')) === 'true';

export const tests: E2eTest[] = [
  {
    name: 'developer mode: the dot drags without opening the menu, a tap opens the whole menu; the server list alone gives six rows',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signInAs(ctx, DEVELOPER_EMAIL);
      const line = await byTestId(page, 'god_mode_server_line').textContent();
      if (!line?.includes(' - v ')) ctx.fail(`the server line reads "${line}"`);
      const before = await dotBox(page);
      // The dot is gripped 30 by 20 pixels inside its box, and the same offset is added to each
      // later move, so the box should travel exactly as far as the pointer.
      await page.mouse.move(before.x + 30, before.y + 20);
      await page.mouse.down();
      // Five moves of 20 by 30 pixels make 100 by 150 in total. Going in steps gives the dot a
      // real drag to follow rather than a single jump.
      for (let step = 1; step <= 5; step += 1)
        await page.mouse.move(before.x + 30 + step * 20, before.y + 20 + step * 30);
      await page.mouse.up();
      const after = await dotBox(page);
      // Each axis may be off by two pixels: a dot that started at 10,100 should end near 110,250.
      if (Math.abs(after.x - before.x - 100) > 2 || Math.abs(after.y - before.y - 150) > 2) {
        ctx.fail(`the dot moved from ${before.x},${before.y} to ${after.x},${after.y}`);
      }
      // Still being on the dashboard proves that releasing the drag wasn't taken for a tap.
      await currentRoute(page, 'dashboard');
      await openMenu(page);
      // Counting doesn't wait, so one known row is awaited first.
      await byTestId(page, 'god_mode_row_Break csrf token').waitFor();
      const rows = await page.locator('[data-testid^="god_mode_row_"]').count();
      // An exact count: adding or removing a menu row for this account means changing this number.
      if (rows !== 26) ctx.fail(`the menu shows ${rows} rows`);
      await byTestId(page, 'god_mode_back').click();
      await currentRoute(page, 'dashboard');
      await byTestId(page, 'dashboard_menu_button').click();
      await byTestId(page, 'account_info_btn').click();
      await currentRoute(page, 'account-info');
      // The profile's beta features give the beta section, which tells how the browser is updated.
      const beta = await byTestId(page, 'beta_updates_setting').textContent();
      if (!beta?.includes('reloading the page')) ctx.fail(`the beta section reads "${beta}"`);
      await page.locator('[aria-label="my_menu_logout"]').click();
      await currentRoute(page, 'auth-login');

      // The second account signs in on the same page after the logout, so its shorter menu also
      // shows that the first account's rows didn't linger.
      await signInScreen.submit(page, SERVER_LIST_EMAIL, (await import('../../dev/seed')).demoPassword());
      await currentRoute(page, 'dashboard');
      await openMenu(page);
      await byTestId(page, 'god_mode_row_In app review').waitFor();
      // Labels are taken from the test ids with the prefix removed, in the order the rows stand in
      // the page.
      const texts = await page
        .locator('[data-testid^="god_mode_row_"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.replace('god_mode_row_', '')));
      const expected = ['Board testing configuration', 'Servers config', 'Translator', 'UI kit', 'In app review'];
      // The first row must start with "v " and the five expected labels must follow in order,
      // hence the shift by one. The length is tested first, so texts[0] exists when it is read.
      if (texts.length !== 6 || !texts[0].startsWith('v ') || expected.some((text, i) => texts[i + 1] !== text)) {
        ctx.fail(`the menu rows are ${texts.join(' | ')}`);
      }
    },
  },
  {
    name: 'developer mode: the log view lists console lines without secrets, copies them, and hiding the dot leaves the console working',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      // Reading the clipboard from the page needs this permission, and it is granted for the app's
      // own origin.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.baseUrl });
      await signInAs(ctx, DEVELOPER_EMAIL);
      await openRow(page, 'Notification', '__NOTIFICATION_TESTING');
      // This switch brings up the log view, which is then awaited back on the menu.
      await byTestId(page, 'testing_Show_dev_notifications_switch').click();
      await byTestId(page, 'testing_back').click();
      await currentRoute(page, '__GOD_MODE_SCREEN');
      // Puts a secret in three places: two object fields and the query of an address. None of the
      // values may reach the entry.
      await page.evaluate(() =>
        console.log('sign-in', { password: 'hunter2', token: 'tok-991' }, 'https://wexa.local/app/?code=5521'),
      );
      await byTestId(page, 'log_view').waitFor();
      const entry = page.locator('[data-testid="log_view_entry"]', { hasText: 'sign-in' }).first();
      const text = (await entry.textContent()) ?? '';
      // The quotes are part of the check: a logged string appears in the entry in quoted form.
      if (/hunter2|tok-991|5521/.test(text) || !text.includes('"sign-in"')) ctx.fail(`the entry reads ${text}`);
      await byTestId(page, 'log_view_copy').click();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const list = JSON.parse(copied) as { id: string; text: string }[];
      // The copy must hold the entry word for word as displayed, so masking applies to both.
      if (!list.some((kept) => kept.text === text) || /hunter2/.test(copied)) ctx.fail(`copied ${copied}`);

      await byTestId(page, 'god_mode_row_Hide gray dot until restart').click();
      await byTestId(page, 'god_mode_dot').waitFor({ state: 'detached' });
      // The listener is registered before the line is logged, or the event could be lost.
      const heard = page.waitForEvent('console', (message) => message.text() === 'after the overlay');
      // While the log view listens, console.log is a function named "capture"; another name shows
      // that it was handed back.
      const handedBack = await page.evaluate(() => {
        console.log('after the overlay');
        return console.log.name !== 'capture';
      });
      await heard;
      if (!handedBack) ctx.fail('the console still goes through the log view');
    },
  },
  {
    name: 'developer mode: the server list editor refuses a plain-http origin, warns before unsaved changes, saves with cookies and restarts',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signInAs(ctx, DEVELOPER_EMAIL);
      // The list is kept on the device only when developer mode was on at the start.
      await page.reload();
      await currentRoute(page, 'dashboard');
      await openRow(page, 'Servers config', '__SERVERS_CONFIG');
      await byTestId(page, 'servers_add').click();
      const shown = await byTestId(page, 'servers_current').textContent();
      if (!shown?.startsWith('Untitled ')) ctx.fail(`a new entry is named "${shown}"`);
      // The list of the other entries slides out from behind the header, and back behind it.
      const listBox = () =>
        page.evaluate(() => {
          // x
          const box = document.querySelector('[data-testid="servers_list"]')!.getBoundingClientRect();
          return { top: box.top, bottom: box.bottom };
        });
      await byTestId(page, 'servers_current').click();
      // The list counts as open once its top edge rests at 56, the line that the closed list must
      // stay above.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="servers_list"]')!.getBoundingClientRect().top === 56,
      );
      // An explicit spot low on the overlay is clicked, because the default centre could fall on
      // the list that covers it.
      await byTestId(page, 'servers_list_overlay').click({ position: { x: 10, y: 600 } });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="servers_list"]')!.getBoundingClientRect().bottom <= 56,
      );
      if ((await listBox()).top >= 56) ctx.fail('the closed list is not behind the header');
      await byTestId(page, 'servers_field_name').fill('Stand-in');
      await byTestId(page, 'servers_field_origin').fill(' HTTP://Example.COM ');
      const origin = await byTestId(page, 'servers_field_origin').inputValue();
      if (origin !== 'http://example.com') ctx.fail(`the origin field holds "${origin}"`);
      await byTestId(page, 'servers_field_domain').fill('example.com');
      await byTestId(page, 'servers_save').click();
      const refused = await alertShown(page);
      if (
        refused.title !== 'Invalid server: Stand-in' ||
        !refused.message.startsWith('Origin must start with https://')
      ) {
        ctx.fail(`the refusal reads "${refused.title}" / "${refused.message}"`);
      }
      await pressAlertButton(page, 'OK');
      // The entry is pointed at the address under test, so the app still has a working server
      // after the restart.
      const url = new URL(ctx.baseUrl);
      await byTestId(page, 'servers_field_origin').fill(url.origin);
      await byTestId(page, 'servers_field_domain').fill(url.hostname);
      await byTestId(page, 'servers_add_cookie').click();
      // The spaces around the key are deliberate: the cookie is later looked up as plain
      // "serverName", so they must have been trimmed.
      await byTestId(page, 'servers_cookie_key_0').fill(' serverName ');
      // "Next" in a key field moves on to its value.
      await page.keyboard.press('Enter');
      // Typed at the keyboard, not into a named field, so the text arrives in the value just if
      // Enter really moved the focus.
      await page.keyboard.type('feature-7');
      // The system back button asks before unsaved changes are dropped.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('Escape');
      const ask = await alertShown(page);
      if (ask.title !== 'Are you sure?' || ask.message !== 'You have unsaved data, it will be lost :)') {
        ctx.fail(`leaving asks "${ask.title}" / "${ask.message}"`);
      }
      await pressAlertButton(page, 'Cancel');
      // Cancelling keeps both the screen and the edits; the save that follows depends on them.
      await currentRoute(page, '__SERVERS_CONFIG');
      await byTestId(page, 'servers_save').click();
      const saved = await alertShown(page);
      if (saved.message !== 'The data is saved, please restart the app to apply changes') {
        ctx.fail(`saving tells "${saved.title}" / "${saved.message}"`);
      }
      // Confirming reloads the page, so the wait for the load event is started together with the
      // press.
      await Promise.all([page.waitForEvent('load'), pressAlertButton(page, 'OK')]);
      await currentRoute(page, 'dashboard');
      // The name typed in the editor heads the server line, which shows that the saved entry is
      // the one in use.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="god_mode_server_line"]')?.textContent?.startsWith('Stand-in - v'),
      );
      const cookie = (await page.context().cookies()).find((kept) => kept.name === 'serverName');
      if (cookie?.value !== 'feature-7') ctx.fail(`the server's cookie after the restart: ${JSON.stringify(cookie)}`);
    },
  },
  {
    name: 'developer mode: translator, board configuration, experimental, idle-timeout, notification and achievements testing screens',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signInAs(ctx, DEVELOPER_EMAIL);

      await openRow(page, 'Translator', '__TRANSLATOR_TESTING');
      // The rich text with a box for a text comes and goes; the label and the button stay usable.
      await byTestId(page, 'translator_render').waitFor();
      // Splitting gives one part more than there are matches: two occurrences of "team." make
      // three parts. The count before rendering is the baseline for both checks below.
      const before = await page.evaluate(() => document.body.innerText.split('team.').length - 1);
      await byTestId(page, 'translator_render').click();
      await page.waitForFunction((count) => document.body.innerText.split('team.').length - 1 > count, before);
      await byTestId(page, 'translator_render').click();
      await page.waitForFunction((count) => document.body.innerText.split('team.').length - 1 === count, before);
      await byTestId(page, 'translator_lang_fr').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="testing_Current_translation_KEY_fr"]') !== null,
      );
      await byTestId(page, 'translator_toggle_dot').click();
      await byTestId(page, 'translator_dot').waitFor();
      await byTestId(page, 'translator_lang_en').click();
      await byTestId(page, 'translator_toggle_dot').click();
      await byTestId(page, 'translator_dot').waitFor({ state: 'detached' });
      // Going back lands on the developer menu, so the following rows are clicked without pressing
      // the dot again.
      await byTestId(page, 'testing_back').click();

      await byTestId(page, 'god_mode_row_Board testing configuration').click();
      await currentRoute(page, '__BOARD_CONFIG_TESTING');
      // A locator, not a snapshot, so the second read below sees the button's state after the
      // query is filled in.
      const set = byTestId(page, 'board_config_set');
      if ((await set.getAttribute('aria-disabled')) !== 'true')
        ctx.fail('"Set board query params" is enabled at first');
      await byTestId(page, 'board_config_query').fill('?webgl');
      if ((await set.getAttribute('aria-disabled')) === 'true') ctx.fail('"Set board query params" stays disabled');
      await byTestId(page, 'testing_Enable_webview_debugging_switch').click();
      const relaunch = await alertShown(page);
      if (relaunch.title !== 'Please relaunch the board') ctx.fail(`the switch tells "${relaunch.title}"`);
      await pressAlertButton(page, 'OK');
      await byTestId(page, 'testing_back').click();

      await byTestId(page, 'god_mode_row_Experimental config').click();
      await currentRoute(page, '__EXPERIMENTAL_FEATURES');
      await byTestId(page, 'experimental_mobile_ui_switch').click();
      await byTestId(page, 'testing_back').click();
      // The screen is left and opened again, so the switch is read from what was kept and not from
      // the view that was just clicked.
      await byTestId(page, 'god_mode_row_Experimental config').click();
      if (!(await switchOn(page, 'experimental_mobile_ui_switch'))) ctx.fail('the phone-interface switch was not kept');
      // The neighbouring switch must be untouched, which shows that the two settings are stored
      // apart.
      if (await switchOn(page, 'experimental_adjust_pan_switch')) ctx.fail('the keyboard switch turned on too');
      await byTestId(page, 'testing_back').click();

      await byTestId(page, 'god_mode_row_Idle timeout').click();
      await currentRoute(page, '__IDLE_TIMEOUT_TESTING_SETTINGS');
      const interval = await byTestId(page, 'testing_Update_server_session_interval_in_s_input').inputValue();
      if (interval !== '60') ctx.fail(`the check period shows "${interval}"`);
      // Zero is the rejected value here, and Apply must answer with a dialog instead of taking it.
      await byTestId(page, 'testing_Update_server_session_interval_in_s_input').fill('0');
      await byTestId(page, 'testing_Apply_button').click();
      const refused = await alertShown(page);
      if (refused.title !== 'The values are not applied') ctx.fail(`Apply with 0 tells "${refused.title}"`);
      await pressAlertButton(page, 'OK');
      await byTestId(page, 'testing_back').click();

      await byTestId(page, 'god_mode_row_Notification').click();
      await currentRoute(page, '__NOTIFICATION_TESTING');
      await byTestId(page, 'testing_Enter_notification_text_input').fill('First text');
      await byTestId(page, 'testing_Show_button').click();
      await page.locator('[data-testid="notification_bubble"]', { hasText: 'First text' }).waitFor();
      await byTestId(page, 'testing_Enter_notification_text_input').fill('Second text');
      await byTestId(page, 'testing_Show_button').click();
      await page.locator('[data-testid="notification_bubble"]', { hasText: 'Second text' }).waitFor();
      // The second text has to replace the first bubble; two bubbles side by side would give a
      // count of two.
      if ((await page.locator('[data-testid="notification_bubble"]').count()) !== 1)
        ctx.fail('a second toast was shown');
      await byTestId(page, 'testing_Hide_all_button').click();
      await page.locator('[data-testid="notification_bubble"]').waitFor({ state: 'detached' });
      await byTestId(page, 'testing_back').click();

      await byTestId(page, 'god_mode_row_Achievements').click();
      await currentRoute(page, '__ACHIEVEMENTS_TESTING');
      const gestures = 'testing_Achievement_gesturesOnboarding_switch';
      const scroll = 'testing_Achievement_selectionMenuScroll_switch';
      // Both switches are turned on first, whatever the account started with; otherwise "Lock all"
      // might have nothing to change.
      if (!(await switchOn(page, gestures))) await byTestId(page, gestures).click();
      if (!(await switchOn(page, scroll))) await byTestId(page, scroll).click();
      await byTestId(page, 'testing_Lock_all_button').click();
      // Waiting for the scroll switch to go off shows that the locking has taken effect. Read
      // sooner, the gesture switch could look unaffected merely because nothing had happened yet.
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'false',
        scroll,
      );
      if (!(await switchOn(page, gestures))) ctx.fail('"Lock all" locked the gesture tutorial too');
    },
  },
  {
    name: 'developer mode: the catalogue lists the kit with its examples and switches the app between light and dark',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signInAs(ctx, DEVELOPER_EMAIL);
      await openRow(page, 'UI kit', '__UI_KIT');
      if ((await byTestId(page, 'ui_kit_title').textContent()) !== 'Select component')
        ctx.fail('a component is chosen');
      await byTestId(page, 'ui_kit_menu').click();
      const titles = await page.locator('[data-testid^="ui_kit_item_"]').count();
      // A lower bound, so the catalogue can grow without touching this test.
      if (titles < 10) ctx.fail(`the side menu lists ${titles} components`);
      await byTestId(page, 'ui_kit_item_Button').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="ui_kit_title"]')?.textContent === 'Button',
      );
      // The side menu opens by a pan from the left edge and closes by a tap on the main view.
      const panelLeft = () =>
        page.evaluate(
          () => document.querySelector('[data-testid="ui_kit_drawer_panel"]')!.getBoundingClientRect().left,
        );
      const size = page.viewportSize()!;
      // The panel must be fully outside the left edge before the pan starts, or the press would
      // land on a panel still sliding away.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="ui_kit_drawer_panel"]')!.getBoundingClientRect().right <= 0,
      );
      // The press begins six pixels from the edge and moves to 70 percent of the width in twelve
      // steps, so the page receives a continuous pan.
      await page.mouse.move(6, size.height / 2);
      await page.mouse.down();
      await page.mouse.move(size.width * 0.7, size.height / 2, { steps: 12 });
      await page.mouse.up();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="ui_kit_drawer_panel"]')!.getBoundingClientRect().left === 0,
      );
      // Ten pixels from the right edge is clear of the open panel, so the click reaches the main
      // view.
      await page.mouse.click(size.width - 10, size.height / 2);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="ui_kit_drawer_panel"]')!.getBoundingClientRect().right <= 0,
      );
      if ((await panelLeft()) >= 0) ctx.fail('the side menu stayed open after a tap on the main view');
      if ((await page.locator('[data-testid^="catalogue_example_"]').count()) === 0)
        ctx.fail('Button shows no examples');
      const background = () =>
        page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="ui_kit_screen"]')!).backgroundColor);
      // The starting colour is the reference for both directions: after the first toggle it must
      // differ, after the second it must be exactly this again.
      const light = await background();
      await byTestId(page, 'ui_kit_toggle_theme').click();
      await page.waitForFunction(
        (before) =>
          getComputedStyle(document.querySelector('[data-testid="ui_kit_screen"]')!).backgroundColor !== before,
        light,
      );
      await byTestId(page, 'ui_kit_toggle_theme').click();
      await page.waitForFunction(
        (before) =>
          getComputedStyle(document.querySelector('[data-testid="ui_kit_screen"]')!).backgroundColor === before,
        light,
      );
    },
  },
];

tests.push({
  name: 'developer mode: the push testing screen tells an empty token and push data, subscribes once, and refuses an unknown activation state',
  allowConsoleErrors: ANSWER_ERRORS,
  async run(ctx) {
    const { page } = ctx;
    // Matches part of the bubble's text, ignoring case, so a message with a varying tail can be
    // awaited by its fixed beginning. The first match is taken in case several bubbles fit.
    const toast = (text: string) =>
      page.locator('[data-testid="notification_bubble"]', { hasText: text }).first().waitFor();
    await signInAs(ctx, DEVELOPER_EMAIL);
    await openRow(page, 'Push notification', '__PUSH_NOTIFICATION_TESTING');
    const types = await byTestId(page, 'testing_Enter_supportedNotificationTypes_input').inputValue();
    // Compared as one string, so the order of the types and the separators count too.
    if (types !== 'FEED_BOARD_SHARED;FEED_USER_MENTIONED;FEED_COMMENT_ADDED;FEED_ACCESS_REQUESTED') {
      ctx.fail(`the types field holds "${types}"`);
    }
    await byTestId(page, 'testing_Get_FCM_Token_button').click();
    await toast("Can't copy Token. The token is empty!");
    await byTestId(page, 'testing_Handle_push_again_button').click();
    await toast('Push data empty');
    await byTestId(page, 'testing_Subscribe_button').click();
    await toast('Subscribed');
    // The same button is pressed again on purpose: the second answer must differ from the first.
    await byTestId(page, 'testing_Subscribe_button').click();
    await toast('Already Subscribed');
    await byTestId(page, 'testing_Force_timeout_button').click();
    await toast('Push activation time stamp changed: ');
    // Found by the start of its test id, since the rest of the id isn't fixed here.
    const diff = await page.locator('[data-testid^="testing_TimeStamp_diff_"]').textContent();
    // The comparison is negated so that unreadable text fails as well: it becomes NaN, which is
    // not greater than or equal to anything.
    if (!(Number(diff?.replace('TimeStamp diff: ', '')) >= 1209600000)) ctx.fail(`the row reads "${diff}"`);
    await byTestId(page, 'testing_Enter_activationFlowState_input').fill('SOMETIME');
    await byTestId(page, 'testing_activation_save').click();
    await toast('Saved');
    // Saving answers "Saved" first and the complaint about the state follows, so this wait has a
    // time limit of its own.
    await page
      .locator('[data-testid="notification_bubble"]', { hasText: 'Unknown activation state: SOMETIME' })
      .waitFor({ timeout: 8000 });
    // Exactly one row must still show UNSUPPORTED, so the unknown value didn't replace the stored
    // state.
    if ((await page.locator('[data-testid="testing_State_UNSUPPORTED"]').count()) !== 1) ctx.fail('the state changed');
  },
});

tests.push({
  name: 'developer mode: a magic link for the profile, a spoilt CSRF token refreshed, and "Clear all app data" starting afresh on sign-in',
  allowConsoleErrors: ANSWER_ERRORS,
  async run(ctx) {
    const { page } = ctx;
    await signInAs(ctx, DEVELOPER_EMAIL);
    await openMenu(page);
    await pressRow(page, 'Generate magic link');
    // The predicate asks the development outbox from inside the page and is repeated until a
    // magicLink message for this address turns up. The address is passed in because the callback
    // can't see the test's imports.
    await page.waitForFunction(async (email) => {
      const sent = (await (await fetch(`/dev-api/outbox?to=${email}`)).json()) as { kind: string }[];
      return sent.some((message) => message.kind === 'magicLink');
    }, DEVELOPER_EMAIL);
    await pressRow(page, 'Break csrf token');
    const broken = await alertShown(page);
    if (broken.title !== 'Break csrf token?') ctx.fail(`breaking the token tells "${broken.title}"`);
    await pressAlertButton(page, 'force update');
    // One dialog follows another here, so the new title is awaited; reading at once could still
    // find the question just answered.
    await alertDialog.waitForTitle(page, 'csrf token updated');
    await pressAlertButton(page, 'OK');
    // Clearing the data reloads the page, and the load event could pass unseen if its wait began
    // after the press.
    await Promise.all([page.waitForEvent('load'), pressRow(page, 'Clear all app data')]);
    await currentRoute(page, 'auth-login');
    const session = (await page.context().cookies()).find((cookie) => cookie.name === 'token');
    if (session) ctx.fail('the session cookie is still there');
    // Looks through the stored values, not the key names, and returns the keys whose value still
    // has the flag set, so a failure can name them.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => localStorage.getItem(key)?.includes('isGodMode":true')),
    );
    if (kept.length) ctx.fail(`developer mode is still stored under ${kept.join(', ')}`);
    // Reaching the sign-in screen comes first, so this count is taken on the fresh start and not
    // on the menu being left.
    if ((await byTestId(page, 'god_mode_dot').count()) !== 0) ctx.fail('the dot is still drawn');
  },
});
