/** Where a route stands in the navigator's root stack. */
export interface NavigationPosition {
  inStack: boolean;
  inForeground: boolean;
  /** The stack has fewer routes than at the previous look. */
  movedBack: boolean;
}

/** A navigation state in which this route counts as absent (a test screen shown alone). */
export const TEST_SCREEN_ROUTE = 'TestScreen';

/** The route's position; `remembered` is the number of routes at the previous look, updated here. */
export function navigationPosition(
  routes: readonly { name: string }[] | undefined,
  screenName: string,
  remembered: { count: number },
): NavigationPosition {
  const list = !routes || routes.some((route) => route.name === TEST_SCREEN_ROUTE) ? [] : routes;
  const position = list.findIndex((route) => route.name === screenName);
  const movedBack = list.length < remembered.count;
  remembered.count = list.length;
  return { inStack: position !== -1, inForeground: position === list.length - 1, movedBack };
}

/** What the view does when the route's position changes. */
export type ViewReaction = 'showAfterPop' | 'showAndOpen' | 'hide' | 'closeThenHide' | 'none';

export function viewReaction(
  previous: { inForeground?: boolean; inStack?: boolean },
  now: NavigationPosition,
): ViewReaction {
  const wasForeground = previous.inForeground === true;
  if (!wasForeground && now.inForeground && now.movedBack) return 'showAfterPop';
  if (!wasForeground && now.inForeground && now.inStack) return 'showAndOpen';
  if (wasForeground && !now.inForeground && now.inStack) return 'hide';
  if (previous.inStack === true && wasForeground && !now.inForeground && !now.inStack) return 'closeThenHide';
  return 'none';
}
