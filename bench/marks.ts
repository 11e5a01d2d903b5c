import type { CDPSession, Page } from 'playwright-core';

/** What the page prints when the password field is first usable and nothing covers it. */
export const PASSWORD_MARK = 'bench: password field shown';

/** The page's launch cover (`index.html`): the field counts as shown once the cover is gone. */
const LAUNCH_COVER_ID = 'app_splash';

/**
 * Recorded before any script of the page: when the password field is first usable as the user
 * sees it: inside the window, enabled, the element at its centre, and no launch cover left over it
 * (a fading cover lets the hit test through: it is gone only once it has left the document). The
 * page says so in a console message, so the bench waits without running anything in the page
 * while it starts (a polling wait would evaluate the automation's own script on the page's thread).
 *
 * The probe forces no layout while the page changes: an intersection observer tells when the field
 * is inside the window, and the hit test runs only in a task after a drawn frame, when the layout
 * is clean. `__fieldShownAt` is when the field was first clear to a hit test (under a fading
 * cover, if one was still there); `__passwordAt` is the frame after the cover left.
 */
export const PASSWORD_PROBE = `
  (() => {
    let field = null;
    let inWindow = false;
    let waiting = false;
    let done = false;
    const afterFrame = (then) => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(0);
    });
    const clear = () => {
      if (!field || !inWindow || field.disabled || field.readOnly) return false;
      const box = field.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top === field || field.contains(top);
    };
    const settle = (at) => {
      waiting = false;
      if (done || !clear()) return;
      if (window.__fieldShownAt === undefined) window.__fieldShownAt = at;
      if (document.getElementById(${JSON.stringify(LAUNCH_COVER_ID)})) return;
      done = true;
      mutations.disconnect();
      sight.disconnect();
      window.__passwordAt = at;
      console.debug(${JSON.stringify(PASSWORD_MARK)});
    };
    const soon = () => {
      if (waiting || done) return;
      waiting = true;
      afterFrame(settle);
    };
    // Called after the frame in which the field's place was worked out: that frame is drawn.
    const sight = new IntersectionObserver((entries) => {
      const box = entries[entries.length - 1].boundingClientRect;
      inWindow = box.width > 0 && box.height > 0 && box.left >= 0 && box.top >= 0 &&
        box.right <= innerWidth && box.bottom <= innerHeight;
      if (inWindow) settle(performance.now());
    }, { threshold: [0, 1] });
    const mutations = new MutationObserver(() => {
      const found = document.querySelector('input[type="password"]');
      if (found !== field) {
        if (field) sight.unobserve(field);
        field = found;
        inWindow = false;
        if (found) sight.observe(found);
      } else if (inWindow) soon();
    });
    mutations.observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

/**
 * Installs, before any script of the page, `window.__inWindowAt(selector)`: resolves at the first
 * frame drawn with an element of that selector wholly inside the window (a screen sliding in moves
 * it by style alone). It forces no layout: added elements are matched as they come, and an
 * intersection observer reports their place after the frame that worked it out, in a task after
 * that frame was drawn.
 */
export const IN_WINDOW_PROBE = `
  window.__inWindowAt = (selector) => new Promise((done) => {
    let found = false;
    const sight = new IntersectionObserver((entries) => {
      if (found) return;
      for (const entry of entries) {
        const box = entry.boundingClientRect;
        if (box.width > 0 && box.height > 0 && box.left >= 0 && box.top >= 0 &&
            box.right <= innerWidth && box.bottom <= innerHeight) {
          found = true;
          sight.disconnect();
          mutations.disconnect();
          done(performance.now());
          return;
        }
      }
    }, { threshold: [0, 1] });
    const watch = (node) => {
      if (node.nodeType !== 1) return;
      if (node.matches(selector)) sight.observe(node);
      for (const inner of node.querySelectorAll(selector)) sight.observe(inner);
    };
    const mutations = new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) watch(node);
    });
    mutations.observe(document, { childList: true, subtree: true });
    watch(document.documentElement);
  });
`;

/** The page's `__inWindowAt` of IN_WINDOW_PROBE, for evaluated functions. */
export interface InWindowPage {
  __inWindowAt(selector: string): Promise<number>;
}

/**
 * Keeps, from before any script of the page, every task the browser reports as long (over 50 ms)
 * as `[start, duration]`; `window.__longTasks()` gives them all, the latest included.
 */
export const LONG_TASK_PROBE = `
  (() => {
    const tasks = [];
    const keep = (entries) => { for (const entry of entries) tasks.push([entry.startTime, entry.duration]); };
    let observer;
    try {
      observer = new PerformanceObserver((list) => keep(list.getEntries()));
      observer.observe({ type: 'longtask', buffered: true });
    } catch {}
    window.__longTasks = () => {
      if (observer) keep(observer.takeRecords());
      return tasks.slice();
    };
  })();
`;

/** The page's `__longTasks` of LONG_TASK_PROBE, for evaluated functions. */
export interface LongTaskPage {
  __longTasks(): [start: number, duration: number][];
}

/** The long tasks that started in a stretch of time: how many, and the time they blocked input. */
export interface LongTasks {
  count: number;
  /** The total blocking time: each task's time over 50 ms, summed. */
  blockingMs: number;
  longestMs: number;
}

export function longTasksBetween(tasks: readonly (readonly [number, number])[], from: number, to: number): LongTasks {
  const inside = tasks.filter(([start]) => start >= from && start < to).map(([, duration]) => duration);
  return {
    count: inside.length,
    blockingMs: inside.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    longestMs: Math.max(0, ...inside),
  };
}

/**
 * Counts React's commits: the page's React hands each commit to a developer-tools hook when one
 * is present before it loads, in production builds too.
 */
export const COMMIT_COUNTER = `
  (() => {
    window.__reactCommits = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onScheduleFiberRoot() {},
      onCommitFiberRoot() { window.__reactCommits += 1; },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  })();
`;

/**
 * Installs, before any script of the page, `window.__frameAfter(ready)`: resolves at the first
 * frame drawn once `ready()` holds, looked at on each change of the document and on each frame
 * (a screen sliding in moves by style alone). The time is taken in a task after the frame's
 * callbacks (a message posted from one runs once the frame is drawn).
 */
export const FRAME_PROBE = `
  window.__frameAfter = (ready) => new Promise((done) => {
    let found = false;
    const drawn = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    };
    const look = () => {
      if (found || !ready()) return;
      found = true;
      observer.disconnect();
      requestAnimationFrame(drawn);
    };
    const eachFrame = () => {
      look();
      if (!found) requestAnimationFrame(eachFrame);
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    requestAnimationFrame(eachFrame);
  });
`;

/** The page's `__frameAfter` of FRAME_PROBE, for evaluated functions. */
export interface FramePage {
  __frameAfter(ready: () => boolean): Promise<number>;
}

/** Opens the address and waits for the password field's mark, without touching the page before it. */
export async function openToPasswordField(page: Page, url: string): Promise<void> {
  const marked = page.waitForEvent('console', { predicate: (message) => message.text() === PASSWORD_MARK });
  // Seen even if the page gets there before the load event.
  marked.catch(() => undefined);
  await page.goto(url, { waitUntil: 'commit' });
  await marked;
}

/** A device a bench runs as: this machine, or a phone's slower processor and network. */
export interface Profile {
  name: string;
  /** How many times slower the processor runs (1: this machine's own speed). */
  cpu: number;
  network?: { latencyMs: number; downBitsPerSecond: number; upBitsPerSecond: number };
  /** The largest ratio to the floor the start-up and sign-in figures may reach on it. */
  target: number;
}

export const THIS_MACHINE: Profile = { name: 'this machine', cpu: 1, target: 1.3 };
export const PHONE_PROCESSOR: Profile = { name: 'phone processor 4x', cpu: 4, target: 1.5 };
export const PHONE_NETWORK: Profile = {
  name: 'phone 4x, slow network',
  cpu: 4,
  network: { latencyMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000 },
  target: 1.5,
};
export const PROFILES: readonly Profile[] = [THIS_MACHINE, PHONE_PROCESSOR, PHONE_NETWORK];

/** The profiles a run measures: all of them, or those whose names hold one of `PROFILES=a,b`. */
export function chosenProfiles(all: readonly Profile[] = PROFILES): Profile[] {
  const wanted = (process.env.PROFILES ?? '').split(',').filter(Boolean);
  return wanted.length ? all.filter((profile) => wanted.some((word) => profile.name.includes(word))) : [...all];
}

/** Puts a page under a profile through the DevTools protocol, before it navigates. */
export async function applyProfile(session: CDPSession, profile: Profile): Promise<void> {
  if (profile.cpu > 1) await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (!profile.network) return;
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.network.latencyMs,
    downloadThroughput: profile.network.downBitsPerSecond / 8,
    uploadThroughput: profile.network.upBitsPerSecond / 8,
  });
}
