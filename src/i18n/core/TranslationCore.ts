import { interpolate, type InterpolationValues } from './interpolate';
import { pluralSuffix, type PluralRule } from './plurals';

/** A flat table from key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

export interface LookupOptions extends InterpolationValues {
  /** Selects a plural form when it is a number; also fills "{{count}}". */
  readonly count?: number;
  /** Text used (with placeholders filled) when no registered table holds the key. */
  readonly defaultValue?: string;
  /** Interpolation settings; values are never escaped, so the only setting is accepted and ignored. */
  readonly interpolation?: { readonly escapeValue?: boolean };
}

export interface PostProcessor {
  readonly type: 'postProcessor';
  readonly name: string;
  process(value: string, key: string, options: LookupOptions, core: TranslationCore): string;
}

export interface CoreInitOptions {
  readonly lng: string;
  readonly fallbackLng: string;
  readonly defaultNS: string;
  /** Names of registered post-processors applied to every lookup, in this order. */
  readonly postProcess: readonly string[];
}

export type FixedLookup = (key: string, options?: LookupOptions) => string;

/**
 * The translation layer under the translator: tables per language code and namespace, the
 * current language, one fallback language, plural forms and post-processors. One instance per
 * translator; nothing is shared between instances.
 */
export class TranslationCore {
  private readonly resources = new Map<string, Map<string, TranslationTable>>();
  private readonly pluralRules = new Map<string, PluralRule>();
  private readonly processors = new Map<string, PostProcessor>();
  private settings: CoreInitOptions | undefined;
  private lng = '';

  get isInitialized(): boolean {
    return this.settings !== undefined;
  }

  get language(): string {
    return this.lng;
  }

  init(options: CoreInitOptions): this {
    this.settings = { ...options, postProcess: [...options.postProcess] };
    this.lng = options.lng;
    return this;
  }

  use(processor: PostProcessor): this {
    this.processors.set(processor.name, processor);
    return this;
  }

  /** Registers a plural rule for a language code ("ja") that replaces the platform's rule. */
  addPluralRule(code: string, rule: PluralRule): void {
    this.pluralRules.set(code, rule);
  }

  changeLanguage(code: string): void {
    this.lng = code;
  }

  /** Registers (or registers again) the table of a language code and namespace. */
  addResourceBundle(code: string, ns: string, table: TranslationTable): void {
    let byNs = this.resources.get(code);
    if (!byNs) {
      byNs = new Map();
      this.resources.set(code, byNs);
    }
    byNs.set(ns, table);
  }

  hasResourceBundle(code: string, ns: string): boolean {
    return this.resources.get(code)?.has(ns) ?? false;
  }

  exists(key: string, options?: LookupOptions): boolean {
    return this.resolve(this.codes(this.lng), this.ns(), key, options) !== undefined;
  }

  /** The text the current language (or the fallback) holds for a key, placeholders left unfilled. */
  getRaw(key: string, options?: LookupOptions): string | undefined {
    return this.resolve(this.codes(this.lng), this.ns(), key, options);
  }

  t(key: string, options?: LookupOptions): string {
    return this.lookup(this.codes(this.lng), this.ns(), key, options);
  }

  /** A lookup bound to one language code, namespace and key prefix (with the fallback behind it). */
  getFixedT(code: string, ns?: string, keyPrefix?: string): FixedLookup {
    const codes = this.codes(code);
    return (key, options) => this.lookup(codes, ns ?? this.ns(), keyPrefix ? `${keyPrefix}.${key}` : key, options);
  }

  private lookup(codes: readonly string[], ns: string, key: string, options: LookupOptions | undefined): string {
    const found = this.resolve(codes, ns, key, options);
    if (found === undefined) {
      return options?.defaultValue === undefined ? key : interpolate(options.defaultValue, options);
    }
    let value = interpolate(found, options);
    for (const name of this.settings?.postProcess ?? []) {
      const processor = this.processors.get(name);
      if (processor) value = processor.process(value, key, options ?? {}, this);
    }
    return value;
  }

  /** Per language in order: the plural form for the count first, then the key itself. */
  private resolve(
    codes: readonly string[],
    ns: string,
    key: string,
    options: LookupOptions | undefined,
  ): string | undefined {
    const count = options?.count;
    for (const code of codes) {
      const table = this.resources.get(code)?.get(ns);
      if (!table) continue;
      if (typeof count === 'number') {
        const suffix = pluralSuffix(code, count, this.pluralRules);
        if (suffix && Object.hasOwn(table, key + suffix)) return table[key + suffix];
      }
      if (Object.hasOwn(table, key)) return table[key];
    }
    return undefined;
  }

  private codes(code: string): string[] {
    const fallback = this.settings?.fallbackLng;
    return fallback && fallback !== code ? [code, fallback] : [code];
  }

  private ns(): string {
    return this.settings?.defaultNS ?? '';
  }
}
