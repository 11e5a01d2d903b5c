import { StatService } from '../stat/StatService';
import { generateAnonymousId } from '../stat/anonymousId';
import { getStatUserId } from '../statUserId';
import { GLOBAL_WORKSPACE_ID } from '@api/workspaces/constants';
import { statContext } from './statContext';

/** Connectivity reports of the connectivity module. */
export function setIsConnected(connected: boolean): void {
  StatService.INSTANCE().updateConnectedState(connected);
}

function currentWorkspaceId(): string {
  try {
    return statContext().getCurrentWorkspaceId() || GLOBAL_WORKSPACE_ID;
  } catch {
    return GLOBAL_WORKSPACE_ID;
  }
}

/** Makes the signed-in profile the analytics identity, one per workspace. */
export function setUser(profile: { id: string | number }): void {
  StatService.INSTANCE().alias(getStatUserId(String(profile.id), currentWorkspaceId()));
}

/** Forgets the user for the next one. */
export function reset(): void {
  StatService.INSTANCE().reset();
}

/**
 * The analytics part of signing out: the user is forgotten first and only then is a new
 * anonymous id made, so no event carries the new id together with the old user.
 */
export function signOut(): string {
  reset();
  return generateAnonymousId();
}
