import { Suspense, useEffect, useState } from 'react';
import { useLateRootHost } from '@components/late-root-hosts/useLateRootHost';
import { deviceKind } from '@platform/device-kind/deviceKind';
import { afterFirstScreen } from '@support/firstInteraction';
import { loadOnce } from '@support/loadOnce';
import { pageInputClock } from '@support/recentInput';

const loadActivation = loadOnce(() => import('./Activation').then((module) => module.Activation));

/**
 * The push activation overlay's host at the root, mounted late: on phones once the first boards
 * are there (`useLateRootHost`), on tablets (which show no boards list) once the first screen is
 * up. It draws nothing until the activation asks. The flag its phone page reads may suspend it:
 * nothing is drawn meanwhile.
 */
export function LateActivation() {
  const [Activation, setActivation] = useState(() => loadActivation.loaded);
  const [tablet] = useState(() => deviceKind.getDeviceKind() === 'tablet');
  // The page waits for a pause in the user's input: it is followed from the start.
  useEffect(() => void pageInputClock(), []);
  useLateRootHost(loadActivation, setActivation, Activation !== undefined || tablet);
  useEffect(() => {
    if (!tablet || Activation) return;
    let current = true;
    afterFirstScreen(loadActivation).then(
      (value) => {
        if (current) setActivation(() => value);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [tablet, Activation]);
  return Activation ? (
    <Suspense fallback={null}>
      <Activation />
    </Suspense>
  ) : null;
}
