import type { CDPSession, Page } from 'playwright-core';

/** What the page prints when the password field is first usable and nothing covers it. */
export const PASSWORD_MARK = 'bench: password field shown';

/**
 * Recorded before any script of the page: when the password field is first usable as the user
 * sees it: laid out, enabled, and the element at its centre (nothing over it: the launch cover is
 * gone, not fading). The page says so in a console message, so the bench waits without running
 * anything in the page while it starts (a polling wait would evaluate the automation's own script
 * on the page's thread then). Once the field is there, each frame looks again until it is clear.
 */
export const PASSWORD_PROBE = `
  (() => {
    let done = false;
    let looking = false;
    const usable = () => {
      const field = document.querySelector('input[type="password"]');
      if (!field || field.disabled || field.readOnly) return false;
      const box = field.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      return top === field || field.contains(top);
    };
    const mark = () => {
      done = true;
      observer.disconnect();
      window.__passwordAt = performance.now();
      console.debug(${JSON.stringify(PASSWORD_MARK)});
    };
    const eachFrame = () => {
      if (done) return;
      if (usable()) mark();
      else requestAnimationFrame(eachFrame);
    };
    const observer = new MutationObserver(() => {
      if (done || looking || !document.querySelector('input[type="password"]')) return;
      looking = true;
      if (usable()) mark();
      else requestAnimationFrame(eachFrame);
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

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
