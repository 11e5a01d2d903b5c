import type { Plugin } from 'vite';
import type { ReviewedEdit } from './libraryGuards.ts';

/** The library version the edit below was written and last reviewed for. */
export const INSETS_EDIT: ReviewedEdit = {
  name: 'insetsWithoutMeasure',
  writtenFor: { 'react-native-safe-area-context': '5.11.1' },
};

/**
 * The safe-area provider starts from the window's metrics (`initialZoneMetrics`, read before the
 * first draw) and keeps them up to date with a resize observer on its view. On the web the library
 * also read its insets and its frame at mount, which forced the browser to work out the page's
 * styles and layout in the middle of the start's first screen switch, for the loading screen that
 * switch then removes. Where the observer exists, its first report, which comes after layout and
 * before the paint, now takes that place (with the same reading); without it, the provider reads
 * at mount as before. Its other reports (the window's resize, a change of the safe-area variables)
 * stay. Build only, like the edits beside it, and as loud when the library changes.
 */
export function insetsWithoutMeasure(): Plugin {
  const module = /\/react-native-safe-area-context\/lib\/module\/NativeSafeAreaProvider\.web\.js$/;
  const atMount =
    /^( {4})onEnd\(\);\n(?= {4}let resizeObserver = null;\n {4}if \(canMeasureProviderElement\) \{\n(?: {6}\/\/.*\n)* {6}resizeObserver = new ResizeObserver\(onEnd\);\n {6}resizeObserver\.observe\(providerElement\);\n)/m;
  return {
    name: 'insets-without-measure',
    apply: 'build',
    transform(code, id) {
      if (!module.test(id)) return null;
      if (!atMount.test(code))
        this.error(
          "The safe-area provider's measuring changed: review insetsWithoutMeasure in build/insetsWithoutMeasure.ts",
        );
      return { code: code.replace(atMount, '$1if (!canMeasureProviderElement) onEnd();\n'), map: null };
    },
  };
}
