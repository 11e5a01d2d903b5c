/*
 * Checks the account's e-mail line and the whole deletion sequence without a screen. A recorder
 * supplies the dependencies and writes down alerts, failures, loading changes, clicks and
 * requests. Tests start the sequence, press a button of the recorded alert and compare the
 * records, so they cover the order of the steps as well as their results.
 */
import { describe, expect, it } from 'vitest';
import type { AlertOptions } from '@kit/services/alert/Alert';
import { accountEmailLine, askToDeleteProfile, type DeleteProfileDeps } from './accountInfo';

describe('the e-mail line', () => {
  // The middle row separates a workspace that lacks a name from one that is absent: both must give
  // the address without " at ".
  it.each([
    ['no workspace', undefined, 'ada@wexa.local'],
    ['a workspace whose record has no name', {}, 'ada@wexa.local'],
    ['a loaded workspace', { displayName: 'Globex' }, 'ada@wexa.local at Globex'],
  ])('with %s', (_case, workspace, line) => {
    expect(accountEmailLine('ada@wexa.local', workspace)).toBe(line);
  });
});

/**
 * What one run leaves behind. The lists keep the order of the calls, which the assertions rely on.
 */
interface Road {
  deps: DeleteProfileDeps;
  alerts: AlertOptions[];
  failures: { error: unknown; metadata: unknown }[];
  loading: boolean[];
  clicks: string[];
  deletions: number;
}

function road(count: () => Promise<number>, deletion: () => Promise<unknown> = async () => ({})): Road {
  // The cast is needed because "deps" is added just below: its functions write into this same
  // object, so it has to exist first.
  const result: Road = { alerts: [], failures: [], loading: [], clicks: [], deletions: 0 } as unknown as Road;
  result.deps = {
    countOwnedBoards: count,
    requestDeletion: () => {
      // Counted before the supplied function runs, so a rejected request counts too.
      result.deletions += 1;
      return deletion();
    },
    alert: {
      show: (alert) => {
        // Keeps the alert without pressing anything; a test chooses the button later through
        // "press".
        result.alerts.push(alert);
        return Promise.resolve();
      },
      smthWentWrong: (_options, error, metadata) => {
        result.failures.push({ error, metadata });
        return Promise.resolve();
      },
    },
    setLoading: (loading) => result.loading.push(loading),
    // Returns the key, followed by the options as JSON, so a test can see which values reached the
    // translation.
    translate: (key, options) => (options ? `${key} ${JSON.stringify(options)}` : key),
    clicked: (place, step) => result.clicks.push(`${place}:${step}`),
  };
  return result;
}

/**
 * Index 0 is the delete button and index 1 is cancel, in the order the confirmation alert lists
 * them.
 */
const press = async (alert: AlertOptions, index: number) => {
  alert.buttons![index].onPress!();
  // The handler does not hand back its promise. A zero timer runs after the pending promise
  // callbacks, so the deletion's steps have finished by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('asking for the profile’s deletion', () => {
  // Zero, one and several are the counts whose wording can differ. For 5 the options must be
  // boardNumber "5" as text and count 5 as a number.
  it.each([0, 1, 5])('asks with the count of %i owned boards for the plural rules', async (count) => {
    const { deps, alerts, loading } = road(async () => count);
    await askToDeleteProfile(deps);
    // The overlay is already off when the question is left waiting for an answer.
    expect(loading).toEqual([true, false]);
    expect(alerts[0].message).toBe(
      `common.accountInfo.deleteProfileAlert.message ${JSON.stringify({ boardNumber: String(count), count })}`,
    );
  });

  it('sends the request only on confirmation, then tells that the link was sent', async () => {
    const confirmed = road(async () => 2);
    await askToDeleteProfile(confirmed.deps);
    await press(confirmed.alerts[0], 0);
    expect(confirmed.deletions).toBe(1);
    expect(confirmed.alerts[1].title).toBe('common.accountInfo.confirmationLinkSentAlert.title');
    // The first pair surrounds the board count, the second the deletion request.
    expect(confirmed.loading).toEqual([true, false, true, false]);
    expect(confirmed.clicks).toEqual(['account-info:start', 'alert:confirm']);

    const cancelled = road(async () => 2);
    await askToDeleteProfile(cancelled.deps);
    await press(cancelled.alerts[0], 1);
    expect(cancelled.deletions).toBe(0);
    expect(cancelled.clicks).toEqual(['account-info:start', 'alert:cancel']);
  });

  it.each([
    ['the count', () => road(() => Promise.reject(failure(false))), 'deleteProfilePressed'],
    [
      'the deletion',
      () =>
        road(
          async () => 1,
          () => Promise.reject(failure(false)),
        ),
      'deleteProfile',
    ],
  ])(
    'reports a failure of %s with the generic alert, and only when the pipeline has not',
    async (_step, make, action) => {
      // Each run builds its own recorder, so the rows do not share records.
      const failed = make();
      await askToDeleteProfile(failed.deps);
      // A failed count ends before any question is shown, so there is no button to press. In the
      // deletion row the count succeeds, and the confirmation has to be pressed to reach the
      // failure.
      if (failed.alerts[0]) await press(failed.alerts[0], 0);
      // The action name tells which of the two steps failed; the error is compared by its
      // contents, not by identity.
      expect(failed.failures).toEqual([{ error: failure(false), metadata: { place: 'AccountInfoScreen', action } }]);
      expect(failed.loading.at(-1)).toBe(false);

      // The same failure marked as processed must stay silent: no generic alert and no
      // confirmation question.
      const handled = road(() => Promise.reject(failure(true)));
      await askToDeleteProfile(handled.deps);
      expect(handled.failures).toEqual([]);
      expect(handled.alerts).toEqual([]);
    },
  );
});

function failure(processed: boolean) {
  return { status: 500, errorAlreadyProcessed: processed };
}
