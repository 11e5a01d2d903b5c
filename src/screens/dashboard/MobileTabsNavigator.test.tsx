/*
 * Renders the phone's home tabs in a DOM over a fixture dashboard service and checks the tab bar,
 * the side bar and the timing of the signed-in start. Each test prepares its service, starts a
 * store on it and sets the user token before rendering, because mounting the tabs is what begins
 * the load. Board requests can be held back in the service, which keeps the tabs in their state
 * before the first boards until the test releases them or the deadline passes. Language tables and
 * server data are loaded once, ahead of all the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import { ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import { DashboardService, settle, startStore } from '@state/modules/dashboard/testing/dashboardFixture';
import { ErrorsCollectorDumb } from '@kit/services/logger/ErrorsCollectorDumb';
import { Logger } from '@kit/services/logger/Logger';
import type { CollectorUser } from '@kit/services/logger/types';
import { Screens } from '@kit/vocabulary/screens';
import { registerScreens } from '@core/navigator/screenRegistry';
import { map, ServiceNames } from '@kit/services/injector';
import { FeatureFlagsServiceImpl } from '@state/services/featureFlags';
import { FIRST_BOARDS_PAINT_DEADLINE_MS } from './firstBoardsPaint';
import { MobileTabsNavigator, MobileTabsScreen } from './MobileTabsNavigator';

/** The crash reports' collector, keeping the users it is told of. */
class RecordingCollector extends ErrorsCollectorDumb {
  /**
   * Kept in the order told, so comparing the whole array also catches a user told twice.
   */
  readonly users: CollectorUser[] = [];
  override setUser(user: CollectorUser): void {
    this.users.push(user);
  }
}

/**
 * The bottom inset of 0 counts in the frame's height: the dashboard tab's bar style sets no
 * height, so the frame is 49 + 0 = 49px tall. Given initial metrics, the provider draws its
 * children without waiting for a measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const renderTabs = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <MobileTabsNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );

function FeedStandIn() {
  return null;
}

describe('the phone tab screen', () => {
  beforeAll(() => {
    // The feed tab's own screen, as the app registers one.
    registerScreens({ [Screens.FEED]: FeedStandIn });
    // Returning the promise makes Vitest hold the tests until both loads are done; the tabs are
    // later looked up by their translated names.
    return Promise.all([commonTr.loadCurrentLang(), ServersConfigStorage.preloadData()]);
  });

  it('loads the dashboard when it first shows and opens the side bar from the menu button', async () => {
    const service = new DashboardService();
    // A title found in no other team, so seeing it proves that the boards of `t2` were loaded and
    // drawn.
    service.boards.t2 = [{ id: 'x1', title: 'Roadmap of t2' }];
    const store = startStore(service);
    store.set('user.token', 'token-1');
    renderTabs();

    expect(await screen.findByText('Board 0')).toBeTruthy();
    // The click sets off asynchronous work; settling inside `act` lets React apply the resulting
    // updates before the store is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('dashboard_menu_button'));
      await settle();
    });
    expect(store.get('ui.dashboard.sidebarVisible')).toBe(true);
    expect(store.get('ui.dashboard.projectsHasChanges')).toBe(false);

    // Choosing another team from the side bar has two effects, checked below: that team's boards
    // replace the list, and the side bar closes.
    fireEvent.click(screen.getByTestId('swap_team_btn'));
    fireEvent.click(screen.getByTestId('sidebar_space_t2'));
    expect(await screen.findByText('Roadmap of t2')).toBeTruthy();
    expect(store.get('ui.dashboard.sidebarVisible')).toBe(false);
  });

  it('marks the chosen tab in the tab bar, which draws again when the tab changes', async () => {
    startStore(new DashboardService()).set('user.token', 'token-1');
    renderTabs();
    expect(await screen.findByText('Board 0')).toBeTruthy();
    // The boards' text can show before the bar has its tabs, which wait for the paint after the
    // boards settle. `getByRole` doesn't wait, so the tab list is awaited first.
    await screen.findByRole('tablist');
    // Looks the tab up anew on each call, so the checks after the tab change read the current
    // element.
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect([tab('boards').getAttribute('aria-selected'), tab('feed').getAttribute('aria-selected')]).toEqual([
      'true',
      'false',
    ]);

    // The bar is memoized and skips redraws while state, descriptors, navigation and insets are
    // equal. A comparison that missed the new state would leave `boards` marked as selected here.
    await act(async () => {
      fireEvent.click(tab('feed'));
      await settle();
    });
    expect([tab('boards').getAttribute('aria-selected'), tab('feed').getAttribute('aria-selected')]).toEqual([
      'false',
      'true',
    ]);
  });

  it('until the first boards are painted, draws the tab bar as its empty frame and starts nothing of the profile', async () => {
    const collector = new RecordingCollector();
    Logger.init(collector);
    // The logger is shared by the tests of this file, and the earlier ones load a profile too.
    Logger.resetUser();
    const flags = new FeatureFlagsServiceImpl();
    map(ServiceNames.FeatureFlagsService, flags);
    const service = new DashboardService();
    service.profile.betaFeatures = ['MOBILE_APP_GM_ALL'];
    // Board requests now wait in `service.held`, while the profile request is still answered.
    service.holdBoards = true;
    startStore(service).set('user.token', 'token-1');
    renderTabs();

    const frame = await screen.findByTestId('tab_bar_frame');
    await act(() => settle());
    // The profile is in (on a busy machine a few turns later), but the crash reports learn its
    // user only after the boards. Its beta features are with the flags already: the load's next
    // steps (developer mode) read them.
    await vi.waitFor(() => {
      expect(service.requests.some((request) => request.path === '/profile/')).toBe(true);
      expect(flags.enabledFeatures).toEqual(['MOBILE_APP_GM_ALL']);
    });
    // These checks mean something only after the wait above: with the profile known to be in, an
    // empty user list shows that its work is being held back, not that the profile is still on its
    // way.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(collector.users).toEqual([]);
    // The frame takes the bar's place: the chosen tab's bar style, the line above it, the bar's height.
    expect(getComputedStyle(frame)).toMatchObject({ height: '49px', backgroundColor: 'rgb(255, 255, 255)' });

    await act(async () => {
      // `splice(0)` empties the list as it hands over the held requests. Their answers settle the
      // boards, the next paint flips the painted state, and `FirstBoardsStart` then resolves the
      // promise on which the profile's work waits.
      for (const held of service.held.splice(0)) held.release();
      await settle();
    });
    expect(await screen.findByText('Board 0')).toBeTruthy();
    expect(await screen.findByRole('tab', { name: 'boards' })).toBeTruthy();
    expect(screen.queryByTestId('tab_bar_frame')).toBeNull();
    // The crash reports learn the user once the boards are in, a few turns later on a busy machine.
    await vi.waitFor(() => expect(collector.users).toEqual([{ id: 'u1' }]));
  });

  it('draws the tabs after a while even when the first boards are late', async () => {
    // Faked before the render, so that the deadline set when the tabs mount is a fake timer. Just
    // these two functions are replaced; the other timing sources stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const service = new DashboardService();
      service.holdBoards = true;
      startStore(service).set('user.token', 'token-1');
      renderTabs();
      await act(() => settle());
      expect(screen.getByTestId('tab_bar_frame')).toBeTruthy();
      // The boards are never released here, so the deadline alone can bring the tabs. Advancing
      // inside `act` applies the state change, and the tab can be read right after without
      // waiting.
      await act(() => vi.advanceTimersByTimeAsync(FIRST_BOARDS_PAINT_DEADLINE_MS));
      expect(screen.getByRole('tab', { name: 'feed' })).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation doesn't leave fake timers to the next test, whose
      // `findBy` queries need real ones.
      vi.useRealTimers();
    }
  });

  // Renders `MobileTabsScreen` instead of the bare navigator, since the safe-zone and main-region
  // options belong to that wrapper.
  it('as registered, has one main region, the tabs, with the side bar beside it and no safe zone around it', async () => {
    startStore(new DashboardService()).set('user.token', 'token-1');
    const { container } = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <MobileTabsScreen route={{ key: 'tabs-1', name: Screens.HOME_TABS }} />
        </NavigationContainer>
      </SafeAreaProvider>,
    );

    expect(await screen.findByText('Board 0')).toBeTruthy();
    const mains = container.querySelectorAll('[role="main"]');
    // The side-bar wrapper marks the main region, so a second one would appear if the screen
    // wrapper marked its own as well.
    expect(mains).toHaveLength(1);
    expect(mains[0]?.contains(screen.getByTestId('dashboard_menu_button'))).toBe(true);
    const sideBar = container.querySelector('[role="navigation"]');
    expect(sideBar).not.toBeNull();
    expect(mains[0]?.contains(sideBar)).toBe(false);
    // Closed, the side bar still gets its content once the page is idle, ready to slide in.
    expect(sideBar?.contains(await screen.findByTestId('sidebar_content'))).toBe(true);
    // The tabs keep clear of the device's edges themselves: no safe-zone bands around them.
    expect(screen.queryByTestId('safe_band_top')).toBeNull();
  });
});
