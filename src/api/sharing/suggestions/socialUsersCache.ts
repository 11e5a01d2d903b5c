import { onSignOut } from '@support/signOutHooks';
import { sessionStore } from './sessionStore';
import type { SessionStore } from './sessionStore.types';

export const SOCIAL_USERS_CACHE_KEY = 'socialUsersForShareSuggestions';

/** A social contact as the service sends it; only its address is sure to be there. */
export interface SocialContact {
  email: string;
  [member: string]: unknown;
}

let store: SessionStore = sessionStore;

/** Another store for the cache (tests); the answer puts the earlier one back. */
export function setSocialUsersStore(next: SessionStore): () => void {
  const earlier = store;
  store = next;
  return () => void (store = earlier);
}

export function getSocialUsers(): SocialContact[] | undefined {
  const text = store.getItem(SOCIAL_USERS_CACHE_KEY);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as SocialContact[]) : undefined;
  } catch {
    return undefined;
  }
}

export const setSocialUsers = (users: readonly SocialContact[]): void =>
  store.setItem(SOCIAL_USERS_CACHE_KEY, JSON.stringify(users));
export const isSocialUsersExist = (): boolean => !!store.getItem(SOCIAL_USERS_CACHE_KEY);
export const removeSocialUsers = (): void => store.removeItem(SOCIAL_USERS_CACHE_KEY);

// The next user of the app finds none of this user's contacts.
onSignOut(removeSocialUsers);
