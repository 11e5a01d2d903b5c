/*
 * Checks the two pure functions of the web text scale with tables of cases: reading a scale from a
 * query string, and applying one to a style. Neither uses the scale that `getFontScale` remembers,
 * so nothing has to be reset between cases.
 */
import { describe, expect, it } from 'vitest';
import { fontScaleFromQuery, scaleTextStyle } from './fontScale.web';

describe('text scale', () => {
  // Numbers outside 0.5 to 4 move to the nearer bound, while zero, negative, empty and non-numeric
  // values give undefined, which lets `getFontScale` fall back to the browser's size.
  it.each([
    ['?fontScale=2', 2],
    ['?device=phone&fontScale=1.5', 1.5],
    ['?fontScale=100', 4],
    ['?fontScale=0.1', 0.5],
    ['?fontScale=0', undefined],
    ['?fontScale=-1', undefined],
    ['?fontScale=big', undefined],
    ['?fontScale=', undefined],
    ['', undefined],
  ])('reads %j as %s', (query, expected) => {
    expect(fontScaleFromQuery(query)).toBe(expected);
  });

  it.each([
    ['scales the sizes and nothing else', {}, { fontSize: 32, lineHeight: 40, letterSpacing: 1, color: 'red' }],
    [
      'keeps them when scaling is off',
      { allowFontScaling: false },
      { fontSize: 16, lineHeight: 20, letterSpacing: 0.5, color: 'red' },
    ],
    [
      'caps the scale',
      { maxFontSizeMultiplier: 1.5 },
      { fontSize: 24, lineHeight: 30, letterSpacing: 0.75, color: 'red' },
    ],
    [
      'ignores a cap below 1',
      { maxFontSizeMultiplier: 0 },
      { fontSize: 32, lineHeight: 40, letterSpacing: 1, color: 'red' },
    ],
  ])('%s', (_case, options, expected) => {
    const style = { fontSize: 16, lineHeight: 20, letterSpacing: 0.5, color: 'red' };
    // With scale 2 and cap 1.5 the factor is 1.5, so 16 becomes 24; a cap of 0 is passed over, so
    // 16 becomes 32.
    expect(scaleTextStyle(style, 2, options)).toEqual(expected);
    // The caller's style object is never changed.
    expect(style.fontSize).toBe(16);
  });

  it('leaves a style without sizes, and no style, as they are', () => {
    expect(scaleTextStyle({ color: 'red' } as { color: string; fontSize?: number }, 2)).toEqual({ color: 'red' });
    expect(scaleTextStyle(undefined, 2)).toBeUndefined();
  });
});
