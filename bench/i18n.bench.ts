import i18next from 'i18next';
import { SingleBranchTranslator } from '../src/i18n/SingleBranchTranslator';
import { en } from '../src/i18n/tables/en';
import { machineFigure } from './measure';

/**
 * The translator beside i18next on the same English table, in one run: a lookup with
 * interpolation and a plural lookup. Each is timed in several rounds; the best round counts.
 */
const ROUNDS = 5;
const MIN_ROUND_MS = 200;

interface Case {
  readonly name: string;
  readonly key: string;
  readonly options: (i: number) => Record<string, unknown>;
}

const COUNTS = [0, 1, 2, 5, 21];

const CASES: readonly Case[] = [
  {
    name: 'lookup with interpolation',
    key: 'common.emailConfirmation.confirmText',
    options: (i) => ({ email: `user${i & 7}@example.com` }),
  },
  {
    name: 'plural lookup',
    key: 'common.auth.errorsMessages.shortPasswordAlert.title',
    options: (i) => ({ count: COUNTS[i % COUNTS.length], passwordLength: COUNTS[i % COUNTS.length] }),
  },
];

/** The table in i18next's current JSON form: "_one" and "_other" in place of the key and "_plural". */
function toI18nextTable(table: Readonly<Record<string, string>>): Record<string, string> {
  const plurals = new Set(
    Object.keys(table)
      .filter((k) => k.endsWith('_plural'))
      .map((k) => k.slice(0, -7)),
  );
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(table)) {
    if (key.endsWith('_plural')) out[`${key.slice(0, -7)}_other`] = text;
    else if (plurals.has(key)) out[`${key}_one`] = text;
    else out[key] = text;
  }
  return out;
}

type Lookup = (key: string, options: Record<string, unknown>) => string;

function opsPerSecond(lookup: Lookup, testCase: Case): number {
  const options = Array.from({ length: 64 }, (_, i) => testCase.options(i));
  let best = 0;
  for (let round = 0; round < ROUNDS; round++) {
    let iterations = 0;
    let sink = 0;
    const start = performance.now();
    let elapsed = 0;
    while (elapsed < MIN_ROUND_MS) {
      for (let i = 0; i < 1000; i++) sink += lookup(testCase.key, options[i & 63]).length;
      iterations += 1000;
      elapsed = performance.now() - start;
    }
    if (sink === 0) throw new Error('lookups gave nothing');
    best = Math.max(best, (iterations / elapsed) * 1000);
  }
  return best;
}

const format = (n: number) => Math.round(n).toLocaleString('en-US');
/** Ours may take at most as long as the library it replaced. */
const TARGET = 1;

export async function runI18nBench(): Promise<string[]> {
  const ours = new SingleBranchTranslator({
    translationImports: { lang: { en: async () => en } },
    langKey: 'en',
    namespace: 'common',
    disablePolyfills: true,
  });
  await ours.loadCurrentLang();

  const theirs = i18next.createInstance();
  await theirs.init({
    lng: 'en',
    fallbackLng: 'en',
    defaultNS: 'common',
    ns: ['common'],
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    resources: { en: { common: toI18nextTable(en) } },
  });

  const lookups: Record<'ours' | 'i18next', Lookup> = {
    ours: (key, options) => ours.t(key, options),
    i18next: (key, options) => theirs.t(key, options) as string,
  };

  const lines: string[] = [];
  for (const testCase of CASES) {
    for (let i = 0; i < COUNTS.length; i++) {
      const [a, b] = [
        lookups.ours(testCase.key, testCase.options(i)),
        lookups.i18next(testCase.key, testCase.options(i)),
      ];
      if (a !== b) throw new Error(`${testCase.name}: the two disagree ("${a}" against "${b}")`);
    }
    const oursOps = opsPerSecond(lookups.ours, testCase);
    const theirOps = opsPerSecond(lookups.i18next, testCase);
    // The time of one lookup, ours beside the library's on the same table: the floor it replaced.
    lines.push(
      machineFigure(
        `i18n ${testCase.name}, one lookup, ours (${format(oursOps)}/s) vs i18next (${format(theirOps)}/s)`,
        1e9 / oursOps,
        1e9 / theirOps,
        TARGET,
        (ns) => `${ns.toFixed(0)} ns`,
      ),
    );
  }
  return lines;
}
