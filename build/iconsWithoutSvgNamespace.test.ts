/*
 * Checks the edit from two sides: the text it writes into the icon library's `Icon`, and the
 * element list that text is built from. The list is compared with the tags read out of the icon
 * files on disk and with the exports of the vector library's web build, so a tag missing from
 * either side fails here rather than leaving an icon undrawn.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ICON_ELEMENTS, iconsWithoutSvgNamespace } from './iconsWithoutSvgNamespace';
import { libraryModule, transformed } from './testing/pluginHooks';

const icon = libraryModule('lucide-react-native/dist/esm/Icon.mjs');
const namespaceImport = "import * as NativeSvg from 'react-native-svg';";

/** The tags of every installed icon's nodes, as `Icon` names them: first letter upper-cased. */
function installedIconTags(): Set<string> {
  // The closing slash matters: without it, each file name would resolve beside `icons` instead of
  // inside it.
  const folder = new URL('../node_modules/lucide-react-native/dist/esm/icons/', import.meta.url);
  const tags = new Set<string>();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.mjs'))) {
    // Matches the start of a node, such as `["path", {`, which gives `Path`. The pattern takes
    // lower-case letters only.
    for (const [, tag] of readFileSync(new URL(file, folder), 'utf8').matchAll(/\["([a-z]+)", \{/g))
      tags.add(tag.charAt(0).toUpperCase() + tag.slice(1));
  }
  return tags;
}

describe("the icons' vector elements without the vector library's namespace", () => {
  it("gives the installed Icon an object of the elements under the namespace's name, the rest as written", () => {
    const out = transformed(iconsWithoutSvgNamespace(), icon.code, icon.id)!;
    expect(out).not.toContain(namespaceImport);
    const named = `import { ${ICON_ELEMENTS.join(', ')} } from 'react-native-svg';\nconst NativeSvg = { ${ICON_ELEMENTS.join(', ')} };`;
    const at = icon.code.indexOf(namespaceImport);
    // Compares the whole module, so a change anywhere outside the import line fails as well.
    expect(out).toBe(icon.code.slice(0, at) + named + icon.code.slice(at + namespaceImport.length));
  });

  it("holds every tag of the installed icons and the Svg around them, each an element the vector library's web build exports", () => {
    const tags = installedIconTags();
    // With no tags found, the next check would pass without comparing anything.
    expect(tags.size).toBeGreaterThan(0);
    expect([...tags].filter((tag) => !ICON_ELEMENTS.includes(tag))).toEqual([]);
    // `Svg` is drawn by `Icon` itself and not named by a node, so it is looked for separately.
    expect(icon.code).toContain('NativeSvg.Svg,');
    const elements = libraryModule('react-native-svg/lib/module/elements.web.js').code;
    // Accepts a declaration exported in place or a name inside export braces. The word boundary
    // keeps `Line` from being found in `LinearGradient`.
    const exported = (name: string) =>
      new RegExp(`^export (class|const|function) ${name}\\b`, 'm').test(elements) ||
      new RegExp(`^export \\{[^}]*\\b${name}\\b`, 'm').test(elements);
    expect(ICON_ELEMENTS.filter((name) => !exported(name))).toEqual([]);
  });

  it('leaves other modules alone and stops the build when the import changed', () => {
    const other = libraryModule('lucide-react-native/dist/esm/createLucideIcon.mjs');
    expect(transformed(iconsWithoutSvgNamespace(), other.code, other.id)).toBeNull();
    // Only the local name differs, yet the edit must refuse it: the object it writes is called
    // `NativeSvg`, and code reading `Svg` would find nothing.
    const reshaped = icon.code.replace(namespaceImport, "import * as Svg from 'react-native-svg';");
    expect(() => transformed(iconsWithoutSvgNamespace(), reshaped, icon.id)).toThrow(/review iconsWithoutSvgNamespace/);
  });
});
