/*
 * Renders the workspace sign-in views directly, without their screen wrappers, inside an app
 * started once with a fake API. Sign-in requests that reach that API are collected in a shared
 * array, while refusals are read from the alerts on display. The array is emptied before each test
 * and the alerts are closed after it, so one case can't leak into the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { UNMANAGED_EMM_CONFIG, type EMMConfig } from '@components/auth/emmConfig';
import { fakeApi } from '../../../../test/fakeApi';
import { alertTitles, closeAlerts, startSignInScreenApp } from '../../../../test/signInScreenApp';
import { AuthWorkspaceLoginScreenView, AuthWorkspaceLoginWithEmailScreenView } from './WorkspaceScreens';

const signIns: Record<string, unknown>[] = [];

beforeAll(() =>
  startSignInScreenApp(
    fakeApi({ auth: { login: async (body) => (signIns.push({ ...body }), { token: 'workspace-token' }) } }),
  ),
);

// The array is emptied in place because the fake API's closure holds this same array.
beforeEach(() => void (signIns.length = 0));

afterEach(closeAlerts);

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
    // Each row overrides the unmanaged configuration, so an empty object leaves the defaults in
    // force.
    const core = { EMMConfigModule: { getConfig: () => ({ ...UNMANAGED_EMM_CONFIG, ...config }) } };
    render(<AuthWorkspaceLoginWithEmailScreenView core={core as never} workspace={workspace} />);
    // Lets promises started on mount settle. The stored e-mail is read then and put into state,
    // and if it came later it could replace the typed address.
    await act(async () => {});
    fireEvent.change(screen.getByPlaceholderText('email'), { target: { value: email } });
    fireEvent.change(screen.getByPlaceholderText('password'), { target: { value: 'a-long-pass-1' } });
    await act(async () => {
      fireEvent.click(screen.getByText('Sign In'));
    });
    if (sent) {
      await waitFor(() => expect(signIns).toEqual([expect.objectContaining({ email })]));
    } else {
      // Waiting for the alert first proves that the attempt has been handled, so the empty list
      // below isn't just a request that has yet to arrive.
      await waitFor(() => expect(alertTitles()).toEqual(["Email doesn't belong to the allowed domains list"]));
      expect(signIns).toEqual([]);
    }
  });
});

describe('the workspace sign-in screens', () => {
  it.each([
    ['the choice of sign-in', AuthWorkspaceLoginScreenView],
    ['the e-mail sign-in', AuthWorkspaceLoginWithEmailScreenView],
  ])('%s draw "Sign Into" and the workspace name as one title line at one size', async (_name, View) => {
    const core = { EMMConfigModule: { getConfig: () => UNMANAGED_EMM_CONFIG } };
    render(<View core={core as never} workspace={workspace} />);
    await act(async () => {});
    // The name is a nested text, so its parent element is the whole title line.
    const name = screen.getByText('Globex');
    const title = name.parentElement as HTMLElement;
    expect(title.textContent).toBe('Sign Into Globex');
    // Both sizes are measured because a nested text with its own size wouldn't follow its
    // parent's.
    expect([getComputedStyle(title).fontSize, getComputedStyle(name).fontSize]).toEqual(['22px', '22px']);
  });
});
