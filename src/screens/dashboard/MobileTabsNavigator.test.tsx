import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeAll, describe, expect, it } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import { DashboardService, settle, startStore } from '@state/modules/dashboard/testing/dashboardFixture';
import { Screens } from '@kit/vocabulary/screens';
import { MobileTabsNavigator, MobileTabsScreen } from './MobileTabsNavigator';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const renderTabs = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <MobileTabsNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );

describe('the phone tab screen', () => {
  beforeAll(() => commonTr.loadCurrentLang());

  it('loads the dashboard when it first shows and opens the side bar from the menu button', async () => {
    const service = new DashboardService();
    service.boards.t2 = [{ id: 'x1', title: 'Roadmap of t2' }];
    const store = startStore(service);
    store.set('user.token', 'token-1');
    renderTabs();

    expect(await screen.findByText('Board 0')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('dashboard_menu_button'));
      await settle();
    });
    expect(store.get('ui.dashboard.sidebarVisible')).toBe(true);
    expect(store.get('ui.dashboard.projectsHasChanges')).toBe(false);

    fireEvent.click(screen.getByTestId('swap_team_btn'));
    fireEvent.click(screen.getByTestId('sidebar_space_t2'));
    expect(await screen.findByText('Roadmap of t2')).toBeTruthy();
    expect(store.get('ui.dashboard.sidebarVisible')).toBe(false);
  });

  it('marks the chosen tab in the tab bar, which draws again when the tab changes', async () => {
    startStore(new DashboardService()).set('user.token', 'token-1');
    renderTabs();
    expect(await screen.findByText('Board 0')).toBeTruthy();
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect([tab('boards').getAttribute('aria-selected'), tab('feed').getAttribute('aria-selected')]).toEqual([
      'true',
      'false',
    ]);

    await act(async () => {
      fireEvent.click(tab('feed'));
      await settle();
    });
    expect([tab('boards').getAttribute('aria-selected'), tab('feed').getAttribute('aria-selected')]).toEqual([
      'false',
      'true',
    ]);
  });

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
