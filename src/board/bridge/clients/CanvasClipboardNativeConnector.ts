import { runBoardSignal } from '../../state/boardChrome/boardPanels';

/** What the floating paste button does when the web board asks for it. */
export interface PasteMenuOperations {
  /** Shows the paste control for the paste point, in screen coordinates. */
  show(x: number, y: number): void;
  close(): void;
}

/**
 * The native client of the `canvasClipboard` channel: the web board tells whether its own
 * clipboard holds content and where it wants a paste control.
 */
export class CanvasClipboardNativeConnector {
  constructor(private readonly menu: PasteMenuOperations) {}

  readonly onCanvasClipboardHasContent = (hasContent: boolean): void => {
    void runBoardSignal('setBoardClipboardHasContent', { hasContent: hasContent === true });
  };

  readonly openPasteMenu = (x: unknown, y: unknown): void => {
    // The channel lets any arguments through: a point that is not two numbers is not placed.
    if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) return;
    this.menu.show(x, y);
  };

  readonly closePasteMenu = (): void => {
    this.menu.close();
  };
}
