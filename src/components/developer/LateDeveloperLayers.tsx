import { useEffect, useState } from 'react';
import { afterFirstScreen } from '@support/firstInteraction';
import { loadOnce } from '@support/loadOnce';

const loadLayers = loadOnce(() => import('./DeveloperLayers').then((module) => module.DeveloperLayers));

/**
 * The developer layers, mounted once the first screen is up and the page is idle: they draw
 * nothing until a developer switches them on, and what was switched on before (the stored
 * developer mode, a toggled translator dot) shows when they mount.
 */
export function LateDeveloperLayers() {
  const [Layers, setLayers] = useState(() => loadLayers.loaded);
  useEffect(() => {
    if (Layers) return;
    let mounted = true;
    afterFirstScreen(loadLayers).then(
      (loaded) => mounted && setLayers(() => loaded),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [Layers]);
  return Layers ? <Layers /> : null;
}
