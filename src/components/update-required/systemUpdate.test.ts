/*
 * Checks the choice of the system variant on both sides of version 15, and that another platform
 * never gets it.
 */
import { describe, expect, it } from 'vitest';
import { needsSystemUpdate } from './systemUpdate';

describe('the update-needed variant', () => {
  it.each([
    [true, '14.8', true],
    [true, '15', false],
    [true, '15.0.1', false],
    [false, '9', false],
  ])('iOS %s at %s asks for a system update: %s', (isIOs, version, expected) => {
    expect(needsSystemUpdate(isIOs, version)).toBe(expected);
  });
});
