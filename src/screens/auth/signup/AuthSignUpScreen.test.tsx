import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
// The web build's dialogs, which the app's alerts draw into.
import { alertDialogs } from '@platform/alert/alertPresenter.web';
import { MemoryKeychain } from '@kit/services/encrypted-storage/memoryKeychain';
import { Navigation, type NavigationImplementation } from '@kit/services/navigation/Navigation';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import { commonTr } from '@i18n/commonTr';
import { createApp } from '@state/activate';
import { UNMANAGED_EMM_CONFIG, type EMMConfig } from '@components/auth/emmConfig';
import { fakeApi } from '../../../../test/fakeApi';
import { fakeStatePorts } from '../../../../test/fakeStatePorts';
import { AuthSignUpScreenView } from './AuthSignUpScreen';

const registrations: Record<string, unknown>[] = [];

beforeAll(async () => {
  await commonTr.loadCurrentLang();
  await AppStorage.preloadData();
  Navigation.__init({
    navigate: () => undefined,
    navigateDelayed: () => undefined,
    getRoutes: () => [],
  } as unknown as NavigationImplementation);
  await createApp({
    // The service asks for the address to be confirmed: no session, no alert.
    api: fakeApi({ registration: { register: async (body) => (registrations.push({ ...body }), {}) } }),
    platform: fakeStatePorts(),
    devices: { keyValue: new MemoryBackend(), keychain: new MemoryKeychain() },
  });
});

beforeEach(() => void (registrations.length = 0));

afterEach(() => {
  for (const dialog of alertDialogs.getSnapshot()) alertDialogs.press(dialog.id, dialog.buttons[0]);
});

const DOMAIN_ALERT = "Email doesn't belong to the allowed domains list";

async function signUp(config: Partial<EMMConfig>, email: string) {
  const core = { EMMConfigModule: { getConfig: () => ({ ...UNMANAGED_EMM_CONFIG, ...config }) } };
  render(<AuthSignUpScreenView core={core as never} />);
  await act(async () => {});
  const type = (placeholder: string, text: string) =>
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
  type('name', 'Dana Doe');
  type('email', email);
  type('password', 'a-long-pass-1');
  fireEvent.click(screen.getByText('I agree to Wexa Terms and Privacy Policy'));
  await act(async () => {
    fireEvent.click(screen.getAllByText('Sign Up').at(-1)!);
  });
}

const alertsShown = () => alertDialogs.getSnapshot().map((dialog) => dialog.title);

describe('signing up under managed allowed e-mail domains', () => {
  it.each<[string, Partial<EMMConfig>, string, boolean]>([
    ['an address of an allowed domain', { supportedPlainEmailDomains: ['@corp.example'] }, 'dana@corp.example', true],
    ['an address of another domain', { supportedPlainEmailDomains: ['@corp.example'] }, 'dana@wexa.local', false],
    [
      'a domain that only ends like an allowed one',
      { supportedPlainEmailDomains: ['@corp.example'] },
      'dana@evilcorp.example',
      false,
    ],
    ['an address without a domain', { supportedPlainEmailDomains: ['@corp.example'] }, 'dana', false],
    [
      'another domain where the sign-in e-mail is fixed',
      { supportedPlainEmailDomains: ['@corp.example'], prefilledPlainEmail: 'boss@corp.example' },
      'dana@wexa.local',
      false,
    ],
    ['any address without a managed list', {}, 'dana@wexa.local', true],
  ])('%s', async (_name, config, email, sent) => {
    await signUp(config, email);
    if (sent) {
      await waitFor(() => expect(registrations).toHaveLength(1));
      expect(registrations[0]).toMatchObject({ email, name: 'Dana Doe' });
      expect(alertsShown()).toEqual([]);
    } else {
      await waitFor(() => expect(alertsShown()).toEqual([DOMAIN_ALERT]));
      expect(registrations).toEqual([]);
    }
  });
});
