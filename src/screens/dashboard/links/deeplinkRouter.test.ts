/*
 * Drives the phone link router with fake dependencies that write what they are asked to do into
 * one ordered list of strings. `processDeeplink` answers at once whether it took the link, while
 * invitations and saved-board checks finish later through promises. The tests therefore check the
 * answer first, then let the tracked promises settle, then compare the whole list, so an extra or
 * misplaced action fails as well as an absent one.
 */
import { describe, expect, it } from 'vitest';
import { createApiJsonError } from '@api/base/errors';
import type { DeepLinkData } from '@kit/services/deeplinks/DeepLinkQueue';
import { createDeeplinkRouter, type RouterDeps } from './deeplinkRouter';

const ORIGIN = 'https://wexa.com';
/**
 * Matched against the URL's path alone, so a query such as `?x=1` plays no part. The id is one
 * path segment, and the closing slash is required.
 */
const BOARD_PATH = /^\/app\/board\/([^/]+)\/$/;
const INVITATION_PATH = /^\/welcomeonboard\/([^/?#]+)\/?$/;

/**
 * Builds a router with its own log for one case. Options left out mean no developer mode, no
 * current team, a declined team switch and an invitation that succeeds.
 */
function setup(
  options: { developer?: boolean; team?: string; confirm?: boolean; inviteFails?: boolean | 'expired' } = {},
) {
  const done: string[] = [];
  const settled: Promise<unknown>[] = [];
  // Stores a copy that swallows rejections, yet returns the original promise: the router still
  // meets the failure, while `settle` can wait on the copies without throwing.
  const track = <T>(promise: Promise<T>) => (settled.push(promise.catch(() => undefined)), promise);
  const deps: RouterDeps = {
    opener: {
      // Keeps the opener's contract: true when the path matched and the board was opened, false to
      // let the router go on to other kinds of link.
      tryOpenBoardFromUrl: (url) => {
        const id = BOARD_PATH.exec(new URL(url).pathname)?.[1];
        if (id) done.push(`board ${id}`);
        return !!id;
      },
      tryOpenBoardInvitation: (url) => {
        const key = INVITATION_PATH.exec(new URL(url).pathname)?.[1];
        if (key) done.push(`board invitation ${key}`);
        return !!key;
      },
      tryOpenBoard: (id, params) => void done.push(`saved board ${id} ${JSON.stringify(params)}`),
    },
    onCurrentOrigin: (url) => url.startsWith(`${ORIGIN}/`),
    mayChooseClientVersion: () => options.developer === true,
    setClientVersion: (version) => void done.push(`version ${version}`),
    // `'expired'` has to be tested before the plain truthy check, as the string is truthy too. A
    // success derives the team from the key: `K` gives `team-K`.
    inviteToAccount: (key) =>
      track(
        options.inviteFails === 'expired'
          ? Promise.reject(Object.assign(new Error('expired'), createApiJsonError('invitationExpired', 'Expired')))
          : options.inviteFails
            ? Promise.reject(new Error('gone'))
            : Promise.resolve({ id: `team-${key}` }),
      ),
    isBoardAlreadySaved: (boardId) => track(Promise.resolve(boardId === 'kept')),
    openMoveToTeam: (params) => void done.push(`move ${JSON.stringify(params)}`),
    displayBoardFailed: (error) => void done.push(`display failed ${(error as Error).message}`),
    qrScanned: (source) => void done.push(`qr "${source}"`),
    currentTeamId: () => options.team,
    confirmTeamSwitch: () => track(Promise.resolve(options.confirm === true)),
    // The log entry is written when the call is made; the promise merely carries the new length of
    // the list.
    selectNewSpace: (id) => track(Promise.resolve(done.push(`switched to ${id}`))),
    teamSwitched: () => void done.push('team_switched'),
    invitationFailed: (error) => void done.push(`invitation failed ${(error as Error).message}`),
    invitationExpired: () => void done.push('invitation expired'),
  };
  const router = createDeeplinkRouter(deps);
  const settle = async () => {
    // `Promise.all` sees just the promises tracked so far, and a step that finishes may start
    // another. Accepting an invitation chains three: the invitation, the confirmation, the switch.
    // Five rounds leave room for these and their last callbacks.
    for (let i = 0; i < 5; i += 1) await Promise.all(settled);
  };
  return { router, done, settle };
}

describe('the phone link router', () => {
  // The columns are the case's name, the link, the data that came with it, whether the router
  // takes it, and the expected log. A display board without a usable id still counts as taken: its
  // failure is reported.
  it.each<[string, string, DeepLinkData, boolean, string[]]>([
    ['a board link', `${ORIGIN}/app/board/abc/?x=1`, {}, true, ['board abc']],
    ['a board invitation', `${ORIGIN}/welcomeonboard/K1/`, {}, true, ['board invitation K1']],
    ['a foreign host', 'https://evil.io/app/board/abc/', {}, false, []],
    ['a look-alike host', 'https://wexa.com.evil.io/app/board/abc/', {}, false, []],
    ['"/welcome/" without a key', `${ORIGIN}/welcome/`, {}, false, []],
    ['an unknown page', `${ORIGIN}/pricing/`, {}, false, []],
    ['a version outside developer mode', `${ORIGIN}/?clientVersion=1.2.3`, {}, false, []],
    [
      'a display board without an id',
      `${ORIGIN}/`,
      { type: 'save-temp-board' },
      true,
      ['display failed tryProcessAnonBoardDeepLink: boardId is undefined'],
    ],
    [
      'a display board with an id of the wrong form',
      `${ORIGIN}/`,
      { type: 'save-temp-board', boardId: '../x' },
      true,
      ['display failed tryProcessAnonBoardDeepLink: boardId is undefined'],
    ],
  ])('%s', async (_case, link, data, taken, done) => {
    const run = setup();
    expect(run.router.processDeeplink(link, data)).toBe(taken);
    await run.settle();
    expect(run.done).toEqual(done);
  });

  it('in developer mode stores the version and opens the board; a link of only a version is done with', () => {
    const run = setup({ developer: true });
    expect(run.router.processDeeplink(`${ORIGIN}/app/board/abc/?clientVersion=9.1`, {})).toBe(true);
    expect(run.router.processDeeplink(`${ORIGIN}/?clientVersion=9.2`, {})).toBe(true);
    // The version is stored before the board opens. These actions are logged during the calls
    // themselves, so nothing needs settling.
    expect(run.done).toEqual(['version 9.1', 'board abc', 'version 9.2']);
  });

  it.each([
    ['saved in a team, with its access link', 'kept', 'tok', 'saved board kept {"boardAccessToken":"tok"}'],
    ['still anonymous', 'temp', undefined, 'move {"boardId":"temp","accessLink":"","sourceModal":""}'],
  ])('a display board %s', async (_case, boardId, accessLink, outcome) => {
    const run = setup();
    expect(run.router.processDeeplink(`${ORIGIN}/`, { type: 'save-temp-board', boardId, accessLink })).toBe(true);
    await run.settle();
    // The scan is logged ahead of the outcome, which depends on the saved-board check. With no
    // access link the router passes an empty string: `JSON.stringify` would have dropped an
    // undefined field.
    expect(run.done).toEqual(['qr ""', outcome]);
  });

  // The key in the link is `K`, so the invitation leads to `team-K`. When that is the current team
  // the chain ends there; otherwise the user's answer decides, and the switch is logged before
  // `team_switched`.
  it.each([
    ['of the current team switches nothing', { team: 'team-K' }, []],
    ['of another team, "Open"', { team: 'other', confirm: true }, ['switched to team-K', 'team_switched']],
    ['of another team, "Cancel"', { team: 'other', confirm: false }, []],
    ['that fails says so', { inviteFails: true }, ['invitation failed gone']],
    ['that has expired says that, not a failure', { inviteFails: 'expired' as const }, ['invitation expired']],
  ])('a team invitation %s', async (_case, options, done) => {
    const run = setup(options);
    // Taken even in the failing cases, because the answer is given before the invitation's promise
    // settles.
    expect(run.router.processDeeplink(`${ORIGIN}/welcome/K/`, {})).toBe(true);
    await run.settle();
    expect(run.done).toEqual(done);
  });
});
