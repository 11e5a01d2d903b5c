import { APIRequestBase } from '../base/APIRequestBase';
import { op, requestClass } from '../base/operations';

/*
 * The administrative settings of one organisation. Every class is addressed by the
 * `organizationId` of each call; a read gives the service's record, an update sends the caller's
 * record less the organisation id as its body.
 */

export interface OrganizationInput {
  organizationId: string;
}

export interface SettingsUpdate extends OrganizationInput {
  [setting: string]: unknown;
}

export type SettingsRecord = Record<string, unknown>;

const vars = ({ organizationId }: OrganizationInput) => ({ organizationId });

const SETTINGS = {
  getSettings: (input: OrganizationInput) => op.get<SettingsRecord>({ vars: vars(input) }),
  updateSettings: ({ organizationId, ...settings }: SettingsUpdate) =>
    op.put({ vars: { organizationId }, body: settings }),
};

class SettingsRequest extends requestClass(APIRequestBase, SETTINGS) {}

export class APIRequestOrganizationEmbedBoardsSharingSettings extends SettingsRequest {
  override template = '/organizations/%organizationId%/embed-boards-sharing-settings';
}

export class APIRequestOrganizationCustomTemplatesSharingSettings extends SettingsRequest {
  override template = '/organizations/%organizationId%/custom-templates-sharing-settings';
}

export class APIRequestOrganizationSocialIntegrationSettings extends SettingsRequest {
  override template = '/organizations/%organizationId%/social-contacts-settings';
}

export class APIRequestOrganizationInvitationRightsSettings extends SettingsRequest {
  override template = '/organizations/%organizationId%/invitation-rights';
}

export class APIRequestOrganizationAllowedDomainsSettings extends SettingsRequest {
  override template = '/organizations/%organizationId%/allowed-domains-settings';
}

/** The public sharing of boards as the client reads it. */
export interface PublicSharingSettings {
  publicSharingEnabled?: unknown;
  publicSharingWithEditingEnabled?: unknown;
  publicSharingWithEnforcePasswordProtectionEnabled?: unknown;
  expiryData: Record<string, unknown>;
  passwordPolicy?: unknown;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/**
 * The service's public-sharing reply in the client's shape: the password enforcement taken out of
 * its own record (absent without one), the basic and type expiry in one record (the type's value
 * wins), and nothing else of the reply.
 */
export function toPublicSharingSettings(reply: unknown): PublicSharingSettings {
  const answer = record(reply);
  const settings: PublicSharingSettings = {
    publicSharingEnabled: answer.publicSharingEnabled,
    publicSharingWithEditingEnabled: answer.publicSharingWithEditingEnabled,
    expiryData: { ...record(answer.expiryBasicData), ...record(answer.expiryTypeData) },
    passwordPolicy: answer.passwordPolicy,
  };
  if (answer.enforcePasswordData !== undefined) {
    settings.publicSharingWithEnforcePasswordProtectionEnabled = record(
      answer.enforcePasswordData,
    ).publicSharingWithEnforcePasswordProtectionEnabled;
  }
  return settings;
}

export class APIRequestOrganizationBoardsPublicSharingSettings extends requestClass(APIRequestBase, {
  ...SETTINGS,
  getSettings: (input: OrganizationInput) =>
    op.get<PublicSharingSettings, unknown>({ vars: vars(input), result: toPublicSharingSettings }),
}) {
  override template = '/organizations/%organizationId%/boards-public-sharing-settings';
}

/** The verification state of an organisation's domains. */
export class APIRequestSelectedOrganizationDomainConnection extends requestClass(APIRequestBase, {
  verifyDomains: ({ organizationId, domainNames }: OrganizationInput & { domainNames: readonly string[] }) =>
    op.post({ path: '/check-verification', vars: { organizationId }, body: { domains: domainNames } }),
}) {
  override template = '/organizations/%organizationId%/domain-connections';
}

/** One allowed domain, added or removed. */
export class APIRequestOrganizationAllowedDomainsSettingsList extends requestClass(APIRequestBase, {
  addDomain: ({ organizationId, domainName }: OrganizationInput & { domainName: string }) =>
    op.post({ vars: { organizationId, domainName } }),
  removeDomain: ({ organizationId, domainName }: OrganizationInput & { domainName: string }) =>
    op.delete({ vars: { organizationId, domainName } }),
}) {
  override template = '/organizations/%organizationId%/allowed-domains-settings/domains?domain=%domainName%';
}

/** Team discovery through the allowed domains. */
export class APIRequestOrganizationAllowedDomainsSettingsTeamDiscoverableDomains extends requestClass(APIRequestBase, {
  getInfo: (input: OrganizationInput) => op.get<SettingsRecord>({ vars: vars(input) }),
}) {
  override template = '/organizations/%organizationId%/allowed-domains-settings/team-discovery-info';
}
