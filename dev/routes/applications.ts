import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { badRequest, notFound } from '../errors';
import type { StandInState } from '../state';
import { bodyOf, member, missing, needQuery, ok, type Body } from './serviceFamilies';
import { failureOnDemand } from './faults';

const APPS = [
  { id: 'app-1', name: 'Colour picker', featured: true },
  { id: 'app-2', name: 'Sticky & notes', featured: false },
  { id: 'app-3', name: 'Timer', featured: false },
];

interface LibraryElement extends Body {
  id: string;
  thumbnail: string;
}

interface ApplicationsState {
  plugins: Map<string, Map<string, Body>>;
  stencils: Map<string, string[]>;
  preferences: Body;
  collections: Map<string, { id: string; name: string; elements: LibraryElement[] }>;
}

/**
 * The WeakMap stays inside the closure, so this function is the only way to the records. They are
 * built on the first call for a state and then returned as the same object, and they can be
 * collected together with the state.
 */
const recordsOf = (() => {
  const all = new WeakMap<StandInState, ApplicationsState>();
  return (state: StandInState): ApplicationsState => {
    let found = all.get(state);
    if (!found) {
      // Built anew for each state rather than shared as a constant, because the handlers change
      // these maps and arrays in place and one state's edits would otherwise show up in another.
      found = {
        plugins: new Map(),
        stencils: new Map(),
        preferences: { showCollectionTemplate: true },
        collections: new Map([
          [
            'col-1',
            { id: 'col-1', name: 'Flow shapes', elements: [{ id: 'el-1', thumbnail: '/thumbnails/el-1.png' }] },
          ],
        ]),
      };
      all.set(state, found);
    }
    return found;
  };
})();

/**
 * The result follows the order of APPS, not of the ids asked for: app-3, app-1 gives app-1, app-3.
 * Unknown ids drop out and a repeated id yields one app.
 */
const appsById = (ids: readonly string[]) => APPS.filter((app) => ids.includes(app.id));

/** Every library request names its organisation, even with an empty id. */
const needOrg = (req: DevRequest, body?: Body): DevResponse | undefined =>
  (body ? 'orgId' in body : req.query.has('orgId')) ? undefined : badRequest('orgId is required');

type LibraryHandle = (req: DevRequest, records: ApplicationsState) => DevResponse;
const LIBRARIES = '/api/diagramming-libraries';

function library(
  method: DevRoute['method'],
  path: string,
  handle: LibraryHandle,
  orgIn: 'query' | 'body' | 'none' = 'query',
) {
  return member(method, `${LIBRARIES}${path}`, (req, state) => {
    const refused = orgIn === 'none' ? undefined : needOrg(req, orgIn === 'body' ? bodyOf(req) : undefined);
    return refused ?? handle(req, recordsOf(state));
  });
}

/**
 * Hands back the stored object itself, so a handler that changes it has changed the records;
 * undefined when the id is unknown.
 */
function collectionOf(req: DevRequest, records: ApplicationsState) {
  return records.collections.get(req.params.collection);
}

/**
 * An unknown collection and an unknown element both come out as undefined, so callers can't tell
 * them apart and answer for the element.
 */
function elementOf(req: DevRequest, records: ApplicationsState) {
  return collectionOf(req, records)?.elements.find((element) => element.id === req.params.element);
}

/** The marketplace, installed applications, plugin settings, stencil preferences and shape libraries. */
export const applicationRoutes: DevRoute[] = [
  member('GET', '/api/v1/marketplace/applications/search', (req) => {
    // Without a query the text is empty and every name contains it, so no app is dropped by name.
    // The query "TI" finds Sticky & notes and Timer.
    const text = (req.query.get('query') ?? '').toLowerCase();
    const skipFeatured = req.query.get('skipFeatureApps') === 'true';
    return json({
      data: APPS.filter((app) => app.name.toLowerCase().includes(text) && !(skipFeatured && app.featured)),
    });
  }),
  member('GET', '/api/v1/marketplace/applications', (req) => json({ data: appsById(req.query.getAll('ids')) })),
  member(
    'GET',
    '/api/v1/marketplace/discover',
    (req) => needQuery(req, 'accountId') ?? json({ data: { featured: APPS.filter((app) => app.featured) } }),
  ),
  // Sent as an outside request to the service's origin: no session header, no CSRF token.
  {
    method: 'POST',
    path: '/marketplace/apps/:id/install',
    // The app is looked up before the body is checked, so an unknown app is answered as not found
    // even when accountId is absent too.
    handle: (req, state) =>
      failureOnDemand(req, state) ??
      (APPS.some((app) => app.id === req.params.id) ? (missing(bodyOf(req), ['accountId']) ?? ok()) : notFound('App')),
  },
  member('GET', '/api/v1/applications/last-used', (req) =>
    json(appsById(req.query.getAll('ids')).map((app) => ({ id: app.id, lastUsed: null }))),
  ),
  member('GET', '/api/v1/applications/recently-installed', () => json([])),
  member('POST', '/api/v1/applications/recently-installed', (req) => missing(bodyOf(req), ['appKey']) ?? ok()),
  member(
    'POST',
    '/api/v1/applications/authorize',
    (req) =>
      missing(bodyOf(req), ['client_id', 'account_id']) ?? json({ redirectUri: bodyOf(req).redirect_uri ?? null }),
  ),
  member('GET', '/api/v1/applications/available', () => json(APPS)),
  member('GET', '/api/v1/applications', (req) => needQuery(req, 'fields') ?? json(APPS)),
  member('GET', '/api/v1/applications/:id', (req) => {
    const app = APPS.find((candidate) => candidate.id === req.params.id);
    return app ? json(app) : notFound('App');
  }),
  member('POST', '/api/v1/applications/:id/last-used', (req) =>
    APPS.some((app) => app.id === req.params.id) ? ok() : notFound('App'),
  ),
  member(
    'POST',
    '/api/v1/applications/:id/embed/allowed-domains/validate',
    (req) => needQuery(req, 'domain') ?? json({ valid: !/\s/.test(req.query.get('domain')!) }),
  ),
  member('POST', '/api/v1/plugin-settings/:board', (req, state) => {
    const body = bodyOf(req);
    // Only a null or absent id gets one made from the clock; an id that was sent is kept as text,
    // so 7 becomes '7' and matches the text a later request carries in its query.
    const id = String(body.id ?? `setting-${Date.now()}`);
    const board = recordsOf(state).plugins.get(req.params.board) ?? new Map<string, Body>();
    // Map.set returns the map itself, so this stores the setting and registers a board's first map
    // in one step. An id already in use is overwritten, and placing the id after the spread puts
    // its text form into the stored setting.
    recordsOf(state).plugins.set(req.params.board, board.set(id, { ...body, id }));
    return json({ ...body, id });
  }),
  member('GET', '/api/v1/plugin-settings/:board', (req, state) => {
    const refused = needQuery(req, 'id');
    const setting = recordsOf(state)
      .plugins.get(req.params.board)
      ?.get(req.query.get('id') ?? '');
    return refused ?? (setting ? json(setting) : notFound('Plugin setting'));
  }),
  member('PUT', '/api/v1/plugin-settings/:board', (req, state) => {
    const body = bodyOf(req);
    const board = recordsOf(state).plugins.get(req.params.board);
    const refused = missing(body, ['id']);
    if (refused) return refused;
    if (!board?.has(String(body.id))) return notFound('Plugin setting');
    // The whole setting is replaced, so fields left out of the body are gone afterwards.
    board.set(String(body.id), body);
    return json(body);
  }),
  member('DELETE', '/api/v1/plugin-settings/:board/all', (req, state) => {
    // The result of delete is ignored, so clearing a board that has no settings succeeds as well.
    recordsOf(state).plugins.delete(req.params.board);
    return ok();
  }),
  member('DELETE', '/api/v1/plugin-settings/:board', (req, state) => {
    const refused = needQuery(req, 'id');
    return (
      refused ??
      (recordsOf(state).plugins.get(req.params.board)?.delete(req.query.get('id')!) ? ok() : notFound('Plugin setting'))
    );
  }),
  member('GET', '/api/v1/boards/:board/stencil-schemas/user-preferences', (req, state) =>
    json({ pinnedStencilWidgetLibrariesNames: recordsOf(state).stencils.get(req.params.board) ?? [] }),
  ),
  member('PUT', '/api/v1/boards/:board/stencil-schemas/user-preferences', (req, state) => {
    const names = bodyOf(req).pinnedStencilWidgetLibrariesNames;
    if (!Array.isArray(names)) return badRequest('pinnedStencilWidgetLibrariesNames is a list');
    recordsOf(state).stencils.set(req.params.board, names.map(String));
    return json({ pinnedStencilWidgetLibrariesNames: names });
  }),
  library('GET', '/preferences', (_req, records) => json(records.preferences)),
  library(
    'PATCH',
    '/preferences',
    (req, records) => {
      // Only this one field is taken from the body, which keeps the orgId sent along with it out
      // of the stored preferences.
      records.preferences = { ...records.preferences, showCollectionTemplate: bodyOf(req).showCollectionTemplate };
      return json(records.preferences);
    },
    'body',
  ),
  library('GET', '/collections', (_req, records) => json([...records.collections.values()])),
  library('GET', '/collections/pinnedIds', () => json(['col-1'])),
  library(
    'POST',
    '/collections',
    (req, records) => {
      const refused = missing(bodyOf(req), ['collectionName']);
      if (refused) return refused;
      const id = `col-${records.collections.size + 1}`;
      const created = { id, name: String(bodyOf(req).collectionName), elements: [] };
      records.collections.set(id, created);
      return json(created);
    },
    'body',
  ),
  library('GET', '/collections/:collection', (req, records) => {
    const found = collectionOf(req, records);
    return found ? json(found) : notFound('Collection');
  }),
  library('GET', '/collections/:collection/author', (req, records) =>
    collectionOf(req, records) ? json({ id: '3074457345618258602', name: 'Dana Demo' }) : notFound('Collection'),
  ),
  library(
    'PATCH',
    '/collections/:collection',
    (req, records) => {
      const found = collectionOf(req, records);
      if (!found) return notFound('Collection');
      // A name that isn't text is ignored, and the collection comes back unchanged instead of a
      // refusal.
      if (typeof bodyOf(req).name === 'string') found.name = String(bodyOf(req).name);
      return json(found);
    },
    'body',
  ),
  library(
    'PATCH',
    '/collections/:collection/shapesOrder',
    (req, records) => {
      const found = collectionOf(req, records);
      const order = bodyOf(req).order;
      if (!found) return notFound('Collection');
      if (!Array.isArray(order)) return badRequest('order is a list');
      // Sorts the stored array in place by position in the order: with el-2, el-1 sent, el-2 gets
      // 0 and el-1 gets 1, so el-2 moves to the front.
      found.elements.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
      return json(found);
    },
    'body',
  ),
  library('DELETE', '/collections/:collection', (req, records) =>
    records.collections.delete(req.params.collection) ? ok() : notFound('Collection'),
  ),
  library('POST', '/collections/:collection/elements', (req, records) => {
    const found = collectionOf(req, records);
    if (!found) return notFound('Collection');
    // Compared by prefix because a multipart header goes on with its boundary parameter.
    if (!req.headers['content-type']?.startsWith('multipart/form-data'))
      return badRequest('An element is a multipart form');
    const id = `el-${found.elements.length + 1}`;
    const element = { id, name: req.query.get('name') ?? '', thumbnail: `/thumbnails/${id}.png` };
    found.elements.push(element);
    return json(element);
  }),
  library(
    'PATCH',
    '/collections/:collection/elements/:element',
    (req, records) => {
      const element = elementOf(req, records);
      if (!element) return notFound('Element');
      // orgId is there for the organisation check and would otherwise be stored as a field of the
      // element.
      const { orgId: _org, ...changes } = bodyOf(req);
      // Later sources win in Object.assign, so an id or thumbnail sent in the body is overwritten
      // with the current one.
      Object.assign(element, changes, { id: element.id, thumbnail: element.thumbnail });
      return json(element);
    },
    'body',
  ),
  library('DELETE', '/collections/:collection/elements/:element', (req, records) => {
    const found = collectionOf(req, records);
    // The fallback turns an unknown collection into -1, the same value findIndex gives for an
    // unknown element. Both must be caught before the splice, where -1 would remove the last
    // element.
    const index = found?.elements.findIndex((element) => element.id === req.params.element) ?? -1;
    if (!found || index < 0) return notFound('Element');
    found.elements.splice(index, 1);
    return ok();
  }),
  library(
    'GET',
    '/collections/:collection/elements/:element/allowOnBoard',
    (req, records) =>
      needQuery(req, 'boardKey') ?? (elementOf(req, records) ? json({ allowed: true }) : notFound('Element')),
  ),
];
