/**
 * Keyboard focus around sheets, side bars and dialogs. Touch devices have no keyboard focus to
 * move or give back: these do nothing there; the web build moves the browser's focus.
 */

/** Gives focus back to the opener, when focus is lost or still inside what closed (a view's ref). */
export type FocusReturn = (closed?: unknown) => void;

export function takeFocusReturn(): FocusReturn {
  return () => undefined;
}

/** Moves focus to the first control inside a view (a view's ref). */
export function focusFirstIn(_view: unknown): boolean {
  return false;
}

/** Keeps Tab inside a view that covers the screen; returns the function that lets go. */
export function trapFocus(_view: unknown): () => void {
  return () => undefined;
}

/** Takes a view that is out of sight out of the tab order, or gives it back. */
export function setInert(_view: unknown, _inert: boolean): void {}
