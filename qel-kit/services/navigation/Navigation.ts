import { numericEnum, type NumericEnumValue } from '@kit/vocabulary/numericEnum';
import type { Screens } from '@kit/vocabulary/screens';

export type NavigationParams = Record<string, unknown>;

/** The params of the feedback screen. */
export interface IFeedbackProps {
  statSource?: string;
  email?: string;
  isUserFeedback?: boolean;
  onClose?: () => void;
  [param: string]: unknown;
}

/** What the navigator binds: the operations whose meaning it fixes. */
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

/** The single way for code outside the screens to move between them; the navigator binds it. */
export class NavigationService implements NavigationImplementation {
  private implementation: NavigationImplementation | undefined;

  __init(implementation: NavigationImplementation): void {
    this.implementation = implementation;
  }

  isRouteOpened(screen: Screens): boolean {
    return this.bound().isRouteOpened(screen);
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

  navigate(screen: Screens, params?: NavigationParams): void {
    this.bound().navigate(screen, params);
  }

  push(screen: Screens, params?: NavigationParams): void {
    this.bound().push(screen, params);
  }

  navigateDelayed(screen: Screens, delay: number, params?: NavigationParams): void {
    this.bound().navigateDelayed(screen, delay, params);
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
