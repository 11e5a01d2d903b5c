/**
 * Keyboard focus around sheets, side bars and dialogs: focus moves into what opens and goes
 * back to the control that opened it when it closes.
 */

/** Gives focus back to the opener, when focus is lost or still inside what closed (a view's ref). */
export type FocusReturn = (closed?: unknown) => void;

const FOCUSABLE =
  'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), a[href], [tabindex="0"]';

export function takeFocusReturn(): FocusReturn {
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  return (closed?: unknown) => {
    if (!(opener instanceof HTMLElement) || opener === document.body || !opener.isConnected) return;
    // A control the user has moved to elsewhere since keeps the focus.
    const now = document.activeElement;
    const lost = !now || now === document.body || !now.isConnected;
    const inClosed = closed instanceof HTMLElement && now instanceof Node && closed.contains(now);
    if (lost || inClosed) opener.focus({ preventScroll: true });
  };
}

export function focusFirstIn(view: unknown): boolean {
  if (!(view instanceof HTMLElement)) return false;
  const [first] = focusables(view);
  if (!first) return false;
  first.focus({ preventScroll: true });
  return true;
}

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
}

/**
 * Keeps Tab and Shift+Tab inside a view that covers the screen (a side bar over the content):
 * moving past its last control comes back to its first. Returns the function that lets go.
 */
export function trapFocus(view: unknown): () => void {
  if (!(view instanceof HTMLElement) || typeof window === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const inside = focusables(view);
    if (!inside.length) return;
    const first = inside[0];
    const last = inside[inside.length - 1];
    const now = document.activeElement;
    const within = now instanceof Node && view.contains(now);
    if (event.shiftKey ? now === first || !within : now === last || !within) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}

/**
 * Takes a view that is out of sight (a closed side bar still drawn off screen) out of the tab
 * order and away from assistive technology, or gives it back.
 */
export function setInert(view: unknown, inert: boolean): void {
  if (view instanceof HTMLElement) view.inert = inert;
}
