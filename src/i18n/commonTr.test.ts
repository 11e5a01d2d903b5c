// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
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

function fixture() {
  const loads: TranslationLangKey[] = [];
  const keys: TranslationLangKey[] = ['en', 'fr', 'de', 'ja_JP', 'es', 'pt_BR', 'ko', 'pl'];
  const imports: TranslationImports = {
    lang: Object.fromEntries(
      keys.map((key) => [
        key,
        async () => {
          loads.push(key);
          return { 'common.updateRequired.title': `title in ${key}` };
        },
      ]),
    ),
  };
  const translator = createCommonTranslator(imports);
  const applied: TranslationLangKey[] = [];
  translator.onLoadedCurrentLang(() => applied.push(translator.getCurrentLang().key));
  return { translator, loads, applied };
}

const reporter = (): I18nReporter & { errors: unknown[][] } => {
  const errors: unknown[][] = [];
  return { errors, tryLogError: (...args) => errors.push(args), debug: () => {} };
};

afterEach(() => setI18nReporter({ tryLogError: () => {}, debug: () => {} }));

describe('activateCommonTranslator', () => {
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
    expect(rep.errors[0].slice(1)).toEqual(['warning', { place: 'getCurrentLocaleOfDevice' }]);
  });

  it('rejects when a table cannot be loaded', async () => {
    const translator = createCommonTranslator({ lang: {} });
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
    const switching = translator.setCurrentLang('ko');
    expect(getCurrentAppLocale(translator)).toBe('ko');
    await switching;
    expect(loads).toEqual(['en', 'ko']);
  });

  it('gives the same English table to every call of its loader', async () => {
    const { commonTrImport } = await import('./commonTr');
    const load = commonTrImport.lang.en!;
    const [first, second] = await Promise.all([load(), load()]);
    expect(first).toBe(second);
    expect(first['common.alert.defaultOkButton.text']).toBe('OK');
  });

  it("starts English with the first screen's texts and keeps the whole table for later; other languages load whole", async () => {
    const { commonTrImport } = await import('./commonTr');
    const first = Object.keys(await commonTrImport.lang.en!());
    const whole = Object.keys(await commonTrImport.whole!.en!());
    expect(whole).toEqual(Object.keys(en));
    expect(first.length).toBeLessThan(whole.length / 4);
    expect(first.every((key) => whole.includes(key))).toBe(true);
    expect(Object.keys(commonTrImport.whole!)).toEqual(['en']);
  });
});

describe('withWholeTables', () => {
  it('settles with the loaded code only once the whole table is applied, and fails with either load', async () => {
    let arrive: (table: Record<string, string>) => void = () => {};
    const whole = new Promise<Record<string, string>>((resolve) => (arrive = resolve));
    let tries = 0;
    const translator = createCommonTranslator({
      lang: { en: async () => ({ 'common.alert.defaultOkButton.text': 'OK' }) },
      whole: { en: () => whole },
    });
    await translator.loadCurrentLang();
    let settled: string | undefined;
    const load = withWholeTables(async () => 'screen code', translator);
    const loading = load().then((code) => (settled = code));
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
    expect(tries).toBe(1);
    const offline = createCommonTranslator({
      lang: { en: async () => ({}) },
      whole: { en: () => Promise.reject(new Error('table failed')) },
    });
    await offline.loadCurrentLang();
    await expect(withWholeTables(async () => 'screen code', offline)()).rejects.toThrow('table failed');
  });
});
