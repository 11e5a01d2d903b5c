/*
 * Checks which launch addresses count as carrying a link: the bare root, or the root with only
 * `device` in its query, does not; a path, a fragment or another query key does.
 */
import { describe, expect, it } from 'vitest';
import { carriesLink } from './launchLink.web';

describe('carriesLink', () => {
  it.each([
    ['http://127.0.0.1:8080/', false],
    ['http://127.0.0.1:8080/?device=phone', false],
    ['http://127.0.0.1:8080/?device=tablet', false],
    ['http://127.0.0.1:8080/app/board/abc/', true],
    ['http://127.0.0.1:8080/welcome/x', true],
    ['http://127.0.0.1:8080/?device=phone&code=1', true],
    ['http://127.0.0.1:8080/?timeScale=4', true],
    ['http://127.0.0.1:8080/#token', true],
  ])('%s: %s', (address, expected) => {
    expect(carriesLink(new URL(address))).toBe(expected);
  });
});
