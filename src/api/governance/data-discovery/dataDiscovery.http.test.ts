/*
 * Checks the data-discovery client and the paged lists built on it. A table sets each client
 * operation beside the method, path, query and body it must send, covering both versions of the
 * service's paths. The paging tests then fetch several pages at once and compare the requests sent
 * with the pages received, since a phase that is switched off still yields a page without a
 * request. `board` supplies the content for both parts, and `CONTENT` is the same content as it
 * appears in a path.
 */
import { describe, expect, it } from 'vitest';
import { governanceStandIn, type ClientRow } from '../../../../test/governance/governanceStandIn';
import { withStandIn } from '../../../../test/standIn';
import { ContentType, LabelType, ScanSettingType } from './client.generated';
import { businessSensitiveMatches, privacyMatches } from './queries';
import { setupDataDiscoveryClient } from './setup';

const standIn = governanceStandIn(withStandIn());
const KIND = 'data-discovery';
const V1 = '/api/data-discovery/v1/organizations/o1';
const V2 = '/api/data-discovery/v2/organizations/o1';
/**
 * Called inside each `send`, so every operation starts from a new client.
 */
const client = () => setupDataDiscoveryClient(standIn.params());
const organizationId = 'o1';
/**
 * Spread into operation arguments and list parameters alike; `as const` keeps the literal types.
 */
const board = { organizationId, contentType: ContentType.Board, contentId: 'b1' } as const;
/**
 * Has to agree with the type and id in `board`, or the content rows expect the wrong path.
 */
const CONTENT = 'content/BOARD/b1';

describe('the data-discovery client', () => {
  it('sends every operation as its table says', async () => {
    const rows: ClientRow[] = [
      {
        name: 'createKeywordLabel',
        send: () => client().createKeywordLabel({ organizationId, CreateKeywordLabelRequest: { name: 'Codename' } }),
        sent: { method: 'POST', path: `${V2}/keyword-labels`, body: { name: 'Codename' } },
      },
      {
        name: 'deleteKeywordLabel: no body',
        // `body: undefined` is written out because the absence of a body is the point of this row.
        send: () => client().deleteKeywordLabel({ organizationId, labelId: 'kw-1' }),
        sent: { method: 'DELETE', path: `${V2}/keyword-labels/kw-1`, body: undefined },
      },
      {
        name: 'getBILMatches',
        send: () => client().getBILMatches({ ...board, labelIds: ['l-1'] }),
        sent: { method: 'GET', path: `${V2}/${CONTENT}/bil-matches`, query: 'labelIds=l-1' },
      },
      {
        name: 'getComponentMatches',
        // An array becomes one `labelIds` pair for each value, in the order given, rather than a
        // comma-separated list.
        send: () => client().getComponentMatches({ ...board, labelIds: ['l-1', 'l-2'] }),
        sent: { method: 'GET', path: `${V2}/${CONTENT}/component-matches`, query: 'labelIds=l-1&labelIds=l-2' },
      },
      {
        name: 'getContentAnnotationsForContent: version 1 takes no label filter',
        // `labelIds` is forced past the type with `as never`; the row expects the plain version 1
        // path, without a query.
        send: () => client().getContentAnnotationsForContent({ ...board, labelIds: ['l-1'] } as never),
        sent: { method: 'GET', path: `${V1}/${CONTENT}/annotations` },
      },
      {
        name: 'getContentAnnotationsForContentV2',
        send: () => client().getContentAnnotationsForContentV2({ ...board, labelIds: ['l-1'] }),
        sent: { method: 'GET', path: `${V2}/${CONTENT}/annotations`, query: 'labelIds=l-1' },
      },
      {
        name: 'getKeywordLabel',
        send: () => client().getKeywordLabel({ organizationId, labelId: 'kw-1' }),
        sent: { method: 'GET', path: `${V2}/keyword-labels/kw-1` },
      },
      {
        name: 'getKeywordMatches: labels, limit, then cursor',
        // The arguments are given in another order than the expected query, so the row shows that
        // the client, not the caller's object, fixes the order.
        send: () => client().getKeywordMatches({ ...board, afterId: 'page-2', softLimit: 50, labelIds: ['l-1'] }),
        sent: {
          method: 'GET',
          path: `${V2}/${CONTENT}/keyword-matches`,
          query: 'labelIds=l-1&softLimit=50&afterId=page-2',
        },
      },
      {
        name: 'getLabelsClassifications',
        send: () => client().getLabelsClassifications({ organizationId, labelTypes: [LabelType.Keyword] }),
        sent: { method: 'GET', path: `${V2}/labels/classifications`, query: 'labelTypes=KEYWORD' },
      },
      {
        name: 'getLabelsForOrganization: version 1 takes no label types',
        // The counterpart of the annotations case: a member that version 1 does not know is passed
        // by force and is not expected in the request.
        send: () => client().getLabelsForOrganization({ organizationId, labelTypes: ['BIL'] } as never),
        sent: { method: 'GET', path: `${V1}/labels` },
      },
      {
        name: 'getLabelsForOrganizationV2',
        send: () =>
          client().getLabelsForOrganizationV2({ organizationId, labelTypes: [LabelType.Privacy, LabelType.Bil] }),
        sent: { method: 'GET', path: `${V2}/labels`, query: 'labelTypes=PRIVACY&labelTypes=BIL' },
      },
      {
        name: 'getOrganizationPIISettings',
        send: () => client().getOrganizationPIISettings({ organizationId }),
        sent: { method: 'GET', path: `${V1}/pii-settings` },
      },
      {
        name: 'getPrivacyMatches: cursor, label, then limit',
        // The order differs from that of the keyword matches: here the cursor comes first and the
        // limit last. This operation also takes a single `labelId`, not a list.
        send: () => client().getPrivacyMatches({ ...board, softLimit: 10, labelId: 'l-1', afterId: 'page-2' }),
        sent: {
          method: 'GET',
          path: `${V2}/${CONTENT}/privacy-matches`,
          query: 'afterId=page-2&labelId=l-1&softLimit=10',
        },
      },
      {
        name: 'getScanJobMatches: version 1, bare "matches"',
        // Version 1 names its path segment just `matches`, while the version 2 operations put the
        // kind of match in front.
        send: () => client().getScanJobMatches({ ...board, softLimit: 10, afterId: 'a1' }),
        sent: { method: 'GET', path: `${V1}/${CONTENT}/matches`, query: 'afterId=a1&softLimit=10' },
      },
      {
        name: 'getScanJobStatus',
        send: () => client().getScanJobStatus({ organizationId }),
        sent: { method: 'GET', path: `${V1}/job-status` },
      },
      {
        name: 'getScanSettingsForOrganization: the plural scan type',
        // A scan setting's type is `KEYWORDS` and sits in the path, whereas the label type in the
        // classifications row is `KEYWORD` and sits in the query; the two enums are not
        // interchangeable.
        send: () => client().getScanSettingsForOrganization({ organizationId, type: ScanSettingType.Keywords }),
        sent: { method: 'GET', path: `${V2}/scan-settings/KEYWORDS` },
      },
      {
        name: 'reportBILMatch',
        send: () =>
          client().reportBILMatch({ ...board, matchId: 'm1', ReportBILMatchRequestContent: { reason: 'no' } }),
        sent: { method: 'POST', path: `${V2}/${CONTENT}/bil-matches/m1/report`, body: { reason: 'no' } },
      },
      {
        name: 'reportPrivacyMatch',
        send: () =>
          client().reportPrivacyMatch({ ...board, matchId: 'm1', ReportPrivacyMatchRequestContent: { reason: 'x' } }),
        sent: { method: 'POST', path: `${V2}/${CONTENT}/privacy-matches/m1/report`, body: { reason: 'x' } },
      },
      {
        name: 'reportScanMatch',
        // An empty object is still a body and is expected as `{}`, unlike the delete row, which
        // expects none.
        send: () => client().reportScanMatch({ ...board, matchId: 'm1', ReportScanMatchRequestContent: {} }),
        sent: { method: 'POST', path: `${V1}/${CONTENT}/matches/m1/report`, body: {} },
      },
      {
        name: 'updateKeywordLabel: the label’s own path',
        // The label id goes into the path and is not repeated in the body, which holds just the
        // new name.
        send: () =>
          client().updateKeywordLabel({ organizationId, labelId: 'kw-1', UpdateKeywordLabelRequest: { name: 'N' } }),
        sent: { method: 'PUT', path: `${V2}/keyword-labels/kw-1`, body: { name: 'N' } },
      },
      {
        name: 'updateOrganizationPIISettings',
        send: () =>
          client().updateOrganizationPIISettings({
            organizationId,
            UpdateOrganizationPIISettingsRequestContent: { enabled: false },
          }),
        sent: { method: 'PUT', path: `${V1}/pii-settings`, body: { enabled: false } },
      },
      {
        name: 'updateScanSettingsForOrganization',
        send: () =>
          client().updateScanSettingsForOrganization({
            organizationId,
            type: ScanSettingType.Bil,
            UpdateScanSettingsForOrganizationRequestContent: { status: 'INACTIVE' },
          }),
        sent: { method: 'PUT', path: `${V2}/scan-settings/BIL`, body: { status: 'INACTIVE' } },
      },
      {
        name: 'createKeywordLabel without its body',
        // `sent: null` marks a call from which no request is expected, because its required body
        // is missing.
        send: () => client().createKeywordLabel({ organizationId } as never),
        sent: null,
      },
    ];
    await standIn.expectRows(KIND, rows);
    // Repeats the last row's call to check the error as well: it must name the missing parameter
    // in `field`.
    await expect(client().createKeywordLabel({ organizationId } as never)).rejects.toMatchObject({
      field: 'CreateKeywordLabelRequest',
    });
  });
});

describe('the data-discovery paged lists', () => {
  /** Each request the list sent, as its path's last segment and its query. */
  const requestsOf = (mark: { since(): { path: string; query: string }[] }) =>
    mark.since().map(({ path, query }) => `${path.split('/').pop()}?${query}`);

  it('page privacy matches by the pages’ cursors, never the caller’s', async () => {
    // The mark is taken before the fetch, so the list of requests starts with this test's own.
    const seen = standIn.mark(KIND);
    const list = await privacyMatches.fetchInfiniteQuery(
      standIn.governanceContext(),
      { ...board, afterId: 'page-3' } as never,
      { pages: 5 },
    );
    // The caller's `page-3` is absent from the first request; the later cursors come from the
    // answers. An empty query leaves the bare question mark that `requestsOf` adds.
    expect(requestsOf(seen)).toEqual([
      'privacy-matches?',
      'privacy-matches?afterId=page-2',
      'privacy-matches?afterId=page-3',
    ]);
    // Five pages were asked for and three came: the last one has no cursor, which ends the list.
    // `?? null` makes that absence visible in the comparison.
    expect(list.pages.map((page) => page.afterId ?? null)).toEqual(['page-2', 'page-3', null]);
  });

  // Each row holds a title, the switches, the requests expected and the number of pages. With both
  // phases on, one BIL page, one component page and three keyword pages make 5. With `enableBil`
  // off there are still 5 pages but 4 requests, as the first page is made without one. With both
  // off, three empty pages remain and nothing is sent.
  it.each([
    [
      'both phases on: BIL, components, then keyword pages as the cursor gives',
      {},
      [
        'bil-matches?',
        'component-matches?',
        'keyword-matches?',
        'keyword-matches?afterId=page-2',
        'keyword-matches?afterId=page-3',
      ],
      5,
    ],
    [
      'BIL off: an empty first page without a request',
      { enableBil: false },
      ['component-matches?', 'keyword-matches?', 'keyword-matches?afterId=page-2', 'keyword-matches?afterId=page-3'],
      5,
    ],
    ['both off: three empty pages, no request', { enableBil: false, enableKeywords: false }, [], 3],
    [
      'both off while the caller’s parameters hold a cursor: still three pages, and the list ends',
      { enableBil: false, enableKeywords: false, afterId: 'page-2' },
      [],
      3,
    ],
    [
      'the caller’s cursor never reaches the first keyword request',
      { enableBil: false, afterId: 'page-3' },
      ['component-matches?', 'keyword-matches?', 'keyword-matches?afterId=page-2', 'keyword-matches?afterId=page-3'],
      5,
    ],
  ])('page business-sensitive matches by phase, %s', async (_case, switches, sent, pageCount) => {
    const seen = standIn.mark(KIND);
    // Eight pages are more than any row expects, so a list that failed to end by itself would show
    // up as a wrong count.
    const list = await businessSensitiveMatches.fetchInfiniteQuery(
      standIn.governanceContext(),
      { ...board, ...switches },
      { pages: 8 },
    );
    expect(requestsOf(seen)).toEqual(sent);
    expect(list.pages).toHaveLength(pageCount);
    // The page parameters begin with the three phase names even when a phase is switched off,
    // because a skipped phase keeps its place in the sequence. The slice leaves out the parameters
    // of further keyword pages.
    expect(list.pageParams.slice(0, 3)).toEqual(['BIL', 'COMPONENT', 'KEYWORD']);
  });

  it('keep the switches in the key: the same content with other switches is another entry', async () => {
    const context = standIn.governanceContext();
    // With both switches off the pages are made without requests, so their exact shape can be
    // compared.
    const off = { ...board, enableBil: false, enableKeywords: false };
    const first = await businessSensitiveMatches.fetchInfiniteQuery(context, off, { pages: 3 });
    // An empty page still repeats the content it belongs to. The middle page, from the component
    // phase, holds `summaries`, where the other two hold `matches`.
    expect(first.pages).toEqual([
      { ...board, matches: [] },
      { ...board, summaries: [] },
      { ...board, matches: [] },
    ]);
    // These parameters lack `enableKeywords: false`, so they form another key; finding the entry
    // above here would mean that the switch had been left out of the key.
    expect(businessSensitiveMatches.getInfiniteQueryState({ ...board, enableBil: false })).toBeUndefined();
  });
});
