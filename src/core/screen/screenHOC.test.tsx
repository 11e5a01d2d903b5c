/*
 * Renders the components that `screenHOC` builds and checks what reaches the platform's status bar
 * and the wrapped screen. The status-bar tests read the calls recorded by a spy on
 * `StatusBar.setHidden`. The recipe tests feed a probe screen from a real state tree, a reducer
 * store and a context, then look at the properties it was rendered with. The state engine instance
 * is shared by the whole module, so it is destroyed after each test.
 */
import { Component, createContext } from 'react';
import { act, render } from '@testing-library/react';
import { StatusBar } from 'react-native';
import { configureStore } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Screens } from '@kit/vocabulary/screens';
import { Controller } from '@state/engine/Controller';
import { didizuzi } from '@state/engine/instance';
import { TreeModel } from '@state/engine/TreeModel';
import { ReducerStoreProvider } from '@support/reducerStoreBinding';
import { CARRIED_STATICS, screenHOC } from './screenHOC';

afterEach(() => {
  vi.restoreAllMocks();
  didizuzi.destroy();
});

/** The hidden flag the platform's status bar was last given. */
function watchStatusBar() {
  // The spy still calls through. Before any call the returned reader gives undefined, which is
  // distinct from false.
  const hidden = vi.spyOn(StatusBar, 'setHidden');
  return () => hidden.mock.calls.at(-1)?.[0];
}

/**
 * Has no static members, so its settings can come only from the recipe.
 */
const Plain = () => null;

describe('the status-bar wrapper', () => {
  it('pushes the screen id with its settings while the screen is shown, and pops it when it goes', () => {
    const lastHidden = watchStatusBar();
    const Screen = screenHOC(Plain, { statusBarProps: { hidden: true } });
    const shown = render(<Screen route={{ key: 'a-1', name: Screens.LOADING }} />);
    // The push happens in an effect; `render` runs inside `act`, so the effect has finished by
    // this point.
    expect(lastHidden()).toBe(true);

    // A covering screen wins while it is shown; its removal brings the first one back.
    const Cover = screenHOC(Plain, { statusBarProps: { hidden: false } });
    // Requests are pushed and popped by route name, so the two screens need different names for
    // one to be removed without the other.
    const cover = render(<Cover route={{ key: 'b-1', name: Screens.MAINTENANCE }} />);
    expect(lastHidden()).toBe(false);
    cover.unmount();
    expect(lastHidden()).toBe(true);

    shown.unmount();
    // With both requests popped, the bar is shown again.
    expect(lastHidden()).toBe(false);
  });

  it('reads the screen’s own settings before the wrapper’s, and adds nothing without either', () => {
    const lastHidden = watchStatusBar();
    // The static says true and the recipe says false, so the value seen tells which of them won.
    const Own = Object.assign(() => null, { statusBarProps: { hidden: true } });
    const Screen = screenHOC(Own, { statusBarProps: { hidden: false } });
    const shown = render(<Screen route={{ key: 'c-1', name: Screens.NO_ACCOUNTS }} />);
    expect(lastHidden()).toBe(true);
    shown.unmount();

    const setHidden = vi.spyOn(StatusBar, 'setHidden');
    // Drops the calls made by the first half of the test, which would otherwise fail the last
    // check.
    setHidden.mockClear();
    const Bare = screenHOC(Plain);
    // Mounting and unmounting at once covers both the push and the pop.
    render(<Bare route={{ key: 'd-1', name: Screens.RATE_FEATURE }} />).unmount();
    expect(setHidden).not.toHaveBeenCalled();
  });
});

describe('the screen recipe', () => {
  // The recipe is type-checked against these properties: the route's `email`, the bound state path
  // and the `core` value must each fit here.
  interface ProbeProps {
    email?: string;
    authInProcess?: boolean;
    bundleVersion?: string;
    bump?: () => void;
    core?: { name: string };
  }
  type RootState = { app: { info: { bundleVersion: string } } };

  function setUp() {
    const model = new TreeModel();
    const controller = new Controller(model);
    didizuzi.init(controller, model, {});
    controller.addModules({
      ui: (ui) => {
        ui.addState({});
        // The nested module names make up the path `ui.user.authInProcess` that the recipe binds.
        ui.addModules({ user: (user) => user.addState({ authInProcess: false }) });
      },
    });
    const store = configureStore({
      // The default state gives version 7. Only `bump` moves it to 8; other actions, the store's
      // initial one included, return the state unchanged.
      reducer: (state: RootState = { app: { info: { bundleVersion: '7' } } }, action) =>
        action.type === 'bump' ? { app: { info: { bundleVersion: '8' } } } : state,
    });
    return { model, store };
  }

  it('gives a class screen its route params, state paths, reducer-store state and actions, and core', async () => {
    const { model, store } = setUp();
    // Gets one entry per render, so the last entry holds the current properties.
    const seen: ProbeProps[] = [];
    class Probe extends Component<ProbeProps> {
      override render() {
        seen.push(this.props);
        return null;
      }
    }
    // The default differs from the provided value, so reading 'the core' shows that the provider
    // was consulted.
    const CoreContext = createContext({ name: 'default' });
    const Screen = screenHOC(Probe, {
      route: Screens.AUTH_LOGIN,
      state: { authInProcess: 'ui.user.authInProcess' },
      store: {
        select: (state: RootState) => ({ bundleVersion: state.app.info.bundleVersion }),
        actions: { bump: () => ({ type: 'bump' }) },
      },
      core: CoreContext,
      safeZoneOptions: { disabled: true },
    });
    render(
      <ReducerStoreProvider store={store}>
        <CoreContext.Provider value={{ name: 'the core' }}>
          <Screen route={{ key: 'login-1', name: Screens.AUTH_LOGIN, params: { email: 'a@b.c' } }} />
        </CoreContext.Provider>
      </ReducerStoreProvider>,
    );
    const last = () => seen[seen.length - 1];
    expect(last()).toMatchObject({
      email: 'a@b.c',
      authInProcess: false,
      bundleVersion: '7',
      core: { name: 'the core' },
    });

    // `act` lets the change reach the binding and re-render the probe before the next check.
    await act(async () => model.set('ui.user.authInProcess', true));
    expect(last().authInProcess).toBe(true);
    // The bound action dispatches the object its creator returns, taking the version from 7 to 8.
    await act(async () => last().bump?.());
    // A change in one source must leave the properties from the others as they were.
    expect(last()).toMatchObject({ bundleVersion: '8', authInProcess: true, email: 'a@b.c' });
  });

  it('carries the static settings, the screen’s own before the options', () => {
    class Own extends Component {
      static navigationOptions = { gestureEnabled: false };
      static statusBarProps = { hidden: true };
      override render() {
        return null;
      }
    }
    // Both sides set `statusBarProps`, but only the recipe sets `safeZoneOptions`, so this covers
    // precedence as well as the fallback.
    const Screen = screenHOC(Own, { statusBarProps: { hidden: false }, safeZoneOptions: { disabled: true } });
    expect(Screen.navigationOptions).toEqual({ gestureEnabled: false });
    expect(Screen.statusBarProps).toEqual({ hidden: true });
    expect(Screen.safeZoneOptions).toEqual({ disabled: true });
    // A setting found on neither side is not assigned at all, so `in` finds three of the six keys,
    // in the order of `CARRIED_STATICS`.
    const carried = CARRIED_STATICS.filter((key) => key in Screen);
    expect(carried).toEqual(['navigationOptions', 'safeZoneOptions', 'statusBarProps']);
  });
});
