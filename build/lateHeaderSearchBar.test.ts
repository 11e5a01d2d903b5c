/*
 * Runs the search bar plugin's transform over the text of the library's header module and compares
 * the result with the input on both sides of the replaced line. The other cases cover the two
 * other outcomes: null for a module the plugin does not name, and an error when the import line no
 * longer matches.
 */
import { describe, expect, it } from 'vitest';
import { lateHeaderSearchBar } from './lateHeaderSearchBar';
import { libraryModule, transformed } from './testing/pluginHooks';

const header = libraryModule('@react-navigation/elements/lib/module/Header/Header.js');
const staticImport = 'import { HeaderSearchBar } from "./HeaderSearchBar.js";';

describe("the navigation header's late search bar", () => {
  it('turns the static import of the installed header into a lazy one under the same name', () => {
    const out = transformed(lateHeaderSearchBar(), header.code, header.id)!;
    expect(out).not.toContain(staticImport);
    expect(out).toContain('const HeaderSearchBar = lateSearchBar(() =>\n  import("./HeaderSearchBar.js")');
    // The header draws the bar as before; only where its code comes from changed.
    const at = header.code.indexOf(staticImport);
    // These characters end the lazy code. The plugin's pattern stops before the line break, so the
    // rest of both texts starts with that same break.
    const end = '})),\n);';
    expect(out.slice(0, at)).toBe(header.code.slice(0, at));
    expect(out.slice(out.indexOf(end) + end.length)).toBe(header.code.slice(at + staticImport.length));
  });

  it('leaves the search bar module and other headers alone', () => {
    const bar = libraryModule('@react-navigation/elements/lib/module/Header/HeaderSearchBar.js');
    expect(transformed(lateHeaderSearchBar(), bar.code, bar.id)).toBeNull();
  });

  it("stops the build when the header's import changed", () => {
    // The id still names the header, so the transform passes its module test and stops at the
    // import line, whose path differs.
    const reshaped = header.code.replace(
      staticImport,
      'import { HeaderSearchBar } from "./search/HeaderSearchBar.js";',
    );
    expect(() => transformed(lateHeaderSearchBar(), reshaped, header.id)).toThrow(/review lateHeaderSearchBar/);
  });
});
