// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PRELOAD_RELOAD_PERIOD_MS,
  PRELOAD_TIMEOUT_MS,
  preloadSource,
  stopPreloading,
  WebClientPreloader,
} from './webClientPreloader';

// These tests run the preloader on fake timers and record the calls it makes on its dependencies,
// so they compare the whole order of effects, not only the end state. No timers are passed in: the
// preloader's defaults look up the global functions at call time, so faking them before each test
// is enough. The module remembers the registered preloader between tests, which is why each test
// unmounts what it mounted.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A mounted preloader whose web view has started loading; `log` records what it did. */
function mounted() {
  const log: string[] = [];
  const preloader = new WebClientPreloader({
    changed: (loaded) => log.push(loaded ? 'hidden' : 'shown'),
    stopWebView: () => log.push('stopWebView'),
    trace: () => undefined,
    timedOut: () => log.push('timedOut'),
  });
  preloader.mount();
  // Mounting starts only the five-hour interval; the 30-second time-out is armed here, so without
  // this call the time-out case would never end.
  preloader.loadStarted();
  return { preloader, log };
}

describe('the web client preloader', () => {
  // A finished page goes straight to `loadFinished`, so its web view is not told to stop; the
  // other two endings pass through `stopLoading`, which stops the web view before it reports the
  // change.
  it.each([
    ['the page reports it is done', (p: WebClientPreloader) => p.messageReceived('PRELOAD_DONE'), ['hidden']],
    ['a board screen mounts', () => stopPreloading(), ['stopWebView', 'hidden']],
    ['30 seconds pass', () => vi.advanceTimersByTime(PRELOAD_TIMEOUT_MS), ['timedOut', 'stopWebView', 'hidden']],
  ])('a preload ends when %s', (_name, end, expected) => {
    const { preloader, log } = mounted();
    preloader.messageReceived('something else');
    expect(log).toEqual([]);
    end(preloader);
    expect(log).toEqual(expected);
    // Once ended, nothing ends it again: no late time-out, and a board screen changes nothing.
    vi.advanceTimersByTime(PRELOAD_TIMEOUT_MS);
    // The preloader is still registered, but `loaded` is already true, so `stopLoading` returns at
    // once.
    stopPreloading();
    expect(log).toEqual(expected);
    preloader.unmount();
  });

  it('loads again every five hours, whether a board is open or not; an unmounted one never', () => {
    const { preloader, log } = mounted();
    preloader.messageReceived('PRELOAD_DONE');
    // The interval counts from mount, and the end of a preload does not restart it.
    vi.advanceTimersByTime(PRELOAD_RELOAD_PERIOD_MS);
    expect(log).toEqual(['hidden', 'shown']);
    preloader.unmount();
    vi.advanceTimersByTime(2 * PRELOAD_RELOAD_PERIOD_MS);
    stopPreloading();
    expect(log).toEqual(['hidden', 'shown']);
  });

  it('a board screen that mounts before the first preloader ends the start-up preload before it begins', async () => {
    // The flags for a board that came first live in the module and an earlier mount clears
    // `beforeFirst`, so this case needs a newly loaded copy.
    vi.resetModules();
    const fresh = await import('./webClientPreloader');
    fresh.stopPreloading();
    const log: string[] = [];
    const preloader = new fresh.WebClientPreloader({
      changed: (loaded) => log.push(loaded ? 'hidden' : 'shown'),
      stopWebView: () => log.push('stopWebView'),
      trace: () => undefined,
      timedOut: () => log.push('timedOut'),
    });
    preloader.mount();
    expect(preloader.loaded).toBe(true);
    // The five-hour reload still comes, and a board screen stops it as before.
    vi.advanceTimersByTime(PRELOAD_RELOAD_PERIOD_MS);
    fresh.stopPreloading();
    expect(log).toEqual(['hidden', 'shown', 'stopWebView', 'hidden']);
    // Only a board before the first preloader counts: one mounted later starts loading.
    preloader.unmount();
    // Nothing is registered now, but `beforeFirst` is already false, so this call leaves no mark
    // for the next preloader.
    fresh.stopPreloading();
    const next = new fresh.WebClientPreloader({
      changed: () => undefined,
      stopWebView: () => undefined,
      trace: () => undefined,
      timedOut: () => undefined,
    });
    next.mount();
    expect(next.loaded).toBe(false);
    next.unmount();
  });

  it.each([
    ['production', undefined, 'https://static.wexa.com/app/static/preload.mobileapp.html'],
    ['unknown', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/app/static/preload.mobileapp.html'],
    ['beta', undefined, undefined],
  ])('the preload page of the channel %s with the local service %s', (channel, local, expected) => {
    expect(preloadSource(channel, local)).toBe(expected);
  });
});
