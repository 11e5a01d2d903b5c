import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStore, StoreProvider } from '@kit/services/atoms';
import { withStandIn } from '../../../test/standIn';
import { pathAndQuery, signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { setApiParams } from '../base/apiParamsAtom';
import { CacheProvider } from '../query/CacheProvider';
import { dangerouslyClearQueryCache } from '../query/queryClient';
import {
  useAppSettingsPatchSettingsMutation,
  useAppSettingsPatchTeamUserSettingsMutation,
  useAppSettingsSettingsQuery,
  useAppSettingsTeamUserSettingsQuery,
} from './queries';

const standIn = withStandIn();
let session: StandInSession;

beforeAll(async () => {
  session = await signedInStandInSession(standIn.url);
});
afterEach(() => dangerouslyClearQueryCache());

function wrapper({ children }: { children?: ReactNode }) {
  const store = createStore();
  // The hooks take their request parameters from this store, so it is filled before the children
  // render.
  setApiParams(store, () => session.params());
  return (
    <StoreProvider store={store}>
      <CacheProvider>{children}</CacheProvider>
    </StoreProvider>
  );
}

const ORG = '/api/app-settings/v1/app/app-1/settings/org/o1';
/**
 * Counts GET requests by path alone, without the query. `session.sent` keeps growing through the
 * file, so a later test compares against an earlier count.
 */
const reads = (path: string) =>
  session.sent.filter((sent) => sent.method === 'GET' && pathAndQuery(sent.url).path === path).length;

describe('the app settings bindings', () => {
  it('read a team’s settings when a team is named, else the organisation’s', async () => {
    const { result } = renderHook(
      () => ({
        org: useAppSettingsSettingsQuery({ appId: 'app-1', orgId: 'o1' }),
        team: useAppSettingsSettingsQuery({ appId: 'app-1', orgId: 'o1', teamId: 't1' }),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.org.isSuccess && result.current.team.isSuccess).toBe(true));
    // One read each: the team's settings and the organisation's are separate cache entries.
    expect([reads(ORG), reads(`${ORG}/team/t1`)]).toEqual([1, 1]);
  });

  it('refresh the team user’s settings after a team user’s patch, and the settings after any patch, failed or not', async () => {
    // Team `t2` is not touched by the first test, so its user's settings start out empty.
    const args = { appId: 'app-1', orgId: 'o1', teamId: 't2' };
    const { result } = renderHook(
      () => ({
        user: useAppSettingsTeamUserSettingsQuery(args),
        settings: useAppSettingsSettingsQuery(args),
        patchUser: useAppSettingsPatchTeamUserSettingsMutation(),
        patch: useAppSettingsPatchSettingsMutation(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.user.isSuccess && result.current.settings.isSuccess).toBe(true));
    expect(result.current.user.data).toEqual({});
    await act(() => result.current.patchUser.mutateAsync({ ...args, settings: { colour: 'green' } }));
    await waitFor(() => expect(result.current.user.data).toEqual({ colour: 'green' }));

    const before = reads(`${ORG}/team/t2`);
    // The patch is for an app the server does not know, so it fails, and the rejection is
    // swallowed to let the test go on.
    await act(() =>
      result.current.patch.mutateAsync({ ...args, appId: 'unknown', settings: {} }).catch(() => undefined),
    );
    // The query of `app-1` is read again although the patch named another app, because the refresh
    // is not narrowed to the patched arguments.
    await waitFor(() => expect(reads(`${ORG}/team/t2`)).toBe(before + 1));
  });
});
