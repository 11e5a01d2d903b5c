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

/** The sources after a face's own file, in order: the platform's sans-serif, should the file fail. */
export const SANS_SERIF_FALLBACK: readonly string[] = [
  "local('Helvetica Neue')",
  "local('Arial')",
  "local('Roboto')",
  "local('DejaVu Sans')",
];

/** Every weight of the style draws with its one face: the browser synthesises no bold over it. */
export const FACE_DESCRIPTORS: Readonly<FontFaceDescriptors> = { weight: '100 900', style: 'normal', display: 'block' };

/** How long the first drawing waits for the fonts at most: a slow file never holds the app back for longer. */
export const BRAND_FONTS_WAIT_MS = 3_000;

let loading: Promise<void> | undefined;

/**
 * Adds the brand families to the page once and resolves once they are ready (or the wait is
 * over); every later call gives the same promise. The page (index.html) adds the faces itself while
 * the scripts load; those are waited for, and only a family the page did not add is added here.
 */
export function loadBrandFonts(): Promise<void> {
  loading ??= addBrandFonts();
  return loading;
}

function addBrandFonts(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return Promise.resolve();
  const added = new Map<string, FontFace>();
  // A family may read back in quotes.
  document.fonts.forEach((face) => added.set(face.family.replace(/"/g, ''), face));
  const faces = (Object.keys(FILES) as (keyof typeof FONT_FAMILIES)[]).map((weight) => {
    const present = added.get(FONT_FAMILIES[weight]);
    const ready = present ? present.loaded : addFace(FONT_FAMILIES[weight], FILES[weight]);
    return ready.then(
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

function addFace(family: string, file: string): Promise<FontFace> {
  const source = [`url(${JSON.stringify(file)}) format('woff2')`, ...SANS_SERIF_FALLBACK].join(', ');
  const face = new FontFace(family, source, FACE_DESCRIPTORS);
  document.fonts.add(face);
  return face.load();
}
