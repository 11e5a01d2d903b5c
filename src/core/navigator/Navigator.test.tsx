/*
 * Mounts the real navigator with plain screens and drives it through the shared Navigation object,
 * then checks the resulting route list, the drawn screens and the tab title. Navigating to a state
 * id swaps the whole screen set and opens its first screen; navigating to a screen id moves within
 * the current set or opens a group screen over it. Screens have to be registered before the first
 * mount, and Navigation is reset after each navigator test because it outlives the rendered tree.
 * The second group checks the functions behind this directly, without rendering: screen sets,
 * managed configuration rules and route flattening.
 */
import { Profiler, useEffect, useRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Navigation } from '@kit/services/navigation';
import { Screens } from '@kit/vocabulary/screens';
import type { Core } from '../Core';
import { DEFAULT_EMM_CONFIG, type EMMConfig } from '../emm/emmConfig';
import { WithoutCoreNavigator } from './Navigator';
import { navigateOrQueue, pushOrQueue } from './pendingNavigation';
import { flattenRoutes } from './routeList';
import { registerScreens } from './screenRegistry';
import { getIsNavigationBasedOnEMMConfigAvailable, stateScreens } from './screenSets';

/**
 * Only getConfig is supplied, hence the cast. The overrides lie over the defaults, so a test names
 * just the settings it changes.
 */
const coreWith = (config: Partial<EMMConfig> = {}) =>
  ({ EMMConfigModule: { getConfig: () => ({ ...DEFAULT_EMM_CONFIG, ...config }) } }) as unknown as Core;

function mount(config?: Partial<EMMConfig>) {
  render(<WithoutCoreNavigator core={coreWith(config)} />);
}

/**
 * Runs the action inside an async act, so the renders, effects and promise callbacks it causes are
 * flushed before the next expectation. Several navigations made in one action run back to back,
 * with no flush between them.
 */
const step = (action: () => void) => act(async () => action());

// Every screen id gets a plain screen of its own, which the app's features would register.
const plainScreen = (id: string) => {
  // Created once per id, outside any render, so the component keeps its identity and React does
  // not remount it on each redraw.
  const Plain = () => <View testID={`screen_${id}`} />;
  Plain.displayName = `Plain(${id})`;
  return Plain;
};
beforeAll(() => registerScreens(Object.fromEntries(Object.values(Screens).map((id) => [id, plainScreen(id)]))));

describe('the navigator', () => {
  // Drops the navigator of the finished test, so that cases which navigate before mounting really
  // start without one.
  afterEach(() => Navigation.__init(undefined as never));

  it('starts on the loading screen with an empty route list', () => {
    mount();
    expect(screen.getByTestId('screen_loading')).toBeTruthy();
    // The loading screen is drawn but does not count as a route while the first load runs with
    // nothing over it.
    expect(Navigation.getCurrentRoute()).toBeUndefined();
    expect(Navigation.getRoutes()).toEqual([]);
  });

  it('switches the screen set with the navigation state and gives the params to its first screen', async () => {
    mount();
    await step(() => Navigation.navigate(Screens.AUTH_STACK, { email: 'a@b.c' }));
    // AUTH_STACK names a state, not a screen, so the current route is the first screen of its set.
    expect(Navigation.getCurrentRoute()).toBe(Screens.AUTH_LOGIN);
    await step(() => Navigation.navigate(Screens.MAINTENANCE, { scheduled: false }));
    expect(Navigation.getRoutes()).toEqual([Screens.MAINTENANCE]);
  });

  it('returns to an open screen, pushes a second copy on push, and closes the groups on a state switch', async () => {
    mount();
    await step(() => Navigation.navigate(Screens.AUTH_STACK));
    const featureInfo = { type: 'stickies_capture', name: 'Stickies Capture tool' };
    await step(() => Navigation.navigate(Screens.RATE_FEATURE, { featureInfo }));
    // Push adds a second copy although the same screen with the same params is already on top;
    // navigate would return to the open one.
    await step(() => Navigation.push(Screens.RATE_FEATURE, { featureInfo }));
    expect(Navigation.getRoutes()).toEqual([Screens.AUTH_LOGIN, Screens.RATE_FEATURE, Screens.RATE_FEATURE]);
    // Going back to the open login screen closes both copies above it, and no second login screen
    // is added.
    await step(() => Navigation.navigate(Screens.AUTH_LOGIN));
    expect(Navigation.getRoutes()).toEqual([Screens.AUTH_LOGIN]);
    await step(() => Navigation.openFeedbackScreen({ statSource: 'test' }));
    expect(Navigation.isRouteOpened(Screens.HELP_CENTER)).toBe(true);
    await step(() => Navigation.back(Screens.HELP_CENTER));
    expect(Navigation.isRouteOpened(Screens.HELP_CENTER)).toBe(false);
    await step(() => Navigation.openFeedbackScreen({}));
    // The help center is open over the login screen at this point; the state switch has to remove
    // it along with the old set.
    await step(() => Navigation.navigate(Screens.MAINTENANCE));
    expect(Navigation.getRoutes()).toEqual([Screens.MAINTENANCE]);
  });

  it('mounts the first screen of a new state once, with the state params, and again when the state restarts', async () => {
    const mounts: unknown[] = [];
    const SignIn = ({ route }: { route?: { params?: unknown } }) => {
      // Keeps the params of the first render for the life of the mount. The effect below therefore
      // runs once per mount, and a mere change of params would add nothing to the list.
      const params = useRef(route?.params).current;
      useEffect(() => void mounts.push(params), [params]);
      return null;
    };
    registerScreens({ [Screens.AUTH_LOGIN]: SignIn });
    mount();
    // Goes through another state first, so the sign-in screen enters by a switch between two
    // screen sets and not as the first one after loading.
    await step(() => Navigation.navigate(Screens.MOBILE_STACK));
    await step(() => Navigation.navigate(Screens.AUTH_STACK, { email: 'first@wexa.local' }));
    expect(mounts).toEqual([{ email: 'first@wexa.local' }]);
    // The same state asked for again with new params: the screen must mount afresh, not just
    // receive them.
    await step(() => Navigation.navigate(Screens.AUTH_STACK, { email: 'again@wexa.local' }));
    await step(() => Navigation.navigate(Screens.LOADING));
    // No params this time. The undefined at the end of the list shows that those of an earlier
    // visit are not reused.
    await step(() => Navigation.navigate(Screens.AUTH_STACK));
    expect(mounts).toEqual([{ email: 'first@wexa.local' }, { email: 'again@wexa.local' }, undefined]);
  });

  it('opens a screen asked for right after a switch in the new screen set', async () => {
    mount();
    await step(() => Navigation.navigate(Screens.AUTH_STACK));
    const workspace = { id: '8', key: 'globex' };
    // Both calls are made in one action, so the second comes before the new screen set has been
    // rendered. It has to wait for that set and not be judged against the old one.
    await step(() => {
      Navigation.navigate(Screens.WORKSPACE_AUTH_STACK);
      Navigation.navigate(Screens.AUTH_WORKSPACE_LOGIN_WITH_EMAIL, { workspace });
    });
    expect(Navigation.getRoutes()).toEqual([Screens.WORKSPACE_LOADING, Screens.AUTH_WORKSPACE_LOGIN_WITH_EMAIL]);
    // Only the latest one, and none left over for the next switch.
    await step(() => {
      Navigation.navigate(Screens.AUTH_STACK);
      // Replaced by the sign-up request on the next line before the switch is through, so it never
      // shows in the route list.
      Navigation.navigate(Screens.RATE_FEATURE, { featureInfo: { type: 'a', name: 'A' } });
      Navigation.navigate(Screens.AUTH_SIGNUP);
    });
    expect(Navigation.getRoutes()).toEqual([Screens.AUTH_LOGIN, Screens.AUTH_SIGNUP]);
    // Another switch with no request after it: a leftover from the previous one would show up here
    // as a second route.
    await step(() => Navigation.navigate(Screens.MAINTENANCE));
    expect(Navigation.getRoutes()).toEqual([Screens.MAINTENANCE]);
  });

  it('mounts the stack at the first switch straight with the new screens, not as a change of its screen set', async () => {
    // A stack whose screen set changes redraws at once from its layout effects, before the first frame.
    const phases: string[] = [];
    // React reports the phase nested-update when a commit's layout effects schedule another render
    // at once, which is the extra redraw this test rules out for the first switch.
    render(
      <Profiler id="navigator" onRender={(_id, phase) => phases.push(phase)}>
        <WithoutCoreNavigator core={coreWith()} />
      </Profiler>,
    );
    await step(() => Navigation.navigate(Screens.AUTH_STACK));
    expect(phases).not.toContain('nested-update');
    expect(Navigation.getRoutes()).toEqual([Screens.AUTH_LOGIN]);
    // Later the loading state is a screen set of the same stack again.
    await step(() => Navigation.navigate(Screens.LOADING));
    // Unlike during the first load, the loading screen is now listed as a route, being an ordinary
    // screen of the mounted stack.
    expect(Navigation.getRoutes()).toEqual([Screens.LOADING]);
  });

  it('draws the first screens the start opens over its loading screen in the task that asks, and later switches in a task of their own', async () => {
    mount();
    const maintenance = `screen_${Screens.MAINTENANCE}`;
    // Outside the test renderer's batching, as the start's load asks for them.
    Navigation.navigate(Screens.MAINTENANCE);
    // No act and no await in between: the new screen must already be in the page when navigate
    // returns.
    expect(screen.getByTestId(maintenance)).toBeTruthy();
    expect(screen.queryByTestId('screen_loading')).toBeNull();
    Navigation.navigate(Screens.AUTH_STACK);
    // For a switch after the first, the old screen is still drawn right after the call.
    expect(screen.getByTestId(maintenance)).toBeTruthy();
    // An empty step gives the pending switch its own turn to render.
    await step(() => undefined);
    expect(screen.queryByTestId(maintenance)).toBeNull();
  });

  const url = { url: 'https://wexa.local/help' };
  it('titles the browser tab by the focused screen and its header title', async () => {
    mount();
    // The title follows the screen drawn, so it is set during loading too, when the route list is
    // still empty.
    expect(document.title).toBe('Loading – Wexa');
    await step(() => Navigation.navigate(Screens.AUTH_STACK));
    expect(document.title).toBe('Sign in – Wexa');
    await step(() => Navigation.openFeedbackScreen({}));
    expect(document.title).toBe('Help center – Wexa');
    await step(() => Navigation.push(Screens.IN_APP_BROWSER, url));
    // This title comes from the pushed screen's header; going back must restore the one of the
    // screen beneath.
    expect(document.title).toBe('Loading... – Wexa');
    await step(() => Navigation.back());
    expect(document.title).toBe('Help center – Wexa');
  });

  // Each row gives a name, an action run before mounting, an action run while the loading screen
  // shows, and the routes expected in the end. The loading screen is listed only where a group
  // screen lies over it; the dropped case ends with the empty list of an untouched load.
  it.each([
    [
      'queued before the navigator',
      () => navigateOrQueue(Screens.MAINTENANCE, { scheduled: true }),
      undefined,
      [Screens.MAINTENANCE],
    ],
    [
      'a group screen pushed before the navigator',
      () => pushOrQueue(Screens.IN_APP_BROWSER, url),
      undefined,
      [Screens.LOADING, Screens.IN_APP_BROWSER],
    ],
    [
      'a screen of the first state, right after the switch',
      undefined,
      () => {
        Navigation.navigate(Screens.AUTH_STACK);
        Navigation.navigate(Screens.AUTH_SIGNUP);
      },
      [Screens.AUTH_LOGIN, Screens.AUTH_SIGNUP],
    ],
    [
      'a group screen over the loading screen',
      undefined,
      () => Navigation.openFeedbackScreen({}),
      [Screens.LOADING, Screens.HELP_CENTER],
    ],
    [
      'a group screen pushed over the loading screen',
      undefined,
      () => Navigation.push(Screens.IN_APP_BROWSER, url),
      [Screens.LOADING, Screens.IN_APP_BROWSER],
    ],
    ['a screen the loading state lacks (dropped)', undefined, () => Navigation.navigate(Screens.AUTH_SIGNUP), []],
  ])('during the first loading, navigation %s arrives', async (_name, beforeMount, whileLoading, routes) => {
    // Runs with no navigator mounted, so the request has to be held and replayed once one is
    // ready.
    beforeMount?.();
    mount();
    if (whileLoading) await step(whileLoading);
    // One more flush for rows without a loading action, whose queued request is carried out only
    // after the mount.
    await act(async () => undefined);
    expect(Navigation.getRoutes()).toEqual(routes);
  });

  it('drops navigation that the managed configuration forbids and ids the screen set lacks', async () => {
    mount({ forceSSO: true });
    await step(() => Navigation.navigate(Screens.AUTH_STACK));
    // With SSO forced, the same state opens on the SSO screen in place of the login screen.
    expect(Navigation.getRoutes()).toEqual([Screens.AUTH_SSO]);
    await step(() => Navigation.navigate(Screens.AUTH_SIGNUP));
    await step(() => Navigation.push(Screens.TABLET_WEBVIEW));
    // Neither request changes the list or throws: a refused navigation is silently ignored.
    expect(Navigation.getRoutes()).toEqual([Screens.AUTH_SSO]);
  });
});

describe('the screen sets', () => {
  // Each row gives the inputs, the first screen and the size of the set. On a display, leaving out
  // quick sign-in takes the set from 20 to 19 and the login screen moves to the front. Forced SSO
  // outranks the display flag, and an unknown state falls back to the loading screen alone. The
  // counts are exact, so adding a screen to a set means changing its number here.
  it.each([
    [{ state: Screens.AUTH_STACK, forceSSO: false, isDisplay: false }, Screens.AUTH_LOGIN, 30],
    [{ state: Screens.AUTH_STACK, forceSSO: false, isDisplay: true }, Screens.AUTH_QUICK_SIGN_IN, 20],
    [{ state: Screens.AUTH_STACK, forceSSO: false, isDisplay: true, quickSignInBuilt: false }, Screens.AUTH_LOGIN, 19],
    [{ state: Screens.AUTH_STACK, forceSSO: true, isDisplay: true }, Screens.AUTH_SSO, 5],
    [{ state: Screens.WORKSPACE_AUTH_STACK, forceSSO: false, isDisplay: false }, Screens.WORKSPACE_LOADING, 22],
    [{ state: Screens.MOBILE_STACK, forceSSO: false, isDisplay: false }, Screens.HOME_TABS, 18],
    [{ state: 'unknown', forceSSO: false, isDisplay: false }, Screens.LOADING, 1],
  ])('%j starts at %s with %i screens', (inputs, first, count) => {
    const screens = stateScreens({ ...inputs, renderMeAlone: false });
    expect(screens[0].id).toBe(first);
    expect(screens).toHaveLength(count);
  });

  // Forced SSO keeps the SSO route open even where the sso option is off; with that option off and
  // nothing forced, the route is refused.
  it.each([
    [{ forceSSO: true }, Screens.AUTH_LOGIN, false],
    [
      { forceSSO: true, availableSocialAuthOptions: { ...DEFAULT_EMM_CONFIG.availableSocialAuthOptions, sso: false } },
      Screens.AUTH_SSO,
      true,
    ],
    [
      { availableSocialAuthOptions: { ...DEFAULT_EMM_CONFIG.availableSocialAuthOptions, sso: false } },
      Screens.AUTH_SSO,
      false,
    ],
    [{ forbidLoginViaMagicLink: true }, Screens.CHECK_MAGIC_LINK, false],
    [{}, Screens.AUTH_SIGNUP, true],
  ])('under %j the route %s is allowed: %s', (config, route, allowed) => {
    // The merge is shallow, which is why the rows that switch off sso spread the default options
    // themselves: a bare object would lose the other options.
    expect(getIsNavigationBasedOnEMMConfigAvailable(route, { ...DEFAULT_EMM_CONFIG, ...config })).toBe(allowed);
  });

  // A route with nested state is replaced by the one its index points at: index 1 of home-tabs
  // gives feed, and dashboard is left out. The board route has no state and stays as it is. The
  // outer level has no index, and both of its routes are kept in order.
  it('flattens nested navigators into their focused routes', () => {
    const tree = {
      routes: [
        {
          key: 'a',
          name: 'home-tabs',
          state: {
            index: 1,
            routes: [
              { key: 'b', name: 'dashboard' },
              { key: 'c', name: 'feed' },
            ],
          },
        },
        { key: 'd', name: 'board' },
      ],
    };
    expect(flattenRoutes(tree).map((route) => route.name)).toEqual(['feed', 'board']);
  });
});
