import { format, formatDistance, type Locale } from 'date-fns';
import { de, enUS, es, fr, ja, ko, pl, ptBR } from 'date-fns/locale';
import { commonTr, type CommonTranslatorType } from './commonTr';
import type { TranslationLangKey } from './languages';

/** The date library's locale of each language. */
export const DATE_LOCALES = {
  en: enUS,
  fr,
  de,
  ja_JP: ja,
  es,
  pt_BR: ptBR,
  ko,
  pl,
} as const satisfies Record<TranslationLangKey, Locale>;

export function dateLocaleFor(langKey: TranslationLangKey): Locale {
  return DATE_LOCALES[langKey];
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
