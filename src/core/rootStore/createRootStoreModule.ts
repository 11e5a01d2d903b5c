/*
 * Builds the app's root store out of built-in slices and whichever extensions are registered. The
 * module function lays out the reducer tree, then lists the middlewares and taps, giving each
 * extension a set position and leaving no trace of one that is absent. The store function puts
 * that module on an empty store and then reports the store and its extensions to the registry,
 * which is how slices that arrive later can still be added to it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  createEmptyStore,
  extendStore,
  type ReducerMap,
  type ReducerStore,
  type SliceReducer,
  type StoreModule,
  type StoreMiddleware,
  type StoreTap,
} from '@support/reducerStore';
import { getWorkspacesAPIMobile } from '@api/mobile/factories';
import {
  currentWorkspaceReducer,
  findWorkspaceReducer,
  getWelcomeWorkspaceOrgsReducer,
  workspacesReducer,
} from '@api/workspaces/reducers';
import { workspacesMiddleware } from '@api/workspaces/middleware';
import {
  APP_SETTINGS_LOCAL_STORAGE,
  DeviceStorageID,
  IN_APP_REVIEW_TRIGGERS_LOCAL_STORAGE,
  WORKSPACES_LOCAL_STORAGE,
} from '../storages/deviceStorages';
import { appInfoReducer, appSettingsReducer, createAppSettingsMiddleware } from './appSlices';
import {
  createDeviceStorageMiddleware,
  createFilteredReducer,
  deviceStorageReducer,
  storageFilter,
  type DeviceStorageSlice,
} from './deviceStorage';
import { createNativeWorkspacesMiddleware, nativeWorkspaceNetworkConfigReducer } from './workspaceNetworkConfig';
import { rootStoreEnvironment } from './environment';
import {
  registeredRootStoreExtensions,
  rootStoreMade,
  type RootStoreExtensions,
  type RootStoreSlice,
} from './rootStoreExtensions';

export {
  joinRootStore,
  registerRootStoreExtensions,
  type RootStoreExtensions,
  type RootStoreSlice,
} from './rootStoreExtensions';

/**
 * Just the part of the state that the storage middlewares read; both levels are optional, so a
 * state without them gives undefined instead of throwing.
 */
interface RootStateShape {
  deviceStorages?: { workspace?: DeviceStorageSlice; appSettings?: DeviceStorageSlice };
}

/**
 * Drops each name whose slice is undefined, so an unregistered extension gets no key in the state:
 * `{ mfa: undefined }` comes out as `{}`.
 */
const optionalReducers = (entries: Record<string, RootStoreSlice | undefined>): ReducerMap =>
  Object.fromEntries(Object.entries(entries).flatMap(([name, slice]) => (slice ? [[name, slice.reducer]] : [])));

/** The root reducer store as one store module: slices, taps and middlewares in their fixed order. */
export function createRootStoreModule(
  ext: RootStoreExtensions = registeredRootStoreExtensions(),
): StoreModule<unknown> {
  // Read once per module: the functions taken from it below are fixed from here on, so a
  // replacement environment has to be set before the store is made.
  const env = rootStoreEnvironment();
  const triggers = ext.inAppReviewTriggers;
  // Built ahead of the tree because the `boardUi` branch is added only if it has at least one
  // reducer.
  const boardUi = optionalReducers({ sendToDisplay: ext.sendToDisplay });
  // The nesting here is the shape of the state, and other code reads it by path: `status` below
  // looks under `deviceStorages`, and the review triggers look under `app.inAppReviewTriggers`.
  const reducer: ReducerMap = {
    workspace: {
      current: currentWorkspaceReducer as SliceReducer,
      find: findWorkspaceReducer as SliceReducer,
      workspaces: workspacesReducer as SliceReducer,
      welcome: getWelcomeWorkspaceOrgsReducer as SliceReducer,
      networkConfig: nativeWorkspaceNetworkConfigReducer as SliceReducer,
    },
    deviceStorages: {
      workspace: createFilteredReducer(deviceStorageReducer, storageFilter(DeviceStorageID.WORKSPACE)),
      appSettings: createFilteredReducer(deviceStorageReducer, storageFilter(DeviceStorageID.APP_SETTINGS)),
    },
    app: {
      settings: appSettingsReducer as SliceReducer,
      info: appInfoReducer as SliceReducer,
      ...optionalReducers({ inAppReviewTriggers: triggers, quickSignIn: ext.quickSignIn }),
    },
    ...optionalReducers({ boardInfo: ext.boardInfo }),
    ...(Object.keys(boardUi).length ? { boardUi } : {}),
    ...optionalReducers({ mfa: ext.mfa }),
  };
  // Returns a reader, not a value, so that a storage middleware sees the status at the moment a
  // load is asked for.
  const status = (id: 'workspace' | 'appSettings') => (state: unknown) =>
    (state as RootStateShape).deviceStorages?.[id]?.storageStatus;
  const nativeWorkspacesMiddleware = createNativeWorkspacesMiddleware({
    storage: WORKSPACES_LOCAL_STORAGE,
    getServerDomain: env.getServerDomain,
    findWorkspace: env.findWorkspace,
    restart: env.restart,
  }) as StoreMiddleware;
  // An absent extension adds an empty list, which leaves the relative order of the rest unchanged.
  // The review storage is given no status reader, as it has no slice under `deviceStorages`.
  const middlewares: StoreMiddleware[] = [
    workspacesMiddleware(getWorkspacesAPIMobile) as StoreMiddleware,
    ...(ext.sendToDisplay?.middlewares ?? []),
    nativeWorkspacesMiddleware,
    ...(ext.boardInfo?.middlewares ?? []),
    createAppSettingsMiddleware(APP_SETTINGS_LOCAL_STORAGE),
    ...(triggers?.middlewares ?? []),
    ...(ext.quickSignIn?.middlewares ?? []),
    createDeviceStorageMiddleware(DeviceStorageID.WORKSPACE, WORKSPACES_LOCAL_STORAGE, status('workspace')),
    createDeviceStorageMiddleware(DeviceStorageID.APP_SETTINGS, APP_SETTINGS_LOCAL_STORAGE, status('appSettings')),
    createDeviceStorageMiddleware(DeviceStorageID.IN_APP_REVIEW_TRIGGERS, IN_APP_REVIEW_TRIGGERS_LOCAL_STORAGE),
    ...(ext.mfa?.middlewares ?? []),
  ];
  // The order differs from the middlewares': here the review triggers come before `sendToDisplay`,
  // there they come after it.
  const taps: StoreTap[] = [...(triggers?.taps ?? []), ...(ext.sendToDisplay?.taps ?? [])];
  return { id: 'root', reducer, experimentalTaps: taps, middlewares };
}

/** Makes the app's root store with the extensions registered so far. */
export function createRootStore(ext: RootStoreExtensions = registeredRootStoreExtensions()): ReducerStore<unknown> {
  const store = extendStore(createEmptyStore({ devToolsName: '' }), createRootStoreModule(ext));
  // Comes after the store exists, since it hands over the store itself along with the extensions
  // already built in. A slice joined afterwards becomes a separate module, for example `root.mfa`.
  rootStoreMade(store, ext);
  return store;
}

export type RootAction = UnknownAction;
