// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEYS_BEFORE_LOAD_WARNING, makeKeyObject } from './keyObject';
import { SingleBranchTranslator, type TranslationTableRecord } from './SingleBranchTranslator';
import type { TranslationLangKey } from './languages';
import { i18nReporter, setI18nReporter } from './reporting';

/**
 * Covers the shapes the cases need: a plural pair, a `{{count}}` text without plural forms, and a
 * key, `userInfo`, that also begins a longer one.
 */
const en = {
  'common.reloadButtonAlert.title': 'Are you sure you want to reload?',
  'common.sharingFlow.doneMessage': 'Invitation sent',
  'common.sharingFlow.doneMessage_plural': 'Invitations sent',
  'common.walkCast.viewers.overflow': '+{{count}}\u00a0more',
  'common.board.userInfo': 'You are <email>{{email}}</email>',
  'common.board.userInfo.at': ' at {{workspace}}',
};
/**
 * The other tables each lack some English keys, which the fallback cases rely on. `pl` has four
 * numbered forms but no plain `doneMessage`, and `ko` has no table, so switching to it fails.
 */
const tables: Partial<Record<TranslationLangKey, TranslationTableRecord>> = {
  en,
  ja_JP: {
    'common.sharingFlow.doneMessage': '招待を送信しました',
    'common.sharingFlow.doneMessage_plural': '招待を送信しました（複数）',
  },
  fr: {
    'common.sharingFlow.doneMessage': 'Invitation envoyée',
    'common.sharingFlow.doneMessage_plural': 'Invitations envoyées',
  },
  de: { 'common.sharingFlow.doneMessage': 'Einladung gesendet' },
  pl: {
    'common.sharingFlow.doneMessage_0': 'Wysłano zaproszenie',
    'common.sharingFlow.doneMessage_1': 'Wysłano zaproszenia',
    'common.sharingFlow.doneMessage_2': 'Wysłano zaproszeń',
    'common.sharingFlow.doneMessage_3': 'Wysłano zaproszenia (ułamek)',
    'common.walkCast.viewers.overflow': '+{{count}}\u00a0więcej',
  },
  pt_BR: { 'common.sharingFlow.doneMessage': 'Convite enviado' },
};

/**
 * Gives each case its own translator and its own log of loader runs, so no loaded table passes
 * from one case to another. A table loaded twice appears twice in `calls`.
 */
function makeTranslator() {
  const calls: TranslationLangKey[] = [];
  const lang = Object.fromEntries(
    Object.entries(tables).map(([key, table]) => [
      key,
      async () => {
        calls.push(key as TranslationLangKey);
        return table;
      },
    ]),
  );
  const translator = new SingleBranchTranslator({
    translationImports: { lang },
    langKey: 'en',
    namespace: 'common',
    disablePolyfills: true,
  });
  return { translator, calls };
}

/**
 * The reporter is shared by the whole module and one case replaces it. Without putting it back,
 * later cases would report into that case's array.
 */
const startReporter = i18nReporter();
afterEach(() => {
  vi.restoreAllMocks();
  setI18nReporter(startReporter);
});

describe('before the first table', () => {
  // The empty text, not the key, is the answer here, so raw keys do not show while the first table
  // is loading.
  it('gives the empty text for every lookup', () => {
    const { translator } = makeTranslator();
    expect(translator.t('common.reloadButtonAlert.title')).toBe('');
    expect(translator.tq('reloadButtonAlert.title')).toBe('');
    expect(translator.tMany('a', 'b', 2)).toBe('');
  });

  // With no table there is no telling which keys exist, so each property leads on to another node
  // until `t` ends the chain. The steps through `a`, `b` and `c` give no warning of their own.
  it('lets key chains be followed, with one warning for the leaf', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { translator } = makeTranslator();
    const keys = translator.keys as unknown as Record<string, Record<string, Record<string, { t: string }>>>;
    expect(keys.a.b.c.t).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(KEYS_BEFORE_LOAD_WARNING);
  });

  it('stops a runaway chain at the seventh read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { translator } = makeTranslator();
    let node: unknown = translator.keys;
    // Had the chain ended sooner, reading `next` of a text would have left `undefined`. The empty
    // text therefore shows that the stop came at the seventh read exactly.
    for (let i = 0; i < 7; i++) node = (node as Record<string, unknown>).next;
    expect(node).toBe('');
    expect(warn).toHaveBeenCalledWith(KEYS_BEFORE_LOAD_WARNING, 'Preventing infinity loop.');
  });
});

describe('the keys object', () => {
  it('follows the current table, one object while the table stays', async () => {
    const { translator } = makeTranslator();
    await translator.loadCurrentLang();
    type Tree = Record<string, Record<string, Record<string, { t: string } | undefined>> | undefined>;
    const english = translator.keys as unknown as Tree;
    expect(english.sharingFlow?.doneMessage).toEqual({ t: 'common.sharingFlow.doneMessage' });
    expect(english.reloadButtonAlert?.title).toEqual({ t: 'common.reloadButtonAlert.title' });
    // Compares identity: reading `keys` again must not rebuild the tree, or code comparing it by
    // reference would see a change each time.
    expect(translator.keys).toBe(english);

    await translator.setCurrentLang('pl');
    const polish = translator.keys as unknown as Tree;
    expect(polish.sharingFlow?.doneMessage).toEqual({ t: 'common.sharingFlow.doneMessage' });
    expect(polish.walkCast?.viewers).toEqual({ overflow: { t: 'common.walkCast.viewers.overflow' } });
    // The tree comes from the current table alone. `t` would still find the English text of this
    // key, but `keys` does not offer it. The four numbered Polish forms, by contrast, appear above
    // as one `doneMessage`.
    expect(polish.reloadButtonAlert).toBeUndefined();
  });
});

describe('lookups', () => {
  // The language has two names: `ja_JP` for the table and `ja-JP` inside the i18n instance.
  // Japanese usually has a single plural form, but this table has a `_plural` entry, so a count of
  // 2 must reach it.
  it('registers ja_JP under ja-JP and picks its forms with the two-form rule', async () => {
    const { translator } = makeTranslator();
    await translator.loadCurrentLang();
    await translator.setCurrentLang('ja_JP');
    expect(translator.getI18nInstance().hasResourceBundle('ja-JP', 'common')).toBe(true);
    expect(translator.t('common.sharingFlow.doneMessage', { count: 1 })).toBe('招待を送信しました');
    expect(translator.t('common.sharingFlow.doneMessage', { count: 2 })).toBe('招待を送信しました（複数）');
    expect(translator.isSingular(0)).toBe(false);
    await translator.setCurrentLang('fr');
    // French counts 0 as singular while Japanese here does not, so the answer has to follow the
    // language just switched to.
    expect(translator.isSingular(0)).toBe(true);
    expect(translator.t('common.sharingFlow.doneMessage', { count: 0 })).toBe('Invitation envoyée');
  });

  // Polish takes `_0` for 1, `_1` for numbers ending in 2 to 4, and `_2` for the other whole
  // numbers. 12 to 14 are exceptions to the second rule, which is why 12 and 22 give different
  // texts.
  it.each([
    [1, 'Wysłano zaproszenie'],
    [2, 'Wysłano zaproszenia'],
    [5, 'Wysłano zaproszeń'],
    [12, 'Wysłano zaproszeń'],
    [22, 'Wysłano zaproszenia'],
  ])('pl with count %i gives %s', async (count, text) => {
    const { translator } = makeTranslator();
    await translator.loadCurrentLang();
    await translator.setCurrentLang('pl');
    expect(translator.t('common.sharingFlow.doneMessage', { count })).toBe(text);
  });

  it('falls back to English for a key the current table lacks, and to the key when none has it', async () => {
    const { translator } = makeTranslator();
    await translator.loadCurrentLang();
    await translator.setCurrentLang('pl');
    // Without a count no numbered form is chosen, and `pl` has no plain entry for this key. The
    // English text is used although Polish forms exist.
    expect(translator.t('common.sharingFlow.doneMessage')).toBe('Invitation sent');
    expect(translator.t('common.reloadButtonAlert.title')).toBe('Are you sure you want to reload?');
    expect(translator.t('common.nowhere.key')).toBe('common.nowhere.key');
    // A default value takes the place of the key and has its placeholders filled as well.
    expect(translator.t('common.nowhere.key', { defaultValue: 'Hi {{name}}', name: 'Ann' })).toBe('Hi Ann');
  });

  // A count normally asks for a plural variant. Neither table has one for this key, so the plain
  // entry must be used and still receive the number.
  it('fills {{count}} of a key without plural forms', async () => {
    const { translator } = makeTranslator();
    await translator.loadCurrentLang();
    expect(translator.t('common.walkCast.viewers.overflow', { count: 3 })).toBe('+3\u00a0more');
    await translator.setCurrentLang('pl');
    expect(translator.t('common.walkCast.viewers.overflow', { count: 3 })).toBe('+3\u00a0więcej');
  });

  it('tq prefixes the namespace, and reports a missing key once', async () => {
    const { translator } = makeTranslator();
    await translator.loadCurrentLang();
    const logger = { warning: vi.fn() };
    // Looked up as `common.sharingFlow.doneMessage`; the count of 2 then leads to its `_plural`
    // entry.
    expect(translator.tq('sharingFlow.doneMessage', logger, true, { count: 2 })).toBe('Invitations sent');
    // The result is the key as passed in, without the namespace, unlike `t`, which returns the
    // full key.
    expect(translator.tq('missing.key', logger, true)).toBe('missing.key');
    expect(translator.tq('missing.key', logger, false)).toBe('missing.key');
    // One warning for two failed lookups, the second of which passes `false`.
    expect(logger.warning).toHaveBeenCalledTimes(1);
    expect(logger.warning.mock.calls[0][0].message).toBe(
      'No translation for "missing.key" key in common namespace found.',
    );
  });

  // Two unrelated keys make the choice visible: 1 takes the first, and 0 the second, because
  // English treats 0 as plural.
  it('tMany chooses by the language singular test', async () => {
    const { translator } = makeTranslator();
    await translator.loadCurrentLang();
    expect(translator.tMany('common.sharingFlow.doneMessage', 'common.reloadButtonAlert.title', 1)).toBe(
      'Invitation sent',
    );
    expect(translator.tMany('common.sharingFlow.doneMessage', 'common.reloadButtonAlert.title', 0)).toBe(
      'Are you sure you want to reload?',
    );
  });

  // The processor is handed over while no table is loaded, so it has to be kept and applied to
  // texts that arrive later.
  it('applies post-processors registered before the first load', async () => {
    const { translator } = makeTranslator();
    translator.usePostProcessor({ type: 'postProcessor', name: 'upper', process: (value) => value.toUpperCase() });
    await translator.loadCurrentLang();
    expect(translator.t('common.sharingFlow.doneMessage', { count: 1 })).toBe('INVITATION SENT');
  });
});

describe('languages and subscribers', () => {
  // The current language comes as a fresh but equal record each time, while the entries of the
  // list stay the same objects. The list also names `es` and `ko`, for which no loader is given
  // here.
  it('gives a new language record on every call', () => {
    const { translator } = makeTranslator();
    const [a, b] = [translator.getCurrentLang(), translator.getCurrentLang()];
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(translator.getLangList().map((l) => l.key)).toEqual(['en', 'fr', 'de', 'ja_JP', 'es', 'pt_BR', 'ko', 'pl']);
    expect(translator.getLangList()[0]).toBe(translator.getLangList()[0]);
  });

  it('switches the key at once and tells subscribers only once the table is applied', async () => {
    const { translator } = makeTranslator();
    await translator.loadCurrentLang();
    const seen: string[] = [];
    // The callback looks a text up itself, so what it records proves that the new table is in use
    // by the time subscribers are called.
    translator.onLoadedCurrentLang(() => seen.push(translator.t('common.sharingFlow.doneMessage')));
    const switching = translator.setCurrentLang('de');
    // Until the load ends, the key already says `de` while the texts are still those of the
    // previous table.
    expect(translator.getCurrentLang().key).toBe('de');
    expect(seen).toEqual([]);
    await switching;
    expect(seen).toEqual(['Einladung gesendet']);
  });

  it('unsubscribes by identity, harmlessly twice', async () => {
    const { translator } = makeTranslator();
    const fn = vi.fn();
    const off = translator.behaviorLoadedCurrentLang(fn);
    // `behaviorLoadedCurrentLang` calls the function once on subscribing, before any load. The
    // count staying at 1 after the load shows that the unsubscribing worked.
    expect(fn).toHaveBeenCalledTimes(1);
    off();
    // A second call finds nothing to remove and must not take out another subscriber.
    off();
    await translator.loadCurrentLang();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(translator.callbackList).toHaveLength(0);
  });

  it('rejects a language without a table and keeps the previous texts', async () => {
    const { translator } = makeTranslator();
    await translator.loadCurrentLang();
    const fn = vi.fn();
    translator.onLoadedCurrentLang(fn);
    await expect(translator.setCurrentLang('ko')).rejects.toThrow('ko');
    // The key is switched before the load and stays switched when the load fails, so key and texts
    // differ from here on: `ko` is current and the texts are still English.
    expect(translator.getCurrentLang().key).toBe('ko');
    expect(fn).not.toHaveBeenCalled();
    expect(translator.t('common.sharingFlow.doneMessage', { count: 1 })).toBe('Invitation sent');
  });

  it('getFixedTAsync loads a second copy under the key itself, leaving the current language alone', async () => {
    const { translator, calls } = makeTranslator();
    await translator.loadCurrentLang();
    await translator.setCurrentLang('pt_BR');
    const notified = vi.fn();
    translator.onLoadedCurrentLang(notified);
    const fixed = await translator.getFixedTAsync('pt_BR', undefined, 'common.sharingFlow');
    // One run for the switch and one for the fixed lookup, which does not reuse the table already
    // loaded.
    expect(calls.filter((key) => key === 'pt_BR')).toHaveLength(2);
    expect(translator.getI18nInstance().hasResourceBundle('pt_BR', 'common')).toBe(true);
    // The third argument above is a prefix, so `doneMessage` is looked up as
    // `common.sharingFlow.doneMessage`.
    expect(fixed('doneMessage', { count: 1 })).toBe('Convite enviado');
    expect(translator.getCurrentLang().key).toBe('pt_BR');
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('a language that starts with a part of its table', () => {
  const part = { 'common.reloadButtonAlert.title': en['common.reloadButtonAlert.title'] };
  // An English key that `part` lacks; its text shows whether the whole table is in.
  const LATER = 'common.sharingFlow.doneMessage';

  // English has two loaders and French one. The names in `loads` tell which of them ran and in
  // what order.
  function partTranslator() {
    const loads: string[] = [];
    const loader = (name: string, table: TranslationTableRecord) => async () => {
      loads.push(name);
      return table;
    };
    const translator = new SingleBranchTranslator({
      translationImports: { lang: { en: loader('en whole', en), fr: loader('fr', tables.fr!) } },
      firstScreenTables: { en: loader('en part', part) },
      langKey: 'en',
      namespace: 'common',
      disablePolyfills: true,
    });
    return { translator, loads };
  }

  it('starts with the part, and takes the whole table in its place without drawing again', async () => {
    const { translator, loads } = partTranslator();
    await translator.loadCurrentLang();
    expect(Object.keys(translator.keys)).toEqual(['reloadButtonAlert']);
    const drawn = vi.fn();
    translator.onLoadedCurrentLang(drawn);
    await translator.loadWholeTables();
    expect(translator.t(LATER)).toBe('Invitation sent');
    expect(translator.t('common.reloadButtonAlert.title')).toBe('Are you sure you want to reload?');
    // `keys` must grow with the table, from one branch to four, although no subscriber is called
    // about it.
    expect(Object.keys(translator.keys)).toEqual(['reloadButtonAlert', 'sharingFlow', 'walkCast', 'board']);
    // The texts already given out are the same in both tables, so the exchange needs no new
    // drawing.
    expect(drawn).not.toHaveBeenCalled();
    expect(loads).toEqual(['en part', 'en whole']);
  });

  // Five lookups touch two distinct keys, so two reports are expected. `tq` resolves to `LATER`,
  // which was reported already, and a default value is returned in place of the empty text.
  it('gives the empty text, never the key, for a key of the part not yet in, reporting it once', async () => {
    const reports: unknown[][] = [];
    setI18nReporter({ tryLogError: (...report) => void reports.push(report), debug: () => {} });
    const { translator } = partTranslator();
    await translator.loadCurrentLang();
    const early = [
      translator.t(LATER),
      translator.t(LATER, { count: 2 }),
      translator.tMany(LATER, `${LATER}_plural`, 2),
      translator.tq('sharingFlow.doneMessage'),
      translator.t(LATER, { defaultValue: 'Sent' }),
    ];
    expect(early).toEqual(['', '', '', '', 'Sent']);
    expect(reports.map(([error, severity]) => [(error as Error).message, severity])).toEqual([
      [`"${LATER}" was looked up before its part of the table arrived`, 'warning'],
      [`"${LATER}_plural" was looked up before its part of the table arrived`, 'warning'],
    ]);
    await translator.loadWholeTables();
    // With the whole table in, a key found nowhere is truly unknown: it is returned as text again
    // and adds no report.
    expect([translator.t(LATER), translator.tq('sharingFlow.doneMessage'), translator.t('common.none.such')]).toEqual([
      'Invitation sent',
      'Invitation sent',
      'common.none.such',
    ]);
    expect(reports).toHaveLength(2);
  });

  // French has no first part, so its one load is already whole. English had only its part loaded,
  // and without a second load `LATER` would be empty after the switch back.
  it('loads every language whole once the whole tables were asked for, English again after a switch', async () => {
    const { translator, loads } = partTranslator();
    await translator.loadCurrentLang();
    await translator.setCurrentLang('fr');
    await translator.loadWholeTables();
    expect(translator.t(LATER)).toBe('Invitation envoyée');
    await translator.setCurrentLang('en');
    expect(translator.t(LATER)).toBe('Invitation sent');
    expect(loads).toEqual(['en part', 'fr', 'en whole']);
  });

  it('starts with the part when the whole was asked for before the first load, and the whole takes its place once in', async () => {
    let arrive: () => void = () => {};
    // A promise resolved by hand holds the whole table back until the case calls `arrive`. The
    // executor runs at once, so `arrive` is the real resolver before anything can call it.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const translator = new SingleBranchTranslator({
      translationImports: { lang: { en: () => arrived.then(() => en) } },
      firstScreenTables: { en: async () => part },
      langKey: 'en',
      namespace: 'common',
      disablePolyfills: true,
    });
    let whole = false;
    // Asked for before the first load but not awaited: the start must not wait for it. `whole`
    // turns true only when this request is finished.
    const wholeAsked = translator.loadWholeTables().then(() => (whole = true));
    await translator.loadCurrentLang();
    expect([translator.t('common.reloadButtonAlert.title'), translator.t(LATER), whole]).toEqual([
      'Are you sure you want to reload?',
      '',
      false,
    ]);
    arrive();
    await wholeAsked;
    expect(translator.t(LATER)).toBe('Invitation sent');
  });

  // The whole table arrives when no language has started, so it cannot replace a part yet and has
  // to be kept for the next load.
  it('gives a later load the whole table when the first load failed before the whole had arrived', async () => {
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    let fail = true;
    const translator = new SingleBranchTranslator({
      translationImports: { lang: { en: () => arrived.then(() => en) } },
      firstScreenTables: {
        en: async () => {
          if (fail) throw new Error('offline');
          return part;
        },
      },
      langKey: 'en',
      namespace: 'common',
      disablePolyfills: true,
    });
    const wholeAsked = translator.loadWholeTables();
    await expect(translator.loadCurrentLang()).rejects.toThrow('offline');
    // Released only after the first load was rejected, which is the order this case is about.
    arrive();
    await wholeAsked;
    fail = false;
    await translator.loadCurrentLang();
    // The first-screen loader now works but gives only `part`, so this text can only come from the
    // whole table.
    expect(translator.t(LATER)).toBe('Invitation sent');
  });

  // The two loads overlap. Whichever ends first, the part must not be what remains once both are
  // done.
  it('takes the whole table when it is asked for while the first load is on its way', async () => {
    const { translator } = partTranslator();
    const first = translator.loadCurrentLang();
    await translator.loadWholeTables();
    await first;
    expect(translator.t(LATER)).toBe('Invitation sent');
  });
});

describe('makeKeyObject', () => {
  // `doneMessage` and `doneMessage_plural` become one leaf. `userInfo` is a leaf and a parent at
  // once, with its own `t` beside the child `at`.
  it('collapses plural variants and keeps keys that begin longer keys', () => {
    const keys = makeKeyObject(en) as unknown as Record<string, Record<string, Record<string, unknown>>>;
    expect(keys.sharingFlow.doneMessage).toEqual({ t: 'common.sharingFlow.doneMessage' });
    expect(keys.board.userInfo.t).toBe('common.board.userInfo');
    expect(keys.board.userInfo.at).toEqual({ t: 'common.board.userInfo.at' });
  });

  // The order of the table matters: `ns.a` puts a new leaf where the node holding `b` was. In
  // `en`, `userInfo` comes before `userInfo.at`, so its child is kept.
  it('drops children of a key listed after them (the tables list such keys first)', () => {
    const keys = makeKeyObject({ 'ns.a.b': '1', 'ns.a': '2' }) as unknown as Record<string, unknown>;
    expect(keys.a).toEqual({ t: 'ns.a' });
  });

  // `x_0` and `x_3` fall together into one `x`, and neither suffix remains in the key held by `t`.
  it('strips the Polish numeric suffixes in any letter case', () => {
    const keys = makeKeyObject({ 'ns.x_0': '', 'ns.x_3': '', 'ns.y_PLURAL': '' }) as unknown as Record<string, unknown>;
    expect(keys).toEqual({ x: { t: 'ns.x' }, y: { t: 'ns.y' } });
  });
});
