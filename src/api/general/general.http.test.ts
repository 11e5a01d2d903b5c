// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withOutsideHost } from '../../../test/outsideHostSuite';
import { withStandIn } from '../../../test/standIn';
import { getProcessConfig } from '../base/processConfig';
import { runOperations, type OperationRow } from '../testing/operationTable';
import {
  APIRequestDocuments,
  APIRequestDomains,
  APIRequestEmbedBoards,
  APIRequestLinkPreview,
  APIRequestPersonalAlerts,
  APIRequestPersonalRestrictions,
  APIRequestResources,
  APIRequestSelectedUsers,
  APIRequestStickersRecognition,
  APIRequestTrashBoards,
  APIRequestUnsplash,
  APIRequestUsers,
  EmbedAuthApi,
} from './APIRequestGeneral';

/**
 * Its address is the one expected in front of a resource file's path further down.
 */
const standIn = withStandIn();
/**
 * Gives the tests a signed-in session, whose params() feed the request classes, and an outside
 * host that records what it receives in outside.received.
 */
const suite = withOutsideHost(standIn);

/**
 * A function, so each upload gets a File of its own. The content is not a real picture; the rows
 * check only that a file arrives under the right form name.
 */
const image = () => new File(['png'], 'photo.png', { type: 'image/png' });
/**
 * Goes through the users collection, so the rows also cover its `me` getter and the selector 'me'
 * in the path.
 */
const me = () => new APIRequestUsers(suite.session.params()).me;
/** The display's board is moved by the holder of its access link. */
const anonymous = () => new APIRequestEmbedBoards(suite.session.params({ ACCESS_LINK: 'anon-1-link' }));
/**
 * The id holds a slash on purpose: each resource row must show it as r%2F1, one path segment and
 * not two.
 */
const resource = () => new APIRequestResources(suite.session.params()).selectById('r/1');

describe('the general requests', () => {
  // Every row makes one call and names the request it must produce, and `gives`, where present,
  // names the outcome. The rows are not independent: the two moves of board 'anon-1' need their
  // order.
  it('send every operation as their tables say', async () => {
    // Must be set before the rows run, because APIRequestStickersRecognition reads its address in
    // the constructor, which runs inside `send`.
    getProcessConfig().config = { app: { stickersRecognitionServiceUrlMesh: `${suite.outside.url}/recognition` } };
    // `send` is a function, so building a row sends nothing. A refused request is written in
    // `gives` as `failed` with its status.
    const rows: OperationRow[] = [
      {
        name: 'EmbedBoards.create',
        // The operation renames the answer's members, so boardId arrives as `id` and boardTitle as
        // `title`. The token returned here, 'anon-1-link', is the access link that `anonymous`
        // uses in the next rows.
        send: () => new APIRequestEmbedBoards(suite.session.params()).create('display-token'),
        sent: { method: 'POST', path: '/api/v1/anonymous-boards/' },
        gives: {
          description: '',
          id: 'anon-1',
          title: 'Display board',
          accessLink: { id: 'link-1', sharingPolicy: 'EDIT', token: 'anon-1-link' },
        },
      },
      {
        name: 'EmbedBoards.save, no title',
        // The null title is left out of the query altogether, so it is not sent as an empty or
        // "null" value.
        send: () => anonymous().save('anon-1', '3074457345618258710', null),
        sent: {
          method: 'POST',
          path: '/api/v1/anonymous-boards/anon-1/move-to-team',
          query: { accountId: '3074457345618258710' },
        },
        gives: { success: true },
      },
      {
        name: 'EmbedBoards.save, once more',
        // The board was already moved by the row before, so this move is expected to fail with
        // 400. Swapping the two rows would break both expectations.
        send: () => anonymous().save('anon-1', '3074457345618258710', 'Mine'),
        sent: {
          method: 'POST',
          path: '/api/v1/anonymous-boards/anon-1/move-to-team',
          query: { accountId: '3074457345618258710', newTitle: 'Mine' },
        },
        gives: { failed: 400 },
      },
      {
        name: 'EmbedBoards.save, an id with "/" and "="',
        // Escaping keeps the "/" from adding a path segment. With both optional values undefined,
        // no query is expected.
        send: () => new APIRequestEmbedBoards(suite.session.params()).save('a/b=c', undefined, undefined),
        sent: { method: 'POST', path: '/api/v1/anonymous-boards/a%2Fb%3Dc/move-to-team' },
        gives: { failed: 404 },
      },
      {
        name: 'SelectedUsers.get',
        send: () => me().get({ fields: 'id,name' }),
        sent: { method: 'GET', path: '/api/v1/users/me/', query: { fields: 'id,name' } },
        gives: expect.objectContaining({ name: 'Tess Teams' }),
      },
      {
        name: 'SelectedUsers.getResources, defaults',
        // Only the filter is passed; offset 0 and limit 50 are the operation's defaults, and the
        // query carries them as text.
        send: () => me().getResources('images'),
        sent: {
          method: 'GET',
          path: '/api/v1/users/me/resources/',
          query: { filter: 'images', limit: '50', offset: '0' },
        },
      },
      {
        name: 'SelectedUsers.getDomainInfo',
        send: () => me().getDomainInfo(),
        sent: { method: 'GET', path: '/api/v1/users/me/domainInfo/' },
      },
      {
        name: 'SelectedUsers.setTechnicalInfo',
        // The argument is wrapped in a `techInfo` member, unlike uploadResource below, which sends
        // its record as the whole body.
        send: () => me().setTechnicalInfo({ os: 'web' }),
        sent: { method: 'PUT', path: '/api/v1/users/me/updateAppTechInfo/', body: { techInfo: { os: 'web' } } },
      },
      {
        name: 'SelectedUsers.getDevTeamOrgSwitcher',
        send: () => me().getDevTeamOrgSwitcher(),
        sent: { method: 'GET', path: '/api/v1/users/me/dev-team-org-switcher' },
        gives: { shouldCreateDevTeamOrg: false },
      },
      {
        name: 'SelectedUsers.getDevTeamOrgSwitcher of an unknown user never fails',
        // The operation's `recover` turns the failure into a normal answer, so the row expects a
        // value here and not a `failed` status.
        send: () => new APIRequestSelectedUsers(suite.session.params(), 'nobody').getDevTeamOrgSwitcher(),
        sent: { method: 'GET', path: '/api/v1/users/nobody/dev-team-org-switcher' },
        gives: { shouldCreateDevTeamOrg: false },
      },
      {
        name: 'Domains.getDomains',
        // The same empty answer that APIRequestDomainsFake gives, so a change to one should be
        // matched in the other.
        send: () => new APIRequestDomains(suite.session.params()).getDomains(),
        sent: { method: 'GET', path: '/api/v1/profile/domain-data/' },
        gives: { samlOrganizations: [], domainConnections: [], samlManaged: false },
      },
      {
        name: 'PersonalAlerts.getPersonalAlerts',
        send: () => new APIRequestPersonalAlerts(suite.session.params()).getPersonalAlerts({ type: 'all' }),
        sent: { method: 'GET', path: '/api/v1/personal-alerts', query: { type: 'all' } },
      },
      {
        name: 'PersonalRestrictions.get',
        send: () => new APIRequestPersonalRestrictions(suite.session.params()).get(),
        sent: { method: 'GET', path: '/api/v1/personal-integration-restrictions/' },
      },
      {
        name: 'TrashBoards.get',
        send: () =>
          new APIRequestTrashBoards(suite.session.params()).get({ limit: 20, offset: 0, sort: 'LAST_MODIFIED' }),
        sent: {
          method: 'GET',
          path: '/api/v1/trashed-boards',
          query: { limit: '20', offset: '0', sort: 'LAST_MODIFIED' },
        },
        gives: { data: [], size: 0 },
      },
      {
        name: 'SelectedResources.get',
        send: () => resource().get(),
        sent: { method: 'GET', path: '/api/v1/resources/r%2F1/' },
      },
      {
        name: 'addToLibrary',
        send: () => resource().addToLibrary(),
        sent: { method: 'POST', path: '/api/v1/resources/r%2F1/saveToLibrary' },
      },
      {
        name: 'removeFromLibrary',
        send: () => resource().removeFromLibrary(),
        sent: { method: 'POST', path: '/api/v1/resources/r%2F1/removeFromLibrary' },
      },
      {
        name: 'removeFromExtension',
        send: () => resource().removeFromExtension(),
        sent: { method: 'POST', path: '/api/v1/resources/r%2F1/removeFromExtension' },
      },
      {
        name: 'loadDocumentPage',
        // The page number fills the %page% variable of the path, and the request is a POST
        // although it loads something.
        send: () => resource().loadDocumentPage(3),
        sent: { method: 'POST', path: '/api/v1/resources/r%2F1/pages/3' },
        gives: { page: 3 },
      },
      {
        name: 'SelectedDocument.uploadResource',
        send: () =>
          new APIRequestDocuments(suite.session.params())
            .selectById('d1')
            .uploadResource({ url: 'https://x.test/a.pdf' }),
        sent: { method: 'POST', path: '/api/v1/documents/d1/upload/', body: { url: 'https://x.test/a.pdf' } },
      },
      {
        name: 'SelectedDocument.upload',
        // Same address as uploadResource, but with a form body holding one file part. The `_` in
        // the query comes with `cache: false`; rows without that setting have none.
        send: () =>
          new APIRequestDocuments(suite.session.params()).selectById('d1').upload(new File(['%PDF'], 'a.pdf')),
        sent: { method: 'POST', path: '/api/v1/documents/d1/upload/', query: { _: 'now' }, body: [['file', 'file']] },
      },
      {
        name: 'LinkPreview.get',
        // The previewed address has its own "?" and "="; it must come back as one query value and
        // not split into more parameters.
        send: () => new APIRequestLinkPreview(suite.session.params()).get('https://example.com/a?b=c'),
        sent: { method: 'GET', path: '/api/v1/linkpreview/', query: { url: 'https://example.com/a?b=c' } },
      },
      {
        name: 'StickersRecognition.getContours',
        // The configured service address replaces the usual template, so the path starts with
        // /recognition and has no /api/v1. The user and board ids travel as headers and not in the
        // form.
        send: () => new APIRequestStickersRecognition(suite.session.params()).getContours(image(), 'u1', 'b1'),
        sent: {
          method: 'POST',
          path: '/recognition/contours',
          query: { _: 'now' },
          body: [['img', 'file']],
          settings: { withCredentials: true, headers: { 'X-WEXA-USER-ID': 'u1', 'X-WEXA-BOARD-ID': 'b1' } },
        },
      },
      {
        name: 'StickersRecognition.getCroppedImages',
        // The contours are turned into JSON text and sent as a second form part beside the
        // picture.
        send: () => new APIRequestStickersRecognition(suite.session.params()).getCroppedImages(image(), [[1, 2]]),
        sent: {
          method: 'POST',
          path: '/recognition/text_contours2',
          query: { _: 'now' },
          body: [
            ['img', 'file'],
            ['contours', '[[1,2]]'],
          ],
          settings: { withCredentials: true },
        },
      },
      {
        name: 'Unsplash.search',
        // Passing the settings as the second argument skips the default that reads them from the
        // client configuration, which has no stock photo entries here.
        send: () =>
          new APIRequestUnsplash(suite.session.params(), {
            apiHost: suite.outside.url,
            accessKey: 'a'.repeat(64),
          }).search('cats', 2),
        sent: { method: 'GET', path: '/search/photos', query: { client_id: 'a'.repeat(64), page: '2', query: 'cats' } },
      },
      {
        name: 'Unsplash.sendDownloadStat',
        // The full address given replaces the search template for this one request, while the
        // access key is still added to the query.
        send: () =>
          new APIRequestUnsplash(suite.session.params(), {
            apiHost: suite.outside.url,
            accessKey: 'k',
          }).sendDownloadStat(`${suite.outside.url}/photos/p1/download`),
        sent: { method: 'GET', path: '/photos/p1/download', query: { client_id: 'k' } },
      },
    ];
    // All rows are run first and compared in one go, so a failure shows every row that differs.
    const { observed, expected } = await runOperations(suite.session, rows);
    expect(observed).toEqual(expected);
    // Searched by path because later rows reach the outside host too, and by prefix because the
    // `_` parameter follows the path.
    const recognition = suite.outside.received.find((request) => request.url.startsWith('/recognition/contours'))!;
    // An outside service gets none of the service's own headers.
    expect(recognition.headers).not.toHaveProperty('authorization');
    // Header names are written in lower case, as Node reports them for a received request.
    expect(recognition.headers).not.toHaveProperty('x-csrf-token');
  });

  it('gives a display board made from the app’s parameters the session’s header, not the bearer one', async () => {
    // The outside host stands in for the service here, to show the headers as they arrive.
    const base = {
      BASE_URL: `${suite.outside.url}/api/v1`,
      CSRF_URL: `${suite.outside.url}/api/v1/csrf/`,
      ACCESS_LINK: 'link-1',
    };
    // The operation itself sets "Bearer display-token"; the session's own Authorization from the
    // parameters must win over it.
    await new APIRequestEmbedBoards(suite.session.params(base)).create('display-token');
    expect(suite.outside.received.at(-1)!.headers).toMatchObject({
      authorization: `hash ${suite.session.token}`,
      'x-access-link': 'link-1',
    });
  });

  it('builds a resource file’s address without sending, and resets the sign-in session at its micro-service', async () => {
    // Taken before the call, so the check below can prove that making the address sent nothing.
    const before = suite.session.sent.length;
    expect(resource().makeFileUrl('my file.png')).toBe(`${standIn.url}/api/v1/resources/r%2F1/files/my%20file.png`);
    expect(suite.session.sent).toHaveLength(before);

    // Replaces the configuration before the client is made, since the EmbedAuthApi constructor
    // reads the domain from it.
    getProcessConfig().config = { microservicesApiConfig: { domain: suite.outside.url } };
    await new EmbedAuthApi().resetToken('t0k3n');
    const reset = suite.outside.received.at(-1)!;
    // Without a workspace key the query is empty, and JSON drops the undefined member, which
    // leaves '{}' as the body.
    expect([reset.method, reset.url, reset.body]).toEqual(['POST', '/api/sign-in/v1/session/reset', '{}']);
    expect(reset.headers).toMatchObject({ authorization: 'hash t0k3n', 'x-client-type': 'unknown' });

    // The key is read when resetToken is called. It then appears twice, as `s` in the query and as
    // workspaceKey in the body.
    getProcessConfig().workspaceConfig = { workspaceKey: 'eu' };
    await new EmbedAuthApi().resetToken('t0k3n');
    expect([suite.outside.received.at(-1)!.url, suite.outside.received.at(-1)!.body]).toEqual([
      '/api/sign-in/v1/session/reset?s=eu',
      '{"workspaceKey":"eu"}',
    ]);
    // The comma expression removes the configuration first and then builds the client, inside a
    // function so that toThrow can catch the error. It comes last because the earlier steps need
    // that configuration.
    expect(() => (delete getProcessConfig().config, new EmbedAuthApi())).toThrow(/micro-services domain/);
  });

  it('abandons a trash page on abort: it never settles', async () => {
    const outcome = vi.fn();
    const page = new APIRequestTrashBoards(suite.session.params()).get();
    // One spy serves for both success and failure, so settling either way would be noticed.
    page.then(outcome, outcome);
    page.abort();
    // Leaves 100 ms for a late answer to arrive; checking right after the abort would pass even if
    // the promise settled later.
    await new Promise((done) => setTimeout(done, 100));
    expect(outcome).not.toHaveBeenCalled();
  });
});
