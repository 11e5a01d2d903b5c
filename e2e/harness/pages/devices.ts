import type { Browser, Page } from 'playwright-core';
import type { E2eContext } from '../types';
import { PHONE, touchPage } from './window';

/*
 * The users of a road, each on a device of their own: a browser context apiece on the one
 * stand-in, with what each wrote to its console and the failure answers it met collected.
 */

/** An answer of 400 or above that a road meets by a rule of the service rather than by a fault. */
export interface ServiceRule {
  rule: string;
  method: string;
  status: number;
  path: RegExp;
}

/** Every answer of 400 or above a road may meet without asking for it; any other fails it. */
const SERVICE_RULES: ServiceRule[] = [
  {
    rule: 'the segment check answers 404 for a team that lies outside the segment',
    method: 'GET',
    status: 404,
    path: /^\/api\/v1\/segments\/WITHOUT_GUIDE_SUPPORT_SECTION\/teams\/[^/]+$/,
  },
];

/**
 * Console errors a road of several devices may meet. The browser's line for a failed answer names
 * no address: each such answer is judged by its address against the service's rules instead.
 */
export const DEVICE_CONSOLE_LINES = [
  /Failed to load resource: the server responded with a status of \d+/,
  // The seeded people's pictures lie on a host that test runs do not load.
  /Content Security Policy directive: "img-src/,
  /Loading the image 'https:\/\/pictures\.wexa\.local\//,
];

/** What a browser writes while the stand-in restarts under it: the connections it refused, reset or cut. */
export const STAND_IN_RESTART_LINES = [
  /net::ERR_CONNECTION_REFUSED/,
  /net::ERR_CONNECTION_RESET/,
  /net::ERR_EMPTY_RESPONSE/,
  // The event streams cut when the stand-in stops.
  /net::ERR_INCOMPLETE_CHUNKED_ENCODING/,
];

/** Collects every answer of 400 or above that no rule of the service stands for. */
function watchAnswers(page: Page, who: string, problems: string[], asked: ServiceRule[]): void {
  page.on('response', (response) => {
    const status = response.status();
    if (status < 400) return;
    const { pathname, origin } = new URL(response.url());
    const method = response.request().method();
    const path = pathname.replace(/\/+$/, '');
    const rules = [...SERVICE_RULES, ...asked];
    if (rules.some((rule) => rule.method === method && rule.status === status && rule.path.test(path))) return;
    void response
      .json()
      .then(
        (body: { error?: { reason?: string } }) => body.error?.reason ?? '',
        () => '',
      )
      .then((reason) => problems.push(`${who}: ${method} ${origin}${pathname} answered ${status} ${reason}`.trim()));
  });
}

/** What a browser test sees of one signed-in device: its page and what it wrote to its console. */
export interface Device {
  ctx: E2eContext;
  lines: string[];
  /** Answers of 400 or above that no rule of the service stands for. */
  problems: string[];
  /** Refusals the road itself asks the service for, which the device may meet. */
  asked: ServiceRule[];
}

/** The test's own page as a device: its console lines and failure answers collected. */
export function device(ctx: E2eContext, who = 'first device', problems: string[] = []): Device {
  const lines: string[] = [];
  ctx.page.on('console', (message) => lines.push(message.text()));
  const asked: ServiceRule[] = [];
  watchAnswers(ctx.page, who, problems, asked);
  return { ctx, lines, problems, asked };
}

/** Another phone in a browser context of its own, with the page errors a test run fails on collected. */
export async function secondDevice(
  ctx: E2eContext,
  problems: string[],
  who = 'second device',
  touch = false,
  consoleLines: readonly RegExp[] = DEVICE_CONSOLE_LINES,
): Promise<Device> {
  const browser = ctx.page.context().browser() as Browser;
  const page = touch ? await touchPage(browser) : await (await browser.newContext({ viewport: PHONE })).newPage();
  page.setDefaultTimeout(10_000);
  const allowed = (text: string) => consoleLines.some((pattern) => pattern.test(text));
  page.on('pageerror', (error) => {
    if (!allowed(error.message)) problems.push(`${who}, page error: ${error.message}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && !allowed(message.text()))
      problems.push(`${who}, console error: ${message.text()}`);
  });
  return device({ ...ctx, page }, who, problems);
}

/**
 * Touch phones of their own at once, one for each named role, each with the console lines it may
 * meet; all closed when `run` ends.
 */
export async function onTouchPhones(
  ctx: E2eContext,
  problems: string[],
  roles: readonly string[],
  run: (devices: Device[]) => Promise<void>,
  consoleLines: readonly RegExp[] = DEVICE_CONSOLE_LINES,
): Promise<void> {
  const devices = await Promise.all(roles.map((role) => secondDevice(ctx, problems, role, true, consoleLines)));
  try {
    await run(devices);
  } finally {
    for (const each of devices) await each.ctx.page.context().close();
  }
}

/** Two touch phones of their own at once, one for each named role; both closed when `run` ends. */
export const onTwoTouchPhones = (
  ctx: E2eContext,
  problems: string[],
  roles: [string, string],
  run: (devices: [Device, Device]) => Promise<void>,
): Promise<void> => onTouchPhones(ctx, problems, roles, (devices) => run(devices as [Device, Device]));

/** No session token of the devices in any log line of theirs, crash report or event batch. */
export async function noSecretWritten(ctx: E2eContext, devices: Device[]): Promise<void> {
  const secrets: string[] = [];
  for (const { ctx: each } of devices)
    for (const cookie of await each.page.context().cookies())
      if (/token/i.test(cookie.name) && cookie.value.length >= 8) secrets.push(cookie.value);
  for (const { ctx: each } of devices) {
    const stored = await each.page.evaluate(() => JSON.stringify({ ...localStorage })).catch(() => '{}');
    JSON.parse(stored, (key, value: unknown) => {
      if (/token/i.test(key) && typeof value === 'string' && value.length >= 16) secrets.push(value);
      return value;
    });
  }
  const written = [
    ...devices.flatMap((each) => each.lines),
    JSON.stringify(await ctx.received('crash-reports')),
    JSON.stringify(await ctx.received('event-batches')),
  ];
  for (const secret of secrets)
    if (written.some((text) => text.includes(secret))) ctx.fail('a secret of a session was written out');
}

/**
 * Takes the device's network away until `lost` has seen what the loss is to show (a word of the
 * page's that met no network), then gives it back; what the app does is waited for after it.
 */
export async function loseNetworkUntil(page: Page, lost: () => Promise<unknown>): Promise<void> {
  await page.context().setOffline(true);
  try {
    await lost();
  } finally {
    await page.context().setOffline(false);
  }
}
