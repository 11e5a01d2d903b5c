export const SEGMENT_MS = 840;

/** Each segment's easing, as the control points of its curve. */
export const SEGMENT_EASING_CURVES = [
  [0.65, 0.815, 0.735, 0.395],
  [0.165, 0.84, 0.44, 1],
] as const;

/** Where each segment starts and ends its sweep: its shift in percent of the bar's width, and its size. */
export const SEGMENT_PATHS = [
  { from: { shift: -140, scale: 0.35 }, to: { shift: 110, scale: 0.9 } },
  { from: { shift: -110, scale: 1 }, to: { shift: 110, scale: 0.01 } },
] as const;
