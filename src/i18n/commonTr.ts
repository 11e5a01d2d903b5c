import { readDeviceLanguage } from './deviceLanguage';
import type { ReadDeviceLanguage } from './deviceLanguage.types';
import type { LanguageRecord, TranslationLangKey } from './languages';
import { i18nReporter } from './reporting';
import { SingleBranchTranslator, type TranslationImports, type TranslationLoader } from './SingleBranchTranslator';
import { commonTableModules, firstScreenTableModules } from './tables';
import type { CommonKey, CommonTable } from './tables/types';
import type { CommonKeyTree } from './keyTree';

export type ICommonTrData = CommonTable;
export type ICommonTrKeys = CommonKeyTree;
export type CommonTranslatorType = SingleBranchTranslator<CommonKey, ICommonTrKeys>;

export const DEFAULT_LANG: TranslationLangKey = 'en';

const LOADER_ORDER = [
  'de',
  'en',
  'es',
  'fr',
  'ja_JP',
  'ko',
  'pl',
  'pt_BR',
] as const satisfies readonly TranslationLangKey[];

/** Each table is imported on the first call of its loader; later calls get the same table. */
function memoise(load: TranslationLoader): TranslationLoader {
  let table: ReturnType<TranslationLoader> | undefined;
  return () => {
    table ??= load().catch((error: unknown) => {
      table = undefined;
      throw error;
    });
    return table;
  };
}

function memoiseEach(
  modules: Partial<Record<TranslationLangKey, TranslationLoader>>,
): Partial<Record<TranslationLangKey, TranslationLoader>> {
  const loaders: Partial<Record<TranslationLangKey, TranslationLoader>> = {};
  for (const key of LOADER_ORDER) {
    const load = modules[key];
    if (load) loaders[key] = memoise(load);
  }
  return loaders;
}

/** Each language's whole table. */
export const commonTrImport: TranslationImports = { lang: memoiseEach(commonTableModules) };

/**
 * The texts of the screens before sign-in of the languages whose table comes apart: the app's
 * translator starts with them, so that the first screen does not wait for the whole table.
 */
export const commonFirstScreenTables: Partial<Record<TranslationLangKey, TranslationLoader>> =
  memoiseEach(firstScreenTableModules);

export function createCommonTranslator(
  imports: TranslationImports = commonTrImport,
  firstScreenTables?: Partial<Record<TranslationLangKey, TranslationLoader>>,
): CommonTranslatorType {
  return new SingleBranchTranslator<CommonKey, ICommonTrKeys>({
    translationImports: imports,
    langKey: DEFAULT_LANG,
    namespace: 'common',
    disablePolyfills: true,
    firstScreenTables,
  });
}

/** The app's one translator, for every text of its own screens: it starts with the first screen's texts. */
export const commonTr: CommonTranslatorType = createCommonTranslator(commonTrImport, commonFirstScreenTables);

// The translator starts in English whatever the device's language: its first table is asked for as
// the page loads (the file comes with the page's own), so that the start finds it in memory rather
// than waiting for a turn of its own behind whatever else the page runs by then.
commonFirstScreenTables[DEFAULT_LANG]?.().catch(() => undefined);

/**
 * A later screen's (or part's) loader that settles once the translator holds the whole table of
 * its language as well: the page starts with the texts of the screens before sign-in only, and a
 * screen drawn before the rest would show keys in place of texts.
 */
export function withWholeTables<T>(
  load: () => Promise<T>,
  translator: CommonTranslatorType = commonTr,
): () => Promise<T> {
  return async () => (await Promise.all([load(), translator.loadWholeTables()]))[0];
}

/** The first two characters of the device's language setting, or English when it cannot be read. */
export function getCurrentLocaleOfDevice(read: ReadDeviceLanguage = readDeviceLanguage): string {
  try {
    return String(read()).slice(0, 2);
  } catch (error) {
    i18nReporter().tryLogError(error, 'warning', { place: 'getCurrentLocaleOfDevice' });
    return DEFAULT_LANG;
  }
}

/** The current language key; it changes as soon as a switch starts. */
export function getCurrentAppLocale(translator: CommonTranslatorType = commonTr): TranslationLangKey {
  return translator.getCurrentLang().key;
}

/** The first language of the list whose key starts with the device's letters (case as given). */
export function pickDeviceLanguage(systemLang: string, langs: readonly LanguageRecord[]): LanguageRecord | undefined {
  return langs.find((lang) => lang.key.startsWith(systemLang));
}

/**
 * Applies English, then the device's language when it is another of the eight; resolves once
 * the last of them is applied. English stays registered as the fallback behind every language.
 */
export async function activateCommonTranslator(
  translator: CommonTranslatorType = commonTr,
  read: ReadDeviceLanguage = readDeviceLanguage,
): Promise<CommonTranslatorType> {
  const systemLang = getCurrentLocaleOfDevice(read);
  const availableLangs = translator.getLangList();
  const selectedLang = pickDeviceLanguage(systemLang, availableLangs);
  i18nReporter().debug('ActivateTranslator', 'try activate system lang', { systemLang, selectedLang, availableLangs });
  const loaded = await translator.loadCurrentLang();
  if (selectedLang && selectedLang.key !== loaded.getCurrentLang().key) {
    return translator.setCurrentLang(selectedLang.key);
  }
  return loaded;
}
