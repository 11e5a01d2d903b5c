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
 * local calendar days, else the day and month with the time ("12 Mar, 14:05"), in the current
 * language.
 */
export function formatShortDateAndTime(
  date: Date | number,
  now: Date | number = Date.now(),
  translator = commonTr,
): string {
  const time = formatInCurrentLanguage(date, 'HH:mm', translator);
  const day = new Date(date);
  const today = new Date(now);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const sameDay = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  if (sameDay(day, today)) return `${translator.t('common.utils.date.today')}, ${time}`;
  if (sameDay(day, yesterday)) return `${translator.t('common.utils.date.yesterday')}, ${time}`;
  return `${formatInCurrentLanguage(date, 'dd MMM', translator)}, ${time}`;
}

export type DatePatternName = 'monthDayLong' | 'monthDayShort' | 'monthDayYearShort';

/** The month-and-day patterns of each language. */
export const DATE_PATTERNS: Record<TranslationLangKey, Record<DatePatternName, string>> = {
  en: { monthDayLong: 'MMMM dd', monthDayShort: 'MMM dd', monthDayYearShort: 'MMM dd yyyy' },
  de: { monthDayLong: 'dd. MMMM', monthDayShort: 'dd. MMM', monthDayYearShort: 'dd. MMM yyyy' },
  ja_JP: { monthDayLong: 'MMMMdo', monthDayShort: 'MMMdo', monthDayYearShort: 'yoMMMdo' },
  es: { monthDayLong: "dd 'de' MMMM", monthDayShort: "dd 'de' MMM", monthDayYearShort: "dd 'de' MMM 'de' yyyy" },
  fr: { monthDayLong: 'dd MMMM', monthDayShort: 'dd MMM', monthDayYearShort: 'dd MMM yyyy' },
  pt_BR: { monthDayLong: "dd 'de' MMMM", monthDayShort: "dd 'de' MMM", monthDayYearShort: "dd 'de' MMM 'de' yyyy" },
  // The short month-and-day form keeps the full month name.
  ko: { monthDayLong: 'MMMM d일', monthDayShort: 'MMMM d일', monthDayYearShort: 'y년 MMM d일' },
  pl: { monthDayLong: 'd MMMM', monthDayShort: 'd MMM', monthDayYearShort: 'd MMM yyyy' },
};

/** The pattern of a language the table does not know, formatted with the default locale. */
const FALLBACK_PATTERN = 'MMMM dd';

/** A date with the named month-and-day pattern of the current language. */
export function formatDateLocalized(
  date: Date | number,
  pattern: DatePatternName = 'monthDayLong',
  translator = commonTr,
): string {
  const key = translator.getCurrentLang().key;
  const patterns = (DATE_PATTERNS as Partial<Record<string, Record<DatePatternName, string>>>)[key];
  if (!patterns) return format(date, FALLBACK_PATTERN, { locale: enUS });
  return format(date, patterns[pattern], { locale: dateLocaleFor(key) });
}

/** The month and day, with the year only when it is not the current one (local time). */
export function formatDateShortOptionalYearLocalized(
  date: Date | number,
  now: Date | number = Date.now(),
  translator = commonTr,
): string {
  const sameYear = new Date(date).getFullYear() === new Date(now).getFullYear();
  return formatDateLocalized(date, sameYear ? 'monthDayShort' : 'monthDayYearShort', translator);
}

/** Rounds to the nearest whole number, halves up. */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** A length as "59 sec" below a minute, else "2 min". */
export function formatDurationShortLocalized(milliseconds: number, translator = commonTr): string {
  if (milliseconds < 60_000) {
    return translator.t('common.date.duration.seconds.short', { duration: roundHalfUp(milliseconds / 1000) });
  }
  return translator.t('common.date.duration.minutes.short', { duration: roundHalfUp(milliseconds / 60_000) });
}
