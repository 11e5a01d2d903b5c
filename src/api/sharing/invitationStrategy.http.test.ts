// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  SHARE_NOT_IN_TEAM_EMAIL as NINA,
  SHARE_OUTSIDE_ORG_EMAIL as OTTO,
  SHARER_EMAIL,
  SHARING_BOARD_ID,
  SHARING_ORG_ID,
  SHARING_TEAM_ID,
} from '../../../dev/mentionsSeed';
import { withStandIn } from '../../../test/standIn';
import { pathAndQuery, signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { APIRequestAccounts } from '../accounts/APIRequestAccounts';
import { APIRequestOrganizations } from '../organizations/APIRequestOrganizations';
import {
  getInvitationStrategy,
  inviteEditorAsExternalEnabled,
  teamInvitationBody,
  type InvitationStrategyContext,
  type InvitationStrategyHandlers,
  type SendInvitesPlace,
  type TeamSelection,
} from './invitationStrategy';
import type { ShareTeamRecord } from './records';

const standIn = withStandIn();
let session: StandInSession;

beforeAll(async () => {
  session = await signedInStandInSession(standIn.url, SHARER_EMAIL);
});
beforeEach(() => void (session.sent.length = 0));

const OTHER = 'someone.new@sharing.wexa.local';
const EMAILS = [NINA, OTHER];

/** The board's team: an admin's team in a company organisation, external users allowed. */
const team = (over: Partial<ShareTeamRecord> = {}): ShareTeamRecord => ({
  id: SHARING_TEAM_ID,
  type: 'PAID_TEAM',
  role: 'ADMIN',
  permissions: ['ADD_USERS'],
  features: [],
  inviteExternalUsersEnabled: true,
  organization: { id: SHARING_ORG_ID, type: 'COMPANY', features: [] },
  ...over,
});
/**
 * Overrides for `team`, which spreads them over its defaults one level deep, so a given field
 * replaces the default completely. Spreading two constants that both set `features` would keep
 * only the later list.
 */
const GUEST = { role: 'TEAM_GUEST', permissions: [] };
const NO_ADDING = { permissions: [] };
const MEMBERS_REQUIRED = { features: ['ANY_BOARD_PARTICIPANT_MUST_HAVE_USER_ROLE'] };
const EDITORS_MEMBERS = { features: ['EDITOR_AND_OWNERS_MUST_HAVE_USER_ROLE'] };

/** Handlers that record what the strategy asked and answer as the row says. */
function handlers(selection?: (emails: string[]) => TeamSelection) {
  // Names of the handlers in the order they were called, so an expectation of `[]` means that the
  // user was asked nothing.
  const asked: string[] = [];
  const added: string[][] = [];
  const recorded: InvitationStrategyHandlers = {
    showCanNotAddUsersOutsideTeamModal: async () => void asked.push('outsideTeam'),
    showCanNotInviteUsersToFreeTeamModal: async () => void asked.push('membersRequired'),
    showInviteAsCommentersModal: async (params) => {
      asked.push('asCommenters');
      // The request to the admin reaches the result in the row for editors outside an
      // organisation, but not in the row for a company co-owner, where only the addresses and the
      // commenter role are taken over.
      return { emails: params.emails, askAdminToAddToTheTeam: true, messageToAdmin: 'please' };
    },
    // Without a `selection` everybody is to join the team, which is the answer that leads to a
    // team invitation. Since the function is async, a `selection` that throws becomes a rejected
    // promise.
    selectUsersToAddThemToTeam: async (_params, emails) => {
      asked.push('select');
      return selection ? selection(emails) : { emails, inviteAsExternal: false };
    },
    // Keeps one entry per call, so a repeated report would show up as a second list.
    onUsersAddedToTeam: (_board, _role, emails) => void added.push(emails),
  };
  return { recorded, asked, added };
}

/**
 * The account inside `boardInfo` decides most of the outcome: its type, role, permissions,
 * features and organisation steer the strategy, together with the role to be given.
 */
function context(account: ShareTeamRecord, role: string, given: InvitationStrategyHandlers): InvitationStrategyContext {
  return {
    boardInfo: { id: SHARING_BOARD_ID, account },
    role,
    handlers: given,
    isNewSharingFlow: true,
    // Built on the shared session, so that each request made by the strategy lands in
    // `session.sent`.
    getAccountsAPI: () => new APIRequestAccounts(session.params()),
    getOrganizationsAPI: () => new APIRequestOrganizations(session.params()),
  };
}

/**
 * Method and path only. The query is left out here and checked on its own where it matters.
 */
const sentPaths = () => session.sent.map((sent) => `${sent.method} ${pathAndQuery(sent.url).path}`);
/**
 * One expected place of the result: the addresses that are invited together under one role. The
 * message is empty unless `extra` replaces it.
 */
const entry = (emails: string[], role: string, extra: object = {}) => ({ emails, role, message: '', ...extra });

describe('the invitation strategy for people outside the board team', () => {
  // The rows also fix which rule wins. A personal space invites everybody even with
  // `MEMBERS_REQUIRED` set, and a guest with an empty address list gets no alert, because there is
  // nobody to refuse.
  it.each<[string, ShareTeamRecord, string, string[], SendInvitesPlace[], string[]]>([
    // case, team, role, addresses, result, handlers asked
    [
      'a personal space: everybody, whatever the features',
      team({ type: 'FREE', ...MEMBERS_REQUIRED }),
      'EDITOR',
      EMAILS,
      [entry(EMAILS, 'EDITOR')],
      [],
    ],
    ['a team guest: nobody, after the outside-team alert', team(GUEST), 'EDITOR', EMAILS, [], ['outsideTeam']],
    ['a team guest with nobody to invite: no alert', team(GUEST), 'EDITOR', [], [], []],
    [
      'members required, no right to add: nobody',
      team({ ...NO_ADDING, ...MEMBERS_REQUIRED }),
      'VIEWER',
      EMAILS,
      [],
      ['membersRequired'],
    ],
    [
      'editors must be members, external users allowed: editors on the board only',
      team({ ...NO_ADDING, ...EDITORS_MEMBERS }),
      'EDITOR',
      EMAILS,
      [entry(EMAILS, 'EDITOR')],
      [],
    ],
    [
      'editors must be members, outside an organisation: commenters',
      team({ ...NO_ADDING, ...EDITORS_MEMBERS, organization: null }),
      'EDITOR',
      EMAILS,
      [entry(EMAILS, 'COMMENTATOR', { askAdminToAddToTheTeam: true, messageToAdmin: 'please' })],
      ['asCommenters'],
    ],
    [
      'a co-owner in a company, no right to add: commenters',
      team(NO_ADDING),
      'COOWNER',
      EMAILS,
      [entry(EMAILS, 'COMMENTATOR')],
      ['asCommenters'],
    ],
    [
      'a co-owner elsewhere, no right to add: co-owners',
      team({ ...NO_ADDING, organization: { id: SHARING_ORG_ID, type: 'FREE_TEAM_ORG' } }),
      'COOWNER',
      EMAILS,
      [entry(EMAILS, 'COOWNER')],
      [],
    ],
    [
      'the right to add, no requirement: the board only, no question',
      team(),
      'EDITOR',
      EMAILS,
      [entry(EMAILS, 'EDITOR')],
      [],
    ],
    [
      'the right to add, editors must be members: asks, then adds',
      team(EDITORS_MEMBERS),
      'EDITOR',
      EMAILS,
      [entry(EMAILS, 'EDITOR')],
      ['select'],
    ],
    [
      'the right to add, members required, a viewer: asks',
      team(MEMBERS_REQUIRED),
      'VIEWER',
      EMAILS,
      [entry(EMAILS, 'VIEWER')],
      ['select'],
    ],
  ])('%s', async (_case, account, role, emails, result, asked) => {
    const given = handlers();
    // `toEqual` treats a key holding `undefined` like a missing one, so a place may carry optional
    // fields without a value and still match its row.
    await expect(getInvitationStrategy(context(account, role, given.recorded), emails)).resolves.toEqual(result);
    expect(given.asked).toEqual(asked);
    // Only a team the user joins people to gets a team invitation.
    expect(sentPaths()).toEqual(asked.includes('select') ? [`POST /api/v1/accounts/${SHARING_TEAM_ID}/invite`] : []);
  });

  it.each<[string, TeamSelection, object]>([
    ['board only', { emails: [OTHER], inviteAsExternal: true }, entry([OTHER], 'EDITOR')],
    [
      'as commenters',
      { emails: [OTHER], inviteAsCommenters: true, messageToAdmin: 'hi' },
      entry([OTHER], 'COMMENTATOR', { messageToAdmin: 'hi' }),
    ],
    ['as editors', { emails: [OTHER], inviteAsEditors: true }, entry([OTHER], 'EDITOR')],
  ])('sends no team invitation for a selection %s', async (_case, selection, expected) => {
    // Each of the three flags on its own keeps the address out of the team; `inviteAsCommenters`
    // also lowers the role from `EDITOR` to `COMMENTATOR`.
    const given = handlers(() => selection);
    const [place] = await getInvitationStrategy(context(team(EDITORS_MEMBERS), 'EDITOR', given.recorded), [OTHER]);
    // Matches loosely, so only the fields named in the row are compared.
    expect(place).toMatchObject(expected);
    expect(sentPaths()).toEqual([]);
    // Nobody joined the team, so the callback for added users must stay silent as well.
    expect(given.added).toEqual([]);
  });

  it('adds the selected addresses with one team invitation and reports them once', async () => {
    const given = handlers();
    await getInvitationStrategy(context(team(EDITORS_MEMBERS), 'EDITOR', given.recorded), [OTHER]);
    // The context has one entry per invited address, keyed by the address itself.
    expect(session.sent[0].body).toEqual({
      emails: [OTHER],
      boardId: SHARING_BOARD_ID,
      message: '',
      boardRole: 'EDITOR',
      membersFlowContext: { [OTHER]: { entryPoint: 'board', type: 'invite', feature: 'email' } },
    });
    expect(given.added).toEqual([[OTHER]]);
  });

  describe('where only organisation admins may invite into the organisation', () => {
    // A plain team user in an organisation where only admins may invite. `over` is spread last, so
    // it can replace any of these settings.
    const restricted = (over: Partial<ShareTeamRecord> = {}) =>
      team({
        ...EDITORS_MEMBERS,
        role: 'USER',
        organization: { id: SHARING_ORG_ID, type: 'COMPANY', invitationRights: { whoCanInvite: 'ONLY_ORG_ADMINS' } },
        ...over,
      });

    it("invites the organisation's outsiders to the board only and asks about its users", async () => {
      const given = handlers();
      const result = await getInvitationStrategy(context(restricted(), 'EDITOR', given.recorded), [OTTO, NINA]);
      // The addresses are split into two places, outsiders first. OTTO is invited to the board
      // without a question, while NINA goes through the selection and joins the team.
      expect(result).toEqual([entry([OTTO], 'EDITOR'), entry([NINA], 'EDITOR')]);
      // The status check has to come first, because its answer decides who counts as an insider.
      // The team invitation is sent for NINA alone.
      expect(sentPaths()).toEqual([
        `POST /api/v1/organizations/${SHARING_ORG_ID}/email-status`,
        `POST /api/v1/accounts/${SHARING_TEAM_ID}/invite`,
      ]);
      expect(pathAndQuery(session.sent[0].url).query.fields).toBe('organizationConnection{deactivated,role}');
    });

    it('with no insiders, asks nobody and leaves the second place empty', async () => {
      const given = handlers();
      const result = await getInvitationStrategy(context(restricted(), 'EDITOR', given.recorded), [OTTO]);
      // The place for insiders keeps its position even when there are none, so code reading this
      // result has to expect an `undefined` entry.
      expect(result).toEqual([entry([OTTO], 'EDITOR'), undefined]);
      expect(given.asked).toEqual([]);
    });

    it('ends with the failure of the status check, inviting nobody', async () => {
      // Fails only the status check. Without its answer the strategy cannot tell outsiders from
      // insiders, so it stops instead of guessing.
      await fetch(`${standIn.url}/dev-api/session/fail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: `/api/v1/organizations/${SHARING_ORG_ID}/email-status`, status: 500 }),
      });
      const given = handlers();
      try {
        await expect(
          getInvitationStrategy(context(restricted(), 'EDITOR', given.recorded), [NINA]),
        ).rejects.toMatchObject({
          status: 500,
        });
        expect(given.asked).toEqual([]);
      } finally {
        // Withdrawn in `finally` because `beforeEach` in these tests clears only the sent
        // requests; left in place, the failure could reach later tests even after a failed
        // assertion here.
        await fetch(`${standIn.url}/dev-api/session/fail`, { method: 'DELETE' });
      }
    });
  });

  it('ends with a handler refusal, sending nothing', async () => {
    // Thrown inside the async selection handler, so the strategy sees a rejection and passes it on
    // unchanged to its caller.
    const given = handlers(() => {
      throw new Error('no');
    });
    await expect(
      getInvitationStrategy(context(team(EDITORS_MEMBERS), 'EDITOR', given.recorded), EMAILS),
    ).rejects.toThrow('no');
    // The selection comes before the team invitation, so a refusal at that point leaves nothing to
    // undo.
    expect(sentPaths()).toEqual([]);
  });
});

describe('the team invitation body and the board-only rule', () => {
  it.each<[string, string[], unknown, boolean]>([
    ['with the sharing-from-mentions feature and a notification', ['SHARING_FROM_MENTIONS'], { id: 'n1' }, true],
    ['without the feature', [], { id: 'n1' }, false],
    ['without a notification', ['SHARING_FROM_MENTIONS'], undefined, false],
  ])('carries the notification only %s', (_case, features, notification, carries) => {
    // The feature is set on the organisation, while the team's own `features` stay empty: it is
    // the organisation's list that counts for the notification.
    const account = team({ organization: { id: SHARING_ORG_ID, features } });
    const body = teamInvitationBody({ ...context(account, 'EDITOR', handlers().recorded), notification }, [OTHER], 'm');
    // Compares the key order as well as the names, with `notification` between `boardRole` and
    // `membersFlowContext`. The empty string stands in when no notification is expected and is
    // filtered out.
    expect(Object.keys(body)).toEqual(
      ['emails', 'boardId', 'message', 'boardRole', carries ? 'notification' : '', 'membersFlowContext'].filter(
        Boolean,
      ),
    );
  });

  it.each<[string, ShareTeamRecord, boolean]>([
    ['a team of an organisation that allows external users', team(), true],
    ['a team of an organisation that does not', team({ inviteExternalUsersEnabled: false }), false],
    ['a team outside any organisation', team({ organization: null }), false],
  ])('lets editors join the board only in %s', (_case, account, allowed) => {
    // Both conditions are needed. The last row still has `inviteExternalUsersEnabled` set to true
    // from the defaults, yet gets false because there is no organisation.
    expect(inviteEditorAsExternalEnabled(account)).toBe(allowed);
  });
});
