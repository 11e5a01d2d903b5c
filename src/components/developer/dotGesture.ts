/** A drag of more than this many points, summed over the move events, is a move and not a tap. */
export const MOVE_THRESHOLD = 20;

/**
 * Tells a tap from a drag. Each move event reports the whole displacement from the start, and
 * each adds its absolute parts to the sums, so that a slow drag reported in many events counts too.
 */
export class DotGesture {
  private horizontal = 0;
  private vertical = 0;
  wasMoved = false;

  start(): void {
    this.horizontal = 0;
    this.vertical = 0;
    this.wasMoved = false;
  }

  move(dx: number, dy: number): void {
    if (dx === 0 && dy === 0) return;
    this.horizontal += Math.abs(dx);
    this.vertical += Math.abs(dy);
    if (this.horizontal > MOVE_THRESHOLD || this.vertical > MOVE_THRESHOLD) this.wasMoved = true;
  }
}
