import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import type { WalkCastReport } from '../dev/pages/board/walkCast';
import { RECORDING_MEDIA } from '../dev/routes/boardRecordings';
import { startStandIn, type StandIn } from '../dev/server';
import { demoPassword, TWO_TEAMS_EMAIL } from '../dev/seed';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { boardScreen, byTestId, currentRoute, dashboard, signInScreen } from '../e2e/harness/pages';
import { FIRST_BOARD } from '../e2e/harness/pages/board';
import { PHONE, tapInWindow, touchPage, untilInWindow } from '../e2e/harness/pages/window';
import { applyProfile, chosenProfiles, PHONE_PROCESSOR, THIS_MACHINE, type Profile } from './marks';
import { benchRounds, figureLine, interleavedRounds, median } from './measure';
import { testRunApp } from './testRunBuild';

const TARGET = 1.5;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * In both pages: the first touch (or pointer) after `__armTap()` is the tap; once a video element
 * under `__videoSelector` is there after it, the time of its first frame handed to the compositor.
 */
const VIDEO_PROBE = `(() => {
  if (window.top !== window) return;
  performance.setResourceTimingBufferSize(100000);
  window.__armTap = () => {
    const tapped = () => {
      if (window.__tapAt === undefined) window.__tapAt = performance.now();
    };
    document.addEventListener('touchstart', tapped, { capture: true, once: true });
    document.addEventListener('pointerdown', tapped, { capture: true, once: true });
  };
  const watch = () => {
    const video = document.querySelector(window.__videoSelector || 'video');
    if (!video || window.__tapAt === undefined || video.__benchWatched) return;
    video.__benchWatched = true;
    window.__videoAt = performance.now();
    video.requestVideoFrameCallback(() => {
      if (window.__videoShownAt === undefined) window.__videoShownAt = performance.now();
    });
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
  document.addEventListener('pointerdown', () => setTimeout(watch), true);
})();`;

/** The floor: a bare `<video>` of the same clip from the same stand-in, played at a button's press. */
const FLOOR_PAGE = (
  media: string,
) => `<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body>
<button id="go" style="width: 200px; height: 60px">Play</button>
<video id="video" playsinline style="width: 120px; height: 120px; object-fit: cover; border-radius: 60px"></video>
<script>
document.getElementById('go').addEventListener('pointerdown', () => {
  const video = document.getElementById('video');
  video.src = ${JSON.stringify(media)};
  video.play().catch(() => {});
});
</script></body></html>`;

interface Marks {
  /** From the tap to the first frame of the video shown. */
  frame: number;
  /** From the tap to the first move of the board's view at its page (the floor has no board: its video frame). */
  move: number;
  /** Where the app's time went, from the tap: the video element in place, the media's address answered, the media asked for. */
  element: number;
  mediaUrl: number;
  vectors: number;
  media: number;
}

const videoShown = async (page: Page): Promise<number> => {
  await page.waitForFunction(() => (window as { __videoShownAt?: number }).__videoShownAt !== undefined, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const times = window as unknown as { __videoShownAt: number; __tapAt: number };
    return times.__videoShownAt - times.__tapAt;
  });
};

/** The first move of the page's view, on the app page's clock. */
async function firstMove(page: Page, frame: Frame): Promise<number> {
  await frame.waitForFunction(
    () =>
      ((window as unknown as { __standInBoard?: { walkCast?: WalkCastReport } }).__standInBoard?.walkCast?.viewportMoves
        .length ?? 0) > 0,
    undefined,
    { timeout: 30_000 },
  );
  const inFrame = await frame.evaluate(() => ({
    origin: performance.timeOrigin,
    at: (window as unknown as { __standInBoard: { walkCast: WalkCastReport } }).__standInBoard.walkCast.viewportMoves[0]
      .at,
  }));
  const top = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    tapAt: (window as unknown as { __tapAt: number }).__tapAt,
  }));
  return inFrame.origin + inFrame.at - (top.origin + top.tapAt);
}

/** One play of the board's first recording from its library, in a fresh signed-in phone context. */
async function appRun(browser: Browser, standIn: StandIn, profile: Profile = THIS_MACHINE): Promise<Marks> {
  const page = await touchPage(browser, PHONE);
  try {
    page.setDefaultTimeout(30_000);
    await page.context().addInitScript(VIDEO_PROBE);
    await page
      .context()
      .addInitScript(() => Object.assign(window, { __videoSelector: '[data-testid="walkcast_video_player"] video' }));
    // A page behind another gets its video held back.
    await page.bringToFront();
    await signInScreen.open(page, standIn.url, 'phone');
    await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
    await dashboard.shown(page);
    await tapInWindow(page, byTestId(`any_board_title_at${FIRST_BOARD}`), 'the first board tile');
    await currentRoute(page, 'board');
    const frame = await boardScreen.loaded(page);
    await page.locator(byTestId('walkcast_button')).waitFor();
    await page.waitForFunction((selector) => {
      const element = document.querySelector(selector);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    }, byTestId('walkcast_button'));
    await tapInWindow(page, byTestId('walkcast_button'), 'the walk-through button');
    await untilInWindow(page, byTestId('walkcast_library_play'), 'the first recording');
    // The phone's processor from here on: the road to the library is not what is measured.
    await applyProfile(await page.context().newCDPSession(page), profile);
    await page.evaluate(() => (window as unknown as { __armTap(): void }).__armTap());
    await tapInWindow(page, byTestId('walkcast_library_play'), 'the first recording');
    const [frameMs, moveMs] = await Promise.all([videoShown(page), firstMove(page, frame)]);
    // No named functions inside: the page gets this function's text, without the runner's helpers.
    const parts = await page.evaluate((media) => {
      const times = window as unknown as { __tapAt: number; __videoAt: number };
      const after = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.startTime >= times.__tapAt,
      );
      const urlAnswer = after.find((entry) => entry.name.includes('/media-urls'));
      const vectorsAnswer = after.find((entry) => /\/vectors(\?|$)/.test(entry.name));
      const mediaAsked = after.find((entry) => entry.name.includes(media));
      return {
        element: times.__videoAt - times.__tapAt,
        mediaUrl: urlAnswer ? urlAnswer.responseEnd - times.__tapAt : 0,
        vectors: vectorsAnswer ? vectorsAnswer.responseEnd - times.__tapAt : 0,
        media: mediaAsked ? mediaAsked.startTime - times.__tapAt : 0,
      };
    }, RECORDING_MEDIA);
    return { frame: frameMs, move: moveMs, ...parts };
  } finally {
    await page.context().close();
  }
}

async function floorRun(browser: Browser, standIn: StandIn, profile: Profile = THIS_MACHINE): Promise<number> {
  const page = await touchPage(browser, PHONE);
  try {
    page.setDefaultTimeout(30_000);
    await page.context().addInitScript(VIDEO_PROBE);
    await page.context().route(`${standIn.url}/bench/playback-floor.html`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: FLOOR_PAGE(`${standIn.url}${RECORDING_MEDIA}/floor.webm`),
      }),
    );
    await page.bringToFront();
    await page.goto(`${standIn.url}/bench/playback-floor.html`);
    await applyProfile(await page.context().newCDPSession(page), profile);
    await page.evaluate(() => (window as unknown as { __armTap(): void }).__armTap());
    await tapInWindow(page, '#go', 'the play button');
    return await videoShown(page);
  } finally {
    await page.context().close();
  }
}

/**
 * Playback start on a phone: from the tap on a recording's play button in the board's library to
 * the first frame of the presenter's video shown, and to the first move of the board's view at its
 * page; beside a bare `<video>` of the same clip from the same stand-in, played at a tap (the
 * floor), runs interleaved, each in a fresh context, medians.
 */
export async function runPlaybackBench(): Promise<string[]> {
  const runs = benchRounds(7);
  const executablePath = findChromium();
  if (!executablePath) return ['playback: no Chromium'];
  const appDir = await testRunApp();
  const standIn = await startStandIn({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const lines: string[] = [];
  try {
    await fetch(`${standIn.url}/dev-api/board-recordings/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ boardId: '*' }),
    });
    // One warm-up of each, then the rounds of each profile.
    await appRun(browser, standIn);
    await floorRun(browser, standIn);
    for (const profile of chosenProfiles([THIS_MACHINE, PHONE_PROCESSOR])) {
      const app: Marks[] = [];
      const floor: number[] = [];
      await interleavedRounds(
        runs,
        async () => app.push(await appRun(browser, standIn, profile)),
        async () => floor.push(await floorRun(browser, standIn, profile)),
      );
      lines.push(...figures(profile, runs, app, floor));
    }
    return lines;
  } finally {
    await browser.close();
    await standIn.close();
  }
}

const spreadOf = (values: number[]) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`;

function figures(profile: Profile, runs: number, app: Marks[], floor: number[]): string[] {
  const floorMs = median(floor);
  const part = (pick: (marks: Marks) => number) => median(app.map(pick)).toFixed(0);
  return [
    `playback start [${profile.name}], median of ${runs} interleaved fresh contexts; the floor a bare <video> of the same clip (${spreadOf(floor)})`,
    figureLine(
      `  play tap to the first video frame shown [${profile.name}] (app ${spreadOf(app.map((m) => m.frame))})`,
      median(app.map((m) => m.frame)),
      floorMs,
      TARGET,
      ms,
    ).line,
    figureLine(
      `  play tap to the first board move at the page [${profile.name}] (app ${spreadOf(app.map((m) => m.move))})`,
      median(app.map((m) => m.move)),
      floorMs,
      TARGET,
      ms,
    ).line,
    `  of the app's time, from the tap: the video element in place at ${part((m) => m.element)} ms, the media's address answered at ${part((m) => m.mediaUrl)} ms,`,
    `  the media asked for at ${part((m) => m.media)} ms, the board's moves (vectors) answered at ${part((m) => m.vectors)} ms`,
  ];
}
