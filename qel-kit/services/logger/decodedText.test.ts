/*
 * Checks that a replacement found in the decoded reading of a text is made over the characters as
 * they were written. The helper marks each decoded `=`, so an expected text shows both what was
 * decoded and which written span gave way.
 */
import { describe, expect, it } from 'vitest';
import { replaceDecoded, type DecodedText, type Replacement } from './decodedText';

/** Replaces every "=" the decoded reading holds with "<=>", as the matching would replace a value. */
const equalsMarked = (written: string) =>
  replaceDecoded(written, ({ text }: DecodedText): Replacement[] =>
    [...text.matchAll(/=/g)].map((match) => ({ start: match.index, end: match.index + 1, text: '<=>' })),
  );

describe('a text read with its entities and escapes decoded', () => {
  // In the last row the reading is `x=y`; the match from 1 to 2 leads back to 6 and 11 in the
  // written text, so the neighbouring entities survive undecoded.
  it.each([
    ['plain text stays as written', 'a=b', 'a<=>b'],
    ['an entity gives way whole', 'a&#61;b', 'a<=>b'],
    ['a named entity', 'a&equals;b', 'a<=>b'],
    ['a URL-encoded entity', 'a%26%2361%3Bb', 'a<=>b'],
    ['a script escape after its backslashes', 'a\\\\u003db', 'a<=>b'],
    ['an entity spelled with another (two readings)', 'a&amp;#61;b', 'a<=>b'],
    ['an escape spelled with an entity (two readings)', 'a\\u00&#51;db', 'a<=>b'],
    ['what is no entity stays', 'a&#0;b&nope;c\\q', 'a&#0;b&nope;c\\q'],
    ['characters around a decoded one keep their places', '&#120;&#61;&#121;', '&#120;<=>&#121;'],
  ])('%s', (_case, written, expected) => {
    expect(equalsMarked(written)).toBe(expected);
  });

  it('stops after its last reading: a fifth spelling is left as written', () => {
    // "&" spelled four times over, then "#61;": four readings reach "&#61;", a fifth would read "=".
    const fourDeep = 'a&amp;amp;amp;amp;#61;b';
    expect(equalsMarked(fourDeep)).toBe(fourDeep);
    // With one `amp;` fewer, the fourth pass turns `&#61;` into `=`, just within the limit.
    expect(equalsMarked('a&amp;amp;amp;#61;b')).toBe('a<=>b');
  });
});
