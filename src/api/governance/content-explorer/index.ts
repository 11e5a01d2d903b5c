/** The content explorer's cached queries and the names of its search filters. */
export { ContentExplorerSearchFiltersEnum } from './filters';
export {
  invalidateContentExplorerContentDiscoverySearchQueries,
  invalidateContentExplorerContentLifecycleRetentionDispositionSearchQuery,
  invalidateContentExplorerTrashSearchQuery,
  useContentExplorerContentDiscoverySearchQuery,
  useContentExplorerContentLifecycleDispositionPoliciesPerBoardQuery,
  useContentExplorerContentLifecycleRetentionDispositionSearchQuery,
  useContentExplorerContentLifecycleRetentionPoliciesPerBoardQuery,
  useContentExplorerCurrentMetricsSuspenseQuery,
  useContentExplorerCurrentMetricTotalsSuspenseQuery,
  useContentExplorerTrashSearchQuery,
  useContentLifecycleDispositionPoliciesQuery,
  useContentLifecycleRetentionPoliciesQuery,
} from './queries';
