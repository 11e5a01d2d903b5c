import {
  Fragment,
  memo,
  Suspense,
  useContext,
  useEffect,
  useRef,
  type ComponentType,
  type Context,
  type FunctionComponent,
} from 'react';
import { screenShowed } from '@analytics/catalogue/startSenders';
import { withCommonTranslator } from '@i18n/bindings';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { MainLandmark } from '@kit/components/Landmark/MainLandmark';
import SafeZoneContainer from '@kit/components/SafeZone/SafeZoneContainer';
import { Navigation } from '@kit/services/navigation';
import { StatusBarStack, type StatusBarRequest } from '@kit/services/status-bar';
import { getComponentDisplayName } from '@kit/services/utils/componentDisplayName';
import type { ScreenParams, ScreenRoute } from '@kit/vocabulary/screenParams';
import { Screens } from '@kit/vocabulary/screens';
import { bindPaths, type CheckedMapping, type PathMapping } from '@state/engine/bindings';
import { afterPaint } from '@support/firstInteraction';
import { bindToReducerStore, type ReducerStoreActions } from '@support/reducerStoreBinding';
import { withTheme } from '@kit/styles/theme';

export type { ScreenRoute } from '@kit/vocabulary/screenParams';
export { useDidizuziValues } from '@state/engine/bindings';
export { useSignal } from '@state/signals';
export { useReducerStoreDispatch, useReducerStoreSelector } from '@support/reducerStoreBinding';

export interface ScreenStatOptions {
  openFrom?: (source: string) => void;
  usePrevScreen?: boolean;
}

export interface ScreenSafeZoneOptions {
  disabled?: boolean;
  backgroundColor?: string;
  [prop: string]: unknown;
}

export interface ScreenOptions {
  statOptions?: ScreenStatOptions;
  safeZoneOptions?: ScreenSafeZoneOptions;
  statusBarProps?: StatusBarRequest;
}

/** The static settings a screen (a class's static members, or the recipe's options) declares. */
export interface ScreenStatics extends ScreenOptions {
  /** The stack navigator's options of the screen. */
  navigationOptions?: object;
  statSourceOptions?: unknown;
  abTestOptions?: unknown;
}

/** The statics that the recipe's component carries, so that code holding the registered screen still finds them. */
export const CARRIED_STATICS = [
  'navigationOptions',
  'safeZoneOptions',
  'statSourceOptions',
  'statusBarProps',
  'statOptions',
  'abTestOptions',
] as const satisfies readonly (keyof ScreenStatics)[];

/** What the navigator gives a screen. */
export interface ScreenProps<S extends Screens = Screens> {
  route?: ScreenRoute<S>;
  /** The navigator's own object: its events and moves. */
  navigation?: unknown;
  statSource?: string;
}

/** A screen as the navigator registers it: a function of its route, so another route's screen does not fit. */
export type ScreenComponent<S extends Screens = Screens> = FunctionComponent<ScreenProps<S>> & ScreenStatics;

/** What the reducer store gives a screen: properties read from its state, and actions it dispatches. */
export interface ScreenStoreBinding<P, RootState = never> {
  select?: (state: RootState) => Partial<P>;
  /** Each one is called with the screen's arguments; what it returns is dispatched. */
  actions?: { [K in keyof P]?: (...args: never[]) => unknown };
}

/** One recipe for a screen: what it is bound to, and its static settings. */
export interface ScreenRecipe<P, S extends Screens, M extends PathMapping, C, RootState> extends ScreenStatics {
  /** The screen id it is registered under: the route's params become the screen's properties. */
  route?: S;
  /** State paths whose current values the screen gets as properties. */
  state?: M & CheckedMapping<P, M>;
  store?: ScreenStoreBinding<P, RootState>;
  /** A context whose value the screen gets as its `core` property (the start-up container's). */
  core?: Context<C>;
  /**
   * False for a screen that marks its own main region, because it lays other regions beside it
   * (the home tabs under their side bar); otherwise the whole screen is the main region.
   */
  mainLandmark?: boolean;
}

/** The route's params must be properties the screen takes, with their types. */
type RouteFits<P, S extends Screens> = [ScreenParams<S>] extends [undefined]
  ? unknown
  : [Exclude<keyof NonNullable<ScreenParams<S>>, keyof P>] extends [never]
    ? [NonNullable<ScreenParams<S>>] extends [Pick<P, keyof NonNullable<ScreenParams<S>> & keyof P>]
      ? unknown
      : { route: never }
    : { route: never };

/** The `core` context's value must be what the screen's `core` property takes. */
type CoreFits<P, C> = [C] extends [never]
  ? unknown
  : P extends { core?: infer Taken }
    ? [C] extends [NonNullable<Taken>]
      ? unknown
      : { core: never }
    : { core: never };

type AnyScreen = ComponentType<ScreenProps & Record<string, unknown>>;

const named = (prefix: string, inner: ComponentType<object>) =>
  `${prefix}(${getComponentDisplayName(inner as ComponentType<never>)})`;

function routeIds(): string[] {
  try {
    return Navigation.getRoutes();
  } catch {
    return [];
  }
}

/** Where a screen was opened from, for its analytics. */
export function statSourceOf(props: ScreenProps, usePrevScreen: boolean | undefined, routes = routeIds()): string {
  if (typeof props.statSource === 'string' && props.statSource) return props.statSource;
  if (usePrevScreen) {
    const index = props.route ? routes.lastIndexOf(props.route.name) : -1;
    return (index > 0 ? routes[index - 1] : routes[routes.length - 2]) ?? Screens.DASHBOARD;
  }
  return routes.includes(Screens.BOARD) ? Screens.BOARD : Screens.DASHBOARD;
}

function useOnFirstShow(action: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    action();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per route
  }, []);
}

const readOption = <K extends keyof ScreenStatics>(screen: object, options: ScreenStatics, key: K) =>
  ((screen as Record<string, unknown>)[key] as ScreenStatics[K]) || options[key];

/** The screen with its state paths, reducer-store properties and `core` property bound. */
function bindScreen(
  Screen: ComponentType<object>,
  recipe: ScreenRecipe<object, Screens, PathMapping, unknown, unknown>,
) {
  let inner = Screen;
  const core = recipe.core;
  if (core) {
    const Inner = inner as ComponentType<{ core?: unknown }>;
    const WithCore = memo(function WithCore(props: object) {
      return <Inner {...props} core={useContext(core)} />;
    });
    WithCore.displayName = named('WithCore', Screen);
    inner = WithCore;
  }
  if (recipe.state) inner = bindPaths(recipe.state, inner);
  if (recipe.store) {
    const { select, actions } = recipe.store;
    inner = bindToReducerStore(select ?? null, (actions ?? {}) as ReducerStoreActions)(inner);
  }
  return inner;
}

/**
 * The one recipe for a screen. It takes the screen (a class, usually a `BaseScreen`, or a
 * function) and gives the component the navigator registers under `route`:
 *
 * - the route's params as properties, typed by the screen's entry in `ScreenParamList`;
 * - `state`: state paths bound to properties (typed: a misspelt path or a value of the wrong
 *   type does not compile); `store`: the reducer store's state and actions; `core`: a context's
 *   value as the `core` property;
 * - the common translator and the theme; the safe zone, status bar and analytics settings, each
 *   taken from the screen's static member, else from the options; the screen-shown event.
 *
 * The static settings are carried onto the result. Function screens can use the hooks beside it
 * (`useDidizuziValues`, `useSignal`, `useReducerStoreSelector`, `useReducerStoreDispatch`).
 */
export function screenHOC<
  P extends object,
  S extends Screens = Screens,
  const M extends PathMapping = Record<never, never>,
  C = never,
  RootState = never,
>(
  Screen: ComponentType<P>,
  // eslint-disable-next-line local/no-type-escape -- no recipe: a screen without route params, store or core has nothing for the checks to hold
  recipe: ScreenRecipe<P, S, M, C, RootState> & RouteFits<P, S> & CoreFits<P, C> = {} as never,
): ScreenComponent<S> {
  const options = recipe as ScreenRecipe<object, Screens, PathMapping, unknown, unknown>;
  const own = Screen as ComponentType<object>;
  const bound = bindScreen(own, options);
  // eslint-disable-next-line local/no-type-escape -- the screen's type is erased to plain props above (the recipe was checked against it), and a class type does not widen to the translator's and theme's props it is given.
  let inner: AnyScreen = withTheme(withCommonTranslator(bound as never) as never) as unknown as AnyScreen;

  const statOptions = readOption(Screen, options, 'statOptions');
  if (statOptions) {
    const Inner = inner;
    const WithStat = (props: ScreenProps) => {
      const source = statSourceOf(props, statOptions.usePrevScreen);
      useOnFirstShow(() => statOptions.openFrom?.(source));
      return <Inner {...props} statSource={source} />;
    };
    WithStat.displayName = named('WithStat', own);
    inner = WithStat;
  }

  const safeZoneOptions = readOption(Screen, options, 'safeZoneOptions');
  if (safeZoneOptions?.disabled !== true) {
    const Inner = inner;
    const { disabled: _disabled, ...zoneProps } = safeZoneOptions ?? {};
    const WithSafeZone = (props: ScreenProps) => (
      <SafeZoneContainer {...(zoneProps as object)}>
        <Inner {...props} />
      </SafeZoneContainer>
    );
    WithSafeZone.displayName = named('WithSafeZone', own);
    inner = WithSafeZone;
  }

  const statusBarProps = readOption(Screen, options, 'statusBarProps');
  if (statusBarProps) {
    const Inner = inner;
    const WithStatusBar = (props: ScreenProps) => {
      const screenId = props.route?.name;
      useEffect(() => {
        if (!screenId) return undefined;
        StatusBarStack.push(screenId, statusBarProps);
        return () => StatusBarStack.pop(screenId);
      }, [screenId]);
      return <Inner {...props} />;
    };
    WithStatusBar.displayName = named('WithStatusBar', own);
    inner = WithStatusBar;
  }

  {
    const Inner = inner;
    const WithScreenShowed = (props: ScreenProps) => {
      useOnFirstShow(() => {
        const route = props.route;
        // Sent once the screen is painted, so that the event never holds its first frame up.
        if (route) afterPaint(() => screenShowed({ screen_name: route.name }));
      });
      return <Inner {...props} />;
    };
    WithScreenShowed.displayName = named('WithScreenShowed', own);
    inner = WithScreenShowed;
  }

  const Inner = inner;
  const Region = options.mainLandmark === false ? Fragment : MainLandmark;
  const MapScreenParamsToProps = (props: ScreenProps<S>) => (
    <Region>
      <Suspense fallback={<ActivityOverlay visible delay={300} />}>
        <Inner {...props} {...(props.route?.params ?? {})} />
      </Suspense>
    </Region>
  );
  MapScreenParamsToProps.displayName = named('MapScreenParamsToProps', own);
  const result = MapScreenParamsToProps as ScreenComponent<S>;
  for (const key of CARRIED_STATICS) {
    const value = readOption(Screen, options, key);
    if (value !== undefined) Object.assign(result, { [key]: value });
  }
  return result;
}

/** Marks a screen declaration whose components are built with `screenHOC`; gives it unchanged. */
export const requiresScreenHOC = <T,>(declaration: T): T => declaration;
