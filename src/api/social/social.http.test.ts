// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { STANDIN_PROVIDER_CODE } from '../../../dev/routes/social';
import { signedInStandInSession, standInSession, type StandInSession } from '../../../test/standInParams';
import { wexaGlobalTracer } from '@kit/services/tracing';
import { runOperations, type OperationRow } from '../testing/operationTable';
import {
  APIRequestCaptcha,
  APIRequestInvite,
  APIRequestPublicAccessToTeam,
  APIRequestSocial,
  APIRequestSsoRequestManagement,
  APIRequestTeams,
} from './APIRequestSocial';

/**
 * Checks the requests that the social, team, invitation, captcha and join-request classes put on
 * the wire, and what their calls give back. A row pairs a call with the request expected for it
 * and, where it matters, the result or failure. `runOperations` runs a table and hands back
 * observed and expected outcomes, compared as a whole. Rows that need a signed-in user share the
 * session made before the tests; the visitor's rows use a second session that is never signed in
 * here.
 */
const standIn = withStandIn();
let session: StandInSession;

beforeAll(async () => {
  session = await signedInStandInSession(standIn.url);
});

/**
 * Kept as a string because the number is above 2^53, so a numeric literal would lose its last
 * digits in the path.
 */
const TEAM = '3074457345618258710';

describe('the team, social and access requests', () => {
  // Both tables run in one test, so a mismatch in the first one ends it before any visitor request
  // is made.
  it('send every operation as their tables say', async () => {
    const social = () => new APIRequestSocial(session.params());
    // `selectById` hands on the same params and supplies the id that fills `%selector%` in the
    // team's template.
    const team = () => new APIRequestTeams(session.params()).selectById(TEAM);
    // The span goes in as an argument of its own; the row below expects just `q` and `limit` in
    // the query.
    const span = wexaGlobalTracer().startSpan('SocialContactsSuggestions');
    const rows: OperationRow[] = [
      {
        name: 'searchContacts',
        // Reduced to names, so the row does not depend on the other members of a contact. The
        // limit 5 is expected as '5' because query values are text.
        send: async () =>
          ((await social().searchContacts('sam', 5, span)) as { name: string }[]).map((contact) => contact.name),
        sent: { method: 'GET', path: '/api/v1/social/contacts', query: { q: 'sam', limit: '5' } },
        gives: ['Sam Second'],
      },
      {
        name: 'searchContacts without a text',
        // `text || undefined` turns a missing or an empty text into undefined, which drops `q`
        // from the query.
        send: () => social().searchContacts(undefined, 10000),
        sent: { method: 'GET', path: '/api/v1/social/contacts', query: { limit: '10000' } },
      },
      {
        name: 'getAuthParams',
        // Compares member names and their order, leaving the values open.
        send: async () => Object.keys((await social().getAuthParams('google', 'contacts')) as object),
        sent: { method: 'GET', path: '/api/v1/social/google/auth/params', query: { scope: 'contacts' } },
        gives: ['uri', 'state'],
      },
      {
        name: 'getAuthParams of a provider holding "/"',
        // A provider fills its variable as one segment: "/" becomes %2F, so the ".." piece cannot
        // climb the path. The encoded name reaches the service, which answers 404.
        send: () => social().getAuthParams('google/../x'),
        sent: { method: 'GET', path: '/api/v1/social/google%2F..%2Fx/auth/params' },
        gives: { failed: 404 },
      },
      {
        name: 'authWait',
        send: () => social().authWait('s-1'),
        sent: { method: 'GET', path: '/api/v1/social/wait', query: { state: 's-1' } },
      },
      {
        name: 'unlinkSocial: the suffix is one segment',
        // With "?" and "=" encoded, "all=1" stays part of the path instead of turning into a query
        // parameter of the DELETE.
        send: () => social().unlinkSocial('slack?all=1'),
        sent: { method: 'DELETE', path: '/api/v1/social/slack%3Fall%3D1' },
        gives: { failed: 404 },
      },
      {
        name: 'unlinkSocial',
        send: () => social().unlinkSocial('slack'),
        sent: { method: 'DELETE', path: '/api/v1/social/slack' },
        gives: { success: true },
      },
      {
        name: 'unlinkSocial of one linked account: the slash stays a separator',
        // Unlike a provider, the suffix passes through `slashedPath`, which keeps "/" between
        // pieces, so this one reaches the service as two segments.
        send: () => social().unlinkSocial('google/acc-1'),
        sent: { method: 'DELETE', path: '/api/v1/social/google/acc-1' },
        gives: { success: true },
      },
      {
        name: 'unlinkSocial of a suffix with a ".." piece',
        // Refused on the client, hence no request and an error name instead of a status. Resolved
        // as a URL, the path would have become a DELETE of /api/v1/boards.
        send: () => social().unlinkSocial('google/../../boards'),
        sent: null,
        gives: { failed: 'TypeError' },
      },
      {
        name: 'unlinkSocial of ".."',
        send: () => social().unlinkSocial('..'),
        sent: null,
        gives: { failed: 'TypeError' },
      },
      {
        name: 'getInvitationSettings',
        send: () => team().getInvitationSettings(),
        sent: { method: 'GET', path: `/api/v1/teams/${TEAM}/invitation-settings` },
        gives: { whoCanInvite: 'ALL_MEMBERS', inviteExternalUsersEnabled: true },
      },
      {
        name: 'getBoardSharingOptions',
        send: () => team().getBoardSharingOptions({ boardIds: ['b1'] }),
        sent: { method: 'POST', path: `/api/v1/teams/${TEAM}/board-sharing-options`, body: { boardIds: ['b1'] } },
      },
      {
        name: 'sendInvitations',
        send: () => team().sendInvitations({ emails: ['a@b.co'] }),
        sent: { method: 'POST', path: `/api/v1/teams/${TEAM}/invitations`, body: { emails: ['a@b.co'] } },
        gives: { success: true, invited: ['a@b.co'] },
      },
      {
        name: 'Invite.check',
        send: () => new APIRequestInvite(session.params()).check({ email: 'a@b.co' }),
        sent: { method: 'GET', path: '/api/v1/invite/check/', query: { email: 'a@b.co' } },
      },
    ];
    const { observed, expected } = await runOperations(session, rows);
    expect(observed).toEqual(expected);

    const visitor = standInSession(standIn.url);
    const visitorRows: OperationRow[] = [
      {
        name: 'socialAuth: an empty redirect address is sent',
        // An undefined member is dropped while an empty string is sent, so `user_name` disappears
        // and `redirect_url` stays. All of it travels in the query, although the method is POST.
        send: async () =>
          Object.keys(
            (await new APIRequestSocial(visitor.params()).socialAuth('apple', {
              code: STANDIN_PROVIDER_CODE,
              redirect_url: '',
              user_name: undefined,
            })) as object,
          ),
        sent: {
          method: 'POST',
          path: '/api/v1/social/apple/auth/',
          query: { code: STANDIN_PROVIDER_CODE, redirect_url: '' },
        },
        gives: ['hash', 'userId'],
      },
      {
        name: 'socialAuth with a code the provider did not give',
        // A numeric `failed` is the service's status: the request does go out, and the service
        // turns the code down.
        send: () =>
          new APIRequestSocial(visitor.params()).socialAuth('google', { code: 'forged', redirect_url: 'app://x' }),
        sent: {
          method: 'POST',
          path: '/api/v1/social/google/auth/',
          query: { code: 'forged', redirect_url: 'app://x' },
        },
        gives: { failed: 400 },
      },
      {
        name: 'requestAccessToTeam',
        // The operation has no path of its own, so the template is the whole address, without a
        // trailing slash.
        send: () =>
          new APIRequestPublicAccessToTeam(visitor.params()).requestAccessToTeam({ email: 'v@b.co', accountId: TEAM }),
        sent: {
          method: 'POST',
          path: '/api/v1/team-members-requests/anonymous',
          body: { email: 'v@b.co', accountId: TEAM },
        },
      },
      {
        name: 'isCaptchaNeeded',
        // The operation's path starts with "/" because this class's template does not end with
        // one.
        send: () => new APIRequestPublicAccessToTeam(visitor.params()).isCaptchaNeeded(),
        sent: { method: 'GET', path: '/api/v1/team-members-requests/anonymous/captcha/need-show' },
        gives: false,
      },
      {
        name: 'getPublicKey',
        send: () => new APIRequestCaptcha(visitor.params()).getPublicKey(),
        sent: { method: 'GET', path: '/api/v1/captcha/site-key/' },
      },
      {
        name: 'getPublicKeyV3',
        send: () => new APIRequestCaptcha(visitor.params()).getPublicKeyV3(),
        sent: { method: 'GET', path: '/api/v1/captcha/site-key-enterprise/' },
      },
      ...(
        [
          ['confirmRequestToJoin', 'confirm-to-join-code/', { email: 'a@b.co', code: '1' }],
          ['requestToJoinCode', 'request-to-join-code/', { email: 'a@b.co' }],
          ['confirmToJoinToken', 'confirm-to-join-token/', { token: 't' }],
        ] as const
      ).map(([name, path, body]): OperationRow => ({
        name,
        // `as const` above keeps the names literal, which lets `[name]` select a method in a
        // type-checked way. The body is expected on the wire unchanged.
        send: () => new APIRequestSsoRequestManagement(visitor.params())[name](body),
        sent: { method: 'POST', path: `/api/v1/sso-requests-management/${path}`, body },
        gives: { success: true },
      })),
    ];
    const run = await runOperations(visitor, visitorRows);
    expect(run.observed).toEqual(run.expected);
  });
});
