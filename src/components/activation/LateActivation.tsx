import { Suspense, useState } from 'react';
import { useLateRootHost } from '@components/late-root-hosts/useLateRootHost';
import { loadOnce } from '@support/loadOnce';

const loadActivation = loadOnce(() => import('./Activation').then((module) => module.Activation));

/**
 * The push activation overlay's host at the root, mounted late (`useLateRootHost`): its code
 * arrives once the first boards are there, and it draws nothing until the activation asks. The
 * flag its phone page reads may suspend it: nothing is drawn meanwhile.
 */
export function LateActivation() {
  const [Activation, setActivation] = useState(() => loadActivation.loaded);
  useLateRootHost(loadActivation, setActivation, Activation !== undefined);
  return Activation ? (
    <Suspense fallback={null}>
      <Activation />
    </Suspense>
  ) : null;
}
