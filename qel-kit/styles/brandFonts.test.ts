import { afterEach, describe, expect, it, vi } from 'vitest';
import { FONT_FAMILIES } from '../tokens/fonts';

/** The browser's font faces, in memory: a face loads when asked, or fails when its file is missing. */
class MemoryFontFace {
  static missing = new Set<string>();
  loaded: Promise<MemoryFontFace>;
  private settle!: (ok: boolean) => void;
  loads = 0;

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors = {},
  ) {
    this.loaded = new Promise((resolve, reject) => {
      this.settle = (ok) => (ok ? resolve(this) : reject(new Error(`no file for ${family}`)));
    });
    this.loaded.catch(() => undefined);
  }

  load(): Promise<MemoryFontFace> {
    this.loads += 1;
    this.settle(![...MemoryFontFace.missing].some((file) => this.source.includes(file)));
    return this.loaded;
  }
}

function pageWithFonts(pageFaces: MemoryFontFace[]): MemoryFontFace[] {
  const faces = [...pageFaces];
  vi.stubGlobal('FontFace', MemoryFontFace);
  vi.stubGlobal('document', {
    fonts: {
      add: (face: MemoryFontFace) => faces.push(face),
      forEach: (visit: (face: MemoryFontFace) => void) => faces.forEach(visit),
    },
  });
  return faces;
}

async function freshLoad(): Promise<() => Promise<void>> {
  vi.resetModules();
  return (await import('./brandFonts.web')).loadBrandFonts;
}

afterEach(() => MemoryFontFace.missing.clear());

describe('loadBrandFonts', () => {
  it('waits for the faces the page added and adds only the families it did not', async () => {
    const pageFaces = [FONT_FAMILIES.regular, FONT_FAMILIES.bold].map((family) => new MemoryFontFace(family, 'page'));
    pageFaces.forEach((face) => void face.load());
    const faces = pageWithFonts(pageFaces);
    const loadBrandFonts = await freshLoad();
    await loadBrandFonts();
    expect(faces.map((face) => face.family).sort()).toEqual(Object.values(FONT_FAMILIES).sort());
    expect(pageFaces.map((face) => face.loads)).toEqual([1, 1]);
    const { FACE_DESCRIPTORS, FILES } = await import('./brandFonts.web');
    const light = faces.find((face) => face.family === FONT_FAMILIES.light)!;
    expect(light.source.startsWith(`url(${JSON.stringify(FILES.light)}) format('woff2'), local(`)).toBe(true);
    expect(light.descriptors).toEqual(FACE_DESCRIPTORS);
  });

  it.each([
    ['a face the page added fails', true],
    ['a face the start code adds fails', false],
  ])('resolves when %s: the text falls back to the platform font', async (_case, onPage) => {
    const { FILES } = await import('./brandFonts.web');
    MemoryFontFace.missing.add(onPage ? 'page-heavy' : FILES.light);
    const heavy = new MemoryFontFace(FONT_FAMILIES.heavy, 'page-heavy');
    void heavy.load().catch(() => undefined);
    pageWithFonts(onPage ? [heavy] : []);
    const loadBrandFonts = await freshLoad();
    await expect(loadBrandFonts()).resolves.toBeUndefined();
    expect(loadBrandFonts()).toBe(loadBrandFonts());
  });
});
