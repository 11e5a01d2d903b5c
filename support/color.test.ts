/*
 * Checks the conversions between colour texts, packed integers and components, and the
 * nearest-colour search, whose static and instance forms should agree.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';

describe('the colour utility', () => {
  it.each([
    ['#FAC710', 16434960],
    ['#fac710', 16434960],
    ['0x1D1D1F', 1907999],
    ['#000000', 0],
    ['#FFFFFF', 16777215],
  ])('reads %s as %i', (text, value) => {
    expect(Color.HEXToNumber(text)).toBe(value);
  });

  // The pattern is anchored at both ends, so three or seven digits, a missing prefix and a bare
  // "0x" all fail.
  it.each(['#GGG000', '#FFF', 'FAC710', '#FAC7100', '0x', '', 'rgb(1, 2, 3)'])(
    'refuses %j with an error that names it',
    (text) => {
      expect(() => Color.HEXToNumber(text)).toThrow(`"${text}"`);
    },
  );

  it('packs and unpacks components', () => {
    expect(Color.RGBtoNumber(255, 0, 0)).toBe(16711680);
    expect(Color.RGBtoNumber(250, 199, 16)).toBe(16434960);
    expect(Color.intColorToRGB(16434960)).toEqual({ r: 250, g: 199, b: 16, a: 1 });
    // Bit 24 is set here; the mask to the low 24 bits leaves 0xfac710, the same colour as above.
    expect(Color.intColorToRGB(0x1fac710, 0.5)).toEqual({ r: 250, g: 199, b: 16, a: 0.5 });
  });

  it('finds the nearest candidate by RGB distance, the first of equals, none in an empty list', () => {
    const candidates = [0xff0000, 0x00ff00, 0x0000ff];
    expect(Color.findSimilarColor(200, 30, 30, candidates)).toBe(0xff0000);
    expect(new Color(0x10e010).findSimilarColor(candidates)).toBe(0x00ff00);
    // Black is 255² = 65025 away from all three; only a strictly smaller distance replaces the
    // best, so the first stays.
    expect(Color.findSimilarColor(0, 0, 0, candidates)).toBe(0xff0000);
    expect(Color.findSimilarColor(0, 0, 0, [])).toBeUndefined();
  });
});
