/*
 * Checks that the navigation service refuses calls until a navigator is bound, then passes them on
 * with their arguments. An in-memory navigator stands behind it, keeping a stack of routes for the
 * queries and a log of calls for operations that leave no trace in the stack. The last test reads
 * the transition kinds by number and by name.
 */
import { describe, expect, it } from 'vitest';
import { Screens } from '@kit/vocabulary/screens';
import { NavigationService, TransitionType, type NavigationImplementation } from './index';

/** A navigator that remembers its stack of routes. */
function memoryNavigator(): NavigationImplementation & { calls: unknown[][] } {
  // The stack starts with one route, so a `back` after a single `navigate` still leaves a current
  // route to read.
  const routes: Screens[] = [Screens.LOADING];
  const calls: unknown[][] = [];
  return {
    calls,
    isRouteOpened: (screen) => routes.includes(screen),
    getCurrentRoute: () => routes.at(-1),
    // A copy is handed out, so a caller cannot change the stack through it.
    getRoutes: () => [...routes],
    back: () => void routes.pop(),
    backByKey: (key) => void calls.push(['backByKey', key]),
    // This one both moves the stack and logs the call, which lets the test check the route and the
    // params it was opened with.
    navigate: (screen, params) => void (routes.push(screen), calls.push(['navigate', screen, params])),
    push: (screen) => void routes.push(screen),
    navigateDelayed: (screen, delay) => void calls.push(['navigateDelayed', screen, delay]),
    openFeedbackScreen: (params, delay) => void calls.push(['openFeedbackScreen', params.statSource, delay]),
  };
}

describe('Navigation', () => {
  it.each<[string, (nav: NavigationService) => unknown]>([
    ['getRoutes', (nav) => nav.getRoutes()],
    ['navigate', (nav) => nav.navigate(Screens.DASHBOARD)],
    ['back', (nav) => nav.back()],
    ['openFeedbackScreen', (nav) => nav.openFeedbackScreen({ statSource: 'alert' })],
  ])('%s fails until a navigator binds it', (_name, call) => {
    // A new service per case keeps it unbound, and the call sits inside a function because the
    // error is thrown synchronously, even for methods that return nothing.
    expect(() => call(new NavigationService())).toThrow('Navigation is not initialized!');
  });

  it('forwards every call to the bound navigator', () => {
    const navigation = new NavigationService();
    const navigator = memoryNavigator();
    navigation.__init(navigator);
    navigation.navigate(Screens.BOARD_INFO, { boardId: 'b1' });
    expect(navigation.getRoutes()).toEqual(['loading', 'board-info']);
    expect(navigation.isRouteOpened(Screens.BOARD_INFO)).toBe(true);
    navigation.back();
    expect(navigation.getCurrentRoute()).toBe('loading');
    // The delay is only logged: no timer runs and the stack does not change.
    navigation.navigateDelayed(Screens.FEED, 300);
    navigation.openFeedbackScreen({ statSource: 'alert' }, 100);
    navigation.backByKey('route-7');
    // The log keeps call order, and `back` is missing from it because it only pops the stack.
    expect(navigator.calls).toEqual([
      ['navigate', 'board-info', { boardId: 'b1' }],
      ['navigateDelayed', 'feed', 300],
      ['openFeedbackScreen', 'alert', 100],
      ['backByKey', 'route-7'],
    ]);
  });

  it('maps transition kinds both ways', () => {
    expect(TransitionType[1]).toBe('ShiftFromRight');
    expect(TransitionType.FloatOverFromBottom).toBe(3);
  });
});
