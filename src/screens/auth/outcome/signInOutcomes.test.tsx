/*
 * Checks that sign-in screens react to outcomes written straight into the state at
 * `ui.user.outcome`. Each test renders a screen, writes an outcome with `write` and then looks at
 * the alerts shown, the navigations recorded or the e-mail stored. The order matters: a screen
 * ignores outcomes older than itself, so it must be shown before the write. State and the sequence
 * counter carry over from one test to the next, while the navigation list and alerts are cleared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { ApiProblem } from '@api/base/problems';
import { EncryptedStorage } from '@kit/services/encrypted-storage/EncryptedStorage';
import { MemoryKeychain } from '@kit/services/encrypted-storage/memoryKeychain';
import { Navigation, type NavigationImplementation } from '@kit/services/navigation/Navigation';
import { didizuzi } from '@state/engine/instance';
import { UserEmailStore } from '@state/persistence/userEmailStore';
import { UNMANAGED_EMM_CONFIG } from '@components/auth/emmConfig';
import { fakeApi } from '../../../../test/fakeApi';
import { alertTitles, closeAlerts, startSignInScreenApp } from '../../../../test/signInScreenApp';
import { EmailConfirmScreenView } from '../confirm/ConfirmScreens';
import { loadAuthErrors } from '../errors/lateAuthErrors';
import { AuthLoginScreenView } from '../login/AuthLoginScreenView';
import { AuthWithMagicLinkScreenView } from '../magic-link/MagicLinkScreens';
import { AuthSignUpScreenView } from '../signup/AuthSignUpScreen';
import { AuthWorkspaceLoginWithEmailScreenView } from '../workspace/WorkspaceScreens';
import type { SignInOutcome, SignInRoad } from './signInOutcome';

/** The screens draw what the state says: no request is sent in these tests. */
beforeAll(() => startSignInScreenApp(fakeApi({})));

/**
 * Screen ids and parameters in call order; each test gets a new list and a navigation that only
 * records.
 */
let navigations: Array<[string, unknown]> = [];
beforeEach(() => {
  navigations = [];
  Navigation.__init({
    navigate: (screenId: string, params: unknown) => void navigations.push([screenId, params]),
    navigateDelayed: () => undefined,
    getRoutes: () => [],
  } as unknown as NavigationImplementation);
});
// An alert left up would otherwise be counted among the titles of the next test.
afterEach(closeAlerts);

/**
 * Shared by all tests and only ever raised. A screen draws an outcome only if its number is above
 * the last one it knows, and the state keeps the last test's outcome, so starting again per test
 * would make new outcomes look old.
 */
let seq = 1_000_000;
/**
 * Takes `seq` off each member of the union separately. A plain `Omit` over the union would keep
 * only the members' common keys and lose fields such as `error`.
 */
type Unstamped = SignInOutcome extends infer O ? (O extends SignInOutcome ? Omit<O, 'seq'> : never) : never;

/**
 * Stamps the outcome with the next number and sets it inside `act`, so that the renders and
 * effects it causes are flushed before the test goes on.
 */
async function write(outcome: Unstamped): Promise<void> {
  await act(async () => didizuzi.getModel().set('ui.user.outcome', { ...outcome, seq: ++seq }));
}

/**
 * Mimics a failed request's error: the status stands both on the outside and as the code in the
 * JSON body, next to the reason that the handlers tell refusals apart by.
 */
const refusal = (status: number, reason: string) => ({ status, responseJSON: { error: { code: status, reason } } });
const refused = (road: SignInRoad, error: unknown, problem?: ApiProblem): Unstamped => ({
  kind: 'refused',
  road,
  error,
  problem,
  email: 'dana@wexa.local',
});

const core = { EMMConfigModule: { getConfig: () => UNMANAGED_EMM_CONFIG } };

/**
 * The empty `act` lets effects and promises already due finish, so the screen is listening before
 * a test writes its outcome.
 */
async function show(Screen: ComponentType<Record<string, unknown>>, props: Record<string, unknown> = {}) {
  const view = render(<Screen core={core} {...props} />);
  await act(async () => {});
  return view;
}

const SOMETHING_WRONG = 'Something went wrong';
const NO_INTERNET = "It looks like you're not connected to the internet";

describe('a sign-in screen draws the outcomes of its road', () => {
  // Each row gives a screen, a refusal on that screen's road and the full list of alert titles
  // expected, so a missing alert and a doubled one both fail.
  it.each<[string, ComponentType<Record<string, unknown>>, Unstamped, string[]]>([
    [
      'the sign-in screen, a wrong password',
      AuthLoginScreenView as never,
      refused('login', refusal(400, 'authorizationFailed')),
      ['Invalid username or password'],
    ],
    [
      'the sign-in screen, no answer',
      AuthLoginScreenView as never,
      refused('login', { status: 0 }, { kind: 'noConnection', temporary: true }),
      [NO_INTERNET],
    ],
    [
      'the sign-in screen, a server failure',
      AuthLoginScreenView as never,
      refused('login', refusal(502, '')),
      [SOMETHING_WRONG],
    ],
    [
      'the workspace sign-in, a deactivated account',
      AuthWorkspaceLoginWithEmailScreenView as never,
      refused('workspaceLogin', refusal(400, 'deactivated')),
      ['Your account access was deactivated'],
    ],
    [
      'the sign-up, a failure no handler takes',
      AuthSignUpScreenView as never,
      refused('signUp', refusal(500, '')),
      [SOMETHING_WRONG],
    ],
    [
      'the code screen, a failure no handler takes',
      EmailConfirmScreenView as never,
      refused('confirmEmail', refusal(500, '')),
      [SOMETHING_WRONG],
    ],
    [
      'the magic-link screen, a failure no handler takes',
      AuthWithMagicLinkScreenView as never,
      refused('magicLink', refusal(500, '')),
      [SOMETHING_WRONG],
    ],
  ])('%s: exactly one alert', async (_name, Screen, outcome, alerts) => {
    await show(Screen);
    await write(outcome);
    // Waits because the refusal handlers load in a separate chunk, and the alert may come after
    // the write has returned.
    await waitFor(() => expect(alertTitles()).toEqual(alerts));
    // A second alert for the same refusal would follow the handlers' late chunk.
    await act(() => loadAuthErrors());
    // Checked again once the handlers are surely loaded: an alert from the screen plus one from a
    // handler would now make two titles.
    expect(alertTitles()).toEqual(alerts);
  });

  // Outcomes that lead on to another screen. The exact list proves a single navigation, with the
  // e-mail passed as its parameter.
  it.each<[string, ComponentType<Record<string, unknown>>, Unstamped, Array<[string, unknown]>]>([
    [
      'a registration that must confirm its e-mail opens the confirmation',
      AuthSignUpScreenView as never,
      { kind: 'confirmEmail', road: 'signUp', email: 'dana@wexa.local' },
      [['auth-email-confirm', { email: 'dana@wexa.local' }]],
    ],
    [
      'a sent magic link opens the screen that waits for it',
      AuthWithMagicLinkScreenView as never,
      { kind: 'codeSent', road: 'magicLink', email: 'dana@wexa.local' },
      [['check-magic-link', { email: 'dana@wexa.local' }]],
    ],
  ])('%s', async (_name, Screen, outcome, expected) => {
    await show(Screen);
    await write(outcome);
    await waitFor(() => expect(navigations).toEqual(expected));
    // These outcomes are no refusals, so moving on must not raise an alert as well.
    expect(alertTitles()).toEqual([]);
  });

  it('remembers the e-mail of a sign-in on the sign-in screen', async () => {
    // Kept in memory under its own storage name, so the address read back can only come from this
    // test's outcome.
    const emailStore = new UserEmailStore(new EncryptedStorage('userEmail-outcome', new MemoryKeychain()), () => false);
    await show(AuthLoginScreenView as never, { emailStore });
    await write({ kind: 'signedIn', road: 'login', email: 'dana@wexa.local' });
    await waitFor(async () => expect(await emailStore.getEmail()).toBe('dana@wexa.local'));
  });

  it('remembers the e-mail when the main screen replaces the sign-in screen in the same step', async () => {
    const emailStore = new UserEmailStore(
      new EncryptedStorage('userEmail-replaced', new MemoryKeychain()),
      () => false,
    );
    const view = await show(AuthLoginScreenView as never, { emailStore });
    // The tablet's sign-in opens its main screen at once: the screen goes in the render that brings the outcome.
    await act(async () => {
      // Set directly and not through `write`, whose own `act` would flush a render before the
      // unmount. Here the state change and the unmount share one step, so only a listener on the
      // state itself can still catch the outcome.
      didizuzi
        .getModel()
        .set('ui.user.outcome', { kind: 'signedIn', road: 'login', email: 'tia@wexa.local', seq: ++seq });
      view.unmount();
    });
    await waitFor(async () => expect(await emailStore.getEmail()).toBe('tia@wexa.local'));
  });

  it("draws nothing of another road's outcome, nor of one written before it was shown", async () => {
    // Written before any screen is shown: its number becomes the starting point of the screens
    // rendered next, so neither draws it.
    await write(refused('login', refusal(400, 'authorizationFailed')));
    await show(AuthLoginScreenView as never);
    await show(AuthWorkspaceLoginWithEmailScreenView as never);
    // Both screens are listening now, but these two outcomes belong to roads that neither of them
    // asked on.
    await write(refused('signUp', refusal(500, '')));
    await write({ kind: 'codeSent', road: 'magicLink', email: 'dana@wexa.local' });
    // Loads the handlers before the checks, as an alert still waiting for their code would make
    // the empty list prove nothing.
    await act(() => loadAuthErrors());
    expect(alertTitles()).toEqual([]);
    expect(navigations).toEqual([]);

    // The workspace sign-in over the first sign-in screen: only the one that asked draws.
    await write(refused('workspaceLogin', refusal(400, 'authorizationFailed')));
    // Both screens receive this outcome; a single title shows that the sign-in screen underneath
    // left it alone.
    await waitFor(() => expect(alertTitles()).toEqual(['Invalid username or password']));
  });
});
