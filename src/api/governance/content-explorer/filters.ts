/** The names of the explorer's search filters. */
export const ContentExplorerSearchFiltersEnum = {
  TEAM_IDS: 'teamIds',
  PROJECT_IDS: 'projectIds',
  OWNER_IDS: 'ownerIds',
  CLASSIFICATION_IDS: 'classificationIds',
  SENSITIVITY_LABELS_IDS: 'labelIds',
  TRASHED_BY_IDS: 'trashedByIds',
  TRASHED_FROM: 'trashedFrom',
  TRASHED_UNTIL: 'trashedUntil',
  PURGING_FROM: 'purgingFrom',
  PURGING_UNTIL: 'purgingUntil',
  CONTENT_STATES: 'contentStates',
  RETENTION_POLICY_IDS: 'retentionPolicyIds',
  RETENTION_FROM: 'retentionFrom',
  RETENTION_UNTIL: 'retentionUntil',
  DISPOSITION_FROM: 'dispositionFrom',
  DISPOSITION_UNTIL: 'dispositionUntil',
  DISPOSITION_POLICY_IDS: 'dispositionPolicyIds',
  BOARD_MODIFIED_FROM: 'boardModifiedFrom',
  BOARD_MODIFIED_UNTIL: 'boardModifiedUntil',
  PRIVACY_RELATED: 'hasPrivacySensitiveMatches',
  BUSINESS_SENSITIVE: 'hasBusinessSensitiveMatches',
} as const;
/**
 * The union of the values above, not of their keys: it admits `'labelIds'` but not
 * `'SENSITIVITY_LABELS_IDS'`. It is derived from the object, whose `as const` keeps the literals;
 * without that the union would widen to `string`. Type and object share a name, so one import
 * brings both.
 */
export type ContentExplorerSearchFiltersEnum =
  (typeof ContentExplorerSearchFiltersEnum)[keyof typeof ContentExplorerSearchFiltersEnum];
