import { flushSync } from 'react-dom';

/**
 * Draws what the update changes in the calling task, before the browser paints again, instead of
 * in a task of the renderer's after a frame of what was there before.
 */
export function drawAtOnce(update: () => void): void {
  flushSync(update);
}
