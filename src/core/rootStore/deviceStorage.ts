/*
 * Tracks the loading of each device storage in the store. A load action reaches the middleware
 * made for that storage, which checks the current status, starts the preload and later dispatches
 * success or failure; those two actions come back to the same middleware, which turns them into a
 * status change for the reducer. Every action carries the storage's id in its `meta`, and that id
 * is what keeps the storages apart while they share one set of action types and one reducer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { StoreMiddleware } from '@support/reducerStore';
import type { DeviceStorageID } from '../storages/deviceStorages';

export const DeviceStorageActionType = {
  STORAGE_LOAD: '[DeviceStorage] STORAGE_LOAD',
  STORAGE_LOAD_SUCCESS: '[DeviceStorage] STORAGE_LOAD_SUCCESS',
  STORAGE_LOAD_FAILED: '[DeviceStorage] STORAGE_LOAD_FAILED',
  STORAGE_SET_STATUS: '[DeviceStorage] STORAGE_SET_STATUS',
} as const;

export const DeviceStorageStatus = {
  NOT_LOADED: 'NOT_LOADED',
  LOADING: 'LOADING',
  LOADED_SUCCESS: 'LOADED_SUCCESS',
  LOADED_FAIL: 'LOADED_FAIL',
} as const;
export type DeviceStorageStatus = (typeof DeviceStorageStatus)[keyof typeof DeviceStorageStatus];

export interface DeviceStorageMeta {
  storageId: DeviceStorageID;
}

export interface DeviceStorageSlice {
  storageStatus: DeviceStorageStatus;
}

const withMeta = (type: string, storageId: DeviceStorageID) => ({ type, meta: { storageId } });

export const deviceStorageLoad = (storageId: DeviceStorageID) =>
  withMeta(DeviceStorageActionType.STORAGE_LOAD, storageId);
export const deviceStorageLoadSuccess = (storageId: DeviceStorageID) =>
  withMeta(DeviceStorageActionType.STORAGE_LOAD_SUCCESS, storageId);
export const deviceStorageLoadFailed = (storageId: DeviceStorageID) =>
  withMeta(DeviceStorageActionType.STORAGE_LOAD_FAILED, storageId);
export const deviceStorageSetStatus = (storageId: DeviceStorageID, status: DeviceStorageStatus) => ({
  ...withMeta(DeviceStorageActionType.STORAGE_SET_STATUS, storageId),
  payload: status,
});

/**
 * Any action may be passed in: one without `meta` gives undefined, which matches no storage.
 */
export const storageIdOf = (action: UnknownAction): string | undefined =>
  (action.meta as Partial<DeviceStorageMeta> | undefined)?.storageId;

export function isStorageAction(action: UnknownAction, type: string, storageId: DeviceStorageID): boolean {
  return action.type === type && storageIdOf(action) === storageId;
}

const initialSlice: DeviceStorageSlice = { storageStatus: DeviceStorageStatus.NOT_LOADED };

export function deviceStorageReducer(
  state: DeviceStorageSlice = initialSlice,
  action: UnknownAction,
): DeviceStorageSlice {
  // The reducer does not look at the storage id, so it has to be wrapped with
  // `createFilteredReducer`; unwrapped, a status meant for one storage would change every slice
  // using it.
  if (action.type !== DeviceStorageActionType.STORAGE_SET_STATUS) return state;
  return { ...state, storageStatus: action.payload as DeviceStorageStatus };
}

/** A reducer applied only to the actions the test accepts (and to the first call, for the initial state). */
export function createFilteredReducer<S>(
  reducer: (state: S | undefined, action: UnknownAction) => S,
  accepts: (action: UnknownAction) => boolean,
): (state: S | undefined, action: UnknownAction) => S {
  // Rejected actions return the same state object, so a status change for the app settings leaves
  // the workspace slice's reference as it was.
  return (state, action) => (state === undefined || accepts(action) ? reducer(state, action) : state);
}

export const storageFilter = (storageId: DeviceStorageID) => (action: UnknownAction) =>
  storageIdOf(action) === storageId;

export interface LoadableStorage {
  readonly loaded: boolean;
  preloadData(): Promise<unknown>;
}

/**
 * The load cycle of one device storage. `readStatus` gives the storage's own status slice; a
 * storage without one has no status and its load actions do nothing here.
 */
export function createDeviceStorageMiddleware<S>(
  storageId: DeviceStorageID,
  storage: LoadableStorage,
  readStatus: (state: S) => DeviceStorageStatus | undefined = () => undefined,
): StoreMiddleware<S> {
  return ({ dispatch, getState }) => {
    // Marks the storage as loading before the preload starts, so a second load action that arrives
    // meanwhile finds LOADING and is ignored.
    const load = () => {
      dispatch(deviceStorageSetStatus(storageId, DeviceStorageStatus.LOADING));
      // Both handlers go to one `then`, so an error thrown while dispatching success is not
      // reported as a failed load.
      storage.preloadData().then(
        () => dispatch(deviceStorageLoadSuccess(storageId)),
        () => dispatch(deviceStorageLoadFailed(storageId)),
      );
    };
    return (action) => {
      if (storageIdOf(action) !== storageId) return;
      switch (action.type) {
        case DeviceStorageActionType.STORAGE_LOAD: {
          // Only two statuses lead to work. LOADING and LOADED_SUCCESS fall through, as does
          // undefined, the answer for a storage without a slice.
          const status = readStatus(getState());
          // A failed load may be tried again, and it goes straight to a new preload without
          // looking at `storage.loaded`.
          if (status === DeviceStorageStatus.LOADED_FAIL) load();
          else if (status === DeviceStorageStatus.NOT_LOADED) {
            // The data may already have been preloaded outside the store; then success is
            // announced at once and LOADING is skipped.
            if (storage.loaded) dispatch(deviceStorageLoadSuccess(storageId));
            else load();
          }
          return;
        }
        case DeviceStorageActionType.STORAGE_LOAD_FAILED:
          dispatch(deviceStorageSetStatus(storageId, DeviceStorageStatus.LOADED_FAIL));
          return;
        case DeviceStorageActionType.STORAGE_LOAD_SUCCESS:
          dispatch(deviceStorageSetStatus(storageId, DeviceStorageStatus.LOADED_SUCCESS));
          return;
        default:
          return;
      }
    };
  };
}
