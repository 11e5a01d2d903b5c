// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { base, dark, light } from './colors';
import { colors, radii, space } from './primitive';
import * as web from './web';

/**
 * The one spelling that palette and theme values share: a comma and one space between parts, and
 * an alpha of 1, 0 or a decimal such as 0.4. Forms like "1.0" or ".5" do not match. The groups
 * capture red, green, blue and alpha in that order, and there is no global flag, so repeated use
 * carries no position over from one text to the next.
 */
const RGBA = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (1|0|0\.\d+)\)$/;

describe('colour token sets', () => {
  it('light is base itself, and both sets name the same 181 tokens in the same order', () => {
    expect(light).toBe(base);
    expect(Object.keys(base.colors)).toHaveLength(181);
    // Comparing the key arrays checks the order as well as the names; comparing the two records
    // would ignore order.
    expect(Object.keys(dark.colors)).toEqual(Object.keys(base.colors));
    // `colors` is a getter on the dark set, so this reads it twice and proves that the second read
    // returns the stored record instead of building a new one.
    expect(dark.colors).toBe(dark.colors);
    // Freezing the dark set does not reach the record its getter returns; that record is frozen
    // separately in `buildColors`.
    expect(Object.isFrozen(dark.colors)).toBe(true);
  });

  it('writes every value as an rgba text; 8 translucent tokens per set', () => {
    for (const set of [base, dark]) {
      const values = Object.values(set.colors);
      for (const value of values) expect(value).toMatch(RGBA);
      // An opaque value ends in ", 1)". The comma and space matter: "rgba(26, 27, 30, 0.1)" also
      // ends in "1)" but has to count as translucent.
      expect(values.filter((value) => !value.endsWith(', 1)'))).toHaveLength(8);
    }
  });

  it('gives a stem with both Active and Pressed states one colour for both, in each set', () => {
    const names = Object.keys(base.colors) as (keyof typeof base.colors)[];
    // Cuts the suffix off, so "borderNeutralsActive" gives the stem "borderNeutrals".
    const stems = names.filter((n) => n.endsWith('Active')).map((n) => n.slice(0, -'Active'.length));
    // Stems that have an Active state but no Pressed one are dropped here, since there is nothing
    // to compare them with.
    const paired = stems.filter((stem) => names.includes(`${stem}Pressed` as never));
    // Guards the loops below: with no paired stems they would run no comparison and the test would
    // still pass.
    expect(paired).toContain('borderNeutrals');
    for (const set of [base, dark]) {
      const c = set.colors as Record<string, string>;
      // The stem stands in both arrays only so that a failure message names the token at fault.
      for (const stem of paired) expect([stem, c[`${stem}Active`]]).toEqual([stem, c[`${stem}Pressed`]]);
    }
  });

  // Samples of resolved tokens. The first four rows have the same colour in both themes, the last
  // three differ by theme. `as const` keeps the names as literals, which lets them index the typed
  // records.
  it.each([
    ['backgroundNeutralsTransparent', 'rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0)'],
    ['borderNeutralsTransparent', 'rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0)'],
    ['backgroundAlphaNeutralsOverlay', 'rgba(18, 25, 62, 0.4)', 'rgba(18, 25, 62, 0.4)'],
    ['focusKeyboard', 'rgba(43, 77, 248, 1)', 'rgba(43, 77, 248, 1)'],
    ['backgroundPrimaryProminent', 'rgba(56, 89, 255, 1)', 'rgba(122, 144, 254, 1)'],
    ['textNeutralsInverted', 'rgba(255, 255, 255, 1)', 'rgba(34, 36, 40, 1)'],
    ['backgroundAlpha', 'rgba(101, 107, 129, 0.1)', 'rgba(26, 27, 30, 0.1)'],
  ] as const)('%s is %s light and %s dark', (name, lightValue, darkValue) => {
    expect(base.colors[name]).toBe(lightValue);
    expect(dark.colors[name]).toBe(darkValue);
  });

  it('has exactly the fourteen tokens that both themes share', () => {
    // Compares the resolved texts, so two themes that reach the same colour through different
    // palette steps count as sharing it.
    const shared = Object.keys(base.colors).filter(
      (name) => base.colors[name as keyof typeof base.colors] === dark.colors[name as keyof typeof dark.colors],
    );
    // Both sides are sorted, so the order of the list below does not matter. Giving one of these
    // tokens a different colour in a single theme, or making another token equal in both, fails
    // the test.
    expect(shared.sort()).toEqual(
      [
        'backgroundAlphaNeutralsOverlay',
        'backgroundAlphaNeutralsOverlaySubtle',
        'backgroundDangerProminent',
        'backgroundNeutralsTransparent',
        'backgroundSuccessProminent',
        'backgroundWarningProminent',
        'backgroundWarningSubtle',
        'focusKeyboard',
        'borderNeutralsActive',
        'borderNeutralsPressed',
        'borderNeutralsTransparent',
        'borderSuccess',
        'borderWarning',
        'popupTextStatic',
      ].sort(),
    );
  });
});

describe('primitive scales', () => {
  it('hold 316 colours, each an rgba text', () => {
    expect(Object.keys(colors)).toHaveLength(316);
    for (const value of Object.values(colors)) expect(value).toMatch(RGBA);
  });

  it.each([
    ['transparent', 'rgba(255, 255, 255, 0)'],
    ['black', 'rgba(28, 28, 30, 1)'],
    ['gray950', 'rgba(26, 27, 30, 1)'],
    ['alphaBlack900', 'rgba(26, 27, 30, 0.9)'],
    ['alphaWhite90', 'rgba(255, 255, 255, 0.9)'],
    ['coal150', 'rgba(242, 242, 242, 1)'],
    ['cyan650', 'rgba(50, 168, 208, 1)'],
  ] as const)('%s is %s', (name, value) => {
    // The names are palette keys in camel case; the web table spells the same steps with hyphens.
    expect(colors[name]).toBe(value);
  });

  // The white ramp spells its 0.9 alpha step as 90, where the black ramp has 900. The web names
  // follow the palette, so the same gap is checked there.
  it('has no white alpha step 900', () => {
    expect('alphaWhite900' in colors).toBe(false);
  });

  it('keeps every hue ramp running from pale to dark', () => {
    const lightness = (text: string) => {
      // Index 0 of the match is the whole text, so the slice from 1 to 4 keeps red, green and blue
      // and leaves alpha out. A text that does not match gives null and makes the test throw.
      const [r, g, b] = RGBA.exec(text)!.slice(1, 4).map(Number);
      // A plain sum is enough to order the steps of one ramp: coal150 gives 242 * 3 = 726, gray950
      // gives 26 + 27 + 30 = 83.
      return r + g + b;
    };
    for (const ramp of ['blue', 'gray', 'green', 'red', 'yellow', 'coal', 'coral', 'teal', 'pink']) {
      // Entries come in declaration order, so the palette has to declare the steps of each of
      // these ramps from pale to dark.
      const steps = Object.entries(colors)
        .filter(([name]) => new RegExp(`^${ramp}\\d+$`).test(name))
        .map(([, value]) => lightness(value));
      // Neighbouring steps may be equally light; only a step lighter than the one before it fails.
      for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeLessThanOrEqual(steps[i - 1]);
    }
  });

  it('keeps the exceptions of radii and spacing', () => {
    expect([radii[50], radii[75], radii.round]).toEqual([4, 6, 999]);
    expect([space[100], space[200], space[2000]]).toEqual([8, 16, 192]);
  });
});

describe('web token scales', () => {
  // The alpha rows pin the rounding in `rgbaToHex`: 0.7 * 255 = 178.5 rounds up to 179, written
  // B3, and 0.3 * 255 = 76.5 becomes 77, written 4D. The cyan-650 row pins an override: the
  // palette's rgba(50, 168, 208, 1) would give #32A8D0.
  it.each([
    ['transparent', '#FFFFFF00'],
    ['alpha-gray-700', '#656B81B3'],
    ['alpha-black-300', '#1A1B1E4D'],
    ['alpha-white-90', '#FFFFFFE6'],
    ['blue-500', '#3859FF'],
    ['cyan-650', '#37B8E3'],
    ['wexa-yellow', '#FFDD33'],
    ['black', '#1C1C1E'],
  ] as const)('colour %s is %s', (name, value) => {
    expect(web.colors[name]).toBe(value);
  });

  it('names the same 316 colours as the palette', () => {
    // Also shows that no two palette names turn into the same web name, because a clash would
    // merge two entries and lower the count.
    expect(Object.keys(web.colors)).toHaveLength(316);
    expect(Object.keys(web.colors)).toContain('alpha-black-900');
    expect(Object.keys(web.colors)).not.toContain('alpha-white-900');
  });

  it('keeps the irregular steps of the other scales', () => {
    // The other font sizes are their key divided by 200, in rem, so 800 gives 4rem; step 1600
    // would give 8rem by that rule but is 8.5rem.
    expect(web.fontSizes[1600]).toBe('8.5rem');
    expect(web.fontSizes[800]).toBe('4rem');
    expect(web.space[2000]).toBe('192px');
    expect(web.radii.round).toBe('999px');
    // The number 0, without a unit, unlike the px texts of the other widths.
    expect(web.borderWidths.none).toBe(0);
    expect(web.borderWidths.sm).toBe('1px');
    // Both ends of the numeric range, 1 * 4 and 200 * 4, and one named icon size, which does not
    // follow the times-four rule.
    expect([web.sizes[1], web.sizes[200], web.sizes['icon-300']]).toEqual(['4px', '800px', '24px']);
    // Steps start at 1, so there is no zero size; 201 is just past the end.
    expect(web.sizes[0]).toBeUndefined();
    expect(web.sizes[201]).toBeUndefined();
  });
});
