/**
 * A comment's text on the stand-in board, in the form the service stores it (the feed's form:
 * HTML-encoded, a user mention written "@[" + id + "]") and in the forms the page hands the app: the
 * pieces the thread shows and the text the editor takes. Every reading decodes the stored text
 * once, before anything is looked for in it, as the feed does.
 */

/** A piece of a shown comment: plain text (no id), a link ("link") or a mention (the user's id). */
export interface CommentChunk {
  id: string;
  text: string;
}

const MENTION = /@\[([^\]\s]+)\]/g;
const LINK = /\b[a-z][a-z0-9+.-]*:\/\/\S+|\bmailto:\S+/gi;
const MARKUP: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

let reader: HTMLTextAreaElement | undefined;

/**
 * The stored text with its character references decoded, by the browser's own reading of a
 * text area's content: every named and numeric reference, and no markup made of it.
 */
export function decodeStored(text: string): string {
  if (!text.includes('&')) return text;
  reader ??= document.createElement('textarea');
  reader.innerHTML = text;
  return reader.value;
}

/** The text as the service stores it: the five characters that mean something in markup as references. */
export const encodeStored = (text: string): string => text.replace(/[&<>"']/g, (character) => MARKUP[character]);

/** A stored text as the thread shows it: plain pieces, links and mentions by name, in text order. */
export function chunksOf(stored: string, nameOf: (id: string) => string): CommentChunk[] {
  const text = decodeStored(stored);
  const pieces: CommentChunk[] = [];
  const marks = [
    ...[...text.matchAll(MENTION)].map((match) => ({
      at: match.index,
      length: match[0].length,
      id: match[1],
      text: `@${nameOf(match[1])}`,
    })),
    ...[...text.matchAll(LINK)].map((match) => ({
      at: match.index,
      length: match[0].length,
      id: 'link',
      text: match[0],
    })),
  ].sort((a, b) => a.at - b.at);
  let offset = 0;
  for (const mark of marks) {
    if (mark.at < offset) continue;
    if (mark.at > offset) pieces.push({ id: '', text: text.slice(offset, mark.at) });
    pieces.push({ id: mark.id, text: mark.text });
    offset = mark.at + mark.length;
  }
  if (offset < text.length) pieces.push({ id: '', text: text.slice(offset) });
  return pieces;
}

/** A stored text as the editor takes it: decoded, each mention as "@" and the name with underscores for spaces. */
export const editableText = (stored: string, nameOf: (id: string) => string): string =>
  decodeStored(stored).replace(MENTION, (_, id: string) => `@${nameOf(id).replace(/ /g, '_')}`);

/**
 * A text the app sent (as typed: a mention as "@" and the name with underscores) in the stored
 * form, for the people the app told the page of, longer names first.
 */
export function storedText(typed: string, people: Readonly<Record<string, string>>): string {
  let text = typed;
  const byLength = Object.entries(people).sort((a, b) => b[1].length - a[1].length);
  for (const [id, name] of byLength) text = text.split(`@${name.replace(/ /g, '_')}`).join(`@[${id}]`);
  return encodeStored(text);
}
