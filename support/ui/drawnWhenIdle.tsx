import { createElement, useEffect, useState, type FunctionComponent } from 'react';
import { afterFirstScreen } from '../firstInteraction';
import type { LateComponent } from './lateComponent';

/**
 * A late component drawn only once its code has arrived, loaded at an idle moment after the first
 * screen (`when`): nothing stands in for it before, and drawing it asks for no load of its own, so a
 * screen that places it fetches none of it on the way to its first frame. A load that fails is told
 * to the late component's failure handler (a reminder's logs it), and nothing is drawn.
 */
export function drawnWhenIdle<P extends object>(
  late: LateComponent<P>,
  when: (load: () => Promise<void>) => Promise<void> = afterFirstScreen,
): FunctionComponent<P> {
  let arrived = false;
  const Drawn: FunctionComponent<P> = (props: P) => {
    const [ready, setReady] = useState(arrived);
    useEffect(() => {
      if (ready) return;
      let current = true;
      when(late.preload).then(
        () => {
          arrived = true;
          if (current) setReady(true);
        },
        (error: unknown) => void (current && late.failed(error, props)),
      );
      return () => {
        current = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a failure is told with the properties of the drawing that asked for the load; new properties ask for no load of their own
    }, [ready]);
    return ready ? createElement(late, props) : null;
  };
  Drawn.displayName = 'DrawnWhenIdle';
  return Drawn;
}
