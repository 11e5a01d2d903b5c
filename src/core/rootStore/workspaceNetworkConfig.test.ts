/*
 * Runs the workspace middleware and reducer together in a small real store over an in-memory
 * storage, then checks the app restart on its own. Each store is set up by announcing that the
 * workspace storage has loaded, so the start's decision between a stored configuration, a look-up
 * and the global workspace has begun before a test makes its first check. Actions dispatched by
 * the middleware pass through it again, which is how the stored domain and configuration come to
 * follow the state. Look-ups settle later, so tests that depend on one wait a tick first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Guard } from '@support/guards';
import { createEmptyStore, extendStore, type StoreMiddleware } from '@support/reducerStore';
import { setCurrentWorkspaceConfig } from '@api/workspaces/actions';
import type { WorkspaceInfo } from '@api/workspaces/types';
import { restartAppProcess } from '../appRestart';
import { DeviceStorageID, WorkspaceStorageItem } from '../storages/deviceStorages';
import { deviceStorageLoadSuccess } from './deviceStorage';
import {
  createNativeWorkspacesMiddleware,
  nativeWorkspaceNetworkConfigReducer,
  NativeWorkspaceNetworkConfigActionTypes,
  type WorkspaceNetworkConfigState,
} from './workspaceNetworkConfig';

/**
 * Waits for a look-up's promise callbacks, and the actions they dispatch, to finish.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

/**
 * Works on a copy of `initial`, and exposes `data` so that tests can see exactly what is left on
 * the device.
 */
function memoryStorage(initial: Record<string, unknown> = {}) {
  const data: Record<string, unknown> = { ...initial };
  return {
    data,
    getItem: <T>(name: string, isValue: Guard<T>) => {
      // A value that fails its guard reads as undefined, just like a missing one. The tests with a
      // malformed configuration rest on this.
      const value = data[name];
      return isValue(value) ? value : undefined;
    },
    setItem: (name: string, value: unknown) => void (data[name] = value),
    removeItem: (name: string) => void delete data[name],
  };
}

/**
 * `stored` is what the device holds before the start, and `find` answers the look-ups. The restart
 * is a spy, so the store lives on after a restart and can still be checked.
 */
function setup(stored: Record<string, unknown>, find: (host: string) => Promise<WorkspaceInfo>) {
  const storage = memoryStorage(stored);
  const restart = vi.fn(() => Promise.resolve(true));
  const seen: UnknownAction[] = [];
  const store = extendStore(createEmptyStore(), {
    id: 'test',
    reducer: { workspace: { networkConfig: nativeWorkspaceNetworkConfigReducer } },
    middlewares: [
      () => (action) => void seen.push(action),
      createNativeWorkspacesMiddleware({
        storage,
        getServerDomain: () => 'wexa.test',
        findWorkspace: find,
        restart,
      }) as StoreMiddleware,
    ],
  });
  // This sets off the start's reaction. With a stored configuration, or with nothing stored, the
  // state is final when `setup` returns; with a kept key it is still `LOADING`.
  store.dispatch(deviceStorageLoadSuccess(DeviceStorageID.WORKSPACE));
  // Reads the state anew on each call, so one `slice` serves before and after a look-up.
  const slice = () =>
    (store.getState() as { workspace: { networkConfig: WorkspaceNetworkConfigState } }).workspace.networkConfig;
  return { store, storage, restart, seen, slice };
}

/**
 * `domainName` is the bare name; joined with the server domain `wexa.test` it gives the host
 * `acme.wexa.test`.
 */
const ACME: WorkspaceInfo = { id: '7', key: 'acme', domainName: 'acme' };

describe('the workspace network configuration', () => {
  it('is global on a first start, with no stored domain', () => {
    const { slice, storage, restart } = setup({}, () => Promise.reject(new Error('unused')));
    expect(slice()).toEqual({ status: 'GLOBAL' });
    expect(storage.data).not.toHaveProperty(WorkspaceStorageItem.DOMAIN);
    expect(restart).not.toHaveBeenCalled();
  });

  it('is local at once from a stored configuration, without a restart', () => {
    const { slice, restart } = setup(
      {
        [WorkspaceStorageItem.CONFIG]: { workspaceId: '7', workspaceKey: 'acme' },
        [WorkspaceStorageItem.DOMAIN]: 'acme.wexa.test',
      },
      () => Promise.reject(new Error('unused')),
    );
    // The stored `workspaceId` and `workspaceKey` become `id` and `key`, while the domain comes
    // from its own storage item.
    expect(slice()).toEqual({ status: 'LOCAL', config: { id: '7', key: 'acme', domain: 'acme.wexa.test' } });
    expect(restart).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['a number for its id', { workspaceId: 7, workspaceKey: 'acme' }],
    ['a text', 'acme'],
  ])('is global from a stored configuration with %s, as from none', (_case, config) => {
    // The guard turns the configuration away and no earlier key is stored, so the start falls
    // through to the global branch although a domain is there.
    const { slice, restart } = setup(
      { [WorkspaceStorageItem.CONFIG]: config, [WorkspaceStorageItem.DOMAIN]: 'acme.wexa.test' },
      () => Promise.reject(new Error('unused')),
    );
    expect(slice()).toEqual({ status: 'GLOBAL' });
    expect(restart).not.toHaveBeenCalled();
  });

  it('looks a key of an earlier release up by domain, stores what it finds and restarts once', async () => {
    const find = vi.fn(() => Promise.resolve(ACME));
    const { slice, storage, restart } = setup(
      { [WorkspaceStorageItem.LEGACY_KEY]: 'acme', [WorkspaceStorageItem.DOMAIN]: 'acme' },
      find,
    );
    // The look-up's promise has not settled yet, so the reducer still holds its initial state.
    expect(slice().status).toBe('LOADING');
    await tick();
    // The stored domain `acme` is completed to a full host before the look-up is made.
    expect(find).toHaveBeenCalledWith('acme.wexa.test');
    expect(slice()).toEqual({ status: 'LOCAL', config: { id: '7', key: 'acme', domain: 'acme.wexa.test' } });
    expect(storage.data[WorkspaceStorageItem.CONFIG]).toEqual({ workspaceId: '7', workspaceKey: 'acme' });
    // No domain was in the state before the look-up, so the found host counts as a change and asks
    // for the restart. Storing the configuration afterwards asks for none.
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('ends a failed look-up of a kept key on the global workspace instead of loading for ever', async () => {
    const { slice, storage, seen, restart } = setup({ [WorkspaceStorageItem.LEGACY_KEY]: 'acme' }, () =>
      Promise.reject(new Error('down')),
    );
    await tick();
    expect(seen.map((action) => action.type)).toContain('[Workspace] GET_WORKSPACE_BY_DOMAIN_ERROR');
    // The failure arrived while the status was `LOADING`, which is the case that switches to the
    // global workspace.
    expect(slice()).toEqual({ status: 'GLOBAL' });
    // Kept, so the next start tries again.
    expect(storage.data[WorkspaceStorageItem.LEGACY_KEY]).toBe('acme');
    expect(restart).not.toHaveBeenCalled();
  });

  it.each([
    [
      'LOCAL',
      {
        [WorkspaceStorageItem.CONFIG]: { workspaceId: '7', workspaceKey: 'acme' },
        [WorkspaceStorageItem.DOMAIN]: 'acme',
      },
      1,
    ],
    ['GLOBAL', {}, 0],
  ])('logout while %s returns to the global workspace and restarts %i times', (_, stored, restarts) => {
    const { store, storage, slice, restart } = setup(stored, () => Promise.reject(new Error('unused')));
    // Called without a configuration, this action means logout.
    store.dispatch(setCurrentWorkspaceConfig());
    expect(slice()).toEqual({ status: 'GLOBAL' });
    // The configuration is removed by the logout itself, the domain by the `SET_CONFIG` action
    // that the logout dispatches.
    expect(storage.data).toEqual({});
    // The count follows the domain held before the logout: `acme.wexa.test` in the local case
    // gives 1, none in the global case gives 0.
    expect(restart).toHaveBeenCalledTimes(restarts);
  });

  it('the restart action resets, flushes and restarts', () => {
    const { store, restart } = setup({}, () => Promise.reject(new Error('unused')));
    store.dispatch({ type: NativeWorkspaceNetworkConfigActionTypes.RESTART_APP, payload: {} });
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('restartAppProcess', () => {
  function storage(key: string, data: Record<string, unknown>) {
    return { storageKey: key, data, flush: () => Promise.resolve(), set: vi.fn() };
  }

  it('restarts once every pending write has reached the device', async () => {
    const workspaces = storage('ws', { a: 1 });
    const restart = vi.fn();
    const reset = vi.fn();
    const backend = {
      // Reads back the same content as the record in memory, so the write counts as having
      // arrived.
      getItem: async () => JSON.stringify({ a: 1 }),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    await expect(restartAppProcess({ resetAppConfig: reset, storages: [workspaces], backend, restart })).resolves.toBe(
      true,
    );
    expect(reset).toHaveBeenCalled();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('writes a failed record once more and, when it still fails, reports and does not restart', async () => {
    const workspaces = storage('ws', { a: 2 });
    const restart = vi.fn();
    const backend = {
      // Keeps answering with `a: 1` while memory holds `a: 2`, and `setItem` stores nothing, so
      // the second attempt cannot succeed either.
      getItem: async () => JSON.stringify({ a: 1 }),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    await expect(
      restartAppProcess({ resetAppConfig: () => undefined, storages: [workspaces], backend, restart }),
    ).resolves.toBe(false);
    // The repeated write hands over the record's data as a whole.
    expect(workspaces.set).toHaveBeenCalledWith({ a: 2 });
    expect(restart).not.toHaveBeenCalled();
  });
});
