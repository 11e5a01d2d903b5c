import { Component, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { TEST_RUN_BUILD } from '@kit/services/build-config';
import { ValueModel } from '@support/valueModel';
import { getBackButtonService } from '@kit/services/component-utils/backButton';
import { backHistory } from '@platform/back-history/backHistory';
import { Platform } from '@kit/services/device';
import { Navigation, type IFeedbackProps, type NavigationImplementation } from '@kit/services/navigation';
import { HOME_TAB_SCREENS, isNavigationState, Screens } from '@kit/vocabulary/screens';
import { base } from '@kit/tokens';
import { withCore, type Core } from '../Core';
import { requiresScreenHOC } from '../screen/screenHOC';
import { SCREEN_OPTIONS, stackAnimationOptions, stackNavigationOptions } from './options';
import { RootContainer } from './RootContainer';
import { takePendingNavigation } from './pendingNavigation';
import { flattenRoutes, type NavStateLike, type RouteLike } from './routeList';
import { isScreenRegistered, screenComponent } from './screenRegistry';
import { documentTitle } from './screenTitles';
import { drawAtOnce } from './drawAtOnce';
import {
  DEVELOPER_GROUP,
  FEEDBACK_GROUP,
  getIsNavigationBasedOnEMMConfigAvailable,
  IN_APP_BROWSER_GROUP,
  stateScreens,
  type ScreenEntry,
} from './screenSets';

const Stack = createStackNavigator();

export const StackNavigator = Stack.Navigator;
export const StackScreen = requiresScreenHOC(Stack.Screen);
export const StackGroup = Stack.Group;
export const StackNestedNavigator = Stack.Screen;

/** A screen that developers may show alone, whatever the navigation state. */
export const renderMeAlonePls: { component?: ComponentType } = {};

const HOME_TABS = new Set<string>(HOME_TAB_SCREENS);
const GROUP_IDS = new Set<string>(
  [...FEEDBACK_GROUP, ...DEVELOPER_GROUP, ...IN_APP_BROWSER_GROUP].map((entry) => entry.id),
);

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'rgba(255, 255, 255, 0)' },
};

interface Props {
  core: Core;
  children?: ReactNode;
}

interface State {
  navigationState: string;
  stateParams?: Record<string, unknown>;
  animationEnabled: boolean;
  /**
   * Whether the root stack is mounted. The first loading screen is drawn without it, so that the
   * stack mounts straight with the first real state's screens; from then on it stays.
   */
  withStack: boolean;
}

/** A screen asked for before the stack could take it; opened once the stack is ready. */
interface WaitingScreen {
  screen: string;
  params?: Record<string, unknown>;
  push?: boolean;
}

/** The root of the screen tree: one root stack whose screens follow the navigation state. */
export class WithoutCoreNavigator extends Component<Props, State> implements NavigationImplementation {
  override state: State = {
    navigationState: Screens.LOADING,
    animationEnabled: false,
    withStack: Boolean(renderMeAlonePls.component),
  };
  readonly ref = createNavigationContainerRef();
  private routes: RouteLike[] = [];
  private switchCount = 0;
  /**
   * A screen asked for while a switch of the screen set is still being applied (the old set may
   * not hold it, so it opens in the new set once the switch is done), or before the stack was
   * mounted and listening.
   */
  private afterSwitch: WaitingScreen | undefined;
  private switching = false;
  private stopHearingHistory: (() => void) | undefined;
  /**
   * Whether the next switch away from the loading screen is drawn at once: from the end of the
   * mount step until the start's first such switch (unset before the navigator is placed).
   */
  private atOnce: boolean | undefined;
  /** The top route's name, for the test runs' route marker; the navigator itself does not draw it. */
  private readonly currentRoute = new ValueModel<string | undefined>(undefined);
  /** The top route's params as JSON text, for the same marker. */
  private readonly currentParams = new ValueModel<string>('');

  override componentDidMount(): void {
    Navigation.__init(this);
    // Asked after every screen's own handler: a pushed screen closes on the back action.
    getBackButtonService().add(this.closeTopScreen);
    this.stopHearingHistory = backHistory.onBack(() => this.backByKey());
    // The stack titles the browser tab; until it is there, the loading screen's title stands.
    if (!this.state.withStack && typeof document !== 'undefined') document.title = documentTitle(Screens.LOADING);
    const pending = takePendingNavigation();
    if (pending) {
      if (pending.push) this.push(pending.screen, pending.params);
      else this.navigate(pending.screen, pending.params);
    }
    this.atOnce ??= true;
  }

  override componentWillUnmount(): void {
    getBackButtonService().remove(this.closeTopScreen);
    this.stopHearingHistory?.();
  }

  private readonly closeTopScreen = (): boolean => {
    if (this.rootRoutes().length <= 1) return false;
    this.backByKey();
    return true;
  };

  /** The keys of the root stack's routes before an update, to tell the routes an update adds. */
  override getSnapshotBeforeUpdate(): readonly string[] {
    return this.rootRoutes().map((route) => route.key);
  }

  override componentDidUpdate(_props: Props, previous: State, keysBefore: readonly string[] = []): void {
    const { navigationState, stateParams, withStack } = this.state;
    const same = navigationState === previous.navigationState && stateParams === previous.stateParams;
    if (same && withStack === previous.withStack) return;
    this.applySwitch(keysBefore);
    this.switching = false;
    this.openWaiting();
  }

  /** The stack listens from its first effects on: a stack mounted in this very update is not ready yet. */
  private openWaiting(): void {
    const next = this.afterSwitch;
    if (!next || !this.ref.isReady()) return;
    this.afterSwitch = undefined;
    if (next.push) this.push(next.screen, next.params);
    else this.navigate(next.screen, next.params);
  }

  /** The stack's first state is not reported as a change: it is taken here, with the screens asked for meanwhile. */
  private readonly onReady = (): void => {
    this.onStateChange(this.ref.getRootState());
    this.openWaiting();
  };

  /**
   * Until the stack listens, a screen asked for waits for it. Before the stack is mounted only the
   * groups' screens can open over the loading screen: asking for one mounts the stack.
   */
  private waitForStack(next: WaitingScreen): boolean {
    if (this.ref.isReady()) return false;
    if (this.state.withStack) this.afterSwitch = next;
    else if (GROUP_IDS.has(next.screen)) {
      this.afterSwitch = next;
      this.setState({ withStack: true });
    }
    return true;
  }

  private applySwitch(keysBefore: readonly string[]): void {
    const { stateParams } = this.state;
    if (!this.ref.isReady()) return;
    // The new state's screens start over at its first screen; open screens of the groups close.
    const [first] = this.ownScreens();
    // When none of the old routes is left, the stack has already opened the new set's first screen,
    // with its params, in this very update: a reset would mount that screen a second time.
    const routes = this.rootRoutes();
    const opened = routes.length === 1 && routes[0].name === first.id && !keysBefore.includes(routes[0].key);
    if (opened) return;
    this.ref.resetRoot({ index: 0, routes: [{ name: first.id, params: stateParams }] });
  }

  private rootRoutes(): readonly { key: string; name: string }[] {
    if (!this.ref.isReady()) return [];
    return (this.ref.getRootState() as NavigationState | undefined)?.routes ?? [];
  }

  private ownScreens(): readonly ScreenEntry[] {
    return stateScreens({
      state: this.state.navigationState,
      forceSSO: this.emmConfig().forceSSO,
      isDisplay: Platform.isDisplay,
      renderMeAlone: Boolean(renderMeAlonePls.component),
      quickSignInBuilt: isScreenRegistered(Screens.AUTH_QUICK_SIGN_IN),
    });
  }

  private emmConfig() {
    return this.props.core.EMMConfigModule.getConfig();
  }

  // The operations of the navigation service.

  navigate = (screen: string, params?: Record<string, unknown>): void => {
    if (isNavigationState(screen)) {
      if (screen === this.state.navigationState && !params) return;
      this.switchCount += 1;
      this.switching = true;
      this.afterSwitch = undefined;
      const toLoading = screen === Screens.LOADING;
      const switchState = () =>
        this.setState((state) => ({
          navigationState: screen,
          stateParams: params,
          animationEnabled: !toLoading,
          withStack: state.withStack || !toLoading,
        }));
      const atOnce = this.atOnce === true && !toLoading;
      if (!toLoading) this.atOnce = false;
      // The launch's loading screen lies under the launch cover, unseen: the first screens the
      // start opens in its place are drawn in the task that asks for them, not after a frame of it
      // and the tasks queued behind that frame. A switch asked for by the mount step is drawn in
      // that commit as it is.
      if (atOnce) drawAtOnce(switchState);
      else switchState();
      return;
    }
    if (!getIsNavigationBasedOnEMMConfigAvailable(screen, this.emmConfig())) return;
    if (this.switching) {
      this.afterSwitch = { screen, params };
      return;
    }
    if (this.waitForStack({ screen, params })) return;
    if (this.state.navigationState === Screens.MOBILE_STACK && HOME_TABS.has(screen)) {
      // Back to the tabs already in the stack (popping what lies over them), not a second copy of them.
      this.ref.dispatch(CommonActions.navigate({ name: Screens.HOME_TABS, params: { screen, params }, pop: true }));
      return;
    }
    this.ref.dispatch(CommonActions.navigate({ name: screen, params, pop: true }));
  };

  push = (screen: string, params?: Record<string, unknown>): void => {
    if (this.waitForStack({ screen, params, push: true })) return;
    const names = (this.ref.getRootState() as NavigationState | undefined)?.routeNames ?? [];
    if (!names.includes(screen)) return;
    this.ref.dispatch(StackActions.push(screen, params));
  };

  back = (screen?: string): void => {
    if (!screen) {
      this.backByKey();
      return;
    }
    const route = this.routes.find((candidate) => candidate.name === screen);
    if (route) this.backByKey(route.key);
  };

  backByKey = (routeKey?: string): void => {
    if (!this.ref.isReady()) return;
    const root = this.ref.getRootState() as NavigationState | undefined;
    if (!root || root.routes.length <= 1) return;
    const key = routeKey ?? root.routes[root.routes.length - 1].key;
    const rootRoute = root.routes.find((route) => route.key === key) ?? root.routes.find((route) => hasKey(route, key));
    if (!rootRoute) return;
    this.ref.dispatch({ ...CommonActions.goBack(), source: rootRoute.key, target: root.key });
  };

  getCurrentRoute = () => this.routes[this.routes.length - 1]?.name as Screens | undefined;

  getRoutes = () => this.routes.map((route) => route.name as Screens);

  isRouteOpened = (screen: string): boolean => this.routes.some((route) => route.name === screen);

  navigateDelayed = (screen: string, delay: number, params?: Record<string, unknown>): void => {
    if (typeof delay === 'number' && delay !== 0) setTimeout(() => this.navigate(screen, params), delay);
    else this.navigate(screen, params);
  };

  openFeedbackScreen = (params: IFeedbackProps, delay?: number): void =>
    this.navigateDelayed(Screens.HELP_CENTER, delay ?? 0, params);

  private readonly onStateChange = (state: NavigationState | undefined): void => {
    this.routes = flattenRoutes(state as NavStateLike | undefined);
    backHistory.follow(Math.max(0, (state?.routes.length ?? 1) - 1));
    const top = this.routes[this.routes.length - 1];
    const currentRoute = top?.name;
    if (currentRoute !== this.currentRoute.value) this.currentRoute.setValue(currentRoute);
    if (TEST_RUN_BUILD) this.currentParams.setValue(paramsText(top?.params));
  };

  private renderEntries(entries: readonly ScreenEntry[], withParams: boolean) {
    return entries.map((entry, index) => (
      <StackScreen
        key={entry.id}
        name={entry.id}
        component={screenComponent(entry.id)}
        options={entry.options ? SCREEN_OPTIONS[entry.options] : undefined}
        initialParams={withParams && index === 0 ? this.state.stateParams : undefined}
      />
    ));
  }

  override render() {
    return (
      <View style={styles.root} testID="app_navigator">
        {this.state.withStack ? this.renderStack() : this.renderFirstLoading()}
        {TEST_RUN_BUILD ? <RouteMarker route={this.currentRoute} params={this.currentParams} /> : null}
      </View>
    );
  }

  /** The loading screen as the stack would show it alone, with its route; the children wait for the stack. */
  private renderFirstLoading() {
    const Loading = screenComponent(Screens.LOADING);
    const key = `${Screens.LOADING}:${this.switchCount}`;
    return <Loading key={key} route={{ key, name: Screens.LOADING }} />;
  }

  private renderStack() {
    const { navigationState, animationEnabled } = this.state;
    const alone = renderMeAlonePls.component;
    const own = this.ownScreens();
    const groupKey = `${navigationState}:${this.switchCount}`;
    return (
      <RootContainer
        ref={this.ref}
        theme={navigationTheme}
        onReady={this.onReady}
        onStateChange={this.onStateChange}
        documentTitle={documentTitleOptions}
      >
        <StackNavigator screenOptions={{ ...stackNavigationOptions, ...stackAnimationOptions(animationEnabled) }}>
          {alone ? <StackScreen name={Screens.__RENDER_ME_ALONE} component={alone} /> : this.renderEntries(own, true)}
          <StackGroup navigationKey={groupKey}>{this.renderEntries(FEEDBACK_GROUP, false)}</StackGroup>
          <StackGroup navigationKey={groupKey}>{this.renderEntries(DEVELOPER_GROUP, false)}</StackGroup>
          <StackGroup navigationKey={groupKey}>{this.renderEntries(IN_APP_BROWSER_GROUP, false)}</StackGroup>
        </StackNavigator>
        {this.props.children}
      </RootContainer>
    );
  }
}

/** The params as JSON text for the marker; functions are left out, and params that cannot be written give "{}". */
function paramsText(params: object | undefined): string {
  try {
    return JSON.stringify(params ?? {}) ?? '{}';
  } catch {
    return '{}';
  }
}

function hasKey(route: { key: string; state?: unknown }, key: string): boolean {
  if (route.key === key) return true;
  const nested = route.state as { routes?: { key: string; state?: unknown }[] } | undefined;
  return Boolean(nested?.routes?.some((child) => hasKey(child, key)));
}

/** The top route's name and params where browser tests read them; a route change draws these texts alone. */
function RouteMarker({ route, params }: { route: ValueModel<string | undefined>; params: ValueModel<string> }) {
  const name = useSyncExternalStore(route.subscribe, route.getValue);
  const shownParams = useSyncExternalStore(params.subscribe, params.getValue);
  return (
    <>
      <Text testID="app_current_route" style={styles.hidden}>
        {name ?? ''}
      </Text>
      <Text testID="app_current_route_params" style={styles.hidden}>
        {shownParams}
      </Text>
    </>
  );
}

const documentTitleOptions = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
    documentTitle(route?.name, options?.title),
};

export const Navigator = withCore(WithoutCoreNavigator);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
