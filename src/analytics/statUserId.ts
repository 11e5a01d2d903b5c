import { GLOBAL_WORKSPACE_ID } from '@api/workspaces/constants';

/** The analytics id of a user: the plain user id in the global workspace, else user id "@" workspace id. */
export function getStatUserId(userId: string, workspaceId?: string | null): string {
  if (workspaceId && String(workspaceId) !== GLOBAL_WORKSPACE_ID) return `${userId}@${workspaceId}`;
  return userId;
}
