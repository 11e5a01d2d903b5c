/** The workspace package: the model, its actions and effects, and the workspace requests. */
export * from './constants';
export * from './actions';
export * from './reducers';
export {
  getAuthorizedWorkspaces,
  getCurrentWorkspace,
  getCurrentWorkspaceId,
  getCurrentWorkspaceKey,
  getWorkspaceByKeyFromState,
  getWorkspaceConfig,
  hasWorkspaceSet,
  isAuthorizedInAnyWorkspace,
  isBasicAuthorizationAvailable,
  isGlobalWorkspace,
  isSsoAuthorizationAvailable,
  isWorkspaceValid,
} from './selectors';
export * from './userActions';
export { workspacesMiddleware, type EffectStoreApi } from './middleware';
export { APIRequestWorkspaces, getFixedWorkspaceId, getFixedWorkspaceKey } from './APIRequestWorkspaces';
export * from './httpUtils';
export { useWorkspacesByDomainQuery, workspacesByDomainQuery } from './queries';
export type * from './types';
