/*
 * Pairs generated client classes with the name of the service that answers them, through
 * `setupWrapper`. Each result is a function that takes a request's `apiParams` and gives the
 * client whose operations the query modules call. Two services are involved, and both generated
 * modules export a `SERVICE_NAME`, hence the alias `CONTENT_EXPLORER` for the explorer's.
 */
import { ContentLifecycleLegalHoldApi, SERVICE_NAME as CONTENT_EXPLORER } from '../content-explorer/client.generated';
import { setupWrapper } from '../frame';
import {
  CaseManagementApi,
  ContentLifecycleManagementApi,
  ContentLifecycleManagementClassificationsApi,
  ContentLifecycleManagementOverviewApi,
  ContentLifecycleManagementPolicyImpactApi,
  ContentLifecycleManagementPolicyImpactReviewApi,
  LegalHoldInCaseManagementApi,
  SERVICE_NAME,
} from './client.generated';

/** The namespace domain of the micro-service families. */
export const CONTENT_LIFECYCLE_DOMAIN = 'content-lifecycle';

/**
 * Serves the policy search as well as reading, validating, creating, updating and deleting one
 * policy.
 */
export const setupContentLifecycleManagementApi = setupWrapper(ContentLifecycleManagementApi, SERVICE_NAME);
/**
 * Impact of a stored policy, asked for by its id.
 */
export const setupContentLifecycleManagementPolicyImpactApi = setupWrapper(
  ContentLifecycleManagementPolicyImpactApi,
  SERVICE_NAME,
);
/**
 * Impact of a policy sent in the request body.
 */
export const setupContentLifecycleManagementPolicyImpactReviewApi = setupWrapper(
  ContentLifecycleManagementPolicyImpactReviewApi,
  SERVICE_NAME,
);
export const setupContentLifecycleManagementOverviewApi = setupWrapper(
  ContentLifecycleManagementOverviewApi,
  SERVICE_NAME,
);
export const setupContentLifecycleManagementClassificationsApi = setupWrapper(
  ContentLifecycleManagementClassificationsApi,
  SERVICE_NAME,
);
export const setupContentCaseManagementApi = setupWrapper(CaseManagementApi, SERVICE_NAME);
export const setupContentLegalHoldManagementApi = setupWrapper(LegalHoldInCaseManagementApi, SERVICE_NAME);
/** The explorer's search of the content items that legal holds keep. */
export const setupLegalHoldsContentExplorerApi = setupWrapper(ContentLifecycleLegalHoldApi, CONTENT_EXPLORER);
