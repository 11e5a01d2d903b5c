import type { RemoteData } from '@kit/vocabulary/remoteData';
import type { ApiJsonError } from '../base/errors';
import type { CurrentWorkspaceStatus } from './constants';

export interface WorkspaceAuthType {
  enabled?: boolean;
}

/** A workspace record as the service returns it; other members pass through unchanged. */
export interface WorkspaceInfo {
  id: string;
  key: string;
  global?: boolean;
  domainName?: string;
  displayName?: string;
  picture?: Record<string, unknown>;
  authorized?: boolean;
  userState?: string;
  authTypes?: { BASIC?: WorkspaceAuthType; SSO?: WorkspaceAuthType; [type: string]: WorkspaceAuthType | undefined };
  [member: string]: unknown;
}

/** The workspace the client was told to use; absent means the global workspace. */
export interface WorkspaceConfig {
  workspaceId?: string;
  workspaceKey?: string;
}

export interface CurrentWorkspaceState {
  status: CurrentWorkspaceStatus;
  unverifiedKey?: string;
  key?: string;
  id?: string;
  error?: ApiJsonError;
}

export interface FindWorkspaceState {
  status: RemoteData;
  error?: ApiJsonError;
}

export interface WorkspacesState {
  keys: string[];
  info: Record<string, WorkspaceInfo>;
  errors: Record<string, ApiJsonError>;
  activeRequestsCount: number;
}

export interface WelcomeWorkspaceOrgsState {
  status: RemoteData;
  workspaceOrgs?: unknown;
  error?: ApiJsonError;
}

/** The `workspace` slice of the reducer store. */
export interface WorkspaceSlice {
  current: CurrentWorkspaceState;
  find: FindWorkspaceState;
  workspaces: WorkspacesState;
  welcome: WelcomeWorkspaceOrgsState;
  networkConfig?: unknown;
}
