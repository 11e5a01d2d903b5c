// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCommonTranslator } from './commonTr';
import {
  formatDateLocalized,
  formatDateShortOptionalYearLocalized,
  formatDurationShortLocalized,
  formatFromNow,
  formatInCurrentLanguage,
  formatShortDateAndTime,
  loadDateLocale,
} from './dates';
import { en } from './tables/en';

/**
 * Months count from zero, so this is 6 May 2024, 10:00 UTC. The clock times expected below are the
 * UTC ones, so they hold only where formatting works in UTC.
 */
const now = Date.UTC(2024, 4, 6, 10, 0);
const inFiveMinutes = now + 5 * 60_000;

/**
 * Gives a translator already switched to the language, with the German and Japanese date locales
 * loaded whichever language is asked for.
 */
async function translatorIn(lang: 'en' | 'de' | 'ja_JP') {
  const translator = createCommonTranslator({
    lang: {
      en: async () => en,
      // One German sentence is enough here; keys missing from this table fall back to English.
      de: async () => ({
        'common.idleTimeout.inactivityLogoutMessage':
          'Sie waren eine Weile nicht aktiv. Wir melden Sie automatisch {{remainingTime}} ab.',
      }),
      ja_JP: async () => ({}),
    },
  });
  // English has to be loaded first: it is the starting language and the fallback behind the
  // others.
  await translator.loadCurrentLang();
  // The app's table loaders bring each date locale along; these tables are the test's own.
  await Promise.all([loadDateLocale('de'), loadDateLocale('ja_JP')]);
  if (lang !== 'en') await translator.setCurrentLang(lang);
  return translator;
}

describe('relative time inside a translated sentence', () => {
  it.each([
    ['en', "You haven't been active in a while. We'll sign you out automatically in 5 minutes."],
    ['de', 'Sie waren eine Weile nicht aktiv. Wir melden Sie automatisch in 5 Minuten ab.'],
  ] as const)('reads in the current language (%s)', async (lang, sentence) => {
    const translator = await translatorIn(lang);
    // The phrase is formatted first and then filled in as a plain value. The sentence has no
    // preposition before its placeholder, so the phrase must bring its own "in".
    const remainingTime = formatFromNow(inFiveMinutes, now, translator);
    expect(translator.t('common.idleTimeout.inactivityLogoutMessage', { remainingTime })).toBe(sentence);
  });

  it('follows a language switch', async () => {
    const translator = await translatorIn('en');
    expect(formatFromNow(now - 2 * 3_600_000, now, translator)).toBe('about 2 hours ago');
    await translator.setCurrentLang('de');
    // Same moment and same translator as before the switch: only the current language differs, so
    // it must be read at each call.
    expect(formatFromNow(now - 2 * 3_600_000, now, translator)).toBe('vor etwa 2 Stunden');
  });
});

describe('formatInCurrentLanguage', () => {
  it.each([
    ['en', 'dd MMM', '06 May'],
    ['de', 'dd MMM', '06 Mai'],
    ['ja_JP', 'MMMdo', '5月6日'],
  ] as const)('%s with %s gives %s', async (lang, pattern, text) => {
    expect(formatInCurrentLanguage(now, pattern, await translatorIn(lang))).toBe(text);
  });
});

describe('formatShortDateAndTime', () => {
  // Calendar days decide, not elapsed hours: 23:59 is only ten hours and a minute before now, yet
  // reads "Yesterday". The last row has the same day and month as now but another year, so it must
  // not read "Today".
  it.each([
    ['later today', Date.UTC(2024, 4, 6, 9, 5), 'Today, 09:05'],
    ['today at midnight', Date.UTC(2024, 4, 6, 0, 0), 'Today, 00:00'],
    ['yesterday, just before midnight', Date.UTC(2024, 4, 5, 23, 59), 'Yesterday, 23:59'],
    ['two days ago', Date.UTC(2024, 4, 4, 14, 5), '04 May, 14:05'],
    ['a year ago on the same day', Date.UTC(2023, 4, 6, 8, 0), '06 May, 08:00'],
  ])('%s', async (_, moment, text) => {
    expect(formatShortDateAndTime(moment, now, await translatorIn('en'))).toBe(text);
  });
});

describe('date locales', () => {
  it('arrive with their language table, English until then', async () => {
    const { dateLocaleFor } = await import('./dates');
    const { commonTableModules } = await import('./tables');
    // Needs Polish not to be loaded yet. Loaded locales stay in a record shared by the whole
    // module, and the tests further down load all eight, so this one has to run before them.
    expect(dateLocaleFor('pl').code).toBe('en-US');
    // Only the table's loader is called, which shows that the locale arrives with it and needs no
    // separate request.
    await commonTableModules.pl!();
    expect(dateLocaleFor('pl').code).toBe('pl');
  });
});

describe('localised dates of the eight languages', () => {
  const LANGS = ['en', 'de', 'ja_JP', 'es', 'fr', 'pt_BR', 'ko', 'pl'] as const;
  async function translatorOf(lang: (typeof LANGS)[number]) {
    // Every table except the English one is empty, so the different layouts expected below cannot
    // come from the string tables.
    const translator = createCommonTranslator({
      lang: Object.fromEntries(LANGS.map((key) => [key, async () => (key === 'en' ? en : {})])),
    });
    await translator.loadCurrentLang();
    // For English this resolves at once with undefined, as it has no locale to load.
    await Promise.all(LANGS.map((key) => loadDateLocale(key)));
    if (lang !== 'en') await translator.setCurrentLang(lang);
    return translator;
  }
  const may6 = Date.UTC(2024, 4, 6, 10, 0);

  // The first result is asked for without a style, so it shows the default, which spells the month
  // out: Spanish gives "mayo" there and "may" in the short style. Japanese and Korean put the year
  // first.
  it.each([
    ['en', 'May 06', 'May 06', 'May 06 2024'],
    ['de', '06. Mai', '06. Mai', '06. Mai 2024'],
    ['ja_JP', '5月6日', '5月6日', '2024年5月6日'],
    ['es', '06 de mayo', '06 de may', '06 de may de 2024'],
    ['fr', '06 mai', '06 mai', '06 mai 2024'],
    ['pt_BR', '06 de maio', '06 de mai', '06 de mai de 2024'],
    ['ko', '5월 6일', '5월 6일', '2024년 5월 6일'],
    ['pl', '6 maja', '6 maj', '6 maj 2024'],
  ] as const)('%s: long, short and with the year', async (lang, long, short, withYear) => {
    const translator = await translatorOf(lang);
    expect(formatDateLocalized(may6, undefined, translator)).toBe(long);
    expect(formatDateLocalized(may6, 'monthDayShort', translator)).toBe(short);
    expect(formatDateLocalized(may6, 'monthDayYearShort', translator)).toBe(withYear);
  });

  it('formats a language outside the table with "MMMM dd" in English', () => {
    const unknown = { getCurrentLang: () => ({ key: 'xx' }), t: (key: string) => key } as unknown as Parameters<
      typeof formatDateLocalized
    >[2];
    // The style asks for a year, but the fallback pattern has none, so 2024 is dropped.
    expect(formatDateLocalized(may6, 'monthDayYearShort', unknown)).toBe('May 06');
  });

  it.each([
    ['this year', Date.UTC(2024, 0, 2), 'Jan 02'],
    ['the same day a year before', Date.UTC(2023, 4, 6), 'May 06 2023'],
  ])('shows the year only outside the current one: %s', async (_, moment, text) => {
    // May 6 2024 is passed as the current moment, so January 2 shares its year and May 6 2023 does
    // not.
    expect(formatDateShortOptionalYearLocalized(moment, may6, await translatorOf('en'))).toBe(text);
  });

  // The unit follows from the unrounded length, and rounding comes afterwards: 59,500 ms is under
  // a minute, so 59.5 becomes "60 sec" and not "1 min". Minutes round to the nearest too: 89,900
  // ms is just under 1.5 and gives 1, while 90,000 ms is exactly 1.5 and gives 2.
  it.each([
    [59_400, '59 sec'],
    [59_500, '60 sec'],
    [60_000, '1 min'],
    [89_900, '1 min'],
    [90_000, '2 min'],
    [0, '0 sec'],
  ])('a length of %d ms reads %s', async (milliseconds, text) => {
    expect(formatDurationShortLocalized(milliseconds, await translatorOf('en'))).toBe(text);
  });
});
