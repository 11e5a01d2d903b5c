import light from '@fontsource/inter/files/inter-latin-300-normal.woff2?url';
import regular from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import medium from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import semiBold from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import bold from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import heavy from '@fontsource/inter/files/inter-latin-800-normal.woff2?url';
import { afterFirstScreen } from '@support/firstInteraction';
import { FONT_FAMILIES } from '../tokens/fonts';

type Weight = keyof typeof FONT_FAMILIES;

/**
 * The web build ships the families the tokens name under those names, drawn from an open font of
 * the same kind and weight; a file that fails to load falls back to the platform's sans-serif.
 */
export const FILES: Readonly<Record<Weight, string>> = {
  light,
  regular,
  medium,
  semiBold,
  bold,
  heavy,
};

/** The sources after a face's own file, in order: the platform's sans-serif, should the file fail. */
export const SANS_SERIF_FALLBACK: readonly string[] = [
  "local('Helvetica Neue')",
  "local('Arial')",
  "local('Roboto')",
  "local('DejaVu Sans')",
];

/**
 * The faces the first screen draws: the page (index.html) preloads their files, after its start
 * scripts, and the first drawing waits for them. The others load once the first screen is up.
 */
export const FIRST_SCREEN_WEIGHTS: readonly Weight[] = ['regular'];

/**
 * Every weight of the style draws with its one face: the browser synthesises no bold over it. A
 * face still loading when its text draws shows that text in the fallback, then in the face.
 */
export const FACE_DESCRIPTORS: Readonly<FontFaceDescriptors> = { weight: '100 900', style: 'normal', display: 'swap' };

/**
 * How long the first drawing waits for the first screen's faces at most, counted from the start
 * code's call (its scripts are in by then): a slow file never holds the first screen back longer.
 */
export const BRAND_FONTS_WAIT_MS = 300;

let loading: Promise<void> | undefined;

/**
 * Adds the brand families to the page once and resolves once the first screen's faces are ready
 * (or the wait is over); every later call gives the same promise. The page (index.html) adds the
 * first screen's faces itself while the scripts load; those are waited for, and only a family the
 * page did not add is added here. The other faces load once the first screen is up.
 */
export function loadBrandFonts(loadLater: (load: () => Promise<unknown>) => unknown = afterFirstScreen): Promise<void> {
  loading ??= addBrandFonts(loadLater);
  return loading;
}

const settled = (ready: Promise<unknown>): Promise<void> =>
  ready.then(
    () => undefined,
    () => undefined,
  );

function addBrandFonts(loadLater: (load: () => Promise<unknown>) => unknown): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return Promise.resolve();
  const added = new Map<string, FontFace>();
  // A family may read back in quotes.
  document.fonts.forEach((face) => added.set(face.family.replace(/"/g, ''), face));
  const missing = (weight: Weight) => !added.has(FONT_FAMILIES[weight]);
  const first = FIRST_SCREEN_WEIGHTS.map((weight) => {
    const present = added.get(FONT_FAMILIES[weight]);
    return settled(present ? present.loaded : addFace(weight).load());
  });
  // Added now, so that a later screen finds every family; fetched once the first screen is up.
  const later = (Object.keys(FILES) as Weight[])
    .filter((weight) => !FIRST_SCREEN_WEIGHTS.includes(weight) && missing(weight))
    .map(addFace);
  void loadLater(() => Promise.all(later.map((face) => settled(face.load()))));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((done) => {
    timer = setTimeout(done, BRAND_FONTS_WAIT_MS);
  });
  return Promise.race([Promise.all(first).then(() => undefined), waited]).finally(() => clearTimeout(timer));
}

function addFace(weight: Weight): FontFace {
  const source = [`url(${JSON.stringify(FILES[weight])}) format('woff2')`, ...SANS_SERIF_FALLBACK].join(', ');
  const face = new FontFace(FONT_FAMILIES[weight], source, FACE_DESCRIPTORS);
  document.fonts.add(face);
  return face;
}
