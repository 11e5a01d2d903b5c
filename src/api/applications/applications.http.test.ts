// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { getProcessConfig } from '../base/processConfig';
import { leaves } from '../fields';
import { runOperations, type OperationRow } from '../testing/operationTable';
import {
  APIRequestApplications,
  APIRequestDiagrammingCustomLibrary,
  APIRequestMarketplace,
  APIRequestPluginSettings,
  APIRequestShapeLibrarySettings,
} from './APIRequestApplications';

const standIn = withStandIn();
/**
 * One signed-in session serves both tests; what differs between requests is passed to
 * `session.params` or spread over its result.
 */
let session: StandInSession;

beforeAll(async () => {
  session = await signedInStandInSession(standIn.url);
});
// The process config is shared state that both tests write, so it is removed even when a test
// fails halfway. The second test also deletes it itself, and deleting a missing property again
// does no harm.
afterEach(() => delete getProcessConfig().config);

/**
 * Unlike the other service paths below, this prefix has no `/api/v1`. It serves both the expected
 * request paths and the expected thumbnail addresses.
 */
const LIBRARIES = '/api/diagramming-libraries';

describe('the applications, plugin and shape-library requests', () => {
  // All rows run in one go and are compared together at the end. Their order tells a story for
  // collections and plugin settings: create, then read or change, then delete, so keep related
  // rows in sequence.
  it('send every operation as their tables say', async () => {
    // Must be set before the library rows run: without a domain their requests reject, as the last
    // test shows.
    getProcessConfig().config = { microservicesApiConfig: { domain: standIn.url } };
    // These helpers are functions, so each row builds a fresh request object and nothing kept on
    // one instance reaches the next row. The default `s` is expected beside each marketplace
    // operation's own query, except for the install request.
    const market = () => new APIRequestMarketplace(session.params({ defaultQueryParameters: { s: 'eu' } }));
    const apps = () => new APIRequestApplications(session.params());
    const plugins = () => new APIRequestPluginSettings(session.params());
    // Called without an argument, this still sets the `orgId` key, with the value undefined, over
    // whatever the session's parameters hold.
    const shapes = (orgId?: string) => new APIRequestShapeLibrarySettings({ ...session.params(), orgId });
    const library = (orgId?: string) => new APIRequestDiagrammingCustomLibrary({ ...session.params(), orgId });
    const thumbnail = (id: string, orgId: string) => `${standIn.url}${LIBRARIES}/thumbnails/${id}.png?orgId=${orgId}`;
    const rows: OperationRow[] = [
      {
        name: 'getAppsByName with "&", "?" and spaces',
        // Unescaped, the "&" would end the `query` value after "sticky " and start a second
        // parameter. The expected value is the decoded one.
        send: () => market().getAppsByName('sticky & notes?'),
        sent: {
          method: 'GET',
          path: '/api/v1/marketplace/applications/search/',
          query: { query: 'sticky & notes?', s: 'eu' },
        },
        gives: { data: [] },
      },
      {
        name: 'getAppsByName, featured apps skipped',
        // The flag travels as the text `true`; in the row above, where it is not given, the
        // parameter is absent rather than `false`.
        send: () => market().getAppsByName('colour', true),
        sent: {
          method: 'GET',
          path: '/api/v1/marketplace/applications/search/',
          query: { query: 'colour', skipFeatureApps: 'true', s: 'eu' },
        },
        gives: { data: [] },
      },
      {
        name: 'getAppsMeta of two ids',
        // The expected query has one value per name, so only the last id, `app-3`, shows there.
        // The result listing both apps is what covers `app-1`.
        send: async () => ((await market().getAppsMeta(['app-1', 'app-3'])) as { id: string }[]).map((app) => app.id),
        sent: { method: 'GET', path: '/api/v1/marketplace/applications', query: { ids: 'app-3', s: 'eu' } },
        gives: ['app-1', 'app-3'],
      },
      {
        name: 'getAppsMeta of none',
        // An empty list does not short-circuit: a request with an empty `ids` still goes out, and
        // the result is an empty list.
        send: () => market().getAppsMeta([]),
        sent: { method: 'GET', path: '/api/v1/marketplace/applications', query: { ids: '', s: 'eu' } },
        gives: [],
      },
      {
        name: 'getDiscoverData: an id holding "&" stays one value',
        // Left raw, this id would read as `accountId=t1` plus a separate `admin=1`. `Object.keys`
        // reduces the answer to its field names, so its contents are not compared.
        send: async () => Object.keys((await market().getDiscoverData('t1&admin=1')) as object),
        sent: { method: 'GET', path: '/api/v1/marketplace/discover', query: { accountId: 't1&admin=1', s: 'eu' } },
        gives: ['featured'],
      },
      {
        name: 'installApplication, an outside request to the service’s origin',
        // The app id goes into the path, the team and the source into the body. The path lies
        // outside `/api/v1`, and the default `s` is not expected here.
        send: () => market().installApplication('t1', 'app-1', 'mobile'),
        sent: {
          method: 'POST',
          path: '/marketplace/apps/app-1/install',
          body: { accountId: 't1', utmSource: 'mobile' },
        },
        gives: { success: true },
      },
      {
        name: 'getPublishedApps',
        // The field selection is flattened to a comma-separated list, here `id,name`, in the order
        // the names were given.
        send: () => apps().getPublishedApps({ ...leaves('id', 'name') }),
        sent: { method: 'GET', path: '/api/v1/applications', query: { fields: 'id,name' } },
      },
      {
        name: 'getApplicationsLastUsage',
        // Two checks in one: the last id keeps its "&" in the recorded query, while the answer for
        // `app-1` covers the first id.
        send: () => apps().getApplicationsLastUsage(['app-1', 'a&b']),
        sent: { method: 'GET', path: '/api/v1/applications/last-used', query: { ids: 'a&b' } },
        gives: [{ id: 'app-1', lastUsed: null }],
      },
      {
        name: 'updateApplicationLastUsage',
        send: () => apps().updateApplicationLastUsage('app-1'),
        sent: { method: 'POST', path: '/api/v1/applications/app-1/last-used' },
        gives: { success: true },
      },
      {
        name: 'updateApplicationLastUsage of ".."',
        // Percent-encoding leaves ".." unchanged, and URL parsing would then resolve it, turning
        // the path into `/api/v1/last-used`. The call must therefore fail before anything is sent,
        // hence the null.
        send: () => apps().updateApplicationLastUsage('..'),
        sent: null,
        gives: { failed: 'TypeError' },
      },
      {
        name: 'getRecentlyInstalledApps without a team',
        // An empty team drops the `accountId` parameter altogether, unlike the shape-library
        // settings below, which send an empty `orgId`.
        send: () => apps().getRecentlyInstalledApps(''),
        sent: { method: 'GET', path: '/api/v1/applications/recently-installed' },
      },
      {
        name: 'getRecentlyInstalledApps of a team',
        send: () => apps().getRecentlyInstalledApps('t1'),
        sent: { method: 'GET', path: '/api/v1/applications/recently-installed', query: { accountId: 't1' } },
      },
      {
        name: 'markAppAsUsed',
        // Shares its path with the read above; the method and the `appKey` body tell the two
        // apart.
        send: () => apps().markAppAsUsed('k1'),
        sent: { method: 'POST', path: '/api/v1/applications/recently-installed', body: { appKey: 'k1' } },
      },
      {
        name: 'authorize',
        // The ids and the redirect address are renamed to snake case in the body: `appId` becomes
        // `client_id`, for instance. The answer comes back in camel case.
        send: () =>
          apps().authorize({
            appId: 'app-1',
            accountId: 't1',
            transparent: true,
            scope: 'boards:read',
            redirectUri: 'app://done',
          }),
        sent: {
          method: 'POST',
          path: '/api/v1/applications/authorize',
          body: {
            client_id: 'app-1',
            account_id: 't1',
            redirect_uri: 'app://done',
            transparent: true,
            scope: 'boards:read',
          },
        },
        gives: { redirectUri: 'app://done' },
      },
      {
        name: 'available',
        send: () => apps().available(),
        sent: { method: 'GET', path: '/api/v1/applications/available' },
      },
      {
        name: 'SelectedApplication.get',
        // The expected answer is the whole record although only `name` was asked for, so this row
        // checks that `fields` is sent, not that the answer is narrowed.
        send: () => apps().selectById('app-2').get({ fields: 'name' }),
        sent: { method: 'GET', path: '/api/v1/applications/app-2/', query: { fields: 'name' } },
        gives: { id: 'app-2', name: 'Sticky & notes', featured: false },
      },
      {
        name: 'validateEmbedDomain',
        // The domain belongs in the query even though this is a POST; no body is expected.
        send: () => apps().selectByIdDeprecated('app-2').validateEmbedDomain('acme.example'),
        sent: {
          method: 'POST',
          path: '/api/v1/applications/app-2/embed/allowed-domains/validate',
          query: { domain: 'acme.example' },
        },
        gives: { valid: true },
      },
      {
        name: 'PluginSettings.create',
        // The "/" in the board id must become `%2F`; otherwise `b/1` would split into two path
        // segments and address something else.
        send: () => plugins().create('b/1', { id: 'p1', value: 1 }),
        sent: { method: 'POST', path: '/api/v1/plugin-settings/b%2F1/', body: { id: 'p1', value: 1 } },
      },
      {
        name: 'PluginSettings.get',
        // Expects the value 1 sent by the create row, not the 2 of the update row below, so it
        // belongs between them.
        send: () => plugins().get('b/1', 'p1'),
        sent: { method: 'GET', path: '/api/v1/plugin-settings/b%2F1/', query: { id: 'p1' } },
        gives: { id: 'p1', value: 1 },
      },
      {
        name: 'PluginSettings.update',
        send: () => plugins().update('b/1', { id: 'p1', value: 2 }),
        sent: { method: 'PUT', path: '/api/v1/plugin-settings/b%2F1/', body: { id: 'p1', value: 2 } },
      },
      {
        name: 'PluginSettings.delete',
        send: () => plugins().delete('b/1', 'p1'),
        sent: { method: 'DELETE', path: '/api/v1/plugin-settings/b%2F1/', query: { id: 'p1' } },
        gives: { success: true },
      },
      {
        name: 'PluginSettings.deleteAll',
        // Differs from the single delete by the `all` segment and the missing `id` query; mixing
        // up the two would remove the wrong amount of settings.
        send: () => plugins().deleteAll('b/1'),
        sent: { method: 'DELETE', path: '/api/v1/plugin-settings/b%2F1/all' },
      },
      {
        name: 'updateBuildInLibrariesSettings',
        // `boardId` is taken out of the argument for the path and must not reappear in the body.
        send: () =>
          shapes().updateBuildInLibrariesSettings({ boardId: 'b1', pinnedStencilWidgetLibrariesNames: ['flow'] }),
        sent: {
          method: 'PUT',
          path: '/api/v1/boards/b1/stencil-schemas/user-preferences',
          body: { pinnedStencilWidgetLibrariesNames: ['flow'] },
          settings: { dataType: 'json' },
        },
      },
      {
        name: 'getBuildInLibrariesSettings',
        send: () => shapes().getBuildInLibrariesSettings({ boardId: 'b1' }),
        sent: { method: 'GET', path: '/api/v1/boards/b1/stencil-schemas/user-preferences' },
        gives: { pinnedStencilWidgetLibrariesNames: ['flow'] },
      },
      {
        name: 'getCustomLibrariesSettings without an organisation: an empty orgId is sent',
        // The undefined organisation becomes an empty string in the query instead of being left
        // out.
        send: () => shapes().getCustomLibrariesSettings(),
        sent: { method: 'GET', path: `${LIBRARIES}/preferences`, query: { orgId: '' } },
        gives: { showCollectionTemplate: true },
      },
      {
        name: 'updateCustomLibrariesSettings',
        // For this PATCH the organisation travels in the body, whereas the reads and deletes of
        // the libraries carry it in the query.
        send: () => shapes('o1').updateCustomLibrariesSettings({ showCollectionTemplate: false }),
        sent: {
          method: 'PATCH',
          path: `${LIBRARIES}/preferences`,
          body: { orgId: 'o1', showCollectionTemplate: false },
        },
      },
      {
        name: 'getCollections: thumbnails made whole',
        // Mapping to `elements` gives one inner list per collection, hence the nested arrays. Each
        // thumbnail must come back as a full address naming the organisation.
        send: async () => (await library('o1').getCollections()).map((collection) => collection.elements),
        sent: { method: 'GET', path: `${LIBRARIES}/collections`, query: { orgId: 'o1' } },
        gives: [[{ id: 'el-1', thumbnail: thumbnail('el-1', 'o1') }]],
      },
      {
        name: 'getCollection: the organisation record is awaited for an empty orgId',
        // Built by hand because the `library` helper has no way to pass `orgInfoAsync`. The id
        // `o2` comes from the promise and must reach both the query and the thumbnail, so it has
        // to resolve before the request is sent.
        send: async () =>
          (
            await new APIRequestDiagrammingCustomLibrary({
              ...session.params(),
              orgInfoAsync: Promise.resolve({ id: 'o2' }),
            }).getCollection('col-1')
          ).elements,
        sent: { method: 'GET', path: `${LIBRARIES}/collections/col-1`, query: { orgId: 'o2' } },
        gives: [{ id: 'el-1', thumbnail: thumbnail('el-1', 'o2') }],
      },
      {
        name: 'getCollectionAuthor',
        send: () => library('o1').getCollectionAuthor('col-1'),
        sent: { method: 'GET', path: `${LIBRARIES}/collections/col-1/author`, query: { orgId: 'o1' } },
      },
      {
        name: 'getPinnedCollectionIds',
        send: () => library('o1').getPinnedCollectionIds(),
        sent: { method: 'GET', path: `${LIBRARIES}/collections/pinnedIds`, query: { orgId: 'o1' } },
        gives: ['col-1'],
      },
      {
        name: 'createCollection',
        send: () => library('o1').createCollection('Mine'),
        sent: { method: 'POST', path: `${LIBRARIES}/collections`, body: { orgId: 'o1', collectionName: 'Mine' } },
        gives: { id: 'col-2', name: 'Mine', elements: [] },
      },
      {
        name: 'updateCollection: a changes record’s orgId wins',
        // The instance holds `o1` but the body must carry `o9`: the changes are applied over the
        // default organisation, not under it.
        send: () => library('o1').updateCollection('col-2', { orgId: 'o9', name: 'Ours' }),
        sent: { method: 'PATCH', path: `${LIBRARIES}/collections/col-2`, body: { orgId: 'o9', name: 'Ours' } },
      },
      {
        name: 'createElement',
        // The file's own name goes out as the `name` query parameter beside the organisation,
        // leaving the body with the single `file` entry.
        send: () => library('o1').createElement('col-2', new File(['<svg/>'], 'shape.svg')),
        sent: {
          method: 'POST',
          path: `${LIBRARIES}/collections/col-2/elements`,
          query: { orgId: 'o1', name: 'shape.svg', _: 'now' },
          body: [['file', 'file']],
        },
        gives: { id: 'el-1', name: 'shape.svg', thumbnail: thumbnail('el-1', 'o1') },
      },
      {
        name: 'updateElement',
        // The returned element gets a full thumbnail address too, just as the elements of a
        // collection do.
        send: () => library('o1').updateElement('col-2', 'el-1', { name: 'round' }),
        sent: {
          method: 'PATCH',
          path: `${LIBRARIES}/collections/col-2/elements/el-1`,
          body: { orgId: 'o1', name: 'round' },
        },
        gives: { id: 'el-1', name: 'round', thumbnail: thumbnail('el-1', 'o1') },
      },
      {
        name: 'updateElementsOrder',
        send: () => library('o1').updateElementsOrder('col-2', ['el-1']),
        sent: {
          method: 'PATCH',
          path: `${LIBRARIES}/collections/col-2/shapesOrder`,
          body: { orgId: 'o1', order: ['el-1'] },
        },
      },
      {
        name: 'allowOnBoard',
        // The third argument is sent as `boardKey`; the collection and element ids are path
        // segments.
        send: () => library('o1').allowOnBoard('col-2', 'el-1', 'b1'),
        sent: {
          method: 'GET',
          path: `${LIBRARIES}/collections/col-2/elements/el-1/allowOnBoard`,
          query: { orgId: 'o1', boardKey: 'b1' },
        },
        gives: { allowed: true },
      },
      {
        name: 'deleteElement',
        send: () => library('o1').deleteElement('col-2', 'el-1'),
        sent: { method: 'DELETE', path: `${LIBRARIES}/collections/col-2/elements/el-1`, query: { orgId: 'o1' } },
      },
      {
        name: 'deleteCollection',
        send: () => library('o1').deleteCollection('col-2'),
        sent: { method: 'DELETE', path: `${LIBRARIES}/collections/col-2`, query: { orgId: 'o1' } },
      },
      {
        name: 'a collection id holding "/"',
        // Here the request does go out, with the "/" kept inside one segment, and the failure is
        // the service's 404. In the ".." row the failure is an error name because nothing was
        // sent.
        send: () => library('o1').getCollectionAuthor('col/2'),
        sent: { method: 'GET', path: `${LIBRARIES}/collections/col%2F2/author`, query: { orgId: 'o1' } },
        gives: { failed: 404 },
      },
    ];
    const { observed, expected } = await runOperations(session, rows);
    expect(observed).toEqual(expected);
  });

  it('keeps the app’s session handling out of the libraries: a 401 there only rejects', async () => {
    getProcessConfig().config = { microservicesApiConfig: { domain: standIn.url } };
    // Collects whatever reaches the errors processor; it must still be empty after the 401.
    const processed: unknown[] = [];
    const library = new APIRequestDiagrammingCustomLibrary({
      ...session.params({ getHeaders: () => ({}) }),
      // Placed after the spread so that it overrides any processor among the session's parameters.
      errorsProcessor: async (failure) => void processed.push(failure),
      orgId: 'o1',
    });
    // The caller still learns of the failure through the rejection and its status.
    await expect(library.getCollections()).rejects.toMatchObject({ status: 401 });
    expect(processed).toEqual([]);
    // The same instance is used again after the config is gone, which shows that the domain is
    // looked up on each call and not stored at construction.
    delete getProcessConfig().config;
    await expect(library.getCollections()).rejects.toThrow(/micro-services domain/);
  });
});
