import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../base/httpClient';
import { setupClient } from '../../base/setupClient';
import {
  ContentLifecycleTrashApi,
  CurrentMetricsApi,
  ContentLifecycleDispositionApi,
} from '../content-explorer/client.generated';
import { ContentDiscoveryApi } from '../data-discovery/client.generated';
import { governanceStandIn } from '../../../../test/governance/governanceStandIn';
import { withStandIn } from '../../../../test/standIn';

const standIn = governanceStandIn(withStandIn());
/**
 * Takes the API class as an argument, as these tests use three of content-explorer's; the casts
 * let one helper build them while the caller still gets the class's own type.
 */
const explorer = <T>(cls: new (...args: never[]) => T, extra = {}) =>
  setupClient(cls as never, standIn.params(extra), 'content-explorer') as T;
const discovery = (extra = {}) => setupClient(ContentDiscoveryApi, standIn.params(extra), 'data-discovery');
/**
 * Gives the rejection as a value, and undefined for a call that succeeds, so an unexpected success
 * fails the match instead of passing unseen.
 */
const failureOf = (call: () => Promise<unknown>) =>
  call().then(
    () => undefined,
    (failure: unknown) => failure,
  );

describe('one operation of a generated client', () => {
  // The cases fix the order of the checks: path parameters from left to right, then the body. The
  // first one missing is named, and a null or empty path parameter counts as missing. For the
  // board policies, `{}` gives organizationId and `{ organizationId: 'o1' }` gives boardId.
  it.each([
    [
      'the organisation, first of the path',
      () => explorer(ContentLifecycleDispositionApi).getDispositionPoliciesForBoardV2({} as never),
      'organizationId',
    ],
    [
      'the board, after the organisation',
      () =>
        explorer(ContentLifecycleDispositionApi).getDispositionPoliciesForBoardV2({ organizationId: 'o1' } as never),
      'boardId',
    ],
    [
      'a path parameter before the body',
      () => explorer(CurrentMetricsApi).getCurrentMetricsV1({ limit: 3 } as never),
      'organizationId',
    ],
    [
      'the body, once the path is whole',
      () => explorer(CurrentMetricsApi).getCurrentMetricsV1({ organizationId: 'o1', limit: 3 } as never),
      'GetCurrentMetricsV1RequestContent',
    ],
    [
      'an organisation (an empty one)',
      () => explorer(CurrentMetricsApi).getCurrentMetricsV1({ organizationId: '', limit: 3 } as never),
      'organizationId',
    ],
    [
      'the content type, before the content',
      () => discovery().getBILMatches({ organizationId: 'o1', contentType: null, contentId: null } as never),
      'contentType',
    ],
  ])('refuses a call without %s, and sends nothing', async (_case, call, field) => {
    const seen = [standIn.mark('content-explorer'), standIn.mark('data-discovery')];
    const failure = await failureOf(call);
    expect(failure).toMatchObject({ name: 'RequiredError', field });
    expect(seen.flatMap((mark) => mark.since())).toEqual([]);
  });

  it('writes each path parameter as one encoded segment, and refuses one that is only dots', async () => {
    const trash = explorer(ContentLifecycleTrashApi);
    const seen = standIn.mark('content-explorer');
    // The id holds a slash, a space and a question mark; encoded as %2F, %20 and %3F they can
    // neither add a segment nor start the query.
    await trash.searchContentLifecycleTrashV2({ organizationId: 'a/b c?', SearchContentLifecycleTrashRequest: {} });
    expect(seen.since().map((request) => request.path)).toEqual([
      '/api/content-explorer/v2/organization/a%2Fb%20c%3F/content-lifecycle/trash/search',
    ]);
    // Percent-encoding leaves dots as they are, and URL resolution would take `..` as a step up
    // the path, so this value is refused instead of encoded.
    await expect(
      trash.searchContentLifecycleTrashV2({ organizationId: '..', SearchContentLifecycleTrashRequest: {} }),
    ).rejects.toThrow('Unsafe path segment');
    expect(seen.since()).toHaveLength(1);
  });

  it('sends the optional query values given, 0 and "" among them, in the operation’s order, and lists whole', async () => {
    const seen = standIn.mark('data-discovery');
    const explorerSeen = standIn.mark('content-explorer');
    const client = discovery();
    const content = { organizationId: 'o1', contentType: 'BOARD', contentId: 'b1' } as const;
    // Given as afterId, softLimit, labelIds but sent as labelIds, softLimit, afterId; the list
    // becomes one `labelIds` per element.
    await client.getKeywordMatches({ ...content, afterId: '', softLimit: 0, labelIds: ['l-1', 'l 2'] });
    await client.getPrivacyMatches({ ...content, softLimit: 0, labelId: undefined });
    await client.getLabelsForOrganizationV2({ organizationId: 'o1', labelTypes: [] });
    await explorer(ContentLifecycleDispositionApi).getDispositionPoliciesConfigurationV2({
      organizationId: 'o1',
      searchTerm: '',
      limit: 0,
    });
    // (The stand-in writes the query back in the form-encoded way: "l 2" reads "l+2".)
    expect([...seen.since(), ...explorerSeen.since()].map((request) => request.query)).toEqual([
      'labelIds=l-1&labelIds=l+2&softLimit=0&afterId=',
      'softLimit=0',
      '',
      'limit=0&searchTerm=',
    ]);
  });

  it('sends the body as JSON without its members that have no value; a read carries no content type', async () => {
    const seen = standIn.mark('content-explorer');
    // `limit` and `order` go to the query and the nested object to the body, where `after:
    // undefined` disappears and `empty: null` is kept.
    await explorer(CurrentMetricsApi).getCurrentMetricsV1({
      organizationId: 'o1',
      limit: 5,
      order: 'DESC',
      GetCurrentMetricsV1RequestContent: { dimension: 'LEGAL_HOLD', after: undefined, empty: null },
    });
    await explorer(ContentLifecycleDispositionApi).getDispositionPoliciesForBoardV2({
      organizationId: 'o1',
      boardId: 'b1',
    });
    expect(seen.since().map(({ query, body, headers }) => ({ query, body, type: headers['content-type'] }))).toEqual([
      { query: 'limit=5&order=DESC', body: { dimension: 'LEGAL_HOLD', empty: null }, type: 'application/json' },
      { query: '', body: undefined, type: undefined },
    ]);
  });

  it('rejects with the answer of a failed request, tried once', async () => {
    const path = '/api/data-discovery/v1/organizations/o1/pii-settings';
    await standIn.fail({ path, status: 503 });
    const seen = standIn.mark('data-discovery');
    const failure = await failureOf(() => discovery().getOrganizationPIISettings({ organizationId: 'o1' }));
    // Status and parsed body sit directly on the rejection, so a caller finds the reason under
    // `data.error.reason`.
    expect(failure).toMatchObject({ status: 503, data: { error: { reason: 'internalError' } } });
    // The failure switch answers before the route remembers: nothing reached the service.
    expect(seen.since()).toEqual([]);
  });
});

describe('a generated client’s set-up', () => {
  it('sends the service headers and the session cookie, never the session header or the workspace key', async () => {
    const seen = standIn.mark('data-discovery');
    await discovery({ defaultQueryParameters: { s: 'acme=' } }).getOrganizationPIISettings({ organizationId: 'o1' });
    // An empty token drops the `x-csrf-token` header altogether instead of sending it blank.
    await discovery({ csrfToken: '' }).getScanJobStatus({ organizationId: 'o1' });
    expect(seen.since().map(({ query, headers }) => ({ query, headers }))).toEqual([
      {
        query: '',
        headers: {
          'x-csrf-token': standIn.standIn.state.csrfToken,
          'x-client-type': 'mobile-react',
          session: 'cookie',
        },
      },
      { query: '', headers: { 'x-client-type': 'mobile-react', session: 'cookie' } },
    ]);
  });

  // One trailing slash is removed before `/data-discovery` is added: `/api/` and `/api` both give
  // `/api/data-discovery`, and `/api//` gives `/api//data-discovery`.
  it.each([
    ['ends in "/"', 'https://ms.wexa.example/api/', 'https://ms.wexa.example/api/data-discovery'],
    ['ends without "/"', 'https://ms.wexa.example/api', 'https://ms.wexa.example/api/data-discovery'],
    [
      'ends in two slashes, of which one goes',
      'https://ms.wexa.example/api//',
      'https://ms.wexa.example/api//data-discovery',
    ],
  ])('joins the service to a micro-services base that %s', (_case, base, address) => {
    // The cast reaches the client's inner HTTP client, so the address is read without sending a
    // request.
    const client = discovery({ microservicesBaseURL: base }) as unknown as { client: HttpClient };
    expect(client.client.defaults.baseURL).toBe(address);
  });

  // The error comes from building the client, before an operation is called.
  it('cannot be built without a micro-services base', () => {
    expect(() => discovery({ microservicesBaseURL: undefined })).toThrow(
      'Expect microservicesBaseURL to be set for serviceName: data-discovery',
    );
  });
});
