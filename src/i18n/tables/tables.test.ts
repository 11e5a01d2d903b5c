// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { placeholdersOf } from '../core/interpolate';
import { isTranslationLangKey, type TranslationLangKey } from '../languages';
import { tagsOf } from '../richText';
import { en } from './en';
import { commonTableModules } from './index';

/**
 * Widened to plain string keys, so the checks below can look up computed names such as a base plus
 * `_plural`.
 */
const english: Readonly<Record<string, string>> = en;
const englishKeys = Object.keys(english);
/**
 * Cutting the suffix off each companion leaves the base key, the form in which callers name a
 * plural text.
 */
const pluralBases = englishKeys.filter((k) => k.endsWith('_plural')).map((k) => k.slice(0, -'_plural'.length));
const POLISH_SUFFIXES = ['_0', '_1', '_2', '_3'];

/** The keys a table of the language must hold, in the English order. */
function expectedKeys(lang: TranslationLangKey): string[] {
  if (lang !== 'pl') return englishKeys;
  const bases = new Set(pluralBases);
  // In Polish the companion yields nothing and its base yields four keys in the base's place, so
  // the other keys keep their relative order. With 962 English keys and 15 plural pairs that makes
  // 962 - 30 + 60 = 992 keys.
  return englishKeys.flatMap((key) => {
    if (key.endsWith('_plural')) return [];
    return bases.has(key) ? POLISH_SUFFIXES.map((s) => key + s) : [key];
  });
}

/** The English key a table key translates, and the English texts its placeholders may come from. */
function englishSource(key: string): { base: string; texts: string[] } {
  const base = key.replace(/(_plural|_[0-3])$/, '');
  // A plural form may draw on either English form, a plain key only on its own text. The base form
  // stands first because the tag check compares against texts[0].
  const texts = pluralBases.includes(base) ? [english[base], english[`${base}_plural`]] : [english[key]];
  return { base, texts };
}

const sorted = (values: Iterable<string>) => [...values].sort();

const fileModules = import.meta.glob('./*.ts');
/**
 * Only the paths of the glob are used: './fr.ts' becomes 'fr', and names that are no language key,
 * such as 'tables.test', drop out.
 */
const languageFiles = Object.keys(fileModules)
  .map((path) => path.slice(2, -3))
  .filter(isTranslationLangKey);

describe('the English table', () => {
  // Every key of the English table, its first and later parts together: a key added to one table
  // and not counted here, or counted and not added, fails this test.
  it('holds 962 keys in case-insensitive ascending order, 15 of them plural companions', () => {
    expect(englishKeys).toHaveLength(962);
    expect(pluralBases).toHaveLength(15);
    for (const base of pluralBases) expect(englishKeys).toContain(base);
    // Sorted on a copy, since sort works in place: sorting englishKeys itself would make the
    // comparison below pass for any order.
    const ordered = [...englishKeys].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
    expect(englishKeys).toEqual(ordered);
    // After `common` come two to six dotted parts: 'common.videoCall.join' has two. No other
    // underscore is possible, so englishSource cannot cut a plain key short.
    for (const key of englishKeys) expect(key).toMatch(/^common(\.[a-z][A-Za-z0-9]*){2,6}(_plural)?$/);
  });

  it('speaks of viewing in the viewer-role alert, as its key and its alert do', () => {
    expect(en['common.accessSettings.onlyMembersCanViewAlert.title']).toBe('Only members of your team can view boards');
  });
});

describe('the language registry', () => {
  it('lists every language file in the folder', () => {
    expect(sorted(Object.keys(commonTableModules))).toEqual(sorted(languageFiles));
  });
});

describe.each(Object.keys(commonTableModules) as TranslationLangKey[])('the %s table', (lang) => {
  const load = async () => (await commonTableModules[lang]!()) as Readonly<Record<string, string>>;

  it('has every key its language needs, in the English order, and no other', async () => {
    // Arrays compare by position, so a key in the wrong place fails just as a missing or extra one
    // does.
    expect(Object.keys(await load())).toEqual(expectedKeys(lang));
  });

  it('has no empty text and no control character but line feeds', async () => {
    for (const [key, text] of Object.entries(await load())) {
      expect(text.trim(), key).not.toBe('');
      // eslint-disable-next-line no-control-regex -- control characters are what is looked for
      expect(text, key).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f]/);
    }
  });

  it('keeps the placeholders of the English text, each once', async () => {
    for (const [key, text] of Object.entries(await load())) {
      const { texts } = englishSource(key);
      const own = placeholdersOf(text);
      expect(new Set(own).size, `${key} repeats a placeholder`).toBe(own.length);
      const allowed = new Set(texts.flatMap(placeholdersOf));
      // Required are the names both English forms share. If the base read '1 file' and the
      // companion '{{count}} files', a translation could use count in any form but would not have
      // to.
      const required = texts
        .map((t) => new Set(placeholdersOf(t)))
        .reduce((a, b) => new Set([...a].filter((x) => b.has(x))));
      for (const name of own) expect(allowed, `${key} has {{${name}}}`).toContain(name);
      for (const name of required) expect(own, `${key} lacks {{${name}}}`).toContain(name);
    }
  });

  it('keeps the markup tags of the English text, in order and nesting', async () => {
    for (const [key, text] of Object.entries(await load())) {
      const { texts } = englishSource(key);
      // Every plural form is held to the tags of the English base form, not to those of the
      // companion.
      expect(tagsOf(text), key).toEqual(tagsOf(texts[0]));
    }
  });

  it('keeps the audio-call texts in English', async () => {
    const table = await load();
    for (const key of englishKeys.filter((k) => k.startsWith('common.videoCall.'))) {
      expect(table[key], key).toBe(english[key]);
    }
  });
});
