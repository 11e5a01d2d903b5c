import type { en } from './en';

/** Every key of the English table, plural companions (`_plural`) included. */
export type EnglishTableKey = keyof typeof en;

/** A key as callers pass it: never a suffixed plural form (the translator appends the suffix). */
export type CommonKey = Exclude<EnglishTableKey, `${string}_plural`>;

/** Keys that have plural forms, named without a suffix. */
export type PluralBaseKey = EnglishTableKey extends infer K ? (K extends `${infer Base}_plural` ? Base : never) : never;

/** The Polish forms for one, few, many and other (fractions), in that order. */
export type PolishPluralSuffix = '_0' | '_1' | '_2' | '_3';

/** en, fr, de, es, ja_JP, ko, pt_BR: the same keys as English, the key and its `_plural` companion. */
export type TwoFormTable = Readonly<Record<EnglishTableKey, string>>;

/** pl: each key with plural forms is held as its four suffixed forms, in place of the key and `_plural`. */
export type PolishTable = Readonly<
  Record<Exclude<CommonKey, PluralBaseKey> | `${PluralBaseKey}${PolishPluralSuffix}`, string>
>;

/**
 * A common string table: one flat record from full key to text, keys in the order of the English table.
 * Each language file exports `const <lang>: CommonTable` (fr, de, ja_JP, es, pt_BR, ko, pl).
 */
export type CommonTable = TwoFormTable | PolishTable;
