// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withOutsideHost } from '../../../test/outsideHostSuite';
import { withStandIn } from '../../../test/standIn';
import { getProcessConfig } from '../base/processConfig';
import { runOperations, type OperationRow } from '../testing/operationTable';
import {
  APIRequestAppSettings,
  APIRequestIconFinder,
  APIRequestIteration,
  APIRequestMarketplacePublic,
  APIRequestMeet,
  APIRequestPlatformApplications,
  APIRequestPrototyping,
  APIRequestSegments,
  APIRequestWexaGpt,
  contextNodes,
} from './APIRequestAppServices';
import { appLifecycleClient } from './appLifecycle';

/**
 * The rows below leave settings, a developer profile and a meeting behind on this one server. The
 * code here reads its `url` only inside functions, while a test is running.
 */
const standIn = withStandIn();
const suite = withOutsideHost(standIn);

/**
 * Settings of one organisation for one app. The narrower scopes are appended to it: `/team/t1` for
 * a team, then `/user` for the user in that team.
 */
const SETTINGS = '/api/app-settings/v1/app/app-1/settings/org/o1';
const PROTOTYPING = '/api/core-ai-api/v1/app/prototyping';
/**
 * The settings expected of every prototyping call in the table. The board id travels in a header,
 * so `boardId: 'b1'` does not show up in the expected bodies.
 */
const BOARD_HEADER = { headers: { 'x-wexa-board-id': 'b1' }, withCredentials: true };
/**
 * Tells the server to answer one path with the given status. It returns the pending `fetch`, so
 * await it before sending the request that is meant to fail.
 */
const failOn = (path: string, status: number) =>
  fetch(`${standIn.url}/dev-api/session/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status }),
  });

describe('the app services requests', () => {
  // The rows share the server's state and their order is part of the test: "none yet" rows stand
  // before the patch that fills the settings, and later rows read what earlier ones wrote. Insert
  // new rows with that in mind.
  it('send every operation as their tables say', async () => {
    // Set before any request is built, because micro-service addresses are taken from this process
    // configuration.
    getProcessConfig().config = { microservicesApiConfig: { domain: standIn.url } };
    // These small factories build a new request object with new session parameters for each call,
    // so rows share only what the server keeps.
    const settings = () => new APIRequestAppSettings(suite.session.params());
    const market = () => new APIRequestMarketplacePublic(suite.session.params());
    const meet = (board = 'b1') => new APIRequestMeet(suite.session.params(), board);
    const prototyping = () => new APIRequestPrototyping(suite.session.params());
    const beta = () => new APIRequestIteration(suite.session.params());
    // Only the path of team `t-fail` is made to fail. The reads of `t1` under the same
    // organisation still get normal answers.
    await failOn(`${SETTINGS}/team/t-fail`, 500);
    // `sent` is one request, a list when the row sends several in order, or null when nothing may
    // leave. `gives` is the result, or `failed` with a status or an error name.
    const rows: OperationRow[] = [
      {
        name: 'getSettingsSchema',
        send: () => settings().getSettingsSchema('app-1'),
        sent: { method: 'GET', path: '/api/app-settings/v1/app/app-1/schema' },
        gives: expect.objectContaining({ type: 'object' }),
      },
      {
        name: 'getSettingsSchema of an unknown app',
        // The request does go out here, and the 404 comes from the server, unlike the "." row
        // below, which fails before sending.
        send: () => settings().getSettingsSchema('x'),
        sent: { method: 'GET', path: '/api/app-settings/v1/app/x/schema' },
        gives: { failed: 404 },
      },
      {
        name: 'getAppSettingsForOrg, none yet',
        // An organisation without settings reads as an empty object rather than a failure. This
        // must stay ahead of the patch that sets `colour`.
        send: () => settings().getAppSettingsForOrg('app-1', 'o1'),
        sent: { method: 'GET', path: SETTINGS },
        gives: {},
      },
      {
        name: 'patchAppSettingsForOrg',
        send: () => settings().patchAppSettingsForOrg('app-1', 'o1', { colour: 'red' }),
        sent: { method: 'PATCH', path: SETTINGS, body: { colour: 'red' } },
        gives: { colour: 'red' },
      },
      {
        name: 'getAppSettingsForOrg',
        // Reads back the `red` that the row above stored.
        send: () => settings().getAppSettingsForOrg('app-1', 'o1'),
        sent: { method: 'GET', path: SETTINGS },
        gives: { colour: 'red' },
      },
      {
        name: 'getAppSettingsForTeam, none yet',
        // The organisation already has `colour: 'red'` at this point, yet the team reads `{}`: a
        // team's settings do not inherit the organisation's.
        send: () => settings().getAppSettingsForTeam('app-1', 'o1', 't1'),
        sent: { method: 'GET', path: `${SETTINGS}/team/t1` },
        gives: {},
      },
      {
        name: 'getAppSettingsForTeam, a server failure',
        send: () => settings().getAppSettingsForTeam('app-1', 'o1', 't-fail'),
        sent: { method: 'GET', path: `${SETTINGS}/team/t-fail` },
        gives: { failed: 500 },
      },
      {
        name: 'patchAppSettingsForTeam',
        send: () => settings().patchAppSettingsForTeam('app-1', 'o1', 't1', { compact: true }),
        sent: { method: 'PATCH', path: `${SETTINGS}/team/t1`, body: { compact: true } },
      },
      {
        name: 'patchAppSettingsForTeamUser, then the read',
        // Two requests in one row, with the second one's answer as the result. It holds only
        // `colour: 'blue'`, so the `compact` patched for the whole team does not leak into the
        // user's settings.
        send: async () => {
          await settings().patchAppSettingsForTeamUser('app-1', 'o1', 't1', { colour: 'blue' });
          return settings().getAppSettingsForTeamUser('app-1', 'o1', 't1');
        },
        sent: [
          { method: 'PATCH', path: `${SETTINGS}/team/t1/user`, body: { colour: 'blue' } },
          { method: 'GET', path: `${SETTINGS}/team/t1/user` },
        ],
        gives: { colour: 'blue' },
      },
      {
        name: 'Segments.get',
        send: () => new APIRequestSegments(suite.session.params()).get(),
        sent: { method: 'GET', path: '/api/v1/segments/' },
      },
      {
        name: 'Segments.sendEvent',
        send: () => new APIRequestSegments(suite.session.params()).sendEvent({ name: 'opened' }),
        sent: { method: 'POST', path: '/api/v1/segments/event', body: { name: 'opened' } },
      },
      {
        name: 'userInSegment',
        // The id stays a string: its 19 digits are beyond the 9007199254740991 up to which a
        // number is exact, so a number would change the last digits.
        send: () => new APIRequestSegments(suite.session.params()).userInSegment('MOBILE_BETA', '3074457345618258602'),
        sent: { method: 'GET', path: '/api/v1/segments/MOBILE_BETA/users/3074457345618258602' },
        gives: {},
      },
      {
        name: 'teamInSegment, a name holding "/"',
        // Both values must be escaped, or the slash would split the name into two path segments.
        // `A/B` becomes `A%2FB` and `t 1` becomes `t%201`.
        send: () => new APIRequestSegments(suite.session.params()).teamInSegment('A/B', 't 1'),
        sent: { method: 'GET', path: '/api/v1/segments/A%2FB/teams/t%201' },
        gives: { failed: 404 },
      },
      {
        name: 'teamInSegment of "."',
        // Escaping does not alter a dot, and URL parsing drops a "." segment, which would point
        // the request at another path. The call therefore rejects with a `TypeError` and sends
        // nothing.
        send: () => new APIRequestSegments(suite.session.params()).teamInSegment('.', 't1'),
        sent: null,
        gives: { failed: 'TypeError' },
      },
      {
        name: 'getAllPublishedApplications',
        send: () => market().getAllPublishedApplications(),
        sent: { method: 'GET', path: '/api/marketplace-public/all-applications' },
      },
      {
        name: 'getAllApplicationSubmissions',
        send: () => market().getAllApplicationSubmissions(),
        sent: { method: 'GET', path: '/api/marketplace-public/app-submissions' },
      },
      {
        name: 'getAllLocations',
        send: () => market().getAllLocations(),
        sent: { method: 'GET', path: '/api/marketplace-public/locations' },
        gives: ['dashboard', 'board'],
      },
      {
        name: 'updateDevProfile',
        send: () => market().updateDevProfile('t1', { name: 'Acme' }),
        sent: { method: 'PUT', path: '/api/marketplace-public/developers/by-team-id/t1', body: { name: 'Acme' } },
      },
      {
        name: 'updateDevProfileLogo',
        // The upload goes as a form, so the expected body is a list of pairs, here the single
        // field `file`, instead of an object.
        send: () => market().updateDevProfileLogo('t1', new File(['png'], 'logo.png')),
        sent: {
          method: 'PUT',
          path: '/api/marketplace-public/developers/by-team-id/t1/logo',
          body: [['file', 'file']],
        },
      },
      {
        name: 'getDevProfile',
        // Depends on the two rows before it, the name from the profile update and the logo from
        // the upload, and has to run before the logo is removed.
        send: () => market().getDevProfile('t1'),
        sent: { method: 'GET', path: '/api/marketplace-public/developers/by-team-id/t1' },
        gives: { status: 'DRAFT', name: 'Acme', teamId: 't1', logo: 'logo-t1.png' },
      },
      {
        name: 'removeDevProfileLogo',
        send: () => market().removeDevProfileLogo('t1'),
        sent: { method: 'DELETE', path: '/api/marketplace-public/developers/by-team-id/t1/logo' },
      },
      {
        name: 'IconFinder.search without an offset',
        // An undefined offset must leave no parameter at all in the query. The count 20 is
        // compared as `'20'` because query values are text.
        send: () => new APIRequestIconFinder(suite.session.params()).search('arrow', undefined, 20),
        sent: { method: 'GET', path: '/api/v1/iconfinder/search/', query: { query: 'arrow', count: '20' } },
      },
      {
        name: 'getAccountApplicationsStatus',
        // The application id chosen by `selectById` fills the path, while the team id goes into
        // the query as `accountId`.
        send: () =>
          new APIRequestPlatformApplications(suite.session.params())
            .selectById('app-1')
            .getAccountApplicationsStatus('t1'),
        sent: { method: 'GET', path: '/api/v1/applications/app-1/account-status', query: { accountId: 't1' } },
        gives: 'INSTALLABLE_AUTHORIZATION_REQUIRED',
      },
      {
        name: 'Meet.get without a meeting',
        // Null means that no meeting is running, so this row belongs before the one that starts a
        // meeting on board `b1`.
        send: () => meet().get(),
        sent: { method: 'GET', path: '/api/meet-service/v1/boards/b1/meet' },
        gives: null,
      },
      {
        name: 'Meet.start, then get',
        // Only the member names are compared, in their order, since the value of `startedAt`
        // differs from run to run.
        send: async () => {
          await meet().start({ title: 'Stand-up' });
          return Object.keys((await meet().get()) as object);
        },
        sent: [
          { method: 'POST', path: '/api/meet-service/v1/boards/b1/meet/start', body: { title: 'Stand-up' } },
          { method: 'GET', path: '/api/meet-service/v1/boards/b1/meet' },
        ],
        gives: ['boardId', 'title', 'startedAt'],
      },
      {
        name: 'WexaGpt.selectById: text, an outside address',
        // The answer is plain text and not JSON, hence `dataType: 'text'` and a bare string as the
        // result.
        send: () => new APIRequestWexaGpt(suite.session.params()).selectById('diagram-1'),
        sent: {
          method: 'GET',
          path: '/api/wexa-gpt/mermaid-renderer/store/diagram-1/txt',
          settings: { dataType: 'text' },
        },
        gives: 'graph TD; Idea-->Plan',
      },
      {
        name: 'textToPrototype',
        // The context text becomes one node per line. Of its four lines the empty one and the one
        // of spaces are dropped, and `two ` keeps its trailing space.
        send: () =>
          prototyping().textToPrototype({
            boardId: 'b1',
            text: 'a login page',
            deviceType: 'mobile',
            contextText: 'one\n\n  \ntwo ',
          }),
        sent: {
          method: 'POST',
          path: `${PROTOTYPING}/prototype/generate/text`,
          body: {
            text: 'a login page',
            selected_nodes: [{ text: 'one' }, { text: 'two ' }],
            device: { type: 'mobile' },
          },
          settings: BOARD_HEADER,
        },
      },
      {
        name: 'textToScreen, count and streaming by default',
        // Neither a count nor streaming is given, so `n: 1` and `stream: false` are the defaults.
        // An empty context text still sends `selected_nodes`, as an empty list.
        send: () =>
          prototyping().textToScreen({
            boardId: 'b1',
            text: 't',
            deviceType: 'tablet',
            contextText: '',
            mockforgeObjectsMap: { a: 1 },
          }),
        sent: {
          method: 'POST',
          path: `${PROTOTYPING}/screen/generate/text`,
          body: {
            text: 't',
            n: 1,
            stream: false,
            selected_nodes: [],
            device: { type: 'tablet' },
            context_prototype: { objects: { a: 1 } },
          },
          settings: BOARD_HEADER,
        },
        gives: { screens: [{ i: 0 }] },
      },
      {
        name: 'screenshotToTheme',
        // The objects map goes under `design` here, where `textToScreen` puts it under
        // `context_prototype`.
        send: () =>
          prototyping().screenshotToTheme({
            boardId: 'b1',
            image: 'data:image/png;base64,AA',
            mockforgeObjectsMap: {},
          }),
        sent: {
          method: 'POST',
          path: `${PROTOTYPING}/design/restyle/image`,
          body: { image: 'data:image/png;base64,AA', design: { objects: {} } },
          settings: BOARD_HEADER,
        },
      },
      {
        name: 'addOrganizationToIterationSegment',
        // Adding and removing share method and path and differ only in `operation`. The read
        // between the two rows sees the segment because the removal comes last.
        send: () => beta().addOrganizationToIterationSegment('o1'),
        sent: {
          method: 'PATCH',
          path: '/api/iteration-segments/public/ORGANIZATION/public-beta/',
          body: { id: 'o1', operation: 'ADD' },
        },
      },
      {
        name: 'getIterationSegmentsForOrganization',
        send: () => beta().getIterationSegmentsForOrganization('o1'),
        sent: {
          method: 'GET',
          path: '/api/iteration-segments/public/ORGANIZATION/id/o1/',
          settings: { withCredentials: true },
        },
        gives: [{ segment: 'public-beta' }],
      },
      {
        name: 'removeOrganizationFromIterationSegment',
        send: () => beta().removeOrganizationFromIterationSegment('o1'),
        sent: {
          method: 'PATCH',
          path: '/api/iteration-segments/public/ORGANIZATION/public-beta/',
          body: { id: 'o1', operation: 'REMOVE' },
        },
      },
    ];
    try {
      // The whole table is compared in one assertion, so a failure shows all differing rows and
      // not just the first.
      const { observed, expected } = await runOperations(suite.session, rows);
      expect(observed).toEqual(expected);
    } finally {
      // Runs even when the assertion throws, since the forced failure lives on the server and
      // would otherwise outlast this test.
      await fetch(`${standIn.url}/dev-api/session/fail`, { method: 'DELETE' });
    }
  });

  it('sends the AI requests without the session header where they are outside ones, and drops an aborted prototype', async () => {
    // Moves the micro-services to the other host, which makes the same kind of request an outside
    // one.
    getProcessConfig().config = { microservicesApiConfig: { domain: suite.outside.url } };
    await new APIRequestWexaGpt(suite.session.params()).selectById('k 1');
    expect(suite.outside.received.at(-1)!.url).toBe('/api/wexa-gpt/mermaid-renderer/store/k%201/txt');
    // The session token must not reach a host other than the session's own.
    expect(suite.outside.received.at(-1)!.headers).not.toHaveProperty('authorization');

    // Back to the session's own server, so that only the abort can make the next call fail.
    getProcessConfig().config = { microservicesApiConfig: { domain: standIn.url } };
    const controller = new AbortController();
    // Aborted before the call starts, with a string as the reason. `fetch` itself would reject
    // with that bare string, so matching on `name` checks that callers get a proper `AbortError`.
    controller.abort('closed');
    await expect(
      new APIRequestPrototyping(suite.session.params()).textToPrototype(
        { boardId: 'b1', text: 't', deviceType: 'mobile', contextText: '' },
        controller.signal,
      ),
    ).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('reads the app-lifecycle settings items through the generated client on the micro-services', async () => {
    // The client carries the session in its cookie, which Node's fetch does not keep: it is given here.
    const withCookie = suite.session.params({ getHeaders: () => ({ Cookie: `token=${suite.session.token}` }) });
    // The outer `data` is the parsed body, and this service's body has a `data` list of its own,
    // so the items sit at `answer.data.data`.
    const answer = await appLifecycleClient(withCookie).getAllAppSettingsItems({ appId: 'app-1' });
    expect(answer.data).toEqual({ data: [{ appId: 'app-1', title: 'Colour picker settings' }], size: 1 });
    // The error is thrown while the client is being built, before there is a promise, hence the
    // wrapping function and `toThrow` instead of `rejects`.
    expect(() => appLifecycleClient({})).toThrow(
      'Expect microservicesBaseURL to be set for serviceName: app-lifecycle-bff',
    );
  });

  // Blank lines yield no node, and the text of a kept line is not trimmed.
  it.each([
    [
      'a word, an empty line, a line of spaces, a word and a space',
      'one\n\n   \ntwo ',
      [{ text: 'one' }, { text: 'two ' }],
    ],
    ['nothing', '', []],
  ])('makes context nodes of %s', (_name, text, nodes) => {
    expect(contextNodes(text)).toEqual(nodes);
  });
});
