import { fork, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp, ROOT } from './harness/buildApp';
import { CHROMIUM_MISSING, findChromium } from './harness/chromium';
import type { E2eTest } from './harness/types';
import type { FromWorker, ToWorker, WorkerSetup } from './harness/workerProtocol';

/**
 * Browser tests: builds the app for test runs (and, for the tests that ask for it, the normal
 * build beside it) and runs every e2e/specs/*.e2e.ts in headless Chromium. The test files are
 * shared out to a few workers (`E2E_WORKERS`, by default from the machine's cores), each with its
 * own browser; each file gets fresh stand-in services, and its tests run in order in one worker.
 * `npm run e2e -- <filter>` runs the tests whose file or name contains the filter. Ends with the
 * line "N passed, N failed".
 */
const filter = process.argv[2] ?? '';

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const testsDir = resolve(ROOT, 'e2e/specs');
const files = (await readdir(testsDir)).filter((file) => file.endsWith('.e2e.ts')).sort();
const suites: { file: string; tests: E2eTest[] }[] = [];
for (const file of files) {
  const module = (await import(pathToFileURL(resolve(testsDir, file)).href)) as { tests: E2eTest[] };
  const tests = module.tests.filter((test) => !filter || file.includes(filter) || test.name.includes(filter));
  if (tests.length) suites.push({ file, tests });
}

const needsNormalBuild = suites.some(({ tests }) => tests.some((test) => test.build === 'normal'));
const setup: WorkerSetup = {
  executablePath,
  appDir: await buildApp('dist-e2e', { testRun: true }),
  normalAppDir: needsNormalBuild ? await buildApp('dist-e2e-normal', { testRun: false }) : undefined,
  testsDir,
  selected: Object.fromEntries(suites.map(({ file, tests }) => [file, tests.map((test) => test.name)])),
};

const requested = Number(process.env.E2E_WORKERS);
const workerCount = Math.max(
  1,
  Math.min(
    suites.length,
    Number.isInteger(requested) && requested > 0 ? requested : Math.min(4, Math.floor(availableParallelism() / 3)),
  ),
);
// The files with the most tests go first, so that no long file starts last.
const queue = [...suites].sort((a, b) => b.tests.length - a.tests.length).map(({ file }) => file);

let passed = 0;
let failed = 0;
const flaky: string[] = [];
const failures: string[] = [];
const indent = (text: string) => text.replace(/\n/g, '\n    ');

function record(message: Extract<FromWorker, { kind: 'result' }>): void {
  const { file, name, ms, first, problem } = message;
  if (problem) {
    failed += 1;
    const line = `${file} › ${name}\n    ${indent(problem)}${first === problem ? '' : `\n    first try: ${indent(first!)}`}`;
    failures.push(line);
    console.log(`  ✗ ${line}`);
  } else {
    passed += 1;
    if (first) flaky.push(`${file} › ${name}\n    first try: ${indent(first)}`);
    console.log(`  ✓ ${file} › ${name} (${ms} ms${first ? ', on a second try' : ''})`);
  }
}

/** Runs one worker until the queue is empty; resolves once it has exited. */
function runWorker(): Promise<void> {
  return new Promise((done) => {
    const worker: ChildProcess = fork(resolve(ROOT, 'e2e/worker.ts'), [], {
      cwd: ROOT,
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, E2E_WORKER_SETUP: JSON.stringify(setup) },
    });
    let current: string | undefined;
    const next = () => {
      current = queue.shift();
      worker.send((current ? { kind: 'file', file: current } : { kind: 'exit' }) satisfies ToWorker);
    };
    worker.on('message', (message: FromWorker) => {
      if (message.kind === 'result') record(message);
      else {
        if (message.kind === 'fileDone' && message.error) {
          failed += 1;
          failures.push(`${message.file}\n    ${indent(message.error)}`);
          console.log(`  ✗ ${message.file}\n    ${indent(message.error)}`);
        }
        next();
      }
    });
    worker.on('exit', (code) => {
      if (current) {
        failed += 1;
        failures.push(`${current}\n    its worker stopped (exit code ${code}) before the file ended`);
      }
      done();
    });
  });
}

await Promise.all(Array.from({ length: workerCount }, runWorker));

if (flaky.length) console.log(`flaky (passed on a second try):\n${flaky.map((line) => `  ${line}`).join('\n')}`);
// Repeated last, so that a log cut to its tail still names what failed and why.
if (failures.length) console.log(`failed (on both tries):\n${failures.map((line) => `  ${line}`).join('\n')}`);
console.log(`${passed} passed, ${failed} failed (${workerCount} workers)`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
