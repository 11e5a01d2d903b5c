/*
 * Runs the late header plugin over the library text of the navigators' views. Each view is paired
 * with its entry in `HEADER_IMPORTS` by the module pattern, as the plugin does it, and that entry
 * supplies the strings to look for. The last cases cover a module that no entry matches, which
 * gives null, and a changed import line, which throws.
 */
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HEADER_IMPORTS, lateHeaders } from './lateHeaders';
import { libraryModule, transformed } from './testing/pluginHooks';

const views = [
  '@react-navigation/stack/lib/module/views/Header/HeaderContainer.js',
  '@react-navigation/bottom-tabs/lib/module/views/BottomTabView.js',
  '@react-navigation/drawer/lib/module/views/DrawerView.js',
];

describe("the navigators' late headers", () => {
  it.each(views)('%s draws a header loaded when first drawn, from a module that is there', (path) => {
    const view = libraryModule(path);
    const edit = HEADER_IMPORTS.find((candidate) => candidate.module.test(view.id))!;
    const out = transformed(lateHeaders(), view.code, view.id)!;
    expect(out).not.toContain(edit.line);
    if (edit.kept) expect(out).toContain(edit.kept);
    expect(out).toContain(`import(${JSON.stringify(edit.from)})`);
    expect(out).toContain('const Header = (props) => drawHeader(HeaderBoundary, { fallback: null }');
    expect(existsSync(resolve(dirname(view.id), edit.from))).toBe(true);
    // Only the import line changed: the view draws `Header` as before.
    const end = 'drawHeader(LateHeader, props));';
    expect(out.slice(out.indexOf(end) + end.length)).toBe(
      view.code.slice(view.code.indexOf(edit.line) + edit.line.length),
    );
  });

  it('leaves the header modules themselves alone', () => {
    const header = libraryModule('@react-navigation/stack/lib/module/views/Header/Header.js');
    expect(transformed(lateHeaders(), header.code, header.id)).toBeNull();
  });

  it("stops the build when a view's header import changed", () => {
    const view = libraryModule(views[1]);
    // The plugin looks for the exact line, so even the same names in another order stop it.
    const reshaped = view.code.replace('getHeaderTitle, Header,', 'Header, getHeaderTitle,');
    expect(() => transformed(lateHeaders(), reshaped, view.id)).toThrow(/review lateHeaders/);
  });
});
