/*
 * Keeps each team's allowed-domain sharing policy in memory and serves the calls that change it.
 * Every route goes through `ofMembersTeam`, which finds the team, checks membership and hands the
 * handler that team's live policy object. Handlers change this object in place, so later calls
 * with the same state see the result without a separate save.
 */
import type { DevRequest, DevResponse, DevRoute } from '../http';
import { json } from '../http';
import { badRequest, notFound } from '../errors';
import type { SeedUser } from '../seed';
import type { StandInState } from '../state';
import { bodyOf, member, missing, ok } from './serviceFamilies';

/** A team's allowed-domain sharing settings. */
export interface AllowedDomainsPolicy {
  whiteListDomainsEnabled: boolean;
  sharingWithExternalUsersEnabled: boolean;
  whiteListedDomains: { domain: string; [member: string]: unknown }[];
}

const policies = new WeakMap<StandInState, Map<string, AllowedDomainsPolicy>>();

/** The team's policy as the team record's `sharingPolicy` carries it. */
export function allowedDomainsPolicy(state: StandInState, teamId: string): AllowedDomainsPolicy {
  let byTeam = policies.get(state);
  if (!byTeam) policies.set(state, (byTeam = new Map()));
  let policy = byTeam.get(teamId);
  // The default is created on first use and stored at once; a default that was merely returned
  // would lose the handlers' changes.
  if (!policy) {
    policy = { whiteListDomainsEnabled: false, sharingWithExternalUsersEnabled: true, whiteListedDomains: [] };
    byTeam.set(teamId, policy);
  }
  return policy;
}

function ofMembersTeam(
  method: DevRoute['method'],
  path: string,
  handle: (req: DevRequest, policy: AllowedDomainsPolicy) => DevResponse,
): DevRoute {
  return member(method, path, (req, state, user: SeedUser) => {
    const team = state.data.teams.find((candidate) => candidate.id === req.params.id);
    // An unknown team gives undefined here, so it is answered just like a team the user is not in.
    if (!team?.memberIds.includes(user.id)) return notFound('Team');
    return handle(req, allowedDomainsPolicy(state, team.id));
  });
}

/** The team's id is the path's; a body that names a team as well is refused. */
const noTeamInBody = (req: DevRequest) =>
  'accountId' in bodyOf(req) ? badRequest('The team is named by the path only') : undefined;

/** The allowed-domain settings of a team and their list of domains. */
export const teamSettingsRoutes: DevRoute[] = [
  ofMembersTeam('POST', '/api/v1/accounts/:id/sharing-policy-settings', (req, policy) => {
    const refused = noTeamInBody(req);
    if (refused) return refused;
    const body = bodyOf(req);
    for (const name of ['whiteListDomainsEnabled', 'sharingWithExternalUsersEnabled'] as const) {
      // Only booleans are taken, so a partial body works: `{whiteListDomainsEnabled: true}` leaves
      // the other switch as it was, and a string such as "true" is ignored.
      if (typeof body[name] === 'boolean') policy[name] = body[name] as boolean;
    }
    return json({ sharingPolicy: policy });
  }),
  ofMembersTeam('POST', '/api/v1/accounts/:id/sharing-policy-settings/whitelist/domains', (req, policy) => {
    const body = bodyOf(req);
    const refused = noTeamInBody(req) ?? missing(body, ['domain']);
    if (refused) return refused;
    // Adding a listed domain again keeps the first entry, extra members included, and still
    // answers with the list.
    if (!policy.whiteListedDomains.some((entry) => entry.domain === body.domain)) {
      // `domain` comes after the spread so that its string form replaces the body's value.
      policy.whiteListedDomains.push({ ...body, domain: String(body.domain) });
    }
    return json(policy.whiteListedDomains);
  }),
  ofMembersTeam('DELETE', '/api/v1/accounts/:id/sharing-policy-settings/whitelist/domains/:domain', (req, policy) => {
    const index = policy.whiteListedDomains.findIndex((entry) => entry.domain === req.params.domain);
    // Needed before the splice: an index of -1 would remove the last entry.
    if (index < 0) return notFound('Domain');
    policy.whiteListedDomains.splice(index, 1);
    return ok();
  }),
];
