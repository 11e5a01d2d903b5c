import type { Plugin } from 'vite';
import type { ReviewedEdit } from './libraryGuards.ts';

/** The library version the edit below was written and last reviewed for. */
export const ICON_ELEMENTS_EDIT: ReviewedEdit = {
  name: 'iconsWithoutSvgNamespace',
  writtenFor: { 'lucide-react-native': '1.48.0' },
};

/**
 * The vector library's elements its icons draw (`ICON_ELEMENTS`): every tag of its icons' nodes,
 * with the `Svg` around them.
 */
export const ICON_ELEMENTS: readonly string[] = [
  'Svg',
  'Path',
  'Circle',
  'Rect',
  'Line',
  'Ellipse',
  'Polyline',
  'Polygon',
];

/**
 * The icon library's `Icon` reads the vector library's elements through its namespace
 * (`NativeSvg[tag]`), and a namespace keeps every export of that library, its XML and CSS readers
 * among them, in the file of the first icon drawn: the signed-in side's. It is given an object of
 * the elements its icons' nodes name instead (a name outside it would draw nothing, so the test of
 * this edit holds the list to the icons' tags). Build only, and loud when the library changes.
 */
export function iconsWithoutSvgNamespace(): Plugin {
  const module = /\/lucide-react-native\/dist\/esm\/Icon\.mjs$/;
  const line = /^import \* as NativeSvg from 'react-native-svg';$/m;
  const named = `import { ${ICON_ELEMENTS.join(', ')} } from 'react-native-svg';
const NativeSvg = { ${ICON_ELEMENTS.join(', ')} };`;
  return {
    name: 'icons-without-svg-namespace',
    apply: 'build',
    transform(code, id) {
      if (!module.test(id)) return null;
      if (!line.test(code))
        this.error(
          "The icon library's Icon changed its imports: review iconsWithoutSvgNamespace in build/iconsWithoutSvgNamespace.ts",
        );
      return { code: code.replace(line, named), map: null };
    },
  };
}
