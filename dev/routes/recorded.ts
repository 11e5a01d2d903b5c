import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { remember, type StandInState } from '../state';
import { signedInRoute } from './auth';
import { failable } from './faults';

/*
 * The service families that no screen of the app uses yet (content items, templates, stencils,
 * spaces content, data tables) answer from one table of recorded answers. A row's answer is the
 * recorded body, or a function of the request (and the stand-in's state) where the answer follows
 * what was asked; it may be a whole response made with `recordedResponse` (a refusal). Every
 * request is remembered under the row's kind (/dev-api/received/<kind>).
 */

export interface Recorded {
  method: DevRoute['method'];
  path: string;
  kind: string;
  answer: unknown;
  status?: number;
  /** Answered without a session: requests the app sends as outside requests. */
  open?: boolean;
  /** The session may come as its cookie too, as the micro-services' generated clients send it. */
  cookieSession?: boolean;
  /** What is remembered of a request, when it is more than its verb, path, query and body. */
  record?: (req: DevRequest) => unknown;
}

const answerOf = (row: Recorded, req: DevRequest, state: StandInState): unknown =>
  typeof row.answer === 'function'
    ? (row.answer as (req: DevRequest, state: StandInState) => unknown)(req, state)
    : row.answer;

const ENRICHMENT = '/api/content-item-enrichment-service/v1/content-items';
const CONTENT_ITEMS = '/api/content-item-service/v1/content-items';

/** One space with two folders and two boards, the team's second space, as the content services hold them. */
const TREE = [
  { id: 'ci-space-1', contentId: 'p-roadmaps', type: 'SPACE', title: 'Roadmaps', parentId: '', teamId: 't1' },
  { id: 'ci-space-2', contentId: 'p-research', type: 'SPACE', title: 'Research', parentId: '', teamId: 't1' },
  { id: 'ci-folder-1', type: 'FOLDER', title: 'Q1', parentId: 'ci-space-1', teamId: 't1' },
  { id: 'ci-folder-2', type: 'FOLDER', title: 'Q2', parentId: 'ci-space-1', teamId: 't1' },
  { id: 'ci-board-1', contentId: 'uXjVP00001', type: 'BOARD', title: 'Plan', parentId: 'ci-space-1', teamId: 't1' },
  { id: 'ci-board-2', contentId: 'uXjVP00002', type: 'BOARD', title: 'Notes', parentId: 'ci-folder-1', teamId: 't1' },
].map((item) => ({
  ...item,
  orgId: 'org-1',
  ownerId: '3074457345618258610',
  actions: item.type === 'SPACE' ? ['CONTENT_ITEM_ACTION_CREATE_FOLDERS'] : ['CONTENT_ITEM_ACTION_RENAME'],
}));

/** An item by its content-item id, or by the main service's id when `contentType` names its type. */
const itemOf = (req: DevRequest) =>
  TREE.find((item) =>
    req.query.get('contentType') && item.type === req.query.get('contentType')
      ? item.contentId === req.params.id || item.id === req.params.id
      : item.id === req.params.id,
  );

const entry = (item: (typeof TREE)[number]) => ({ item: { ...item, children: 'the item’s own' }, children: [] });

/** Role assignments in pages linked by `nextToken`. */
const ROLE_PAGES: Record<string, { data: unknown[]; nextToken: string }> = {
  '': {
    data: [
      { id: 'ra-1', role: 'EDITOR' },
      { id: 'ra-2', role: 'VIEWER' },
    ],
    nextToken: 'ra-page-2',
  },
  'ra-page-2': { data: [{ id: 'ra-3', role: 'COMMENTER' }], nextToken: '' },
};

const SPACE_PAGES: Record<string, { contents: unknown[]; prevToken: string; nextToken: string }> = {
  '': { contents: [entry(TREE[0])], prevToken: '', nextToken: 'spaces-page-2' },
  'spaces-page-2': { contents: [entry(TREE[1])], prevToken: 'spaces-page-1', nextToken: '' },
};

let createdItems = 0;

const ok = { ok: true };

const CONTENT_ITEM_ROWS: Recorded[] = [
  {
    method: 'GET',
    path: `${ENRICHMENT}/spaces`,
    kind: 'content-items',
    answer: (req: DevRequest) => SPACE_PAGES[req.query.get('nextToken') ?? ''] ?? SPACE_PAGES[''],
  },
  { method: 'GET', path: `${ENRICHMENT}/:id`, kind: 'content-items', answer: (req: DevRequest) => itemOf(req) ?? null },
  {
    method: 'GET',
    path: `${ENRICHMENT}/:id/hierarchy`,
    kind: 'content-items',
    answer: (req: DevRequest) => {
      const item = itemOf(req);
      const parent = TREE.find((candidate) => candidate.id === item?.parentId);
      return { hierarchy: [parent, item].filter(Boolean) };
    },
  },
  {
    method: 'GET',
    path: `${ENRICHMENT}/:id/children`,
    kind: 'content-items',
    answer: (req: DevRequest) => {
      const parent = itemOf(req);
      const types = req.query.get('contentTypeFilter')?.split(',');
      const children = TREE.filter(
        (item) => parent && item.parentId === parent.id && (!types || types.includes(item.type)),
      );
      return { contents: children.map(entry), total: children.length };
    },
  },
  {
    method: 'GET',
    path: `${ENRICHMENT}/:id/role-assignments`,
    kind: 'content-items',
    answer: (req: DevRequest) => ROLE_PAGES[req.query.get('nextToken') ?? ''] ?? { data: [], nextToken: '' },
  },
  {
    method: 'GET',
    path: `${ENRICHMENT}/:id/role-assignments/summary`,
    kind: 'content-items',
    answer: (req: DevRequest) => ({ total: 3, users: Number(req.query.get('usersCount') ?? 0) }),
  },
  { method: 'PUT', path: `${ENRICHMENT}/:id/assign-role`, kind: 'content-items', answer: ok },
  { method: 'DELETE', path: `${ENRICHMENT}/:id/remove-role/:assignmentId`, kind: 'content-items', answer: ok },
  {
    method: 'POST',
    path: CONTENT_ITEMS,
    kind: 'content-items',
    // A new board item names a seeded board, so that its icon can be read.
    answer: (req: DevRequest) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      createdItems += 1;
      return {
        ...body,
        id: `ci-new-${createdItems}`,
        ...(body.type === 'BOARD' ? { contentId: 'uXjVP00002' } : {}),
        createdAt: new Date().toISOString(),
      };
    },
  },
  { method: 'PUT', path: `${CONTENT_ITEMS}/:id`, kind: 'content-items', answer: ok },
  { method: 'DELETE', path: `${CONTENT_ITEMS}/:id`, kind: 'content-items', answer: ok },
  { method: 'PUT', path: `${CONTENT_ITEMS}/:id/move`, kind: 'content-items', answer: ok },
];

const TMS = '/template-management/application';

/** The template catalogue's templates, as the template-management service answers them. */
const TEMPLATES = [
  { generalId: 'tpl-kanban', metadataId: 'm-kanban', title: 'Kanban', slug: 'kanban', boardKey: 'uXjVK0001=' },
  { generalId: 'tpl-retro', metadataId: 'm-retro', title: 'Retrospective', slug: 'retro', boardKey: 'uXjVK0002=' },
];
const templatePage = { data: TEMPLATES, size: TEMPLATES.length };

/** A space template of one section; its step titles follow the locale asked for. */
const STEP_TITLES: Record<string, string> = { en_US: 'Plan the sprint', fr: 'Planifier le sprint' };
const spaceTemplate = (req: DevRequest) => ({
  metadataId: req.params.id ?? 'st-sprint',
  sections: [
    {
      spaceSteps: [
        { title: STEP_TITLES[req.query.get('locale') ?? ''] ?? STEP_TITLES.en_US, template: TEMPLATES[0] },
        { title: 'Look back', template: TEMPLATES[1] },
      ],
    },
  ],
});

const TEMPLATE_ROWS: Recorded[] = [
  ...['all-v2', 'recent', 'search', 'unified/search'].map((end): Recorded => ({
    method: 'GET',
    path: `${TMS}/wexa-templates/${end}`,
    kind: 'templates',
    answer: templatePage,
  })),
  { method: 'POST', path: `${TMS}/wexa-templates/recent`, kind: 'templates', answer: ok },
  { method: 'GET', path: `${TMS}/wexa-templates`, kind: 'templates', answer: templatePage },
  {
    method: 'GET',
    path: `/template-management/v2/application/wexa-templates`,
    kind: 'templates',
    answer: templatePage,
  },
  { method: 'GET', path: `${TMS}/wexa-templates/onboarding`, kind: 'templates', answer: [TEMPLATES[0]] },
  { method: 'GET', path: `${TMS}/wexa-templates/recommendations`, kind: 'templates', answer: TEMPLATES },
  { method: 'GET', path: `${TMS}/wexa-templates/search-history`, kind: 'templates', answer: ['kanban'] },
  { method: 'POST', path: `${TMS}/wexa-templates/search-history`, kind: 'templates', answer: ok },
  { method: 'GET', path: `${TMS}/wexa-templates/by-metadata/:id`, kind: 'templates', answer: TEMPLATES[0] },
  { method: 'GET', path: `${TMS}/wexa-templates/:id`, kind: 'templates', answer: TEMPLATES[0] },
  { method: 'GET', path: `${TMS}/categories/groups`, kind: 'templates', answer: [{ id: 'g-1', title: 'Agile' }] },
  { method: 'GET', path: `${TMS}/categories/groups/:id`, kind: 'templates', answer: { id: 'g-1', title: 'Agile' } },
  { method: 'GET', path: `${TMS}/categories/:id`, kind: 'templates', answer: { id: 'c-1', title: 'Meetings' } },
  { method: 'PUT', path: `${TMS}/custom-templates/index/:accountId/:boardKey`, kind: 'templates', answer: ok },
  { method: 'DELETE', path: `${TMS}/custom-templates/index/:accountId/:boardKey`, kind: 'templates', answer: ok },
  {
    method: 'GET',
    path: `${TMS}/space-templates/featured`,
    kind: 'templates',
    answer: (req: DevRequest) => [spaceTemplate(req)],
  },
  {
    method: 'GET',
    path: `${TMS}/space-templates/for-picker-category`,
    kind: 'templates',
    answer: (req: DevRequest) => ({ data: [spaceTemplate(req)], size: 1 }),
  },
  { method: 'GET', path: `${TMS}/space-templates/for-preview/:id`, kind: 'templates', answer: spaceTemplate },
  // The public catalogue search goes out as an outside request, without the session.
  { method: 'GET', path: '/template-management/v2/templates/search', kind: 'templates', answer: TEMPLATES, open: true },
  { method: 'GET', path: '/api/v1/wexa-templates/board-key', kind: 'templates', answer: { boardKey: 'uXjVK0001=' } },
  { method: 'GET', path: '/api/v1/wexa-templates/metadata-id', kind: 'templates', answer: { metadataId: 'm-kanban' } },
  { method: 'POST', path: '/api/v1/wexa-templates/template-sharing-link/activate', kind: 'templates', answer: ok },
  { method: 'POST', path: '/api/v1/wexa-templates/request-access', kind: 'templates', answer: ok },
  // Custom templates of a team; the picture of the template's board is the boards' own route.
  {
    method: 'POST',
    path: '/api/v1/accounts/:id/templates',
    kind: 'templates',
    answer: (req: DevRequest) => ({ ...(req.body as object), id: 'tpl-custom-1', boardId: 'uXjVP00003' }),
  },
  { method: 'DELETE', path: '/api/v1/accounts/:id/templates/:boardKey', kind: 'templates', answer: ok },
  {
    method: 'GET',
    path: '/api/v1/templates/:id/board-dimensions',
    kind: 'templates',
    answer: { width: 1920, height: 1080 },
  },
];

/** Stencil schemas: one per id asked for, so that tests see which ids each batch carried. */
const STENCIL_ROWS: Recorded[] = [
  {
    method: 'GET',
    path: '/api/v1/stencil-schemas',
    kind: 'stencils',
    answer: (req: DevRequest) => ({
      stencilWidgetSchemas: req.query
        .getAll('ids')
        .filter(Boolean)
        .map((id) => ({ id, boardId: req.query.get('boardId') })),
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/stencil-schemas/:id',
    kind: 'stencils',
    answer: (req: DevRequest) => ({ id: req.params.id }),
  },
];

const DATA_TABLE_ROWS: Recorded[] = [
  {
    method: 'POST',
    path: '/api/v1/data-tables/:id/connect',
    kind: 'data-tables',
    answer: { wsServerConfig: { path: '/dev-api/ws/table' } },
  },
  { method: 'POST', path: '/api/v1/data-tables/:id/views', kind: 'data-tables', answer: { viewId: 'v-2' } },
  // "/data-tables/" creates a table; "/data-tables" with a board id makes the table's board.
  {
    method: 'POST',
    path: '/api/v1/data-tables',
    kind: 'data-tables',
    answer: (req: DevRequest) =>
      (req.body as { boardId?: unknown } | undefined)?.boardId ? { boardId: 'uXjVD0001=' } : { id: 'dt-1' },
  },
];

const RECORDED: Recorded[] = [...CONTENT_ITEM_ROWS, ...TEMPLATE_ROWS, ...STENCIL_ROWS, ...DATA_TABLE_ROWS];

function routeOf(row: Recorded): DevRoute {
  const handle = async (req: DevRequest, state: StandInState) => {
    remember(
      state,
      row.kind,
      row.record?.(req) ?? { method: req.method, path: req.path, query: Object.fromEntries(req.query), body: req.body },
    );
    const answer = await answerOf(row, req, state);
    // A row may answer with a whole response (a refusal, say) in place of a body.
    if (isResponse(answer)) return answer;
    return json(answer, row.status ?? 200);
  };
  return failable(
    row.open
      ? { method: row.method, path: row.path, handle }
      : signedInRoute(row.method, row.path, handle, row.cookieSession),
  );
}

/** An answer that is a whole response: the mark `recordedResponse` sets. */
const RESPONSE = Symbol('recorded response');
export const recordedResponse = (response: DevResponse): DevResponse => Object.assign(response, { [RESPONSE]: true });
const isResponse = (answer: unknown): answer is DevResponse =>
  typeof answer === 'object' && answer !== null && RESPONSE in answer;

/** The routes of a table of recorded answers. */
export const recordedRoutesOf = (rows: readonly Recorded[]): DevRoute[] => rows.map(routeOf);

export const recordedRoutes: DevRoute[] = recordedRoutesOf(RECORDED);
