import type { Plugin } from 'vite';
import type { ReviewedEdit } from './libraryGuards.ts';

/** The library version the edit below was written and last reviewed for. */
export const FRAME_SIZE_EDIT: ReviewedEdit = {
  name: 'frameSizeWithoutMeasure',
  writtenFor: { '@react-navigation/elements': '2.9.49' },
};

/**
 * The navigators' frame providers start from the window's size (read once at start) and keep it
 * up to date with a resize observer. On the web the library also measured the frame at mount, which
 * forced the browser to lay out the whole new screen in the middle of drawing it. The observer's
 * first report, which comes after layout and before the paint, now takes that place; a frame that
 * turns out not to be the window's size is drawn again at once, within that report, so the first
 * paint still shows the measured size. A frame the page has hidden (a screen the navigator put away
 * under a new one) keeps the size it had, instead of drawing its whole screen again at no size.
 * Build only, like the edits above, and as loud when the library changes.
 */
export function frameSizeWithoutMeasure(): Plugin {
  const module = /\/@react-navigation\/elements\/lib\/module\/useFrameSize\.js$/;
  const measure =
    /^ {4}const rect = elementRef\.current\.getBoundingClientRect\(\);\n {4}onChange\(\{\n {6}width: rect\.width,\n {6}height: rect\.height\n {4}\}\);\n/m;
  const report = /^( {8})onChange\(\{\n {10}width,\n {10}height\n {8}\}\);\n(?= {6}\}\n {4}\}\);)/m;
  // The provider's measuring of a native view, which returns at once on the web.
  const nativeMeasure =
    /^ {2}useClientLayoutEffect\(\(\) => \{\n {4}if \(Platform\.OS === 'web'\) \{\n(?:.*\n)*? {2}\}, \[onChange\]\);\n/m;
  return {
    name: 'frame-size-without-measure',
    apply: 'build',
    transform(code, id) {
      if (!module.test(id)) return null;
      if (![measure, report, nativeMeasure].every((part) => part.test(code)))
        this.error(
          "The navigators' frame listener changed: review frameSizeWithoutMeasure in build/frameSizeWithoutMeasure.ts",
        );
      const out = code
        .replace(measure, '')
        .replace(
          report,
          '$1if (width > 0 || height > 0 || entry.target.getClientRects().length > 0)\n$1  frameFlushSync(() => onChange({ width, height }));\n',
        )
        .replace(nativeMeasure, '');
      return { code: `import { flushSync as frameFlushSync } from 'react-dom';\n${out}`, map: null };
    },
  };
}
