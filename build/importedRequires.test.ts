/*
 * Covers each way a rule can replace a `require()`: named members, a copied namespace, or an
 * object written in place. It then covers the cases where nothing may change and the one that must
 * stop the build. The navigator tests use the installed module, the others a line or two of code
 * under a path that fits a rule, since rules are chosen by path and source.
 */
import { describe, expect, it } from 'vitest';
import { importedRequires, OPTIONAL_REQUIRES } from './importedRequires';
import { libraryModule, transformed } from './testing/pluginHooks';

const screens = libraryModule('@react-navigation/stack/lib/module/views/Screens.js');
/**
 * The plugin numbers its names by the rule's place in the list, so the expected name is looked up
 * the same way: the navigators' screens rule is at index 3 and gives `__optional3`. Adding or
 * moving a rule then leaves these tests valid.
 */
const local = (source: string, importer: string) =>
  `__optional${OPTIONAL_REQUIRES.findIndex((rule) => rule.source === source && rule.importer.test(importer))}`;

describe("the libraries' run-time require() of optional packages, imported", () => {
  it("imports just the members a navigator reads, in place of the installed module's require()", () => {
    const out = transformed(importedRequires(), screens.code, screens.id)!;
    const name = local('react-native-screens', screens.id);
    expect(
      out.startsWith(
        `import { Screen as ${name}_Screen, ScreenContainer as ${name}_ScreenContainer, screensEnabled as ${name}_screensEnabled } from 'react-native-screens';\n` +
          `const ${name} = { Screen: ${name}_Screen, ScreenContainer: ${name}_ScreenContainer, screensEnabled: ${name}_screensEnabled };\n`,
      ),
    ).toBe(true);
    // The assignment stays and only the call is replaced, so the library's later reads through
    // `Screens` work unchanged.
    expect(out).toContain(`Screens = ${name};`);
    expect(out).not.toContain('require(');
  });

  it('copies a whole namespace for a library that may extend it', () => {
    const id = '/work/node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js';
    const out = transformed(
      importedRequires(),
      "let Reanimated;\nReanimated = require('react-native-reanimated');",
      id,
    )!;
    const name = local('react-native-reanimated', id);
    expect(out).toContain(
      `import * as ${name}_all from 'react-native-reanimated';\nconst ${name} = { ...${name}_all };`,
    );
    expect(out).toContain(`Reanimated = ${name};`);
  });

  it('puts the stand-in in place of a module the web never loads', () => {
    const id = '/work/node_modules/react-native-svg/lib/module/lib/SvgTouchableMixin.js';
    const out = transformed(
      importedRequires(),
      "const soundModule = require('../fabric/NativeSvgSoundModule').default;",
      id,
    );
    // This kind of rule adds no import, so the empty import list leaves just the line break in
    // front. The parentheses keep the object an expression wherever the call stood.
    expect(out).toBe('\nconst soundModule = ({ default: { playTouchSound() {} } }).default;');
  });

  it("leaves a require() alone outside the libraries listed, and a listed library's other requires", () => {
    const code = "const screens = require('react-native-screens');\nscreens.Screen;";
    expect(transformed(importedRequires(), code, '/work/node_modules/some-library/index.js')).toBeNull();
    // The path fits the navigators' rule but the source does not; both must match, and unchanged
    // code gives null.
    expect(transformed(importedRequires(), "require('react-native-svg');", screens.id)).toBeNull();
  });

  it('stops the build when a library reads a member the import does not hand over', () => {
    // `ScreenStack` is not among the three members the rule hands over, so it would be undefined
    // at run time.
    const reads = screens.code.replace('Screens.Screen,', 'Screens.ScreenStack,');
    // The `s` flag lets the two parts of the message stand on different lines.
    expect(() => transformed(importedRequires(), reads, screens.id)).toThrow(
      /reads ScreenStack .*review OPTIONAL_REQUIRES/s,
    );
  });
});
