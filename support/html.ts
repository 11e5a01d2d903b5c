import he from 'he';

/** The text with its HTML character references (named, decimal and hexadecimal) decoded. */
export function decodeHTML(text: string): string {
  return he.decode(text);
}

const MARKUP_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with the five characters that mean something in markup written as references. */
export function encodeHTML(text: string): string {
  return text.replace(/[&<>"']/g, (character) => MARKUP_ESCAPES[character]);
}
