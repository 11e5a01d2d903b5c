/*
 * Describes the data-discovery requests as rows of a single API group, each made by `operation`
 * from shared path pieces and query parameters. Versions 1 and 2 of the interface stand side by
 * side, and some operations exist in both under different names, such as
 * `getLabelsForOrganization` and `getLabelsForOrganizationV2`. Parameter types are given as text,
 * so an enumeration named in a path or query has to be carried by the table too: `ContentType` and
 * `LabelType` through `sharedEnums`, `ScanSettingType` through `enums`.
 */
import { q, type ClientSetSpec, type OperationSpec } from '../model';

/**
 * The content explorer's table has a group of the same name; the two don't collide because each
 * table is written to its own output file.
 */
const GROUP = 'ContentDiscoveryApi';
const V1 = '/v1/organizations/{organizationId}';
const V2 = '/v2/organizations/{organizationId}';
/**
 * Has no leading slash, so a row supplies it: `${V2}/${CONTENT}/bil-matches` gives
 * `/v2/organizations/{organizationId}/content/{contentType}/{contentId}/bil-matches`. `pathTypes`
 * types `contentType` as the enumeration, while `contentId` isn't listed there and stays text.
 */
const CONTENT = 'content/{contentType}/{contentId}';
const LABEL_IDS = q.list('labelIds');
/**
 * The second argument is the item's type, so this parameter has the type `LabelType[]`, where
 * `LABEL_IDS` falls back to `string[]`.
 */
const LABEL_TYPES = q.list('labelTypes', 'LabelType');
/**
 * Filters by one `labelId`. `getKeywordMatches` doesn't use this list because it filters by
 * several `labelIds`, though it pages with the same `afterId` and `softLimit`.
 */
const MATCH_PAGE = [q.text('afterId'), q.text('labelId'), q.of('softLimit', 'number | string')];

/**
 * Fills in the group for each row. `rest` can hold only a query and a body, so a row that needs a
 * `doc` line requires a wider `Pick` first.
 */
const operation = (
  name: string,
  verb: OperationSpec['verb'],
  path: string,
  rest: Pick<OperationSpec, 'query' | 'body'> = {},
): OperationSpec => ({ group: GROUP, name, verb, path, ...rest });

/** Data discovery: sensitive content on an organisation's boards and the settings of its search. */
export const dataDiscovery: ClientSetSpec = {
  service: 'data-discovery',
  title: 'Data discovery',
  sharedEnums: ['ContentType', 'LabelType'],
  pathTypes: { contentType: 'ContentType', type: 'ScanSettingType' },
  bodyMembers: {
    ReportPrivacyMatchRequestContent: { reason: 'string' },
    ReportBILMatchRequestContent: { reason: 'string' },
  },
  operations: [
    operation('createKeywordLabel', 'POST', `${V2}/keyword-labels`, { body: 'CreateKeywordLabelRequest' }),
    operation('deleteKeywordLabel', 'DELETE', `${V2}/keyword-labels/{labelId}`),
    operation('getBILMatches', 'GET', `${V2}/${CONTENT}/bil-matches`, { query: [LABEL_IDS] }),
    operation('getComponentMatches', 'GET', `${V2}/${CONTENT}/component-matches`, { query: [LABEL_IDS] }),
    operation('getContentAnnotationsForContent', 'GET', `${V1}/${CONTENT}/annotations`),
    operation('getContentAnnotationsForContentV2', 'GET', `${V2}/${CONTENT}/annotations`, { query: [LABEL_IDS] }),
    operation('getKeywordLabel', 'GET', `${V2}/keyword-labels/{labelId}`),
    operation('getKeywordMatches', 'GET', `${V2}/${CONTENT}/keyword-matches`, {
      query: [LABEL_IDS, q.of('softLimit', 'number | string'), q.text('afterId')],
    }),
    operation('getLabelsClassifications', 'GET', `${V2}/labels/classifications`, { query: [LABEL_TYPES] }),
    operation('getLabelsForOrganization', 'GET', `${V1}/labels`),
    operation('getLabelsForOrganizationV2', 'GET', `${V2}/labels`, { query: [LABEL_TYPES] }),
    operation('getOrganizationPIISettings', 'GET', `${V1}/pii-settings`),
    operation('getPrivacyMatches', 'GET', `${V2}/${CONTENT}/privacy-matches`, { query: MATCH_PAGE }),
    operation('getScanJobMatches', 'GET', `${V1}/${CONTENT}/matches`, { query: MATCH_PAGE }),
    operation('getScanJobStatus', 'GET', `${V1}/job-status`),
    operation('getScanSettingsForOrganization', 'GET', `${V2}/scan-settings/{type}`),
    operation('reportBILMatch', 'POST', `${V2}/${CONTENT}/bil-matches/{matchId}/report`, {
      body: 'ReportBILMatchRequestContent',
    }),
    operation('reportPrivacyMatch', 'POST', `${V2}/${CONTENT}/privacy-matches/{matchId}/report`, {
      body: 'ReportPrivacyMatchRequestContent',
    }),
    operation('reportScanMatch', 'POST', `${V1}/${CONTENT}/matches/{matchId}/report`, {
      body: 'ReportScanMatchRequestContent',
    }),
    operation('updateKeywordLabel', 'PUT', `${V2}/keyword-labels/{labelId}`, { body: 'UpdateKeywordLabelRequest' }),
    operation('updateOrganizationPIISettings', 'PUT', `${V1}/pii-settings`, {
      body: 'UpdateOrganizationPIISettingsRequestContent',
    }),
    operation('updateScanSettingsForOrganization', 'PUT', `${V2}/scan-settings/{type}`, {
      body: 'UpdateScanSettingsForOrganizationRequestContent',
    }),
  ],
  enums: [
    {
      name: 'ScanSettingType',
      doc: 'The kinds of scan setting ("KEYWORDS" in the plural, unlike the label type).',
      members: [
        ['Keywords', 'KEYWORDS'],
        ['Privacy', 'PRIVACY'],
        ['Bil', 'BIL'],
      ],
    },
    {
      name: 'ScanJobStatus',
      members: [
        ['Created', 'CREATED'],
        ['Preparing', 'PREPARING'],
        ['InProgress', 'IN_PROGRESS'],
        ['InProgressWithErrors', 'IN_PROGRESS_WITH_ERRORS'],
        ['Completed', 'COMPLETED'],
        ['CompletedWithErrors', 'COMPLETED_WITH_ERRORS'],
        ['Failed', 'FAILED'],
      ],
    },
    {
      name: 'ScanStatus',
      members: [
        ['Active', 'ACTIVE'],
        ['Pending', 'PENDING'],
        ['Inactive', 'INACTIVE'],
      ],
    },
    {
      name: 'ComponentSubtype',
      members: [
        ['JiraCard', 'JIRA_CARD'],
        ['CodeBlock', 'CODE_BLOCK'],
      ],
    },
  ],
};
