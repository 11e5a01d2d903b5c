import type { Locale } from 'date-fns';
import type { TranslationLangKey } from './languages';

/**
 * The date library's locale of each language other than English, each loaded with its language's
 * string table. English comes with the date formatting itself (`./dates`), where it is the
 * fallback until another one has arrived, so that the start needs none of the date library.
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

const loaded: Partial<Record<TranslationLangKey, Locale>> = {};

/** Loads a language's date locale once; later calls get the same one. English has none to load. */
export async function loadDateLocale(langKey: TranslationLangKey): Promise<Locale | undefined> {
  if (langKey === 'en') return undefined;
  const known = loaded[langKey];
  if (known) return known;
  const locale = await DATE_LOCALE_MODULES[langKey]();
  loaded[langKey] = locale;
  return locale;
}

/** The date locale of a language once loaded; English's is the formatting's own. */
export function loadedDateLocale(langKey: TranslationLangKey): Locale | undefined {
  return loaded[langKey];
}

/** A string table's loader that brings its language's date locale along. */
export function withDateLocale<T>(langKey: TranslationLangKey, loadTable: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([loadTable(), loadDateLocale(langKey)]))[0];
}
