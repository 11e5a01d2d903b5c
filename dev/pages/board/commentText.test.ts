// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { chunksOf, editableText, storedText } from './commentText';

const PEOPLE: Record<string, string> = { '7': 'Mia Lee', '8': 'Mia' };
const nameOf = (id: string) => PEOPLE[id] ?? 'someone';
/**
 * Each piece becomes an [id, text] pair, the shape the table writes; a plain piece has the id ''.
 */
const pieces = (stored: string) => chunksOf(stored, nameOf).map((chunk) => [chunk.id, chunk.text]);

describe("the stand-in board's comment texts", () => {
  // Each case: the stored text (the feed's form) and the pieces the thread shows, as id and text.
  it.each([
    ['markup characters, decoded', 'a &lt; b &amp; c', [['', 'a < b & c']]],
    [
      'a link ending in "&", whole',
      'see https://example.com/q?x=1&amp; now',
      [
        ['', 'see '],
        ['link', 'https://example.com/q?x=1&'],
        ['', ' now'],
      ],
    ],
    [
      'a mention beside a reference',
      'Hi @[7] &amp; co',
      [
        ['', 'Hi '],
        ['7', '@Mia Lee'],
        ['', ' & co'],
      ],
    ],
    ['every kind of reference', '&eacute;&#233;&#xE9; &#39;&quot;', [['', 'ééé \'"']]],
    ['a reference typed as text, decoded once', 'write &amp;lt;b&amp;gt;', [['', 'write &lt;b&gt;']]],
    ['markup made of references, as text', '&lt;/textarea&gt;&lt;b&gt;x', [['', '</textarea><b>x']]],
    ['markup left in a stored text, as text', '<b>x</b> <img src=x>', [['', '<b>x</b> <img src=x>']]],
    ['a scheme spelt by a reference, as text', 'java&#115;cript:alert(1)', [['', 'javascript:alert(1)']]],
  ])('shows %s', (_case, stored, shown) => {
    // Order and count are compared too, so an empty piece between two marks would fail. In the
    // link's row the text is decoded first, so "&amp;" is already "&" when the link pattern runs
    // on to the next space.
    expect(pieces(stored)).toEqual(shown);
  });

  it('stores a typed text in the feed’s form and reads it back as typed', () => {
    // The mentions stand as the app sends them, with an underscore for the space in the name.
    const typed = `Tom & "Jerry" <3 @Mia_Lee's and @Mia`;
    const stored = storedText(typed, PEOPLE);
    // The longer name first, so that "@Mia" inside "@Mia_Lee" is not taken for the other Mia.
    expect(stored).toBe('Tom &amp; &quot;Jerry&quot; &lt;3 @[7]&#39;s and @[8]');
    // The way back works because nameOf gives "Mia Lee" for 7 and editableText puts the underscore
    // in again.
    expect(editableText(stored, nameOf)).toBe(typed);
    expect(chunksOf(stored, nameOf).map((chunk) => chunk.text)).toEqual([
      'Tom & "Jerry" <3 ',
      '@Mia Lee',
      "'s and ",
      '@Mia',
    ]);
  });
});
