// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  activateCommonTranslator,
  createCommonTranslator,
  getCurrentAppLocale,
  getCurrentLocaleOfDevice,
  withWholeTables,
} from './commonTr';
import { en } from './tables/en';
import type { TranslationLangKey } from './languages';
import { setI18nReporter, type I18nReporter } from './reporting';
import type { TranslationImports } from './SingleBranchTranslator';
import type { CommonKey } from './tables/types';

/**
 * Builds a translator over eight fake languages and keeps two logs. `loads` lists the loaders in
 * the order they were called, `applied` the language that was current each time a table was put in
 * use.
 */
function fixture() {
  const loads: TranslationLangKey[] = [];
  const keys: TranslationLangKey[] = ['en', 'fr', 'de', 'ja_JP', 'es', 'pt_BR', 'ko', 'pl'];
  const imports: TranslationImports = {
    lang: Object.fromEntries(
      keys.map((key) => [
        key,
        async () => {
          loads.push(key);
          // The text names its own language, so a single lookup tells which table is answering.
          return { 'common.updateRequired.title': `title in ${key}` };
        },
      ]),
    ),
  };
  const translator = createCommonTranslator(imports);
  const applied: TranslationLangKey[] = [];
  // Subscribed before anything is loaded, so the very first applied table is logged too.
  translator.onLoadedCurrentLang(() => applied.push(translator.getCurrentLang().key));
  return { translator, loads, applied };
}

const reporter = (): I18nReporter & { errors: unknown[][] } => {
  const errors: unknown[][] = [];
  // Each report is stored as its full argument list: error, level, context.
  return { errors, tryLogError: (...args) => errors.push(args), debug: () => {} };
};

// The reporter is shared by the whole module, so one set by a case would otherwise go on
// collecting reports from the cases after it.
afterEach(() => setI18nReporter({ tryLogError: () => {}, debug: () => {} }));

describe('activateCommonTranslator', () => {
  // English is applied first, then the device's language if there is a table for its first two
  // characters. `pt-PT` becomes `pt` and gets `pt_BR`; `zh-Hans` has no match and stays in
  // English. The match is case-sensitive, so `DE-de` gives `DE` and stays in English as well. An
  // English device applies the table once, not twice.
  it.each<[device: string | undefined, applied: TranslationLangKey[]]>([
    ['en-GB', ['en']],
    ['de-AT', ['en', 'de']],
    ['ja_JP', ['en', 'ja_JP']],
    ['pt-PT', ['en', 'pt_BR']],
    ['ko', ['en', 'ko']],
    ['zh-Hans', ['en']],
    ['DE-de', ['en']],
    [undefined, ['en']],
  ])('device language %s applies %j', async (device, expected) => {
    const { translator, applied } = fixture();
    const result = await activateCommonTranslator(translator, () => device);
    expect(result).toBe(translator);
    expect(applied).toEqual(expected);
    expect(translator.t('common.updateRequired.title')).toBe(`title in ${expected.at(-1)}`);
  });

  it('stays in English with a warning report when the setting cannot be read', async () => {
    const rep = reporter();
    setI18nReporter(rep);
    const { translator, applied } = fixture();
    await activateCommonTranslator(translator, () => {
      throw new Error('no settings');
    });
    expect(applied).toEqual(['en']);
    expect(rep.errors).toHaveLength(1);
    // `slice(1)` leaves out the error object and compares only the level and the place.
    expect(rep.errors[0].slice(1)).toEqual(['warning', { place: 'getCurrentLocaleOfDevice' }]);
  });

  it('rejects when a table cannot be loaded', async () => {
    const translator = createCommonTranslator({ lang: {} });
    // With no loaders, `loadTable` throws an error that names the language in quotes. A string
    // given to `toThrow` matches any part of the message, so `"en"` is enough to show which
    // language failed.
    await expect(activateCommonTranslator(translator, () => 'en-US')).rejects.toThrow('"en"');
  });
});

describe('language helpers', () => {
  it('takes the first two characters of the device language', () => {
    expect(getCurrentLocaleOfDevice(() => 'de-AT')).toBe('de');
    expect(getCurrentLocaleOfDevice(() => 'ja_JP')).toBe('ja');
  });

  it('reports a run-time switch at once, before the table arrives', async () => {
    const { translator, loads } = fixture();
    await activateCommonTranslator(translator, () => 'en');
    // Deliberately not awaited: `setCurrentLang` stores the new key before its first wait, so the
    // language reads as `ko` while the table is still on its way.
    const switching = translator.setCurrentLang('ko');
    expect(getCurrentAppLocale(translator)).toBe('ko');
    await switching;
    expect(loads).toEqual(['en', 'ko']);
  });

  it('gives the same English table to every call of its loader', async () => {
    const { commonTrImport } = await import('./commonTr');
    const load = commonTrImport.lang.en!;
    const [first, second] = await Promise.all([load(), load()]);
    // Identity matters here, not just equal content: `loadWholeTables` compares the arrived table
    // with the current one by reference to decide that there is nothing to replace. Both calls
    // start before either has finished, so overlapping calls must share the table too.
    expect(first).toBe(second);
    expect(first['common.alert.defaultOkButton.text']).toBe('OK');
  });

  it("gives each language's whole table, and the first screen's English texts beside it", async () => {
    const { commonTrImport, commonFirstScreenTables } = await import('./commonTr');
    const whole = Object.keys(await commonTrImport.lang.en!());
    const first = Object.keys(await commonFirstScreenTables.en!());
    expect(whole).toEqual(Object.keys(en));
    // Keeps the first-screen part small: it must stay under a quarter of the whole table's keys.
    // The next line requires each of its keys to be in the whole table, so no text is lost when
    // the whole replaces it.
    expect(first.length).toBeLessThan(whole.length / 4);
    expect(first.every((key) => whole.includes(key))).toBe(true);
    // Only English starts with a part; a language without an entry here loads its whole table at
    // once.
    expect(Object.keys(commonFirstScreenTables)).toEqual(['en']);
  });
});

describe('the common tables through their loaders', () => {
  const PLURAL = '_plural';
  /** Every placeholder filled with its own name in brackets, so a text can be compared whole. */
  const filled = (text: string) => text.replace(/\{\{(\w+)\}\}/g, (_m, name: string) => `[${name}]`);
  // Gives each placeholder the same bracketed name that `filled` writes. For "Hi {{name}}" the
  // values are name = "[name]", and both the lookup and `filled` should give "Hi [name]".
  const values = (text: string) =>
    Object.fromEntries([...text.matchAll(/\{\{(\w+)\}\}/g)].map(([, name]) => [name, `[${name}]`]));

  it('answers every English key and its plural with a translator built on the loaders alone', async () => {
    // Clears the module cache, so the imports below are evaluated anew and start without tables
    // loaded by earlier cases.
    vi.resetModules();
    const { commonTrImport } = await import('./commonTr');
    const { SingleBranchTranslator } = await import('./SingleBranchTranslator');
    const translator = new SingleBranchTranslator({
      translationImports: commonTrImport,
      langKey: 'en',
      namespace: 'common',
      disablePolyfills: true,
    });
    await translator.loadCurrentLang();
    const wrong: string[] = [];
    for (const [key, text] of Object.entries(en)) {
      // Plural texts are not looked up by their own key. The singular key is asked with a count,
      // and 2 must select the `_plural` text while 1 selects the singular one.
      if (key.endsWith(PLURAL)) {
        const singular = key.slice(0, -PLURAL.length);
        // `count` stands after the spread so that the number wins over the "[count]" text from
        // `values`; the expected text therefore has "[count]" replaced by the number.
        const many = { ...values(text), count: 2 };
        const one = { ...values(en[singular as keyof typeof en]), count: 1 };
        if (translator.t(singular, many) !== filled(text).replace('[count]', '2')) wrong.push(key);
        if (translator.t(singular, one) !== filled(en[singular as keyof typeof en]).replace('[count]', '1')) {
          wrong.push(singular);
        }
      } else if (translator.t(key, values(text)) !== filled(text)) {
        wrong.push(key);
      }
    }
    // Failing keys are collected rather than asserted one by one, so one run shows all of them.
    expect(wrong).toEqual([]);
  });

  it("starts the app's translator with the first screen's English texts only, then the whole table", async () => {
    vi.resetModules();
    const { commonTr, commonTrImport, commonFirstScreenTables } = await import('./commonTr');
    const first = await commonFirstScreenTables.en!();
    // Picks a key that exists only in the whole table. Plural keys are skipped because they are
    // reached through their singular key and a count.
    const later = Object.keys(en).find((key) => !(key in first) && !key.endsWith(PLURAL)) as CommonKey;
    await commonTr.loadCurrentLang();
    expect(commonTr.t('common.alert.defaultOkButton.text')).toBe('OK');
    // The key is not in the part, so the answer is the empty text rather than the key itself.
    expect(commonTr.t(later)).toBe('');
    await commonTr.loadWholeTables();
    // No values are passed, so placeholders come out empty. The expectation first marks them in
    // brackets and then removes the brackets: "Hi {{name}}" becomes "Hi [name]" and then "Hi ".
    expect(commonTr.t(later)).toBe(filled(en[later as keyof typeof en]).replace(/\[\w+\]/g, ''));
    expect(await commonTrImport.lang.en!()).toBe(await commonTrImport.lang.en!());
  });
});

describe('withWholeTables', () => {
  it('settles with the loaded code only once the whole table is applied, and fails with either load', async () => {
    let arrive: (table: Record<string, string>) => void = () => {};
    // The promise runs its function at once, so `arrive` is already the real resolver here, and
    // the case decides when the whole table comes in.
    const whole = new Promise<Record<string, string>>((resolve) => (arrive = resolve));
    let tries = 0;
    const translator = createCommonTranslator(
      { lang: { en: () => whole } },
      { en: async () => ({ 'common.alert.defaultOkButton.text': 'OK' }) },
    );
    // Finishes although the whole table is still pending, because the first load takes the part.
    await translator.loadCurrentLang();
    let settled: string | undefined;
    const load = withWholeTables(async () => 'screen code', translator);
    const loading = load().then((code) => (settled = code));
    // A zero timeout runs after the promise callbacks already queued, so the screen code has had
    // its chance to settle. Still undefined means that the wait is for the table.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBeUndefined();
    arrive({ 'common.alert.defaultOkButton.text': 'OK', 'common.updateRequired.title': 'Update' });
    await loading;
    expect(settled).toBe('screen code');
    expect(translator.t('common.updateRequired.title')).toBe('Update');
    const failing = withWholeTables(async () => {
      tries += 1;
      throw new Error('chunk failed');
    }, translator);
    await expect(failing()).rejects.toThrow('chunk failed');
    // One attempt only: a failed code load is passed to the caller and not repeated.
    expect(tries).toBe(1);
    const offline = createCommonTranslator(
      { lang: { en: () => Promise.reject(new Error('table failed')) } },
      { en: async () => ({}) },
    );
    // Succeeds despite the broken loader, since only the empty part is read. The rejection appears
    // when `withWholeTables` asks for the whole table, even though the screen code itself loads.
    await offline.loadCurrentLang();
    await expect(withWholeTables(async () => 'screen code', offline)()).rejects.toThrow('table failed');
  });
});
