// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { demoPassword } from '../../../dev/seed';
import { signedInStandInSession, standInSession, type StandInSession } from '../../../test/standInParams';
import { runOperations, type OperationRow } from '../testing/operationTable';
import { APIRequestAppStatus } from './APIRequestAppStatus';
import {
  APIRequestChanges,
  APIRequestEmail,
  APIRequestEmbedly,
  APIRequestHubspot,
  APIRequestInviteDetails,
  APIRequestInviteToAccount,
  APIRequestInviteToAccountAndBoard,
  APIRequestOffice365,
  APIRequestPictures,
} from './APIRequestEmail';
import { GuestUserData } from './guestUser';

const standIn = withStandIn();
/**
 * Filled in by `beforeAll`, so it may be read inside a test but not while the tests are being
 * declared; this is why the rows are built within the test body.
 */
let session: StandInSession;

// One signed-in session serves both the operation table and the address test, so whatever the
// first has sent is still on record in the second.
beforeAll(async () => {
  session = await signedInStandInSession(standIn.url);
});

/** The code the stand-in sent to an address. */
async function codeSentTo(email: string, kind: 'confirm' | 'unlock'): Promise<string> {
  // A plain fetch instead of a request class: the rows that look up a code do not list this call
  // among the requests they expect.
  const answer = await fetch(`${standIn.url}/dev-api/email/codes/${encodeURIComponent(email)}`);
  // The answer is keyed by kind, so one lookup covers confirmation and unlock codes alike. A kind
  // that was not sent would come out as undefined in spite of the declared type.
  return ((await answer.json()) as Record<string, string>)[kind];
}

/**
 * The module keeps its header constant to itself, so the expected headers are written out again
 * here. A changed version or language there fails the four product-change rows until this follows.
 */
const CHANGES = { headers: { Accept: 'application/json; version=2.0', 'Accept-Language': 'en' } };
/**
 * Ids stay strings: nineteen digits are beyond 2^53, up to which a number holds whole values
 * exactly, so a numeric id would come back rounded.
 */
const USER = '3074457345618258610';
const DEMO_TEAM = '3074457345618258700';

describe('the account-side requests', () => {
  it('send every operation as their tables say', async () => {
    // The e-mail requests come before sign-in: no session.
    const signedOut = standInSession(standIn.url);
    // A new request object per call, so that no row depends on what an earlier one left in its
    // object.
    const email = () => new APIRequestEmail(signedOut.params());
    const address = { email: 'sam@wexa.local' };
    const emailRows: OperationRow[] = [
      {
        name: 'confirmationCode',
        // Has to come first: the code that the later `confirm` row looks up is sent by this
        // request.
        send: () => email().confirmationCode(address),
        sent: { method: 'POST', path: '/api/v1/email/confirmation-code', body: address },
        gives: { success: true },
      },
      {
        name: 'confirm with a wrong code',
        // Sits between sending and confirming on purpose of order: the next row succeeds with the
        // code already sent, which shows that a wrong try does not use it up.
        send: () => email().confirm({ ...address, code: '000000' }),
        sent: { method: 'POST', path: '/api/v1/email/confirm', body: { ...address, code: '000000' } },
        gives: { failed: 400 },
      },
      {
        name: 'confirm',
        // The code is looked up when the row runs, not when the table is built, since it does not
        // exist before the first row has been sent. The expected body can therefore check only its
        // form, six digits.
        send: async () => email().confirm({ ...address, code: await codeSentTo(address.email, 'confirm') }),
        sent: {
          method: 'POST',
          path: '/api/v1/email/confirm',
          body: { ...address, code: expect.stringMatching(/^\d{6}$/) },
        },
        gives: { token: expect.stringMatching(/^[0-9a-f]{48}$/) },
      },
      {
        name: 'unlockCode for an unknown address',
        send: () => email().unlockCode({ email: 'nobody@wexa.local' }),
        sent: { method: 'POST', path: '/api/v1/email/unlock-code', body: { email: 'nobody@wexa.local' } },
        gives: { failed: 404 },
      },
      {
        name: 'unlockCode, then unlock',
        // One row with two requests: the unlock code must be asked for before it can be looked up,
        // so `sent` is a list in that order.
        send: async () => {
          await email().unlockCode(address);
          return email().unlock({ ...address, code: await codeSentTo(address.email, 'unlock') });
        },
        sent: [
          { method: 'POST', path: '/api/v1/email/unlock-code', body: address },
          {
            method: 'POST',
            path: '/api/v1/email/unlock',
            body: { ...address, code: expect.stringMatching(/^\d{6}$/) },
          },
        ],
        gives: { token: expect.any(String) },
      },
      {
        name: 'confirmLink',
        send: () => email().confirmLink({ token: 'link-token' }),
        sent: { method: 'POST', path: '/api/v1/email/confirm-link', body: { token: 'link-token' } },
      },
    ];
    const changes = () => new APIRequestChanges(session.params());
    const rows: OperationRow[] = [
      {
        name: 'change: the password goes HTML-escaped',
        // Five characters are replaced by decimal references: `<` by 60, `>` by 62, `&` by 38, the
        // double quote by 34 and the apostrophe by 39. The `&` that starts each reference is not
        // escaped again. This is not the demo user's password, hence the 400.
        send: () => new APIRequestEmail(session.params()).change('new@wexa.local', 'a<b>&"c\''),
        sent: {
          method: 'POST',
          path: '/api/v1/email/change',
          body: { email: 'new@wexa.local', password: 'a&#60;b&#62;&#38;&#34;c&#39;' },
        },
        gives: { failed: 400 },
      },
      {
        name: 'change',
        // The expected body holds the password as it is, which matches only while the demo
        // password contains no character that the escaping changes.
        send: () => new APIRequestEmail(session.params()).change('new@wexa.local', demoPassword()),
        sent: {
          method: 'POST',
          path: '/api/v1/email/change',
          body: { email: 'new@wexa.local', password: demoPassword() },
        },
        gives: { success: true },
      },
      {
        name: 'confirmChange',
        send: () => new APIRequestEmail(session.params()).confirmChange({ token: 't' }),
        sent: { method: 'POST', path: '/api/v1/email/confirm-change', body: { token: 't' } },
      },
      {
        name: 'sendForm',
        send: () => new APIRequestHubspot(session.params()).sendForm({ email: 'a@b.co', message: 'hi' }),
        sent: { method: 'POST', path: '/api/v1/hubspot/forms/contact_us', body: { email: 'a@b.co', message: 'hi' } },
      },
      {
        name: 'Embedly.get',
        // The target's own `?` and `&` must arrive inside the single `url` parameter; unencoded,
        // `b=2` would become a parameter of the preview request itself.
        send: () => new APIRequestEmbedly(session.params()).get('https://example.com/?a=1&b=2'),
        sent: {
          method: 'GET',
          path: '/api/v1/embedly/',
          query: { url: 'https://example.com/?a=1&b=2', title: 'og', description: 'og' },
        },
      },
      {
        name: 'getAccessInfo, an id holding "/", "?" and "#": the slash stays, the rest is encoded',
        // Left as they are, `?` would begin a query and `#` would cut off the rest of the address.
        // The answer repeats the id in its first form, so the encoding is undone on arrival.
        send: () => new APIRequestOffice365(session.params()).getAccessInfo('f/1?x#y'),
        sent: { method: 'GET', path: '/api/v1/office365/onedrive/viewer/f/1%3Fx%23y' },
        gives: expect.objectContaining({ fileId: 'f/1?x#y' }),
      },
      {
        name: 'getAccessInfo of ".."',
        // The refusal comes before sending, hence `sent: null`. Percent-encoding would not help
        // here, because URL parsing resolves an encoded ".." segment too.
        send: () => new APIRequestOffice365(session.params()).getAccessInfo('..'),
        sent: null,
        gives: { failed: 'TypeError' },
      },
      {
        name: 'getAccessInfo of an id with a ".." piece',
        // Since slashes are kept, every piece between them matters, not just the id as a whole.
        // Resolved, this one would leave the viewer and reach `/api/v1/office365/onedrive/boards`.
        send: () => new APIRequestOffice365(session.params()).getAccessInfo('f/../../boards'),
        sent: null,
        gives: { failed: 'TypeError' },
      },
      {
        name: 'Changes.get, first page',
        // No page is passed: the default of 1 is sent explicitly and arrives as the text '1'.
        send: () => changes().get(USER),
        sent: { method: 'GET', path: '/api/v1/changes', query: { page: '1', userId: USER }, settings: CHANGES },
      },
      {
        name: 'Changes.getInfo',
        send: () => changes().getInfo(USER),
        sent: { method: 'GET', path: '/api/v1/changes/info', query: { userId: USER }, settings: CHANGES },
      },
      {
        name: 'Changes.markRead',
        // Unlike the file id above, a change id is a single path segment, so its slash becomes
        // `%2F`; kept, it would shift `mark-as-read` one level down.
        send: () => changes().markRead(USER, 'c/1'),
        sent: {
          method: 'POST',
          path: '/api/v1/changes/c%2F1/mark-as-read',
          query: { userId: USER },
          settings: CHANGES,
        },
      },
      {
        name: 'Changes.markAllRead',
        send: () => changes().markAllRead(USER),
        sent: { method: 'POST', path: '/api/v1/changes/mark-all-as-read', query: { userId: USER }, settings: CHANGES },
      },
      {
        name: 'getAccountInfo',
        send: () => new APIRequestInviteToAccount(session.params()).getAccountInfo('team-invite-1'),
        sent: { method: 'GET', path: '/api/v1/account-invitation/team-invite-1/account-info' },
        gives: { id: DEMO_TEAM, title: 'Demo team', usersNumber: 2 },
      },
      {
        name: 'InviteToAccount.processInvite',
        // Uses the invitation up: the next row sends the same key and expects a 400, so these two
        // cannot change places.
        send: () => new APIRequestInviteToAccount(session.params()).processInvite('team-invite-1'),
        sent: { method: 'POST', path: '/api/v1/account-invitation/team-invite-1/' },
        gives: { accountId: DEMO_TEAM },
      },
      {
        name: 'processInvite once accepted',
        send: () => new APIRequestInviteToAccount(session.params()).processInvite('team-invite-1'),
        sent: { method: 'POST', path: '/api/v1/account-invitation/team-invite-1/' },
        gives: { failed: 400 },
      },
      {
        name: 'InviteToAccountAndBoard.processTeamInvite',
        // The operation names a template of its own, which replaces the one of its class: the
        // request goes to `account-invitation`, not to `invite-to-account-and-board`. The space in
        // the key becomes `%20`.
        send: () => new APIRequestInviteToAccountAndBoard(session.params()).processTeamInvite('unknown key'),
        sent: { method: 'POST', path: '/api/v1/account-invitation/unknown%20key/' },
        gives: { failed: 404 },
      },
      {
        // A member of the invited team already is given the invitation's board again.
        name: 'InviteToAccountAndBoard.processInvite',
        send: () => new APIRequestInviteToAccountAndBoard(session.params()).processInvite('board-invite-1'),
        sent: { method: 'POST', path: '/api/v1/invite-to-account-and-board/board-invite-1/' },
        gives: { accountId: DEMO_TEAM, hash: 'uXjVO1a1', boardId: 'uXjVO1a1' },
      },
      {
        name: 'getInviteDetails',
        // The preceding row has already processed this key, and its details can still be read. The
        // type is spelled out so that a changed enum value shows up here.
        send: () => new APIRequestInviteDetails(session.params()).getInviteDetails('board-invite-1'),
        sent: {
          method: 'GET',
          path: '/api/v1/invite-details/',
          query: { key: 'board-invite-1', type: 'INVITE_TO_TEAM_AND_BOARD_PRIVATE_LINK' },
        },
        gives: { type: 'INVITE_TO_TEAM_AND_BOARD_PRIVATE_LINK', accountId: DEMO_TEAM, boardId: 'uXjVO1a1' },
      },
      {
        name: 'getTeamInviteDetails',
        send: () => new APIRequestInviteDetails(session.params()).getTeamInviteDetails('team-invite-1'),
        sent: {
          method: 'GET',
          path: '/api/v1/invite-details/',
          query: { key: 'team-invite-1', type: 'INVITE_TO_TEAM_PRIVATE_LINK' },
        },
      },
      {
        name: 'getUnresolved',
        // The path has no `/api/v1` because the template is a complete outside address. The `_`
        // parameter is the cache-busting value that comes with `cache: false`.
        send: () => new APIRequestAppStatus(session.params()).getUnresolved(standIn.url),
        sent: { method: 'GET', path: '/app/status/unresolved.json', query: { _: 'now' } },
        gives: [],
      },
    ];
    const signedOutRun = await runOperations(signedOut, emailRows);
    // Whole lists are compared, so a failure shows every row that deviates and not just the first.
    expect(signedOutRun.observed).toEqual(signedOutRun.expected);
    const { observed, expected } = await runOperations(session, rows);
    expect(observed).toEqual(expected);
  });

  it('builds status and picture addresses without sending anything', async () => {
    // Empty parameters are enough, as `getUrl` works from its two arguments alone.
    const status = new APIRequestAppStatus({});
    expect(status.getUrl('', 'unresolved.json')).toBe('/app/status/unresolved.json');
    const pictures = new APIRequestPictures(session.params({ defaultQueryParameters: { s: 'eu' } }));
    // The session's record already holds the requests of the first test, so the check at the end
    // compares with this length and not with zero.
    const before = session.sent.length;
    const kept = [
      pictures.getAccountUrl({ id: 't1', size: 44, disableSvg: true }, true),
      pictures.getAccountUrl({ id: 't1', size: 44, disableSvg: true }, true),
    ];
    // With the cache kept there is no `_` parameter, so two calls give the same address. The
    // default `s=eu` follows the caller's own parameters.
    expect(kept[0]).toBe(`${standIn.url}/api/v1/pictures/account?id=t1&size=44&disableSvg=true&s=eu`);
    expect(kept[1]).toBe(kept[0]);
    const fresh = pictures.getAccountUrl({ id: 't1' });
    // Lets the clock move on by 2 ms, so that the cache-busting value of the next address can
    // differ from that of `fresh`.
    await new Promise((done) => setTimeout(done, 2));
    expect(pictures.getAccountUrl({ id: 't1' })).not.toBe(fresh);
    expect(fresh).toMatch(/\?id=t1&_=\d+&s=eu$/);
    expect(session.sent).toHaveLength(before);
  });

  it('has a guest profile that is subscribed to nothing and cannot subscribe', () => {
    const channels = Object.values(GuestUserData.subscriptions);
    expect(channels).toHaveLength(4);
    // A Set compares objects by identity, so a size of 1 means that the four channels share one
    // object. Checking `channels[0]` below thus covers them all.
    expect(new Set(channels).size).toBe(1);
    expect(Object.keys(channels[0])).toHaveLength(18);
    // Both conditions count: a kind that is switched off but not immutable could still be
    // subscribed to.
    expect(Object.values(channels[0]).every((kind) => kind.immutable && !kind.enabled)).toBe(true);
  });
});
