import { withDateLocale } from '../dateLocales';
import type { TranslationLangKey } from '../languages';
import type { CommonTable } from './types';

/**
 * The languages whose table files exist, each as a lazy import so that a table is brought into
 * memory only when its language is first needed, with its date locale: the whole table of each.
 * Add a line here when a language file lands.
 */
export const commonTableModules: Partial<Record<TranslationLangKey, () => Promise<CommonTable>>> = {
  en: withDateLocale('en', () => import('./en').then((m) => m.en)),
  fr: withDateLocale('fr', () => import('./fr').then((m) => m.fr)),
  de: withDateLocale('de', () => import('./de').then((m) => m.de)),
  ja_JP: withDateLocale('ja_JP', () => import('./ja_JP').then((m) => m.ja_JP)),
  es: withDateLocale('es', () => import('./es').then((m) => m.es)),
  ko: withDateLocale('ko', () => import('./ko').then((m) => m.ko)),
  pt_BR: withDateLocale('pt_BR', () => import('./pt_BR').then((m) => m.pt_BR)),
  pl: withDateLocale('pl', () => import('./pl').then((m) => m.pl)),
};

/**
 * The languages whose table the page starts with only in part: the texts of the screens before
 * sign-in, in a file of their own, so that the first screen does not wait for the others. The
 * whole table (`commonTableModules`) follows right after the first screen.
 */
export const firstScreenTableModules: Partial<
  Record<TranslationLangKey, () => Promise<Readonly<Record<string, string>>>>
> = {
  en: () => import('./enFirst').then((m) => m.enFirst),
};
