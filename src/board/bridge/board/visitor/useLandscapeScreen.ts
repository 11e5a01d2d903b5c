import { useEffect, useState } from 'react';
import { Dimensions } from '@support/ui/Dimensions';

/** Whether the window is in landscape; the screen that asks is drawn again when that changes. */
export function useLandscapeScreen(): boolean {
  const [landscape, setLandscape] = useState(() => Dimensions.isLandscape);
  useEffect(() => {
    const changed = () => setLandscape(Dimensions.isLandscape);
    Dimensions.addChangeListener(changed);
    changed();
    return () => Dimensions.removeChangeListener(changed);
  }, []);
  return landscape;
}
