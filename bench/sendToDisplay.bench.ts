import { performance } from 'node:perf_hooks';
import { type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { type StandIn } from '../dev/server';
import { demoPassword, TWO_TEAMS_EMAIL } from '../dev/seed';
import { benchRounds, machineFigure, median } from './measure';
import { withTestRunBrowser } from './testRunBuild';

const DISPLAY = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const WAIT = { timeout: 30_000 };

/**
 * The floor's display: the displays page in a bare frame of the same origin. When the page moves
 * on to the web application, the token cookie is read once, as the app reads it, and the frame
 * loads the page it was sent to.
 */
const FLOOR_DISPLAY = `<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body>
<iframe id="frame" src="/displays" style="width:100%;height:760px;border:0"></iframe><script>
const frame = document.getElementById('frame');
frame.addEventListener('load', () => {
  if (!frame.contentWindow.location.pathname.includes('/app/')) return;
  fetch('/dev-api/cookies', { credentials: 'include' }).then((answer) => answer.json()).then(() => {
    window.__cookieRead = true;
  });
});
</script></body></html>`;

/** The web application's page of the board, ready, in a frame of the page. */
async function webAppReady(page: Page, testId: string | undefined, boardId: string): Promise<void> {
  const selector = testId ? `iframe[data-testid="${testId}"]` : 'iframe#frame';
  await page.waitForFunction(
    ([frameSelector, id]) => {
      const frame = document.querySelector<HTMLIFrameElement>(frameSelector);
      const doc = frame?.contentDocument;
      return Boolean(doc?.location.pathname.includes(`/app/board/${id}`) && doc.body?.dataset.state === 'ready');
    },
    [selector, boardId] as const,
    { ...WAIT, polling: 'raf' },
  );
}

async function codeIn(frame: Frame | Page): Promise<string> {
  const node = await frame.waitForSelector('#code', WAIT);
  return ((await node.textContent()) ?? '').trim();
}

async function signedInPhone(browser: Browser, standIn: StandIn): Promise<{ page: Page; boardId: string }> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await page.goto(`${standIn.url}/?device=phone`);
  await page.locator('input[aria-label="email_input"]').fill(TWO_TEAMS_EMAIL);
  await page.locator('input[aria-label="password_input"]').fill(demoPassword());
  await page.locator('[aria-label="login_button"]').click();
  await page.waitForFunction(() => {
    const probe = (window as unknown as { __wexaState?: { get(path: string): string } }).__wexaState;
    return probe && (JSON.parse(probe.get('dashboard.boards')) as unknown[] | null)?.length;
  });
  const boardId = await page.evaluate(() => {
    const probe = (window as unknown as { __wexaState: { get(path: string): string } }).__wexaState;
    return (JSON.parse(probe.get('dashboard.boards')) as { id: string }[])[0].id;
  });
  return { page, boardId };
}

/** The app: from the code's last character on the phone to the display's web application ready. */
async function timeApp(browser: Browser, standIn: StandIn, phone: Page, boardId: string): Promise<number> {
  const display = await browser.newContext({ viewport: DISPLAY });
  try {
    const page = await display.newPage();
    await page.goto(`${standIn.url}/?device=display`);
    const frame = (await (
      await page.waitForSelector('iframe[data-testid="quick_sign_in_webview"]', WAIT)
    ).contentFrame())!;
    const code = await codeIn(frame);
    await phone.evaluate((id) => {
      (window as unknown as { __wexaBoard: { sendToDisplay(boardId: string): void } }).__wexaBoard.sendToDisplay(id);
    }, boardId);
    const input = phone.getByTestId('code_hidden_input');
    await input.waitFor({ state: 'attached' });
    await input.focus();
    await phone.keyboard.type(code.slice(0, 5));
    const start = performance.now();
    await phone.keyboard.press(code[5]);
    await webAppReady(page, 'display_webview', boardId);
    const end = performance.now();
    await phone.waitForFunction(() => !document.querySelector('[data-testid="code_hidden_input"]'));
    return end - start;
  } finally {
    await display.close();
  }
}

interface FloorPhone {
  token: string;
}

async function floorPhone(standIn: StandIn): Promise<FloorPhone> {
  const session = await fetch(`${standIn.url}/dev-api/profile/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: TWO_TEAMS_EMAIL }),
  });
  const { token } = (await session.json()) as { token: string };
  return { token };
}

/** The floor: the same hand-off by a raw fetch from a phone context, and a bare frame on the display. */
async function timeFloor(
  browser: Browser,
  standIn: StandIn,
  phone: Page,
  floor: FloorPhone,
  boardId: string,
): Promise<number> {
  const display: BrowserContext = await browser.newContext({ viewport: DISPLAY });
  try {
    await display.route(`${standIn.url}/bench/display-floor.html`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: FLOOR_DISPLAY }),
    );
    const page = await display.newPage();
    await page.goto(`${standIn.url}/bench/display-floor.html`);
    const frame = (await (await page.waitForSelector('iframe#frame', WAIT)).contentFrame())!;
    const code = await codeIn(frame);
    // The service keeps one CSRF token, which the running app may replace: taken just before.
    const csrf = await phone.evaluate(
      ([url, token]) =>
        fetch(`${url}/api/v1/csrf/`, { method: 'POST', headers: { authorization: `hash ${token}` } })
          .then((answer) => answer.json())
          .then((body: { token?: string }) => body.token ?? ''),
      [standIn.url, floor.token] as const,
    );
    const start = performance.now();
    const status = await phone.evaluate(
      ([url, id, deviceCode, token, csrf]) =>
        fetch(`${url}/api/quick-signin/open`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `hash ${token}`, 'x-csrf-token': csrf },
          body: JSON.stringify({
            boardId: id,
            workspaceId: '',
            deviceCode,
            sharingParams: { idleTimeoutDisabled: false },
          }),
        }).then(async (answer) => `${answer.status} ${await answer.text()}`),
      [standIn.url, boardId, code.toLowerCase(), floor.token, csrf] as const,
    );
    if (!status.startsWith('200')) throw new Error(`The floor's hand-off was answered ${status}`);
    await webAppReady(page, undefined, boardId);
    return performance.now() - start;
  } finally {
    await display.close();
  }
}

/**
 * Sending a board to a display: from the code's last character on the phone to the display's web
 * application ready, beside the floor (the same hand-off by raw fetch, the cookie read and the
 * page load in a bare frame), medians of fresh displays.
 */
export async function runSendToDisplayBench(): Promise<string[]> {
  const runs = benchRounds(5);
  return withTestRunBrowser('send to display', async (browser, standIn) => {
    const { page: phone, boardId } = await signedInPhone(browser, standIn);
    // The floor takes a new CSRF token before each send, which the app's next send refreshes: the
    // floor's sends run first, then the app's, after a warm-up send that takes the refresh.
    const floor = await floorPhone(standIn);
    const floorTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) floorTimes.push(await timeFloor(browser, standIn, phone, floor, boardId));
    await timeApp(browser, standIn, phone, boardId);
    const appTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) appTimes.push(await timeApp(browser, standIn, phone, boardId));
    const appMs = median(appTimes);
    const floorMs = median(floorTimes);
    return [
      `send to display, median of ${runs} sends; floor: the same hand-off by raw fetch, the cookie read and the page in a bare frame`,
      machineFigure(
        "send to display, the code's last character to the display's web application ready",
        appMs,
        floorMs,
        1.5,
      ),
    ];
  });
}
