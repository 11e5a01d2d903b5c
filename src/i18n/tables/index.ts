import type { TranslationLangKey } from '../languages';
import type { CommonTable } from './types';

/**
 * The languages whose table files exist, each as a lazy import so that a table is brought into
 * memory only when its language is first needed. Add a line here when a language file lands.
 */
export const commonTableModules: Partial<Record<TranslationLangKey, () => Promise<CommonTable>>> = {
  en: () => import('./en').then((m) => m.en),
  fr: () => import('./fr').then((m) => m.fr),
  de: () => import('./de').then((m) => m.de),
  ja_JP: () => import('./ja_JP').then((m) => m.ja_JP),
  es: () => import('./es').then((m) => m.es),
  ko: () => import('./ko').then((m) => m.ko),
  pt_BR: () => import('./pt_BR').then((m) => m.pt_BR),
  pl: () => import('./pl').then((m) => m.pl),
};
