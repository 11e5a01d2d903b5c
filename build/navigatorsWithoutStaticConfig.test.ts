/*
 * Runs the plugin over the navigation library's real factory module, then executes the result to
 * see that it still makes navigators. The output is computed once while the suite is collected and
 * used by the first test; the second feeds the plugin changed input.
 */
import { describe, expect, it } from 'vitest';
import { navigatorsWithoutStaticConfig } from './navigatorsWithoutStaticConfig';
import { libraryModule, transformed } from './testing/pluginHooks';

const factory = libraryModule('@react-navigation/core/lib/module/createNavigatorFactory.js');

describe("the navigation library's navigator factory without its static configuration", () => {
  const out = transformed(navigatorsWithoutStaticConfig(), factory.code, factory.id)!;

  it('imports no static navigation, and makes a navigator without a config as before', () => {
    expect(out).not.toMatch(/StaticNavigation/);
    // A function body cannot hold module syntax, so the imports and the `export` are cut away, and
    // the names the code still needs are passed in as parameters.
    const body = out.replace(/^import .*$/gm, '').replace(/^export /m, '');
    const make = new Function('React', 'Group', 'Screen', `${body}\nreturn createNavigatorFactory;`) as (
      ...parts: unknown[]
    ) => (navigator: unknown) => (config?: unknown) => Record<string, unknown>;
    const Navigator = () => null;
    const createNavigator = make({}, 'Group', 'Screen')(Navigator);
    expect(createNavigator()).toEqual({ Navigator, Screen: 'Screen', Group: 'Group' });
    expect(() => createNavigator({ screens: {} })).toThrow(
      'Navigators made from a static configuration are left out of the web build',
    );
  });

  it('stops the build when the factory reads the static half some other way, and leaves other modules alone', () => {
    // `(0, f)(` makes the same call in another spelling, so the plugin must throw and not let an
    // unmatched factory through.
    const reshaped = factory.code.replace(
      'const NavigatorComponent = createComponentForStaticNavigation(',
      'const NavigatorComponent = (0, createComponentForStaticNavigation)(',
    );
    expect(() => transformed(navigatorsWithoutStaticConfig(), reshaped, factory.id)).toThrow(
      /review navigatorsWithoutStaticConfig/,
    );
    // The same code under another module's id gives null, which shows that the id decides whether
    // the plugin acts.
    expect(
      transformed(
        navigatorsWithoutStaticConfig(),
        factory.code,
        '/node_modules/@react-navigation/core/lib/module/Screen.js',
      ),
    ).toBeNull();
  });
});
