/*
 * Runs the plugin's transform over the installed react-native-web module and tests the text that
 * comes out. That one output serves two tests: one compares it with the library's own text, the
 * other cuts out the appended function and calls it. The last test transforms altered text and
 * another module's id.
 */
import { describe, expect, it } from 'vitest';
import { noLayoutOfHiddenViews } from './noLayoutOfHiddenViews';
import { libraryModule, transformed } from './testing/pluginHooks';

const layout = libraryModule('react-native-web/dist/modules/useElementLayout/index.js');

interface Entry {
  contentRect: { width: number; height: number };
  target: { getClientRects(): { length: number } };
}

describe('no layout reports of hidden views', () => {
  const out = transformed(noLayoutOfHiddenViews(), layout.code, layout.id)!;

  it('guards the report in the installed module, and changes nothing else', () => {
    expect(out).toContain("          if (typeof onLayout === 'function' && isRendered(entry)) {");
    // Splitting at the appended function leaves the library's part; with the added condition taken
    // out, it must equal the input, apart from blank space at the end.
    const [edited] = out.split('\nfunction isRendered(entry)');
    expect(edited.replace(' && isRendered(entry)', '').trimEnd()).toBe(layout.code.trimEnd());
  });

  it.each<[string, Entry, boolean]>([
    [
      'a view with a size',
      { contentRect: { width: 10, height: 0 }, target: { getClientRects: () => ({ length: 1 }) } },
      true,
    ],
    [
      'an empty view on the page',
      { contentRect: { width: 0, height: 0 }, target: { getClientRects: () => ({ length: 1 }) } },
      true,
    ],
    [
      'a view the page hides',
      { contentRect: { width: 0, height: 0 }, target: { getClientRects: () => ({ length: 0 }) } },
      false,
    ],
  ])('reports %s', (_name, entry, reported) => {
    // The call in the guard lacks the word `function`, so the slice starts at the declaration and
    // runs to the end of the output.
    const isRendered = new Function(`${out.slice(out.indexOf('function isRendered'))}\nreturn isRendered;`)() as (
      entry: Entry,
    ) => boolean;
    expect(isRendered(entry)).toBe(reported);
  });

  it('stops the build when the report no longer reads as it did', () => {
    // The edit's pattern needs the `typeof` check, so this text no longer matches it.
    const reshaped = layout.code.replace("if (typeof onLayout === 'function') {", 'if (onLayout) {');
    expect(() => transformed(noLayoutOfHiddenViews(), reshaped, layout.id)).toThrow(/review noLayoutOfHiddenViews/);
    expect(
      transformed(noLayoutOfHiddenViews(), layout.code, '/node_modules/react-native-web/dist/other.js'),
    ).toBeNull();
  });
});
