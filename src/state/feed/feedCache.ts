/**
 * The feed's answers on the account's query cache: the pages, containers and thread details the
 * feed state asked for. They go with the cache at sign-out, and the feed drops them itself when
 * its list is reset for another team.
 */
import { FEED_NOTIFICATIONS_NAMESPACE_DOMAIN } from '@api/notifications/enums';
import { queryFiltersCreator, queryKeyCreator } from '@api/query/keys';
import { getQueryClient } from '@api/query/queryClient';

const NAMESPACE = { domain: FEED_NOTIFICATIONS_NAMESPACE_DOMAIN, pathname: 'feed-state' } as const;

/**
 * One request of the feed state, its answer kept on the cache. The feed asks afresh each time
 * (its list is reset, never read back stale), so the answer is written once it is in rather than
 * fetched through the cache, whose notifications would hold the feed back by a timer turn.
 */
export async function cachedFeedRequest<T>(params: Record<string, unknown>, load: () => Promise<T>): Promise<T> {
  const answer = await load();
  getQueryClient().setQueryData(queryKeyCreator(NAMESPACE, params), answer);
  return answer;
}

/** Forgets every answer the feed state was given. */
export function forgetFeedAnswers(): void {
  getQueryClient().removeQueries(queryFiltersCreator(NAMESPACE));
}
