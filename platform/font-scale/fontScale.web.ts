/**
 * The text scale of the web build. Phones scale text by the user's text-size setting; a browser
 * has no such setting for pixel-sized text, so the browser's own default font size stands in for
 * it (16 px is 1), and test runs may set it with the `fontScale` query parameter.
 */
const BROWSER_DEFAULT_FONT_PX = 16;
const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

/** A scale read from a query string, when the query holds a usable one. */
export function fontScaleFromQuery(search: string): number | undefined {
  const raw = new URLSearchParams(search).get('fontScale');
  if (raw === null || raw.trim() === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) && value > 0 ? Math.min(MAX_SCALE, Math.max(MIN_SCALE, value)) : undefined;
}

function browserScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? Math.min(MAX_SCALE, Math.max(MIN_SCALE, px / BROWSER_DEFAULT_FONT_PX)) : 1;
}

let scale: number | undefined;

export function getFontScale(): number {
  if (scale === undefined) {
    const fromQuery =
      import.meta.env.VITE_TEST_RUN === 'true' && typeof window !== 'undefined'
        ? fontScaleFromQuery(window.location.search)
        : undefined;
    scale = fromQuery ?? browserScale();
  }
  return scale;
}

interface ScalableStyle {
  fontSize?: unknown;
  lineHeight?: unknown;
  letterSpacing?: unknown;
}

/**
 * A flat text style with its sizes scaled, as phones draw text: `allowFontScaling` false keeps
 * the sizes, and `maxFontSizeMultiplier` (1 or more) caps the scale.
 */
export function scaleTextStyle<S extends ScalableStyle>(
  style: S | undefined,
  fontScale: number,
  options: { allowFontScaling?: boolean; maxFontSizeMultiplier?: number | null } = {},
): S | undefined {
  if (!style || options.allowFontScaling === false) return style;
  const cap = options.maxFontSizeMultiplier;
  const factor = cap !== undefined && cap !== null && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
  if (factor === 1) return style;
  const scaled = { ...style };
  for (const key of ['fontSize', 'lineHeight', 'letterSpacing'] as const) {
    const value = style[key];
    if (typeof value === 'number') (scaled as ScalableStyle)[key] = value * factor;
  }
  return scaled;
}
