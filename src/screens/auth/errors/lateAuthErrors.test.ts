// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AlertDialogs } from '@platform/alert/alertDialogs';
import { AlertService } from '@kit/services/alert/Alert';
import { commonTr } from '@i18n/commonTr';
import { UNMANAGED_EMM_CONFIG } from '@components/auth/emmConfig';
import { authErrorEnvironment } from './authErrorEnvironment';
import { loadAuthErrors, processAuthErrorSilentlySoon, processAuthErrorSoon, whenAnswered } from './lateAuthErrors';

/**
 * Collects the dialogs opened in this file. None is closed, so the counts below add up over the
 * test.
 */
const dialogs = new AlertDialogs();
/**
 * The environment is one object shared by its importers, so the original service is kept here and
 * put back at the end.
 */
const appAlert = authErrorEnvironment.alert;

beforeAll(async () => {
  await commonTr.loadCurrentLang();
  // Set on the environment itself, because the handlers read `alert` from it when a chain is
  // built.
  authErrorEnvironment.alert = new AlertService({
    presenter: { show: (title, message, buttons, options) => dialogs.open(title, message, buttons, options) },
    isAndroid: true,
    translateDefaultOk: () => commonTr.t('common.alert.defaultOkButton.text'),
    // Runs the task at once, so an alert can be read from the dialogs right after the call that
    // showed it.
    runAfterInteractions: (task) => task(),
    logError: () => undefined,
    openFeedbackScreen: () => undefined,
  });
});

afterAll(() => {
  authErrorEnvironment.alert = appAlert;
});

const emm = { getConfig: () => UNMANAGED_EMM_CONFIG };
/**
 * Gives a new object each time, since handling a refusal changes `errorAlreadyProcessed` on the
 * object itself.
 */
const refusal = (reason: string) => ({
  status: 403,
  responseJSON: { error: { reason } },
  errorAlreadyProcessed: false,
});
const titles = () => dialogs.getSnapshot().map((dialog) => dialog.title);

describe('the refusal handlers arriving after the first screen', () => {
  it('answers refusals that came before them once they arrive, in order, and later ones at once', async () => {
    // The test depends on starting before the handlers are loaded; a plain import of their module
    // would not break this line, but an earlier call to the loader would.
    expect(loadAuthErrors.loaded).toBeUndefined();
    const deleted = refusal('userDeleted');
    // Has the same reason as `deleted`, so only the silent road explains why it adds no dialog.
    const silent = refusal('userDeleted');
    const malformed = refusal('emailFormat');
    const early = [
      processAuthErrorSoon(emm, deleted),
      processAuthErrorSilentlySoon(silent),
      processAuthErrorSoon(emm, malformed),
    ];
    expect(early.every((answer) => answer instanceof Promise)).toBe(true);
    expect([deleted, silent, malformed].map((error) => error.errorAlreadyProcessed)).toEqual([false, false, false]);
    expect(titles()).toEqual([]);

    expect(await Promise.all(early)).toEqual([true, true, true]);
    expect([deleted, silent, malformed].map((error) => error.errorAlreadyProcessed)).toEqual([true, true, true]);
    const afterEarly = titles();
    // Three refusals, two dialogs: the silent one was marked without an alert.
    expect(afterEarly).toHaveLength(2);
    expect(afterEarly[1]).toBe(commonTr.t('common.auth.errorsMessages.emailFormatAlert.title'));

    // Once they are here, the answer comes in the same call, as the store's generic alert needs.
    const unknown = refusal('noSuchReason');
    // The refusal has an unknown reason and no message, so no handler takes it. A plain false, not
    // a promise, shows the answer came in the same call.
    expect(processAuthErrorSoon(emm, unknown)).toBe(false);
    expect(processAuthErrorSoon(emm, refusal('emailFormat'))).toBe(true);
    // The false answer above left this error unmarked, so it can still be taken silently.
    expect(processAuthErrorSilentlySoon(unknown)).toBe(true);
    // Two early dialogs and one for the second bad email format; the unknown and silent runs add
    // none.
    expect(titles()).toHaveLength(3);
  });

  it('goes on with an answer in the same call when it is there, and once it is when it comes later', async () => {
    const seen: unknown[] = [];
    expect(whenAnswered(true, (taken) => (seen.push(taken), 'now'))).toBe('now');
    const later = whenAnswered(Promise.resolve(undefined), (taken) => (seen.push(taken), 'later'));
    // Even a promise that is already resolved calls back later, so only the first answer has been
    // seen here.
    expect(seen).toEqual([true]);
    expect(await later).toBe('later');
    // An undefined answer is handed on like any other, not skipped.
    expect(seen).toEqual([true, undefined]);
  });
});
