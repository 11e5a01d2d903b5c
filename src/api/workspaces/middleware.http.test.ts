// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createEmptyStore, extendStore } from '@support/reducerStore';
import { waitFor } from '@testing-library/react';
import { withStandIn } from '../../../test/standIn';
import { getWelcomeWorkspaceOrgs, setCurrentWorkspaceConfig } from './actions';
import { APIRequestWorkspaces } from './APIRequestWorkspaces';
import { CurrentWorkspaceStatus } from './constants';
import { workspacesMiddleware } from './middleware';
import {
  currentWorkspaceReducer,
  findWorkspaceReducer,
  getWelcomeWorkspaceOrgsReducer,
  workspacesReducer,
} from './reducers';
import type { WorkspaceSlice } from './types';

const standIn = withStandIn();

/**
 * Reads the server's URL at call time and gives a fresh request object on each call, as the effect
 * handler's provider does.
 */
const api = () =>
  new APIRequestWorkspaces({ BASE_URL: `${standIn.url}/api/v1`, CSRF_URL: `${standIn.url}/api/v1/csrf/` });

/**
 * Builds a store holding only the workspace slice, wired to real HTTP requests. The recorder is
 * listed ahead of the effect handler so that an action is noted before the follow-ups it triggers,
 * which the order check below depends on.
 */
function workspaceStore() {
  const store = createEmptyStore<{ workspace: WorkspaceSlice }>();
  const types: string[] = [];
  extendStore(store, {
    id: 'root',
    reducer: {
      workspace: {
        current: currentWorkspaceReducer,
        find: findWorkspaceReducer,
        workspaces: workspacesReducer,
        welcome: getWelcomeWorkspaceOrgsReducer,
      },
    },
    middlewares: [() => (action) => void types.push(action.type), workspacesMiddleware(api)],
  });
  return { store, types };
}

describe('workspace look-ups over HTTP', () => {
  it('asks for the global workspace as "default" and clears its id and key', async () => {
    await expect(api().getByKey('')).resolves.toMatchObject({ id: '', key: '', global: true });
    await api().getByKey('acme', true);
    // Skips the first received request, the global look-up, and keeps the one for "acme".
    const [, acme] = standIn.state.received.workspaces as { path: string; query: Record<string, string> }[];
    // The boolean `true` arrives at the server as the text 'true' in the query.
    expect(acme).toEqual({ path: '/api/v1/workspaces/acme/', query: { authViaWexaApp: 'true' } });
  });

  it('settles the current workspace from a configuration through a look-up by key', async () => {
    const { store, types } = workspaceStore();
    store.dispatch(setCurrentWorkspaceConfig({ workspaceId: '7', workspaceKey: 'acme' }));
    // No waiting is needed here: the handler dispatches the look-up action synchronously, so the
    // reducer has already gone through LOCAL_NOT_LOADED to LOCAL_LOADING when `dispatch` returns.
    expect(store.getState().workspace.current.status).toBe(CurrentWorkspaceStatus.LOCAL_LOADING);
    await waitFor(() =>
      expect(store.getState().workspace.current.status).toBe(CurrentWorkspaceStatus.LOCAL_LOADED_SUCCESS),
    );
    expect(store.getState().workspace.current).toMatchObject({ key: 'acme', id: '7' });
    // One configuration action leads to the three others, with the API configuration updated
    // before the look-up starts.
    expect(types).toEqual([
      '[Workspaces] SET_CURRENT_WORKSPACE_CONFIG',
      '[Workspaces] UPDATE_WORKSPACE_API_CONFIG',
      '[Workspace] GET_WORKSPACE_BY_KEY',
      '[Workspace] GET_WORKSPACE_BY_KEY_SUCCESS',
    ]);
  });

  it('reports a failed look-up with the key and the error record', async () => {
    const { store } = workspaceStore();
    store.dispatch(setCurrentWorkspaceConfig({ workspaceId: '9', workspaceKey: 'nowhere' }));
    await waitFor(() =>
      expect(store.getState().workspace.current.status).toBe(CurrentWorkspaceStatus.LOCAL_LOADED_FAIL),
    );
    // The failure is kept under the requested key, so it can be read apart from the current
    // workspace's own error.
    expect(store.getState().workspace.workspaces.errors.nowhere).toMatchObject({
      code: 404,
      reason: 'workspaceNotFound',
    });
  });

  it('stores the inviting organisations, and stays loading on a 404', async () => {
    const { store } = workspaceStore();
    store.dispatch(getWelcomeWorkspaceOrgs('acme'));
    await waitFor(() => expect(store.getState().workspace.welcome.status).toBe('SUCCESS'));
    expect(store.getState().workspace.welcome.workspaceOrgs).toMatchObject({ organizations: [{ title: 'Acme Corp' }] });
    // A second store is used so that the SUCCESS status reached above cannot hide the result of
    // the failing request.
    const other = workspaceStore().store;
    other.dispatch(getWelcomeWorkspaceOrgs('nowhere'));
    // The handler dispatches nothing on a 404, so there is no state change to wait for; a fixed
    // pause gives the answer time to arrive before the status is checked.
    await new Promise((done) => setTimeout(done, 100));
    expect(other.getState().workspace.welcome.status).toBe('LOADING');
  });

  it('finds workspaces on several hosts, leaving out the hosts that fail', async () => {
    const { workspacesByDomainQuery } = await import('./queries');
    const host = new URL(standIn.url).host;
    // The host, with its port, is asked twice around an address expected to refuse the connection.
    // Of three look-ups two succeed, so two records come back in host order, and duplicates are
    // not merged.
    const found = await workspacesByDomainQuery.fetchQuery(
      { apiParams: {} },
      { hostNames: [host, '127.0.0.1:9', host] },
    );
    expect(found.map((workspace) => workspace.key)).toEqual(['', '']);
  });
});
