import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { TranslationLangKey } from './languages';

/**
 * The date library's locale of each language other than English, each loaded with its language's
 * string table (English is built in: it is the fallback until another one has arrived).
 */
const DATE_LOCALE_MODULES: Record<Exclude<TranslationLangKey, 'en'>, () => Promise<Locale>> = {
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  ja_JP: () => import('date-fns/locale/ja').then((m) => m.ja),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  pt_BR: () => import('date-fns/locale/pt-BR').then((m) => m.ptBR),
  ko: () => import('date-fns/locale/ko').then((m) => m.ko),
  pl: () => import('date-fns/locale/pl').then((m) => m.pl),
};

const loaded: Partial<Record<TranslationLangKey, Locale>> = { en: enUS };

/** Loads a language's date locale once; later calls get the same one. */
export async function loadDateLocale(langKey: TranslationLangKey): Promise<Locale> {
  const known = loaded[langKey];
  if (known) return known;
  const locale = await DATE_LOCALE_MODULES[langKey as Exclude<TranslationLangKey, 'en'>]();
  loaded[langKey] = locale;
  return locale;
}

/** The date locale of a language once loaded, else English. */
export function dateLocaleFor(langKey: TranslationLangKey): Locale {
  return loaded[langKey] ?? enUS;
}

/** A string table's loader that brings its language's date locale along. */
export function withDateLocale<T>(langKey: TranslationLangKey, loadTable: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([loadTable(), loadDateLocale(langKey)]))[0];
}
