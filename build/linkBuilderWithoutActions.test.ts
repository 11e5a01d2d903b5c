import { describe, expect, it } from 'vitest';
import { linkBuilderWithoutActions } from './linkBuilderWithoutActions';
import { libraryModule, transformed } from './testing/pluginHooks';

const builder = libraryModule('@react-navigation/native/lib/module/useLinkBuilder.js');

describe("the navigation library's link builder without its address parser", () => {
  const out = transformed(linkBuilderWithoutActions(), builder.code, builder.id)!;

  it('imports neither parser, and uses a linking context’s own parsers when it brings them', () => {
    expect(out).toMatch(
      /^import \{ CommonActions, findFocusedRoute, getPathFromState, NavigationContainerRefContext,/m,
    );
    expect(out).toContain('options?.getStateFromPath ?? addressesLeftOut;');
    expect(out).toContain('options?.getActionFromState ?? addressesLeftOut;');
    // The href side (`buildHref`) keeps the path builder.
    expect(out).toContain('getPathFromState');
  });

  it('says the parser is left out when an action is asked for without one', () => {
    const leftOut = new Function(
      `${out.slice(out.indexOf('function addressesLeftOut'))}\nreturn addressesLeftOut;`,
    )() as () => void;
    expect(leftOut).toThrow('Navigation actions from addresses are left out of the web build');
  });

  it('stops the build when the module reads a parser some other way', () => {
    const reshaped = builder.code.replace('const state = getStateFromPathHelper(', 'const state = getStateFromPath(');
    expect(() => transformed(linkBuilderWithoutActions(), reshaped, builder.id)).toThrow(
      /review linkBuilderWithoutActions/,
    );
    expect(
      transformed(
        linkBuilderWithoutActions(),
        builder.code,
        '/node_modules/@react-navigation/native/lib/module/useLinkTo.js',
      ),
    ).toBeNull();
  });
});
