import { useEffect, useState } from 'react';
import { useDidizuziValues } from '@state/engine/bindings';
import { afterPaint } from '@support/firstInteraction';
import { boardsListSettled } from '@board';

/** However long the first boards take, what waits for their paint comes at the latest this long after it asked. */
export const FIRST_BOARDS_PAINT_DEADLINE_MS = 1000;

/**
 * Whether the home's first boards (or their failure) have been painted: what the home draws
 * after them waits for this, and comes at the latest after the deadline. Once true it stays true.
 */
export function useFirstBoardsPainted(): boolean {
  const [boardsStatus] = useDidizuziValues('dashboard.boardsStatus');
  const settled = boardsListSettled(boardsStatus);
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    if (settled) return afterPaint(() => setPainted(true));
    const deadline = setTimeout(() => setPainted(true), FIRST_BOARDS_PAINT_DEADLINE_MS);
    return () => clearTimeout(deadline);
  }, [settled, painted]);
  return painted;
}
