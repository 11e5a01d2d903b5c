import { chromium } from 'playwright-core';
import { loadavg } from 'node:os';
import { startStandIn } from '../dev/server';
import { testRunApp } from './testRunBuild';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { STAGE_MARK_PREFIX } from '../src/app/stageMarks';
import { benchRounds, machineFigure, median, ms, spread } from './measure';

/** Records when the navigator first shows the sign-in stack's first screen, in ms since navigation. */
const SIGN_IN_PROBE = `
  (() => {
    const mark = () => {
      const route = document.querySelector('[data-testid="app_current_route"]');
      if (route && route.textContent === 'auth-login' && window.__signInAt === undefined) {
        window.__signInAt = performance.now();
      }
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

interface StartupSample {
  signInAt: number;
  coreMs: number;
  coreScriptMs: number;
  modulesMs: number;
  /** Each module's own time (wall), by module name. */
  moduleMs: Record<string, number>;
  scriptMs: number;
}

/** The modules whose own time is printed on a line of its own: the translator's and the two stores' set-up. */
const NAMED_MODULES = ['TranslatorModule', 'DidizuziModule', 'ReduxModule'] as const;

/** One event of a Chromium trace, as far as it is read here. */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

// Trace events in which the main thread runs script: calls, module and script evaluation,
// compilation, microtasks, timers, frame and idle callbacks and event handlers.
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
]);
const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'v8', 'v8.execute'].join(',');

/** Milliseconds of the page's main thread spent in script between two of the app's stage marks. */
export function scriptTimeBetween(events: readonly TraceEvent[], fromMark: string, toMark: string): number {
  const from = events.find((event) => event.name === fromMark);
  const to = events.find((event) => event.name === toMark);
  if (!from || !to) return Number.NaN;
  const onMain = (event: TraceEvent) => event.pid === from.pid && event.tid === from.tid;
  const spans = events
    .filter((event) => event.ph === 'X' && SCRIPT_EVENTS.has(event.name) && onMain(event))
    .map((event) => [Math.max(event.ts, from.ts), Math.min(event.ts + (event.dur ?? 0), to.ts)] as const)
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  // Nested events (a call inside a timer) count once.
  let total = 0;
  let reached = -Infinity;
  for (const [start, end] of spans) {
    if (end <= reached) continue;
    total += end - Math.max(start, reached);
    reached = end;
  }
  return total / 1000;
}

const durationOf = (value: unknown): number => {
  const match = /^(\d+)ms$/.exec(String(value));
  return match ? Number(match[1]) : 0;
};

/**
 * Start-up: the script time of `Core`'s initialisation (the main thread's time in script between
 * the test build's marks of the "start" and "core" stages, from a trace), the median of ROUNDS
 * fresh loads (default 15), beside the time to the sign-in stack's first screen of the same loads.
 * The cold load beside the floor app is measured by `bench/run.ts` on the build users get.
 */
/** The script time `Core`'s initialisation may take at most. */
const CORE_BUDGET_MS = 50;

export async function runStartupBench(): Promise<string[]> {
  const runs = benchRounds(15);
  const executablePath = findChromium();
  if (!executablePath) return ['startup: no Chromium'];
  // The route marker and the stage marks are drawn in test-run builds only.
  const appDir = await testRunApp();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const samples: StartupSample[] = [];
  try {
    const app = await startStandIn({ port: 0, appDir });
    try {
      for (let i = 0; i < runs; i += 1) {
        const context = await browser.newContext();
        await context.addInitScript(SIGN_IN_PROBE);
        const page = await context.newPage();
        const session = await context.newCDPSession(page);
        await session.send('Performance.enable');
        const events: TraceEvent[] = [];
        session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
        const traced = new Promise<void>((done) => session.once('Tracing.tracingComplete', () => done()));
        await session.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
        await page.goto(`${app.url}/`);
        await page.waitForFunction(() => (window as { __signInAt?: number }).__signInAt !== undefined);
        await session.send('Tracing.end');
        await traced;
        const { signInAt, record } = await page.evaluate(() => ({
          signInAt: (window as unknown as { __signInAt: number }).__signInAt,
          record: (window as { __wexaStartupTiming?: Record<string, unknown> }).__wexaStartupTiming ?? {},
        }));
        const metrics = await session.send('Performance.getMetrics');
        const scriptSeconds = metrics.metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
        const modulesMs = Object.entries(record)
          .filter(([name]) => name.endsWith('Module'))
          .reduce((sum, [, value]) => sum + durationOf(value), 0);
        samples.push({
          signInAt,
          coreMs: durationOf(record.core),
          coreScriptMs: scriptTimeBetween(events, `${STAGE_MARK_PREFIX}start`, `${STAGE_MARK_PREFIX}core`),
          modulesMs,
          moduleMs: Object.fromEntries(NAMED_MODULES.map((name) => [name, durationOf(record[name])])),
          scriptMs: scriptSeconds * 1000,
        });
        await context.close();
      }
    } finally {
      await app.close();
    }
  } finally {
    await browser.close();
  }
  const core = spread(samples.map((sample) => sample.coreScriptMs));
  const load = loadavg()[0];
  return [
    `start-up of the test-run build, ${runs} fresh loads, load average ${load.toFixed(2)}${load >= 2 ? ' (over 2: Core times read high)' : ''}`,
    // Core has no counterpart in a floor app: its floor is the time it may take at most.
    machineFigure(`Core script time, beside its budget of ${CORE_BUDGET_MS} ms`, core.median, CORE_BUDGET_MS, 1),
    `  Core script time over the loads   ${core.min.toFixed(0)}-${core.max.toFixed(0)} ms`,
    `  Core stage (wall)                ${ms(median(samples.map((sample) => sample.coreMs)))}`,
    `  modules' own time, summed (wall) ${ms(median(samples.map((sample) => sample.modulesMs)))}`,
    ...NAMED_MODULES.map(
      (name) => `  ${`${name} (wall)`.padEnd(33)}${ms(median(samples.map((sample) => sample.moduleMs[name])))}`,
    ),
    `  navigation → sign-in route       ${ms(median(samples.map((sample) => sample.signInAt)))}`,
    `  page script time to sign-in      ${ms(median(samples.map((sample) => sample.scriptMs)))}`,
  ];
}
