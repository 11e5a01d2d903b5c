// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activateCommonTranslator, commonTr, type CommonTranslatorType } from '@i18n/commonTr';
import { TranslationCore } from '@i18n/core/TranslationCore';
import { chromeText, KEYED_CHROME_TEXTS, uploadRejectedText, type KeyedChromeText } from './chromeTexts';

beforeAll(async () => {
  await activateCommonTranslator();
});

/** A translator over one table: what a language whose table holds the chrome's keys gives. */
function translatorWith(table: Record<string, string>): CommonTranslatorType {
  // Language and fallback are the same, so a key missing from `table` has no second language to be
  // found in.
  const core = new TranslationCore().init({ lng: 'de', fallbackLng: 'de', defaultNS: 'translation', postProcess: [] });
  core.addResourceBundle('de', 'translation', table);
  // Holds just the two methods `chromeText` calls, hence the cast; a further call on the
  // translator there would fail in this test.
  return { getI18nInstance: () => core, getHasTranslationsLoaded: () => true } as unknown as CommonTranslatorType;
}

describe('keyed chrome texts', () => {
  it.each(Object.keys(KEYED_CHROME_TEXTS) as KeyedChromeText[])(
    '%s: English while the tables lack its key, else the table’s text',
    (name) => {
      // Rests on the loaded tables lacking the key: once one holds it with another wording, this
      // expectation has to change.
      expect(chromeText(name, commonTr)).toBe(KEYED_CHROME_TEXTS[name].english);
      expect(chromeText(name, translatorWith({ [KEYED_CHROME_TEXTS[name].key]: 'Übersetzt' }))).toBe('Übersetzt');
    },
  );
});

describe('the upload-refused notice', () => {
  // `commonTr` is one shared translator, so the switch to German below would otherwise last beyond
  // this group.
  afterAll(async () => {
    await commonTr.setCurrentLang('en');
  });

  it('names the file, by the reason, in the current language', async () => {
    expect([uploadRejectedText('a.pdf', true), uploadRejectedText('a.pdf', false)]).toEqual([
      '"a.pdf" is too large to upload',
      '"a.pdf" could not be uploaded',
    ]);
    // `uploadRejectedText` looks its text up at each call, so the same arguments now give German.
    await commonTr.setCurrentLang('de');
    expect([uploadRejectedText('a.pdf', true), uploadRejectedText('a.pdf', false)]).toEqual([
      '"a.pdf" ist zu groß zum Hochladen',
      '"a.pdf" konnte nicht hochgeladen werden',
    ]);
  });
});
