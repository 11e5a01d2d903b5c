/*
 * Checks who gets the client version button and how the header looks while a version is pinned.
 * The button is rendered alone, with its service and developer mode passed as props; the header is
 * rendered whole and takes its service from the core context. Both read a fixture store, so the
 * profile is set before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it } from 'vitest';
import { CoreContext } from '@core/Core';
import { ClientVersionService, CLIENT_VERSION_COOKIE, type ClientVersionCookies } from '@core/modules/laterModules';
import { base } from '@kit/tokens/colors';
import { DashboardService, startStore } from '@state/modules/dashboard/testing/dashboardFixture';
import { ClientVersionButton, Header } from './Header';

/**
 * The top inset of 44 stands for a status bar; the header's strip takes its height from it.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 44, left: 0, right: 0, bottom: 0 } };

/**
 * A real version service over cookies kept in memory. Each call makes its own record, so a pinned
 * version doesn't leak into another test.
 */
function versionService(pinned?: string) {
  const cookies: Record<string, string> = pinned ? { [CLIENT_VERSION_COOKIE]: pinned } : {};
  const store: ClientVersionCookies = {
    getCookies: async () => ({ ...cookies }),
    setCookie: async (name, value) => void (cookies[name] = value),
    clearByName: async (name) => void delete cookies[name],
    getOrigin: () => 'http://127.0.0.1',
  };
  return new ClientVersionService(store);
}

function signedIn(email: string) {
  const service = new DashboardService();
  const store = startStore(service);
  store.set('user.profile', { id: 'u1', email });
  return store;
}

/**
 * An empty async act lets resolved promises, such as the developer mode's answer, reach the state.
 */
const settle = () => act(async () => {});

describe('the dashboard header', () => {
  it.each([
    ['a staff address', 'ana@wexa.example', false, true],
    ['a staff address in capitals', 'Ana@WEXA.example', false, true],
    ['another domain that ends like it', 'ana@notwexa.example', false, false],
    ['another domain', 'ana@example.com', false, false],
    ['another domain in developer mode', 'ana@example.com', true, true],
  ])('shows the client version button for %s: %s', async (_name, email, godMode, shown) => {
    signedIn(email);
    render(<ClientVersionButton service={versionService()} isGodMode={async () => godMode} />);
    await settle();
    expect(screen.queryByTestId('dashboard_client_version_button') !== null).toBe(shown);
  });

  it('turns the strip above it to the warning colour and shows the pinned version', async () => {
    signedIn('ana@example.com');
    // Holds only the part of the core that the header reads, hence the cast.
    const core = { clientVersionModule: { clientVersionService: versionService('XD-12') } } as never;
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CoreContext.Provider value={core}>
          <Header />
        </CoreContext.Provider>
        <View testID="warning_colour" style={{ backgroundColor: base.colors.backgroundWarningProminent }} />
      </SafeAreaProvider>,
    );
    await settle();
    expect(screen.getByTestId('client_version_banner').textContent).toBe('XD-12');
    // Both colours are read as computed styles, so the strip is compared with a reference view and
    // not with the token's own notation.
    const colourOf = (testId: string) => getComputedStyle(screen.getByTestId(testId)).backgroundColor;
    expect(colourOf('dashboard_header_strip')).toBe(colourOf('warning_colour'));
  });
});
