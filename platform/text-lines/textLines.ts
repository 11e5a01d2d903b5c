import type { TextLines, TextLinesApi } from './types';

/** The native text reports its lines in its layout event. */
export const textLines: TextLinesApi = {
  measure: ({ lines }): TextLines | undefined =>
    lines?.length ? { lines: lines.length, firstLineChars: lines[0]!.text.length } : undefined,
};
