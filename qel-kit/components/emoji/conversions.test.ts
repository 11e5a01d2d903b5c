/*
 * Runs the conversions between tokens, characters and sprite markup on the real catalogue, then
 * checks the catalogue's order and the sheet image against the rows. The conversion module keeps
 * its categories and name index in module variables, so the order of the tests matters: the first
 * block needs them still unset, and the first test of the second block sets them for those that
 * follow it. The last two blocks read the catalogue and the image directly and do not need that
 * call.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { emojiJson, emojiRegex, type EmojiDef } from './catalogue';
import {
  getCategories,
  getEmojiDef,
  getEmojiHtml,
  initCategories,
  replaceEmojiWithUnicode,
  replaceUnicodeWithEmoji,
} from './conversions';
import { SPRITE_SHEET_SIZE } from './sprite/spriteCells';

/**
 * Flattened once at load, while the recent category is still empty, so no emoji is in it twice. A
 * later change to the recent list does not reach this array.
 */
const all = emojiJson.flatMap((category) => category.items);
/**
 * A misspelt name throws here instead of letting a test compare with undefined.
 */
const jsCode = (name: string) => all.find((emoji) => emoji.name === name)!.jsCode;
/**
 * Four people held together by U+200D joiners, which the catalogue's `unicode` field leaves out
 * and `jsCode` must keep.
 */
const family = '\u{1f469}\u200d\u{1f469}\u200d\u{1f467}\u200d\u{1f466}';

// Runs first: the module holds no categories until start-up gives it the catalogue.
describe('before the catalogue is given', () => {
  it('changes nothing', () => {
    expect(getCategories()).toBeUndefined();
    expect(replaceEmojiWithUnicode('hi :smile:')).toBe('hi :smile:');
    expect(replaceUnicodeWithEmoji(`hi ${family}`)).toBe(`hi ${family}`);
    expect(getEmojiHtml(':grinning:', true)).toBe(':grinning:');
  });
});

describe('emoji conversions', () => {
  it('keeps the catalogue itself, so the recent list is seen as it changes', () => {
    initCategories(emojiJson);
    // Identity, not equality: with a copy, a recent list assigned later would go unseen by the
    // conversions.
    expect(getCategories()).toBe(emojiJson);
    expect(getEmojiDef('grinning')?.unicode).toBe('1f600');
    // The last two names exist on every plain object's prototype, so an index built on one would
    // find something for them; the Map does not.
    expect([getEmojiDef('Grinning'), getEmojiDef('__proto__'), getEmojiDef('toString')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // [text with tokens, the same text with characters]
  it.each([
    ['the family sequence', ':family_wwgb: at home', `${family} at home`],
    ['one emoji twice', 'a :smile: b :smile:', `a ${jsCode('smile')} b ${jsCode('smile')}`],
    ['a name with a hyphen', 'mail me :e-mail:', `mail me ${jsCode('e-mail')}`],
    ['a joined couple', ':couple_ww:', '\u{1f469}\u200d\u2764\ufe0f\u200d\u{1f469}'],
    ['pattern characters beside emoji', '(a+b)* :joy: $1 :joy:', `(a+b)* ${jsCode('joy')} $1 ${jsCode('joy')}`],
    ['a flag', ':flag_py:', '\u{1f1f5}\u{1f1fe}'],
  ])('round-trip: %s', (_case, tokens, characters) => {
    expect(replaceEmojiWithUnicode(tokens)).toBe(characters);
    // The way back depends on catalogue order too: the family returns as one token because its
    // entry is reached before those of its members.
    expect(replaceUnicodeWithEmoji(characters)).toBe(tokens);
  });

  it.each([
    ['an unknown name', 'a :no_such_emoji: b'],
    ['a name in other letter case', ':Smile: and :SMILE:'],
    ['no token at all', 'ratio 3:4 at 10:30'],
  ])('leaves %s as text', (_case, text) => {
    // `:Smile:` does match the token pattern and is kept by the exact name lookup, whereas `:4 at
    // 10:` fails the pattern itself because of its blanks.
    expect(replaceEmojiWithUnicode(text)).toBe(text);
  });

  it('finds tokens left to right without sharing a colon', () => {
    // The first match uses up the middle colon, so the remaining `smile:` has no opening colon.
    expect(':joy:smile:'.match(emojiRegex)).toEqual([':joy:']);
    expect(replaceEmojiWithUnicode(':joy:smile:')).toBe(`${jsCode('joy')}smile:`);
  });

  it('replaces each token where it was found, not a name that reads the same elsewhere', () => {
    // `:x:` is matched first, is unknown and stays, and takes the colon that `smile:` would need.
    // Replacing by name across the whole text would wrongly change that first `:smile:` as well.
    expect(replaceEmojiWithUnicode(':x:smile: :smile:')).toBe(`:x:smile: ${jsCode('smile')}`);
  });

  it('replaces a text of many tokens in one reading, by its size alone', () => {
    // Reading the text again for each token would not end within the test's time at this size.
    const count = 200_000;
    const converted = replaceEmojiWithUnicode(':smile: :nope: '.repeat(count));
    // Compared to a boolean so that a failure does not print two strings of up to three million
    // characters.
    expect(converted === `${jsCode('smile')} :nope: `.repeat(count)).toBe(true);
  });

  it('tries the recent list first and compares characters exactly', () => {
    const recent = emojiJson[0];
    const woman = all.find((emoji) => emoji.name === 'woman')!;
    // This is the shared catalogue instance, so the `finally` must empty the list again or later
    // conversions would start with `woman`.
    recent.items = [woman];
    try {
      // With `woman` tried first, both women are replaced and the family sequence no longer occurs
      // in the text. The joiners stay, and the girl and the boy are converted when their own
      // entries come up.
      expect(replaceUnicodeWithEmoji(family)).toBe(':woman:\u200d:woman:\u200d:girl:\u200d:boy:');
    } finally {
      recent.items = [];
    }
    // the white flag is written with its presentation selector; the bare character is no emoji here
    expect(replaceUnicodeWithEmoji('\u{1f3f3}')).toBe('\u{1f3f3}');
    expect(replaceUnicodeWithEmoji('\u{1f3f3}\ufe0f')).toBe(':flag_white:');
  });

  it('draws sprite elements at both sizes, with or without colons', () => {
    // The cell is column 26, row 14, so its corner is at 1664, 896: a quarter of that gives 416
    // and 224, and 0.375 of it gives 624 and 336.
    expect(getEmojiHtml('grinning', false)).toBe(
      '<div class="emoji-icon emoji-icon--offset-top emoji-icon--16" style="background-position: -416px -224px"></div>',
    );
    // The blank before the closing quote is what the empty size class leaves in the large form.
    expect(getEmojiHtml(':grinning:', true)).toBe(
      '<div class="emoji-icon emoji-icon--offset-top " style="background-position: -624px -336px"></div>',
    );
    // Column 0 comes out as `-0px`, since the minus sign is part of the template.
    expect(getEmojiHtml(':watch:', true)).toContain('style="background-position: -0px -336px"');
    expect(getEmojiHtml('watch', false)).toContain('style="background-position: -0px -224px"');
    expect(getEmojiHtml(':nope:', true)).toBe(':nope:');
  });
});

describe('the catalogue order', () => {
  it('lists every joined sequence before the sequences it contains', () => {
    // Collects each pair in which a shorter sequence stands before a longer one that contains it.
    // `replaceUnicodeWithEmoji` walks the list in order, so such a pair would break the longer one
    // into pieces.
    const early = all.flatMap((emoji, i) =>
      all
        .slice(i + 1)
        .filter((later) => later.jsCode !== emoji.jsCode && later.jsCode.includes(emoji.jsCode))
        .map((later) => `${emoji.name} before ${later.name}`),
    );
    expect(early).toEqual([]);
  });
});

describe('the sprite sheet', () => {
  it('has a cell inside the sheet for every catalogue entry, no two alike', () => {
    // The path starts at the working directory, so the tests have to be run from the folder that
    // holds `qel-kit`.
    const png = readFileSync(resolve(process.cwd(), 'qel-kit/components/emoji/sprite/emoji-sheet.png'));
    // In a PNG, 8 signature bytes and the 8-byte head of the IHDR chunk come first, which puts the
    // width at byte 16 and the height at byte 20.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect({ width, height }).toEqual(SPRITE_SHEET_SIZE);
    const cells = new Set<string>();
    // The filter also gathers the corners in `cells` as it goes, so it has to visit every entry
    // before the size is compared below.
    const outside = all.filter((emoji: EmojiDef) => {
      cells.add(`${emoji.bgX},${emoji.bgY}`);
      const aligned = emoji.bgX % 64 === 0 && emoji.bgY % 64 === 0;
      return !aligned || emoji.bgX < 0 || emoji.bgY < 0 || emoji.bgX + 64 > width || emoji.bgY + 64 > height;
    });
    expect(outside.map((emoji) => emoji.name)).toEqual([]);
    // A row without a cell falls back to corner 0, 0, which lies inside the sheet and passes the
    // bounds check; it shows up here, as a corner shared with the emoji drawn there.
    expect(cells.size).toBe(all.length);
  });
});
