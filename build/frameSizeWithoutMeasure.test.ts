/*
 * Runs the edit on the library's own module text rather than a copied sample, so a library whose
 * text no longer fits the patterns fails here too. One edited result serves the first test; the
 * second gives the plugin changed code, then a different path.
 */
import { describe, expect, it } from 'vitest';
import { frameSizeWithoutMeasure } from './frameSizeWithoutMeasure';
import { libraryModule, transformed } from './testing/pluginHooks';

const frame = libraryModule('@react-navigation/elements/lib/module/useFrameSize.js');

describe("the navigators' frame size without a measure at mount", () => {
  const out = transformed(frameSizeWithoutMeasure(), frame.code, frame.id)!;

  it('drops the measure at mount and the native measure, and reports a shown frame within the observer', () => {
    expect(out).not.toContain('getBoundingClientRect');
    expect(out).not.toContain("if (Platform.OS === 'web') {\n      // We use ResizeObserver on web");
    expect(out.startsWith("import { flushSync as frameFlushSync } from 'react-dom';\n")).toBe(true);
    // A hidden frame measures 0 by 0 and has no client rectangles, so it reports nothing. A shown
    // frame of 0 by 0 still has a rectangle and does report, as does one of 0 by 40.
    expect(out).toContain(
      '        if (width > 0 || height > 0 || entry.target.getClientRects().length > 0)\n          frameFlushSync(() => onChange({ width, height }));\n',
    );
    // The provider's other reports (the layout event of a native view, the window's size) stay.
    expect(out).toContain('const onLayout = event => {');
    expect(out).toContain('observer.observe(elementRef.current);');
  });

  it('stops the build when a part it edits is not found, and leaves other modules alone', () => {
    // Only one of the three edited parts is reshaped: a single missing part must be enough to stop
    // the build.
    const reshaped = frame.code.replace(
      'const rect = elementRef.current.getBoundingClientRect();',
      'const rect = measure(elementRef.current);',
    );
    expect(() => transformed(frameSizeWithoutMeasure(), reshaped, frame.id)).toThrow(/review frameSizeWithoutMeasure/);
    // The same code under another file name: the path alone decides, before any pattern is tried.
    expect(
      transformed(
        frameSizeWithoutMeasure(),
        frame.code,
        '/node_modules/@react-navigation/elements/lib/module/useFrame.js',
      ),
    ).toBeNull();
  });
});
