/*
 * Runs the web font loader against an in-memory page, so that each case decides which faces exist,
 * which files fail and when the deferred load runs. A case stubs the page's globals, imports a
 * fresh copy of the loader, calls it, then reads the face list and each face's load count. The
 * stubs must be in place before the loader is called, since it looks for `document` and `FontFace`
 * at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FONT_FAMILIES } from '../tokens/fonts';

/** The browser's font faces, in memory: a face loads when asked, or fails when its file is missing. */
class MemoryFontFace {
  /**
   * Entries match as substrings of a face's source and are read at load time, so a test must fill
   * the set before the load. The set is shared by all faces, hence the clearing after each test.
   */
  static missing = new Set<string>();
  loaded: Promise<MemoryFontFace>;
  private settle!: (ok: boolean) => void;
  loads = 0;

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors = {},
  ) {
    // The executor runs synchronously, so `settle` is assigned before the constructor returns.
    // Only its first call counts: a second `load()` raises `loads` but cannot change the outcome.
    this.loaded = new Promise((resolve, reject) => {
      this.settle = (ok) => (ok ? resolve(this) : reject(new Error(`no file for ${family}`)));
    });
    // Marks a rejection as handled, so a failed face nobody awaits does not surface as an
    // unhandled rejection. `loaded` itself still rejects for whoever waits on it.
    this.loaded.catch(() => undefined);
  }

  load(): Promise<MemoryFontFace> {
    this.loads += 1;
    this.settle(![...MemoryFontFace.missing].some((file) => this.source.includes(file)));
    return this.loaded;
  }
}

function pageWithFonts(pageFaces: MemoryFontFace[]): MemoryFontFace[] {
  // A copy, so that faces the loader adds show up in the returned list and not in the caller's
  // array, which the first test uses to tell the two kinds apart.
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

/** The load of the faces the first screen does not draw, held until the test lets it run. */
let later: (() => Promise<unknown>) | undefined;

async function freshLoad(): Promise<() => Promise<void>> {
  // The loader keeps its promise in a module variable; without the reset a later test would get an
  // earlier test's promise and add no faces.
  vi.resetModules();
  later = undefined;
  const { loadBrandFonts } = await import('./brandFonts.web');
  return () =>
    loadBrandFonts((load) => {
      later = load;
    });
}

afterEach(() => {
  MemoryFontFace.missing.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loadBrandFonts', () => {
  it('waits for the faces the page added, adds the families it did not, and loads the rest only after the first screen', async () => {
    const pageFaces = [FONT_FAMILIES.regular, FONT_FAMILIES.bold].map((family) => new MemoryFontFace(family, 'page'));
    pageFaces.forEach((face) => void face.load());
    const faces = pageWithFonts(pageFaces);
    const loadBrandFonts = await freshLoad();
    await loadBrandFonts();
    expect(faces.map((face) => face.family).sort()).toEqual(Object.values(FONT_FAMILIES).sort());
    // Still one load each: the loader waits on a page face's `loaded` and does not call `load()`
    // again.
    expect(pageFaces.map((face) => face.loads)).toEqual([1, 1]);
    const { FACE_DESCRIPTORS, FILES } = await import('./brandFonts.web');
    const light = faces.find((face) => face.family === FONT_FAMILIES.light)!;
    expect(light.source.startsWith(`url(${JSON.stringify(FILES.light)}) format('woff2'), local(`)).toBe(true);
    expect(light.descriptors).toEqual(FACE_DESCRIPTORS);
    // The first screen draws none of the added faces: they are fetched only once it is up.
    const added = faces.filter((face) => !pageFaces.includes(face));
    expect(added.map((face) => face.loads)).toEqual(added.map(() => 0));
    await later!();
    expect(added.map((face) => face.loads)).toEqual(added.map(() => 1));
  });

  it("adds and waits for the first screen's face itself when the page did not, for a bounded time only", async () => {
    vi.useFakeTimers();
    const faces = pageWithFonts([]);
    // A face whose file never arrives.
    vi.spyOn(MemoryFontFace.prototype, 'load').mockImplementation(function (this: MemoryFontFace) {
      this.loads += 1;
      return this.loaded;
    });
    const loadBrandFonts = await freshLoad();
    let drawn = false;
    void loadBrandFonts().then(() => (drawn = true));
    const { BRAND_FONTS_WAIT_MS } = await import('./brandFonts.web');
    expect(faces.find((face) => face.family === FONT_FAMILIES.regular)?.loads).toBe(1);
    // With a wait of 300 ms this stops at 299, still undrawn; the next single millisecond fires
    // the timer. The async form also lets the promise callbacks run before `drawn` is checked.
    await vi.advanceTimersByTimeAsync(BRAND_FONTS_WAIT_MS - 1);
    expect(drawn).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn).toBe(true);
  });

  it.each([
    ['a face the page added fails', true],
    ['a face the start code adds fails', false],
  ])('resolves when %s: the text falls back to the platform font', async (_case, onPage) => {
    const { FILES } = await import('./brandFonts.web');
    MemoryFontFace.missing.add(onPage ? 'page-regular' : FILES.regular);
    const regular = new MemoryFontFace(FONT_FAMILIES.regular, 'page-regular');
    void regular.load().catch(() => undefined);
    pageWithFonts(onPage ? [regular] : []);
    const loadBrandFonts = await freshLoad();
    await expect(loadBrandFonts()).resolves.toBeUndefined();
    // Holds because the wrapper from `freshLoad` hands back the loader's own promise; an async
    // wrapper would make a new one per call.
    expect(loadBrandFonts()).toBe(loadBrandFonts());
  });
});
