/*
 * Whether the web board's modals are switched off: while a board is being left or deleted from
 * its information screen, modals the web board asks for are ignored. Apart from the modals
 * client, so that a screen switches them without loading the board's menus.
 */
let disabled = false;

export const boardModalsDisabled = (): boolean => disabled;

export function setBoardModalsDisabled(value: boolean): void {
  disabled = value;
}
