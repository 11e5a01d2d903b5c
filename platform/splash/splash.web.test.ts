// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { splash, SPLASH_ELEMENT_ID, SPLASH_FADE_MS } from './splash.web';

const cover = () => document.getElementById(SPLASH_ELEMENT_ID);

describe('the launch cover of the web build', () => {
  afterEach(() => vi.useRealTimers());

  it('fades out over the time the page gives its transition, taking no taps meanwhile, then leaves and says so', async () => {
    const page = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');
    // Captures the milliseconds of the page's opacity transition, so "220ms" gives 220; without a
    // match the number is NaN and the comparison fails.
    const rule = /#app_splash\s*{[^}]*transition:\s*opacity\s+(\d+)ms/.exec(page);
    expect(Number(rule?.[1])).toBe(SPLASH_FADE_MS);

    // The fake clock must be in place before hide sets its timeout, or advancing the clock would
    // not run the removal.
    vi.useFakeTimers();
    splash.show();
    const gone = vi.fn();
    void splash.hide({ fade: true }).then(gone);
    expect(cover()?.style.opacity).toBe('0');
    expect(cover()?.style.pointerEvents).toBe('none');
    // At 219 of 220 ms the cover must still be there; the one millisecond after it fires the
    // timeout that removes it.
    vi.advanceTimersByTime(SPLASH_FADE_MS - 1);
    expect(cover()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(cover()).toBeNull();
    await vi.waitFor(() => expect(gone).toHaveBeenCalledOnce());
  });

  it('leaves at once without a fade, and says so at once when it was gone already', async () => {
    splash.show();
    await splash.hide({ fade: false });
    expect(cover()).toBeNull();
    await expect(splash.hide({ fade: true })).resolves.toBeUndefined();
  });
});
