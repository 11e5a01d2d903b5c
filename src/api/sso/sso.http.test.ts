// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import { SSO_EMAIL } from '../../../dev/signInSeed';
import { APIRequestSaml, APIRequestSsoDomains } from './APIRequestSso';
import { fetchSsoDomainsListQuery } from './queries';

const org = orgStandIn(withStandIn());

describe('the single sign-on e-mail check', () => {
  // Picks the newest recorded request at the moment of the call, so it has to run after the
  // request under test has been sent.
  const sentCheck = () => org.session.sent.at(-1)!;

  it('asks the given service as an outside request, the address and key never left out', async () => {
    // The default parameter `s` is set on purpose: the body expected below still has an empty
    // `workspaceKey`, so that default does not fill it.
    const saml = new APIRequestSaml(org.params({ defaultQueryParameters: { s: 'ws' } }));
    // Neither an address nor a workspace with single sign-on: the service says so.
    await expect(
      saml.isSsoAssociatedEmail({ ssoServiceUrl: org.url, appType: 'mobile app', authViaWexaApp: true }),
    ).rejects.toMatchObject({ status: 400 });
    expect(sentCheck()).toMatchObject({
      method: 'POST',
      url: `${org.url}/sso/api/check-email`,
      body: { authViaWexaApp: true, appType: 'mobile app', email: '', workspaceKey: '' },
    });
    // The request may carry no headers at all, and the empty object lets the assertion hold in
    // that case too.
    expect(sentCheck().settings.headers ?? {}).not.toHaveProperty('X-CSRF-TOKEN');
  });

  it('gives the identity provider of a single sign-on address', async () => {
    // The service address ends in a slash here and has none in the test above, so both spellings
    // are exercised.
    const answer = await new APIRequestSaml(org.params()).isSsoAssociatedEmail({
      ssoServiceUrl: `${org.url}/`,
      email: SSO_EMAIL,
      workspaceKey: 'eu',
    });
    expect(answer).toMatchObject({ redirectUrl: expect.stringContaining('/dev/idp/'), isAuthViaBrowser: true });
    // `toEqual` also rules out extra defined members: `appType` and `authViaWexaApp` are not
    // filled in when the caller omits them.
    expect(sentCheck().body).toEqual({ email: SSO_EMAIL, workspaceKey: 'eu' });
  });

  it('goes to the bare path without a service address, never to the REST base', async () => {
    const saml = new APIRequestSaml(org.params());
    // Only the address matters here, so a rejected answer is swallowed rather than failing the
    // test.
    await saml.isSsoAssociatedEmail({ email: 'a@b.example' }).catch(() => undefined);
    expect(sentCheck().url).toBe('/sso/api/check-email');
  });
});

describe('single sign-on domains', () => {
  it.each([
    [undefined, '1000'],
    [50, '50'],
  ])('lists them with the limit %s', async (limit, sent) => {
    await new APIRequestSsoDomains(org.params()).list({ organizationId: 'o1', limit });
    expect(org.last()).toMatchObject({ path: '/api/v1/organizations/o1/domains/sso', query: { limit: sent } });
  });

  it('are cached under the organisation and limit', async () => {
    const context = { apiParams: org.params() };
    await fetchSsoDomainsListQuery(context, { organizationId: 'o1' });
    // An infinite stale time accepts any cached answer, so a second request could only come from a
    // differing cache key.
    await fetchSsoDomainsListQuery(context, { organizationId: 'o1' }, { staleTime: Infinity });
    expect(org.received()).toHaveLength(1);
  });
});
