/**
 * Makes sure the platform's Intl services know a language before it is loaded. Every browser the
 * web build supports, and Hermes on the native builds, ship Intl.getCanonicalLocales, Intl.Locale,
 * Intl.ListFormat, Intl.PluralRules and Intl.RelativeTimeFormat with the data of all eight
 * languages, so no polyfill is bundled: the support tests stay, and a missing facility is reported
 * as a failure (which the translator logs and then goes on without).
 */
import { toLibraryCode } from './languages';

/** Locale data that a polyfill would install for each language key (any other key: "en"). */
export const POLYFILL_LOCALE_DATA = {
  es: 'es',
  fr: 'fr',
  de: 'de',
  ja_JP: 'ja',
  pt_BR: 'pt',
  ko: 'ko',
  pl: 'pl',
} as const;

export function localeDataFor(langKey: string): string {
  return (POLYFILL_LOCALE_DATA as Record<string, string>)[langKey] ?? 'en';
}

interface LocalisedService {
  supportedLocalesOf(locales: string): string[];
}

export interface IntlFacility {
  readonly name: string;
  /** True when the facility exists and, for those that take one, knows the language code. */
  isSupported(code: string): boolean;
}

function knowsLanguage(service: LocalisedService | undefined, code: string): boolean {
  return service !== undefined && service.supportedLocalesOf(code).length > 0;
}

const intl = (): Partial<typeof Intl> => globalThis.Intl ?? {};

/** In the order in which they are handled. */
export const INTL_FACILITIES: readonly IntlFacility[] = [
  { name: 'getCanonicalLocales', isSupported: () => typeof intl().getCanonicalLocales === 'function' },
  { name: 'Locale', isSupported: () => typeof intl().Locale === 'function' },
  { name: 'ListFormat', isSupported: (code) => knowsLanguage(intl().ListFormat, code) },
  { name: 'PluralRules', isSupported: (code) => knowsLanguage(intl().PluralRules, code) },
  { name: 'RelativeTimeFormat', isSupported: (code) => knowsLanguage(intl().RelativeTimeFormat, code) },
];

export class MissingIntlFacilityError extends Error {
  override readonly name = 'MissingIntlFacilityError';
  constructor(
    readonly facility: string,
    readonly localeData: string,
  ) {
    super(`Intl.${facility} is missing or lacks "${localeData}" data, and no polyfill is bundled`);
  }
}

const applied = new Map<string, Promise<void>>();

async function applyPolyfills(langKey: string, facilities: readonly IntlFacility[]): Promise<void> {
  const code = toLibraryCode(langKey);
  for (const facility of facilities) {
    if (!facility.isSupported(code)) throw new MissingIntlFacilityError(facility.name, localeDataFor(langKey));
  }
}

/** Memoised per language key: every later call gets the first call's promise, also a failed one. */
export function tryApplyPolyfills(
  langKey: string,
  facilities: readonly IntlFacility[] = INTL_FACILITIES,
): Promise<void> {
  let promise = applied.get(langKey);
  if (!promise) {
    promise = applyPolyfills(langKey, facilities);
    applied.set(langKey, promise);
  }
  return promise;
}
