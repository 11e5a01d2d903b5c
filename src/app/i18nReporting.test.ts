// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { i18nReporter, setI18nReporter } from '@i18n/reporting';
import { SingleBranchTranslator } from '@i18n/SingleBranchTranslator';
import { Logger, LoggerService, type ErrorsCollector, type Metadata } from '@kit/services/logger';
import { qelLogger } from '@kit/services/logger/qelLogger';
import { connectI18nReporting } from './i18nReporting';
import { installServices } from './installServices';

/** A collector that keeps what reaches it. */
function recordingCollector() {
  const reached: Array<{ severity: string; message: string; extras?: Metadata }> = [];
  // Binds a severity first and returns the collector method, so that each report lands in the one
  // list with the level it came through.
  const keep = (severity: string) => (error: Error, extras?: Metadata) =>
    void reached.push({ severity, message: error.message, extras });
  const collector = {
    setUser: () => undefined,
    clearUser: () => undefined,
    error: keep('error'),
    warning: keep('warning'),
    info: keep('info'),
    debug: keep('debug'),
    // The scoped forms drop their scope and record like the plain ones, so the expectations hold
    // whichever form the logger picks.
    errorWithScope: (_scope, error, extras) => keep('error')(error, extras),
    warningWithScope: (_scope, error, extras) => keep('warning')(error, extras),
    infoWithScope: (_scope, error, extras) => keep('info')(error, extras),
    debugWithScope: (_scope, error, extras) => keep('debug')(error, extras),
    generateError: () => {
      throw new Error('generated');
    },
    addBreadcrumb: () => undefined,
  } satisfies ErrorsCollector;
  return { collector, reached };
}

/** A logger of its own over a recording collector. */
function recordingLogger() {
  const { collector, reached } = recordingCollector();
  // The global handlers are stubbed so that a logger made for one test does not hook the process's
  // uncaught errors and rejections.
  const logger = new LoggerService({
    globalErrors: { installUncaughtErrorHandler: () => undefined, installUnhandledRejectionHandler: () => undefined },
  });
  logger.init(collector);
  return { logger, reached };
}

const LATER = 'common.sharingFlow.doneMessage';

/** A translator whose first-screen part lacks LATER: looking it up early is a warning. */
async function translatorBeforeItsPart() {
  // LATER is present in the full table but not in the first-screen one. The awaited load below
  // therefore ends with a translator that knows its language yet cannot answer LATER, which is the
  // state that raises the warning.
  const translator = new SingleBranchTranslator({
    translationImports: { lang: { en: async () => ({ [LATER]: 'Invitation sent' }) } },
    firstScreenTables: { en: async () => ({ 'common.reloadButtonAlert.title': 'Reload?' }) },
    langKey: 'en',
    namespace: 'common',
    disablePolyfills: true,
  });
  await translator.loadCurrentLang();
  return translator;
}

/**
 * Severity and message must match exactly, while `objectContaining` lets the extras carry more
 * than the place.
 */
const EARLY_WARNING = {
  severity: 'warning',
  message: `"${LATER}" was looked up before its part of the table arrived`,
  extras: expect.objectContaining({ place: 'SingleBranchTranslator.beforeItsPart' }),
};

/**
 * Taken as the module loads, before a test has replaced them. The reporter and the trace function
 * are shared by the whole module graph, so without the restore below one test's logger would
 * receive the next one's reports.
 */
const startReporter = i18nReporter();
const startTrace = qelLogger.log;
afterEach(() => {
  setI18nReporter(startReporter);
  qelLogger.log = startTrace;
});

describe("the translator's reports once start-up has connected them", () => {
  it("reach the app's logger from the start-up on", async () => {
    // The shared Logger gets its collector before the services are installed, because
    // `installServices` connects the reporter to that Logger by default. It does its work only on
    // its first call, so a second test in this file could not use it to connect again.
    const { collector, reached } = recordingCollector();
    Logger.init(collector);
    installServices();
    const translator = await translatorBeforeItsPart();
    expect(translator.t(LATER)).toBe('');
    // Other services may report to the shared Logger as well, so only the translator's entries are
    // compared.
    expect(reached.filter(({ extras }) => extras?.place === 'SingleBranchTranslator.beforeItsPart')).toEqual([
      EARLY_WARNING,
    ]);
  });

  it('give a warning of the translator to the given logger, with its place', async () => {
    const { logger, reached } = recordingLogger();
    connectI18nReporting(logger);
    const translator = await translatorBeforeItsPart();
    expect(translator.t(LATER)).toBe('');
    // This logger belongs to the test alone, so the whole list can be compared: one early lookup
    // gives one report, and the logger's own statistics count it once.
    expect(reached).toEqual([EARLY_WARNING]);
    expect(logger.getErrorsStat().count).toBe(1);
  });

  it('give an error as an error, and a trace to the debug trace, not to the logger', () => {
    const { logger, reached } = recordingLogger();
    const traced: unknown[][] = [];
    // The reporter reads `qelLogger.log` at each call, so this replacement is the one that its
    // `debug` reaches.
    qelLogger.log = (...values) => void traced.push(values);
    connectI18nReporting(logger);
    i18nReporter().tryLogError(new Error('table unreadable'), 'error', { place: 'native.commonTrans' });
    i18nReporter().debug('ActivateTranslator', 'try activate system lang', { systemLang: 'fr' });
    // One error and one trace went in. A single entry here shows that the trace did not also reach
    // the logger, and the next check shows its three values arriving unchanged and in order.
    expect(reached.map(({ severity, message }) => [severity, message])).toEqual([['error', 'table unreadable']]);
    expect(traced).toEqual([['ActivateTranslator', 'try activate system lang', { systemLang: 'fr' }]]);
  });
});
