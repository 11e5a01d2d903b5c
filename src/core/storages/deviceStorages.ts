import AsyncStorage from '@react-native-async-storage/async-storage';
import { isText, optional, recordOf } from '@support/guards';
import type { WorkspaceConfig } from '@api/workspaces/types';
import { AsyncStorageWrapper, type KeyValueBackend } from '@kit/services/storage';

/** The identifiers of the root reducer store's device storages. */
export const DeviceStorageID = {
  WORKSPACE: 'WORKSPACE_STORAGE',
  APP_SETTINGS: 'APP_SETTINGS_STORAGE',
  IN_APP_REVIEW_TRIGGERS: 'IN_APP_REVIEW_TRIGGERS_STORAGE',
  QUICK_SIGN_IN: 'QUICK_SIGN_IN',
} as const;
export type DeviceStorageID = (typeof DeviceStorageID)[keyof typeof DeviceStorageID];

export const WORKSPACES_STORAGE_KEY = 'qel-workspaces-storage';
export const APP_SETTINGS_STORAGE_KEY = 'qel-app-settings-storage';
export const IN_APP_REVIEW_TRIGGERS_STORAGE_KEY = 'qel-in-app-review-triggers-storage';
export const QUICK_SIGN_IN_STORAGE_KEY = `qel-${DeviceStorageID.QUICK_SIGN_IN}`;
export const QUICK_SIGN_IN_SESSION_KEY = 'session_data';

/** The items of the workspace storage. */
export const WorkspaceStorageItem = {
  CONFIG: 'current_workspace_config',
  DOMAIN: 'current_workspace_domain',
  /** Kept by earlier releases; read once, never written. */
  LEGACY_KEY: 'current_workspace_key',
} as const;

/** The stored workspace record: its id and key, each a text when given. */
export const isStoredWorkspaceConfig = recordOf<WorkspaceConfig>({
  workspaceId: optional(isText),
  workspaceKey: optional(isText),
});

export const IS_WORKSPACES_AVAILABLE_ITEM = 'is_workspaces_available';

/** Device key-value storage, read through so that a write can be checked against the device. */
export const deviceBackend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const WORKSPACES_LOCAL_STORAGE = new AsyncStorageWrapper(WORKSPACES_STORAGE_KEY, deviceBackend);
export const APP_SETTINGS_LOCAL_STORAGE = new AsyncStorageWrapper(APP_SETTINGS_STORAGE_KEY, deviceBackend);
export const IN_APP_REVIEW_TRIGGERS_LOCAL_STORAGE = new AsyncStorageWrapper(
  IN_APP_REVIEW_TRIGGERS_STORAGE_KEY,
  deviceBackend,
);
export const QuickSignInStorage = new AsyncStorageWrapper(QUICK_SIGN_IN_STORAGE_KEY, deviceBackend);
