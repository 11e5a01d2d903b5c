/*
 * Edits the installed provider once and checks which calls of `onEnd` remain: the one at mount
 * becomes conditional, while those made by the observer and the event listeners stay. The second
 * test shows that the edit depends on both the exact text and the file's path.
 */
import { describe, expect, it } from 'vitest';
import { insetsWithoutMeasure } from './insetsWithoutMeasure';
import { libraryModule, transformed } from './testing/pluginHooks';

const provider = libraryModule('react-native-safe-area-context/lib/module/NativeSafeAreaProvider.web.js');

describe('the safe-area provider without a measure at mount', () => {
  const out = transformed(insetsWithoutMeasure(), provider.code, provider.id)!;

  it('reads at mount only without a resize observer, whose first report reads otherwise', () => {
    // The line after the condition is included to pin its place, before the observer is set up.
    expect(out).toContain('    if (!canMeasureProviderElement) onEnd();\n    let resizeObserver = null;\n');
    // Looks for a bare call at four spaces of indentation, so the conditional call above does not
    // count.
    expect(out).not.toMatch(/^ {4}onEnd\(\);$/m);
    // The observer and the other reports stay.
    expect(out).toContain('resizeObserver = new ResizeObserver(onEnd);');
    expect(out).toContain('resizeObserver.observe(providerElement);');
    expect(out).toContain("window.addEventListener('resize', onEnd);");
    expect(out).toContain('element.addEventListener(getSupportedTransitionEvent(), onEnd);');
  });

  it('stops the build when the part it edits is not found, and leaves other modules alone', () => {
    // The new callback would behave alike, but dropping the read at mount relies on the observer
    // calling `onEnd`, and the pattern accepts only the exact wording it knows.
    const reshaped = provider.code.replace(
      'resizeObserver = new ResizeObserver(onEnd);',
      'resizeObserver = new ResizeObserver(() => onEnd());',
    );
    expect(() => transformed(insetsWithoutMeasure(), reshaped, provider.id)).toThrow(/review insetsWithoutMeasure/);
    // The path lacks `.web`, so the same code is left alone.
    expect(
      transformed(
        insetsWithoutMeasure(),
        provider.code,
        '/node_modules/react-native-safe-area-context/lib/module/NativeSafeAreaProvider.js',
      ),
    ).toBeNull();
  });
});
