import he from 'he';

/** The text with its HTML character references (named, decimal and hexadecimal) decoded. */
export function decodeHTML(text: string): string {
  return he.decode(text);
}
