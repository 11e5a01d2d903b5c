import type { TextEnumValue } from './numericEnum';

/** The drawing tools shared by the board's drawing panels and analytics. */
export const Tool = {
  PEN: 'PEN',
  SMART_DRAWING: 'SMART_DRAWING',
  HIGHLIGHTER: 'HIGHLIGHTER',
  ERASER: 'ERASER',
  LASSO: 'LASSO',
  OTHER: 'OTHER',
} as const;
export type Tool = TextEnumValue<typeof Tool>;

/** The tools with a pen thickness. */
export const PEN_TOOLS: readonly Tool[] = Object.freeze([Tool.PEN, Tool.SMART_DRAWING, Tool.HIGHLIGHTER]);
export const MIN_THICKNESS = 2;
export const MAX_THICKNESS = 30;
