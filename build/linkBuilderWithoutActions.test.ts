import { describe, expect, it } from 'vitest';
import { linkBuilderWithoutActions } from './linkBuilderWithoutActions';
import { libraryModule, transformed } from './testing/pluginHooks';

const builder = libraryModule('@react-navigation/native/lib/module/useLinkBuilder.js');

describe("the navigation library's link builder without its address parser", () => {
  const out = transformed(linkBuilderWithoutActions(), builder.code, builder.id)!;

  it('imports neither parser nor the path maker, and uses a linking context’s own when it brings them', () => {
    expect(out).toMatch(/^import \{ CommonActions, findFocusedRoute, NavigationContainerRefContext,/m);
    expect(out).toContain('options?.getStateFromPath ?? addressesLeftOut;');
    expect(out).toContain('options?.getActionFromState ?? addressesLeftOut;');
    expect(out).toContain('options?.getPathFromState;');
  });

  /** The edited `useBuildHref`, run with React's hooks reading the contexts' values. */
  function buildHref(options: object | undefined): (name: string, params?: object) => string | undefined {
    // The function is cut out by text, up to the next doc comment, and loses its `export`, which
    // is a syntax error inside a function body. `new Function` sees only globals, so each import
    // the body uses comes in as a parameter.
    const start = out.indexOf('export function useBuildHref()');
    const body = out.slice(start, out.indexOf('/**', start)).replace('export ', '');
    // A context here is just its value in an object, which the `useContext` below reads back.
    const context = (value: unknown) => ({ value });
    const route = { key: 'Verify-1' };
    const editedBuildHref = new Function(
      'React',
      'NavigationHelpersContext',
      'NavigationRouteContext',
      'LinkingContext',
      'useStateForPath',
      'findFocusedRoute',
      `${body}\nreturn useBuildHref;`,
    )(
      { useContext: (used: { value: unknown }) => used.value, useCallback: (made: unknown) => made },
      context({ getState: () => ({ routes: [route] }) }),
      context(route),
      context({ options }),
      () => ({ routes: [{ name: 'Verify', key: 'Verify-1' }] }),
      (state: { routes: { key: string }[] }) => state.routes[0],
    ) as () => (name: string, params?: object) => string | undefined;
    return editedBuildHref();
  }

  it('gives a back arrow no address without a linking context’s path maker, and the one it makes with one', () => {
    // The root container links no addresses: an address of the screen's name and parameters would open no page of the app.
    expect(buildHref(undefined)('SignIn', { email: 'ann@wexa.example' })).toBeUndefined();
    // Options without a path maker leave the helper undefined, so the guard's added condition
    // returns before it is called.
    expect(buildHref({ enabled: true, prefixes: [] })('SignIn')).toBeUndefined();
    const getPathFromState = (state: { routes: { name: string }[] }) => `/made/${state.routes[0].name}`;
    expect(buildHref({ getPathFromState })('SignIn')).toBe('/made/SignIn');
    // Linking that is switched off wins even when a path maker is there.
    expect(buildHref({ enabled: false, getPathFromState })('SignIn')).toBeUndefined();
  });

  it('says the parser is left out when an action is asked for without one', () => {
    // The slice runs from the function to the end of the output, so it must stay the last thing in
    // the module.
    const leftOut = new Function(
      `${out.slice(out.indexOf('function addressesLeftOut'))}\nreturn addressesLeftOut;`,
    )() as () => void;
    expect(leftOut).toThrow('Navigation actions from addresses are left out of the web build');
  });

  it('stops the build when the module reads a parser or the path maker some other way, or guards its href otherwise', () => {
    // The first two leave a bare name in the code whose import the edit removes; the third has a
    // guard the edit's pattern does not match, so the path maker check would never be added.
    const reshaped = [
      builder.code.replace('const state = getStateFromPathHelper(', 'const state = getStateFromPath('),
      builder.code.replace('const path = getPathFromStateHelper(', 'const path = getPathFromState('),
      builder.code.replace('if (options?.enabled === false) {', 'if (!options?.enabled) {'),
    ];
    for (const code of reshaped)
      expect(() => transformed(linkBuilderWithoutActions(), code, builder.id)).toThrow(
        /review linkBuilderWithoutActions/,
      );
    // A module outside the edit's path pattern gives null, even with the same code.
    expect(
      transformed(
        linkBuilderWithoutActions(),
        builder.code,
        '/node_modules/@react-navigation/native/lib/module/useLinkTo.js',
      ),
    ).toBeNull();
  });
});
