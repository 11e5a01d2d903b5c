// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCommonTranslator } from './commonTr';
import { formatFromNow, formatInCurrentLanguage, formatShortDateAndTime, loadDateLocale } from './dates';
import { en } from './tables/en';

const now = Date.UTC(2024, 4, 6, 10, 0);
const inFiveMinutes = now + 5 * 60_000;

async function translatorIn(lang: 'en' | 'de' | 'ja_JP') {
  const translator = createCommonTranslator({
    lang: {
      en: async () => en,
      de: async () => ({
        'common.idleTimeout.inactivityLogoutMessage':
          'Sie waren eine Weile nicht aktiv. Wir melden Sie automatisch {{remainingTime}} ab.',
      }),
      ja_JP: async () => ({}),
    },
  });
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
    const remainingTime = formatFromNow(inFiveMinutes, now, translator);
    expect(translator.t('common.idleTimeout.inactivityLogoutMessage', { remainingTime })).toBe(sentence);
  });

  it('follows a language switch', async () => {
    const translator = await translatorIn('en');
    expect(formatFromNow(now - 2 * 3_600_000, now, translator)).toBe('about 2 hours ago');
    await translator.setCurrentLang('de');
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
  it.each([
    ['later today', Date.UTC(2024, 4, 6, 9, 5), 'Today, 9:05 AM'],
    ['yesterday, just before midnight', Date.UTC(2024, 4, 5, 23, 59), 'Yesterday, 11:59 PM'],
    ['two days ago', Date.UTC(2024, 4, 4, 14, 30), '4 May, 2:30 PM'],
    ['a year ago on the same day', Date.UTC(2023, 4, 6, 8, 0), '6 May, 8:00 AM'],
  ])('%s', async (_, moment, text) => {
    expect(formatShortDateAndTime(moment, now, await translatorIn('en'))).toBe(text);
  });
});

describe('date locales', () => {
  it('arrive with their language table, English until then', async () => {
    const { dateLocaleFor } = await import('./dates');
    const { commonTableModules } = await import('./tables');
    expect(dateLocaleFor('pl').code).toBe('en-US');
    await commonTableModules.pl!();
    expect(dateLocaleFor('pl').code).toBe('pl');
  });
});
