// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import {
  SHARE_DEACTIVATED_EMAIL as DEE,
  SHARE_NOT_IN_TEAM_EMAIL as NINA,
  SHARE_NOT_IN_TEAM_OTHER_EMAIL as NOAH,
  SHARE_OUTSIDE_ALLOW_LIST_EMAIL as WANDA,
  SHARE_OUTSIDE_ORG_EMAIL as OTTO,
  SHARE_VALID_EMAIL as VALERIE,
  SHARER_EMAIL,
  SHARING_BOARD_ID,
  SHARING_TEAM_ID,
} from '../../../../dev/mentionsSeed';
import { withStandIn } from '../../../../test/standIn';
import { pathAndQuery, signedInStandInSession, type StandInSession } from '../../../../test/standInParams';
import { APIRequestAccounts } from '../../accounts/APIRequestAccounts';
import { APIRequestBoards } from '../../boards/APIRequestBoards';
import type { ShareBoardRecord } from '../records';
import { NO_INTERNET_ALERT } from '@kit/services/alert/alertTexts';
import { prepareSharingInfo } from '../shareInfo/loadShareInfo';
import { answeredAlerts, recordingServices, type AlertAnswer } from '../testing/sharingKit';
import type { SharingFlowRequest, SharingFlowResponse } from '../wireForm';
import { loggableFailure, runSharingFlow, SHARING_FLOW_PLACE } from './runSharingFlow';
import { SharingFlowNotLoadedError, VALIDATION_LIMIT_MESSAGE } from './SharingFlowError';
import { ValidationErrorsPipeline } from './ValidationErrorsPipeline';

const standIn = withStandIn();
let session: StandInSession;
let board: ShareBoardRecord;

beforeAll(async () => {
  // Titles, messages and toasts are compared as literal text below, so the language is loaded
  // before any flow produces one.
  await commonTr.loadCurrentLang();
  session = await signedInStandInSession(standIn.url, SHARER_EMAIL);
  // Loaded once and passed to each flow as its `boardInfo`; a test that changed this record would
  // change it for the tests after it too.
  board = await prepareSharingInfo({ boardsAPI: new APIRequestBoards(session.params()), boardId: SHARING_BOARD_ID });
});
beforeEach(async () => {
  // Emptied in place rather than replaced, so that the session goes on recording into the same
  // array.
  session.sent.length = 0;
  // The failure tests set up failures without withdrawing them. Without this step one of those
  // could reach the posts of the next test.
  await fetch(`${standIn.url}/dev-api/session/fail`, { method: 'DELETE' });
});

const CONNECTIONS = `/api/v1/boards/${SHARING_BOARD_ID}/connections/`;
/**
 * The board invitation posts in sending order: index 0 is the first attempt, index 1 the post made
 * after the first alert was answered. Only the path is compared, so a query string makes no
 * difference.
 */
const posts = () =>
  session.sent
    .filter((sent) => pathAndQuery(sent.url).path === CONNECTIONS)
    .map((sent) => sent.body as SharingFlowRequest);
/**
 * Joining the team goes through a different endpoint from the board invitation, so these requests
 * never show up in `posts()`.
 */
const teamInvitations = () =>
  session.sent.filter((sent) => pathAndQuery(sent.url).path === `/api/v1/accounts/${SHARING_TEAM_ID}/invite`);
/**
 * Nothing clears this list between tests, so they read its last entry with `at(-1)` or compare its
 * length with an earlier one. The fallback covers the time before the first accepted invitation.
 */
const accepted = () => (standIn.state.received.sharing ?? []) as { invited: string[]; properties: unknown }[];

/**
 * Alerts are recognised by their exact title, including the typographic apostrophe; a straight one
 * would not match.
 */
const SKIP_TITLE = 'Some users won’t have access';
const OUTSIDE_TEAM_TITLE = 'Invitations cannot be sent';
const ALLOW_LIST_TITLE = 'Can’t share outside of allowlist';
const BOARD_OR_TEAM_TITLE = 'Some users cannot be added';

/** One flow of the sharer on the seeded board, answering the alerts as scripted. */
async function share(emails: string[], script: AlertAnswer[] = [], options: { ios?: boolean; comment?: string } = {}) {
  // The script is used in order, one answer per alert. Each answer names the title it expects and
  // the button to press.
  const answered = answeredAlerts(script, !options.ios);
  const { services, record } = recordingServices(() => session.params(), answered.alerts);
  const callbacks = { invited: [] as string[][], cantShare: [] as string[][], deactivated: [] as unknown[], added: 0 };
  // Resolves even when the invitation is refused: such a failure is found in `record.toasts` and
  // `record.logged`, not in a rejection.
  await runSharingFlow(
    {
      emails,
      role: 'EDITOR',
      boardInfo: board,
      statSource: 'board_info',
      ...(options.comment ? { sourceCommentId: options.comment } : {}),
      handlers: {
        onInviteEmails: (sent) => void callbacks.invited.push(sent),
        onCantShareForEmails: (found) => void callbacks.cantShare.push(found),
        onDeactivatedUsers: (users) => void callbacks.deactivated.push(users),
        onUsersAddedToTeam: () => void (callbacks.added += 1),
      },
    },
    services,
  );
  // Together these two checks make the script exact: an alert too many fails the first, an alert
  // too few fails the second. A call with an empty script therefore also states that no alert
  // appears.
  expect(answered.unexpected, 'alerts nobody answered').toEqual([]);
  expect(answered.pending, 'answers never asked for').toEqual([]);
  return { ...record, shown: answered.shown, callbacks };
}

/**
 * A user without an `actions` field reads as an empty list, so an expectation of `[]` means that
 * no choice has been written for that address.
 */
const actionsOf = (request: SharingFlowRequest, email: string) => request.users[email].actions ?? [];

describe('a board invitation against the service', () => {
  it('ends after one post when the service answers success at once, and tells how many were invited', async () => {
    const outcome = await share([VALERIE]);
    expect(posts()).toHaveLength(1);
    // The first post carries no actions and no members-flow context; both come only with a post
    // that follows an answer from the service.
    expect(posts()[0]).toEqual({
      invitees: [VALERIE],
      users: { [VALERIE]: { email: VALERIE, role: 'EDITOR' } },
      properties: {},
    });
    expect(outcome.toasts).toEqual(['Invitation sent']);
    expect(outcome.events).toEqual([
      { name: 'invite_to_board_via_email_sent', source: 'board_info', role: 'EDITOR', number: 1 },
    ]);
    expect(outcome.callbacks.invited).toEqual([[VALERIE]]);
    expect(outcome.shown).toEqual([]);
    // The invited user finds the shared board in the feed.
    const valerieFeed = standIn.state.data.feed.filter((container) => container.recipientId === '3074457345618258640');
    expect(valerieFeed.flatMap((container) => container.data).map((n) => n.genericPayload)).toContainEqual(
      expect.objectContaining({
        useCase: 'BOARD_SHARED',
        content: expect.objectContaining({ variables: { board: { id: SHARING_BOARD_ID, title: 'Shared plans' } } }),
      }),
    );
  });

  it.each<[string, string[], AlertAnswer[], string[], string[]]>([
    // kind, invitees, answers, buttons of the first alert, toasts
    [
      'a deactivated user beside another invitee: skipped',
      [DEE, VALERIE],
      [{ title: SKIP_TITLE, press: 'Skip' }],
      ['Cancel', 'Skip'],
      ['Invitation sent'],
    ],
    [
      'every invitee deactivated: only "OK", which ends the flow',
      [DEE],
      [{ title: SKIP_TITLE, press: 'OK' }],
      ['OK'],
      [],
    ],
    [
      'a user outside the organisation: "OK" ends the flow',
      [OTTO],
      [{ title: OUTSIDE_TEAM_TITLE, press: 'OK' }],
      ['OK'],
      [],
    ],
    [
      'an address outside the allow-list: "OK" ends the flow',
      [WANDA],
      [{ title: ALLOW_LIST_TITLE, press: 'OK' }],
      ['OK'],
      [],
    ],
    [
      'a user outside the team: invited to the board only',
      [NINA],
      [{ title: BOARD_OR_TEAM_TITLE, press: 'Add to board only' }],
      ['Add to board only', 'Add to team'],
      ['Invitation sent'],
    ],
  ])('%s', async (_kind, emails, script, buttons, toasts) => {
    const outcome = await share(emails, script);
    // The buttons depend on who is left: a deactivated user beside VALERIE can be skipped, while
    // DEE alone leaves nobody to invite and gets only "OK".
    expect(outcome.shown[0].buttons).toEqual(buttons);
    expect(outcome.toasts).toEqual(toasts);
    // Ending the flow with "OK" is a choice of the user, not a failure, so nothing reaches the
    // error log.
    expect(outcome.logged).toEqual([]);
    // A success toast needs a second post with the user's choice in it. DEE with VALERIE gives one
    // toast and two posts; DEE alone gives no toast and stays at the first post.
    expect(posts()).toHaveLength(toasts.length ? 2 : 1);
  });

  it('writes each choice into the next request: skip for the deactivated, board guest for the outsider', async () => {
    const outcome = await share(
      [DEE, NINA, VALERIE],
      [
        { title: SKIP_TITLE, press: 'Skip' },
        { title: BOARD_OR_TEAM_TITLE, press: 'Add to board only' },
      ],
    );
    // Two alerts mean three posts: the first is refused, the second still meets the error for
    // NINA, and the third is accepted.
    expect(outcome.shown.map((alert) => alert.title)).toEqual([SKIP_TITLE, BOARD_OR_TEAM_TITLE]);
    expect(outcome.shown[0].message).toBe(
      'Dee Deactivated is deactivated in your account and cannot be invited to boards.',
    );
    expect(outcome.shown[1].message).toBe(
      `To make them board editors, add users to the team or invite to the board as non-team collaborators\n\n${NINA}`,
    );
    const [, afterSkip, afterGuest] = posts();
    // An action names the error it answers, so the service can tell which refusal the choice
    // settles.
    expect(actionsOf(afterSkip, DEE)).toEqual([{ action: 'SKIP', error: 'USER_DEACTIVATED' }]);
    // NINA has not been asked about yet at this point. Each handler writes only the choice for its
    // own error.
    expect(actionsOf(afterSkip, NINA)).toEqual([]);
    // The second handler worked on the answer to the first post: the skip is still there.
    expect(actionsOf(afterGuest, DEE)).toEqual([{ action: 'SKIP', error: 'USER_DEACTIVATED' }]);
    expect(actionsOf(afterGuest, NINA)).toEqual([{ action: 'INVITE_AS_BOARD_GUEST', error: 'USER_NOT_IN_TEAM' }]);
    // The skipped address stays in the request with its action, but the service leaves it out of
    // the invited list.
    expect(accepted().at(-1)?.invited).toEqual([NINA, VALERIE]);
    expect(outcome.toasts).toEqual(['Invitations sent']);
    // Three addresses went in and one was skipped, so the event counts 2, and the toast above uses
    // the plural.
    expect(outcome.events).toEqual([expect.objectContaining({ number: 2 })]);
    expect(outcome.callbacks.deactivated).toEqual([[{ email: DEE, name: 'Dee Deactivated', state: 'REGISTERED' }]]);
    // "Add to board only" must not touch the team, so the invitation endpoint of the account is
    // never called.
    expect(teamInvitations()).toEqual([]);
  });

  it('adds a user to the team when asked: one team invitation, then the user is invited without an action', async () => {
    // NOAH is used here because this choice makes the address a team member, while other tests
    // need NINA to stay outside the team.
    const outcome = await share([NOAH], [{ title: BOARD_OR_TEAM_TITLE, press: 'Add to team' }]);
    expect(teamInvitations()).toHaveLength(1);
    // The team invitation repeats the board and the role of the flow, so `boardRole` is the
    // `EDITOR` that `share` passes in.
    expect(teamInvitations()[0].body).toEqual({
      emails: [NOAH],
      boardId: SHARING_BOARD_ID,
      message: '',
      boardRole: 'EDITOR',
      membersFlowContext: { [NOAH]: { entryPoint: 'board', type: 'invite', feature: 'email' } },
    });
    // Once in the team, the address no longer raises the error, so the re-post needs no action for
    // it.
    expect(actionsOf(posts()[1], NOAH)).toEqual([]);
    expect(outcome.callbacks.added).toBe(1);
    // The order matters: the team event is sent before the board event, since the re-post waits
    // for the team invitation.
    expect(outcome.events.map((event) => event.name)).toEqual(['add_to_team_sent', 'invite_to_board_via_email_sent']);
    expect(outcome.toasts).toEqual(['Invitation sent']);
  });

  it('with one address of each kind, asks in the service order, skipping the outsider, until an alert ends the flow', async () => {
    const outcome = await share(
      [DEE, OTTO, WANDA, NINA],
      [
        { title: SKIP_TITLE, press: 'Skip' },
        { title: OUTSIDE_TEAM_TITLE, press: 'Skip' },
        { title: ALLOW_LIST_TITLE, press: 'OK' },
      ],
    );
    // The skipped middle element is the post after the first alert, which answers only for DEE.
    // The third post is the first to hold the choice for OTTO.
    const [first, , afterOutsider] = posts();
    expect(first.invitees).toEqual([DEE, OTTO, WANDA, NINA]);
    expect(outcome.shown.map((alert) => alert.title)).toEqual([SKIP_TITLE, OUTSIDE_TEAM_TITLE, ALLOW_LIST_TITLE]);
    // With others still to invite, the alert offers "Skip"; in the table above, OTTO alone gets
    // only "OK".
    expect(outcome.shown[1].buttons).toEqual(['Cancel', 'Skip']);
    expect(outcome.shown[1].message).toBe(
      `Only people of the organisation can be invited to its boards. Not in the organisation:\n\n${OTTO}`,
    );
    expect(actionsOf(afterOutsider, OTTO)).toEqual([{ action: 'SKIP', error: 'USER_OUT_OF_ORGANIZATION' }]);
    expect(outcome.shown[2].message).toContain(`\n\n${WANDA}`);
    // One first post and one after each of the two "Skip" answers. "OK" on the allow-list alert
    // posts nothing, so NINA's question is never reached.
    expect(posts()).toHaveLength(3);
    expect(outcome.toasts).toEqual([]);
    expect(outcome.logged).toEqual([]);
  });

  it('leaves a user outside the organisation out when told to, and invites the others', async () => {
    const outcome = await share([OTTO, VALERIE], [{ title: OUTSIDE_TEAM_TITLE, press: 'Skip' }]);
    expect(accepted().at(-1)?.invited).toEqual([VALERIE]);
    expect(outcome.toasts).toEqual(['Invitation sent']);
    // The callback receives the addresses the flow was started with, OTTO included, although the
    // service invited only VALERIE. Callers cannot read it as the list of people who got access.
    expect(outcome.callbacks.invited).toEqual([[OTTO, VALERIE]]);
  });

  it('counts an address without an account among the invitations sent', async () => {
    const newcomer = 'newcomer.person@sharing.wexa.local';
    // An address without an account is treated like a user outside the team, so it raises the same
    // question and can join as a board guest.
    const outcome = await share([newcomer], [{ title: BOARD_OR_TEAM_TITLE, press: 'Add to board only' }]);
    expect(accepted().at(-1)?.invited).toEqual([newcomer]);
    expect(outcome.toasts).toEqual(['Invitation sent']);
    expect(outcome.callbacks.invited).toEqual([[newcomer]]);
  });

  it.each<[string, string[], AlertAnswer]>([
    ['the skip alert', [DEE, VALERIE], { title: SKIP_TITLE, press: 'Cancel' }],
    ['the board-or-team alert', [NINA], { title: BOARD_OR_TEAM_TITLE, press: 'Cancel' }],
  ])(
    'ends silently when the user cancels %s: nothing more is posted, shown or logged',
    async (_alert, emails, answer) => {
      // Run as iOS because the board-or-team alert otherwise offers just its two choices, as the
      // table above expects, and would have no "Cancel" to press.
      const outcome = await share(emails, [answer], { ios: true });
      expect(posts()).toHaveLength(1);
      expect(outcome.toasts).toEqual([]);
      expect(outcome.events).toEqual([]);
      expect(outcome.logged).toEqual([]);
      // Not even the callback for sent invitations runs, so the caller sees a cancelled flow as
      // one in which nothing was sent.
      expect(outcome.callbacks.invited).toEqual([]);
    },
  );

  it('gives every re-post the members-flow context of its invitees, and every post the comment it came from', async () => {
    await share([DEE, VALERIE], [{ title: SKIP_TITLE, press: 'Skip' }], { comment: 'comment-7' });
    const [first, second] = posts();
    expect(first.properties).toEqual({ mentionNotification: { commentId: 'comment-7' } });
    // The context is built for all invitees of the re-post, including DEE, who is being skipped.
    // The comment id is carried over from the first post rather than lost when the context is
    // added.
    expect(second.properties).toEqual({
      mentionNotification: { commentId: 'comment-7' },
      membersFlowContext: {
        [DEE]: { entryPoint: 'board', type: 'invite', feature: 'email' },
        [VALERIE]: { entryPoint: 'board', type: 'invite', feature: 'email' },
      },
    });
  });

  it('hands the allow-list addresses to the caller before its alert', async () => {
    const outcome = await share([WANDA], [{ title: ALLOW_LIST_TITLE, press: 'OK' }]);
    expect(outcome.callbacks.cantShare).toEqual([[WANDA]]);
  });
});

describe('a failed invitation', () => {
  // Makes the service answer posts to the connections path with the given status. It has to be
  // awaited before a flow whose first post should fail.
  const failConnections = (status: number) =>
    fetch(`${standIn.url}/dev-api/session/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: CONNECTIONS, status }),
    });

  it('shows the service message of a refused first post and logs it without any address', async () => {
    await failConnections(500);
    const outcome = await share([VALERIE, DEE]);
    expect(outcome.toasts).toEqual(['Failure on demand']);
    expect(outcome.logged).toHaveLength(1);
    expect(outcome.logged[0].metadata).toEqual({ place: SHARING_FLOW_PLACE, boardId: SHARING_BOARD_ID });
    // `message` and `stack` of an error are not enumerable, so a plain `JSON.stringify` would drop
    // them and the search for addresses would prove nothing. Naming the error's own properties
    // brings them into the string.
    const logged = JSON.stringify(outcome.logged[0].error, Object.getOwnPropertyNames(outcome.logged[0].error));
    for (const address of [VALERIE, DEE]) expect(logged).not.toContain(address);
    expect(outcome.events).toEqual([]);
  });

  it('says that there is no internet when the post gets no answer, where a refusal shows its message', async () => {
    await fetch(`${standIn.url}/dev-api/session/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: CONNECTIONS, body: 'drop' }),
    });
    const outcome = await share([VALERIE]);
    // A dropped connection carries no service message to show, so the toast falls back to the
    // title of the no-internet alert.
    expect(outcome.toasts).toEqual([NO_INTERNET_ALERT.title]);
    expect(outcome.callbacks.invited).toEqual([]);
  });

  it('shows the failure of a later post as a sharing-flow failure, with no success toast', async () => {
    // Built without `share`, because the failure has to be set between the first post and the
    // second. The wrapped `show` runs at that moment: the first answer has arrived and the choice
    // is not made yet.
    const answered = answeredAlerts([{ title: SKIP_TITLE, press: 'Skip' }]);
    const { services, record } = recordingServices(() => session.params(), {
      show: (alert) => {
        // The post after the choice fails.
        void failConnections(503);
        return answered.alerts.show(alert);
      },
    });
    await runSharingFlow({ emails: [DEE, VALERIE], role: 'EDITOR', boardInfo: board, statSource: 'test' }, services);
    expect(record.toasts).toEqual(['Failure on demand']);
    // The refusal of the re-post reaches the log wrapped in the flow's own error type, while the
    // toast still shows the service's text.
    expect(record.logged[0].error.name).toBe('SharingFlowError');
  });

  it('rejects for its caller to tell the user when its own code does not load, having sent nothing', async () => {
    const missing = new TypeError('Failed to fetch dynamically imported module');
    // Accepted invitations of earlier tests are still in the list, so only a comparison with this
    // count can show that nothing was added.
    const before = accepted().length;
    // The second argument is a function here, where the other tests pass the services themselves.
    // Its rejection stands for code that fails to load.
    const outcome = runSharingFlow({ emails: [VALERIE], role: 'EDITOR', boardInfo: board, statSource: 'test' }, () =>
      Promise.reject(missing),
    );
    await expect(outcome).rejects.toBeInstanceOf(SharingFlowNotLoadedError);
    // The original error is kept as `cause`, so the caller can still find out why loading failed.
    await expect(outcome).rejects.toMatchObject({ cause: missing });
    expect(posts()).toEqual([]);
    expect(accepted()).toHaveLength(before);
  });

  it.each([
    ['User dee@sharing.wexa.local is deactivated', 'User [address] is deactivated'],
    ['"a.b+c@x.io", <d@y.example>', '"[address]", <[address]>'],
    ['Sharing flow failed with error', 'Sharing flow failed with error'],
  ])('logs the message %j as %j', (message, logged) => {
    // Only the address itself is replaced: quotes and angle brackets around it stay, and a message
    // without an address comes back unchanged. The error name is kept.
    const error = loggableFailure(Object.assign(new Error(message), { name: 'SharingFlowError' }), message);
    expect([error.name, error.message]).toEqual(['SharingFlowError', logged]);
  });

  it('keeps the invited addresses out of the team invitation request log', async () => {
    // Logging of JSON data is switched on, since the body could not leak into a log that leaves
    // bodies out.
    const accounts = new APIRequestAccounts(session.params({ canLogJsonData: true, maxRequestsLogCount: 10 }));
    await accounts.selectById(SHARING_TEAM_ID).invite({ emails: ['secret.person@sharing.wexa.local'] });
    // Proves that the request was logged at all; an empty log would pass the next check without
    // showing anything. That check looks for the part before the @, so an encoded address would be
    // found too.
    expect(accounts.params.requestsLog).toHaveLength(1);
    expect(JSON.stringify(accounts.params.requestsLog)).not.toContain('secret.person');
  });
});

describe('the validation pipeline', () => {
  // Each call gives a new pipeline without handlers. NINA is its only address, so the service
  // keeps answering `USER_NOT_IN_TEAM` until a request holds an action for her.
  const pipeline = () =>
    new ValidationErrorsPipeline({
      boardAPI: new APIRequestBoards(session.params()),
      boardId: SHARING_BOARD_ID,
      emails: [NINA],
      role: 'VIEWER',
    });
  // Sends the service's own request back unchanged. Nothing is settled by that, so the next post
  // is refused for the same reason.
  const requestOf = (response: SharingFlowResponse) => ({ request: response.request! });

  it('fails with the missing-handler message before any further post', async () => {
    await expect(pipeline().start()).rejects.toMatchObject({
      name: 'SharingFlowError',
      message: 'Handler for USER_NOT_IN_TEAM error is missing',
      boardId: SHARING_BOARD_ID,
      response: expect.objectContaining({ errorsOrder: ['USER_NOT_IN_TEAM'] }),
    });
    // The handler is looked up only once an answer names an error, so the first post has already
    // gone out when the pipeline fails.
    expect(posts()).toHaveLength(1);
  });

  it('stops after 100 validations of a service that keeps refusing', async () => {
    const run = pipeline().registerHandler('USER_NOT_IN_TEAM', async (response) => requestOf(response));
    await expect(run.start()).rejects.toMatchObject({ message: VALIDATION_LIMIT_MESSAGE });
    // One first post plus one for each of the 100 validations. The refusal of post 101 would need
    // a further validation, and the limit ends the run instead.
    expect(posts()).toHaveLength(101);
  });

  it('ends as a success when the last allowed post is accepted', async () => {
    let calls = 0;
    const run = pipeline().registerHandler('USER_NOT_IN_TEAM', async (response) => {
      calls += 1;
      // Calls 1 to 99 return the request as it came. Call 100, the last one allowed, adds the
      // action, and post 101 carries it.
      if (calls < 100) return requestOf(response);
      // Copied before the action is written, so the response held by the pipeline stays as the
      // service sent it.
      const request = structuredClone(response.request!);
      request.users[NINA].actions = [{ action: 'INVITE_AS_BOARD_GUEST', error: 'USER_NOT_IN_TEAM' }];
      return { request };
    });
    // The limit counts validations, not posts: an accepted post 101 needs no further validation,
    // so the run succeeds at the very edge.
    await expect(run.start()).resolves.toMatchObject({ status: 'success' });
    expect(posts()).toHaveLength(101);
  });
});
