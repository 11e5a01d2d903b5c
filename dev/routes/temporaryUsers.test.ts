// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { callStandIn } from './standInCall';
import { boardPassword, CLOSED_BOARD_ID, PASSWORD_BOARD_ID, VISITOR_BOARD_ID } from '../seed';

const standIn = withStandIn();

/** A request without a session header; `cookie` is the web views' session cookie, when there is one. */
async function call(method: string, path: string, init: { cookie?: string; body?: unknown } = {}) {
  const answer = await callStandIn(standIn, method, path, init);
  // An empty answer becomes an empty object, so `reason` can read it without a check.
  return { status: answer.status, body: (answer.body ?? {}) as Record<string, unknown> };
}

/**
 * A successful answer has no `error`, so this gives undefined, which is what the table expects for
 * the open board.
 */
const reason = (answer: { body: Record<string, unknown> }) => (answer.body.error as { reason?: string })?.reason;

describe('boards seen by somebody who is not signed in', () => {
  it.each([
    ['a board open to visitors', VISITOR_BOARD_ID, 200, undefined],
    ['a protected board', PASSWORD_BOARD_ID, 403, 'passwordVerificationRequired'],
    ['a board of a team only', CLOSED_BOARD_ID, 403, 'accessDenied'],
    ['no such board', 'uXjVX99999', 404, 'boardNotFound'],
  ])('%s', async (_name, id, status, refusal) => {
    const board = await call('GET', `/api/v1/boards/${id}?fields=id,currentUserContext{permissions}`);
    // Compared as a pair, so a failure shows the status and the refusal reason together.
    expect([board.status, reason(board)]).toEqual([status, refusal]);
    if (status === 200) expect(board.body.currentUserContext).toEqual({ permissions: ['VIEW_BOARD'] });
  });

  // The steps build on each other: the token from the sign-up is the cookie of the later calls,
  // and the board is opened only after that same session has given the right password.
  it('a visitor becomes a temporary user, gives the password with its cookie and may then open the board', async () => {
    // The body lacks `name`, so the sign-up is refused before a user is made.
    expect((await call('POST', '/api/v1/registration/temporary', { body: { lang: 'en' } })).status).toBe(400);
    const signUp = await call('POST', '/api/v1/registration/temporary', {
      body: { name: 'Anonymous', lang: 'en', rememberMe: true },
    });
    const token = String(signUp.body.authorizeHash);
    // 48 hexadecimal digits, which is 24 bytes.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const verify = (password: string, cookie?: string) =>
      call('POST', `/api/v1/boards/${PASSWORD_BOARD_ID}/public-access-password/verifications`, {
        cookie,
        body: { password },
      });
    // Even the right password is refused without a session, as there is nobody to record the
    // verification for.
    expect((await verify(boardPassword())).status).toBe(401);
    // A wrong password must not spoil the session: the next line succeeds with the same token.
    expect(reason(await verify('wrong', token))).toBe('passwordVerificationFailed');
    expect((await verify(boardPassword(), token)).status).toBe(200);
    // No password is sent any more; reading and connecting both rest on the verification tied to
    // the cookie.
    const board = await call('GET', `/api/v1/boards/${PASSWORD_BOARD_ID}?fields=id`, { cookie: token });
    const connect = await call('POST', `/api/v1/boards/${PASSWORD_BOARD_ID}/connect?fields=config`, { cookie: token });
    expect([board.status, board.body.id, connect.status]).toEqual([200, PASSWORD_BOARD_ID, 200]);
  });
});
