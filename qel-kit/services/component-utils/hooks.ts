import { useCallback, useEffect, useReducer, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { Signal } from '@support/signal';
import { Navigation } from '@kit/services/navigation/Navigation';
import { getBackButtonService, type BackListener } from './backButton';
import { screenReaderSource } from './screenReaderSource';
import type { ScreenReaderSource } from './screenReaderTypes';

/** A function that makes the component render again. */
export function useForceUpdate(): () => void {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  return useCallback(() => bump(), []);
}

export interface RouteLike {
  key: string;
}

/**
 * While shown, a back press leaves the route: the handler unregisters itself, goes back from the
 * route's key and reports the press as handled. Returns the installed handler.
 */
export function useBackHandler(route: RouteLike): BackListener | undefined {
  const [handler, setHandler] = useState<BackListener | undefined>(undefined);
  useEffect(() => {
    const backButton = getBackButtonService();
    const listener: BackListener = () => {
      backButton.remove(listener);
      Navigation.backByKey(route.key);
      return true;
    };
    backButton.add(listener);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the handler the hook returns exists only once the effect has installed it (nothing at first)
    setHandler(() => listener);
    return () => backButton.remove(listener);
  }, [route]);
  return handler;
}

/** True when the window is wider than high; a square window is not landscape. */
export function useIsLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height;
}

export type { ScreenReaderSource } from './screenReaderTypes';

/**
 * Follows the screen reader for the whole process from the first call: the last known state
 * (false until the platform answers) is kept and handed to every new subscriber at once.
 */
export function createScreenReaderState(source: ScreenReaderSource): () => boolean {
  const changed = new Signal<boolean>({ memorize: true });
  let current = false;
  const report = (enabled: boolean) => {
    current = enabled;
    changed.dispatch(enabled);
  };
  source.addEventListener('screenReaderChanged', report);
  source.isScreenReaderEnabled().then(report, () => {});

  return function useScreenReaderEnabled(): boolean {
    const [enabled, setEnabled] = useState(current);
    useEffect(() => {
      const binding = changed.add(setEnabled);
      return () => binding.detach();
    }, []);
    return enabled;
  };
}

/** True while a screen reader is on. */
export const useScreenReaderEnabled = createScreenReaderState(screenReaderSource);
