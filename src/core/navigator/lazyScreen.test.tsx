/*
 * Checks that a lazily loaded screen asks for its module once, draws it on arrival and recovers
 * from a failed load. The first group renders such screens directly, with a load that each test
 * resolves or rejects by hand. The second mounts the whole navigator and drives it through the
 * shared navigation service, because the outcome of a failure depends on whether another route
 * lies underneath. Registry, alerts and navigation service are module state shared between tests,
 * so screens are registered before mounting, and alerts and the service are reset afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text, View } from 'react-native';
import { Navigation } from '@kit/services/navigation';
import { NetInfo } from '@kit/services/netinfo/NetInfo';
import { Screens } from '@kit/vocabulary/screens';
import { alertDialogs } from '@platform/alert/alertPresenter.web';
import type { Core } from '../Core';
import { DEFAULT_EMM_CONFIG } from '../emm/emmConfig';
import { lazyScreen } from './lazyScreen';
import { WithoutCoreNavigator } from './Navigator';
import { preloadScreen, registerScreens, screenComponent, type RegisteredScreen } from './screenRegistry';

const Home = (() => <Text>home</Text>) as unknown as RegisteredScreen<Screens>;
const props = {} as Parameters<typeof Home>[0];

/** A module load the test settles by hand, counting its calls. */
function manualLoad() {
  // One entry per call of the loader, in call order, so the list's length is the number of loads
  // and calls[1] exists only if a second one was started.
  const calls: { resolve(): void; reject(error: Error): void }[] = [];
  const load = () =>
    new Promise<{ default: RegisteredScreen<Screens> }>((resolve, reject) =>
      calls.push({ resolve: () => resolve({ default: Home }), reject }),
    );
  return { calls, load };
}

describe('a lazy screen', () => {
  it('once preloaded is drawn on its first render, without the loading overlay', async () => {
    const { calls, load } = manualLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    calls[0].resolve();
    await preloaded;
    render(<Screen {...props} />);
    // The query is synchronous on purpose: waiting for the text would also pass for a screen that
    // drew its overlay first.
    expect(screen.getByText('home')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('shown before its module is there loads it once and draws it on arrival', async () => {
    const { calls, load } = manualLoad();
    const Screen = lazyScreen(load);
    render(<Screen {...props} />);
    expect(screen.queryByText('home')).toBeNull();
    // Asks again while the first load is still pending; the count of 1 at the end shows that both
    // requests share it.
    void Screen.preload();
    await act(async () => calls[0].resolve());
    expect(await screen.findByText('home')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('preloaded by its id in the registry is drawn on its first render; a screen that came with the app needs nothing', async () => {
    const { calls, load } = manualLoad();
    const [lazyId, ownId] = ['lazy-preload-test', 'own-preload-test'] as unknown as Screens[];
    registerScreens({ [lazyId]: lazyScreen(load), [ownId]: Home });
    preloadScreen(ownId);
    preloadScreen(lazyId);
    // Read before anything settles: two preloads and one load, so the plain screen started none.
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve());
    const Screen = screenComponent(lazyId);
    render(<Screen {...props} />);
    expect(screen.getByText('home')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('tries a failed load again on the next call', async () => {
    const { calls, load } = manualLoad();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = Screen.preload();
    calls[1].resolve();
    await expect(second).resolves.toBeUndefined();
  });
});

/**
 * Turns an error thrown while rendering into text containing "glitch", so a test can prove by its
 * absence that the load error never left the lazy screen.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>glitch: {this.state.error.message}</Text> : this.props.children;
  }
}

const core = { EMMConfigModule: { getConfig: () => DEFAULT_EMM_CONFIG } } as unknown as Core;
const step = (action: () => void) => act(async () => action());
const alertTitles = () => alertDialogs.getSnapshot().map((dialog) => dialog.title);
const NOT_LOADED = new Error('Failed to fetch dynamically imported module: /assets/RateFeatureScreen.js');
const featureInfo = { type: 'stickies_capture', name: 'Stickies Capture tool' };

/** The navigator in an error boundary, every screen a plain one but those given. */
function mountNavigator(screens: Partial<Record<Screens, RegisteredScreen<Screens>>>) {
  const plain = (id: string) => () => <View testID={`screen_${id}`} />;
  // The given screens are spread last and so replace the plain ones with the same id.
  registerScreens({ ...Object.fromEntries(Object.values(Screens).map((id) => [id, plain(id)])), ...screens });
  render(
    <Boundary>
      <WithoutCoreNavigator core={core} />
    </Boundary>,
  );
}

describe('a lazy screen whose module does not load', () => {
  afterEach(() => {
    // An alert left open would join the next case's list, which is compared as a whole.
    for (const dialog of alertDialogs.getSnapshot()) alertDialogs.press(dialog.id, dialog.buttons.at(-1)!);
    // The navigator registers itself on mounting but does not withdraw on unmounting.
    Navigation.__init(undefined as never);
    vi.restoreAllMocks();
  });

  it.each([
    { connected: false, alert: "It looks like you're not connected to the internet" },
    { connected: true, alert: 'Something went wrong' },
  ])(
    'closes back to the screen under it with the alert $alert (connected: $connected), and loads on the next showing',
    async ({ connected, alert }) => {
      vi.spyOn(NetInfo, 'isConnected').mockReturnValue(connected);
      const { calls, load } = manualLoad();
      mountNavigator({ [Screens.RATE_FEATURE]: lazyScreen(load) });
      // Puts a route underneath first: the navigator refuses to go back when the root stack holds
      // a single route.
      await step(() => Navigation.navigate(Screens.AUTH_STACK));
      await step(() => Navigation.navigate(Screens.RATE_FEATURE, { featureInfo }));
      expect(Navigation.getCurrentRoute()).toBe(Screens.RATE_FEATURE);

      await act(async () => calls[0].reject(NOT_LOADED));
      await waitFor(() => expect(alertTitles()).toEqual([alert]));
      expect(Navigation.getRoutes()).toEqual([Screens.AUTH_LOGIN]);
      expect(screen.queryByText(/glitch/)).toBeNull();

      // The failure must not be remembered: this showing has to call the loader again, or calls[1]
      // below would be undefined.
      await step(() => Navigation.navigate(Screens.RATE_FEATURE, { featureInfo }));
      await act(async () => calls[1].resolve());
      expect(await screen.findByText('home')).toBeTruthy();
      expect(Navigation.getCurrentRoute()).toBe(Screens.RATE_FEATURE);
    },
  );

  it('with no screen under it, offline, says that it waits for the network and loads again once it is back', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Makes NetInfo read the stubbed onLine value before the screen mounts, so the load fails
    // while the app counts as offline.
    await NetInfo.update();
    const { calls, load } = manualLoad();
    mountNavigator({ [Screens.MAINTENANCE]: lazyScreen(load) });
    await step(() => Navigation.navigate(Screens.MAINTENANCE));
    await act(async () => calls[0].reject(NOT_LOADED));
    expect(await screen.findByTestId('screen_waiting_for_connection')).toBeTruthy();
    // While offline there is still just the one load, with neither an error text nor an alert.
    expect([calls.length, screen.queryByText(/glitch/), alertTitles()]).toEqual([1, null, []]);

    onLine.mockReturnValue(true);
    await act(() => NetInfo.update());
    // The count goes from 1 to 2 with no navigation in between: the network's return alone starts
    // the second load.
    expect(calls.length).toBe(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('home')).toBeTruthy();
    expect(Navigation.getCurrentRoute()).toBe(Screens.MAINTENANCE);
  });
});
