import type { PictureSize } from './pictures';

export interface FrameLayout {
  /** The drawn frame's scale: its box height over the picture's own height. */
  s: number;
  /** The empty margin left and right of the drawn frame inside its box. */
  offset: number;
}

/**
 * Where the frame picture is drawn in its box: whole and in proportion, as high as the box. None
 * until both sizes are known.
 */
export function frameLayout(box: PictureSize | undefined, picture: PictureSize): FrameLayout | undefined {
  if (!box || box.height <= 0 || box.width <= 0 || picture.height <= 0) return undefined;
  const s = box.height / picture.height;
  return { s, offset: (box.width - picture.width * s) / 2 };
}
