/*
 * Describes as plain data the requests that the generated content-explorer client can make;
 * nothing here sends one. `TARGETS` pairs this table with its output file, and the generator
 * writes the client from it. The searches are POSTs whose criteria travel in a body, while the
 * policy lookups are GETs that take path and query parameters. Types are joined by their text
 * alone: a key in `bodyMembers` has to be spelled exactly like the `body` of an operation, and the
 * compiler doesn't check that. After a change here the client has to be generated again, or the
 * comparison in `generated.test.ts` fails.
 */
import { q, type ClientSetSpec } from '../model';

/**
 * Only `${ORG}` is filled in when the module loads; `{organizationId}` has no dollar sign, so it
 * stays in the text as a placeholder for the generator.
 * `${ORG}/content-lifecycle/board/{boardId}/retention-policies` thus becomes
 * `/v2/organization/{organizationId}/content-lifecycle/board/{boardId}/retention-policies`, with
 * two placeholders. The segment is the singular `organization`, unlike the plural `organizations`
 * in the other service tables, so a prefix can't be copied between them. The two metrics
 * operations write their path out in full because they are on `/v1`.
 */
const ORG = '/v2/organization/{organizationId}';
/**
 * The value is the text of a TypeScript type, not a cursor. The four search bodies listed in
 * `bodyMembers` share this one object, so a member added here becomes known for all four; a member
 * for a single search needs an object of its own. Other members of those bodies still pass through
 * without being listed. The bodies of `getTeamsV2` and the metrics operations have no entry, and
 * `getDispositionPoliciesConfigurationV2` takes its cursor as a query parameter, so this type
 * doesn't reach it.
 */
const CURSOR = { cursor: 'string | null' };

/** The content explorer: searches over an organisation's content and its governance state. */
export const contentExplorer: ClientSetSpec = {
  service: 'content-explorer',
  title: 'The content explorer',
  sharedEnums: ['ContentType', 'LabelType'],
  operations: [
    { group: 'CommonApi', name: 'getTeamsV2', verb: 'POST', path: `${ORG}/common/team`, body: 'GetTeamRequest' },
    {
      group: 'ContentDiscoveryApi',
      name: 'searchContentDiscoveryV2',
      verb: 'POST',
      path: `${ORG}/content-discovery/search`,
      body: 'SearchContentDiscoveryRequest',
    },
    {
      group: 'ContentLifecycleDispositionApi',
      name: 'getDispositionPoliciesConfigurationV2',
      verb: 'GET',
      path: `${ORG}/content-lifecycle/disposition-policies`,
      query: [q.list('policyIds'), q.number('limit'), q.text('cursor'), q.text('searchTerm')],
    },
    {
      group: 'ContentLifecycleDispositionApi',
      name: 'getDispositionPoliciesForBoardV2',
      verb: 'GET',
      path: `${ORG}/content-lifecycle/board/{boardId}/disposition-policies`,
    },
    {
      group: 'ContentLifecycleLegalHoldApi',
      name: 'searchContentLifecycleLegalHoldV2',
      verb: 'POST',
      path: `${ORG}/content-lifecycle/legal-hold/search`,
      body: 'SearchContentLifecycleLegalHoldRequest',
    },
    {
      group: 'ContentLifecycleRetentionApi',
      name: 'getAppliedRetentionPoliciesForBoardV2',
      verb: 'GET',
      path: `${ORG}/content-lifecycle/board/{boardId}/retention-policies`,
    },
    {
      group: 'ContentLifecycleRetentionApi',
      name: 'getRetentionPoliciesConfigurationV2',
      verb: 'GET',
      path: `${ORG}/content-lifecycle/retention/configuration`,
      query: [q.number('limit'), q.number('offset'), q.text('searchTerm')],
    },
    {
      group: 'ContentLifecycleRetentionDispositionApi',
      name: 'searchContentLifecycleRetentionDispositionV2',
      verb: 'POST',
      path: `${ORG}/content-lifecycle/retention-disposition/search`,
      body: 'SearchContentLifecycleRetentionRequestBody',
    },
    {
      group: 'ContentLifecycleTrashApi',
      name: 'searchContentLifecycleTrashV2',
      verb: 'POST',
      path: `${ORG}/content-lifecycle/trash/search`,
      body: 'SearchContentLifecycleTrashRequest',
    },
    {
      group: 'CurrentMetricsApi',
      name: 'getCurrentMetricsTotalV1',
      verb: 'POST',
      path: '/v1/organization/{organizationId}/metrics/current/total',
      body: 'GetCurrentMetricsTotalV1RequestContent',
    },
    {
      group: 'CurrentMetricsApi',
      name: 'getCurrentMetricsV1',
      verb: 'POST',
      path: '/v1/organization/{organizationId}/metrics/current',
      query: [q.number('limit'), q.of('order', 'unknown')],
      body: 'GetCurrentMetricsV1RequestContent',
    },
  ],
  bodyMembers: {
    SearchContentDiscoveryRequest: CURSOR,
    SearchContentLifecycleLegalHoldRequest: CURSOR,
    SearchContentLifecycleRetentionRequestBody: CURSOR,
    SearchContentLifecycleTrashRequest: CURSOR,
  },
  enums: [
    {
      name: 'ContentDiscoverySortField',
      members: [
        ['PrivacySensitiveMatches', 'PRIVACY_SENSITIVE_MATCHES'],
        ['BusinessSensitiveMatches', 'BUSINESS_SENSITIVE_MATCHES'],
        ['TotalAnnotations', 'TOTAL_ANNOTATIONS'],
      ],
    },
    { name: 'ContentLifecycleLegalHoldSortField', members: [['LastModifiedAt', 'LAST_MODIFIED_AT']] },
    {
      name: 'ContentState',
      members: [
        ['Active', 'ACTIVE'],
        ['Trashed', 'TRASHED'],
        ['Retained', 'RETAINED'],
      ],
    },
    {
      name: 'MetricDimensionType',
      members: [
        ['DataDiscoveryLabel', 'DATA_DISCOVERY_LABEL'],
        ['ClassificationLabel', 'CLASSIFICATION_LABEL'],
        ['RetentionPolicy', 'RETENTION_POLICY'],
        ['DispositionPolicy', 'DISPOSITION_POLICY'],
        ['EDiscovery', 'E_DISCOVERY'],
        ['LegalHold', 'LEGAL_HOLD'],
        ['ContentLifecycleState', 'CONTENT_LIFECYCLE_STATE'],
        ['DispositionForecast', 'DISPOSITION_FORECAST'],
      ],
    },
    {
      name: 'PolicyPeriodType',
      members: [
        ['Month', 'MONTH'],
        ['Year', 'YEAR'],
      ],
    },
    {
      name: 'PolicyScope',
      members: [
        ['Organization', 'ORGANIZATION'],
        ['Classification', 'CLASSIFICATION'],
      ],
    },
    { name: 'PolicyTriggerCriteria', members: [['LastEdit', 'LAST_EDIT']] },
    {
      name: 'RetentionSortField',
      members: [
        ['RetentionUntil', 'RETENTION_UNTIL'],
        ['DispositionOn', 'DISPOSITION_ON'],
      ],
    },
    {
      name: 'SortDirection',
      members: [
        ['Asc', 'ASC'],
        ['Desc', 'DESC'],
      ],
    },
    {
      name: 'SortField',
      members: [
        ['TrashedAt', 'TRASHED_AT'],
        ['PurgingAt', 'PURGING_AT'],
        ['RetentionAppliedUntil', 'RETENTION_APPLIED_UNTIL'],
      ],
    },
    {
      name: 'TeamState',
      members: [
        ['All', 'ALL'],
        ['Active', 'ACTIVE'],
        ['Trashed', 'TRASHED'],
      ],
    },
    {
      name: 'UserStatus',
      members: [
        ['Active', 'ACTIVE'],
        ['Deleted', 'DELETED'],
        ['Unknown', 'UNKNOWN'],
      ],
    },
    {
      name: 'UserType',
      members: [
        ['User', 'USER'],
        ['System', 'SYSTEM'],
        ['Unknown', 'UNKNOWN'],
      ],
    },
  ],
};
