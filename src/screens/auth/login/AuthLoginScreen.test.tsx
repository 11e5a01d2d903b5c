/*
 * Drives the sign-in view as a user would and checks the requests sent, the alerts shown and the
 * screens opened. A tap runs through the app's real sign-in chain to a scripted service, whose
 * answer decides what the screen does next. The app, the service and the navigator stand for the
 * whole run: requests and navigations are emptied before each test and alerts dismissed after it.
 * A test that swaps the service's answer puts the default back as its last step.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
// The web build's dialogs, which the app's alerts draw into.
import { alertDialogs } from '@platform/alert/alertPresenter.web';
import { EncryptedStorage } from '@kit/services/encrypted-storage/EncryptedStorage';
import { MemoryKeychain } from '@kit/services/encrypted-storage/memoryKeychain';
import { Navigation, type NavigationImplementation } from '@kit/services/navigation/Navigation';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import { commonTr } from '@i18n/commonTr';
import { createApp } from '@state/activate';
import { connect } from '@state/engine/bindings';
import { didizuzi } from '@state/engine/instance';
import { UNMANAGED_EMM_CONFIG, type EMMConfig } from '@components/auth/emmConfig';
import { fakeApi } from '../../../../test/fakeApi';
import { fakeStatePorts } from '../../../../test/fakeStatePorts';
import { UserEmailStore } from '@state/persistence/userEmailStore';
import { AuthLoginScreenView, type AuthLoginScreenProps } from './AuthLoginScreenView';

type LoginBody = { email: string; password: string };
type Answer = (body: LoginBody) => Promise<{ token: string }>;

/**
 * Shaped like a failed request, with the status beside the parsed body, and thrown as a plain
 * object rather than an Error.
 */
const refusal = (status: number, error: Record<string, unknown>) => ({ status, responseJSON: { error } });

/** The service's "/auth/" as the sign-in chain sees it: one password, refusals in the service's own form. */
class AuthService {
  requests: LoginBody[] = [];
  answer: Answer = async (body) => {
    if (body.password === 'right password') return { token: `token-of-${body.email}` };
    throw refusal(400, { code: 400, reason: 'authorizationFailed', message: 'Wrong e-mail or password' });
  };
  api() {
    // The request is recorded before it is answered, so refused ones count too, and as a copy, so
    // later changes to the body don't reach the record. The answer is looked up on each call,
    // which lets a test swap it although the app received this api once, at the start.
    return fakeApi({ auth: { login: (body) => (this.requests.push({ ...body }), this.answer(body)) } });
  }
}

const service = new AuthService();
let navigations: string[] = [];
/**
 * Grows through the whole run and is never reset, so each store made here has a name of its own.
 */
let keyNumber = 0;

// The language is loaded first because the tests find buttons and compare alerts by their English
// texts.
beforeAll(async () => {
  await commonTr.loadCurrentLang();
  await AppStorage.preloadData();
  Navigation.__init({
    navigate: (screenId: string) => void navigations.push(screenId),
    // Nothing waits for the delay; it is only written into the record, as in "auth-sso after 200".
    navigateDelayed: (screenId: string, delay: number) => void navigations.push(`${screenId} after ${delay}`),
    getRoutes: () => [],
  } as unknown as NavigationImplementation);
  // Created once, so state such as the user's token outlives the test that set it.
  await createApp({
    api: service.api(),
    platform: fakeStatePorts(),
    devices: { keyValue: new MemoryBackend(), keychain: new MemoryKeychain() },
  });
});

beforeEach(() => {
  service.requests = [];
  navigations = [];
});

afterEach(() => {
  // Alerts live in a store outside the rendered screen, so one left open would be counted by the
  // next test; pressing its first button dismisses it.
  for (const dialog of alertDialogs.getSnapshot()) alertDialogs.press(dialog.id, dialog.buttons[0]);
});

/**
 * Takes the running flag from the real state engine, as the registered screen does, but leaves out
 * the provider sign-ins and link watchers that the full screen adds.
 */
const Bound = connect({ authInProcess: 'ui.user.authInProcess' }, AuthLoginScreenView);

/**
 * Renders the screen with an empty e-mail store and an unmanaged configuration, overridden field
 * by field. The given props are spread last, so a store passed in them replaces the one made here,
 * and the returned emailStore is then not the one on screen.
 */
async function renderScreen(props: Partial<AuthLoginScreenProps> = {}, config: Partial<EMMConfig> = {}) {
  const keychain = new MemoryKeychain();
  const emailStore = new UserEmailStore(new EncryptedStorage(`userEmail-screen-${++keyNumber}`, keychain), () => false);
  const core = { EMMConfigModule: { getConfig: () => ({ ...UNMANAGED_EMM_CONFIG, ...config }) } };
  let restored = 0;
  const view = render(
    <Bound core={core} emailStore={emailStore} setCurrentWorkspaceConfig={() => void restored++} {...props} />,
  );
  // Lets the effects of mounting, such as reading the remembered e-mail, finish before a test
  // types; a late read could otherwise meet typed text.
  await act(async () => {});
  const email = screen.getByPlaceholderText('email') as HTMLInputElement;
  const password = screen.getByPlaceholderText('password') as HTMLInputElement;
  const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
  const signIn = async () => {
    // The async act covers the promise steps that follow the tap at once; slower results still
    // need waitFor.
    await act(async () => {
      fireEvent.click(screen.getByText('Sign In'));
    });
  };
  return { ...view, email, password, type, signIn, emailStore, keychain, restored: () => restored };
}

const alertsShown = () => alertDialogs.getSnapshot().map((dialog) => [dialog.title, dialog.message]);

describe('AuthLoginScreen', () => {
  it('signs in with the trimmed fields, remembers the e-mail and forgets the password', async () => {
    const { email, password, type, signIn, emailStore, restored } = await renderScreen();
    // Without a workspace configuration the screen goes back to the global workspace, once per
    // mount.
    expect(restored()).toBe(1);
    type(email, '  dana@wexa.local ');
    type(password, ' right password ');
    await signIn();

    await waitFor(() => expect(navigations).toContain('mobile-stack'));
    expect(service.requests).toEqual([{ email: 'dana@wexa.local', password: 'right password' }]);
    expect(didizuzi.__getUntypedState('user.token')).toBe('token-of-dana@wexa.local');
    // The address is saved asynchronously, so the store is polled rather than read once.
    await waitFor(async () => expect(await emailStore.getEmail()).toBe('dana@wexa.local'));
    expect(password.value).toBe('');
    expect(alertsShown()).toEqual([]);
  });

  // The password of three spaces counts as empty because fields are trimmed before the check.
  it.each([
    ['an empty e-mail', '', 'right password'],
    ['an empty password', 'dana@wexa.local', '   '],
  ])('sends nothing with %s', async (_name, emailText, passwordText) => {
    const { email, password, type, signIn } = await renderScreen();
    type(email, emailText);
    type(password, passwordText);
    await signIn();
    expect(service.requests).toEqual([]);
    expect(alertsShown()).toEqual([]);
  });

  it.each<[string, Answer, [string, string | undefined]]>([
    [
      'a wrong password',
      async () => {
        throw refusal(400, { code: 400, reason: 'authorizationFailed', message: 'Wrong e-mail or password' });
      },
      ['Invalid username or password', 'Please try again'],
    ],
    [
      'a deactivated account',
      async () => {
        // Same status 400 as the wrong password: the reason alone selects this alert.
        throw refusal(400, { code: 400, reason: 'deactivated', message: '' });
      },
      ['Your account access was deactivated', 'Contact your Company Admin to recover access'],
    ],
    [
      'the service down',
      async () => {
        // Status 0 without a body stands for a request that got no response, and is shown as a
        // lost connection.
        throw { status: 0, responseJSON: undefined };
      },
      ["It looks like you're not connected to the internet", 'Please check your internet connection and try again'],
    ],
    [
      'a server failure',
      async () => {
        // With no known reason the general alert appears, and the service's own "Bad gateway" is
        // not shown.
        throw refusal(502, { code: 502, reason: '', message: 'Bad gateway' });
      },
      ['Something went wrong', 'Please try again, or send a report if the problem persists'],
    ],
  ])('shows exactly one alert for %s and keeps the typed e-mail', async (_name, answer, expected) => {
    service.answer = answer;
    const { email, password, type, signIn } = await renderScreen();
    type(email, 'dana@wexa.local');
    type(password, 'some password');
    await signIn();
    // The refusals' handlers arrive in a chunk of their own: on a busy machine that takes a while.
    await waitFor(() => expect(alertsShown()).toEqual([expected]), { timeout: 5_000 });
    // A second alert for the same refusal would follow after the running interactions.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(alertsShown()).toEqual([expected]);
    expect(email.value).toBe('dana@wexa.local');
    expect(navigations).toEqual([]);
    // The flag must fall after a refusal too, or the button would stay disabled.
    expect(didizuzi.__getUntypedState('ui.user.authInProcess')).toBe(false);
    service.answer = new AuthService().answer;
  });

  it('takes no second sign-in while one is running', async () => {
    let release: (value: { token: string }) => void = () => undefined;
    // The answer stays pending until the test calls release, which holds the sign-in in its
    // running state.
    service.answer = () => new Promise((resolve) => (release = resolve));
    const { email, password, type, signIn } = await renderScreen();
    type(email, 'dana@wexa.local');
    type(password, 'right password');
    await signIn();
    const button = screen.getByRole('button', { name: 'sign in' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // Typed again so that an empty password cannot be the reason why the second tap sends nothing.
    type(password, 'right password');
    await signIn();
    expect(service.requests).toHaveLength(1);
    await act(async () => release({ token: 't' }));
    await waitFor(() => expect(button.getAttribute('aria-disabled')).not.toBe('true'));
    service.answer = new AuthService().answer;
  });

  it('starts with the remembered e-mail, else the route e-mail', async () => {
    const first = await renderScreen({ email: 'from@route.example' });
    expect(first.email.value).toBe('from@route.example');
    await first.emailStore.setEmail('remembered@wexa.local');
    // Unmounted so that the next lookup by placeholder finds one e-mail field, not two.
    first.unmount();

    const keychain = new MemoryKeychain();
    const emailStore = new UserEmailStore(
      new EncryptedStorage(`userEmail-screen-${++keyNumber}`, keychain),
      () => false,
    );
    // Filled before rendering, because the screen reads the store when it mounts.
    await emailStore.setEmail('remembered@wexa.local');
    const second = await renderScreen({ email: 'from@route.example', emailStore });
    expect(second.email.value).toBe('remembered@wexa.local');
  });

  it('refuses an e-mail outside the allowed domains before the empty password', async () => {
    // The password stays empty on purpose: that alone would end the tap silently, so an alert here
    // proves that the domain is checked first.
    const { email, type, signIn } = await renderScreen({}, { supportedPlainEmailDomains: ['@corp.example'] });
    type(email, 'dana@wexa.local');
    await signIn();
    await waitFor(() =>
      expect(alertsShown()).toEqual([["Email doesn't belong to the allowed domains list", undefined]]),
    );
    expect(service.requests).toEqual([]);
  });

  it('locks a managed e-mail and signs in with it without the domain check', async () => {
    const { email, password, type, signIn } = await renderScreen(
      {},
      { prefilledPlainEmail: 'boss@corp.example', supportedPlainEmailDomains: ['@other.example'] },
    );
    expect(email.value).toBe('boss@corp.example');
    expect(email.readOnly).toBe(true);
    type(password, 'right password');
    await signIn();
    await waitFor(() => expect(service.requests).toEqual([{ email: 'boss@corp.example', password: 'right password' }]));
  });

  it('hides the ways in that the managed configuration forbids', async () => {
    // With all the options off, the "or continue with:" line above them must go as well.
    const none = { google: false, slack: false, microsoft: false, facebook: false, sso: false, appleId: false };
    await renderScreen(
      {},
      {
        forbidSignUp: true,
        forbidLoginViaMagicLink: true,
        forbidLoginViaWorkspaceURL: true,
        availableSocialAuthOptions: none,
      },
    );
    for (const text of ['Sign up', 'Get Magic link', 'Enterprise workspace →', 'or continue with:']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('opens the other ways in with the typed e-mail', async () => {
    const { email, type } = await renderScreen();
    type(email, 'dana@wexa.local ');
    await act(async () => {
      fireEvent.click(screen.getByText('Get Magic link'));
      fireEvent.click(screen.getByText('Enterprise workspace →'));
      fireEvent.click(screen.getByRole('button', { name: 'sso login' }));
    });
    // The entries follow the order of the taps; only the single sign-on screen is opened through
    // the delayed call, with 200.
    expect(navigations).toEqual(['auth-login-with-email', 'auth-workspace-domain', 'auth-sso after 200']);
  });
});
