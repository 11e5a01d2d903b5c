import light from '@fontsource/inter/files/inter-latin-300-normal.woff2?url';
import regular from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import medium from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import semiBold from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import bold from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import heavy from '@fontsource/inter/files/inter-latin-800-normal.woff2?url';
import { FONT_FAMILIES } from '../tokens/fonts';

/**
 * The web build ships the families the tokens name under those names, drawn from an open font of
 * the same kind and weight; a file that fails to load falls back to the platform's sans-serif.
 * The page (index.html) preloads these files, so that they are on their way when the faces are added.
 */
export const FILES: Readonly<Record<keyof typeof FONT_FAMILIES, string>> = {
  light,
  regular,
  medium,
  semiBold,
  bold,
  heavy,
};

const SANS_SERIF_FALLBACK = ["local('Helvetica Neue')", "local('Arial')", "local('Roboto')", "local('DejaVu Sans')"];

/** How long the first drawing waits for the fonts at most: a slow file never holds the app back for longer. */
export const BRAND_FONTS_WAIT_MS = 3_000;

let loading: Promise<void> | undefined;

/**
 * Adds the brand families to the page once and resolves once they are ready (or the wait is
 * over); every later call gives the same promise.
 */
export function loadBrandFonts(): Promise<void> {
  loading ??= addBrandFonts();
  return loading;
}

function addBrandFonts(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return Promise.resolve();
  const faces = (Object.keys(FILES) as (keyof typeof FONT_FAMILIES)[]).map((weight) => {
    const source = [`url(${JSON.stringify(FILES[weight])}) format('woff2')`, ...SANS_SERIF_FALLBACK].join(', ');
    // Every weight of the style draws with its one face: the browser synthesises no bold over it.
    const face = new FontFace(FONT_FAMILIES[weight], source, { weight: '100 900', style: 'normal', display: 'block' });
    document.fonts.add(face);
    return face.load().then(
      () => undefined,
      () => undefined,
    );
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((done) => {
    timer = setTimeout(done, BRAND_FONTS_WAIT_MS);
  });
  return Promise.race([Promise.all(faces).then(() => undefined), waited]).finally(() => clearTimeout(timer));
}
