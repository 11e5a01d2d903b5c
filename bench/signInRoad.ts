import { chromium, type Browser } from 'playwright-core';
import { basename } from 'node:path';
import { startStandIn } from '../dev/server';
import { demoPassword, SCALE_EMAIL } from '../dev/seed';
import { CHROMIUM_ARGS } from '../e2e/harness/chromium';
import { LIMIT_BYTES, readBudget, TARGET_BYTES } from './budget';
import {
  benchRounds,
  boardsQueryOf,
  bundleSize,
  figureLine,
  firstScreenScripts,
  interleavedRounds,
  kB,
  loadCheckedBlock,
  type LoadReader,
  median,
  spread,
  type Spread,
} from './measure';
import {
  applyProfile,
  chosenProfiles,
  COMMIT_COUNTER,
  IN_WINDOW_PROBE,
  type InWindowPage,
  LONG_TASK_PROBE,
  type LongTaskPage,
  type LongTasks,
  longTasksBetween,
  openToPasswordField,
  PASSWORD_PROBE,
  type Profile,
} from './marks';
import { floorApp, normalApp } from './testRunBuild';

/**
 * The app beside the floor app (`bench/floor`: the same libraries, the same road through raw
 * `fetch`), both built as users get them, in one interleaved run of ROUNDS rounds (default 15):
 * a cold load until the password field is usable and uncovered, then, after a pause of 0, 1 and 5 s
 * (PAUSES, in seconds), the sign-in to the first frame with a board tile inside the window; under
 * each profile (PROFILES: this machine, a phone's processor, the phone on a slow network).
 */
const ROUNDS = benchRounds(15);
/** The JS before the first screen, beside the floor's (gzip). */
const JS_TARGET = 1.4;

export async function runSignInRoad(executablePath: string, readLoad: LoadReader): Promise<void> {
  const [appDir, floorDir] = await Promise.all([normalApp(), floorApp()]);

  interface RoadRequest {
    path: string;
    start: number;
    end: number;
  }

  interface Sample {
    /** Until the password field is usable and the launch cover gone. */
    coldLoad: number;
    /** Until the field was first clear to a hit test, a fading cover still over it. */
    fieldShown: number;
    /** The scripts fetched before the password field, and when the last of them arrived. */
    scripts: string[];
    scriptsIn: number;
    /** From the tap to the frame after the first tile is inside the window. */
    tapToTile: number;
    /** React's commits from the tap to the first tile. */
    commits: number;
    /** The long tasks from the tap to the first tile. */
    roadTasks: LongTasks;
    /** The long tasks while the user may tap: from the field shown to the tap. */
    idleTasks: LongTasks;
    /** The requests after the tap, in ms since it. */
    road: RoadRequest[];
  }

  async function walk(browser: Browser, url: string, profile: Profile, pauseMs: number): Promise<Sample> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      await context.addInitScript(PASSWORD_PROBE);
      await context.addInitScript(COMMIT_COUNTER);
      await context.addInitScript(IN_WINDOW_PROBE);
      await context.addInitScript(LONG_TASK_PROBE);
      const page = await context.newPage();
      page.setDefaultTimeout(60_000);
      await applyProfile(await context.newCDPSession(page), profile);
      await openToPasswordField(page, url);
      const { coldLoad, fieldShown, scripts, scriptsIn } = await page.evaluate(() => {
        const marks = window as unknown as { __passwordAt: number; __fieldShownAt: number };
        const at = marks.__passwordAt;
        const early = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (entry) => entry.responseEnd <= at && new URL(entry.name).pathname.endsWith('.js'),
        );
        return {
          coldLoad: at,
          fieldShown: marks.__fieldShownAt,
          scripts: early.map((entry) => new URL(entry.name).pathname),
          scriptsIn: Math.max(0, ...early.map((entry) => entry.responseEnd)),
        };
      });
      // The user's pause between seeing the field and typing, counted from the mark.
      if (pauseMs > 0) await new Promise((done) => setTimeout(done, pauseMs));
      await page.locator('input[type="email"]').fill(SCALE_EMAIL);
      await page.locator('input[type="password"]').fill(demoPassword());
      const { tapped, tapToTile, commits, road, tasks } = await page.evaluate(async () => {
        const counted = window as unknown as { __reactCommits: number } & InWindowPage & LongTaskPage;
        const field = document.querySelector('input[type="password"]') as HTMLInputElement;
        const commitsBefore = counted.__reactCommits;
        const seen = counted.__inWindowAt('[data-testid^="any_board_title_at"]');
        const tapped = performance.now();
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
        const tapToTile = (await seen) - tapped;
        const road = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.startTime >= tapped && entry.startTime - tapped <= tapToTile)
          .map((entry) => ({
            path: new URL(entry.name).pathname,
            start: entry.startTime - tapped,
            end: entry.responseEnd - tapped,
          }));
        return {
          tapped,
          tapToTile,
          commits: counted.__reactCommits - commitsBefore,
          road,
          tasks: counted.__longTasks(),
        };
      });
      return {
        coldLoad,
        fieldShown,
        scripts,
        scriptsIn,
        tapToTile,
        commits,
        roadTasks: longTasksBetween(tasks, tapped, tapped + tapToTile),
        idleTasks: longTasksBetween(tasks, fieldShown, tapped),
        road,
      };
    } finally {
      await context.close();
    }
  }

  const profiles = chosenProfiles();
  const PAUSES = (process.env.PAUSES ?? '0,1,5').split(',').map((seconds) => Number(seconds) * 1000);
  const appStandIn = await startStandIn({ port: 0, appDir });
  const floorStandIn = await startStandIn({ port: 0, appDir: floorDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  let floorUrl = '';
  /** The samples of one profile, by pause before typing. */
  const measureProfile = async (profile: Profile) => {
    const byPause = new Map<number, { app: Sample[]; floor: Sample[] }>();
    for (const pause of PAUSES) {
      const app: Sample[] = [];
      const floor: Sample[] = [];
      byPause.set(pause, { app, floor });
      const appRound = async () => {
        app.push(await walk(browser, `${appStandIn.url}/?device=phone`, profile, pause));
        floorUrl ||= `${floorStandIn.url}/?boards=${encodeURIComponent(await boardsQueryOf(appStandIn))}`;
      };
      const floorRound = async () => {
        floor.push(await walk(browser, floorUrl, profile, pause));
      };
      // One warm-up of each, then the rounds, the order turned every round.
      await appRound();
      await floorRound();
      app.length = 0;
      floor.length = 0;
      await interleavedRounds(ROUNDS, appRound, floorRound);
    }
    return byPause;
  };

  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const range = ({ min, median: mid, max }: Spread) => `${ms(mid)} (${min.toFixed(0)}-${max.toFixed(0)})`;
  let lines: string[] = [];
  const row = (name: string, app: Sample[], floor: Sample[], values: (sample: Sample) => number) => {
    const [a, f] = [spread(app.map(values)), spread(floor.map(values))];
    lines.push(`  ${name.padEnd(34)} app ${range(a).padEnd(22)} floor ${range(f)}`);
    return [a.median, f.median] as const;
  };
  const commitRange = (samples: Sample[]) => {
    const { min, median: mid, max } = spread(samples.map((sample) => sample.commits));
    return `${mid.toFixed(0)} (${min}-${max})`;
  };
  /** Long tasks as `<count> tasks, <blocking> ms blocking, longest <ms>` of the medians. */
  const taskLine = (samples: Sample[], of: (sample: Sample) => LongTasks) => {
    const pick = (value: (tasks: LongTasks) => number) => median(samples.map((sample) => value(of(sample))));
    return `${pick((tasks) => tasks.count).toFixed(0)} tasks, ${pick((tasks) => tasks.blockingMs).toFixed(0)} ms blocking, longest ${pick((tasks) => tasks.longestMs).toFixed(0)} ms`;
  };
  const taskRow = (name: string, app: Sample[], floor: Sample[], of: (sample: Sample) => LongTasks) =>
    lines.push(`  ${name.padEnd(34)} app ${taskLine(app, of).padEnd(38)} floor ${taskLine(floor, of)}`);
  const roadDetail = (app: Sample[], floor: Sample[]) => {
    lines.push('  sign-in road, each request in ms after the tap (medians, start → end):');
    const paths = [...new Set(app.flatMap((sample) => sample.road.map((request) => request.path)))];
    const phase = (samples: Sample[], path: string) => {
      const found = samples.flatMap((sample) => sample.road.filter((request) => request.path === path).slice(0, 1));
      if (!found.length) return '-';
      return `${median(found.map((request) => request.start)).toFixed(0)} → ${median(found.map((request) => request.end)).toFixed(0)}`;
    };
    for (const path of paths)
      lines.push(`    ${path.padEnd(40)} app ${phase(app, path).padEnd(14)} floor ${phase(floor, path)}`);
    const lastAnswer = (sample: Sample) => Math.max(0, ...sample.road.map((request) => request.end));
    row('last answer → first tile seen', app, floor, (sample) => sample.tapToTile - lastAnswer(sample));
  };

  /** One profile's block: its rows, then its figure lines. */
  const profileBlock = (profile: Profile, byPause: Map<number, { app: Sample[]; floor: Sample[] }>): string[] => {
    lines = [];
    const figures: string[] = [];
    const app = [...byPause.values()].flatMap((samples) => samples.app);
    const floor = [...byPause.values()].flatMap((samples) => samples.floor);
    allApp.push(...app);
    lines.push(`beside the floor app (bench/floor), ${ROUNDS} interleaved rounds per pause: median (min-max)`);
    const [coldApp, coldFloor] = row('cold load → password field usable', app, floor, (sample) => sample.coldLoad);
    row('  field shown under a fading cover', app, floor, (sample) => sample.fieldShown);
    row('  scripts fetched', app, floor, (sample) => sample.scriptsIn);
    const cold = figureLine(
      `cold load to a usable sign-in screen [${profile.name}]`,
      coldApp,
      coldFloor,
      profile.target,
      ms,
    );
    figures.push(cold.line);
    if (!cold.met) row('  scripts fetched → field usable', app, floor, (sample) => sample.coldLoad - sample.scriptsIn);
    for (const [pause, samples] of byPause) {
      const [roadApp, roadFloor] = row(
        `sign-in tap → tile seen, ${pause / 1000} s pause`,
        samples.app,
        samples.floor,
        (sample) => sample.tapToTile,
      );
      lines.push(
        `  ${'  React commits on that road'.padEnd(34)} app ${commitRange(samples.app).padEnd(22)} floor ${commitRange(samples.floor)}`,
      );
      taskRow('  long tasks on that road', samples.app, samples.floor, (sample) => sample.roadTasks);
      if (pause > 0)
        taskRow('  long tasks, field shown → tap', samples.app, samples.floor, (sample) => sample.idleTasks);
      const road = figureLine(
        `sign-in tap to the first tile seen, ${pause / 1000} s pause before typing [${profile.name}]`,
        roadApp,
        roadFloor,
        profile.target,
        ms,
      );
      figures.push(road.line);
      if (!road.met && process.env.BENCH_DETAIL) roadDetail(samples.app, samples.floor);
    }
    return [...lines, ...figures];
  };

  const allApp: Sample[] = [];
  try {
    for (const profile of profiles)
      for (const line of await loadCheckedBlock(
        `start-up and sign-in road [${profile.name}]`,
        async () => profileBlock(profile, await measureProfile(profile)),
        readLoad,
      ))
        console.log(line);
  } finally {
    await browser.close();
    await appStandIn.close();
    await floorStandIn.close();
  }

  const appScripts = await readBudget(appDir);
  const floorScripts = await firstScreenScripts(floorDir);
  const floorGzip = floorScripts.reduce((sum, script) => sum + script.gzip, 0);
  const [appAll, floorAll] = await Promise.all([bundleSize(appDir), bundleSize(floorDir)]);
  console.log(
    `\n  JS before the first screen          app ${kB(appScripts.gzip)} gzip (${kB(appScripts.raw)} raw, ${appScripts.files.length} chunks)   floor ${kB(floorGzip)} gzip`,
  );
  console.log(
    `  every asset (lazy chunks included)  app ${kB(appAll.gzip)} gzip   floor ${kB(floorAll.gzip)} gzip; budget check limit ${kB(LIMIT_BYTES)}, target ${kB(TARGET_BYTES)}`,
  );
  const fetched = new Set(allApp.flatMap((sample) => sample.scripts.map((path) => basename(path))));
  const unlisted = [...fetched].filter((file) => !appScripts.files.some((listed) => listed.endsWith(file)));
  if (unlisted.length)
    console.log(`  also fetched before the first screen, outside the budget: ${unlisted.join(', ')}`);
  console.log(
    figureLine('JS loaded before the first screen (gzip) [any profile]', appScripts.gzip, floorGzip, JS_TARGET, kB)
      .line,
  );
  console.log('');
}
