/** How a drawn text broke into lines: their count and the characters of the first. */
export interface TextLines {
  lines: number;
  firstLineChars: number;
}

/** What a text's layout report carries: the native lines, or (on the web) the drawn element. */
export interface TextLayoutSource {
  /** The lines of a native layout event (`onTextLayout`). */
  lines?: readonly { text: string }[];
  /** The element the text was drawn in. */
  node?: unknown;
}

/** Reads a laid-out text's lines. */
export interface TextLinesApi {
  /** The text's lines, or undefined when the layout tells none. */
  measure(source: TextLayoutSource): TextLines | undefined;
}
