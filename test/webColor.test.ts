/*
 * Runs the same colour operations through the web build's colour function and through the `color`
 * package, and expects equal results, failures included. Each operation takes the factory as a
 * parameter, so one table drives both sides, and the expected values come from the installed
 * package instead of being written out here. The last test covers the error text and the freezing
 * directly.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import Color, { type ColorValue } from '../web/color.js';

// The package the web build stands in for, as the navigation libraries would get it.
const Package = createRequire(import.meta.url)('color') as typeof Color;

/**
 * Includes values outside their usual range, where both sides must clamp or wrap alike: a red of
 * 300, a green of -5, a hue of 420 (a full turn past 60), and whiteness and blackness of 70% and
 * 60%, which add up to more than 100%.
 */
const INPUTS = [
  '#000',
  '#fff',
  '#3c3c3c',
  '#FF5733',
  '#12345678',
  '#0000',
  'rgba(0, 0, 0, 0.5)',
  'rgb(10 20 30)',
  'rgb(300, -5, 12)',
  'rgba(18, 52, 86, 0.2)',
  'transparent',
  'white',
  'rebeccapurple',
  'hsl(200, 50%, 40%)',
  'hsla(10, 100%, 75%, 0.4)',
  'hsl(420, 150%, 50%)',
  'hwb(120, 10%, 20%)',
  'hwb(300, 70%, 60%)',
  'hwb(90, 10%, 10%, 0.5)',
  '#abcd',
  'rgb(10%, 20%, 30%)',
  'rgb(99%, 1%, 33.3%)',
  'rgba(10, 20, 30, 50%)',
  'rgb(1 2 3 / 0.5)',
  'hsl(200deg 50% 40% / 0.3)',
  'aliceblue',
  // What the package refuses.
  'White',
  'RGB(1, 2, 3)',
  'rgb(10%, 20, 30)',
  'notacolour',
  '#12345',
  '',
];

/** A use's result, or the message it fails with. */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    // Returning the message as text lets a refusal be compared like any result: both sides must
    // refuse the input, and with the same wording.
    return `fails: ${(error as Error).message}`;
  }
}

/** What the navigation libraries do with a colour, each giving a printable result. */
const USES: Record<string, (make: typeof Color, input: string) => unknown> = {
  alpha: (make, input) => make(input).alpha(),
  'alpha(0.3).string()': (make, input) => make(input).alpha(0.3).string(),
  'alpha(0.68).rgb().string()': (make, input) => make(input).alpha(0.68).rgb().string(),
  'mix(card, 0.5).hex()': (make, input) => make(input).mix(make('#f2f2f2'), 0.5).hex(),
  'mix(translucent).string()': (make, input) => make(input).mix(make('rgba(10, 200, 30, 0.3)'), 0.25).string(),
  'fade(0.85).string()': (make, input) => make(input).fade(0.85).string(),
  'darken(0.71).string()': (make, input) => make(input).darken(0.71).string(),
  'darken(0.71).rgb().string()': (make, input) => make(input).darken(0.71).rgb().string(),
  isDark: (make, input) => make(input).isDark(),
  isLight: (make, input) => make(input).isLight(),
  'in a template': (make, input) => `${make(input).alpha(0.15)}`,
  'rgb().string(0)': (make, input) => make(input).rgb().string(0),
  'hsl().string()': (make, input) => make(input).hsl().string(),
  hex: (make, input) => make(input).hex(),
};

describe("the web build's colours", () => {
  it.each(Object.keys(USES))('%s gives what the package gives, for every kind of CSS colour', (use) => {
    for (const input of INPUTS) {
      // The input is passed as the assertion's message, since one test loops over all inputs and
      // stops at the first mismatch.
      expect(
        outcome(() => USES[use](Color, input)),
        input,
      ).toEqual(outcome(() => USES[use](Package, input)));
    }
  });

  it('reject what the package rejects, and are frozen as its are', () => {
    expect(() => Color('not a colour')).toThrow('Unable to parse color from string: not a colour');
    expect(() => Package('not a colour')).toThrow('Unable to parse color from string: not a colour');
    const colour: ColorValue = Color('#123456');
    expect(Object.isFrozen(colour)).toBe(true);
    // Even for a colour given as hex, the conversion returns a new object, not the same one.
    expect(colour.rgb()).not.toBe(colour);
  });
});
