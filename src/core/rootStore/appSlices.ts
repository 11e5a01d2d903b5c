/*
 * Holds two small slices of the root store, a workspaces-available flag and the app's bundle
 * version, with the actions that change them. The flag also lives in device storage: a middleware
 * writes it on each set action and, once the app-settings storage reports a successful load, reads
 * it back and dispatches that same set action. The bundle version is kept in the store alone.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { isFlag, type Guard } from '@support/guards';
import type { StoreMiddleware } from '@support/reducerStore';
import { DeviceStorageID, IS_WORKSPACES_AVAILABLE_ITEM } from '../storages/deviceStorages';
import { DeviceStorageActionType, isStorageAction } from './deviceStorage';

export const AppSettingsActionType = {
  SET_IS_WORKSPACES_AVAILABLE: '[AppSettings] SET_IS_WORKSPACES_AVAILABLE',
} as const;

export const AppInfoActionType = {
  SET_BUNDLE_VERSION: '[AppInfo] SET_APP_BUNDLE_VERSION',
} as const;

export const setIsWorkspacesAvailable = (payload: boolean) => ({
  type: AppSettingsActionType.SET_IS_WORKSPACES_AVAILABLE,
  payload,
});
export const setAppBundleVersion = (payload: string | undefined) => ({
  type: AppInfoActionType.SET_BUNDLE_VERSION,
  payload,
});

export interface AppSettingsState {
  isWorkspacesAvailable: boolean;
}
export interface AppInfoState {
  bundleVersion?: string;
}

export function appSettingsReducer(
  state: AppSettingsState = { isWorkspacesAvailable: false },
  action: UnknownAction,
): AppSettingsState {
  // The payload is untyped at this point, so it is coerced: a missing one becomes false rather
  // than undefined.
  return action.type === AppSettingsActionType.SET_IS_WORKSPACES_AVAILABLE
    ? { ...state, isWorkspacesAvailable: Boolean(action.payload) }
    : state;
}

export function appInfoReducer(state: AppInfoState = {}, action: UnknownAction): AppInfoState {
  return action.type === AppInfoActionType.SET_BUNDLE_VERSION
    ? { ...state, bundleVersion: action.payload as string | undefined }
    : state;
}

/** A key-value storage whose values are read through a guard of their shape. */
export interface ItemStorage {
  getItem<T>(name: string, isValue: Guard<T>): T | undefined;
  setItem(name: string, value: unknown): void;
}

/** Keeps the workspaces-available flag in the app-settings storage and restores it at start. */
export function createAppSettingsMiddleware(storage: ItemStorage): StoreMiddleware {
  return ({ dispatch }) =>
    (action) => {
      if (action.type === AppSettingsActionType.SET_IS_WORKSPACES_AVAILABLE) {
        // A restored flag passes through here too and is written back once. No loop follows,
        // because this branch dispatches nothing.
        storage.setItem(IS_WORKSPACES_AVAILABLE_ITEM, action.payload);
        return;
      }
      if (isStorageAction(action, DeviceStorageActionType.STORAGE_LOAD_SUCCESS, DeviceStorageID.APP_SETTINGS)) {
        const stored = storage.getItem(IS_WORKSPACES_AVAILABLE_ITEM, isFlag);
        // Compares with undefined because a stored false is a real value to restore; when nothing
        // usable is stored, the state keeps what it has.
        if (stored !== undefined) dispatch(setIsWorkspacesAvailable(stored));
      }
    };
}
