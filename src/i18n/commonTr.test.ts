// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  activateCommonTranslator,
  createCommonTranslator,
  getCurrentAppLocale,
  getCurrentLocaleOfDevice,
} from './commonTr';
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
});
