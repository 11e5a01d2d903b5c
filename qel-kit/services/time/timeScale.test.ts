/*
 * Feeds readTimeScale query strings with the test-run flag on and off; anything but a number from
 * 0.001 to just under 1 falls back to 1.
 */
import { describe, expect, it } from 'vitest';
import { readTimeScale } from './timeScale';

describe('readTimeScale', () => {
  it.each([
    ['?timeScale=0.02', true, 0.02],
    ['?device=display&timeScale=0.5', true, 0.5],
    ['?timeScale=0.02', false, 1],
    ['', true, 1],
    ['?timeScale=0', true, 1],
    ['?timeScale=5', true, 1],
    ['?timeScale=-1', true, 1],
    ['?timeScale=soon', true, 1],
  ])('%j in a test run %s gives %s', (search, testRun, scale) => {
    expect(readTimeScale(search, testRun)).toBe(scale);
  });
});
