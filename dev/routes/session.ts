import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { notFound, serviceError } from '../errors';
import { remember, type StandInState } from '../state';
import { signedInRoute } from './auth';

/** Paths whose answers fail on demand, with the status they fail with (0 drops the connection). */
const failing = new Map<string, number>();

/** Team ids in each segment of the main REST interface's segment check. */
const SEGMENT_TEAMS: Record<string, string[]> = { WITHOUT_GUIDE_SUPPORT_SECTION: [] };

function failure(req: DevRequest): DevResponse | undefined {
  const status = failing.get(req.path.replace(/\/+$/, ''));
  if (status === undefined) return undefined;
  if (status === 0) return { status: 502, body: '' };
  return serviceError(status, status === 404 ? 'notFound' : 'internalError', 'Failure on demand');
}

export function failable(
  method: DevRoute['method'],
  path: string,
  handle: (req: DevRequest, state: StandInState) => DevResponse,
): DevRoute {
  return signedInRoute(method, path, (req, state) => {
    remember(state, 'session', { method: req.method, path: req.path, query: Object.fromEntries(req.query) });
    return failure(req) ?? handle(req, state);
  });
}

/** The loads of the session's own chains: organisations, unread feed counts and segment checks. */
export const sessionRoutes: DevRoute[] = [
  failable('GET', '/api/v1/organizations', () =>
    json([
      {
        id: 'org-1',
        title: 'Stand-in organisation',
        type: 'COMPANY',
        features: [],
        currentUserPermission: { role: 'ORGANIZATION_INTERNAL_USER', permissions: [] },
      },
    ]),
  ),
  failable('GET', '/api/v1/notifications/count', (req) => json(req.query.get('accountId') ? 3 : 0)),
  failable('GET', '/api/v1/segments/:segment/teams/:teamId', (req) =>
    (SEGMENT_TEAMS[req.params.segment] ?? []).includes(req.params.teamId) ? json({}) : notFound('Segment'),
  ),
];

/** Test controls: make a path fail (`{path, status}`), clear it (`DELETE`), or put a team into a segment. */
export const sessionDevRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/dev-api/session/fail',
    handle: (req) => {
      const { path, status } = (req.body ?? {}) as { path?: string; status?: number };
      if (!path) return serviceError(400, 'badRequest', 'path is required');
      failing.set(path.replace(/\/+$/, ''), Number(status ?? 500));
      return json({ failing: Object.fromEntries(failing) });
    },
  },
  {
    method: 'DELETE',
    path: '/dev-api/session/fail',
    handle: () => {
      failing.clear();
      return json({ failing: {} });
    },
  },
  {
    method: 'POST',
    path: '/dev-api/session/segments/:segment/teams/:teamId',
    handle: (req) => {
      (SEGMENT_TEAMS[req.params.segment] ??= []).push(req.params.teamId);
      return json({ segment: req.params.segment, teams: SEGMENT_TEAMS[req.params.segment] });
    },
  },
];
