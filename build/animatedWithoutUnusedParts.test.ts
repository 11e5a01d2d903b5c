/*
 * Puts the installed `Animated.js` and `AnimatedImplementation.js` through the plugins of
 * `animatedWithoutUnusedParts` and checks the edited text, running the one helper the edit
 * appends. `edited` chains the plugins, though each of the two modules matches the pattern of just
 * one. The last two cases reword a single line of the implementation and expect the transform to
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { animatedWithoutUnusedParts, LEFT_OUT_MODULES, LEFT_OUT_MOTIONS } from './animatedWithoutUnusedParts';
import { hookOf, libraryModule } from './testing/pluginHooks';

const animated = libraryModule('react-native-web/dist/vendor/react-native/Animated/Animated.js');
const implementation = libraryModule('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js');

/** The module's text after every edit of the plugin, as the bundler hands it on. */
function edited(code: string, id: string): string | null {
  let out: string | null = null;
  // Each plugin gets the text the one before it produced, or the original while none has edited
  // it. A null result leaves `out` alone, so the function gives null only when no plugin changed
  // the module.
  for (const plugin of animatedWithoutUnusedParts()) {
    const result = hookOf(plugin, 'transform')(out ?? code, id) as { code: string } | null;
    if (result) out = result.code;
  }
  return out;
}

describe("the UI library's Animated without the parts the app never runs", () => {
  it('takes the real implementation without importing the testing stand-in', () => {
    const out = edited(animated.code, animated.id)!;
    expect(out).not.toContain('AnimatedMock');
    expect(out).toContain('var Animated = AnimatedImplementation;');
  });

  it('leaves out the decay, modulo, clamped-difference, quotient and colour parts, each one a call that says so', () => {
    const out = edited(implementation.code, implementation.id)!;
    for (const gone of [...LEFT_OUT_MODULES, '_decay']) expect(out).not.toContain(gone);
    // The other motions and values stay as they were, a pair of values still split in two.
    for (const kept of [
      'spring: _spring,',
      'timing: _timing,',
      '  add,',
      '  multiply,',
      'ValueXY: AnimatedValueXY,',
      'if (value instanceof AnimatedValueXY) {',
    ])
      expect(out).toContain(kept);
    // The appended helper comes last, so the slice from its declaration to the end is its source
    // alone, and it can run without the module's imports. `leftOut(member)` only returns a
    // function; the error comes when that one is called, which `toThrow` does.
    const leftOut = new Function(`${out.slice(out.lastIndexOf('function leftOut'))}; return leftOut;`)() as (
      member: string,
    ) => () => never;
    for (const member of LEFT_OUT_MOTIONS) {
      // The shorthand line `  divide,` becomes `  divide: leftOut('divide'),` through the shared
      // edit, while `decay` and `Color` name another value in the source and have edits of their
      // own.
      expect(out).toContain(`  ${member}: leftOut('${member}'),`);
      expect(leftOut(member)).toThrow(`Animated.${member} is left out of the web build`);
    }
  });

  it('stops the build when the implementation reads a left-out part some other way', () => {
    // The edit matches the exact line `  decay: _decay,`, so the arrow function stays while
    // another edit removes the definition of `_decay`. Without the throw, the build would carry a
    // call to a function that is gone.
    const reshaped = implementation.code.replace(
      '  decay: _decay,',
      '  decay: (value, config) => _decay(value, config),',
    );
    expect(() => edited(reshaped, implementation.id)).toThrow(/Animated implementation changed shape/);
  });

  it('stops the build when a colour value is still told apart some other way', () => {
    const reshaped = implementation.code.replace(
      '} else if (value instanceof AnimatedColor) {',
      '} else if (AnimatedColor.isColor(value)) {',
    );
    // `replace` returns the text unchanged when it finds nothing, so this proves the line was
    // there to reword before the throw below is put down to it.
    expect(reshaped).not.toBe(implementation.code);
    expect(() => edited(reshaped, implementation.id)).toThrow(/Animated implementation changed shape/);
  });
});
