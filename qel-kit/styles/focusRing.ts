import { base } from '../tokens/colors';

export const FOCUS_RING_WIDTH = 2;
export const FOCUS_RING_OFFSET = 2;
const STYLE_ID = 'kit-focus-ring';

/**
 * The keyboard focus ring of the web build, in the kit's keyboard-focus colour. It shows only
 * when the keyboard moved focus (a tap or click draws none), and text fields keep their own
 * underline, which already changes colour on focus.
 */
export function focusRingCss(color: string = base.colors.focusKeyboard): string {
  return [
    `:focus-visible { outline: ${FOCUS_RING_WIDTH}px solid ${color}; outline-offset: ${FOCUS_RING_OFFSET}px; }`,
    ':focus:not(:focus-visible) { outline: none; }',
    'input:focus-visible, textarea:focus-visible { outline: none; }',
  ].join('\n');
}

/**
 * Adds the focus ring's rules to a document once. The app's page (index.html) holds them already,
 * under the same id, so the start code has nothing to add there.
 */
export function installFocusRing(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusRingCss();
  doc.head.appendChild(style);
}
