import type { TextLines } from '@platform/text-lines/types';

/** Room the cut leaves for the dots and the "More" toggle. */
export const TOGGLE_ROOM = 16;

export interface MessageCut {
  message: unknown;
  numberOfLines?: number;
  showTruncatedToggle?: boolean;
  /** The author's name when it is drawn before the text, else empty. */
  name: string;
  age: string;
  /** How the text broke into lines, when the layout told it. */
  layout?: TextLines;
}

/**
 * The cut of a long text: as many characters as the first line holds times the line limit, less
 * the name and the age drawn with it and the toggle's room; "" when the text is not cut (a list of
 * pieces, no line limit or no toggle, fewer lines than the limit, or a cut no shorter than the text).
 */
export function cutLongText({ message, numberOfLines, showTruncatedToggle, name, age, layout }: MessageCut): string {
  if (typeof message !== 'string' || !numberOfLines || !showTruncatedToggle || !layout) return '';
  if (layout.lines < numberOfLines) return '';
  const room = layout.firstLineChars * numberOfLines - name.length - age.length;
  const cut = message.slice(0, Math.max(0, room - TOGGLE_ROOM));
  return cut.length < message.length ? cut : '';
}
