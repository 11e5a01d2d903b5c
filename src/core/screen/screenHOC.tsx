import { Suspense, useEffect, useRef, type ComponentType } from 'react';
import { screenShowed } from '@analytics/catalogue/senders';
import { withCommonTranslator } from '@i18n/bindings';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import SafeZoneContainer from '@kit/components/SafeZone/SafeZoneContainer';
import { Navigation } from '@kit/services/navigation';
import { StatusBarStack, type StatusBarRequest } from '@kit/services/status-bar';
import { getComponentDisplayName } from '@kit/services/utils';
import { Screens } from '@kit/vocabulary/screens';
import { withTheme } from '@kit/styles/theme';

export interface ScreenRoute {
  key: string;
  name: string;
  params?: Record<string, unknown>;
}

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

export interface ScreenProps {
  route?: ScreenRoute;
  statSource?: string;
  [prop: string]: unknown;
}

type AnyScreen = ComponentType<ScreenProps>;

const named = (prefix: string, inner: ComponentType<never>) => `${prefix}(${getComponentDisplayName(inner)})`;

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

const readOption = <K extends keyof ScreenOptions>(screen: object, options: ScreenOptions, key: K) =>
  ((screen as Record<string, unknown>)[key] as ScreenOptions[K]) || options[key];

/** Wraps a screen with its route params, translator, theme, safe zone, statistics and the screen-shown event. */
export function screenHOC<P extends object>(Screen: ComponentType<P>, options: ScreenOptions = {}): AnyScreen {
  let inner: AnyScreen = withTheme(withCommonTranslator(Screen as never) as never) as unknown as AnyScreen;

  const statOptions = readOption(Screen, options, 'statOptions');
  if (statOptions) {
    const Inner = inner;
    const WithStat = (props: ScreenProps) => {
      const source = statSourceOf(props, statOptions.usePrevScreen);
      useOnFirstShow(() => statOptions.openFrom?.(source));
      return <Inner {...props} statSource={source} />;
    };
    WithStat.displayName = named('WithStat', Screen as ComponentType<never>);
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
    WithSafeZone.displayName = named('WithSafeZone', Screen as ComponentType<never>);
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
    WithStatusBar.displayName = named('WithStatusBar', Screen as ComponentType<never>);
    inner = WithStatusBar;
  }

  {
    const Inner = inner;
    const WithScreenShowed = (props: ScreenProps) => {
      useOnFirstShow(() => {
        if (props.route) screenShowed({ screen_name: props.route.name });
      });
      return <Inner {...props} />;
    };
    WithScreenShowed.displayName = named('WithScreenShowed', Screen as ComponentType<never>);
    inner = WithScreenShowed;
  }

  const Inner = inner;
  const MapScreenParamsToProps = (props: ScreenProps) => (
    <Suspense fallback={<ActivityOverlay visible delay={300} />}>
      <Inner {...props} {...(props.route?.params ?? {})} />
    </Suspense>
  );
  MapScreenParamsToProps.displayName = named('MapScreenParamsToProps', Screen as ComponentType<never>);
  return MapScreenParamsToProps;
}

/** Marks a screen declaration whose components are built with `screenHOC`; gives it unchanged. */
export const requiresScreenHOC = <T,>(declaration: T): T => declaration;
