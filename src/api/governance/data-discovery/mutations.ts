/*
 * Sends the data-discovery changes and keeps the cached queries in step with them. A request takes
 * `payload` out of the variables, puts it back under the name the generated client expects for the
 * body, and unwraps the answer with `dataOf`. On success the label and settings changes mark the
 * organisation's label lists stale; an update or delete also writes the single label's entry, and
 * a settings change marks its own settings stale. The two reports leave the cache alone. A
 * scan-settings change is checked against the cache before it is sent.
 */
import { createMutationApi } from '../../query/createMutationApi';
import { dataOf } from '../frame';
import type {
  ContentDiscoveryApiCreateKeywordLabelRequest,
  ContentDiscoveryApiDeleteKeywordLabelRequest,
  ContentDiscoveryApiReportBILMatchRequest,
  ContentDiscoveryApiReportPrivacyMatchRequest,
  ContentDiscoveryApiUpdateKeywordLabelRequest,
  ContentDiscoveryApiUpdateOrganizationPIISettingsRequest,
  ContentDiscoveryApiUpdateScanSettingsForOrganizationRequest,
} from './client.generated';
import { piiSettings } from './piiSettings';
import { keywordLabel, labels, scanSettings } from './queries';
import { dataDiscoveryNamespace as namespace, setupDataDiscoveryClient as client } from './setup';

/*
 * The data-discovery changes. Their variables are the operation's path parameters and `payload`,
 * the body. After success each starts the refreshes its data needs and does not wait for them.
 */

/** A mutation's variables: the operation's parameters with its body under `payload`. */
type Variables<R, B extends keyof R> = Omit<R, B> & { payload: R[B] };
/**
 * Like `Variables`, but the payload may be left out; the two report requests then fill in
 * NO_REASON.
 */
type Report<R, B extends keyof R> = Omit<R, B> & { payload?: R[B] };

/** A report without a payload gives no reason. */
const NO_REASON = { reason: '' };

export const reportPrivacyMatch = createMutationApi<
  Report<ContentDiscoveryApiReportPrivacyMatchRequest, 'ReportPrivacyMatchRequestContent'>,
  unknown
>({
  namespace: namespace('contentPrivacyMatches'),
  // `??` steps in only when the payload itself is absent: no payload sends `{ reason: '' }`, while
  // a given one goes out unchanged.
  request: async ({ apiParams }, { payload, ...params }) =>
    dataOf(client(apiParams).reportPrivacyMatch({ ...params, ReportPrivacyMatchRequestContent: payload ?? NO_REASON })),
});

export const reportBilMatch = createMutationApi<
  Report<ContentDiscoveryApiReportBILMatchRequest, 'ReportBILMatchRequestContent'>,
  unknown
>({
  namespace: namespace('contentPrivacyMatches'),
  request: async ({ apiParams }, { payload, ...params }) =>
    dataOf(client(apiParams).reportBILMatch({ ...params, ReportBILMatchRequestContent: payload ?? NO_REASON })),
});

export const createKeywordLabel = createMutationApi<
  Variables<ContentDiscoveryApiCreateKeywordLabelRequest, 'CreateKeywordLabelRequest'>,
  unknown
>({
  namespace: namespace('createKeyword'),
  request: async ({ apiParams }, { payload, ...params }) =>
    dataOf(client(apiParams).createKeywordLabel({ ...params, CreateKeywordLabelRequest: payload })),
  options: {
    // Keyed by the organisation alone, without `labelTypes`, so the lists for PRIVACY and for
    // KEYWORD both go stale, while another organisation's stay fresh.
    onSuccess: (_label, { organizationId }) => void labels.invalidateQueries({ organizationId }),
  },
});

/** The label as stored; its `labelId` names the keyword-label entry it is written to. */
export interface StoredKeywordLabel {
  labelId?: string;
  /**
   * Keeps the other members of the answer, untyped, since the whole answer goes into the cache.
   */
  [member: string]: unknown;
}

export const updateKeywordLabel = createMutationApi<
  Variables<ContentDiscoveryApiUpdateKeywordLabelRequest, 'UpdateKeywordLabelRequest'>,
  StoredKeywordLabel
>({
  namespace: namespace('updateKeyword'),
  request: async ({ apiParams }, { payload, ...params }) =>
    dataOf(client(apiParams).updateKeywordLabel<StoredKeywordLabel>({ ...params, UpdateKeywordLabelRequest: payload })),
  options: {
    onSuccess: (stored, { organizationId }) => {
      void labels.invalidateQueries({ organizationId });
      // The id comes from the answer, not from the variables: a change sent for kw-1 and answered
      // with kw-2 writes the kw-2 entry and leaves kw-1 as it was.
      keywordLabel.setQueryData({ organizationId, labelId: stored?.labelId as string }, stored);
    },
  },
});

export const deleteKeywordLabel = createMutationApi<ContentDiscoveryApiDeleteKeywordLabelRequest, unknown>({
  namespace: namespace('deleteKeyword'),
  request: async ({ apiParams }, params) => dataOf(client(apiParams).deleteKeywordLabel(params)),
  options: {
    onSuccess: (_answer, { organizationId, labelId }) => {
      void labels.invalidateQueries({ organizationId });
      // The id comes from the variables, as the answer is not used. null records a deleted label;
      // undefined would mean no data to TanStack Query.
      keywordLabel.setQueryData({ organizationId, labelId }, null);
    },
  },
});

export const updatePiiSettings = createMutationApi<
  Variables<ContentDiscoveryApiUpdateOrganizationPIISettingsRequest, 'UpdateOrganizationPIISettingsRequestContent'>,
  unknown
>({
  namespace: namespace('piiSettings'),
  request: async ({ apiParams }, { payload, ...params }) =>
    dataOf(
      client(apiParams).updateOrganizationPIISettings({
        ...params,
        UpdateOrganizationPIISettingsRequestContent: payload,
      }),
    ),
  options: {
    onSuccess: (_settings, { organizationId }) => {
      void piiSettings.invalidateQueries({ organizationId });
      void labels.invalidateQueries({ organizationId });
    },
  },
});

/** The failure of a scan-settings change sent while the same settings are being read. */
export const SCAN_SETTINGS_BUSY = 'Scan settings are being updated';

export const updateScanSettings = createMutationApi<
  Variables<
    ContentDiscoveryApiUpdateScanSettingsForOrganizationRequest,
    'UpdateScanSettingsForOrganizationRequestContent'
  >,
  unknown
>({
  namespace: namespace('scanSettings'),
  request: async ({ apiParams }, { payload, ...params }) =>
    dataOf(
      client(apiParams).updateScanSettingsForOrganization({
        ...params,
        UpdateScanSettingsForOrganizationRequestContent: payload,
      }),
    ),
  options: {
    // Refused while the entry of the same organisation and type is being fetched.
    onMutate: ({ organizationId, type }) => {
      // Only a fetch in flight for this very organisation and type blocks the change. With no
      // entry the state is undefined and the change goes ahead, as does a change for BIL during a
      // PRIVACY read.
      if (scanSettings.getQueryState({ organizationId, type })?.fetchStatus === 'fetching') {
        // Throwing in `onMutate` rejects the mutation before its request runs, so nothing is sent.
        throw new Error(SCAN_SETTINGS_BUSY);
      }
      // Becomes the mutation's context; `onSuccess` below works from the variables instead.
      return { organizationId, type };
    },
    onSuccess: (_settings, { organizationId, type }) => {
      void labels.invalidateQueries({ organizationId });
      // With `type` in the key, a KEYWORDS change leaves the BIL settings fresh.
      void scanSettings.invalidateQueries({ organizationId, type });
    },
  },
});

export const useDataDiscoveryReportPrivacyMatchesMutation = reportPrivacyMatch.useMutation;
export const useDataDiscoveryReportBilMatchesMutation = reportBilMatch.useMutation;
export const useDataDiscoveryCreateKeywordLabelMutation = createKeywordLabel.useMutation;
export const useDataDiscoveryUpdateKeywordLabelMutation = updateKeywordLabel.useMutation;
export const useDataDiscoveryDeleteKeywordLabelMutation = deleteKeywordLabel.useMutation;
export const useDataDiscoveryPiiSettingsMutation = updatePiiSettings.useMutation;
export const useDataDiscoveryScanSettingsMutation = updateScanSettings.useMutation;
