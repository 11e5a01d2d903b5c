import { chromium, type Browser, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startStandIn, type StandIn } from '../dev/server';
import { checkAccessibility } from './harness/axe';
import { CHROMIUM_ARGS } from './harness/chromium';
import type { E2eContext, E2eTest } from './harness/types';
import type { FromWorker, ToWorker, WorkerSetup } from './harness/workerProtocol';

/**
 * One browser-test worker: its own Chromium, and stand-in services (one per build) made afresh for
 * each test file. It takes test files one at a time from the runner and reports each test's outcome
 * back.
 */
const TEST_TIMEOUT_MS = 30_000;

const setup = JSON.parse(process.env.E2E_WORKER_SETUP ?? '{}') as WorkerSetup;
const send = (message: FromWorker) => process.send!(message);

const browser: Browser = await chromium.launch({ executablePath: setup.executablePath, args: CHROMIUM_ARGS });
// Each test file meets stand-ins of its own, fresh from their seed: what one file leaves there is
// never seen by another, whichever worker ran it and in whatever order.
let standIn: StandIn | undefined;
let normalStandIn: StandIn | undefined;

async function closeStandIns(): Promise<void> {
  await standIn?.close();
  await normalStandIn?.close();
  standIn = normalStandIn = undefined;
}

/** A stand-in for the test's build, on a free port unless told which. */
function startFor(test: E2eTest, port = 0): Promise<StandIn> {
  const normal = test.build === 'normal';
  return startStandIn({
    port,
    appDir: normal ? setup.normalAppDir : setup.appDir,
    onError: (error) => console.error(normal ? 'stand-in (normal build):' : 'stand-in:', error),
  });
}

async function serverFor(test: E2eTest): Promise<StandIn> {
  if (test.build === 'normal') return (normalStandIn ??= await startFor(test));
  return (standIn ??= await startFor(test));
}

/** Stops the test's stand-in and starts a fresh one, from its seed, on the same address. */
async function restartFor(test: E2eTest, running: StandIn): Promise<StandIn> {
  await running.close();
  const fresh = await startFor(test, Number(new URL(running.url).port));
  if (test.build === 'normal') normalStandIn = fresh;
  else standIn = fresh;
  return fresh;
}

/**
 * What the test's first page showed when it failed: the screen, and the alerts over it with their
 * messages, so that a failure on a busy machine says where the app stood.
 */
async function whatIsShown(page: Page): Promise<string> {
  try {
    const shown = await page.evaluate(() => ({
      route: document.querySelector('[data-testid="app_current_route"]')?.textContent,
      alerts: [...document.querySelectorAll('[data-testid="alert_dialog"]')].map((dialog) =>
        [...dialog.querySelectorAll('[data-testid="alert_title"], [data-testid="alert_message"]')]
          .map((part) => part.textContent ?? '')
          .join(': '),
      ),
    }));
    // A test that drives pages of its own leaves this one blank: nothing to say then.
    if (!shown.route) return '';
    const alerts = shown.alerts.length ? `, under the alert ${shown.alerts.map((text) => `"${text}"`).join(', ')}` : '';
    return `\n(the page showed ${shown.route}${alerts})`;
  } catch {
    return '';
  }
}

/** One attempt at one test in a fresh browser context: undefined when it passed, else why not. */
async function attempt(test: E2eTest): Promise<string | undefined> {
  let server = await serverFor(test);
  // What the app sent is read back per test: nothing of an earlier test's page counts.
  server.state.received = {};
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const problems: string[] = [];
  const allowed = (text: string) => test.allowConsoleErrors?.some((pattern) => pattern.test(text)) ?? false;
  page.on('pageerror', (error) => {
    if (!allowed(error.message)) problems.push(`page error: ${error.message}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && !allowed(message.text())) problems.push(`console error: ${message.text()}`);
  });
  const ctx: E2eContext = {
    page,
    baseUrl: server.url,
    fail(message) {
      throw new Error(message);
    },
    async received<T>(kind: string) {
      const res = await fetch(`${server.url}/dev-api/received/${encodeURIComponent(kind)}`);
      return (await res.json()) as T[];
    },
    async restartStandIn() {
      server = await restartFor(test, server);
    },
    // The page of the context it is called on: a test's second device is this context with its own page.
    checkAccessibility(screen, options) {
      return checkAccessibility(this.page, screen, options);
    },
  };
  try {
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([
      test.run(ctx),
      new Promise((_, fail) => {
        const limit = test.timeoutMs ?? TEST_TIMEOUT_MS;
        timer = setTimeout(() => fail(new Error(`timed out after ${limit} ms`)), limit);
      }),
    ]).finally(() => clearTimeout(timer));
    if (problems.length) throw new Error(problems.join('\n'));
    return undefined;
  } catch (error) {
    const message = String(error instanceof Error ? error.message : error);
    return `${message}${await whatIsShown(page)}`;
  } finally {
    await context.close();
  }
}

async function runFile(file: string): Promise<void> {
  await closeStandIns();
  const module = (await import(pathToFileURL(resolve(setup.testsDir, file)).href)) as { tests: E2eTest[] };
  for (const test of module.tests) {
    if (!setup.selected[file]?.includes(test.name)) continue;
    const started = Date.now();
    const first = await attempt(test);
    // A test that fails once is run once more in a fresh context, so that a machine busy with
    // other work does not fail the run; one that passes only then is listed as flaky. The second
    // try meets fresh stand-ins too: it starts from the seed, not from what the first try left
    // there (a one-time link used, a first team made, a star set).
    let problem: string | undefined;
    if (first !== undefined) {
      await closeStandIns();
      problem = await attempt(test);
    }
    send({ kind: 'result', file, name: test.name, ms: Date.now() - started, first, problem });
  }
}

async function close(): Promise<void> {
  await browser.close();
  await closeStandIns();
}

process.on('message', (message: ToWorker) => {
  if (message.kind === 'file') {
    runFile(message.file).then(
      () => send({ kind: 'fileDone', file: message.file }),
      (error: unknown) => send({ kind: 'fileDone', file: message.file, error: String(error) }),
    );
  } else {
    void close().finally(() => process.exit(0));
  }
});
send({ kind: 'ready' });
