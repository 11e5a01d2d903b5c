import { lazy, Suspense, useEffect, useState } from 'react';
import { GodMode } from '@kit/services/god-mode';

// The overlay's code loads only once developer mode is on.
const GodModeOverlay = lazy(() => import('./GodModeOverlay'));

/** Shows the developer overlay while developer mode is on. */
export function GodModeLayer() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let active = true;
    const listener = (value: boolean) => setShown(value);
    GodMode.godModeSignal.add(listener);
    GodMode.isGodMode().then(
      (value) => active && setShown(value),
      () => undefined,
    );
    return () => {
      active = false;
      GodMode.godModeSignal.remove(listener);
    };
  }, []);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <GodModeOverlay />
    </Suspense>
  );
}
