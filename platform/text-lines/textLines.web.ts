import type { TextLines, TextLinesApi } from './types';

/**
 * The browser's text reports no lines: they are read from where its characters are drawn. Each
 * character's box tells its line by its top; a line limit only clips the lines past it, which the
 * browser still lays out, so they count too.
 */
export function measureDrawnText(node: Node): TextLines | undefined {
  const document = node.ownerDocument;
  if (!document) return undefined;
  const walker = document.createTreeWalker(node, 4 /* text nodes */);
  const range = document.createRange();
  const tops: number[] = [];
  let firstLineChars = 0;
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    const length = text.textContent?.length ?? 0;
    for (let at = 0; at < length; at++) {
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      const box = range.getClientRects()[0];
      if (!box) continue;
      const line = tops.findIndex((top) => Math.abs(top - box.top) < box.height / 2);
      if (line < 0) tops.push(box.top);
      if (line === 0 || (line < 0 && tops.length === 1)) firstLineChars += 1;
    }
  }
  return tops.length ? { lines: tops.length, firstLineChars } : undefined;
}

export const textLines: TextLinesApi = {
  measure: ({ lines, node }) => {
    if (lines?.length) return { lines: lines.length, firstLineChars: lines[0]!.text.length };
    return node instanceof Node ? measureDrawnText(node) : undefined;
  },
};
