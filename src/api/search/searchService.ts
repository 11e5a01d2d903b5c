import { onSignOut } from '@support/signOutHooks';
import { getAccountsAPIMobile, getSearchAPIMobile } from '../mobile/factories';
import { SearchServiceImpl } from './SearchServiceImpl';

let service: SearchServiceImpl | undefined;

/**
 * The app's one search service, over the mobile request objects. At sign-out every request still
 * running is silenced, so no answer for the previous user reaches anybody.
 */
export function getSearchService(): SearchServiceImpl {
  if (!service) {
    const created = new SearchServiceImpl(getSearchAPIMobile, getAccountsAPIMobile);
    onSignOut(() => created.abortAll());
    service = created;
  }
  return service;
}
