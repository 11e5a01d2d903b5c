/** How text keeps its blanks and line breaks, as the CSS `white-space` values of the same names. */
export const WhitespaceHandlingStrategy = {
  /** Runs of blanks collapse; line breaks in the text are kept. */
  PreLine: 'pre-line',
  /** Every blank and line break is kept, and lines may break after any blank. */
  BreakSpaces: 'break-spaces',
} as const;
export type WhitespaceHandlingStrategy = (typeof WhitespaceHandlingStrategy)[keyof typeof WhitespaceHandlingStrategy];
