import { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { NavigationContext } from '@react-navigation/native';

/** Whether the screen a view beside the navigator's stacks belongs to is on top; true outside one. */
export const ScreenFocusedContext = createContext(true);

/**
 * Runs the effect while the view's screen has the focus and cleans it up when the focus goes: a
 * navigator's screen by its focus events, the board's screen (which lives beside the stacks) while
 * its route is on top.
 */
export function useScreenFocusEffect(effect: () => void | (() => void)): void {
  const navigation = useContext(NavigationContext);
  const onTop = useContext(ScreenFocusedContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const navigatorFocus = useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
  const focused = navigation ? navigatorFocus : onTop;
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}
