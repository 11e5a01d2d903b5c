import type { ReactElement } from 'react';

let nextId = 1;

export interface INotificationMessageUpdate {
  text?: string;
  showProcessIndicator?: boolean;
  timers?: { closeAfter?: number; onHide: (id: number) => void };
}

/** One entry of the toast stack. Ids come from one process-wide counter and are never reused. */
export class NotificationMessage {
  readonly id = nextId++;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    public text: string,
    public showProcessIndicator: boolean,
    readonly onPress?: () => void,
    readonly textComponent?: ReactElement,
  ) {}

  /** Any close time above -1, 0 included, starts a one-shot timer; -1, less or none start none. */
  createTimeout(closeAfter: number | undefined, onExpire: (id: number) => void): void {
    if (closeAfter === undefined || !(closeAfter > -1)) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      onExpire(this.id);
    }, closeAfter);
  }

  clearTimeout(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  update({ text, showProcessIndicator, timers }: INotificationMessageUpdate): void {
    if (text !== undefined) this.text = text;
    if (showProcessIndicator !== undefined) this.showProcessIndicator = showProcessIndicator;
    if (timers) {
      this.clearTimeout();
      this.createTimeout(timers.closeAfter, timers.onHide);
    }
  }
}
