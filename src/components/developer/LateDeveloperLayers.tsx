import { useState } from 'react';
import { useLateRootHost } from '@components/late-root-hosts/useLateRootHost';
import { loadOnce } from '@support/loadOnce';

const loadLayers = loadOnce(() => import('./DeveloperLayers').then((module) => module.DeveloperLayers));

/**
 * The developer layers, mounted late (`useLateRootHost`): they draw nothing until a developer
 * switches them on, and what was switched on before (the stored developer mode, a toggled
 * translator dot) shows when they mount.
 */
export function LateDeveloperLayers() {
  const [Layers, setLayers] = useState(() => loadLayers.loaded);
  useLateRootHost(loadLayers, setLayers, Layers !== undefined);
  return Layers ? <Layers /> : null;
}
