/** What the group's bindings share: the REST request objects and the setup wrappers of cases and holds. */
export { makePolicyApi } from './APIRequestPolicy';
export {
  APIRequestAccountRetentionSummary,
  APIRequestClassificationLevels,
  APIRequestContentLifecycleBoard,
} from './overviewRequests';
export {
  setupContentCaseManagementApi,
  setupContentLegalHoldManagementApi,
  setupContentLifecycleManagementOverviewApi,
  setupLegalHoldsContentExplorerApi,
} from './setup';
