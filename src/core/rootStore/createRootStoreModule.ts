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

/** A slice that another part of the app owns, with the middlewares and taps that go with it. */
export interface RootStoreSlice {
  reducer: SliceReducer | ReducerMap;
  middlewares?: readonly StoreMiddleware[];
  taps?: readonly StoreTap[];
}

/**
 * The slices of the display sign-in, board info, send-to-display, multi-factor flows and the
 * review triggers. Each keeps its fixed place: registered before start-up creates the store, or
 * joining it later (`joinRootStore`).
 */
export interface RootStoreExtensions {
  quickSignIn?: RootStoreSlice;
  boardInfo?: RootStoreSlice;
  sendToDisplay?: RootStoreSlice;
  mfa?: RootStoreSlice;
  inAppReviewTriggers?: RootStoreSlice;
}

let extensions: RootStoreExtensions = {};

export function registerRootStoreExtensions(next: RootStoreExtensions): void {
  extensions = { ...extensions, ...next };
}

interface RootStateShape {
  deviceStorages?: { workspace?: DeviceStorageSlice; appSettings?: DeviceStorageSlice };
}

const optionalReducers = (entries: Record<string, RootStoreSlice | undefined>): ReducerMap =>
  Object.fromEntries(Object.entries(entries).flatMap(([name, slice]) => (slice ? [[name, slice.reducer]] : [])));

/** The root reducer store as one store module: slices, taps and middlewares in their fixed order. */
export function createRootStoreModule(ext: RootStoreExtensions = extensions): StoreModule<unknown> {
  const env = rootStoreEnvironment();
  const triggers = ext.inAppReviewTriggers;
  const boardUi = optionalReducers({ sendToDisplay: ext.sendToDisplay });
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
  const status = (id: 'workspace' | 'appSettings') => (state: unknown) =>
    (state as RootStateShape).deviceStorages?.[id]?.storageStatus;
  const middlewares: StoreMiddleware[] = [
    workspacesMiddleware(getWorkspacesAPIMobile) as StoreMiddleware,
    ...(ext.sendToDisplay?.middlewares ?? []),
    createNativeWorkspacesMiddleware({
      storage: WORKSPACES_LOCAL_STORAGE,
      getServerDomain: env.getServerDomain,
      findWorkspace: env.findWorkspace,
      restart: env.restart,
    }) as StoreMiddleware,
    ...(ext.boardInfo?.middlewares ?? []),
    createAppSettingsMiddleware(APP_SETTINGS_LOCAL_STORAGE),
    ...(triggers?.middlewares ?? []),
    ...(ext.quickSignIn?.middlewares ?? []),
    createDeviceStorageMiddleware(DeviceStorageID.WORKSPACE, WORKSPACES_LOCAL_STORAGE, status('workspace')),
    createDeviceStorageMiddleware(DeviceStorageID.APP_SETTINGS, APP_SETTINGS_LOCAL_STORAGE, status('appSettings')),
    createDeviceStorageMiddleware(DeviceStorageID.IN_APP_REVIEW_TRIGGERS, IN_APP_REVIEW_TRIGGERS_LOCAL_STORAGE),
    ...(ext.mfa?.middlewares ?? []),
  ];
  const taps: StoreTap[] = [...(triggers?.taps ?? []), ...(ext.sendToDisplay?.taps ?? [])];
  return { id: 'root', reducer, experimentalTaps: taps, middlewares };
}

/** Where each extension's slice sits in the root state. */
const EXTENSION_PLACES: Record<keyof RootStoreExtensions, readonly string[]> = {
  quickSignIn: ['app', 'quickSignIn'],
  boardInfo: ['boardInfo'],
  sendToDisplay: ['boardUi', 'sendToDisplay'],
  mfa: ['mfa'],
  inAppReviewTriggers: ['app', 'inAppReviewTriggers'],
};

let made: { store: ReducerStore<unknown>; joined: Set<keyof RootStoreExtensions> } | undefined;

/** Makes the app's root store with the extensions registered so far. */
export function createRootStore(ext: RootStoreExtensions = extensions): ReducerStore<unknown> {
  const store = extendStore(createEmptyStore({ devToolsName: '' }), createRootStoreModule(ext));
  made = { store, joined: new Set(Object.keys(ext) as (keyof RootStoreExtensions)[]) };
  return store;
}

/**
 * An extension whose code arrives after start-up (with its screens). It is registered, so a store
 * made from now on has it in its fixed place; a store already made takes it as a module of its
 * own, at the same place in the state, its middlewares and taps after those already there.
 * Nothing is dispatched to such a slice before its code has arrived, so it misses no action.
 * Joining again changes nothing.
 */
export function joinRootStore(name: keyof RootStoreExtensions, slice: RootStoreSlice): void {
  if (!extensions[name]) registerRootStoreExtensions({ [name]: slice });
  if (!made || made.joined.has(name)) return;
  made.joined.add(name);
  const reducer = EXTENSION_PLACES[name].reduceRight<ReducerMap | SliceReducer>(
    (inner, key) => ({ [key]: inner }),
    slice.reducer,
  ) as ReducerMap;
  extendStore(made.store, {
    id: `root.${name}`,
    reducer,
    middlewares: slice.middlewares,
    experimentalTaps: slice.taps,
  });
}

export type RootAction = UnknownAction;
