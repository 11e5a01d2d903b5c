/** Where a route stands in the navigator's root stack. */
export interface NavigationPosition {
  inStack: boolean;
  inForeground: boolean;
  /** The stack has fewer routes than at the previous look. */
  movedBack: boolean;
  /**
   * The route was in the stack at an earlier look and is not now. A route not yet pushed has not
   * left: the board screen drawn ahead of its route (a warm-up, or a board opened while the
   * route is on its way) is no closed board.
   */
  left: boolean;
}

/** What a route's looks carry from one to the next. */
export interface RememberedLooks {
  /** The number of routes at the previous look. */
  count: number;
  /** The route has been in the stack at some look. */
  seen?: boolean;
}

/** A navigation state in which this route counts as absent (a test screen shown alone). */
export const TEST_SCREEN_ROUTE = 'TestScreen';

/** The route's position; `remembered` holds what the previous looks saw, updated here. */
export function navigationPosition(
  routes: readonly { name: string }[] | undefined,
  screenName: string,
  remembered: RememberedLooks,
): NavigationPosition {
  const list = !routes || routes.some((route) => route.name === TEST_SCREEN_ROUTE) ? [] : routes;
  const position = list.findIndex((route) => route.name === screenName);
  const inStack = position !== -1;
  const movedBack = list.length < remembered.count;
  remembered.count = list.length;
  if (inStack) remembered.seen = true;
  return { inStack, inForeground: position === list.length - 1, movedBack, left: !inStack && remembered.seen === true };
}

/** Two looks that found the route in the same place. */
export const samePosition = (a: NavigationPosition, b: NavigationPosition): boolean =>
  a.inStack === b.inStack && a.inForeground === b.inForeground && a.movedBack === b.movedBack && a.left === b.left;

/** What the view does when the route's position changes. */
export type ViewReaction = 'showAfterPop' | 'showAndOpen' | 'hide' | 'closeThenHide' | 'none';

export function viewReaction(
  previous: { inForeground?: boolean; inStack?: boolean },
  now: Omit<NavigationPosition, 'left'>,
): ViewReaction {
  const wasForeground = previous.inForeground === true;
  if (!wasForeground && now.inForeground && now.movedBack) return 'showAfterPop';
  if (!wasForeground && now.inForeground && now.inStack) return 'showAndOpen';
  if (wasForeground && !now.inForeground && now.inStack) return 'hide';
  if (previous.inStack === true && wasForeground && !now.inForeground && !now.inStack) return 'closeThenHide';
  return 'none';
}
