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
