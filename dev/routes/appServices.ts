/*
 * Answers requests for several small app services from fixed tables and from records held in
 * memory for each `StandInState`. A handler takes its input from the path, query, headers or body,
 * answers with an error when a check fails, and otherwise replies from a table or through
 * `recordsOf`. Writes land in the same maps and set that the reads use, so settings, a profile or
 * a meeting are not found until they have been written on that state. `settingsRoutes` builds a
 * read and patch pair per level, kept apart by the caller's key, and `prototype` holds the checks
 * the generation routes share.
 */
import { json, jsonString, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { badRequest, notFound } from '../errors';
import type { StandInState } from '../state';
import { signedInRoute } from './auth';
import { failable } from './faults';
import { bodyOf, member, missing, needQuery, ok, open, type Body } from './serviceFamilies';

/** Per-state records of the app services: app settings, developer profiles, meetings and betas. */
interface AppServicesState {
  /**
   * Keyed by level: `app-1:o1` for an organisation, `app-1:o1:t1` for its team, and
   * `app-1:o1:t1:user` for the record under the team's user path.
   */
  settings: Map<string, Body>;
  profiles: Map<string, Body>;
  meetings: Map<string, Body>;
  /**
   * Organisation ids as strings, the form in which the path parameter arrives when the segment
   * read looks one up.
   */
  betas: Set<string>;
}
/**
 * The closure keeps the map private, so records are reached only through this function. Weak keys
 * let them go together with their state, and a new state starts empty.
 */
const recordsOf = (() => {
  const all = new WeakMap<StandInState, AppServicesState>();
  return (state: StandInState): AppServicesState => {
    let found = all.get(state);
    if (!found) {
      found = { settings: new Map(), profiles: new Map(), meetings: new Map(), betas: new Set() };
      all.set(state, found);
    }
    return found;
  };
})();

/** The apps the stand-in knows, with their settings schema. */
const APPS: Record<string, Body> = {
  'app-1': { type: 'object', properties: { colour: { type: 'string' }, compact: { type: 'boolean' } } },
};

/** Users in each segment of the user segment check. */
const SEGMENT_USERS: Record<string, string[]> = { MOBILE_BETA: ['3074457345618258602'] };

const MERMAID = new Map([['diagram-1', 'graph TD; Idea-->Plan']]);

const APP_SETTINGS = '/api/app-settings/v1/app/:app';

/** One settings record of an app: read (404 while there is none) and patched (members merged). */
function settingsRoutes(path: string, keyOf: (req: DevRequest) => string): DevRoute[] {
  // Gives undefined for a known app, so callers can chain it with `??` or return early on a
  // response.
  const known = (req: DevRequest) => (APPS[req.params.app] ? undefined : notFound('App'));
  return [
    member('GET', `${APP_SETTINGS}${path}`, (req, state) => {
      const stored = recordsOf(state).settings.get(keyOf(req));
      // The app check comes first, so an unknown app is reported as the missing thing rather than
      // its settings.
      return known(req) ?? (stored ? json(stored) : notFound('Settings'));
    }),
    member('PATCH', `${APP_SETTINGS}${path}`, (req, state) => {
      // Refusing before the write keeps records of unknown apps out of the map.
      const refused = known(req);
      if (refused) return refused;
      const { settings } = recordsOf(state);
      // The merge is one level deep: `{colour: 'red', compact: true}` patched with `{compact:
      // false}` keeps the colour, while a nested object is replaced whole. With nothing stored
      // yet, spreading undefined adds no members, so the first patch creates the record.
      const merged = { ...settings.get(keyOf(req)), ...bodyOf(req) };
      settings.set(keyOf(req), merged);
      return json(merged);
    }),
  ];
}

const ORG = '/settings/org/:org';
const TEAM = `${ORG}/team/:team`;

/**
 * Checks the board header before the body, so a request lacking both is told about the header.
 * `answer` runs only once `missing` has returned no refusal, and can therefore count on the
 * required members.
 */
function prototype(req: DevRequest, required: readonly string[], answer: (body: Body) => Body): DevResponse {
  if (!req.headers['x-wexa-board-id']) return badRequest('x-wexa-board-id is required');
  const body = bodyOf(req);
  return missing(body, required) ?? json(answer(body));
}

/** Segments, app settings, the public marketplace, icons, app status, meetings, AI and betas. */
export const appServiceRoutes: DevRoute[] = [
  member('GET', '/api/v1/segments', () => json(Object.keys(SEGMENT_USERS))),
  member('POST', '/api/v1/segments/event', (req) => missing(bodyOf(req), ['name']) ?? ok()),
  member('GET', '/api/v1/segments/:segment/users/:userId', (req) =>
    (SEGMENT_USERS[req.params.segment] ?? []).includes(req.params.userId) ? json({}) : notFound('Segment'),
  ),
  member('GET', `${APP_SETTINGS}/schema`, (req) =>
    APPS[req.params.app] ? json(APPS[req.params.app]) : notFound('App'),
  ),
  ...settingsRoutes(ORG, (req) => `${req.params.app}:${req.params.org}`),
  ...settingsRoutes(TEAM, (req) => `${req.params.app}:${req.params.org}:${req.params.team}`),
  ...settingsRoutes(`${TEAM}/user`, (req) => `${req.params.app}:${req.params.org}:${req.params.team}:user`),
  member('GET', '/api/marketplace-public/all-applications', () => json([{ id: 'app-1', name: 'Colour picker' }])),
  member('GET', '/api/marketplace-public/app-submissions', () => json([{ id: 'sub-1', state: 'IN_REVIEW' }])),
  member('GET', '/api/marketplace-public/locations', () => json(['dashboard', 'board'])),
  member('GET', '/api/marketplace-public/developers/by-team-id/:team', (req, state) => {
    const profile = recordsOf(state).profiles.get(req.params.team);
    return profile ? json(profile) : notFound('Developer profile');
  }),
  member('PUT', '/api/marketplace-public/developers/by-team-id/:team', (req, state) => {
    // Spread order decides who wins: the body may override the `DRAFT` status, but `teamId` comes
    // from the path. The whole profile is replaced, so a logo set earlier is gone unless the body
    // carries one.
    const profile = { status: 'DRAFT', ...bodyOf(req), teamId: req.params.team };
    recordsOf(state).profiles.set(req.params.team, profile);
    return json(profile);
  }),
  member('PUT', '/api/marketplace-public/developers/by-team-id/:team/logo', (req, state) => {
    // The optional call makes a request without a content type fail here as well. Only the prefix
    // is compared because a boundary parameter follows it.
    if (!req.headers['content-type']?.startsWith('multipart/form-data'))
      return badRequest('A logo is a multipart form');
    const profile = recordsOf(state).profiles.get(req.params.team);
    if (!profile) return notFound('Developer profile');
    // Changes the stored object itself, so later profile reads show the logo without another
    // `set`. The name is built from the team id; the uploaded content is not read.
    profile.logo = `logo-${req.params.team}.png`;
    return json(profile);
  }),
  member('DELETE', '/api/marketplace-public/developers/by-team-id/:team/logo', (req, state) => {
    const profile = recordsOf(state).profiles.get(req.params.team);
    if (!profile) return notFound('Developer profile');
    // Deleting a logo that is not there still succeeds, as long as the profile exists.
    delete profile.logo;
    return ok();
  }),
  member(
    'GET',
    '/api/v1/iconfinder/search',
    (req) => needQuery(req, 'query') ?? json({ icons: [], total: 0, query: req.query.get('query') }),
  ),
  member(
    'GET',
    '/api/v1/applications/:id/account-status',
    (req) => needQuery(req, 'accountId') ?? jsonString('INSTALLABLE_AUTHORIZATION_REQUIRED'),
  ),
  member('GET', '/api/meet-service/v1/boards/:board/meet', (req, state) => {
    const meeting = recordsOf(state).meetings.get(req.params.board);
    return meeting ? json(meeting) : notFound('Meeting');
  }),
  member('POST', '/api/meet-service/v1/boards/:board/meet/start', (req, state) => {
    // `startedAt` is placed last so the body cannot set it. Starting again on the same board
    // replaces the earlier meeting.
    const meeting = { boardId: req.params.board, ...bodyOf(req), startedAt: new Date().toISOString() };
    recordsOf(state).meetings.set(req.params.board, meeting);
    return json(meeting);
  }),
  // An outside address for the client: no session, the text as it is.
  open('GET', '/api/wexa-gpt/mermaid-renderer/store/:key/txt', (req) => {
    const text = MERMAID.get(req.params.key);
    return text === undefined ? notFound('Diagram') : { status: 200, body: text };
  }),
  member('POST', '/api/core-ai-api/v1/app/prototyping/prototype/generate/text', (req) =>
    prototype(req, ['text', 'device'], (body) => ({ prototype: { text: body.text, nodes: body.selected_nodes } })),
  ),
  member('POST', '/api/core-ai-api/v1/app/prototyping/screen/generate/text', (req) =>
    prototype(req, ['text', 'device'], (body) => ({
      screens: Array.from({ length: Number(body.n) || 1 }, (_, i) => ({ i })),
    })),
  ),
  member('POST', '/api/core-ai-api/v1/app/prototyping/design/restyle/image', (req) =>
    prototype(req, ['image'], () => ({ theme: { colours: [] } })),
  ),
  member('GET', '/api/iteration-segments/public/ORGANIZATION/id/:org', (req, state) =>
    json(recordsOf(state).betas.has(req.params.org) ? [{ segment: 'public-beta' }] : []),
  ),
  member('PATCH', '/api/iteration-segments/public/ORGANIZATION/public-beta', (req, state) => {
    const body = bodyOf(req);
    const refused = missing(body, ['id', 'operation']);
    if (refused) return refused;
    // `String` lets a numeric id of 7 match the path text `7` in the segment read. Adding twice or
    // removing an absent id changes nothing and still answers ok.
    if (body.operation === 'ADD') recordsOf(state).betas.add(String(body.id));
    else if (body.operation === 'REMOVE') recordsOf(state).betas.delete(String(body.id));
    else return badRequest('Unknown operation');
    return ok();
  }),
  // A generated client's service: the session comes as its cookie.
  failable(
    signedInRoute(
      'GET',
      '/api/app-lifecycle-bff/v1/settings-items',
      () => json({ data: [{ appId: 'app-1', title: 'Colour picker settings' }], size: 1 }),
      true,
    ),
  ),
];
