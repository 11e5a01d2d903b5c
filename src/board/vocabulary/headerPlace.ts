import { Dimensions } from '@support/ui/Dimensions';

/** The board header's distance from the top: the safe-area inset, never less than 16. */
export const headerTop = (topInset: number = Dimensions.safeZones.top): number => Math.max(topInset, 16);
