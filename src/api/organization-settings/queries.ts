/*
 * Binds the organisation settings requests to the query cache and gives components hooks to read,
 * change and invalidate them. The reads are built first, then the changes, because a change holds
 * on to the reads it makes stale; verifying domains names none. The organisation id in a change's
 * variables selects the entries to refresh, so entries of other organisations stay as they are.
 * The exports at the end lift the hook functions off these bindings under their public names.
 */
import type { ApiParamsConfig } from '../base/types';
import { bind, bindings, type Invalidatable } from '../query/bindings';
import {
  APIRequestOrganizationAllowedDomainsSettings,
  APIRequestOrganizationAllowedDomainsSettingsList,
  APIRequestOrganizationAllowedDomainsSettingsTeamDiscoverableDomains,
  APIRequestOrganizationBoardsPublicSharingSettings,
  APIRequestOrganizationCustomTemplatesSharingSettings,
  APIRequestOrganizationEmbedBoardsSharingSettings,
  APIRequestOrganizationInvitationRightsSettings,
  APIRequestOrganizationSocialIntegrationSettings,
  APIRequestSelectedOrganizationDomainConnection,
  type OrganizationInput,
  type SettingsUpdate,
} from './requests';

/**
 * Describes the class itself, not an instance, so that `read` and `update` can be handed a class
 * and build a request from the `apiParams` of each call. `R` is taken from `getSettings`, which
 * gives public sharing its own reshaped type while the others keep the plain record. A class has
 * to offer both methods to fit; the team discovery class has just `getInfo`, so its read is
 * written out by hand.
 */
interface SettingsClass<R> {
  new (apiParams: ApiParamsConfig): {
    getSettings(input: OrganizationInput): Promise<R>;
    updateSettings(input: SettingsUpdate): Promise<unknown>;
  };
}

/** A setting's read: only the organisation goes to the request; the whole input keys the entry. */
const read = <R>(Settings: SettingsClass<R>) =>
  bind.query((apiParams, { organizationId }: OrganizationInput) =>
    new Settings(apiParams).getSettings({ organizationId }),
  );

/**
 * Builds a change and ties it to the read it outdates. The field list names the variables to match
 * entries on: for { organizationId: 'o1', enabled: true } the entry of `refreshed` for 'o1' goes
 * stale and the one for 'o2' does not. `enabled` stays out of the list because the read's key has
 * no such field. The entry goes stale after a failed request too. The types do not link `Settings`
 * to `refreshed`, so the caller must pass a matching pair.
 */
const update = <R>(Settings: SettingsClass<R>, refreshed: Invalidatable) =>
  bind.mutation((apiParams, variables: SettingsUpdate) => new Settings(apiParams).updateSettings(variables), {
    invalidates: [[refreshed, ['organizationId']]],
  });

/**
 * Adding and removing take a single domain per call, which travels in the query string;
 * verification takes a list and sends it in the body.
 */
type DomainChange = OrganizationInput & { domainName: string };

/**
 * The property names here are part of the cache keys: the first read for 'o1' is stored under {
 * domain: 'organization-settings', pathname: 'useEmbedBoardSharingSettings' } followed by {
 * organizationId: 'o1' }. Renaming a property therefore moves its entries, and code that spells
 * the key out by hand stops finding them.
 */
const reads = bindings('organization-settings', {
  useEmbedBoardSharingSettings: read(APIRequestOrganizationEmbedBoardsSharingSettings),
  useCustomTemplatesSharingSetting: read(APIRequestOrganizationCustomTemplatesSharingSettings),
  useOrganizationSocialIntegrationSettings: read(APIRequestOrganizationSocialIntegrationSettings),
  useBoardsPublicSharingSettings: read(APIRequestOrganizationBoardsPublicSharingSettings),
  useInvitationRightsSettings: read(APIRequestOrganizationInvitationRightsSettings),
  useAllowedDomainsSettings: read(APIRequestOrganizationAllowedDomainsSettings),
  useOrganizationAllowedDomainsTeamDiscoveryDomainsInfo: bind.query(
    (apiParams, { organizationId }: OrganizationInput) =>
      new APIRequestOrganizationAllowedDomainsSettingsTeamDiscoverableDomains(apiParams).getInfo({ organizationId }),
  ),
});

/**
 * Has to stand below `reads`, whose members are looked up while the module loads; a `const` used
 * before its declaration throws. Removing a domain refreshes two reads, the allowed domains and
 * the team discovery info, whereas adding one refreshes the allowed domains alone.
 */
const changes = bindings('organization-settings', {
  useOrganizationEmbedBoardsSharingSettingsMutation: update(
    APIRequestOrganizationEmbedBoardsSharingSettings,
    reads.useEmbedBoardSharingSettings,
  ),
  useCustomTemplatesSharingSettingsMutation: update(
    APIRequestOrganizationCustomTemplatesSharingSettings,
    reads.useCustomTemplatesSharingSetting,
  ),
  useOrganizationSocialIntegrationSettingsMutation: update(
    APIRequestOrganizationSocialIntegrationSettings,
    reads.useOrganizationSocialIntegrationSettings,
  ),
  useBoardsPublicSharingSettingsMutation: update(
    APIRequestOrganizationBoardsPublicSharingSettings,
    reads.useBoardsPublicSharingSettings,
  ),
  useOrganizationInvitationRightsSettingsMutation: update(
    APIRequestOrganizationInvitationRightsSettings,
    reads.useInvitationRightsSettings,
  ),
  useVerifyDomainMutation: bind.mutation(
    (apiParams, variables: OrganizationInput & { domainNames: readonly string[] }) =>
      new APIRequestSelectedOrganizationDomainConnection(apiParams).verifyDomains(variables),
  ),
  useOrganizationAllowedDomainsSettingsMutation: update(
    APIRequestOrganizationAllowedDomainsSettings,
    reads.useAllowedDomainsSettings,
  ),
  useOrganizationAllowedDomainsSettingsDomainAddMutation: bind.mutation(
    (apiParams, variables: DomainChange) =>
      new APIRequestOrganizationAllowedDomainsSettingsList(apiParams).addDomain(variables),
    { invalidates: [[reads.useAllowedDomainsSettings, ['organizationId']]] },
  ),
  useOrganizationAllowedDomainsSettingsDomainRemoveMutation: bind.mutation(
    (apiParams, variables: DomainChange) =>
      new APIRequestOrganizationAllowedDomainsSettingsList(apiParams).removeDomain(variables),
    {
      invalidates: [
        [reads.useAllowedDomainsSettings, ['organizationId']],
        [reads.useOrganizationAllowedDomainsTeamDiscoveryDomainsInfo, ['organizationId']],
      ],
    },
  ),
});

/**
 * The exported names are free to differ from the binding's property name, which is what the cache
 * key uses. All three exports come from one binding, so invalidating reaches what either reading
 * hook has cached.
 */
const embed = reads.useEmbedBoardSharingSettings;
export const useOrganizationEmbedBoardSharingSettingQuery = embed.useQuery;
export const useOrganizationEmbedBoardSharingSettingSuspenseQuery = embed.useSuspenseQuery;
export const invalidateOrganizationEmbedBoardSharingSettingQuery = embed.invalidateQueries;

const templates = reads.useCustomTemplatesSharingSetting;
export const useOrganizationCustomTemplatesSharingSettingsQuery = templates.useQuery;
export const useOrganizationCustomTemplatesSharingSettingsSuspenseQuery = templates.useSuspenseQuery;
export const invalidateOrganizationCustomTemplatesSharingSettingsQuery = templates.invalidateQueries;

const social = reads.useOrganizationSocialIntegrationSettings;
export const useOrganizationSocialIntegrationSettingsQuery = social.useQuery;
export const useOrganizationSocialIntegrationSettingsSuspenseQuery = social.useSuspenseQuery;
export const invalidateOrganizationSocialIntegrationSettingsQuery = social.invalidateQueries;

/**
 * Readers get the shape made by `toPublicSharingSettings`, with both expiry records merged into
 * `expiryData`. The matching mutation does no reverse mapping and sends the record it is given,
 * less the organisation id.
 */
const publicSharing = reads.useBoardsPublicSharingSettings;
export const useOrganizationBoardsPublicSharingSettingsQuery = publicSharing.useQuery;
export const useOrganizationBoardsPublicSharingSettingsSuspenseQuery = publicSharing.useSuspenseQuery;
export const invalidateOrganizationBoardsPublicSharingSettingsQuery = publicSharing.invalidateQueries;

const invitationRights = reads.useInvitationRightsSettings;
export const useOrganizationInvitationRightsSettingQuery = invitationRights.useQuery;
export const useOrganizationInvitationRightsSettingSuspenseQuery = invitationRights.useSuspenseQuery;
export const invalidateOrganizationInvitationRightsSettingQuery = invitationRights.invalidateQueries;

/**
 * Three changes make this read stale: the settings update, adding a domain and removing one.
 */
const allowedDomains = reads.useAllowedDomainsSettings;
export const useOrganizationAllowedDomainsSettingQuery = allowedDomains.useQuery;
export const useOrganizationAllowedDomainsSettingSuspenseQuery = allowedDomains.useSuspenseQuery;
export const invalidateOrganizationAllowedDomainsSettingsQuery = allowedDomains.invalidateQueries;

/**
 * Of the changes above, removing a domain is the one that marks this info stale.
 */
const teamDiscovery = reads.useOrganizationAllowedDomainsTeamDiscoveryDomainsInfo;
export const useOrganizationAllowedDomainsTeamDiscoveryDomainsInfoQuery = teamDiscovery.useQuery;
export const useOrganizationAllowedDomainsTeamDiscoveryDomainsInfoSuspenseQuery = teamDiscovery.useSuspenseQuery;
export const invalidateOrganizationAllowedDomainsTeamDiscoveryDomainsInfoQuery = teamDiscovery.invalidateQueries;

export const useOrganizationEmbedBoardsSharingSettingsMutation =
  changes.useOrganizationEmbedBoardsSharingSettingsMutation.useMutation;
export const useOrganizationCustomTemplatesSharingSettingsMutation =
  changes.useCustomTemplatesSharingSettingsMutation.useMutation;
export const useOrganizationSocialIntegrationSettingsMutation =
  changes.useOrganizationSocialIntegrationSettingsMutation.useMutation;
export const useOrganizationBoardsPublicSharingSettingsMutation =
  changes.useBoardsPublicSharingSettingsMutation.useMutation;
export const useOrganizationInvitationRightsSettingsMutation =
  changes.useOrganizationInvitationRightsSettingsMutation.useMutation;
/**
 * An empty `domainNames` is not short-circuited: the request still goes out, with { domains: [] }
 * as its body.
 */
export const useVerifyDomainMutation = changes.useVerifyDomainMutation.useMutation;
export const useOrganizationAllowedDomainsSettingsMutation =
  changes.useOrganizationAllowedDomainsSettingsMutation.useMutation;
export const useOrganizationAllowedDomainsSettingsDomainAddMutation =
  changes.useOrganizationAllowedDomainsSettingsDomainAddMutation.useMutation;
export const useOrganizationAllowedDomainsSettingsDomainRemoveMutation =
  changes.useOrganizationAllowedDomainsSettingsDomainRemoveMutation.useMutation;
