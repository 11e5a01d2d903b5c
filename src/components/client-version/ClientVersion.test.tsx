/*
 * Checks the pinned web-client version at three levels: the check of a typed name, the service
 * that keeps the name in a cookie, and the banner and sheet drawn together. The cookies live in an
 * in-memory jar that logs writes and clears, which lets a test show that a refused name changed
 * nothing. Banner and sheet get the same service instance, so what the sheet sets has to reach the
 * banner without another render call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  checkClientVersionName,
  ClientVersionService,
  CLIENT_VERSION_COOKIE,
  type ClientVersionCookies,
} from '@core/modules/laterModules';
import { ClientVersion, CLIENT_VERSION_TEXTS } from './ClientVersion';
import { ClientVersionBanner } from './ClientVersionBanner';

/** A cookie jar in memory, with the calls it took. */
function jar(initial: Record<string, string> = {}) {
  // A copy, so that writes and deletes leave the caller's object as it was. Reads are not logged,
  // and neither are the initial cookies.
  const cookies = { ...initial };
  const calls: string[] = [];
  const store: ClientVersionCookies = {
    getCookies: async () => ({ ...cookies }),
    setCookie: async (name, value) => {
      calls.push(`set ${name}=${value}`);
      cookies[name] = value;
    },
    clearByName: async (name) => {
      calls.push(`clear ${name}`);
      delete cookies[name];
    },
    getOrigin: () => 'http://127.0.0.1',
  };
  return { store, cookies, calls };
}

/**
 * Lets the promises already under way resolve, and their state updates be drawn, before the test
 * looks at the screen.
 */
const settle = () => act(async () => {});

describe('the web-client version override', () => {
  it.each([
    ['XD-1426.2_b', 'XD-1426.2_b'],
    ['  v12  ', 'v12'],
    ['', ''],
    ['   ', ''],
    ['1.2; Path=/', undefined],
    ['../x', undefined],
    ['a b', undefined],
  ])('takes "%s" as %j', (typed, stored) => expect(checkClientVersionName(typed)).toBe(stored));

  it('writes a plain name, clears the cookie for an empty one, and refuses anything else', async () => {
    const { store, calls } = jar();
    const service = new ClientVersionService(store);
    expect(await service.setCurrentClientVersion(' v2 ')).toBe(true);
    expect(service.clientVersion.getValue()).toBe('v2');
    // The refusal must leave no trace in the jar: the call list at the end holds only the write of
    // v2 and the clear.
    expect(await service.setCurrentClientVersion('1.2; Path=/')).toBe(false);
    expect(await service.setCurrentClientVersion('')).toBe(true);
    expect(service.clientVersion.getValue()).toBeUndefined();
    expect(calls).toEqual([`set ${CLIENT_VERSION_COOKIE}=v2`, `clear ${CLIENT_VERSION_COOKIE}`]);
  });

  it('shows the banner only while a version is pinned, following the sheet', async () => {
    const { store, calls } = jar({ [CLIENT_VERSION_COOKIE]: 'v1' });
    const service = new ClientVersionService(store);
    let done = 0;
    render(
      <>
        <ClientVersionBanner service={service} />
        <ClientVersion clientVersionService={service} onDone={() => void (done += 1)} />
      </>,
    );
    await settle();
    expect(screen.getByTestId('client_version_banner').textContent).toBe('v1');
    expect(screen.getByText(`${CLIENT_VERSION_TEXTS.version}v1`)).toBeTruthy();

    fireEvent.click(screen.getByText(CLIENT_VERSION_TEXTS.setNew));
    fireEvent.change(screen.getByTestId('client_version_input'), { target: { value: '../x' } });
    // The press starts an async submit, so the awaited act is needed for its outcome to be drawn
    // before the next check.
    await act(async () => fireEvent.click(screen.getByText(CLIENT_VERSION_TEXTS.set)));
    expect(screen.getByTestId('client_version_refused')).toBeTruthy();
    expect(done).toBe(0);

    // An empty text is a valid submit that unpins the version: `done` goes to 1 and the banner
    // disappears.
    fireEvent.change(screen.getByTestId('client_version_input'), { target: { value: '' } });
    await act(async () => fireEvent.click(screen.getByText(CLIENT_VERSION_TEXTS.set)));
    expect(done).toBe(1);
    expect(screen.queryByTestId('client_version_banner')).toBeNull();
    // A single clear proves that the earlier "../x" never reached the cookies.
    expect(calls).toEqual([`clear ${CLIENT_VERSION_COOKIE}`]);
  });
});
