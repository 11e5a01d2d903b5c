/*
 * Reads and changes a team's allowed-domain sharing settings, and keeps the cached copy in step
 * with the changes. Two operation tables turn plain arguments into requests, and two request
 * classes supply the path for operations that name none of their own. The query caches the
 * settings under the team's `accountId`. The three mutations call the same classes and, on
 * success, hand their variables to one shared refresh, which invalidates that team's entry alone.
 */
import { APIRequestBase } from '../base/APIRequestBase';
import { op, requestClass } from '../base/operations';
import { FieldType, leaves } from '../fields';
import { createMutationApi } from '../query/createMutationApi';
import { createQueryApi } from '../query/createQueryApi';

/** A team's sharing policy as far as its allowed domains go. */
export interface AllowedDomainsSettings {
  whiteListDomainsEnabled?: boolean;
  sharingWithExternalUsersEnabled?: boolean;
  whiteListedDomains?: unknown[];
  [member: string]: unknown;
}

const ALLOWED_DOMAINS_FIELDS = FieldType.createFieldStr({
  sharingPolicy: leaves('whiteListDomainsEnabled', 'sharingWithExternalUsersEnabled', 'whiteListedDomains'),
});

export interface TeamArgument {
  accountId: string;
}

export const ALLOWED_DOMAINS_SETTINGS_OPERATIONS = {
  // The result is the team record with `sharingPolicy` inside it, not the bare settings, and the
  // query caches it in that shape.
  getSettings: ({ accountId }: TeamArgument) =>
    op.get<{ sharingPolicy?: AllowedDomainsSettings; [member: string]: unknown }>({
      vars: { accountId },
      query: { fields: ALLOWED_DOMAINS_FIELDS },
    }),
  /** The team's id goes in the path only. */
  updateSettings: ({ accountId, ...settings }: TeamArgument & Record<string, unknown>) =>
    op.post({ template: '/accounts/%accountId%/sharing-policy-settings', vars: { accountId }, body: settings }),
};

/** A team's allowed-domain sharing settings; the team is each call's `accountId`. */
export class APIRequestAccountAllowedDomainsSettings extends requestClass(
  APIRequestBase,
  ALLOWED_DOMAINS_SETTINGS_OPERATIONS,
) {
  /**
   * `getSettings` uses this path as it stands. `updateSettings` brings its own longer one, so a
   * change here does not move it.
   */
  override template = '/accounts/%accountId%';
}

export const ALLOWED_DOMAINS_LIST_OPERATIONS = {
  // Taking `accountId` out keeps it from the body: `{ accountId: '7', domain: 'a.example' }` posts
  // `{ domain: 'a.example' }` to team 7's list.
  addDomain: ({ accountId, ...domain }: TeamArgument & Record<string, unknown>) =>
    op.post({ vars: { accountId }, body: domain }),
  /** The domain is one path segment, whatever it holds. */
  removeDomain: ({ accountId, domain }: TeamArgument & { domain: string }) =>
    op.delete({
      template: '/accounts/%accountId%/sharing-policy-settings/whitelist/domains/%domain%',
      vars: { accountId, domain },
    }),
};

/** The list of a team's allowed domains. */
export class APIRequestAccountAllowedDomainsSettingsList extends requestClass(
  APIRequestBase,
  ALLOWED_DOMAINS_LIST_OPERATIONS,
) {
  override template = '/accounts/%accountId%/sharing-policy-settings/whitelist/domains';
}

const allowedDomainsSettings = createQueryApi<TeamArgument, unknown>({
  namespace: { domain: 'team-account', pathname: 'useAllowedDomainsSettings' },
  request: ({ apiParams }, { accountId }) =>
    new APIRequestAccountAllowedDomainsSettings(apiParams).getSettings({ accountId }),
});

export const useAccountAllowedDomainsSettingQuery = allowedDomainsSettings.useQuery;
export const useAccountAllowedDomainsSettingSuspenseQuery = allowedDomainsSettings.useSuspenseQuery;
/**
 * Called with an `accountId` it reaches that team's entry and leaves the other teams' settings
 * cached.
 */
export const invalidateAccountAllowedDomainsSettingsQuery = allowedDomainsSettings.invalidateQueries;

/** After a change succeeds, that team's settings are read again (not awaited). */
const refreshTeam = (_data: unknown, { accountId }: TeamArgument) =>
  void invalidateAccountAllowedDomainsSettingsQuery({ accountId });

/**
 * The refresh hangs on `onSuccess`, so a failed update leaves the cached settings as they were. It
 * reads `accountId` from the mutation's variables, which is why each of these mutations must be
 * given one.
 */
export const { useMutation: useAccountAllowedDomainsSettingsMutation } = createMutationApi<
  TeamArgument & Record<string, unknown>
>({
  namespace: { domain: 'team-account', pathname: 'useAccountAllowedDomainsSettingsMutation' },
  request: ({ apiParams }, variables) =>
    new APIRequestAccountAllowedDomainsSettings(apiParams).updateSettings(variables),
  options: { onSuccess: refreshTeam },
});

export const { useMutation: useAccountAllowedDomainsSettingsDomainAddMutation } = createMutationApi<
  TeamArgument & Record<string, unknown>
>({
  namespace: { domain: 'team-account', pathname: 'useAccountAllowedDomainsSettingsDomainAddMutation' },
  request: ({ apiParams }, variables) =>
    new APIRequestAccountAllowedDomainsSettingsList(apiParams).addDomain(variables),
  options: { onSuccess: refreshTeam },
});

/**
 * `domain` is required by type here, unlike in the add mutation, because it fills a placeholder in
 * the path rather than a body member.
 */
export const { useMutation: useAccountAllowedDomainsSettingsDomainRemoveMutation } = createMutationApi<
  TeamArgument & { domain: string }
>({
  namespace: { domain: 'team-account', pathname: 'useAccountAllowedDomainsSettingsDomainRemoveMutation' },
  request: ({ apiParams }, variables) =>
    new APIRequestAccountAllowedDomainsSettingsList(apiParams).removeDomain(variables),
  options: { onSuccess: refreshTeam },
});
