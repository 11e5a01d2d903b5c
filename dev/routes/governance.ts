import { badRequest } from '../errors';
import type { DevRequest } from '../http';
import type { StandInState } from '../state';
import { recordedResponse, recordedRoutesOf, type Recorded } from './recorded';
import { missing } from './serviceFamilies';

/*
 * The content governance services, from recorded answers: the micro-services of the content
 * explorer, content classification, data discovery, guardrails, board content logs and content
 * lifecycle under the micro-services base ("/api/<service>"), and the content-lifecycle paths of
 * the REST interface. The micro-services take the session from its cookie as well as from the
 * session header. Paged lists run to three pages; a cursor the list never gave is refused.
 *
 * Each request is remembered under its service's kind ("content-explorer", ...; the REST paths
 * under "content-lifecycle-rest") with its raw path and query text and the headers that tell
 * how it was sent.
 */

type Body = Record<string, unknown>;
type Answer = (req: DevRequest) => unknown;

/**
 * What is remembered of a request. The session's secret stays out of the headers part: `session`
 * says just which way it came. The header is tested first, so a request with both counts as
 * 'header', and 'cookie' means that no authorization header was sent.
 */
const recordOf = (req: DevRequest) => ({
  method: req.method,
  path: req.path,
  query: req.query.toString(),
  body: req.body,
  headers: {
    'content-type': req.headers['content-type'],
    'x-csrf-token': req.headers['x-csrf-token'],
    'x-client-type': req.headers['x-client-type'],
    session: req.headers.authorization ? 'header' : req.cookies.token ? 'cookie' : undefined,
  },
});

/**
 * Adds the two settings that the tables here have in common, the cookie session and the record
 * function, so that a table line states no more than what differs. A row built without this helper
 * would need both set by hand.
 */
const row = (kind: string, method: Recorded['method'], path: string, answer: unknown): Recorded => ({
  method,
  path,
  kind,
  answer,
  cookieSession: true,
  record: recordOf,
});

/**
 * Makes the body fit for spreading and for reading members: an absent body, null, a string or a
 * number becomes an empty object. An array passes the test as well, and spreading it gives the
 * members "0", "1" and so on.
 */
const bodyOf = (req: DevRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});
/**
 * One object shared by many rows, so nothing may change it while answering.
 */
const ok = { ok: true };

/** The cursors of a three-page list: none for the first page, then these two. */
const CURSORS = ['', 'page-2', 'page-3'] as const;

/**
 * The page of `list` that `cursor` names, two items each, with the member that names the next
 * page (`next` of the next cursor) on all pages but the last; an unknown cursor is refused.
 */
function pageOf(list: string, cursor: unknown, next: (cursor: string) => Body, more: Body = {}): unknown {
  // An absent cursor is null from a query and undefined from a body; both become '' and so find
  // index 0, the first page. A value of another type, such as the number 2, is not in the list and
  // gives -1. The cast only satisfies the compiler and checks nothing.
  const index = CURSORS.indexOf((cursor ?? '') as (typeof CURSORS)[number]);
  // The refusal is returned in place of a page, not thrown, so a caller that reshapes the result
  // has to tell the two apart, as `matchPage` does.
  if (index < 0) return recordedResponse(badRequest('No such page', { cursor }));
  // Numbers the items on from the earlier pages, so that no id comes twice in a list: index 0
  // gives 1 and 2, 'page-2' (index 1) gives 3 and 4, 'page-3' (index 2) gives 5 and 6.
  const data = [1, 2].map((n) => ({ id: `${list}-${index * 2 + n}` }));
  // Past the last cursor this is undefined, which is what ends the list: the last page lacks the
  // next-page member altogether and does not carry it as null or ''.
  const following = CURSORS[index + 1];
  // `more` is spread first, so the page's own `data` and next-page member win over members of the
  // same name in it.
  return { ...more, data, ...(following ? next(following) : {}) };
}

/** The address of the same list with another cursor, on the host the request came to. */
const linkTo = (req: DevRequest, cursor: string, keep: readonly string[] = []) => {
  // Starts from an empty query, so parameters of the request that `keep` does not name are dropped
  // from the link.
  const query = new URLSearchParams();
  // A parameter that the request lacks is left out, while one sent empty is kept, because the test
  // is for null and not for a falsy value.
  for (const name of keep) if (req.query.get(name) !== null) query.set(name, req.query.get(name)!);
  // Set last, so the new cursor stands even if `keep` should name `cursor`.
  query.set('cursor', cursor);
  // Uses the request's own path, which already holds the real ids. A policy list asked for with
  // `?type=a&limit=2` thus links to `?type=a&limit=2&cursor=page-2` on the same host.
  return `http://${req.headers.host}${req.path}?${query}`;
};

/**
 * Answers the searches sent by POST: the cursor is read from the body, and the next one is given
 * as `nextCursor`. Without a body the search starts at the first page.
 */
const searchPage =
  (list: string): Answer =>
  (req) =>
    pageOf(list, bodyOf(req).cursor, (cursor) => ({ nextCursor: cursor }));

/**
 * Kept apart from the organisation's v2 address because the two metrics rows hang below v1 of the
 * same service.
 */
const EXPLORER = '/api/content-explorer';
const EXPLORER_ORG = `${EXPLORER}/v2/organization/:orgId`;

/**
 * The retention configuration echoes its paging as numbers, so a test can see what was sent. An
 * absent `offset` or `limit` comes back as 0, since Number(null) is 0; text that is no number
 * becomes NaN, which JSON writes as null.
 */
const EXPLORER_ROWS: Recorded[] = [
  row('content-explorer', 'POST', `${EXPLORER_ORG}/common/team`, {
    data: [{ id: 't1', name: 'Product team', state: 'ACTIVE' }],
  }),
  row('content-explorer', 'POST', `${EXPLORER_ORG}/content-discovery/search`, searchPage('discovery')),
  row('content-explorer', 'GET', `${EXPLORER_ORG}/content-lifecycle/disposition-policies`, (req: DevRequest) =>
    pageOf('disposition-policy', req.query.get('cursor'), (cursor) => ({ nextPageCursor: cursor }), {
      // Not this list's cursor: the list follows `nextPageCursor` only.
      nextCursor: 'page-3',
    }),
  ),
  row('content-explorer', 'GET', `${EXPLORER_ORG}/content-lifecycle/board/:boardId/disposition-policies`, {
    policies: [{ id: 'disposition-1', name: 'Dispose after two years' }],
  }),
  row('content-explorer', 'POST', `${EXPLORER_ORG}/content-lifecycle/legal-hold/search`, searchPage('held-item')),
  row('content-explorer', 'GET', `${EXPLORER_ORG}/content-lifecycle/board/:boardId/retention-policies`, {
    policies: [{ id: 'retention-1', name: 'Keep for seven years' }],
  }),
  row('content-explorer', 'GET', `${EXPLORER_ORG}/content-lifecycle/retention/configuration`, (req: DevRequest) => ({
    data: [{ id: 'retention-1' }],
    offset: Number(req.query.get('offset')),
    limit: Number(req.query.get('limit')),
  })),
  row(
    'content-explorer',
    'POST',
    `${EXPLORER_ORG}/content-lifecycle/retention-disposition/search`,
    searchPage('retained'),
  ),
  row('content-explorer', 'POST', `${EXPLORER_ORG}/content-lifecycle/trash/search`, searchPage('trashed')),
  row('content-explorer', 'POST', `${EXPLORER}/v1/organization/:orgId/metrics/current/total`, {
    totals: [{ dimension: 'LEGAL_HOLD', count: 3 }],
  }),
  row('content-explorer', 'POST', `${EXPLORER}/v1/organization/:orgId/metrics/current`, {
    metrics: [{ dimension: 'CONTENT_LIFECYCLE_STATE', value: 'TRASHED', count: 12 }],
  }),
];

const CLASSIFICATION = '/api/content-classification/v1/orgs/:orgId';
/**
 * Both an address of its own, which GET reads, and the base of the draft's parts.
 */
const DRAFT = `${CLASSIFICATION}/settings-draft`;

/**
 * The draft's writes store nothing: after a PUT or POST the draft still reads as an empty 'DRAFT'.
 * A new classification echoes the body with `id` set after it, so an id that the caller sent is
 * replaced by 'c-new'. The two label lists are bare arrays, unlike the wrapped lists around them.
 */
const CLASSIFICATION_ROWS: Recorded[] = [
  row('content-classification', 'GET', `${CLASSIFICATION}/settings`, (req: DevRequest) => ({
    orgId: req.params.orgId,
    enabled: true,
    classifications: [{ id: 'c-public', name: 'Public' }],
  })),
  row('content-classification', 'PUT', `${CLASSIFICATION}/settings/enabled`, (req: DevRequest) => bodyOf(req)),
  // The one read that cannot go without its parameter.
  row('content-classification', 'GET', `${CLASSIFICATION}/content-counts`, (req: DevRequest) => {
    // `get` gives null for an absent parameter; it is turned into undefined before the check for
    // missing members.
    const refused = missing({ contentType: req.query.get('contentType') ?? undefined }, ['contentType']);
    // The refusal is wrapped in the same way as an unknown cursor in `pageOf`, so that it is not
    // taken for an ordinary answer body.
    return refused ? recordedResponse(refused) : { contentType: req.query.get('contentType'), counts: { BOARD: 4 } };
  }),
  row('content-classification', 'PUT', `${DRAFT}/external-classifications`, ok),
  row('content-classification', 'PATCH', `${DRAFT}/external-classifications/unlink`, ok),
  row('content-classification', 'GET', DRAFT, { status: 'DRAFT', classifications: [] }),
  row('content-classification', 'PUT', `${DRAFT}/status`, ok),
  row('content-classification', 'PUT', `${DRAFT}/guideline-url`, ok),
  row('content-classification', 'POST', `${DRAFT}/classifications`, (req: DevRequest) => ({
    ...bodyOf(req),
    id: 'c-new',
  })),
  row('content-classification', 'PUT', `${DRAFT}/classifications/:classificationId`, ok),
  row('content-classification', 'DELETE', `${DRAFT}/classifications/:classificationId`, ok),
  row('content-classification', 'GET', `${CLASSIFICATION}/sensitivity-labels`, [
    { id: 'l-1', name: 'Personal data' },
    { id: 'l-2', name: 'Secret', type: 'keyword' },
  ]),
  row('content-classification', 'GET', `${CLASSIFICATION}/external-classifications`, []),
];

const DISCOVERY = '/api/data-discovery';
/**
 * Several reads exist under both versions with different answers: annotations are empty in v1 and
 * hold one label in v2. A row moved to the other base would change what a client of that version
 * reads.
 */
const V1 = `${DISCOVERY}/v1/organizations/:orgId`;
const V2 = `${DISCOVERY}/v2/organizations/:orgId`;
/**
 * Has no leading slash, so it must be joined to a base with one.
 */
const CONTENT = 'content/:contentType/:contentId';

/**
 * Wraps `pageOf` for lists that call their items `matches` and use `afterId` both to ask for a
 * page and to name the next.
 */
const matchPage =
  (list: string): Answer =>
  (req) => {
    // The cast hides that this may be a refusal; the next line sorts that out.
    const page = pageOf(list, req.query.get('afterId'), (cursor) => ({ afterId: cursor })) as Body;
    // A result with `data` is a page and gets its items renamed; one without is the refusal and
    // goes through untouched. With `afterId=page-2` the keyword list answers items 3 and 4 and
    // `afterId: 'page-3'`; with `page-3` it answers 5 and 6 and no `afterId`.
    return 'data' in page ? { matches: page.data, ...(page.afterId ? { afterId: page.afterId } : {}) } : page;
  };

/**
 * The order of the spreads decides whose value wins. On creation `labelId` follows the body, so
 * 'kw-new' replaces a sent id. On update the path's id comes first and the body may override it:
 * PUT to label `a` with `{labelId: 'b'}` answers `b`. Scan settings treat `type` in the same way
 * as that update.
 */
const DISCOVERY_ROWS: Recorded[] = [
  row('data-discovery', 'POST', `${V2}/keyword-labels`, (req: DevRequest) => ({ ...bodyOf(req), labelId: 'kw-new' })),
  row('data-discovery', 'DELETE', `${V2}/keyword-labels/:labelId`, ok),
  row('data-discovery', 'GET', `${V2}/${CONTENT}/bil-matches`, { matches: [{ id: 'bil-1' }] }),
  row('data-discovery', 'GET', `${V2}/${CONTENT}/component-matches`, { summaries: [{ subtype: 'JIRA_CARD' }] }),
  row('data-discovery', 'GET', `${V1}/${CONTENT}/annotations`, { annotations: [] }),
  row('data-discovery', 'GET', `${V2}/${CONTENT}/annotations`, { annotations: [{ labelId: 'l-1' }] }),
  row('data-discovery', 'GET', `${V2}/keyword-labels/:labelId`, (req: DevRequest) => ({
    labelId: req.params.labelId,
    name: 'Codename',
  })),
  row('data-discovery', 'GET', `${V2}/${CONTENT}/keyword-matches`, matchPage('keyword-match')),
  row('data-discovery', 'GET', `${V2}/labels/classifications`, { classifications: [] }),
  row('data-discovery', 'GET', `${V1}/labels`, { labels: [{ id: 'l-1' }] }),
  row('data-discovery', 'GET', `${V2}/labels`, { labels: [{ id: 'l-1', type: 'PRIVACY' }] }),
  row('data-discovery', 'GET', `${V1}/pii-settings`, { enabled: true }),
  row('data-discovery', 'GET', `${V2}/${CONTENT}/privacy-matches`, matchPage('privacy-match')),
  row('data-discovery', 'GET', `${V1}/${CONTENT}/matches`, { matches: [] }),
  row('data-discovery', 'GET', `${V1}/job-status`, { status: 'COMPLETED' }),
  row('data-discovery', 'GET', `${V2}/scan-settings/:type`, (req: DevRequest) => ({
    type: req.params.type,
    status: 'ACTIVE',
  })),
  row('data-discovery', 'POST', `${V2}/${CONTENT}/bil-matches/:matchId/report`, ok),
  row('data-discovery', 'POST', `${V2}/${CONTENT}/privacy-matches/:matchId/report`, ok),
  row('data-discovery', 'POST', `${V1}/${CONTENT}/matches/:matchId/report`, ok),
  // The stored label; a renamed label's answer names it by its new id.
  row('data-discovery', 'PUT', `${V2}/keyword-labels/:labelId`, (req: DevRequest) => ({
    labelId: req.params.labelId,
    ...bodyOf(req),
  })),
  row('data-discovery', 'PUT', `${V1}/pii-settings`, (req: DevRequest) => bodyOf(req)),
  row('data-discovery', 'PUT', `${V2}/scan-settings/:type`, (req: DevRequest) => ({
    type: req.params.type,
    ...bodyOf(req),
  })),
];

const GUARDRAILS = '/api/intelligent-guardrails/v1/orgs/:orgId';

/**
 * The settings show `enabled` both true and false, and leave out guardrails that a classification
 * has no entry for, so a reader has to cope with an absent member as well as a disabled one.
 */
const GUARDRAIL_ROWS: Recorded[] = [
  row('intelligent-guardrails', 'GET', `${GUARDRAILS}/settings`, {
    classifications: [
      { id: 'c-secret', guardrails: { blockSharingWithPublicLink: { enabled: true } } },
      {
        id: 'c-internal',
        guardrails: { blockSharingWithOrganization: { enabled: false }, blockExport: { enabled: true } },
      },
    ],
  }),
  row('intelligent-guardrails', 'POST', `${GUARDRAILS}/classifications/:classificationId/validate-emails`, {
    invalidEmails: [],
  }),
];

/** The content-log settings each organisation stored, per stand-in. */
const contentLogSettings = new WeakMap<StandInState, Map<string, unknown>>();
const storedSettings = (state: StandInState) => {
  if (!contentLogSettings.has(state)) contentLogSettings.set(state, new Map());
  return contentLogSettings.get(state)!;
};

/**
 * Read and write share this address and differ by method alone.
 */
const CONTENT_LOG = '/api/board-content-log-service/v1/organizations/:orgId/subscription';

/**
 * The defaults stand in only until the first PUT and are not merged with what is stored: after a
 * PUT of `{enabled: true}` the GET has `enabled` and `updatedAt` but no `retentionDays`.
 */
const CONTENT_LOG_ROWS: Recorded[] = [
  row(
    'board-content-log-service',
    'GET',
    CONTENT_LOG,
    (req: DevRequest, state: StandInState) =>
      storedSettings(state).get(req.params.orgId) ?? { enabled: false, retentionDays: 90 },
  ),
  row('board-content-log-service', 'PUT', CONTENT_LOG, (req: DevRequest, state: StandInState) => {
    const stored = { ...bodyOf(req), updatedAt: new Date().toISOString() };
    // Replaces the organisation's earlier settings whole; members missing from the new body are
    // gone.
    storedSettings(state).set(req.params.orgId, stored);
    return stored;
  }),
];

const LIFECYCLE = '/api/content-lifecycle/v1/organizations/:orgId';
const SERVICE_POLICIES = `${LIFECYCLE}/policies`;
const CASES = `${LIFECYCLE}/cases`;
/**
 * Holds live below a case, so their handlers have `caseId` among the parameters beside `orgId`.
 */
const HOLDS = `${CASES}/:caseId/legal-holds`;

/**
 * The paged lists name their next page in two ways: policies give a whole address as `nextLink`,
 * with `type` and `limit` carried along, while cases and holds give a bare `cursor`. Hold ids
 * contain the case, as in `hold-of-c1-3` for the first item of page 2 of case `c1`, so a mix-up
 * between cases shows in the data. `months` is 0 when the parameter is absent.
 */
const LIFECYCLE_ROWS: Recorded[] = [
  row('content-lifecycle', 'GET', SERVICE_POLICIES, (req: DevRequest) =>
    pageOf('policy', req.query.get('cursor'), (cursor) => ({ nextLink: linkTo(req, cursor, ['type', 'limit']) })),
  ),
  row('content-lifecycle', 'POST', SERVICE_POLICIES, (req: DevRequest) => ({ ...bodyOf(req), id: 'policy-new' })),
  row('content-lifecycle', 'POST', `${SERVICE_POLICIES}/validate`, { valid: true, problems: [] }),
  row('content-lifecycle', 'POST', `${SERVICE_POLICIES}/impact-review`, { boards: 14 }),
  row('content-lifecycle', 'GET', `${SERVICE_POLICIES}/:policyId`, (req: DevRequest) => ({
    id: req.params.policyId,
    type: req.query.get('type'),
  })),
  row('content-lifecycle', 'PUT', `${SERVICE_POLICIES}/:policyId`, (req: DevRequest) => ({
    ...bodyOf(req),
    id: req.params.policyId,
  })),
  row('content-lifecycle', 'DELETE', `${SERVICE_POLICIES}/:policyId`, ok),
  row('content-lifecycle', 'GET', `${SERVICE_POLICIES}/:policyId/impact`, { boards: 9 }),
  row('content-lifecycle', 'GET', `${LIFECYCLE}/overview/disposition-forecast`, (req: DevRequest) => ({
    months: Number(req.query.get('months')),
    forecast: [{ month: '2026-01', boards: 3 }],
  })),
  row('content-lifecycle', 'GET', `${LIFECYCLE}/overview/top-policies`, { policies: [{ id: 'policy-1' }] }),
  row('content-lifecycle', 'GET', `${LIFECYCLE}/classifications`, { levels: ['Secret'] }),
  row('content-lifecycle', 'GET', CASES, (req: DevRequest) =>
    pageOf('case', req.query.get('cursor'), (cursor) => ({ cursor })),
  ),
  row('content-lifecycle', 'POST', CASES, (req: DevRequest) => ({ ...bodyOf(req), id: 'case-new' })),
  row('content-lifecycle', 'GET', `${CASES}/:caseId`, (req: DevRequest) => ({ id: req.params.caseId })),
  row('content-lifecycle', 'DELETE', `${CASES}/:caseId`, ok),
  row('content-lifecycle', 'GET', HOLDS, (req: DevRequest) =>
    pageOf(`hold-of-${req.params.caseId}`, req.query.get('cursor'), (cursor) => ({ cursor })),
  ),
  row('content-lifecycle', 'POST', HOLDS, (req: DevRequest) => ({ ...bodyOf(req), id: 'hold-new' })),
  row('content-lifecycle', 'POST', `${HOLDS}/validate`, { valid: true }),
  row('content-lifecycle', 'POST', `${HOLDS}/impact-review`, { boards: 2 }),
  row('content-lifecycle', 'GET', `${HOLDS}/:holdId`, (req: DevRequest) => ({ id: req.params.holdId })),
  row('content-lifecycle', 'DELETE', `${HOLDS}/:holdId`, ok),
  row('content-lifecycle', 'GET', `${HOLDS}/:holdId/impact`, { boards: 5 }),
];

/** The organisation whose policy pages link to another host. */
export const ELSEWHERE_ORGANIZATION = 'org-elsewhere';

/**
 * The list at this address reports `size` 6, which is three pages of two items, and `hasMoreItems`
 * turns false on 'page-3', the page that has no link either.
 */
const REST_POLICIES = '/api/v1/organizations/:orgId/content-lifecycle-management/policies';

/** A page of the REST policy list: its next page's whole address, which `nextPageLink` gives. */
const restPolicyPage = (req: DevRequest) =>
  pageOf(
    'rest-policy',
    req.query.get('cursor'),
    (cursor) => ({
      nextPageLink:
        req.params.orgId === ELSEWHERE_ORGANIZATION
          ? `https://elsewhere.example${req.path}?cursor=${cursor}`
          : linkTo(req, cursor),
    }),
    { hasMoreItems: req.query.get('cursor') !== 'page-3', size: 6 },
  );

/**
 * The GET of `/classifications` stands before the GET of `/:id`, whose pattern fits that path too;
 * where the first match wins, the reverse order would answer `{id: 'classifications'}`.
 * `/impact/:id` has one segment more and cannot be confused with it.
 */
const REST_ROWS: Recorded[] = [
  row('content-lifecycle-rest', 'GET', REST_POLICIES, restPolicyPage),
  row('content-lifecycle-rest', 'POST', REST_POLICIES, (req: DevRequest) => ({
    ...bodyOf(req),
    id: 'rest-policy-new',
  })),
  row('content-lifecycle-rest', 'GET', `${REST_POLICIES}/classifications`, { levels: ['Public', 'Secret'] }),
  row('content-lifecycle-rest', 'GET', `${REST_POLICIES}/impact/:id`, { boards: 7 }),
  row('content-lifecycle-rest', 'POST', `${REST_POLICIES}/impact-review`, { boards: 11 }),
  row('content-lifecycle-rest', 'POST', `${REST_POLICIES}/validate`, { valid: true }),
  row('content-lifecycle-rest', 'GET', `${REST_POLICIES}/:id`, (req: DevRequest) => ({ id: req.params.id })),
  row('content-lifecycle-rest', 'PUT', `${REST_POLICIES}/:id`, (req: DevRequest) => ({
    ...bodyOf(req),
    id: req.params.id,
  })),
  row('content-lifecycle-rest', 'DELETE', `${REST_POLICIES}/:id`, ok),
  row('content-lifecycle-rest', 'GET', '/api/v1/organizations/:orgId/trashed-teams/:accountId/retention-summary', {
    boards: 21,
    retainedUntil: '2031-05-01',
  }),
  row('content-lifecycle-rest', 'GET', '/api/v1/organizations/:orgId/content-lifecycle/boards/:boardId/details', {
    state: 'RETAINED',
  }),
];

/**
 * The tables have separate address bases, so their order among each other decides nothing; the
 * order of rows inside a table can.
 */
export const governanceRoutes = recordedRoutesOf([
  ...EXPLORER_ROWS,
  ...CLASSIFICATION_ROWS,
  ...DISCOVERY_ROWS,
  ...GUARDRAIL_ROWS,
  ...CONTENT_LOG_ROWS,
  ...LIFECYCLE_ROWS,
  ...REST_ROWS,
]);
