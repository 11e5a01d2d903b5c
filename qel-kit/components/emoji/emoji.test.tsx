/*
 * Checks the catalogue's fixed contents, the rules of the recent list, and the picker and reaction
 * chip as rendered in jsdom. The picker works on the one shared catalogue: a pick changes the
 * items of its recent category and is also written to the app storage. Both are therefore emptied
 * before each test, after the storage has been loaded once for the file. Tests that depend on the
 * pick interval or the search delay switch to fake timers before rendering and move the clock by
 * the picker's own constants.
 */
import { act } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emojiJson, type EmojiDef } from './catalogue';
import { EmojiPicker, PICK_INTERVAL_MS, SEARCH_DELAY_MS } from './EmojiPicker';
import { Emoji } from './Emoji';
import { MAX_RECENT_EMOJI, RECENT_EMOJI_STORAGE_KEY, recentCategory, withPick } from './recentEmoji';
import { KitTranslatorContext, type KitTranslator } from '@kit/kitDeps/translator';
import { AppStorage } from '@kit/services/storage';
import { Dimensions } from '@support/ui/Dimensions';

// The recent list is read from the device storage, which start-up loads.
beforeAll(async () => {
  await AppStorage.preloadData();
  // jsdom lays nothing out: a phone-sized window.
  Dimensions.window = { width: 400, height: 800 };
});

const recent = () => recentCategory(emojiJson)!;
/**
 * Searches the recent category first, which is empty at the start of each test, so the result
 * normally comes from the emoji's own category.
 */
const byName = (name: string): EmojiDef =>
  emojiJson.flatMap((category) => category.items).find((emoji) => emoji.name === name)!;

beforeEach(() => {
  // Assigns a new array to the shared category object; the stored copy has to go as well, or the
  // next picker rendered could load it back.
  recent().items = [];
  AppStorage.asyncStorage.removeItem(RECENT_EMOJI_STORAGE_KEY);
});
// Fake timers left on would stop the clock for a following test that waits in real time.
afterEach(() => vi.useRealTimers());

describe('the emoji catalogue', () => {
  it('opens with the recent list and four fixed categories of fixed size and first emoji', () => {
    // The sizes are exact on purpose: adding or removing a row in one of these categories means
    // changing the number here.
    expect(
      emojiJson.slice(0, 5).map(({ name, nameUpper, items }) => [name, nameUpper, items.length, items[0]?.name]),
    ).toEqual([
      ['recent', 'Recent', 0, undefined],
      ['people', 'People', 204, 'grinning'],
      ['nature', 'Nature', 147, 'dog'],
      ['food', 'Food', 67, 'green_apple'],
      ['objects', 'Objects', 178, 'watch'],
    ]);
    expect(emojiJson.at(-1)!.name).toBe('flags');
  });

  it('has unique names and code points, names of word characters but "e-mail", and joined sequences', () => {
    const all = emojiJson.flatMap((category) => category.items);
    expect(new Set(all.map((emoji) => emoji.name)).size).toBe(all.length);
    expect(new Set(all.map((emoji) => emoji.unicode)).size).toBe(all.length);
    // A token's name may hold word characters and single hyphens. A name with any other character
    // would produce a token that the pattern cannot find again.
    expect(all.filter((emoji) => !/^\w+$/.test(emoji.name)).map((emoji) => emoji.name)).toEqual(['e-mail']);
    // The search goes through the keywords, so an emoji can be found by its name because the name
    // is the first of them.
    expect(all.every((emoji) => emoji.words.split(' ')[0] === emoji.name)).toBe(true);
    expect(byName('family_wwgb')).toMatchObject({
      unicode: '1f469-1f469-1f467-1f466',
      jsCode: '\u{1f469}\u200d\u{1f469}\u200d\u{1f467}\u200d\u{1f466}',
    });
    expect(byName('couple_ww').jsCode).toBe('\u{1f469}\u200d\u2764\ufe0f\u200d\u{1f469}');
    expect(byName('flag_py').unicode).toBe('1f1f5-1f1fe');
    const people = emojiJson[1].items.map((emoji) => emoji.name);
    // The conversion from characters tries items in list order, so joined sequences have to stand
    // ahead of the single people.
    expect(people.indexOf('kiss_mm')).toBeLessThan(people.indexOf('boy'));
  });
});

describe('the recent list', () => {
  // These lookups run while the tests are being collected, before any hook; they need nothing but
  // the catalogue, which is built on import.
  const a = byName('grinning');
  const b = byName('dog');
  const c = byName('watch');

  it.each([
    ['the first again: no change', [a, b, c], a, undefined],
    ['the third: to the front', [a, b, c], c, [c, a, b]],
    ['a new one: in front', [a], b, [b, a]],
  ])('picking %s', (_case, list, pick, expected) => {
    // Undefined tells the caller that there is nothing to store or redraw, which is different from
    // an empty list.
    expect(withPick(list, pick)).toEqual(expected);
  });

  it('drops the oldest for a 36th different emoji', () => {
    // A list already at the limit of 35, all from the people category, so the dog picked next is
    // certain not to be in it.
    const full = emojiJson[1].items.slice(0, MAX_RECENT_EMOJI);
    const next = withPick(full, b)!;
    expect(next.length).toBe(MAX_RECENT_EMOJI);
    expect(next[0]).toBe(b);
    // The dog and the first 34 entries make 35, so the last one left is the old entry 34,
    // `full.at(-2)`, and the old entry 35 is gone.
    expect(next.at(-1)).toBe(full.at(-2));
  });

  it('leaves out a damaged stored record only, and the next pick keeps the others', async () => {
    // Without `bgX` the record fails the check for a finite number, while its other fields remain
    // valid.
    const { bgX: _left, ...damaged } = c;
    // Written straight to the storage, past `withPick`, with the damaged record in the middle to
    // show that the whole ones on both sides survive in order.
    AppStorage.asyncStorage.setItem(RECENT_EMOJI_STORAGE_KEY, [a, damaged, b]);
    render(<EmojiPicker onEmojiSelect={() => undefined} showTabs={false} />);
    expect(recent().items).toEqual([a, b]);
    // The second emoji of the category, since the first is `grinning`, which is already in the
    // stored list. A new pick also has a single cell on screen, as `getByTestId` requires.
    const pick = emojiJson[1].items[1];
    fireEvent.click(screen.getByTestId(`emoji_${pick.name}`));
    // Polled, so the test does not depend on the write being finished when the click returns.
    await vi.waitFor(() => expect(AppStorage.asyncStorage.getItem(RECENT_EMOJI_STORAGE_KEY)).toEqual([pick, a, b]));
  });
});

describe('the emoji picker', () => {
  it('with tabs shows nothing until a tab is pressed, then that category’s rows without a title', () => {
    render(<EmojiPicker onEmojiSelect={() => undefined} activateSearch={false} />);
    expect(screen.queryByTestId('emoji_grinning')).toBeNull();
    expect(screen.getByTestId('emoji_tab_recent').textContent).toBe('recent');
    fireEvent.click(screen.getByTestId('emoji_tab_people'));
    expect(screen.getByTestId('emoji_grinning')).toBeTruthy();
    // One category is on show and its tab already names it; the title would have been the
    // `nameUpper` text.
    expect(screen.queryByText('People')).toBeNull();
  });

  it('delivers one pick per half second, puts it first in the recent list and shows it there', () => {
    // Set before rendering, so that no real time passes between the clicks and the interval ends
    // exactly when the test says so.
    vi.useFakeTimers();
    const picks: [string, string][] = [];
    render(<EmojiPicker onEmojiSelect={(code, name) => picks.push([code, name])} showTabs={false} />);
    fireEvent.click(screen.getByTestId('emoji_grinning'));
    // A different emoji, clicked within the same interval, must be dropped. The pattern skips ids
    // beginning with `emoji_grinning` but would also match `emoji_search`, so mind the index when
    // the picker's layout changes.
    fireEvent.click(screen.getAllByTestId(/^emoji_(?!grinning)/)[1]);
    expect(picks).toEqual([['\u{1f600}', 'grinning']]);
    expect(recent().items.map((emoji) => emoji.name)).toEqual(['grinning']);
    expect(screen.getByText('Recent')).toBeTruthy();
    act(() => vi.advanceTimersByTime(PICK_INTERVAL_MS));
    // The emoji now has two cells, one in the recent list and one under its category, and
    // `getByTestId` would throw on both.
    fireEvent.click(screen.getAllByTestId('emoji_grinning')[0]);
    expect(picks.length).toBe(2);
  });

  it('searches the keywords of every category, the recent list included, after the typing stops', () => {
    vi.useFakeTimers();
    recent().items = [byName('grinning')];
    render(<EmojiPicker onEmojiSelect={() => undefined} showTabs={false} />);
    // The blanks and the capital letter are deliberate: the keyword is `grinning`, so the typed
    // text has to be trimmed and compared without regard to case.
    fireEvent.change(screen.getByTestId('emoji_search'), { target: { value: ' Grinning ' } });
    expect(screen.queryByTestId('emoji_results')).toBeNull();
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    const results = screen.getByTestId('emoji_results');
    expect(results.textContent).toContain('Recent');
    expect(results.textContent).toContain('People');
    // One cell under the recent title and one under People: results are not merged across
    // categories.
    expect(results.querySelectorAll('[data-testid="emoji_grinning"]').length).toBe(2);
  });

  it('shows an empty results panel and no tabs for a search of blanks only', () => {
    vi.useFakeTimers();
    render(<EmojiPicker onEmojiSelect={() => undefined} />);
    fireEvent.change(screen.getByTestId('emoji_search'), { target: { value: '   ' } });
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    // `querySelector` looks at descendants only, so the panel's own id, `emoji_results`, does not
    // count as a match.
    expect(screen.getByTestId('emoji_results').querySelector('[data-testid^="emoji_"]')).toBeNull();
    expect(screen.queryByTestId('emoji_tab_people')).toBeNull();
  });

  it('says so when a search finds nothing, in the language of its translator', () => {
    vi.useFakeTimers();
    const german: Record<string, string> = {
      'common.emojiPicker.noResults.text': 'Kein Emoji gefunden',
      'common.searchBar.searchInput.placeholder': 'Suchen',
    };
    // A key without a German text comes back as it is, and the subscription returns an empty
    // function for unsubscribing.
    const translator: KitTranslator = { t: (key) => german[key] ?? key, onLoadedCurrentLang: () => () => undefined };
    render(
      <KitTranslatorContext.Provider value={translator}>
        <EmojiPicker onEmojiSelect={() => undefined} showTabs={false} />
      </KitTranslatorContext.Provider>,
    );
    expect(screen.getByTestId('emoji_search').getAttribute('placeholder')).toBe('Suchen');
    // A text chosen to match no keyword, so the message is what the panel has to show.
    fireEvent.change(screen.getByTestId('emoji_search'), { target: { value: 'zzqx' } });
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(screen.getByTestId('emoji_results').textContent).toContain('Kein Emoji gefunden');
  });
});

describe('the reaction chip', () => {
  const reaction = { value: '\u{1f44d}', name: 'thumbsup', users: ['u1', 'u2', 'u3'] };

  it.each([
    [false, '0px'],
    [true, '0.5px'],
  ])('shows the emoji and the count, outlined only for the own reaction (%s)', (isMyEmoji, border) => {
    render(<Emoji emoji={reaction} isMyEmoji={isMyEmoji} />);
    const chip = screen.getByTestId('emoji_chip_thumbsup');
    // The count is the number of users, here three, and follows the character with no blank
    // between them.
    expect(chip.textContent).toBe('\u{1f44d}3');
    // An unset border may be computed as an empty string, which is read as zero width.
    expect(getComputedStyle(chip).borderTopWidth || '0px').toBe(border);
  });

  it('hands the reaction’s value and name to a press', () => {
    const presses: [string, string][] = [];
    render(<Emoji emoji={reaction} onPress={(value, name) => presses.push([value, name])} />);
    fireEvent.click(screen.getByTestId('emoji_chip_thumbsup'));
    // The value comes before the name, the same order in which the picker reports a pick.
    expect(presses).toEqual([['\u{1f44d}', 'thumbsup']]);
  });
});
