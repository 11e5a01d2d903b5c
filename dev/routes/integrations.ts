import { json, jsonString, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { notFound, serviceError } from '../errors';
import type { SeedUser } from '../seed';
import { newToken, type StandInState } from '../state';
import { teamsOf } from './accounts';
import { member, needQuery, ok } from './serviceFamilies';

const PROVIDERS = new Set(['slack', 'rally', 'zoom']);

/** Hand-shakes under way (their `state` and provider) and the providers each owner has connected. */
interface Connections {
  pending: Map<string, string>;
  connected: Map<string, Set<string>>;
}
const connectionsOf = (() => {
  const all = new WeakMap<StandInState, Connections>();
  return (state: StandInState): Connections => {
    let found = all.get(state);
    if (!found) all.set(state, (found = { pending: new Map(), connected: new Map() }));
    return found;
  };
})();

/** Starts a hand-shake: the provider's address and the `state` that the wait step names. */
function authParams(state: StandInState, provider: string): DevResponse {
  const handshake = newToken();
  connectionsOf(state).pending.set(handshake, provider);
  return json({ uri: `https://${provider}.invalid/oauth/authorize?state=${handshake}`, state: handshake });
}

/** The wait step: the hand-shake of that `state` is done, and the connection made. */
function authWait(req: DevRequest, state: StandInState, owner: string): DevResponse {
  const refused = needQuery(req, 'state');
  if (refused) return refused;
  const { pending, connected } = connectionsOf(state);
  const handshake = req.query.get('state')!;
  const provider = pending.get(handshake);
  if (!provider) return serviceError(400, 'wrongState', 'No such authorisation under way');
  pending.delete(handshake);
  (connected.get(owner) ?? connected.set(owner, new Set()).get(owner)!).add(provider);
  return ok();
}

function unlink(state: StandInState, owner: string, provider: string): DevResponse {
  connectionsOf(state).connected.get(owner)?.delete(provider);
  return ok();
}

/** An unlink address that tests set in place of the stand-in's own. */
const slackUnlinkUrls = new WeakMap<StandInState, string>();

const isConnected = (state: StandInState, owner: string, provider: string) =>
  connectionsOf(state).connected.get(owner)?.has(provider) ?? false;

/** A route of one of the user's teams; another team is not found. */
function teamRoute(
  method: DevRoute['method'],
  path: string,
  handle: (req: DevRequest, state: StandInState, teamKey: string, user: SeedUser) => DevResponse,
): DevRoute {
  return member(method, `/api/v1/accounts/:team/integrations${path}`, (req, state, user) =>
    teamsOf(state, user.id).some((team) => team.id === req.params.team)
      ? handle(req, state, `team:${req.params.team}`, user)
      : notFound('Team'),
  );
}

/** The Slack, Rally and Zoom integrations of the user and of the user's teams. */
export const integrationRoutes: DevRoute[] = [
  member('GET', '/api/v1/integrations', (_req, state, user) =>
    json({ RALLY: isConnected(state, user.id, 'rally'), SLACK: isConnected(state, user.id, 'slack') }),
  ),
  member('GET', '/api/v1/integrations/wait', (req, state, user) => authWait(req, state, user.id)),
  member('GET', '/api/v1/integrations/rally', (_req, state, user) =>
    json({ accessToken: isConnected(state, user.id, 'rally') ? `rally-${user.id}` : '' }),
  ),
  member('GET', '/api/v1/integrations/slack/team-name', () => jsonString('Stand-in workspace')),
  member('GET', '/api/v1/integrations/:provider/auth/params', (req, state) =>
    PROVIDERS.has(req.params.provider) ? authParams(state, req.params.provider) : notFound('Integration'),
  ),
  member('DELETE', '/api/v1/integrations/:provider', (req, state, user) =>
    PROVIDERS.has(req.params.provider) ? unlink(state, user.id, req.params.provider) : notFound('Integration'),
  ),
  // The Slack micro-service's client configuration names where its link is removed.
  member('GET', '/api/slack/v1/client-config', (req, state) =>
    json({
      unlinkUrl: slackUnlinkUrls.get(state) ?? `http://${req.headers.host ?? '127.0.0.1'}/api/v1/integrations/slack`,
    }),
  ),
  // Test control: the unlink address that the client configuration names (body {url}; none resets).
  {
    method: 'POST',
    path: '/dev-api/integrations/slack-unlink-url',
    handle: (req, state) => {
      const url = (req.body as { url?: unknown } | undefined)?.url;
      if (typeof url === 'string') slackUnlinkUrls.set(state, url);
      else slackUnlinkUrls.delete(state);
      return ok();
    },
  },
  ...(['slack', 'rally'] as const).flatMap((provider) => [
    teamRoute('GET', `/${provider}/auth/params`, (_req, state) => authParams(state, provider)),
    teamRoute('GET', `/${provider}/wait`, (req, state, team) => authWait(req, state, team)),
    teamRoute('DELETE', `/${provider}`, (_req, state, team) => unlink(state, team, provider)),
  ]),
  teamRoute('GET', '/slack', (_req, state, team) =>
    json({ name: isConnected(state, team, 'slack') ? 'Stand-in workspace' : '' }),
  ),
  teamRoute('GET', '/slack/users', () => json([{ id: 'U1', name: 'tess' }])),
  teamRoute('GET', '/slack/channels', () => json([{ id: 'C1', name: 'general' }])),
  teamRoute('GET', '/zoom/user/auth', (_req, state) => authParams(state, 'zoom')),
  teamRoute('GET', '/zoom/wait', (req, state, team, user) => authWait(req, state, `${team}:${user.id}`)),
  teamRoute('GET', '/zoom/user', (_req, state, team, user) =>
    isConnected(state, `${team}:${user.id}`, 'zoom')
      ? json({ id: `zoom-${user.id}`, email: user.email })
      : notFound('Zoom user'),
  ),
  teamRoute('DELETE', '/zoom/user', (_req, state, team, user) => unlink(state, `${team}:${user.id}`, 'zoom')),
];
