import { Event } from '@support/event';

/** An event of the canvas; `VIEWPORT_UPDATED` reports a change of the visible part of the board. */
export class CanvasEvent extends Event {
  static readonly VIEWPORT_UPDATED = 'canvas_vp';

  constructor(
    type: string,
    readonly scaleChanged = false,
  ) {
    super(type);
  }
}
