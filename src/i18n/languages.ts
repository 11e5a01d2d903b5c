/** Language keys; each value equals its name, and their order is the order of the language list. */
export const TranslationLangKey = {
  en: 'en',
  fr: 'fr',
  de: 'de',
  ja_JP: 'ja_JP',
  es: 'es',
  pt_BR: 'pt_BR',
  ko: 'ko',
  pl: 'pl',
} as const;
export type TranslationLangKey = (typeof TranslationLangKey)[keyof typeof TranslationLangKey];

/** Display names of the languages, each in its own language. */
export const TranslationLangName = {
  en: 'English',
  fr: 'Français',
  de: 'Deutsch',
  ja_JP: '日本語',
  es: 'Español',
  pt_BR: 'Português',
  ko: '한국어',
  pl: 'Polski',
} as const satisfies Record<TranslationLangKey, string>;
export type TranslationLangName = (typeof TranslationLangName)[TranslationLangKey];

export const TRANSLATION_LANG_KEYS = Object.values(TranslationLangKey);

/**
 * The same pairs in the order en, de, fr, es, ja_JP, pt_BR, ko, pl; marked pure, so that a build
 * whose code never reads it leaves it out.
 */
export const LanguageLabelsMap: ReadonlyMap<TranslationLangKey, TranslationLangName> = /* @__PURE__ */ new Map(
  /* @__PURE__ */ (['en', 'de', 'fr', 'es', 'ja_JP', 'pt_BR', 'ko', 'pl'] as const).map((key) => [
    key,
    TranslationLangName[key],
  ]),
);

export interface LanguageRecord {
  readonly key: TranslationLangKey;
  readonly name: TranslationLangName;
}

export function isTranslationLangKey(value: string): value is TranslationLangKey {
  return Object.hasOwn(TranslationLangKey, value);
}

/** The code the translation layer sees: the key with its first "_" turned into "-" (ja_JP → ja-JP). */
export function toLibraryCode(key: string): string {
  return key.replace('_', '-');
}

/** The base language of a key: the part before "_", or the whole key. */
export function baseLanguage(key: string): string {
  return key.split('_')[0];
}
