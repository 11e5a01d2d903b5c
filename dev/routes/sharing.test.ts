// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { callStandIn, standInToken } from './standInCall';
import {
  MENTIONS_EMAIL,
  SHARE_DEACTIVATED_EMAIL,
  SHARE_NOT_IN_TEAM_EMAIL,
  SHARE_OUTSIDE_ALLOW_LIST_EMAIL,
  SHARE_OUTSIDE_ORG_EMAIL,
  SHARE_VALID_EMAIL,
  SHARER_EMAIL,
  SHARING_BOARD_ID,
  SHARING_ORG_ID,
  SHARING_TEAM_ID,
} from '../mentionsSeed';
import { BOARD_INFO_EMAIL, BOARD_INFO_OTHER_EMAIL, SHARED_BOARD_ID, VIEW_ONLY_BOARD_ID } from '../boardInfoSeed';

const standIn = withStandIn();
let token: string;

/**
 * The default for `as` is worked out at each call, so it is the sharer's token once `beforeAll`
 * has run. Tests that act as somebody else pass that user's token.
 */
const call = (method: string, path: string, body?: unknown, as = token) =>
  callStandIn(standIn, method, path, { token: as, body });
const CONNECTIONS = `/api/v1/boards/${SHARING_BOARD_ID}/connections/`;
/**
 * Each address appears twice, in `invitees` and as a key of `users` with its role. One address
 * with the role VIEWER gives one invitee and one record holding that e-mail and VIEWER.
 */
const invitation = (emails: string[], role = 'EDITOR') => ({
  invitees: emails,
  users: Object.fromEntries(emails.map((email) => [email, { email, role }])),
  properties: {},
});

const received = async (kind: string): Promise<unknown[]> =>
  (await fetch(`${standIn.url}/dev-api/received/${kind}`)).json() as Promise<unknown[]>;

beforeAll(async () => {
  token = await standInToken(standIn, SHARER_EMAIL);
});

describe('the stand-in board invitation', () => {
  // The last row is written by hand because `invitation` makes a record for every address, and so
  // cannot build an invitee without one.
  it.each<[string, unknown, number, string]>([
    ['no invitees', invitation([]), 400, 'badRequest'],
    ['an address that is none', invitation(['not-an-address']), 400, 'emailFormat'],
    ['an unknown role', invitation([SHARE_VALID_EMAIL], 'BOSS'), 400, 'badRequest'],
    ['an invitee without its record', { invitees: [SHARE_VALID_EMAIL], users: {} }, 400, 'badRequest'],
  ])('refuses %s', async (_case, body, status, reason) => {
    const answer = await call('POST', CONNECTIONS, body);
    // Every row expects a 400, so the reason is what tells a malformed address (`emailFormat`)
    // from the other refusals.
    expect([answer.status, answer.body.error?.reason]).toEqual([status, reason]);
  });

  it('refuses the board to somebody outside its team', async () => {
    const other = await standInToken(standIn, MENTIONS_EMAIL);
    expect((await call('POST', CONNECTIONS, invitation([SHARE_VALID_EMAIL]), other)).status).toBe(403);
  });

  // The same user acts in all three rows. Being refused even when inviting a mere viewer shows
  // that the inviter's own right on the board decides, not the role handed out.
  it.each<[string, string, string, number]>([
    ['a viewer, as an owner', VIEW_ONLY_BOARD_ID, 'OWNER', 403],
    ['a viewer, as a viewer', VIEW_ONLY_BOARD_ID, 'VIEWER', 403],
    ['an editor', SHARED_BOARD_ID, 'EDITOR', 200],
  ])('lets only who may change the board’s people invite: %s', async (_case, boardId, role, status) => {
    const bea = await standInToken(standIn, BOARD_INFO_EMAIL);
    // Earlier requests may already be remembered under this kind, so the count is taken first and
    // compared, not expected to be zero.
    const before = (await received('sharing')).length;
    const answer = await call(
      'POST',
      `/api/v1/boards/${boardId}/connections/`,
      invitation([BOARD_INFO_OTHER_EMAIL], role),
      bea,
    );
    expect(answer.status).toBe(status);
    if (status === 403) {
      // As the role and removal routes refuse the same user on the same board.
      const roleChange = await call(
        'PUT',
        `/api/v1/boards/${boardId}/user-connections/${boardId}-x?role=EDITOR`,
        {},
        bea,
      );
      // The two reasons are compared with each other and not with a fixed word, so the invitation
      // and the role change must keep refusing alike if the reason is ever renamed.
      expect([answer.body.error?.reason, roleChange.status]).toEqual([roleChange.body.error?.reason, 403]);
      // Neither the refused invitation nor the refused role change may add to the remembered
      // sharing requests.
      expect(await received('sharing')).toHaveLength(before);
    }
  });

  it('lists the kinds to resolve in its order, with the known users', async () => {
    // The address outside the team is sent first, yet `errorsOrder` must begin with
    // USER_DEACTIVATED, so the order belongs to the kinds and does not follow the invitees.
    const answer = await call('POST', CONNECTIONS, invitation([SHARE_NOT_IN_TEAM_EMAIL, SHARE_DEACTIVATED_EMAIL]));
    // `toMatchObject` allows further members in objects but compares array lengths, so no third
    // kind may appear in `errorsOrder` and each kind has exactly one group.
    expect(answer.body).toMatchObject({
      status: 'validationErrors',
      errorsOrder: ['USER_DEACTIVATED', 'USER_NOT_IN_TEAM'],
      errors: {
        USER_DEACTIVATED: [{ items: [SHARE_DEACTIVATED_EMAIL], metaInfo: { account: { id: SHARING_TEAM_ID } } }],
        USER_NOT_IN_TEAM: [
          { items: [SHARE_NOT_IN_TEAM_EMAIL], actions: [{ id: 'SKIP' }, { id: 'INVITE_AS_BOARD_GUEST' }] },
        ],
      },
      state: { users: { [SHARE_DEACTIVATED_EMAIL]: { name: 'Dee Deactivated', state: 'REGISTERED' } } },
    });
  });

  it.each(['OWNER', 'COOWNER', 'EDITOR', 'COMMENTATOR', 'VIEWER'])(
    'refuses somebody outside the organisation as %s, and nobody else beside him',
    async (role) => {
      // A valid address goes along with the outsider. As `items` must hold exactly one address,
      // the valid one may not be reported with him, whatever the role.
      const answer = await call('POST', CONNECTIONS, invitation([SHARE_OUTSIDE_ORG_EMAIL, SHARE_VALID_EMAIL], role));
      expect(answer.body).toMatchObject({
        status: 'validationErrors',
        errorsOrder: ['USER_OUT_OF_ORGANIZATION'],
        errors: { USER_OUT_OF_ORGANIZATION: [{ items: [SHARE_OUTSIDE_ORG_EMAIL], metaInfo: expect.any(Object) }] },
      });
    },
  );

  it('lets only a team admin add people to the team', async () => {
    const body = { emails: [SHARE_NOT_IN_TEAM_EMAIL], boardId: SHARING_BOARD_ID, message: '', boardRole: 'EDITOR' };
    const other = await standInToken(standIn, MENTIONS_EMAIL);
    // A user who is no admin of the team gets 404 here, unlike the 403 for inviting to the board.
    expect((await call('POST', `/api/v1/accounts/${SHARING_TEAM_ID}/invite`, body, other)).status).toBe(404);
    // This call uses the sharer's token, so it gets past the admin check and is refused for its
    // address "x" instead.
    expect((await call('POST', `/api/v1/accounts/${SHARING_TEAM_ID}/invite`, { emails: ['x'] })).status).toBe(400);
  });
});

describe("the stand-in organisation's checks of addresses", () => {
  const ORG = `/api/v1/organizations/${SHARING_ORG_ID}`;

  it('tells the organisation users among the addresses, with their role', async () => {
    // %7B and %7D are the encoded braces, so the query asks for
    // organizationConnection{deactivated,role}.
    const answer = await call('POST', `${ORG}/email-status?fields=organizationConnection%7Bdeactivated,role%7D`, {
      emails: [SHARE_DEACTIVATED_EMAIL, 'stranger@sharing.wexa.local'],
    });
    // `toEqual` requires the stranger to be present with an empty object; leaving an unknown
    // address out of the answer would fail.
    expect(answer.body).toEqual({
      [SHARE_DEACTIVATED_EMAIL]: { organizationConnection: { role: 'ORGANIZATION_INTERNAL_USER', deactivated: true } },
      'stranger@sharing.wexa.local': {},
    });
  });

  it('tells the addresses outside its allow-list', async () => {
    const answer = await call('POST', `${ORG}/sharing-policy-settings/whitelist/check-emails`, {
      emails: [SHARE_VALID_EMAIL, SHARE_OUTSIDE_ALLOW_LIST_EMAIL],
    });
    // The array must match in length, so the valid address may not be listed beside the one
    // outside the allow-list.
    expect(answer.body).toMatchObject({ notAllowedEmails: [SHARE_OUTSIDE_ALLOW_LIST_EMAIL] });
  });
});
