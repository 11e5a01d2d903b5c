/*
 * Runs the plugin's transform over the installed `Animated.js` text and checks the text that comes
 * out, then that a neighbouring module is refused and that a changed import line throws. Two of
 * the cases share the module read once here; the reshaped text is a copy, so neither case alters
 * what the other sees.
 */
import { describe, expect, it } from 'vitest';
import { animatedWithoutScrollViews } from './animatedWithoutScrollViews';
import { libraryModule, transformed } from './testing/pluginHooks';

const animated = libraryModule('react-native-web/dist/vendor/react-native/Animated/Animated.js');

describe("the UI library's Animated without its scroll views", () => {
  it('drops the animated lists and scroll view from the installed module, keeping the other members', () => {
    const out = transformed(animatedWithoutScrollViews(), animated.code, animated.id)!;
    // The three names still stand as strings in the loop the plugin appends, so a plain search
    // would find them. The pattern looks only for an import line or a member on a line of its own.
    for (const gone of ['FlatList', 'SectionList', 'ScrollView'])
      expect(out).not.toMatch(new RegExp(`^import ${gone} from|^ {2}${gone},$`, 'm'));
    for (const kept of ['Image', 'Text', 'View']) {
      expect(out).toContain(`import ${kept} from './components/Animated${kept}';`);
      expect(out).toMatch(new RegExp(`^ {2}${kept},?$`, 'm'));
    }
    // The getters need a named object to be defined on, so the default export becomes a constant
    // here and the export itself moves to the end.
    expect(out).toContain('const animated = _objectSpread(');
    // A read of a left-out member says how to make one, instead of giving undefined.
    expect(out).toMatch(/Object\.defineProperty\(animated, member, \{\n {2}get\(\) \{ throw new Error/);
    expect(out.trimEnd().endsWith('export default animated;')).toBe(true);
  });

  it('leaves the animated components themselves alone', () => {
    const list = libraryModule('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js');
    // The plugin's module pattern ends in `/Animated/Animated.js`, which an id under
    // `Animated/components/` does not match.
    expect(transformed(animatedWithoutScrollViews(), list.code, list.id)).toBeNull();
  });

  it('stops the build when the module reads the lists some other way', () => {
    // The import edit wants `./components/AnimatedFlatList`, so this line survives it, and
    // `reshaped` then finds `FlatList` in the text.
    const reshaped = animated.code.replace(
      "import FlatList from './components/AnimatedFlatList';",
      "import FlatList from './lists/FlatList';",
    );
    expect(() => transformed(animatedWithoutScrollViews(), reshaped, animated.id)).toThrow(
      /Animated changed shape: review animatedWithoutScrollViews/,
    );
  });
});
