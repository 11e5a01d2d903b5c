import type { QueryObserverResult } from '@tanstack/react-query';
import type { AtomStore } from '@kit/services/atoms';
import { getApiParams } from '../base/apiParamsAtom';
import { getProcessConfig } from '../base/processConfig';
import type { ApiParamsConfig } from '../base/types';
import { createQueryApi } from '../query/createQueryApi';
import { queryFiltersCreator } from '../query/keys';
import { getQueryClient, STALE_TIMES } from '../query/queryClient';
import { queryStateToLoadable, type Loadable } from '../query/loadable';
import { APIRequestGetUserProfile, APIRequestUpdateUserProfile, APIRequestUserAchievement } from './requests';
import type { QueryParams } from '../base/url';

/** The profile record exactly as the service sends it. */
export interface UserProfile {
  id?: string;
  name?: string;
  email?: string;
  achievements?: Record<string, boolean>;
  [member: string]: unknown;
}

/** What the cached-profile operations are given: the atom store that holds the API parameters. */
export interface ProfileContext {
  store: AtomStore;
}

/** A fetched or set profile is fresh for 48 hours, for the direct fetches below. */
export const CURRENT_USER_STALE_TIME = STALE_TIMES.CURRENT_USER;

const NAMESPACE = { domain: 'current-user' } as const;

/** A profile handed over before the first load is used once, without a request. */
function takeHandedOverProfile(): UserProfile | undefined {
  const config = getProcessConfig();
  const profile = config.profile as UserProfile | undefined;
  if (profile === undefined) return undefined;
  delete config.profile;
  return profile;
}

const currentUser = createQueryApi<undefined, UserProfile>({
  namespace: NAMESPACE,
  request: ({ apiParams }) => {
    const handedOver = takeHandedOverProfile();
    return handedOver ? Promise.resolve(handedOver) : new APIRequestGetUserProfile(apiParams).get<UserProfile>();
  },
});

type ScreenOptions = Parameters<typeof currentUser.useQuery>[1];

/** The screen bindings take only the options their caller passes, no stale time of their own. */
export const useCurrentUserProfileQuery = (options?: ScreenOptions) => currentUser.useQuery(undefined, options);
export const useCurrentUserProfileSuspenseQuery = (options?: Parameters<typeof currentUser.useSuspenseQuery>[1]) =>
  currentUser.useSuspenseQuery(undefined, options);
export const invalidateCurrentUserProfileQuery = () => currentUser.invalidateQueries();

const fetchProfile = (apiParams: ApiParamsConfig) =>
  currentUser.fetchQuery({ apiParams }, undefined, { staleTime: CURRENT_USER_STALE_TIME });

/**
 * The cached profile as it stood before this call, while a fetch (served from the cache when
 * fresh) runs on: the first call of all reports "loading".
 */
export function getCurrentUserProfile({ store }: ProfileContext): Loadable<UserProfile> {
  const before = currentUser.getQueryState();
  const running = fetchProfile(getApiParams(store));
  // The loadable carries the fetch; a failure is reported through the entry's state as well.
  running.catch(() => undefined);
  return queryStateToLoadable(before, running);
}

export async function loadCurrentUserProfile({ store }: ProfileContext, force = false): Promise<UserProfile> {
  const apiParams = getApiParams(store);
  if (force) await getQueryClient().invalidateQueries({ ...queryFiltersCreator(NAMESPACE), refetchType: 'none' });
  return fetchProfile(apiParams);
}

/** The cached profile overwritten one level deep by the partial record. */
export function setCurrentProfileQueryData(partial: Partial<UserProfile>): void {
  currentUser.setQueryData(undefined, (cached) => ({ ...cached, ...partial }));
}

/** Marks the achievement in the cache at once; the cache stays changed when the request fails. */
export function openUserProfileAchievement(
  { store }: ProfileContext,
  name: string,
  skipRequest = false,
): Promise<unknown> {
  currentUser.setQueryData(undefined, (cached) => ({
    ...cached,
    achievements: { ...cached?.achievements, [name]: true },
  }));
  if (skipRequest) return Promise.resolve(undefined);
  return new APIRequestUserAchievement(getApiParams(store)).post(name);
}

/** Follows the cached entry without ever fetching by itself. */
export function subscribeToUserProfile(
  { store }: ProfileContext,
  listener: (result: QueryObserverResult<UserProfile, unknown>) => void,
): () => void {
  return currentUser.subscribeToQuery({ apiParams: getApiParams(store) }, undefined, listener, { enabled: false });
}

/** Sends the change, then merges it into the cached profile; a failure leaves the cache as it was. */
export async function updateUserProfile({ store }: ProfileContext, fields: QueryParams): Promise<unknown> {
  const answer = await new APIRequestUpdateUserProfile(getApiParams(store)).set(fields);
  setCurrentProfileQueryData(fields as Partial<UserProfile>);
  return answer;
}
