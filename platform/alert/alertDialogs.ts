import type { PlatformAlertButton, PlatformAlertOptions } from './types';

/** One dialog waiting to be answered. */
export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: PlatformAlertButton[];
  options: PlatformAlertOptions;
}

type Listener = () => void;

/** The dialogs on screen, oldest first; the newest one is drawn on top. */
export class AlertDialogs {
  private dialogs: readonly OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OpenDialog[] => this.dialogs;

  open(title: string, message: string | undefined, buttons: PlatformAlertButton[], options: PlatformAlertOptions) {
    this.dialogs = [...this.dialogs, { id: this.nextId++, title, message, buttons, options }];
    this.emit();
  }

  /** A button was pressed: the dialog closes, then the button's action runs. */
  press(id: number, button: PlatformAlertButton): void {
    if (!this.close(id)) return;
    button.onPress?.();
  }

  /** Dismissed without a button; only a cancelable dialog can be. */
  dismiss(id: number): void {
    const dialog = this.dialogs.find((candidate) => candidate.id === id);
    if (!dialog?.options.cancelable || !this.close(id)) return;
    dialog.options.onDismiss();
  }

  /**
   * A key pressed while the dialog is on top; true when it answered the dialog. Escape stands in
   * for the back button: it dismisses a cancelable dialog, else presses the cancel button or the
   * only one. Enter presses the only button (with several, the focused one takes it).
   */
  key(id: number, key: string): boolean {
    const dialog = this.dialogs.find((candidate) => candidate.id === id);
    if (!dialog) return false;
    const only = dialog.buttons.length === 1 ? dialog.buttons[0] : undefined;
    if (key === 'Enter') {
      if (dialog.buttons.length === 0) return this.dismissAny(dialog);
      if (!only) return false;
      this.press(id, only);
      return true;
    }
    if (key !== 'Escape') return false;
    if (dialog.options.cancelable || dialog.buttons.length === 0) return this.dismissAny(dialog);
    const way = dialog.buttons.find((button) => button.style === 'cancel') ?? only;
    if (!way) return false;
    this.press(id, way);
    return true;
  }

  private dismissAny(dialog: OpenDialog): boolean {
    if (!this.close(dialog.id)) return false;
    dialog.options.onDismiss();
    return true;
  }

  private close(id: number): boolean {
    const next = this.dialogs.filter((dialog) => dialog.id !== id);
    if (next.length === this.dialogs.length) return false;
    this.dialogs = next;
    this.emit();
    return true;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
