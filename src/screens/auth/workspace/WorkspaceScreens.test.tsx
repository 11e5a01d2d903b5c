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
import { AuthWorkspaceLoginWithEmailScreenView } from './WorkspaceScreens';

const signIns: Record<string, unknown>[] = [];

beforeAll(async () => {
  await commonTr.loadCurrentLang();
  await AppStorage.preloadData();
  Navigation.__init({
    navigate: () => undefined,
    navigateDelayed: () => undefined,
    getRoutes: () => [],
  } as unknown as NavigationImplementation);
  await createApp({
    api: fakeApi({ auth: { login: async (body) => (signIns.push({ ...body }), { token: 'workspace-token' }) } }),
    platform: fakeStatePorts(),
    devices: { keyValue: new MemoryBackend(), keychain: new MemoryKeychain() },
  });
});

beforeEach(() => void (signIns.length = 0));

afterEach(() => {
  for (const dialog of alertDialogs.getSnapshot()) alertDialogs.press(dialog.id, dialog.buttons[0]);
});

const workspace = { id: '8', key: 'globex', displayName: 'Globex', authTypes: { BASIC: { enabled: true } } };

describe('e-mail sign-in inside a workspace under managed allowed domains', () => {
  it.each<[string, Partial<EMMConfig>, string, boolean]>([
    [
      'an address of an allowed domain',
      { supportedPlainEmailDomains: ['@globex.example'] },
      'wanda@globex.example',
      true,
    ],
    ['an address of another domain', { supportedPlainEmailDomains: ['@globex.example'] }, 'wanda@wexa.local', false],
    ['any address without a managed list', {}, 'wanda@wexa.local', true],
  ])('%s', async (_name, config, email, sent) => {
    const core = { EMMConfigModule: { getConfig: () => ({ ...UNMANAGED_EMM_CONFIG, ...config }) } };
    render(<AuthWorkspaceLoginWithEmailScreenView core={core as never} workspace={workspace} />);
    await act(async () => {});
    fireEvent.change(screen.getByPlaceholderText('email'), { target: { value: email } });
    fireEvent.change(screen.getByPlaceholderText('password'), { target: { value: 'a-long-pass-1' } });
    await act(async () => {
      fireEvent.click(screen.getByText('Sign In'));
    });
    if (sent) {
      await waitFor(() => expect(signIns).toEqual([expect.objectContaining({ email })]));
    } else {
      await waitFor(() =>
        expect(alertDialogs.getSnapshot().map((dialog) => dialog.title)).toEqual([
          "Email doesn't belong to the allowed domains list",
        ]),
      );
      expect(signIns).toEqual([]);
    }
  });
});
