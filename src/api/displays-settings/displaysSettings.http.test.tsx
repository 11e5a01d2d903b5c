import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@kit/services/logger';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import { APIRequestDisplaysIdleTimeoutSettings, getDisplayIdleTimeout } from './APIRequestDisplaysIdleTimeoutSettings';
import {
  DEFAULT_IDLE_TIMEOUT_SETTINGS,
  useDisplaysIdleTimeoutSettingsQuery,
  useIdleTimeoutSettings,
  useOrganizationDisplaysIdleTimeoutSettingsMutation,
} from './index';

const org = orgStandIn(withStandIn());
/**
 * The id goes into the path as it stands, so a caller must pass the encoded form that is expected
 * on the wire.
 */
const settingsPath = (id: string) => `/api/quick-signin/organizations/${id}/settings`;

/** The app's request set-up: it puts the workspace server and its key into the parameters. */
const afterAppSetUp = () =>
  org.params({
    middleware: {
      // If requests followed this `BASE_URL`, their paths would start with `/api/v1`. The expected
      // path has no such prefix, while the `s` key must still arrive in the query.
      onBeforeRequest: (_request, _options, _store, update) =>
        update({ BASE_URL: `${org.url}/api/v1`, defaultQueryParameters: { s: 'ws-key' } }),
    },
  });

describe('the display idle-time-out settings', () => {
  it('are read and changed on the quick sign-in service, also after the app set the workspace server', async () => {
    const api = new APIRequestDisplaysIdleTimeoutSettings(afterAppSetUp());
    await expect(api.getSettings({ organizationId: 'org-1' })).resolves.toEqual({
      idleTimeout: 120,
      idleTimeoutCanBeDisabled: false,
    });
    expect(org.last()).toMatchObject({ method: 'GET', path: settingsPath('org-1'), query: { s: 'ws-key' } });

    // The space in the id checks the encoding: `org 7` has to reach the server as `org%207`.
    await api.updateSettings({ organizationId: 'org 7', idleTimeout: 45, idleTimeoutCanBeDisabled: false });
    expect(org.last()).toMatchObject({
      method: 'PUT',
      path: settingsPath('org%207'),
      body: { idleTimeout: 45, idleTimeoutCanBeDisabled: false },
      headers: { authorization: true, csrfToken: true },
    });
    // `toMatchObject` ignores extra members, so the absence of the id from the body needs its own
    // assertion.
    expect(org.last().body).not.toHaveProperty('organizationId');
  });

  it('are read directly without the app’s configuration, with the cookies only', async () => {
    await expect(getDisplayIdleTimeout('org-minutes')).resolves.toEqual({
      idleTimeout: 90,
      idleTimeoutCanBeDisabled: true,
    });
    expect(org.last()).toMatchObject({
      query: {},
      headers: { authorization: false, cookie: true, clientType: 'unknown' },
    });
    // A refusal that is not temporary: the request client does not try it again.
    await org.fail(settingsPath('org-minutes'), 500);
    await expect(getDisplayIdleTimeout('org-minutes')).rejects.toMatchObject({ status: 500 });
    // One request for the successful read and one for the refused read; a retry would make it
    // three.
    expect(org.received()).toHaveLength(2);
    await org.heal();
  });
});

describe('useIdleTimeoutSettings', () => {
  // The id travels through `initialProps`, so `rerender({ id })` changes it on the same mounted
  // hook and the state survives.
  const render = (organizationId?: string) =>
    renderHook(({ id }: { id?: string }) => useIdleTimeoutSettings(id), { initialProps: { id: organizationId } });

  it('holds the defaults and reads nothing without an organisation', async () => {
    const { result } = render(undefined);
    expect(result.current).toEqual({ idleTimeoutSettings: DEFAULT_IDLE_TIMEOUT_SETTINGS, loading: false });
    // A request would leave asynchronously, so its absence can be judged only after some time has
    // passed.
    await new Promise((done) => setTimeout(done, 20));
    expect(org.received()).toHaveLength(0);
  });

  it.each([
    ['org-1', { idleTimeout: 120, idleTimeoutCanBeDisabled: false }],
    ['org-minutes', { idleTimeout: 90, idleTimeoutCanBeDisabled: true }],
    // A member the answer lacks stays missing: no default fills it in.
    ['org-fixed', { idleTimeout: 30 }],
  ])('takes the answer for %s whole', async (id, settings) => {
    const { result } = render(id);
    // Checked before any promise callback can run: no read has ended for this id yet, hence the
    // defaults together with `loading: true`.
    expect(result.current).toEqual({ idleTimeoutSettings: DEFAULT_IDLE_TIMEOUT_SETTINGS, loading: true });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.idleTimeoutSettings).toEqual(settings);
  });

  it('keeps the last answer when the organisation goes or a later read fails', async () => {
    const { result, rerender } = render('org-1');
    await waitFor(() => expect(result.current.loading).toBe(false));
    // An empty id counts as no id: the effect returns early and the record of `org-1` stays.
    rerender({ id: '' });
    expect(result.current).toEqual({
      idleTimeoutSettings: { idleTimeout: 120, idleTimeoutCanBeDisabled: false },
      loading: false,
    });

    const log = vi.spyOn(Logger, 'tryLogError').mockReturnValue(undefined);
    await org.fail(settingsPath('org-down'));
    rerender({ id: 'org-down' });
    // The last finished read was for `org-1`, so the new id counts as loading from its first
    // render.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.idleTimeoutSettings).toEqual({ idleTimeout: 120, idleTimeoutCanBeDisabled: false });
    // The hook logs before it updates its state, so the log call has already happened once
    // `loading` is false.
    expect(log).toHaveBeenCalledWith(expect.any(Error), expect.anything(), { place: 'useIdleTimeoutSettings' });
    log.mockRestore();
    await org.heal();
  });
});

describe('the settings bindings', () => {
  it('refetch a shown settings query after a change, and leave the direct read’s record alone', async () => {
    const wrapper = org.wrapper();
    const { result } = renderHook(
      () => ({
        query: useDisplaysIdleTimeoutSettingsQuery({ organizationId: 'org-2' }),
        direct: useIdleTimeoutSettings('org-2'),
        change: useOrganizationDisplaysIdleTimeoutSettingsMutation(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.query.data).toMatchObject({ idleTimeout: 60 }));
    // The direct read must end before the change; a late answer could already carry 180 and break
    // the last assertion.
    await waitFor(() => expect(result.current.direct.loading).toBe(false));
    await act(() => result.current.change.mutateAsync({ organizationId: 'org-2', idleTimeout: 180 }));
    await waitFor(() => expect(result.current.query.data).toMatchObject({ idleTimeout: 180 }));
    // The id has not changed, so the hook's effect does not run again and 60 remains.
    expect(result.current.direct.idleTimeoutSettings).toMatchObject({ idleTimeout: 60 });
  });
});
