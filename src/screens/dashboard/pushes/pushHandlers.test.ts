import { describe, expect, it } from 'vitest';
import type { PushPayload } from '@kit/services/push/pushChannels';
import { createPushHandlers, isSupportedDataVersion, type PushHandlerDeps } from './pushHandlers';

const boardUrl = (boardId: string, params: Record<string, string | null> = {}) => {
  // A null value becomes a bare key, while an empty string keeps its equals sign, which is why a
  // comment without a message id is expected to end in "&mid=".
  const query = Object.entries(params)
    .map(([key, value]) => (value === null ? key : `${key}=${encodeURIComponent(value)}`))
    .join('&');
  // The id is encoded here, so a malformed one would still give a URL; the case with "../admin"
  // therefore proves that the handler refused the id before asking for an address.
  return `https://wexa.com/app/board/${encodeURIComponent(boardId)}/${query ? `?${query}` : ''}`;
};

function setup(options: { team?: string; confirm?: boolean; notification?: Record<string, unknown> | Error } = {}) {
  const done: string[] = [];
  const settled: Promise<unknown>[] = [];
  // The list keeps a copy that swallows rejection, so settle cannot fail on it, while the handler
  // gets the original promise and still sees the error.
  const track = <T>(promise: Promise<T>) => (settled.push(promise.catch(() => undefined)), promise);
  const deps: PushHandlerDeps = {
    savePushData: (payload) => void done.push(`saved ${payload._type}`),
    showUpdateAlert: () => void done.push('update alert'),
    // An omitted team falls back to team1, so these options cannot express that no team is
    // selected.
    currentTeamId: () => options.team ?? 'team1',
    // The question is logged before its answer arrives, and leaving out confirm counts as
    // declining.
    confirmTeamChange: (subject) => (done.push(`asked ${subject}`), track(Promise.resolve(options.confirm === true))),
    boardUrl,
    openBoardFromUrl: (url, source) => void done.push(`open ${url} ${source}`),
    openThreadFromPush: (input) => void done.push(`thread ${JSON.stringify(input)}`),
    fetchNotification: () =>
      track(
        options.notification instanceof Error
          ? Promise.reject(options.notification)
          : Promise.resolve(options.notification),
      ),
    signedInUserId: () => 'me',
    requestMessage: () => 'asks to edit "Plan".',
    approvedText: (userId, actor) => `approved by ${actor.id === userId ? 'you' : actor.name}`,
    alert: (title, message, buttons) => {
      // The colon appears only with a non-empty message, hence "alert approved by Bob [OK]" for
      // the alert that has just a title.
      done.push(`alert ${title}${message ? `: ${message}` : ''} [${buttons.map((b) => b.text).join('|')}]`);
      // The button is pressed while the alert call is still running, so "give access in team2" is
      // logged directly after the alert, ahead of anything the handler does once that call
      // returns.
      buttons.find((button) => button.text === 'Give access')?.run?.();
    },
    acceptBoardAccessFromPush: (_notification, accountId) => void done.push(`give access in ${accountId}`),
    openFeedSoon: () => void done.push('feed'),
    popupShowed: (message) => void done.push(`shown ${message}`),
    popupClicked: (message, action) => void done.push(`clicked ${message} ${action}`),
    failed: (error) => void done.push(`failed ${(error as Error).message}`),
  };
  const handlers = createPushHandlers(deps);
  const settle = async () => {
    // Each round reads the list anew, because a later step may add to it: the access request's
    // fetch is tracked first, and its team question only after the fetch has resolved. The extra
    // rounds let the remaining continuations run.
    for (let i = 0; i < 5; i += 1) await Promise.all(settled);
  };
  return { handlers, done, settle };
}

/**
 * The type is spread last, so the fields cannot replace it.
 */
const payload = (type: string, fields: Record<string, unknown>): PushPayload => ({ ...fields, _type: type });
/**
 * Overrides replace whole top-level keys: passing parameters as undefined drops the message id,
 * and a new context must bring all of its ids.
 */
const comment = (fields: Record<string, unknown> = {}) =>
  payload('FEED_COMMENT_ADDED', {
    context: { accountId: 'team1', boardId: 'b1', threadId: 't1' },
    parameters: { messageId: 'm1' },
    ...fields,
  });

describe('push handlers', () => {
  // Each row holds the name, the push, the setup options and the full log, so an unexpected extra
  // action fails the case as surely as a missing one.
  it.each<[string, PushPayload, { team?: string; confirm?: boolean }, string[]]>([
    [
      'a comment of the current team opens the board at its thread',
      comment({ version: 1 }),
      {},
      ['saved FEED_COMMENT_ADDED', 'open https://wexa.com/app/board/b1/?openComment=t1&mid=m1 push-mention'],
    ],
    [
      'a comment without a version or message id counts as version 1, with an empty "mid"',
      comment({ parameters: undefined }),
      {},
      ['saved FEED_COMMENT_ADDED', 'open https://wexa.com/app/board/b1/?openComment=t1&mid= push-mention'],
    ],
    ['a comment of a newer version shows the update alert only', comment({ version: 2 }), {}, ['update alert']],
    [
      'a comment of another team, declined, opens nothing',
      comment(),
      { team: 'team2' },
      ['saved FEED_COMMENT_ADDED', 'asked thread'],
    ],
    [
      'a comment whose board id is of the wrong form opens nothing',
      comment({ context: { accountId: 'team1', boardId: '../admin', threadId: 't1' } }),
      {},
      ['saved FEED_COMMENT_ADDED'],
    ],
    [
      'a mention without a team opens its board directly',
      payload('MENTION', { boardId: 'b1', widgetId: 'w1', messageId: 'm1' }),
      {},
      ['saved MENTION', 'open https://wexa.com/app/board/b1/?openComment=w1&mid=m1 push-mention'],
    ],
    [
      'a mention of another team, "Open", opens the feed thread in "all"',
      payload('MENTION', { accountId: 'team2', boardId: 'b1', widgetId: 'w1', messageId: 'm1' }),
      { team: 'team1', confirm: true },
      [
        'saved MENTION',
        'asked thread',
        'thread {"accountId":"team2","boardId":"b1","threadId":"w1","messageId":"m1","mode":"ALL"}',
      ],
    ],
    [
      'a shared board opens without asking',
      payload('FEED_BOARD_SHARED', { version: 1, context: { accountId: 'team9', boardId: 'b2' } }),
      {},
      ['saved FEED_BOARD_SHARED', 'open https://wexa.com/app/board/b2/ push-invite'],
    ],
  ])('%s', async (_case, push, options, done) => {
    const run = setup(options);
    // The cast only satisfies the type checker; the lookup uses the push's real type, and a row of
    // a type absent from this map would fail when called.
    const handle = {
      MENTION: run.handlers.processMention,
      FEED_COMMENT_ADDED: run.handlers.processFeedComment,
      FEED_BOARD_SHARED: run.handlers.processFeedBoardShared,
    }[push._type as 'MENTION'];
    handle(push);
    await run.settle();
    expect(run.done).toEqual(done);
  });

  // The push names team2 while setup defaults to team1, so giving access has to pass the team
  // question first.
  const request = payload('FEED_ACCESS_REQUESTED', {
    version: 1,
    id: 'n1',
    context: { accountId: 'team2', boardId: 'b1' },
  });

  // The rows also fix the order of steps: neither an answered request nor a failed fetch logs
  // "asked request", so the record is read before the user is asked anything.
  it.each<[string, Record<string, unknown> | Error, string[]]>([
    [
      'names the requester with the e-mail beside the name, and "Give access" grants it',
      { initiator: { name: 'Boss', email: 'eve@evil.io' } },
      [
        'saved FEED_ACCESS_REQUESTED',
        'asked request',
        'shown push_access_request',
        'alert Access request: Boss (eve@evil.io) asks to edit "Plan". [Cancel|Give access]',
        'give access in team2',
        'clicked push_access_request give_access',
        'feed',
      ],
    ],
    [
      'of the generic form, already answered by someone else, says who approved it',
      { genericPayload: { initiator: { value: { name: 'Ann' } }, actor: { id: 'u2', name: 'Bob' } } },
      ['saved FEED_ACCESS_REQUESTED', 'shown push_access_approved', 'alert approved by Bob [OK]'],
    ],
    [
      'that cannot be read shows the failure alert',
      new Error('offline'),
      ['saved FEED_ACCESS_REQUESTED', 'failed offline'],
    ],
  ])('an access request %s', async (_case, notification, done) => {
    const run = setup({ notification, confirm: true });
    run.handlers.processFeedAccessRequest(request);
    await run.settle();
    expect(run.done).toEqual(done);
  });

  it('builds the tablet URL of an access request with the requester e-mail, and nothing for a newer version', async () => {
    // The initiator has no e-mail here, so the address in the URL can only come from the requester
    // parameter.
    const run = setup({ notification: { parameters: { requester: 'ann@wexa.com' }, initiator: { name: 'Ann' } } });
    expect(await run.handlers.feedAccessRequestToBoardUrl(request)).toBe(
      'https://wexa.com/app/board/b1/?shareBoard=ann%40wexa.com',
    );
    expect(await run.handlers.feedAccessRequestToBoardUrl({ ...request, version: 3 })).toBeUndefined();
    // This builder answers at once and with an empty string, unlike the access request's promise
    // of undefined.
    expect(run.handlers.feedCommentDataToBoardUrl(comment({ version: 2 }))).toBe('');
  });
});

describe('the data-version step', () => {
  it.each([
    ['no version', undefined, 1, true],
    ['the same version', 1, 1, true],
    ['an older version', 1, 2, true],
    ['a newer version', 2, 1, false],
    ['a newer version as text', '3', 1, false],
  ])('%s', (_case, version, supported, expected) => {
    let alerts = 0;
    // Without a version the key is left out altogether, rather than present with an undefined
    // value.
    const payload = { _type: 'FEED_COMMENT_ADDED', ...(version === undefined ? {} : { version }) } as PushPayload;
    expect(isSupportedDataVersion(supported, payload, () => (alerts += 1))).toBe(expected);
    // The count is read without waiting, so the alert must be raised during the call itself, once
    // for a refusal and not at all otherwise.
    expect(alerts).toBe(expected ? 0 : 1);
  });
});
