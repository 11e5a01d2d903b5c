import type { DevRequest, DevResponse, DevRoute } from '../http';
import { notFound, unauthorized } from '../errors';
import type { SeedTeam } from '../seedTypes';
import { remember, type StandInState } from '../state';
import { signedInOf } from './auth';

/*
 * Teams' own pictures. The service serves them only to a signed-in user: a request without the
 * session's header is refused. Some teams keep their picture on another site (the stand-in's
 * "outside.localhost" name), which serves it to anybody; every request for a team picture is
 * kept (under "team-pictures") with whether it carried a header.
 */

const OWN_PATH = '/api/v1/team-pictures';
const OUTSIDE_PATH = '/outside-pictures';
const SIZES = [44, 180] as const;

/** A team's picture record as its team record carries it; none for a team without its own. */
export function teamPictureOf(team: SeedTeam, host: string | undefined): Record<string, string> | null {
  if (!team.picture) return null;
  const port = host?.split(':')[1];
  if (team.picture === 'outside' && !port) return null;
  const base = team.picture === 'own' ? OWN_PATH : `http://outside.localhost:${port}${OUTSIDE_PATH}`;
  const record: Record<string, string> = { resourceId: `team-${team.id}` };
  for (const size of SIZES) record[`size${size}`] = `${base}/${team.id}-${size}.svg`;
  return record;
}

/** A square with a ring, `size` wide: the team's own picture. */
const picture = (size: number, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 10 10"><rect width="10" height="10" fill="${colour}"/><circle cx="5" cy="5" r="3" fill="#fff"/></svg>`;

function answer(req: DevRequest, state: StandInState, kind: 'own' | 'outside'): DevResponse {
  remember(state, 'team-pictures', {
    kind,
    host: req.headers.host ?? '',
    path: req.path,
    authorized: req.headers.authorization !== undefined,
  });
  const [, id, size] = /^(\d{1,20})-(\d{2,3})\.svg$/.exec(req.params.file) ?? [];
  const team = id ? state.data.teams.find((candidate) => candidate.id === id && candidate.picture === kind) : undefined;
  if (!team || !SIZES.includes(Number(size) as (typeof SIZES)[number])) return notFound('Picture');
  if (kind === 'own' && !signedInOf(req, state)) return unauthorized();
  return {
    status: 200,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' },
    body: picture(Number(size), kind === 'own' ? '#12cdd4' : '#ff6b5e'),
  };
}

export const teamPictureRoutes: DevRoute[] = [
  { method: 'GET', path: `${OWN_PATH}/:file`, handle: (req, state) => answer(req, state, 'own') },
  { method: 'GET', path: `${OUTSIDE_PATH}/:file`, handle: (req, state) => answer(req, state, 'outside') },
];
