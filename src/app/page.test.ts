import { readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FACE_DESCRIPTORS, FILES, FIRST_SCREEN_WEIGHTS, SANS_SERIF_FALLBACK } from '@kit/styles/brandFonts.web';
import { focusRingCss } from '@kit/styles/focusRing';
import { FONT_FAMILIES } from '@kit/tokens/fonts';
import { KEYCHAIN_DATABASE } from '@platform/keychain/indexedDbStores';
import { BACK_HISTORY_MARK } from '@platform/back-history/backHistory.web';

const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
const projectRoot = fileURLToPath(new URL('../../', import.meta.url));

/**
 * The file behind an address of the page or of a module's file import. The build gives one file
 * one address; before it, the two spell a library's file differently when the libraries are
 * installed outside the project (the module's address then carries the server's file-system
 * prefix), so the files are compared, not the spellings. A missing file fails here.
 */
function fileOf(address: string): string {
  return realpathSync(address.startsWith('/@fs/') ? address.slice('/@fs'.length) : join(projectRoot, address));
}

describe('the page the app starts from', () => {
  it('preloads exactly the brand font files the first screen draws, in the mode font faces fetch them', () => {
    const preloads = [...page.matchAll(/<link rel="preload" as="font"([^>]*)>/g)].map(([, attributes]) => ({
      href: /href="([^"]+)"/.exec(attributes)?.[1],
      crossorigin: /\scrossorigin(\s|=|\/)/.test(attributes),
    }));
    expect(preloads.map((link) => fileOf(link.href ?? '')).sort()).toEqual(
      FIRST_SCREEN_WEIGHTS.map((weight) => fileOf(FILES[weight])).sort(),
    );
    // A preload without CORS mode is not what a font face asks for: the file would be fetched twice.
    expect(preloads.every((link) => link.crossorigin)).toBe(true);
  });

  it('adds each brand face under the family of its file, with the sources and descriptors the start code gives it', () => {
    // The start code waits for the faces the page added by family, and adds only a missing one.
    const families = [
      ...page.matchAll(/<link rel="preload" as="font"[^>]*href="([^"]+)"[^>]*data-font-family="([^"]+)"/g),
    ];
    const expected = FIRST_SCREEN_WEIGHTS.map((weight) => [fileOf(FILES[weight]), FONT_FAMILIES[weight]]);
    expect(families.map(([, href, family]) => [fileOf(href), family]).sort()).toEqual(expected.sort());
    const script = /<script>([^<]*new FontFace[^<]*)<\/script>/.exec(page)?.[1] ?? '';
    const fallbacks = [...script.matchAll(/"(local\([^)]*\))"/g)].map(([, source]) => source);
    expect(fallbacks).toEqual(SANS_SERIF_FALLBACK);
    const descriptors = /\{ weight: '([^']+)', style: '([^']+)', display: '([^']+)' \}/.exec(script)?.slice(1);
    expect(descriptors).toEqual([FACE_DESCRIPTORS.weight, FACE_DESCRIPTORS.style, FACE_DESCRIPTORS.display]);
  });

  it('holds the keyboard focus ring the kit would add, under its id', () => {
    // The kit adds the ring only to a document without that id: a page whose rules differ keeps them.
    const rules = /<style id="kit-focus-ring">([^<]*)<\/style>/.exec(page)?.[1];
    const lines = (text: string) =>
      text
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean);
    expect(lines(rules ?? '')).toEqual(lines(focusRingCss()));
  });

  it('marks the launch entry at the root of the stack under the mark the back history reads', () => {
    // Under another name the app would mark it again, and a reload on a deeper entry would not start at the root.
    const marks = [...page.matchAll(/history\.replaceState\(\{ \.\.\.launch, (\w+): (\d+) \}/g)];
    expect(marks.map(([, mark, depth]) => [mark, Number(depth)])).toEqual([[BACK_HISTORY_MARK, 0]]);
  });

  it('opens the keychain database as the keychain makes it: the same name, version and stores', () => {
    // Made here with other stores or another version, the keychain's own opening would fail.
    const opened = [...page.matchAll(/indexedDB\.open\('([^']+)', (\d+)\)/g)].map(([, name, version]) => ({
      name,
      version: Number(version),
    }));
    const stores = [...page.matchAll(/createObjectStore\('([^']+)'\)/g)].map(([, store]) => store);
    expect(opened).toEqual([{ name: KEYCHAIN_DATABASE.name, version: KEYCHAIN_DATABASE.version }]);
    expect(stores.sort()).toEqual([...KEYCHAIN_DATABASE.stores].sort());
  });
});
