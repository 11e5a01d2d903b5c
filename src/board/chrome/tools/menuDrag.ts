/** How far the finger must move down before the menu takes the gesture. */
export const DRAG_START_DISTANCE = 5;
/** A drag that has grown past this closes the menu on release. */
export const DRAG_CLOSE_DISTANCE = 15;

/**
 * The create-tools menu's drag to close: it follows the finger down, closes on a release while
 * the drag is growing past 15 points, and springs back otherwise.
 */
export class MenuDrag {
  private lastOffset = 0;
  private closing = false;

  /** Whether a movement takes the gesture. */
  static shouldStart(dy: number): boolean {
    return dy > DRAG_START_DISTANCE;
  }

  /** The open value (1 in place, 0 hidden) for a movement of `dy` down, with the menu `height` high. */
  move(dy: number, height: number): number {
    const offset = Math.max(0, dy);
    if (offset !== this.lastOffset) {
      this.closing = offset > this.lastOffset && offset > DRAG_CLOSE_DISTANCE;
      this.lastOffset = offset;
    }
    return height > 0 ? (height - offset) / height : 1;
  }

  /** Ends the gesture; true when the menu is to close. */
  release(): boolean {
    const close = this.closing;
    this.lastOffset = 0;
    this.closing = false;
    return close;
  }
}
