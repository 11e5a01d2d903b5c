// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getQueryClient } from '../query/queryClient';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import {
  APIRequestUnifiedDomains,
  fetchUnifiedDomainsCSVQuery,
  fetchUnifiedDomainsListQuery,
  invalidateUnifiedDomainsListQuery,
} from './index';

/**
 * Shared by the tests below. Its last() gives the most recent request, so each test checks it
 * right after its own call.
 */
const org = orgStandIn(withStandIn());
/**
 * Builds new parameters per call. The default parameter s is expected back in the query of the
 * requests made through this context.
 */
const context = () => ({ apiParams: org.params({ defaultQueryParameters: { s: 'ws' } }) });
/**
 * Repeats the shape of the cache key: domain and pathname first, then the input. If it differed
 * from the real key, the state look-up would find nothing and the check would fail.
 */
const listKey = (input: object) => [{ domain: 'managed-domains', pathname: 'list-unified-domains' }, input];

describe('unified domains', () => {
  it.each([
    [{ organizationId: 'o1' }, { limit: '1000', s: 'ws' }],
    [
      { organizationId: 'o1', domainNameSearch: 'wexa' },
      { limit: '1000', domainNameSearch: 'wexa', s: 'ws' },
    ],
  ])('list %j with one request of at most 1000', async (input, query) => {
    await fetchUnifiedDomainsListQuery(context(), input);
    // The number 1000 is expected as the text '1000', because query values arrive as strings.
    expect(org.last()).toMatchObject({ method: 'GET', path: '/api/v1/organizations/o1/domains/', query });
    expect(org.last().headers.accept).toBe('application/json');
  });

  it('keeps lists of different searches apart and marks both by the organisation', async () => {
    const inputs = [{ organizationId: 'o1' }, { organizationId: 'o1', domainNameSearch: 'design' }];
    // Promise.all keeps the order of the inputs, so the first result belongs to the list without a
    // search.
    const [all, design] = await Promise.all(inputs.map((input) => fetchUnifiedDomainsListQuery(context(), input)));
    expect((all as { data: unknown[] }).data).toHaveLength(4);
    expect((design as { data: unknown[] }).data).toHaveLength(1);
    // Names the organisation without a search, which has to match the entry with domainNameSearch
    // 'design' too.
    await invalidateUnifiedDomainsListQuery({ organizationId: 'o1' });
    expect(inputs.map((input) => getQueryClient().getQueryState(listKey(input))?.isInvalidated)).toEqual([true, true]);
  });

  it('caches the CSV export as its text', async () => {
    const text = await fetchUnifiedDomainsCSVQuery(context(), { organizationId: 'o1' });
    expect(text).toBe(
      'domain,managed\nwexa.local,true\ndesign.wexa.local,true\npartner.example,false\nsso.wexa.local,true\n',
    );
    expect(org.last()).toMatchObject({ query: { s: 'ws' }, headers: { accept: 'text/csv', contentType: 'file' } });
    // Calls the request class directly, past the query cache and without the default parameter,
    // and expects the same text.
    await expect(new APIRequestUnifiedDomains(org.params()).csv({ organizationId: 'o1' })).resolves.toBe(text);
  });
});
