import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { notFound } from '../errors';
import { remember, type StandInState } from '../state';
import { signedInRoute } from './auth';
import { failable } from './faults';

/** Team ids in each segment of the main REST interface's segment check. */
const SEGMENT_TEAMS: Record<string, string[]> = { WITHOUT_GUIDE_SUPPORT_SECTION: [] };

export function failableSession(
  method: DevRoute['method'],
  path: string,
  handle: (req: DevRequest, state: StandInState) => DevResponse,
): DevRoute {
  return failable(
    signedInRoute(method, path, (req, state) => {
      remember(state, 'session', { method: req.method, path: req.path, query: Object.fromEntries(req.query) });
      return handle(req, state);
    }),
  );
}

/** The loads of the session's own chains: organisations, unread feed counts and segment checks. */
export const sessionRoutes: DevRoute[] = [
  failableSession('GET', '/api/v1/organizations', () =>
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
  failableSession('GET', '/api/v1/notifications/count', (req) => json(req.query.get('accountId') ? 3 : 0)),
  failableSession('GET', '/api/v1/segments/:segment/teams/:teamId', (req) =>
    (SEGMENT_TEAMS[req.params.segment] ?? []).includes(req.params.teamId) ? json({}) : notFound('Segment'),
  ),
];

/** Test control: put a team into a segment. Failures on demand are the faults module's. */
export const sessionDevRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/dev-api/session/segments/:segment/teams/:teamId',
    handle: (req) => {
      (SEGMENT_TEAMS[req.params.segment] ??= []).push(req.params.teamId);
      return json({ segment: req.params.segment, teams: SEGMENT_TEAMS[req.params.segment] });
    },
  },
];
