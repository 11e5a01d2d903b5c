import { chromium, type Browser } from 'playwright-core';
import { readdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startStandIn } from '../dev/server';
import { checkAccessibility } from './harness/axe';
import { buildApp, ROOT } from './harness/buildApp';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './harness/chromium';
import type { E2eContext, E2eTest } from './harness/types';

/**
 * Browser tests: builds the app for test runs (and, for the tests that ask for it, the normal
 * build beside it), serves each from a stand-in service and runs every e2e/specs/*.e2e.ts in
 * headless Chromium. `npm run e2e -- <filter>` runs the tests whose file or
 * name contains the filter. Ends with the line "N passed, N failed".
 */
const TEST_TIMEOUT_MS = 30_000;
const filter = process.argv[2] ?? '';

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const specsDir = resolve(ROOT, 'e2e/specs');
const files = (await readdir(specsDir)).filter((file) => file.endsWith('.e2e.ts')).sort();
const suites: { file: string; tests: E2eTest[] }[] = [];
for (const file of files) {
  const module = (await import(pathToFileURL(resolve(specsDir, file)).href)) as { tests: E2eTest[] };
  const tests = module.tests.filter((test) => !filter || file.includes(filter) || test.name.includes(filter));
  if (tests.length) suites.push({ file, tests });
}

const appDir = await buildApp('dist-e2e', { testRun: true });
const standIn = await startStandIn({ port: 0, appDir, onError: (error) => console.error('stand-in:', error) });
const needsNormalBuild = suites.some(({ tests }) => tests.some((test) => test.build === 'normal'));
const normalStandIn = needsNormalBuild
  ? await startStandIn({
      port: 0,
      appDir: await buildApp('dist-e2e-normal', { testRun: false }),
      onError: (error) => console.error('stand-in (normal build):', error),
    })
  : undefined;
let browser: Browser | undefined;
let passed = 0;
let failed = 0;
const flaky: string[] = [];
const failures: string[] = [];

/** One attempt at one test in a fresh browser context: undefined when it passed, else why not. */
async function attempt(test: E2eTest): Promise<string | undefined> {
  // What the app sent is read back per test: nothing of an earlier test's page counts.
  standIn.state.received = {};
  if (normalStandIn) normalStandIn.state.received = {};
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 } });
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
  const server = test.build === 'normal' ? normalStandIn! : standIn;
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
    checkAccessibility: (screen, options) => checkAccessibility(page, screen, options),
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
    return String(error instanceof Error ? error.message : error);
  } finally {
    await context.close();
  }
}

const indent = (text: string) => text.replace(/\n/g, '\n    ');

try {
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  for (const { file, tests } of suites) {
    for (const test of tests) {
      const started = Date.now();
      let problem = await attempt(test);
      // A test that fails once is run once more in a fresh context, so that a machine busy with
      // other work does not fail the run; one that passes only then is listed as flaky below.
      const first = problem;
      if (problem) problem = await attempt(test);
      if (problem) {
        failed += 1;
        const line = `${file} › ${test.name}\n    ${indent(problem)}${first === problem ? '' : `\n    first try: ${indent(first!)}`}`;
        failures.push(line);
        console.log(`  ✗ ${line}`);
      } else {
        passed += 1;
        if (first) flaky.push(`${file} › ${test.name}\n    first try: ${indent(first)}`);
        console.log(`  ✓ ${file} › ${test.name} (${Date.now() - started} ms${first ? ', on a second try' : ''})`);
      }
    }
  }
} finally {
  await browser?.close();
  await standIn.close();
  await normalStandIn?.close();
}

if (flaky.length) console.log(`flaky (passed on a second try):\n${flaky.map((line) => `  ${line}`).join('\n')}`);
// Repeated last, so that a log cut to its tail still names what failed and why.
if (failures.length) console.log(`failed (on both tries):\n${failures.map((line) => `  ${line}`).join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
