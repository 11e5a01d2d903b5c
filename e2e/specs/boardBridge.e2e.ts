import type { Frame, Page } from 'playwright-core';
import {
  FIXTURE_BOARD_INFO,
  FIXTURE_CONNECT_INFO,
  FIXTURE_SETTINGS,
  TRICKY_TITLE,
} from '../../src/board/bridge/fixtures/fixtureData';
import type { E2eTest } from '../harness/types';
import { networkQuiet } from '../harness/pages';

/**
 * The host's side of the exchange. `dropped` maps a reason to its count and is an empty object
 * when nothing was dropped.
 */
interface FixtureReport {
  events: Array<{ channel: string; operation: string; args: unknown[] }>;
  dropped: Record<string, number>;
  gated: number;
  board: { info?: Record<string, unknown>; widgets?: number };
  userUnchanged: boolean;
}

/**
 * The board page's side of the exchange. `sent` holds joined names such as
 * `board.requestBoardInfo`, while `received` keeps channel and operation apart.
 */
interface PageReport {
  mode: string;
  boardId: string;
  userAgent: string;
  globals: Record<string, unknown>;
  received: Array<{ channel: string; operation: string; args: unknown[] }>;
  sent: string[];
  syncRecords: Array<{ key: number; requestType: string; params: { type: string; params: unknown } }>;
  layoutModes: number[];
  shown: boolean;
}

const open = (page: Page, baseUrl: string, query: string) =>
  page.goto(`${baseUrl}/e2e/harness/index.html?fixture=boardBridge&${query}`);

async function boardFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe[data-testid="bridge_webview"]');
  return (await element.contentFrame())!;
}

/**
 * Missing text gives an empty object, so the fields can be undefined at run time despite the type.
 */
async function fixtureReport(page: Page): Promise<FixtureReport> {
  return JSON.parse((await page.getByTestId('bridge_report').textContent()) ?? '{}') as FixtureReport;
}

/**
 * The JSON round trip inside the frame leaves plain data: members that are undefined or functions
 * are gone before the value reaches the test.
 */
async function pageReport(page: Page): Promise<PageReport> {
  const frame = await boardFrame(page);
  return frame.evaluate(() => JSON.parse(JSON.stringify(window.__standInBoard!)));
}

/**
 * Both sides must agree: the page marks its body as shown, and the host takes its loader out of
 * the document.
 */
async function waitUntilShown(page: Page) {
  const frame = await boardFrame(page);
  await frame.waitForSelector('body[data-state="shown"]');
  await page.getByTestId('bridge_loader').waitFor({ state: 'detached' });
}

const operations = (report: FixtureReport, channel: string) =>
  report.events.filter((event) => event.channel === channel).map((event) => event.operation);

/**
 * Compares JSON text, so key order counts: `{a: 1, b: 2}` and `{b: 2, a: 1}` differ. Members that
 * are undefined are ignored.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export const tests: E2eTest[] = [
  {
    name: 'the stand-in board handshakes with the registry through the web view, and no other frame reaches it',
    async run({ page, baseUrl, fail }) {
      await open(page, baseUrl, 'standIn=request,childFrame,outside');
      await waitUntilShown(page);
      const frame = await boardFrame(page);
      const title = await frame.evaluate(() => document.getElementById('board-title')!.textContent);
      if (title !== TRICKY_TITLE) fail(`the page shows the title ${JSON.stringify(title)}`);

      // The forging frames have run by now; give their messages time to arrive.
      for (const name of ['child', 'outside']) {
        // The frames are looked up once, without waiting, so both have to be attached by now. They
        // have no name and are told apart by their address.
        const forging = page
          .frames()
          .find(
            (candidate) =>
              candidate.name() === '' &&
              candidate.url().includes(name === 'child' ? 'stand-in-child' : 'outside.localhost'),
          );
        if (!forging) fail(`no ${name} frame`);
        // This text shows that the frame has run its script. Without it, the absence of forged
        // events below would prove nothing.
        await forging!.waitForSelector('#forged:text("forged")');
      }
      // Waits for at least two layout changes, not exactly two: a surplus one ends the wait as
      // well and is then caught by the exact comparison with `[0, 1]`.
      await page.waitForFunction(() => {
        const report = JSON.parse(document.querySelector('[data-testid="bridge_report"]')?.textContent ?? '{}');
        const heard = (report.events ?? []).map((event: { operation: string }) => event.operation);
        return (
          report.board?.info?.shownBy === 'board-page' &&
          ['requestBoardConnectInfo', 'requestBoardInfo', 'requestSettings'].every((name) => heard.includes(name)) &&
          heard.filter((name: string) => name === 'onVWLayoutViewModeChanged').length >= 2
        );
      });
      await networkQuiet(page);

      const native = await fixtureReport(page);
      const board = operations(native, 'board');
      for (const expected of ['requestBoardConnectInfo', 'requestBoardInfo', 'requestSettings'])
        if (!board.includes(expected)) fail(`the native side heard ${board.join(', ')}`);
      const modes = native.events
        .filter((event) => event.operation === 'onVWLayoutViewModeChanged')
        .map((event) => event.args[0]);
      if (!same(modes, [0, 1])) fail(`layout modes ${JSON.stringify(modes)}`);
      if (operations(native, 'hyperlinks').length)
        fail(`a forged message got through: ${JSON.stringify(native.events)}`);
      // The forging frames have run by now, so an empty map also means that their messages are not
      // counted as dropped.
      if (!same(native.dropped, {})) fail(`messages were dropped: ${JSON.stringify(native.dropped)}`);
      // `shownBy` has to come last here, because the comparison depends on key order.
      if (!same(native.board.info, { ...FIXTURE_BOARD_INFO, shownBy: 'board-page' }))
        fail(`the board state holds ${JSON.stringify(native.board.info)}`);
      if (!native.userUnchanged) fail('the page changed state outside the board');

      const web = await pageReport(page);
      // Takes the first argument of the first matching message. If none arrived the result is
      // undefined, which equals no fixture, so the checks below fail.
      const argOf = (operation: string) => web.received.find((message) => message.operation === operation)?.args[0];
      if (!same(argOf('updateBoardConnectInfo'), FIXTURE_CONNECT_INFO)) fail('the connect information arrived changed');
      if (!same(argOf('updateBoardInfo'), FIXTURE_BOARD_INFO)) fail('the board information arrived changed');
      if (!same(argOf('updateSettings'), FIXTURE_SETTINGS)) fail('the settings arrived changed');
      if (web.mode !== 'normal' || web.boardId !== FIXTURE_BOARD_INFO.id)
        fail(`mode ${web.mode}, board ${web.boardId}`);
      // The app's token must end the user agent, follow a space, and have exactly one non-empty
      // segment before `web`.
      if (!/ WexaApp\/Mobile\/[^/]+\/web$/.test(web.userAgent)) fail(`user agent ${web.userAgent}`);
      const { globals } = web;
      if (typeof globals._qel_device_id_ !== 'string' || !globals._qel_device_id_) fail('no device id in the page');
      if (!same(globals._qel_device_os_info_, { name: 'Web', version: '' }))
        fail(`OS ${JSON.stringify(globals._qel_device_os_info_)}`);
      // The strict comparison with false also fails when the restrictions object or its
      // `pasteText` member is absent.
      if ((globals.generalContentRestrictionsFromWebView as { pasteText?: boolean })?.pasteText !== false)
        fail(`restrictions ${JSON.stringify(globals.generalContentRestrictionsFromWebView)}`);
      if (globals['--safe-area-top'] !== '0px') fail(`safe areas ${JSON.stringify(globals)}`);

      // The answer keeps the order of its paths and tells two cases apart: a path that does not
      // exist comes back without `data`, while one that holds null comes back with `data: null`.
      const answer = web.syncRecords.find((record) => record.requestType === 'response');
      if (
        !answer ||
        !same(answer.params.params, [
          { path: 'board.info', data: { ...FIXTURE_BOARD_INFO, shownBy: 'board-page' } },
          { path: 'board.missing' },
          { path: 'user.token', data: null },
        ])
      )
        fail(`the state answer was ${JSON.stringify(answer)}`);
    },
  },
  {
    name: 'in async mode the board page waits at the dashboard until the app opens a board',
    async run({ page, baseUrl, fail }) {
      await open(page, baseUrl, 'mode=async');
      const frame = await boardFrame(page);
      // Receiving the connect information proves that the exchange has started, so the page really
      // is waiting and is not just slow to load.
      await frame.waitForFunction(() =>
        window.__standInBoard?.received.some((message) => message.operation === 'updateBoardConnectInfo'),
      );
      await networkQuiet(page);
      const waiting = await pageReport(page);
      if (waiting.shown || waiting.sent.includes('board.requestBoardInfo'))
        fail(`the page went on before a board was chosen: ${waiting.sent.join(', ')}`);
      if (waiting.mode !== 'async') fail(`mode ${waiting.mode}`);
      await page.getByTestId('bridge_open_board').click();
      await waitUntilShown(page);
      const opened = await pageReport(page);
      if (opened.boardId !== FIXTURE_BOARD_INFO.id) fail(`the page opened ${opened.boardId}`);
    },
  },
  {
    name: 'bad page messages are dropped and counted, and the page goes on: failures, bursts and a large push arrive',
    allowConsoleErrors: [/board page message/i],
    async run({ page, baseUrl, fail }) {
      // The numbers in the query return in the checks below: `burst:300` as at least 300
      // loading-bar events, `largeSync:3000` as a widget count of exactly 3000.
      await open(
        page,
        baseUrl,
        'standIn=garbage,fail:connectionFailed,fail:requestEntityTooLarge,burst:300,largeSync:3000',
      );
      await waitUntilShown(page);
      // The `undefined` fills the argument slot of `waitForFunction`. Without it, the timeout
      // object would be passed to the page function instead of being used as options.
      await page.waitForFunction(
        () =>
          JSON.parse(document.querySelector('[data-testid="bridge_report"]')?.textContent ?? '{}').board?.widgets ===
          3000,
        undefined,
        { timeout: 20_000 },
      );
      const native = await fixtureReport(page);
      // Seven messages are expected to be dropped, two of them for a bad envelope. The report must
      // also list the reasons in this order, since `same` compares text.
      const expected = {
        notJson: 1,
        badEnvelope: 2,
        unknownChannel: 1,
        unknownOperation: 1,
        badArguments: 1,
        prototypeKey: 1,
      };
      if (!same(native.dropped, expected)) fail(`dropped ${JSON.stringify(native.dropped)}`);
      const board = native.events.filter((event) => event.channel === 'board');
      const failed = board.find((event) => event.operation === 'connectionFailed');
      if (!failed || !same(failed.args, [{ code: 1006 }, ['socket closed', 'timeout']]))
        fail(`connectionFailed: ${JSON.stringify(failed)}`);
      for (const operation of ['webViewConnectorsAreLoaded', 'requestEntityTooLarge'])
        if (!board.some((event) => event.operation === operation)) fail(`no ${operation}`);
      // A lower bound, so loading-bar events beyond the burst do not fail the test, while a single
      // lost one can.
      const updates = native.events.filter((event) => event.channel === 'loadingBar').length;
      if (updates < 300) fail(`only ${updates} loading-bar updates arrived`);
      if (!native.userUnchanged) fail('the page changed state outside the board');
    },
  },
];
