// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import { PromiseCancelError } from '@support/errors';
import type { ShareBoardRecord, ShareTeamRecord } from '../records';
import { answeredAlerts, recordingServices, type AlertAnswer } from '../testing/sharingKit';
import { constructSharingFlowResponseMock } from '../testing/wireFormMocks';
import {
  curryDeactivatedUsersHandler,
  curryNotInTeamUsersHandler,
  curryOutOfOrganizationUsersHandler,
  mapSendInvites,
} from './handlers';
import {
  getDeactivatedUsersFromResponse,
  getNotInTeamUsersFromResponse,
  updateRequestForDeactivatedUsers,
} from './readers';

// The arrow returns the result of the load, so vitest waits for a promise from it before the first
// test.
beforeAll(() => commonTr.loadCurrentLang());

/**
 * Keeps the kind in `errorsOrder` but swaps the errors for one group holding only `items`.
 * `listsKind` is then true and `hasMetaInfo` false, which reaches the second half of the handlers'
 * guard.
 */
const withoutMeta = (kind: 'USER_DEACTIVATED' | 'USER_OUT_OF_ORGANIZATION', items: string[]) => {
  const response = constructSharingFlowResponseMock({ valid: ['v@x.io'], errorsOrder: [kind] });
  response.errors = { [kind]: [{ items }] };
  return response;
};

describe('the handlers of the validation errors', () => {
  it.each([
    [
      'deactivated users',
      (alerts: ReturnType<typeof answeredAlerts>) => curryDeactivatedUsersHandler(alerts.alerts),
      'USER_DEACTIVATED',
    ],
    [
      'users outside the organisation',
      (alerts: ReturnType<typeof answeredAlerts>) => curryOutOfOrganizationUsersHandler(alerts.alerts),
      'USER_OUT_OF_ORGANIZATION',
    ],
  ] as const)('pass on the request unchanged, asking nothing, for %s without details', async (_kind, make, kind) => {
    const alerts = answeredAlerts();
    const response = withoutMeta(kind, ['d@x.io']);
    await expect(make(alerts)(response)).resolves.toEqual({ request: response.request });
    // An empty list proves that the guard returned before any alert; the equal request alone would
    // not show that.
    expect(alerts.shown).toEqual([]);
  });

  it('refuses the skip alert as the cancellation of the deactivated handler', async () => {
    // Pressing Cancel rejects the skip alert, and the handler turns that into the error of
    // `cancelDeactivated`.
    const alerts = answeredAlerts([{ title: 'Some users', press: 'Cancel' }]);
    const response = constructSharingFlowResponseMock({ valid: ['v@x.io'], deactivated: ['d@x.io'] });
    // The rejection becomes a plain value here. Had the handler resolved, `failure` would be its
    // `{ request }` and the class check below would fail.
    const failure = await curryDeactivatedUsersHandler(alerts.alerts)(response).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PromiseCancelError);
    expect((failure as Error).message).toBe('Cancel deactivatedUsersHandler');
  });

  it('names several deactivated users by their number', async () => {
    const alerts = answeredAlerts([{ title: 'Some users', press: 'Skip' }]);
    const response = constructSharingFlowResponseMock({
      valid: ['v@x.io'],
      deactivated: ['d@x.io'],
      deactivatedUnknown: ['e@x.io'],
    });
    const { request } = await curryDeactivatedUsersHandler(alerts.alerts)(response);
    expect(alerts.shown[0].message).toBe(
      '2 users you tried to share this board with are deactivated in your account and cannot be invited to boards.\n\nd\ne@x.io',
    );
    // The missing service record does not matter for the skip: `skipUsers` looks the address up in
    // `request.users`, not in `state.users`.
    expect(request.users['e@x.io'].actions).toEqual([{ action: 'SKIP', error: 'USER_DEACTIVATED' }]);
    expect(request.users['v@x.io'].actions).toBeUndefined();
  });
});

describe('the readers and the updater of the wire form', () => {
  it('reads each address once, with the service record or the address alone', () => {
    const response = constructSharingFlowResponseMock({ deactivated: ['d@x.io'], deactivatedUnknown: ['e@x.io'] });
    response.errors!.USER_DEACTIVATED!.push({ items: ['d@x.io'] });
    expect(getDeactivatedUsersFromResponse(response)).toEqual([
      { email: 'd@x.io', name: 'd', state: 'REGISTERED' },
      { email: 'e@x.io' },
    ]);
    // A kind without any group reads as an empty list instead of throwing.
    expect(getNotInTeamUsersFromResponse(response)).toEqual([]);
  });

  it('changes a copy: the request given stays as it was, unknown addresses are left alone', () => {
    const { request } = constructSharingFlowResponseMock({ valid: ['v@x.io'] });
    // The snapshot has to be a deep copy: a second reference to the same object would change along
    // with it, and the comparison below could never fail.
    const before = structuredClone(request!);
    const next = updateRequestForDeactivatedUsers(request!, ['v@x.io', 'nobody@x.io']);
    expect(request).toEqual(before);
    expect(next.users['v@x.io']).toEqual({
      email: 'v@x.io',
      role: 'EDITOR',
      actions: [{ action: 'SKIP', error: 'USER_DEACTIVATED' }],
    });
    expect(next.users['nobody@x.io']).toBeUndefined();
  });

  it('lets a later entry of the strategy decide an address given twice', () => {
    expect(
      mapSendInvites(
        [
          { emails: ['a@x.io'], role: 'EDITOR', message: '' },
          undefined,
          { emails: ['a@x.io'], role: 'VIEWER', message: '' },
        ],
        ['a@x.io'],
      ),
    ).toEqual({ 'a@x.io': { role: 'VIEWER', isTeamMember: true } });
  });
});

describe('people outside the board team', () => {
  const board = (account: ShareTeamRecord): ShareBoardRecord => ({ id: 'b1', account });
  // `over` is spread last and replaces whole fields, without merging nested ones. A case that
  // gives its own `organization` therefore loses the default `type` as well.
  const inOrganisation = (over: Partial<ShareTeamRecord> = {}): ShareTeamRecord => ({
    id: 't1',
    type: 'PAID_TEAM',
    role: 'ADMIN',
    permissions: ['ADD_USERS'],
    features: ['EDITOR_AND_OWNERS_MUST_HAVE_USER_ROLE'],
    inviteExternalUsersEnabled: true,
    organization: { id: 'o1', type: 'FREE_TEAM_ORG', features: [] },
    ...over,
  });

  const handle = async (account: ShareTeamRecord, role: string, script: AlertAnswer[], ios = false) => {
    // The second argument is the inverse of `ios`, so the default stands for Android.
    const alerts = answeredAlerts(script, !ios);
    const { services } = recordingServices(() => ({}), alerts.alerts);
    const response = constructSharingFlowResponseMock({
      valid: ['v@x.io'],
      notInTeam: ['n@x.io'],
      errorsOrder: ['USER_NOT_IN_TEAM'],
    });
    // A cancelled flow rejects; catching it as `{ error }` lets a test still look at the alerts
    // shown before the end.
    const outcome = await curryNotInTeamUsersHandler(
      services,
      board(account),
      role,
      'test',
    )(response).catch((error: unknown) => ({ error }));
    return { outcome, shown: alerts.shown, unexpected: alerts.unexpected };
  };

  // Each row gives the case, the team, the wanted role, the iOS flag, the expected buttons in
  // order and the expected text. The title uses only the first two.
  it.each<[string, ShareTeamRecord, string, boolean, string[], string]>([
    [
      'an editor, external users allowed (Android)',
      inOrganisation(),
      'EDITOR',
      false,
      ['Add to board only', 'Add to team'],
      'To make them board editors, add users to the team or invite to the board as non-team collaborators\n\nn@x.io',
    ],
    [
      'an editor in a self-serve organisation (iOS)',
      inOrganisation({ organization: { id: 'o1', features: ['SELF_SERVE'] } }),
      'EDITOR',
      true,
      ['Add to board only', 'Add to team', 'Cancel'],
      'To make them board editors, add users to the team or invite to the board as guests\n\nn@x.io',
    ],
    [
      'a co-owner: never the board only',
      inOrganisation(),
      'COOWNER',
      true,
      ['Cancel', 'Add to team'],
      'To make them board co-owners, add users to the team\n\nn@x.io',
    ],
  ])('offers for %s: %j', async (_case, account, role, ios, buttons, message) => {
    // Cancelling ends the run after the first alert, which is all these cases look at; the outcome
    // is left aside.
    const { shown } = await handle(account, role, [{ title: 'Some users cannot be added', press: 'Cancel' }], ios);
    expect(shown[0].buttons).toEqual(buttons);
    expect(shown[0].message).toBe(message);
  });

  it('goes on after the members-required alert, skipping the people it cannot invite', async () => {
    const account = inOrganisation({ permissions: [], features: ['ANY_BOARD_PARTICIPANT_MUST_HAVE_USER_ROLE'] });
    const { outcome, shown, unexpected } = await handle(account, 'EDITOR', [
      { title: 'Invitations cannot be sent', press: 'OK' },
    ]);
    // No alert beyond the scripted one may appear.
    expect(unexpected).toEqual([]);
    expect(shown[0].message).toBe(
      'To invite the users from the list, please ask the team administrator to add them to the team\n\nn@x.io',
    );
    const { request } = outcome as { request: { users: Record<string, { actions?: unknown[] }> } };
    expect(request.users['n@x.io'].actions).toEqual([{ action: 'SKIP', error: 'USER_NOT_IN_TEAM' }]);
    // Only addresses listed as outside the team are touched, so the valid person carries no
    // action.
    expect(request.users['v@x.io'].actions).toBeUndefined();
  });

  it('invites editors as commenters where they cannot join the team', async () => {
    const account = inOrganisation({ permissions: [], organization: null });
    const { outcome, shown } = await handle(account, 'EDITOR', [
      { title: 'Invitations cannot be sent', press: 'Invite now' },
    ]);
    expect(shown[0].buttons).toEqual(['Cancel', 'Invite now']);
    const { request } = outcome as { request: { users: Record<string, { role: string; actions?: unknown[] }> } };
    expect(request.users['n@x.io']).toMatchObject({
      role: 'COMMENTATOR',
      actions: [{ action: 'INVITE_AS_BOARD_GUEST', error: 'USER_NOT_IN_TEAM' }],
    });
  });
});
