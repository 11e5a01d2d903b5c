/** Key of the global workspace. */
export const GLOBAL_WORKSPACE_KEY = '';
/** Id of the global workspace where an id is needed. */
export const GLOBAL_WORKSPACE_ID = '0';
/** The global workspace's key where a key may not be empty (paths, comparisons). */
export const GLOBAL_WORKSPACE_KEY_DEFAULT = 'default';
/** Regions whose regional workspaces the client recognises. */
export const KNOWN_WORKSPACE_REGIONS = ['au', 'eu', 'jp', 'us'] as const;
export type WorkspaceRegion = (typeof KNOWN_WORKSPACE_REGIONS)[number];

export const CurrentWorkspaceStatus = {
  UNSET: 'UNSET',
  GLOBAL: 'GLOBAL',
  LOCAL_NOT_LOADED: 'LOCAL_NOT_LOADED',
  LOCAL_LOADING: 'LOCAL_LOADING',
  LOCAL_LOADED_SUCCESS: 'LOCAL_LOADED_SUCCESS',
  LOCAL_LOADED_FAIL: 'LOCAL_LOADED_FAIL',
} as const;
export type CurrentWorkspaceStatus = (typeof CurrentWorkspaceStatus)[keyof typeof CurrentWorkspaceStatus];

/** The kinds of sign-in a workspace offers, the keys of its `authTypes`. */
export const AuthType = { BASIC: 'BASIC', SSO: 'SSO' } as const;
export type AuthType = (typeof AuthType)[keyof typeof AuthType];
