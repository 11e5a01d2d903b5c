/** The content locale under which the template texts are kept, for each app language key. */
export const CLIENT_CONTENTFUL_LOCALE_MAP: Readonly<Record<string, string>> = Object.freeze({
  en: 'en_US',
  fr: 'fr',
  ja_JP: 'ja',
  de: 'de',
  es: 'es',
  pt_BR: 'pt',
  pl: 'pl',
  ko: 'ko',
});

export const DEFAULT_CONTENTFUL_LOCALE = CLIENT_CONTENTFUL_LOCALE_MAP.en;

export const APIRequestWexaTemplatesUtils = {
  /** The content locale of a language key; English for a key the map lacks, or none. */
  getLocale(languageKey?: string): string {
    return (
      (languageKey !== undefined && Object.hasOwn(CLIENT_CONTENTFUL_LOCALE_MAP, languageKey)
        ? CLIENT_CONTENTFUL_LOCALE_MAP[languageKey]
        : undefined) ?? DEFAULT_CONTENTFUL_LOCALE
    );
  },
};

/** The vocabulary of template recommendation groups. */
export const TemplatesRecommendationsDomainGroup = { EDU: 'edu', PERSONAL: 'free', ENTERPRISE: 'corporate' } as const;
