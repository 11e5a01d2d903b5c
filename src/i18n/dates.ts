import { format, formatDistance, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { commonTr, type CommonTranslatorType } from './commonTr';
import { loadedDateLocale } from './dateLocales';
import type { TranslationLangKey } from './languages';

export { loadDateLocale } from './dateLocales';

/** The date locale of a language once loaded, else English. */
export function dateLocaleFor(langKey: TranslationLangKey): Locale {
  return loadedDateLocale(langKey) ?? enUS;
}

function currentLocale(translator: CommonTranslatorType): Locale {
  return dateLocaleFor(translator.getCurrentLang().key);
}

/**
 * A moment relative to now ("in 5 minutes", "vor 2 Stunden") in the current language, so that
 * it reads right inside a translated sentence.
 */
export function formatFromNow(date: Date | number, now: Date | number = Date.now(), translator = commonTr): string {
  return formatDistance(date, now, { addSuffix: true, locale: currentLocale(translator) });
}

/** A date with a date-fns pattern, month and day names in the current language. */
export function formatInCurrentLanguage(date: Date | number, pattern: string, translator = commonTr): string {
  return format(date, pattern, { locale: currentLocale(translator) });
}

/**
 * A moment as a short date and time: "Today, 14:05" and "Yesterday, 09:30" for the last two
 * days, else the day and month with the time ("12 Mar, 14:05"), in the current language.
 */
export function formatShortDateAndTime(
  date: Date | number,
  now: Date | number = Date.now(),
  translator = commonTr,
): string {
  const time = formatInCurrentLanguage(date, 'p', translator);
  const day = new Date(date);
  const today = new Date(now);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const sameDay = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  if (sameDay(day, today)) return `${translator.t('common.utils.date.today')}, ${time}`;
  if (sameDay(day, yesterday)) return `${translator.t('common.utils.date.yesterday')}, ${time}`;
  return `${formatInCurrentLanguage(date, 'd MMM', translator)}, ${time}`;
}
