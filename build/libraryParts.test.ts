/*
 * Calls the plugin's `resolveId` directly with an import's source and its importer, so no build
 * runs. A path into `web/` means the module is replaced, and null leaves the import to the usual
 * resolution.
 */
import { describe, expect, it } from 'vitest';
import { libraryParts } from './libraryParts';
import { hookOf } from './testing/pluginHooks';

const resolveId = hookOf(libraryParts(), 'resolveId');
const card = '/work/node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js';

describe('the library modules the web build takes from web/', () => {
  it("gives the stack card's content module from web/ to the card alone", () => {
    expect(resolveId('./CardContent.js', card)).toMatch(/\/web\/stackCardContent\.js$/);
    // The same source from a neighbouring file of the same folder stays unreplaced, since the
    // importer's pattern names `Card.js` itself.
    expect(resolveId('./CardContent.js', card.replace('Stack/Card.js', 'Stack/CardStack.js'))).toBeNull();
    expect(resolveId('./CardSheet.js', card)).toBeNull();
    expect(resolveId('./CardContent.js', undefined)).toBeNull();
  });

  it("gives the web's native animated helper to the UI library's animated modules alone", () => {
    const animated = '/work/node_modules/react-native-web/dist/vendor/react-native/Animated';
    for (const [source, importer] of [
      ['./NativeAnimatedHelper', `${animated}/AnimatedEvent.js`],
      ['../NativeAnimatedHelper', `${animated}/nodes/AnimatedValue.js`],
      ['../NativeAnimatedHelper', `${animated}/animations/TimingAnimation.js`],
    ])
      expect(resolveId(source, importer)).toMatch(/\/web\/nativeAnimatedHelper\.js$/);
    expect(resolveId('./NativeAnimatedHelper', '/work/node_modules/other/Animated/AnimatedEvent.js')).toBeNull();
    // Source and folder must fit the same entry: `../` is taken only from `nodes` or `animations`,
    // so from `Animated` itself it gives null.
    expect(resolveId('../NativeAnimatedHelper', `${animated}/AnimatedEvent.js`)).toBeNull();
  });
});
