/**
 * The readings of a text that the redaction looks for secrets in. A secret may be spelled with
 * HTML entities ("&#61;", "&colon;", also URL-encoded: "%26%2361%3B"), script escapes ("\u003d",
 * "\x3a", "\u{3d}", escaped once or more) and URL-encoded name characters ("%74oken"): a reading
 * decodes them, so an "=", a ":", a blank, a quote or a name's letter is found in every spelling
 * alike. What one decoding makes may be written as another ("&amp;#61;", "\u00&#51;d"), so the text
 * is decoded again, each time in one pass, until it stops changing or `DECODE_PASSES` passes are
 * made. A reading remembers where each of its characters was written, so that a replacement found
 * in it is made in the text as it was written, around the characters the decoded ones came from.
 * What counts as a secret is the matching's (redact.ts); this file only reads and writes back.
 */

/**
 * An entity or a script escape where it starts: an HTML entity (its "&", "#" and ";" possibly
 * URL-encoded, once or more) of a decimal code point, a hexadecimal one or a name; after its
 * backslashes, four hexadecimal digits, a code point in braces or two digits; or a name's
 * character (a letter, a digit, "_" or "-") URL-encoded once or more ("%74", "%2574"). Other
 * URL-encoded characters stay as written: an encoded "=", "&" or blank is read as such.
 */
const DECODABLE_AT =
  /(?:&|%(?:25)*26)(?:(?:#|%(?:25)*23)(?:0*(\d{1,7})|x0*([\da-f]{1,6}))|(equals|colon|quot|apos|amp|nbsp))(?:;|%(?:25)*3b)|u([\da-f]{4})|u\{0*([\da-f]{1,6})\}|x([\da-f]{2})|%(?:25)*(2d|3\d|[46][1-9a-f]|[57][\da]|5f)/iy;
/** How many times a text is decoded at most: each pass reads what the one before it made. */
const DECODE_PASSES = 4;
/** Where an entity or an escape may start: its "&" (or a URL-encoded one) or its backslashes. */
const SPECIAL_CHAR = /[&%\\]/g;
/** The named entities the pattern reads, in its order, and the characters they stand for. */
const ENTITY_NAMES = 'equals colon quot apos amp nbsp'.split(' ');
const ENTITY_CHARS = '=:"\'&\u00a0';

/**
 * A text as the patterns read it: the `written` text with its entities and escapes decoded, and
 * where each of its characters starts in the written text (`text.length` giving the end).
 */
export interface DecodedText {
  readonly text: string;
  readonly written: string;
  from(at: number): number;
}

/**
 * The text with its entities and escapes decoded, each once, in one pass: every "&", "%" and run
 * of backslashes is looked at once, and what is not an entity or an escape is kept as written.
 */
function decodeOnce(text: string): DecodedText {
  /**
   * Four numbers for each decoded character: where it stands in the decoded text, its length
   * there, where it was written and where that ends.
   */
  const found: number[] = [];
  let decoded = '';
  let kept = 0;
  SPECIAL_CHAR.lastIndex = 0;
  for (let special = SPECIAL_CHAR.exec(text); special; special = SPECIAL_CHAR.exec(text)) {
    const start = special.index;
    let at = start;
    while (text.charAt(at) === '\\') at += 1;
    DECODABLE_AT.lastIndex = at;
    // An entity after backslashes is read with them: it stands for its character all the same.
    const [, decimal, hex, name, ...escape] = DECODABLE_AT.exec(text) ?? [];
    const value = decimal ?? hex ?? escape.find((digits) => digits !== undefined);
    const number = value === undefined ? 0 : parseInt(value, decimal === undefined ? 16 : 10);
    const char =
      name === undefined
        ? number > 0 && number <= 0x10ffff
          ? String.fromCodePoint(number)
          : undefined
        : ENTITY_CHARS[ENTITY_NAMES.indexOf(name)];
    if (char === undefined) {
      // A run of backslashes is looked at once, whatever follows it.
      SPECIAL_CHAR.lastIndex = Math.max(at, start + 1);
      continue;
    }
    decoded += text.slice(kept, start);
    found.push(decoded.length, char.length, start, DECODABLE_AT.lastIndex);
    decoded += char;
    kept = SPECIAL_CHAR.lastIndex = DECODABLE_AT.lastIndex;
  }
  if (found.length === 0) return { text, written: text, from: (at) => at };
  let cursor = 0;
  return {
    text: decoded + text.slice(kept),
    written: text,
    from(index) {
      // The last decoded character at or before the position. Positions are asked for in order
      // (while a reading looks, then while its replacements are made), so the search goes on
      // from the last one, and starts again only for a position before it.
      if (found[cursor] > index) cursor = 0;
      while (cursor + 4 < found.length && found[cursor + 4] <= index) cursor += 4;
      const [at, length, start, end] = found.slice(cursor, cursor + 4);
      if (index < at) return index;
      return index < at + length ? start : end + index - at - length;
    },
  };
}

/**
 * The text decoded pass after pass until it stops changing (at most `DECODE_PASSES` passes), each
 * position of the last reading led back through the readings before it to where it was written.
 */
function decodeText(text: string): DecodedText {
  let reading = decodeOnce(text);
  for (let pass = 1; pass < DECODE_PASSES && reading.text !== reading.written; pass += 1) {
    const next = decodeOnce(reading.text);
    if (next.text === next.written) break;
    const before = reading;
    reading = { text: next.text, written: text, from: (at) => before.from(next.from(at)) };
  }
  return reading;
}

/** One replacement in a decoded text: the characters from `start` to `end` give way to `text`. */
export interface Replacement {
  start: number;
  end: number;
  text: string;
}

/**
 * The written text with the replacements that `find` makes in its decoded reading (in order, none
 * overlapping another), each made over the written characters the decoded ones came from.
 */
export function replaceDecoded(text: string, find: (decoded: DecodedText) => Replacement[]): string {
  const decoded = decodeText(text);
  let result = '';
  let kept = 0;
  for (const replacement of find(decoded)) {
    result += text.slice(kept, decoded.from(replacement.start)) + replacement.text;
    kept = decoded.from(replacement.end);
  }
  return result + text.slice(kept);
}

/** The patterns a reading is made with, for the tests that hold every pattern to one pass over a text. */
export const DECODING_PATTERNS: readonly RegExp[] = [DECODABLE_AT, SPECIAL_CHAR];
