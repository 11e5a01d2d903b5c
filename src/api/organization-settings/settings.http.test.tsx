/*
 * Checks the organisation settings from the request classes up to the cache effects of their
 * hooks, against one test service shared by the whole file. A table of calls is first compared
 * with what the service received, then the public sharing reply is checked both over HTTP and
 * through the reshaping function alone. The remaining tests run hooks and inspect the entries of
 * the query client. Because the service is shared, a failure planted on a path has to be lifted
 * again before the test ends.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getQueryClient } from '../query/queryClient';
import { itSendsEach, type OperationCase } from '../../../test/organizations/operationTable';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import { staleAfterChange } from '../../../test/organizations/staleAfterChange';
import * as settings from './index';
import { useOrganizationAllowedDomainsTeamDiscoveryDomainsInfoQuery } from './queries';
import * as requests from './requests';

const org = orgStandIn(withStandIn());
/**
 * Expected paths are spelled out with the id filled in, not derived from the templates, so a
 * mistyped template shows up. The templates start at /organizations, so the prefix that comes
 * before it is checked as well.
 */
const at = (path: string) => `/api/v1/organizations/o1/${path}`;
const o1 = { organizationId: 'o1' };

/**
 * Each row holds a title, a call and the request expected from it. The calls are wrapped in
 * functions so that `org.params()` is read when the test runs, not while this table is being
 * built. The domain 'a&b=c.example' tests the escaping: left raw, the query would split into
 * domain=a and b=c.example instead of one value.
 */
const CASES: OperationCase[] = [
  [
    'embed sharing',
    () => new requests.APIRequestOrganizationEmbedBoardsSharingSettings(org.params()).getSettings(o1),
    { method: 'GET', path: at('embed-boards-sharing-settings') },
  ],
  [
    'embed sharing change: the record less the organisation',
    () =>
      new requests.APIRequestOrganizationEmbedBoardsSharingSettings(org.params()).updateSettings({
        ...o1,
        enabled: true,
      }),
    { method: 'PUT', path: at('embed-boards-sharing-settings'), body: { enabled: true } },
  ],
  [
    'a change of nothing: the empty record',
    () => new requests.APIRequestOrganizationCustomTemplatesSharingSettings(org.params()).updateSettings(o1),
    { method: 'PUT', path: at('custom-templates-sharing-settings'), body: {} },
  ],
  [
    'social contacts',
    () => new requests.APIRequestOrganizationSocialIntegrationSettings(org.params()).getSettings(o1),
    { method: 'GET', path: at('social-contacts-settings') },
  ],
  [
    'public sharing',
    () => new requests.APIRequestOrganizationBoardsPublicSharingSettings(org.params()).getSettings(o1),
    { method: 'GET', path: at('boards-public-sharing-settings') },
  ],
  [
    'public sharing change, not reshaped',
    () =>
      new requests.APIRequestOrganizationBoardsPublicSharingSettings(org.params()).updateSettings({
        ...o1,
        expiryData: { maxDays: 3 },
      }),
    { method: 'PUT', path: at('boards-public-sharing-settings'), body: { expiryData: { maxDays: 3 } } },
  ],
  [
    'invitation rights',
    () => new requests.APIRequestOrganizationInvitationRightsSettings(org.params()).getSettings(o1),
    { method: 'GET', path: at('invitation-rights') },
  ],
  [
    'verify no domains',
    () =>
      new requests.APIRequestSelectedOrganizationDomainConnection(org.params()).verifyDomains({
        ...o1,
        domainNames: [],
      }),
    { method: 'POST', path: at('domain-connections/check-verification'), body: { domains: [] } },
  ],
  [
    'allowed domains',
    () => new requests.APIRequestOrganizationAllowedDomainsSettings(org.params()).getSettings(o1),
    { method: 'GET', path: at('allowed-domains-settings') },
  ],
  [
    'add a domain: through the template, no body',
    () =>
      new requests.APIRequestOrganizationAllowedDomainsSettingsList(org.params()).addDomain({
        ...o1,
        domainName: 'a&b=c.example',
      }),
    { method: 'POST', path: at('allowed-domains-settings/domains'), query: { domain: 'a&b=c.example' } },
  ],
  [
    'remove a domain',
    () =>
      new requests.APIRequestOrganizationAllowedDomainsSettingsList(org.params()).removeDomain({
        ...o1,
        domainName: 'b.example',
      }),
    { method: 'DELETE', path: at('allowed-domains-settings/domains'), query: { domain: 'b.example' } },
  ],
  [
    'team discovery',
    () => new requests.APIRequestOrganizationAllowedDomainsSettingsTeamDiscoverableDomains(org.params()).getInfo(o1),
    { method: 'GET', path: at('allowed-domains-settings/team-discovery-info') },
  ],
];

describe('organisation settings', () => {
  // `org.last` is passed uncalled, so it can be asked after each case has sent its own request.
  itSendsEach(CASES, org.last);

  it('reads public sharing in the client’s shape', async () => {
    const read = (organizationId: string) =>
      new requests.APIRequestOrganizationBoardsPublicSharingSettings(org.params()).getSettings({ organizationId });
    await expect(read('o1')).resolves.toEqual({
      publicSharingEnabled: true,
      publicSharingWithEditingEnabled: false,
      publicSharingWithEnforcePasswordProtectionEnabled: true,
      expiryData: { expiryEnabled: true, maxDays: 7, type: 'FIXED' },
      passwordPolicy: { minLength: 8 },
    });
    // This organisation's reply carries no password enforcement record and no expiry fields, which
    // covers the absent branches of the reshaping.
    const plain = await read('org-plain');
    // `toEqual` treats an undefined property as missing, so absence of the key needs this separate
    // check.
    expect(plain).not.toHaveProperty('publicSharingWithEnforcePasswordProtectionEnabled');
    expect(plain.expiryData).toEqual({});
  });
});

describe('toPublicSharingSettings', () => {
  // In the third row both records hold `a`: the basic one is spread first and the type one over
  // it, giving { a: 2, b: 1 } whatever their order in the reply. In the last row null is not
  // undefined, so the password field is set, but with the value undefined.
  it.each([
    [null, { expiryData: {} }],
    [{ expiryBasicData: { a: 1 } }, { expiryData: { a: 1 } }],
    [{ expiryTypeData: { a: 2 }, expiryBasicData: { a: 1, b: 1 } }, { expiryData: { a: 2, b: 1 } }],
    [{ enforcePasswordData: null }, { expiryData: {}, publicSharingWithEnforcePasswordProtectionEnabled: undefined }],
  ])('reshapes %j', (reply, shape) => {
    const settingsRecord = requests.toPublicSharingSettings(reply);
    // The JSON round trip drops undefined fields on both sides, which spares the rows from listing
    // every setting the reply lacks.
    expect(JSON.parse(JSON.stringify(settingsRecord))).toEqual(JSON.parse(JSON.stringify(shape)));
    // Looks at the key itself, since the round trip has just hidden the difference between an
    // undefined field and an absent one. It is present for the last row and absent for the other
    // three.
    expect('publicSharingWithEnforcePasswordProtectionEnabled' in settingsRecord).toBe(
      'publicSharingWithEnforcePasswordProtectionEnabled' in shape,
    );
  });
});

/**
 * These must equal the property names of `reads`. A read missing from this list is not seeded, so
 * its being refreshed by mistake would go unnoticed.
 */
const FAMILIES = [
  'useEmbedBoardSharingSettings',
  'useCustomTemplatesSharingSetting',
  'useOrganizationSocialIntegrationSettings',
  'useBoardsPublicSharingSettings',
  'useInvitationRightsSettings',
  'useAllowedDomainsSettings',
  'useOrganizationAllowedDomainsTeamDiscoveryDomainsInfo',
] as const;
/**
 * Mirrors the key layout of the bindings, name part first and input second; entries seeded under
 * another layout would not be matched by a change.
 */
const key = (pathname: string, organizationId: string) => [
  { domain: 'organization-settings', pathname },
  { organizationId },
];

describe('organisation settings changes', () => {
  const domain = { ...o1, domainName: 'b.example' };
  // Each row gives a hook, its variables and the reads it should make stale. The names are
  // compared as an ordered list, so they have to follow the order of `FAMILIES`.
  it.each([
    [settings.useOrganizationEmbedBoardsSharingSettingsMutation, o1, ['useEmbedBoardSharingSettings']],
    [settings.useOrganizationCustomTemplatesSharingSettingsMutation, o1, ['useCustomTemplatesSharingSetting']],
    [settings.useOrganizationSocialIntegrationSettingsMutation, o1, ['useOrganizationSocialIntegrationSettings']],
    [settings.useOrganizationBoardsPublicSharingSettingsMutation, o1, ['useBoardsPublicSharingSettings']],
    [settings.useOrganizationInvitationRightsSettingsMutation, o1, ['useInvitationRightsSettings']],
    [settings.useVerifyDomainMutation, { ...o1, domainNames: ['a.example'] }, []],
    [settings.useOrganizationAllowedDomainsSettingsMutation, o1, ['useAllowedDomainsSettings']],
    [settings.useOrganizationAllowedDomainsSettingsDomainAddMutation, domain, ['useAllowedDomainsSettings']],
    [
      settings.useOrganizationAllowedDomainsSettingsDomainRemoveMutation,
      domain,
      ['useAllowedDomainsSettings', 'useOrganizationAllowedDomainsTeamDiscoveryDomainsInfo'],
    ],
  ] as const)('%# refreshes its settings of that organisation only', async (useChange, variables, refreshed) => {
    // Seven reads for two organisations make 14 entries; the 'o2' half shows that a change keeps
    // to its own organisation.
    const entries = FAMILIES.flatMap((family) => ['o1', 'o2'].map((id) => [family, id] as const));
    const stale = await staleAfterChange(
      org.wrapper(),
      useChange,
      variables,
      entries.map(([family, id]) => key(family, id)),
    );
    // The flags line up with `entries` by position. Removing a domain should set those at index 10
    // and 12, the 'o1' entries of the last two families, and leave 11 and 13 unset.
    expect(entries.filter((_, index) => stale[index]).map(([family, id]) => `${family} ${id}`)).toEqual(
      refreshed.map((family) => `${family} o1`),
    );
  });

  it('mark the cached setting to be read again when the change fails', async () => {
    // Seeded without a mounted reader, so nothing fetches the entry again; a successful refetch
    // would replace the data and clear the flag checked below.
    getQueryClient().setQueryData(key('useAllowedDomainsSettings', 'o1'), { cached: true });
    await org.fail(at('allowed-domains-settings'), 500);
    const { result } = renderHook(() => settings.useOrganizationAllowedDomainsSettingsMutation(), {
      wrapper: org.wrapper(),
    });
    // `mutateAsync` rejects on the planted 500; the rejection is swallowed so that the test can go
    // on to look at the cache.
    await act(() => result.current.mutateAsync({ ...o1, enabled: true }).catch(() => undefined));
    // The old data must survive: the entry is marked stale, not removed.
    expect(getQueryClient().getQueryState(key('useAllowedDomainsSettings', 'o1'))).toMatchObject({
      data: { cached: true },
      isInvalidated: true,
    });
    await org.heal();
  });

  it('read a setting with the organisation alone, the whole input keying the entry', async () => {
    // The cast lets the extra `screen` field past the input type. The read picks out
    // `organizationId` alone, so `screen` must not reach the service.
    const { result } = renderHook(
      () =>
        useOrganizationAllowedDomainsTeamDiscoveryDomainsInfoQuery({ organizationId: 'o1', screen: 'domains' } as never)
          .data,
      { wrapper: org.wrapper() },
    );
    // The first render has no data yet, so the check is repeated until the reply arrives, and only
    // then is the last request inspected.
    await waitFor(() => expect(result.current).toEqual({ discoverableDomains: ['wexa.local'] }));
    expect(org.last().query).toEqual({});
  });
});
