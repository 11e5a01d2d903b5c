import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { notFound } from '../errors';
import { remember, type StandInState } from '../state';
import { signedInOf, signedInRoute } from './auth';
import { failable } from './faults';

/**
 * The seeded organisations the user belongs to, each with the number of its teams the user is not
 * in and could find through its discovery.
 */
function seededOrganizations(state: StandInState, userId: string): Record<string, unknown>[] {
  return (state.data.organizations ?? [])
    .filter((organization) => organization.roles[userId])
    .map((organization) => ({
      id: organization.id,
      title: organization.title,
      type: organization.type,
      features: organization.features,
      picture: null,
      security: organization.security ?? { accountsVisibilityRestrictionEnabled: false },
      currentUserPermission: { role: organization.roles[userId], permissions: [] },
      discoverableTeamsNumber: discoverableTeams(state, organization.id, userId).length,
    }));
}

/** Teams of an organisation with discovery that the user is not a member of. */
export function discoverableTeams(state: StandInState, organizationId: string, userId: string) {
  const organization = state.data.organizations?.find((candidate) => candidate.id === organizationId);
  const discovery = ['TEAM_DISCOVERABILITY_JOIN', 'TEAM_DISCOVERABILITY_REQUEST', 'TEAM_DISCOVERY'];
  if (!organization || !organization.features.some((feature) => discovery.includes(feature))) return [];
  return state.data.teams.filter((team) => team.organizationId === organizationId && !team.memberIds.includes(userId));
}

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

/** The loads of the session's own chains: organisations and segment checks (the unread counts are the feed's). */
export const sessionRoutes: DevRoute[] = [
  failableSession('GET', '/api/v1/organizations', (req, state) => {
    const user = signedInOf(req, state)?.user;
    const seeded = user ? seededOrganizations(state, user.id) : [];
    return json(
      seeded.length > 0
        ? seeded
        : [
            {
              id: 'org-1',
              title: 'Stand-in organisation',
              type: 'COMPANY',
              features: [],
              currentUserPermission: { role: 'ORGANIZATION_INTERNAL_USER', permissions: [] },
            },
          ],
    );
  }),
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
