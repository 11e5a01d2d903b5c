import { numericEnum } from '@kit/vocabulary/numericEnum';

/** The frame around the web view of a meeting-room display, in layout units. */
export const FRAME_BORDER_WIDTH = 16;
export const FRAME_TOP_BORDER_WIDTH = 40;
export const FRAME_BORDER_RADIUS = 8;

export const ReloadButtonSize = numericEnum({ Normal: 0, Small: 1 });
export type ReloadButtonSize = (typeof ReloadButtonSize)['Normal' | 'Small'];

/** Each size's icon, corner and padding. */
export const RELOAD_BUTTON_MEASURES: Readonly<
  Record<ReloadButtonSize, { iconSize: number; borderRadius: number; padding: number }>
> = {
  [ReloadButtonSize.Small]: { iconSize: 24, borderRadius: 2.67, padding: 16 },
  [ReloadButtonSize.Normal]: { iconSize: 32, borderRadius: 4, padding: 24 },
};
