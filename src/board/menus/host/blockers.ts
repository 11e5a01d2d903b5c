/** Names under which the board menus hide other panels until they let them go. */
export const MenuBlocker = Object.freeze({
  CONTEXT_MENU: 'CONTEXT_MENU',
  DRAWING_MODE: 'DRAWING_MODE',
  DOCUMENT_VIEWER: 'DOCUMENT_VIEWER',
} as const);
