/*
 * Builds the table from small parts: path prefixes, shared query parameters and one row-making
 * function per API group. Each row calls the function of its group with the operation, verb, path
 * and any extras, and gets a complete `OperationSpec` back. All of it is evaluated once when the
 * module loads, so the constants and group functions have to stand above the table that uses them.
 */
import { q, type ClientSetSpec, type OperationSpec } from '../model';

/*
 * The content-lifecycle service's operations that the app calls: policies and their impact, the
 * overview, classification scopes, cases and the legal holds in them. Our own path table of the
 * service's interface.
 */

const ORG = '/v1/organizations/{organizationId}';
const POLICIES = `${ORG}/policies`;
const CASES = `${ORG}/cases`;
/**
 * A hold is addressed within its case, so every path built on this needs `caseId` as well as
 * `organizationId`: `${HOLDS}/{holdId}` has three placeholders.
 */
const HOLDS = `${CASES}/{caseId}/legal-holds`;
const TYPE = q.text('type');
/**
 * Shared by the lists of cases and of legal holds. `getAllPolicies` spells out its own parameters,
 * as it takes a `type` and no sorting.
 */
const PAGE = [q.number('limit'), q.text('sortField'), q.text('sortDirection'), q.text('cursor')];

/**
 * Takes the group first and the row later, so `cases('getCase', 'GET', path)` gives `{ group:
 * 'CaseManagementApi', name: 'getCase', verb: 'GET', path }`. Without `rest` the spread adds
 * nothing, so `query`, `body` and `doc` are absent rather than undefined. The `Pick` keeps a row
 * from passing a `group`, `name`, `verb` or `path` that the spread, coming last, would let win.
 */
const group =
  (name: string) =>
  (
    operation: string,
    verb: OperationSpec['verb'],
    path: string,
    rest: Pick<OperationSpec, 'query' | 'body' | 'doc'> = {},
  ): OperationSpec => ({ group: name, name: operation, verb, path, ...rest });

const policies = group('ContentLifecycleManagementApi');
const impact = group('ContentLifecycleManagementPolicyImpactApi');
const impactReview = group('ContentLifecycleManagementPolicyImpactReviewApi');
const overview = group('ContentLifecycleManagementOverviewApi');
const classifications = group('ContentLifecycleManagementClassificationsApi');
const cases = group('CaseManagementApi');
const holds = group('LegalHoldInCaseManagementApi');

export const contentLifecycle: ClientSetSpec = {
  service: 'content-lifecycle',
  title: 'Content lifecycle management',
  operations: [
    policies('getAllPolicies', 'GET', POLICIES, {
      query: [TYPE, q.number('limit'), q.text('cursor')],
      doc: 'a page of policies; `nextLink` leads to the next one',
    }),
    policies('getPolicy', 'GET', `${POLICIES}/{policyId}`, { query: [TYPE] }),
    policies('validatePolicy', 'POST', `${POLICIES}/validate`, {
      query: [q.text('policyId'), TYPE],
      body: 'PolicyRequest',
    }),
    policies('createPolicy', 'POST', POLICIES, { query: [TYPE], body: 'PolicyRequest' }),
    policies('updatePolicy', 'PUT', `${POLICIES}/{policyId}`, { query: [TYPE], body: 'PolicyRequest' }),
    policies('deletePolicy', 'DELETE', `${POLICIES}/{policyId}`, { query: [TYPE] }),
    impact('getPolicyImpact', 'GET', `${POLICIES}/{policyId}/impact`, { query: [TYPE] }),
    impactReview('getPolicyImpactReview', 'POST', `${POLICIES}/impact-review`, {
      query: [TYPE, q.text('state')],
      body: 'PolicyRequest',
    }),
    overview('getDispositionForecast', 'GET', `${ORG}/overview/disposition-forecast`, {
      query: [q.number('months')],
    }),
    overview('getTopPolicies', 'GET', `${ORG}/overview/top-policies`, { query: [TYPE] }),
    classifications('getClassificationSettings', 'GET', `${ORG}/classifications`, {
      query: [q.text('policyId'), TYPE],
    }),
    cases('getAllCases', 'GET', CASES, { query: PAGE, doc: 'a page of cases; `cursor` names the next one' }),
    cases('getCase', 'GET', `${CASES}/{caseId}`),
    cases('createCase', 'POST', CASES, { body: 'CaseRequest' }),
    cases('deleteCase', 'DELETE', `${CASES}/{caseId}`),
    holds('getAllLegalHoldsInCase', 'GET', HOLDS, {
      query: PAGE,
      doc: 'a page of legal holds; `cursor` names the next one',
    }),
    holds('getLegalHoldInCase', 'GET', `${HOLDS}/{holdId}`),
    holds('validateLegalHoldInCase', 'POST', `${HOLDS}/validate`, { body: 'LegalHoldInCaseRequest' }),
    holds('createLegalHoldInCase', 'POST', HOLDS, { body: 'LegalHoldInCaseRequest' }),
    holds('getLegalHoldImpactReviewInCase', 'POST', `${HOLDS}/impact-review`, { body: 'LegalHoldInCaseRequest' }),
    holds('getLegalHoldImpactInCase', 'GET', `${HOLDS}/{holdId}/impact`),
    holds('deleteLegalHoldInCase', 'DELETE', `${HOLDS}/{holdId}`),
  ],
  bodyMembers: { PolicyRequest: { id: 'string' } },
};
