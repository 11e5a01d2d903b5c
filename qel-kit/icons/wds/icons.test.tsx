/*
 * Checks that the icon names draw real shapes, that the by-name map serves some glyphs at once and
 * the rest after a load, and that free-form name texts resolve to a glyph or to the fallback. The
 * full `ICONS` map is the yardstick: the other two lookups are compared with it by identity, so an
 * equal-looking copy of a glyph would fail.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { ICONS } from './icons';
import { loadIconSet, Wds, type IconGlyph } from './index';
import { FALLBACK_ICON_NAME, iconByNameText, toKebabCase } from './kebabLookup';

const names = Object.keys(ICONS) as (keyof typeof ICONS)[];

/**
 * The word boundary keeps longer tags out: `<linearGradient` does not count as a `line`.
 */
const DRAWING = /<(path|line|rect|circle|polyline|polygon|ellipse)\b/;

describe('icon set', () => {
  it('draws every one of its 457 names as a real vector glyph', () => {
    expect(names).toHaveLength(457);
    // Each glyph is drawn to markup on its own: no document tree holds hundreds of them at once.
    const empty = names.filter((name) => {
      const Glyph = ICONS[name];
      const markup = renderToStaticMarkup(<Glyph size={24} color="rgba(34, 36, 40, 1)" />);
      // The search for a shape starts at the svg tag, so a wrapper around it proves nothing; a
      // glyph without any svg counts as empty too.
      const svg = markup.indexOf('<svg');
      return svg < 0 || !DRAWING.test(markup.slice(svg));
    });
    expect(empty).toEqual([]);
  });

  it('is looked up case-sensitively', () => {
    expect((ICONS as Record<string, unknown>)['icon-Wallet']).toBeUndefined();
    // These three keep a capital letter, so a text turned into kebab case can't reach them.
    expect(names.filter((name) => !/^icon-[a-z0-9]+(-[a-z0-9]+)*$/.test(name))).toEqual([
      'icon-voiceAnimation1',
      'icon-voiceAnimation2',
      'icon-voiceAnimation3',
    ]);
  });
});

describe('the set by name', () => {
  it("gives the first screens' glyphs at once and draws the others once the set has loaded", async () => {
    expect(Wds['icon-lock-closed']).toBe(ICONS['icon-lock-closed']);
    const Wallet: IconGlyph = Wds['icon-wallet'];
    const { container } = render(<Wallet size={20} testID="wallet" />);
    // Until the load, the mounted glyph is a placeholder: it carries the test id but no svg.
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('[data-testid="wallet"]')).toBeTruthy();
    // The glyph mounted above must redraw by itself here, as the test doesn't render it again.
    await act(() => loadIconSet());
    expect(container.querySelector('svg')).toBeTruthy();
    expect(Wds['icon-wallet']).toBe(ICONS['icon-wallet']);
    expect((Wds as Record<string, unknown>)['icon-Wallet']).toBeUndefined();
  });
});

describe('lookup by a name text from outside', () => {
  it.each([
    ['arrowLeft', 'arrow-left'],
    ['ARROW_LEFT', 'arrow-left'],
    ['Arrow Left', 'arrow-left'],
    ['rectangleFrame2Lines', 'rectangle-frame-2-lines'],
    ['HTMLParser', 'html-parser'],
    ['stroke4', 'stroke-4'],
  ])('%s is %s in kebab case', (text, kebab) => {
    expect(toKebabCase(text)).toBe(kebab);
  });

  it.each([
    ['iconArrowLeft', 'icon-arrow-left'],
    ['CHEVRON-RIGHT', 'icon-chevron-right'],
    ['userLoad', 'icon-user-load'],
    ['voiceAnimation1', FALLBACK_ICON_NAME],
    ['icon-voiceAnimation2', FALLBACK_ICON_NAME],
    ['noSuchIcon', FALLBACK_ICON_NAME],
    ['constructor', FALLBACK_ICON_NAME],
  ] as const)('%s shows %s', (text, name) => {
    expect(iconByNameText(text)).toBe(ICONS[name]);
  });
});
