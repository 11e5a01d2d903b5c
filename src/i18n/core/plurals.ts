/**
 * Plural suffixes in the JSON "v3" layout of the string tables:
 * - languages with two forms (one / other) keep the singular under the key itself and the plural
 *   under the key with "_plural";
 * - languages with more forms use numeric suffixes "_0", "_1", … in the order of their categories
 *   (Polish: one, few, many, other → "_0" to "_3");
 * - languages with a single form use "_0".
 * Categories come from Intl.PluralRules; a custom rule registered for a base language wins.
 */

/** A custom rule: the form numbers (for reading only) and the index of the form for a count. */
export interface PluralRule {
  readonly numbers: readonly number[];
  readonly plurals: (count: number) => number;
}

const CATEGORY_ORDER: readonly Intl.LDMLPluralRule[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

const rulesCache = new Map<string, Intl.PluralRules>();

function intlRules(code: string): Intl.PluralRules {
  let rules = rulesCache.get(code);
  if (!rules) {
    // language keys such as "pt_BR" may reach here; Intl wants "pt-BR"
    rules = new Intl.PluralRules(code.replace('_', '-'));
    rulesCache.set(code, rules);
  }
  return rules;
}

/** The cardinal category of a count in a language, as the platform's plural rules give it. */
export function pluralCategory(code: string, count: number): Intl.LDMLPluralRule {
  return intlRules(code).select(count);
}

const categoriesCache = new Map<string, Intl.LDMLPluralRule[]>();

function orderedCategories(code: string): Intl.LDMLPluralRule[] {
  let categories = categoriesCache.get(code);
  if (!categories) {
    const present = new Set(intlRules(code).resolvedOptions().pluralCategories);
    categories = CATEGORY_ORDER.filter((c) => present.has(c));
    categoriesCache.set(code, categories);
  }
  return categories;
}

/**
 * "many" is listed by CLDR for French, Spanish, Portuguese and Italian only for compact millions
 * (1e6); those languages keep two table forms, so "many" counts as plural there.
 */
function isTwoForm(categories: readonly Intl.LDMLPluralRule[]): boolean {
  const relevant = categories.filter((c) => c !== 'many');
  return relevant.length === 2 && relevant[0] === 'one' && relevant[1] === 'other';
}

function formSuffix(formCount: number, index: number): string {
  if (formCount === 2) return index === 0 ? '' : '_plural';
  return `_${index}`;
}

/** The suffix to append to a key for a count in a language (library code, e.g. "pt-BR"). */
export function pluralSuffix(code: string, count: number, customRules: ReadonlyMap<string, PluralRule>): string {
  const custom = customRules.get(code) ?? customRules.get(code.split(/[-_]/)[0]);
  if (custom) return formSuffix(custom.numbers.length, custom.plurals(count));
  const categories = orderedCategories(code);
  if (categories.length === 1) return '_0';
  const category = pluralCategory(code, count);
  if (isTwoForm(categories)) return category === 'one' ? '' : '_plural';
  return formSuffix(categories.length, categories.indexOf(category));
}

/** One plural suffix at the end of a key segment: "_plural" or "_0" to "_5", letters in any case. */
export const PLURAL_SUFFIX_PATTERN = /(_plural|_[0-5])$/i;
