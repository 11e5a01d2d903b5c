import { describe, expect, it } from 'vitest';
import { dark, light } from '@kit/tokens/colors';
import { stackStripStyle } from './stackStrips';

/** The relative luminance of an "rgba(r, g, b, a)" or "#rrggbb" colour. */
function luminance(colour: string): number {
  const parts = colour.startsWith('#')
    ? [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16))
    : colour
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map(Number);
  const [r, g, b] = parts.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
};

describe("a folded stack's strips", () => {
  it.each([
    ['light', light.colors],
    ['dark', dark.colors],
  ])(
    'stand out from the feed’s background in the %s theme, the upper one of a deep stack with the shadow',
    (_name, colors) => {
      for (const strip of ['upper', 'lower'] as const) {
        const style = stackStripStyle(colors, strip, true);
        expect(contrast(String(style.borderColor), colors.backgroundNeutrals)).toBeGreaterThanOrEqual(1.25);
        expect(style.borderBottomWidth).toBeGreaterThan(0);
        expect(contrast(String(style.backgroundColor), colors.backgroundNeutrals)).toBeGreaterThan(1.05);
        expect(style.height).toBe(6);
      }
      expect(stackStripStyle(colors, 'upper', true).shadowOpacity).toBeGreaterThan(0);
      expect(stackStripStyle(colors, 'upper', false).shadowOpacity).toBeUndefined();
      expect(stackStripStyle(colors, 'lower', true).shadowOpacity).toBeUndefined();
    },
  );
});
