import type { ReactNode } from 'react';

/** A frame that grows from nothing to a width, and back, as `shown` changes. */
export interface RevealFrameProps {
  shown: boolean;
  width: number;
  durationMs: number;
  children: ReactNode;
}
