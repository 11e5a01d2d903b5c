import { numericEnum, type NumericEnumValue } from '@kit/vocabulary/numericEnum';
import type { IFeedbackProps, ParamsArgs } from '@kit/vocabulary/screenParams';
import type { Screens } from '@kit/vocabulary/screens';

export type { IFeedbackProps } from '@kit/vocabulary/screenParams';

export type NavigationParams = Record<string, unknown>;

/**
 * What the navigator binds: the operations whose meaning it fixes. The service in front of it
 * checks each screen's params against the screen's route (`ScreenParamList`).
 */
export interface NavigationImplementation {
  isRouteOpened(screen: Screens): boolean;
  getCurrentRoute(): Screens | undefined;
  getRoutes(): Screens[];
  back(screen?: Screens): void;
  backByKey(routeKey?: string): void;
  navigate(screen: Screens, params?: NavigationParams): void;
  push(screen: Screens, params?: NavigationParams): void;
  navigateDelayed(screen: Screens, delay: number, params?: NavigationParams): void;
  openFeedbackScreen(params: IFeedbackProps, delay?: number): void;
}

export const TransitionType = numericEnum({ ShiftFromRight: 1, FloatOverFromRight: 2, FloatOverFromBottom: 3 });
export type TransitionType = NumericEnumValue<typeof TransitionType>;

export const NOT_INITIALIZED = 'Navigation is not initialized!';

/** The navigations whose params follow the screen they open. */
export interface ScreenNavigation {
  navigate<S extends Screens>(screen: S, ...params: ParamsArgs<S>): void;
  push<S extends Screens>(screen: S, ...params: ParamsArgs<S>): void;
  navigateDelayed<S extends Screens>(screen: S, delay: number, ...params: ParamsArgs<S>): void;
  openFeedbackScreen(params: IFeedbackProps, delay?: number): void;
}

const paramsOf = (params: readonly unknown[]) => params[0] as NavigationParams | undefined;

/** The single way for code outside the screens to move between them; the navigator binds it. */
export class NavigationService implements ScreenNavigation {
  private implementation: NavigationImplementation | undefined;

  __init(implementation: NavigationImplementation): void {
    this.implementation = implementation;
  }

  isRouteOpened(screen: Screens): boolean {
    return this.bound().isRouteOpened(screen);
  }

  /** Whether a navigator has bound itself yet (screens drawn on their own, as in tests, have none). */
  isInitialized(): boolean {
    return this.implementation !== undefined;
  }

  getCurrentRoute(): Screens | undefined {
    return this.bound().getCurrentRoute();
  }

  getRoutes(): Screens[] {
    return this.bound().getRoutes();
  }

  back(screen?: Screens): void {
    this.bound().back(screen);
  }

  backByKey(routeKey?: string): void {
    this.bound().backByKey(routeKey);
  }

  navigate<S extends Screens>(screen: S, ...params: ParamsArgs<S>): void {
    this.bound().navigate(screen, paramsOf(params));
  }

  push<S extends Screens>(screen: S, ...params: ParamsArgs<S>): void {
    this.bound().push(screen, paramsOf(params));
  }

  navigateDelayed<S extends Screens>(screen: S, delay: number, ...params: ParamsArgs<S>): void {
    this.bound().navigateDelayed(screen, delay, paramsOf(params));
  }

  openFeedbackScreen(params: IFeedbackProps, delay?: number): void {
    this.bound().openFeedbackScreen(params, delay);
  }

  private bound(): NavigationImplementation {
    if (!this.implementation) throw new Error(NOT_INITIALIZED);
    return this.implementation;
  }
}

export const Navigation = new NavigationService();
export default Navigation;
