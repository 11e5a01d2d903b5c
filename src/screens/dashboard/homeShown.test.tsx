import { act, render } from '@testing-library/react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Navigation } from '@kit/services/navigation';
import { HOME_TAB_SCREENS, Screens } from '@kit/vocabulary/screens';
import type { Core } from '@core/Core';
import { DEFAULT_EMM_CONFIG } from '@core/emm/emmConfig';
import { WithoutCoreNavigator } from '@core/navigator/Navigator';
import { registerScreens } from '@core/navigator/screenRegistry';
import { untilHomeShown } from '@state/modules/dashboard/homeShown';
import { HomeTabsNavigator } from './MobileTabsNavigator';

/*
 * The wait of the first-team chain for the home, against the navigator as the app makes it: the
 * home's route holds a tab navigator of its own, so the route list names the tab shown.
 */

const core = { EMMConfigModule: { getConfig: () => DEFAULT_EMM_CONFIG } } as unknown as Core;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const plain = (id: string) => {
  const Plain = () => <View testID={`screen_${id}`} />;
  Plain.displayName = `Plain(${id})`;
  return Plain;
};
/** The home's own tab navigator, each tab a plain screen. */
const HomeTabs = () => (
  <HomeTabsNavigator
    tabs={{
      [Screens.DASHBOARD]: { component: plain(Screens.DASHBOARD) },
      [Screens.FEED]: { component: plain(Screens.FEED) },
    }}
  />
);

beforeAll(() =>
  registerScreens({
    ...Object.fromEntries(Object.values(Screens).map((id) => [id, plain(id)])),
    [Screens.HOME_TABS]: HomeTabs,
  }),
);

describe('the wait for the home', () => {
  afterEach(() => Navigation.__init(undefined as never));

  const mount = () =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <WithoutCoreNavigator core={core} />
      </SafeAreaProvider>,
    );

  it('ends when the home’s tabs are shown, on either tab and under a screen opened over them', async () => {
    mount();
    await act(async () => Navigation.navigate(Screens.MOBILE_STACK));
    expect(Navigation.getRoutes()).toEqual([HOME_TAB_SCREENS[0]]);
    // A wait far shorter than its fallback: the home is seen, not waited out.
    expect(await untilHomeShown(Navigation, 200)).toBe(true);
    await act(async () => Navigation.navigate(Screens.FEED));
    expect(await untilHomeShown(Navigation, 200)).toBe(true);
    await act(async () => Navigation.navigate(Screens.BOARD_INFO, { boardId: 'b1' }));
    expect(Navigation.getRoutes()).toEqual([Screens.FEED, Screens.BOARD_INFO]);
    expect(await untilHomeShown(Navigation, 200)).toBe(true);
  });

  it('goes on at its fallback while the sign-in screens are up, and at once without a navigator', async () => {
    mount();
    await act(async () => Navigation.navigate(Screens.AUTH_STACK));
    expect(await untilHomeShown(Navigation, 120)).toBe(false);
    Navigation.__init(undefined as never);
    expect(await untilHomeShown(Navigation, 120)).toBe(true);
  });
});
