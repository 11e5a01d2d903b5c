// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@kit/services/logger/Logger';
import { APIRequestAccounts } from '../accounts/APIRequestAccounts';
import { withOutsideHost } from '../../../test/outsideHostSuite';
import { withStandIn } from '../../../test/standIn';
import { ForeignHostError } from '../base/errors';
import { runOperations, type OperationRow } from '../testing/operationTable';
import { APIRequestIntegrations } from './APIRequestIntegrations';
import { APIRequestJira } from './APIRequestJira';
import { integrationsAPIFake } from '../fakes/instances';

const standIn = withStandIn();
const suite = withOutsideHost(standIn);

/**
 * Kept as a string because the value is far above `Number.MAX_SAFE_INTEGER` (about 9.0e15). As a
 * number it would be rounded, and the paths built from it would name another account.
 */
const TEAM = '3074457345618258710';
/**
 * These helpers are functions so that `suite.session` and `suite.outside` are read when a row
 * runs, not while the module loads.
 */
const user = () => new APIRequestIntegrations(suite.session.params({ rallyUrl: suite.outside.url }));
const team = () => new APIRequestAccounts(suite.session.params()).selectById(TEAM).integration;
const rally = () => user().rally.resources;
/**
 * The settings expected of the Rally resource calls. The header carries the same "z-1" that the
 * rows pass as an argument, and the avatar row adds `dataType` on top.
 */
const RALLY = { headers: { zsessionid: 'z-1' }, timeout: 10_000 };
/** A hand-shake's `state`, as its authorisation step gave it. */
const handshake = async (params: Promise<unknown>) => ((await params) as { state: string }).state;
/**
 * Called without an address, `JSON.stringify` drops the undefined key and the body is `{}`. The
 * refusal tests end with that form to take back the address they set.
 */
const setUnlinkUrl = (url?: string) =>
  fetch(`${standIn.url}/dev-api/integrations/slack-unlink-url`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ url }),
  });

describe('the integrations requests', () => {
  it('send every operation as their tables say', async () => {
    const rows: OperationRow[] = [
      {
        name: 'get',
        send: () => user().get(),
        sent: { method: 'GET', path: '/api/v1/integrations' },
        gives: { RALLY: false, SLACK: false },
      },
      {
        name: 'getAuthParams slack',
        // The values differ between hand-shakes, so the row compares the key names alone.
        // `Object.keys` keeps insertion order, which makes "uri" before "state" part of the
        // expectation.
        send: async () => Object.keys(await user().getAuthParams('slack', { redirect: 'app' })),
        sent: { method: 'GET', path: '/api/v1/integrations/slack/auth/params', query: { redirect: 'app' } },
        gives: ['uri', 'state'],
      },
      {
        name: 'getAuthParams with a provider holding "/", "?" and "#"',
        // The provider must stay one path segment. Left raw, "?" would start a query and "#" would
        // cut off the rest; encoded, "a/b?c#d" travels as "a%2Fb%3Fc%23d" and the service answers
        // that it knows no such provider.
        send: () => user().getAuthParams('a/b?c#d'),
        sent: { method: 'GET', path: '/api/v1/integrations/a%2Fb%3Fc%23d/auth/params' },
        gives: { failed: 404 },
      },
      {
        name: 'authWait',
        // Two requests go out here, since the wait needs a `state` from a hand-shake begun just
        // before. The row names the second one; the Zoom row further down uses the array form to
        // spell out both.
        send: async () => user().authWait(await handshake(user().getAuthParams('rally'))),
        sent: { method: 'GET', path: '/api/v1/integrations/wait', query: { state: expect.any(String) } },
        gives: { success: true },
      },
      {
        name: 'rally.get',
        // Stands after the Rally hand-shake and before the unlink, so the token is read while the
        // link exists.
        send: () => user().rally.get(),
        sent: { method: 'GET', path: '/api/v1/integrations/rally' },
        gives: { accessToken: expect.stringMatching(/^rally-/) },
      },
      {
        name: 'unlink',
        send: () => user().unlink('rally'),
        sent: { method: 'DELETE', path: '/api/v1/integrations/rally' },
        gives: { success: true },
      },
      {
        name: 'rally resources states, no suffix',
        // Without a suffix the path still ends in "/", and the space of "p 1" becomes "%20". No
        // answer is stated, so the row is about the request.
        send: () => rally().states('p 1', 'z-1'),
        sent: {
          method: 'GET',
          path: '/slm/schema/v2.0/project/p%201/',
          query: { useCompactSchema: 'true' },
          settings: RALLY,
        },
      },
      {
        name: 'rally resources states with a suffix',
        send: () => rally().states('p1', 'z-1', 'workspace'),
        sent: {
          method: 'GET',
          path: '/slm/schema/v2.0/project/p1/workspace',
          query: { useCompactSchema: 'true' },
          settings: RALLY,
        },
      },
      {
        name: 'rally resources avatar',
        // The user id is encoded as one segment ("u/1" gives "u%2F1") and the size becomes the
        // file name "2.sp". The answer is a data URI and not JSON, hence the text `dataType`.
        send: () => rally().avatar('u/1', '2', 'z-1'),
        sent: {
          method: 'GET',
          path: '/slm/profile/image/u%2F1/2.sp',
          query: { format: 'dataUri', encoding: 'base64', useCompactSchema: 'true' },
          settings: { ...RALLY, dataType: 'text' },
        },
        gives: 'data:image/png;base64,AAAA',
      },
      {
        name: 'slackFeed.getTeamName',
        send: () => user().slackFeed.getTeamName(),
        sent: { method: 'GET', path: '/api/v1/integrations/slack/team-name' },
        gives: 'Stand-in workspace',
      },
      {
        name: 'slackFeed.unlink',
        send: () => user().slackFeed.unlink(),
        sent: [
          { method: 'GET', path: '/api/slack/v1/client-config' },
          { method: 'DELETE', path: '/api/v1/integrations/slack' },
        ],
        gives: { success: true },
      },
      {
        name: 'team slack getAuthParams',
        send: async () => Object.keys(await team().slack.getAuthParams()),
        sent: { method: 'GET', path: `/api/v1/accounts/${TEAM}/integrations/slack/auth/params` },
        gives: ['uri', 'state'],
      },
      {
        name: 'team slack authWait',
        send: async () => team().slack.authWait(await handshake(team().slack.getAuthParams())),
        sent: {
          method: 'GET',
          path: `/api/v1/accounts/${TEAM}/integrations/slack/wait`,
          query: { state: expect.any(String) },
        },
        gives: { success: true },
      },
      {
        name: 'team slack getName',
        // The team's Slack path ends in "/", unlike the user's, and the answer is an object with a
        // `name`, where `slackFeed.getTeamName` gives the bare string.
        send: () => team().slack.getName(),
        sent: { method: 'GET', path: `/api/v1/accounts/${TEAM}/integrations/slack/` },
        gives: { name: 'Stand-in workspace' },
      },
      {
        name: 'team slack getUsers',
        send: () => team().slack.getUsers(),
        sent: { method: 'GET', path: `/api/v1/accounts/${TEAM}/integrations/slack/users` },
      },
      {
        name: 'team slack getChannels',
        send: () => team().slack.getChannels(),
        sent: { method: 'GET', path: `/api/v1/accounts/${TEAM}/integrations/slack/channels` },
      },
      {
        name: 'team slack unlink',
        send: () => team().slack.unlink(),
        sent: { method: 'DELETE', path: `/api/v1/accounts/${TEAM}/integrations/slack/` },
      },
      {
        name: 'team rally getAuthParams',
        send: async () => Object.keys(await team().rally.getAuthParams()),
        sent: { method: 'GET', path: `/api/v1/accounts/${TEAM}/integrations/rally/auth/params` },
        gives: ['uri', 'state'],
      },
      {
        name: 'team rally unlink',
        send: () => team().rally.unlink(),
        sent: { method: 'DELETE', path: `/api/v1/accounts/${TEAM}/integrations/rally/` },
      },
      {
        name: 'team zoom getZoomUser before connecting',
        // Must run before the hand-shake in the next row: the same request is expected to succeed
        // once Zoom is connected.
        send: () => team().zoom.getZoomUser(),
        sent: { method: 'GET', path: `/api/v1/accounts/${TEAM}/integrations/zoom/user` },
        gives: { failed: 404 },
      },
      {
        name: 'team zoom getUserAuthParams, then authWait',
        send: async () => team().zoom.authWait(await handshake(team().zoom.getUserAuthParams())),
        sent: [
          { method: 'GET', path: `/api/v1/accounts/${TEAM}/integrations/zoom/user/auth` },
          {
            method: 'GET',
            path: `/api/v1/accounts/${TEAM}/integrations/zoom/wait`,
            query: { state: expect.any(String) },
          },
        ],
        gives: { success: true },
      },
      {
        name: 'team zoom getZoomUser',
        send: () => team().zoom.getZoomUser(),
        sent: { method: 'GET', path: `/api/v1/accounts/${TEAM}/integrations/zoom/user` },
        gives: expect.objectContaining({ email: 'teams@wexa.local' }),
      },
      {
        name: 'team zoom deleteZoomUser',
        send: () => team().zoom.deleteZoomUser(),
        sent: { method: 'DELETE', path: `/api/v1/accounts/${TEAM}/integrations/zoom/user` },
      },
      {
        name: 'another team’s integrations',
        // This id differs from `TEAM` near its end (…700 against …710). The request is still sent,
        // and it is the service that answers 404.
        send: () =>
          new APIRequestAccounts(suite.session.params()).selectById('3074457345618258700').integration.slack.getName(),
        sent: { method: 'GET', path: '/api/v1/accounts/3074457345618258700/integrations/slack/' },
        gives: { failed: 404 },
      },
    ];
    // The rows are compared as two whole lists, so one failing run shows the differences of all
    // operations together.
    const { observed, expected } = await runOperations(suite.session, rows);
    expect(observed).toEqual(expected);
  });

  it('sends the Jira requests to the add-on: a 401 gives nothing, other failures reject; values stay in their parameter', async () => {
    // The bases passed in end with "/", and the add-on paths are appended to them: "…/fail/" and
    // "addons" give "/fail/addons".
    const jira = (base: string) => new APIRequestJira({ ...suite.session.params(), jiraAddonUrl: base });
    const rows: OperationRow[] = [
      {
        name: 'addons.get',
        // The outside host echoes what it received, so the row also proves that "a&b" arrives as
        // one `accountId` and does not split into two parameters. The changing `_` value is
        // matched as some string in the echo.
        send: () => jira(`${suite.outside.url}/`).addons.get('a&b'),
        sent: { method: 'GET', path: '/addons', query: { accountId: 'a&b', _: 'now' }, settings: { timeout: 60_000 } },
        gives: { method: 'GET', path: '/addons', query: { accountId: 'a&b', _: expect.any(String) } },
      },
      {
        name: 'addons.get answered 401',
        // A 401 resolves to undefined, so callers must handle a missing answer; the 500 in the
        // next row rejects instead.
        send: () => jira(`${suite.outside.url}/unauthorized/`).addons.get('t1'),
        sent: { method: 'GET', path: '/unauthorized/addons', query: { accountId: 't1', _: 'now' } },
        gives: undefined,
      },
      {
        name: 'addons.get answered 500',
        send: () => jira(`${suite.outside.url}/fail/`).addons.get('t1'),
        sent: { method: 'GET', path: '/fail/addons', query: { accountId: 't1', _: 'now' } },
        gives: { failed: 500 },
      },
      {
        name: 'issues.get on the service’s own host',
        send: () => jira(`${standIn.url}/api/jira/`).issues.get('i1', 'b1'),
        sent: {
          method: 'GET',
          path: '/api/jira/issues',
          query: { instanceKey: 'i1', boardKey: 'b1', _: 'now' },
          settings: { timeout: 60_000 },
        },
        gives: { failed: 404 },
      },
      {
        name: 'issues.search',
        // The search names its parameter `instance`, where `issues.get` uses `instanceKey`, and it
        // sends a `currentJQL` although the caller passes none.
        send: () => jira(`${standIn.url}/api/jira/`).issues.search.get('i1', 'text'),
        sent: {
          method: 'GET',
          path: '/api/jira/issues/search',
          query: { instance: 'i1', query: 'text', currentJQL: 'project != ""', _: 'now' },
        },
        gives: { failed: 404 },
      },
      {
        name: 'boards.post',
        // A POST carries its four values in the body and leaves just `_` in the query, while the
        // DELETE in the next row puts its keys in the query.
        send: () => jira(`${standIn.url}/api/jira/`).boards.post('i1', 'b1', 'X-1', 'u1'),
        sent: {
          method: 'POST',
          path: '/api/jira/boards',
          query: { _: 'now' },
          body: { instanceKey: 'i1', boardKey: 'b1', issueKey: 'X-1', userId: 'u1' },
        },
        gives: { failed: 404 },
      },
      {
        name: 'boards.delete with "&" and "="',
        send: () => jira(`${standIn.url}/api/jira/`).boards.delete('i&1', 'b=1', 'X-1'),
        sent: {
          method: 'DELETE',
          path: '/api/jira/boards',
          query: { instanceKey: 'i&1', boardKey: 'b=1', issueKey: 'X-1', _: 'now' },
          settings: { dataType: 'text' },
        },
        gives: { failed: 404 },
      },
    ];
    const { observed, expected } = await runOperations(suite.session, rows);
    expect(observed).toEqual(expected);
    // The session's authorization must not travel to the foreign add-on. Node lower-cases the
    // names of received headers, hence the spelling. The prefix "/addons" picks the first row's
    // request, as the other two begin with "/unauthorized" and "/fail".
    expect(suite.outside.received.find((request) => request.url.startsWith('/addons'))!.headers).not.toHaveProperty(
      'authorization',
    );
  });

  // Vitest evaluates this table while it collects the tests, so the sending and arranging steps
  // are wrapped in functions that read the host addresses at run time.
  it.each([
    [
      'the Slack unlink address of an answer',
      () => user().slackFeed.unlink(),
      () => setUnlinkUrl(`${suite.outside.url}/unlink`),
    ],
    [
      'the Jira issues at a foreign add-on',
      () =>
        new APIRequestJira({ ...suite.session.params(), jiraAddonUrl: `${suite.outside.url}/` }).issues.get('i', 'b'),
      () => undefined,
    ],
    [
      'the Jira boards at a foreign add-on',
      () =>
        new APIRequestJira({ ...suite.session.params(), jiraAddonUrl: `${suite.outside.url}/` }).boards.post(
          'i',
          'b',
          'x',
          'u',
        ),
      () => undefined,
    ],
  ])('refuses %s on a foreign host: nothing reaches it, and the refusal is logged', async (_name, send, arrange) => {
    await arrange();
    const log = vi.spyOn(Logger, 'tryLogError').mockReturnValue(undefined);
    // The foreign host may already have requests from earlier tests, so the check compares the
    // count before and after and does not expect an empty list.
    const received = suite.outside.received.length;
    try {
      await expect(send()).rejects.toBeInstanceOf(ForeignHostError);
      expect(suite.outside.received).toHaveLength(received);
      expect(log).toHaveBeenCalledWith(expect.any(ForeignHostError), expect.anything(), expect.anything());
    } finally {
      // Runs even when an expectation fails; a leftover spy or Slack address would change the
      // tests that follow.
      log.mockRestore();
      await setUnlinkUrl();
    }
  });

  it('rejects a Slack unlink whose configuration read fails, without a DELETE', async () => {
    await fetch(`${standIn.url}/dev-api/session/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/slack/v1/client-config', status: 503 }),
    });
    try {
      const before = suite.session.sent.length;
      await expect(user().slackFeed.unlink()).rejects.toMatchObject({ status: 503 });
      // A single GET since the mark means the failed read stopped the unlink before its DELETE.
      expect(suite.session.sent.slice(before).map((sent) => sent.method)).toEqual(['GET']);
    } finally {
      await fetch(`${standIn.url}/dev-api/session/fail`, { method: 'DELETE' });
    }
  });

  it('has doubles that answer at once and send nothing', async () => {
    // `toBe` compares identity, so the fake has to hand out one and the same `rally` object at
    // every access.
    expect(integrationsAPIFake.rally).toBe(integrationsAPIFake.rally);
    await expect(integrationsAPIFake.rally.resources.avatar()).resolves.toBe('avatar');
    await expect(integrationsAPIFake.rally.get()).resolves.toMatchObject({ accessToken: expect.any(String) });
    await expect(integrationsAPIFake.slackFeed.getTeamName()).resolves.toBe('');
  });
});
