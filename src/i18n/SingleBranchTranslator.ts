import { TranslationCore, type FixedLookup, type LookupOptions, type PostProcessor } from './core/TranslationCore';
import { makeKeyObject, makeKeysGuard, type KeyNode } from './keyObject';
import {
  baseLanguage,
  toLibraryCode,
  TRANSLATION_LANG_KEYS,
  TranslationLangName,
  type LanguageRecord,
  type TranslationLangKey,
} from './languages';
import { pluralCategory } from './core/plurals';
import { tryApplyPolyfills } from './polyfills';
import { i18nReporter } from './reporting';

export type TranslationTableRecord = Readonly<Record<string, string>>;
export type TranslationLoader = () => Promise<TranslationTableRecord>;

/** Where the tables come from: one loader per language key, each giving the language's whole table. */
export interface TranslationImports {
  readonly lang: Partial<Record<TranslationLangKey, TranslationLoader>>;
}

export interface SingleBranchTranslatorOptions {
  readonly translationImports: TranslationImports;
  readonly langKey: TranslationLangKey;
  readonly namespace: string;
  readonly disablePolyfills?: boolean;
  /**
   * A part of a language's table to start with (the texts the first screen draws), so that the
   * first screen does not wait for the rest: used until `loadWholeTables` is called, which puts
   * the whole table from `translationImports` in its place. Without it every table loads whole.
   */
  readonly firstScreenTables?: Partial<Record<TranslationLangKey, TranslationLoader>>;
}

export interface TranslationWarningLogger {
  warning(error: Error): void;
}

interface Subscriber {
  readonly fn: () => void;
  readonly unsubscribe: () => void;
}

/** Two forms for ja and ko: form 0 for exactly 1, form 1 otherwise. */
const SINGULAR_ONLY_FOR_ONE = { numbers: [1, 2], plurals: (count: number) => (count === 1 ? 0 : 1) } as const;
const SINGULAR_ONLY_FOR_ONE_KEYS: ReadonlySet<TranslationLangKey> = new Set(['ja_JP', 'ko']);

export async function loadPolyfills(langKey: string): Promise<void> {
  try {
    await tryApplyPolyfills(langKey);
  } catch (error) {
    console.error('Error while loading polyfills', error);
  }
}

/**
 * Turns keys into texts of the current language: one namespace, one table per language, loaded
 * through `translationImports` and registered with a private translation core.
 */
export class SingleBranchTranslator<TKey extends string = string, TKeys = KeyNode> {
  readonly callbackList: Subscriber[] = [];
  readonly langList: readonly LanguageRecord[] = TRANSLATION_LANG_KEYS.map((key) => ({
    key,
    name: TranslationLangName[key],
  }));
  currentLangKey: TranslationLangKey;
  hasTranslationsLoaded = false;
  /** The keys object of the current table, built when first read: most runs never read it. */
  private translationKeys: TKeys | null = null;
  private keysTable: TranslationTableRecord | undefined;
  /** Whether the whole tables were asked for: every later load of a language takes its whole table. */
  private wholeTablesWanted = false;
  /** The languages whose whole table has arrived: a first table asked for after that is the whole. */
  private readonly wholeTablesIn = new Set<TranslationLangKey>();
  /** The parts of tables handed out so far: while the current table is one, the rest of its keys are not in. */
  private readonly parts = new WeakSet<TranslationTableRecord>();
  /** The keys looked up before their part of the table had arrived, each reported once. */
  private readonly reportedEarly = new Set<string>();
  /** The latest load of the current language. */
  private loadUnderWay: Promise<unknown> | undefined;
  readonly postProcessors: string[] = [];
  readonly polyfillsEnabled: boolean;
  readonly i18nInstance = new TranslationCore();
  readonly namespace: string;
  readonly translationImports: TranslationImports;
  private readonly firstScreenTables: Partial<Record<TranslationLangKey, TranslationLoader>>;

  constructor(options: SingleBranchTranslatorOptions) {
    this.translationImports = options.translationImports;
    this.firstScreenTables = options.firstScreenTables ?? {};
    this.currentLangKey = options.langKey;
    this.namespace = options.namespace;
    this.polyfillsEnabled = !options.disablePolyfills;
  }

  get keys(): TKeys {
    if (!this.translationKeys && this.keysTable) this.translationKeys = makeKeyObject(this.keysTable) as TKeys;
    return this.translationKeys ?? (makeKeysGuard() as TKeys);
  }

  t = (key: TKey, options?: LookupOptions): string => {
    if (!this.hasTranslationsLoaded || this.beforeItsPart(key, options)) return '';
    return this.i18nInstance.t(key, options);
  };

  tq = (key: string, logger?: TranslationWarningLogger, report = false, options?: LookupOptions): string => {
    const fullKey = `${this.namespace}.${key}`;
    if (!this.hasTranslationsLoaded || this.beforeItsPart(fullKey, options)) return '';
    if (this.i18nInstance.exists(fullKey, options)) {
      return this.i18nInstance.t(fullKey, { ...options, interpolation: { escapeValue: false } });
    }
    if (report) {
      logger?.warning(new Error(`No translation for "${key}" key in ${this.namespace} namespace found.`));
    }
    return key;
  };

  tMany = (singularKey: TKey, pluralKey: TKey, count: number, options?: LookupOptions): string => {
    if (!this.hasTranslationsLoaded) return '';
    return this.t(this.isSingular(count) ? singularKey : pluralKey, options);
  };

  isSingular(count: number): boolean {
    if (SINGULAR_ONLY_FOR_ONE_KEYS.has(this.currentLangKey)) return count === 1;
    return pluralCategory(baseLanguage(this.currentLangKey), count) === 'one';
  }

  getCurrentLang(): LanguageRecord {
    return { key: this.currentLangKey, name: TranslationLangName[this.currentLangKey] };
  }

  getLangList(): LanguageRecord[] {
    return [...this.langList];
  }

  setCurrentLang(langKey: TranslationLangKey): Promise<this> {
    this.currentLangKey = langKey;
    return this.loadCurrentLang();
  }

  async loadCurrentLang(polyfillLangKey?: TranslationLangKey): Promise<this> {
    await (this.loadUnderWay = this.loadAndApplyCurrentLang(polyfillLangKey));
    return this;
  }

  private async loadAndApplyCurrentLang(polyfillLangKey?: TranslationLangKey): Promise<void> {
    const langKey = this.currentLangKey;
    await this.loadPolyfills(polyfillLangKey ?? langKey);
    const code = toLibraryCode(langKey);
    const table = await this.loadTable(langKey);
    if (this.i18nInstance.isInitialized) {
      this.i18nInstance.changeLanguage(code);
    } else {
      this.i18nInstance.init({
        lng: code,
        fallbackLng: 'en',
        defaultNS: this.namespace,
        postProcess: this.postProcessors,
      });
      this.i18nInstance.addPluralRule('ja', SINGULAR_ONLY_FOR_ONE);
      this.i18nInstance.addPluralRule('ko', SINGULAR_ONLY_FOR_ONE);
    }
    this.applyTranslations(code, table);
  }

  async asyncT(key: TKey, options?: LookupOptions): Promise<string> {
    const langKey = this.currentLangKey;
    await this.loadPolyfills(langKey);
    const table = await this.loadTable(langKey);
    this.applyTranslations(toLibraryCode(langKey), table);
    return this.t(key, options);
  }

  async getFixedTAsync(langKey: TranslationLangKey, namespace?: string, keyPrefix?: string): Promise<FixedLookup> {
    if (!this.i18nInstance.hasResourceBundle(langKey, this.namespace)) {
      const table = await this.loadTable(langKey);
      this.i18nInstance.addResourceBundle(langKey, this.namespace, table);
    }
    return this.i18nInstance.getFixedT(langKey, namespace ?? this.namespace, keyPrefix);
  }

  /**
   * Loads the whole table of the current language where it started with a part, and puts it in
   * the part's place; from then on every language is loaded whole. What is drawn is not drawn
   * again (its texts were in the part); a screen that may draw the other texts waits for this.
   * Asked for before the first table, it does not hold that table back: a first load that starts
   * before the whole has arrived takes the part, and the whole takes its place once both are in.
   */
  loadWholeTables = async (): Promise<void> => {
    this.wholeTablesWanted = true;
    const langKey = this.currentLangKey;
    const load = this.translationImports.lang[langKey];
    if (!load || !this.firstScreenTables[langKey]) return;
    const table = await load();
    this.wholeTablesIn.add(langKey);
    if (!this.i18nInstance.isInitialized) await this.loadUnderWay?.catch(() => undefined);
    // With no first table yet, the next load takes the whole table itself; after a switch to another language too.
    if (!this.i18nInstance.isInitialized || this.currentLangKey !== langKey || this.keysTable === table) return;
    this.i18nInstance.addResourceBundle(toLibraryCode(langKey), this.namespace, table);
    this.keysTable = table;
    this.translationKeys = null;
  };

  onLoadedCurrentLang(fn: () => void): () => void {
    const entry: Subscriber = {
      fn,
      unsubscribe: () => {
        const index = this.callbackList.indexOf(entry);
        if (index >= 0) this.callbackList.splice(index, 1);
      },
    };
    this.callbackList.push(entry);
    return entry.unsubscribe;
  }

  behaviorLoadedCurrentLang(fn: () => void): () => void {
    fn();
    return this.onLoadedCurrentLang(fn);
  }

  getHasTranslationsLoaded(): boolean {
    return this.hasTranslationsLoaded;
  }

  getI18nInstance(): TranslationCore {
    return this.i18nInstance;
  }

  usePostProcessor(processor: PostProcessor): this {
    this.i18nInstance.use(processor);
    this.postProcessors.push(processor.name);
    return this;
  }

  async loadPolyfills(langKey: TranslationLangKey): Promise<void> {
    if (this.polyfillsEnabled) await loadPolyfills(langKey);
  }

  /**
   * Whether the key belongs to a part of the current table that has not arrived yet: its text is
   * then the empty text, as before the first table, never the key itself (which a screen would
   * draw and a request would send as if it were a text). Reported once per key: the code that
   * asks for it should wait for the whole table (`loadWholeTables`) or its text belong to the part.
   */
  private beforeItsPart(key: string, options: LookupOptions | undefined): boolean {
    if (!this.keysTable || !this.parts.has(this.keysTable) || options?.defaultValue !== undefined) return false;
    if (this.i18nInstance.exists(key, options)) return false;
    if (!this.reportedEarly.has(key)) {
      this.reportedEarly.add(key);
      i18nReporter().tryLogError(new Error(`"${key}" was looked up before its part of the table arrived`), 'warning', {
        place: 'SingleBranchTranslator.beforeItsPart',
      });
    }
    return true;
  }

  private async loadTable(langKey: TranslationLangKey): Promise<TranslationTableRecord> {
    const whole = this.translationImports.lang[langKey];
    if (!whole) throw new Error(`No translation table for language "${langKey}"`);
    const part = this.firstScreenTables[langKey];
    // A first table wanted whole is the part until the whole has arrived (then put in the part's place).
    const wholeNow = () =>
      this.wholeTablesWanted && (this.i18nInstance.isInitialized || this.wholeTablesIn.has(langKey));
    if (!part || wholeNow()) return whole();
    const table = await part();
    // The whole table may have been asked for (or have arrived) while the part was on its way.
    if (wholeNow()) return whole();
    this.parts.add(table);
    return table;
  }

  private applyTranslations(code: string, table: TranslationTableRecord): void {
    this.i18nInstance.addResourceBundle(code, this.namespace, table);
    this.keysTable = table;
    this.translationKeys = null;
    this.hasTranslationsLoaded = true;
    for (const subscriber of [...this.callbackList]) subscriber.fn();
  }
}

/** The same class under its short name. */
export { SingleBranchTranslator as Translator };
