// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { callStandIn, standInToken } from './standInCall';
import { DEMO_EMAIL } from '../seed';

const standIn = withStandIn();
const DEMO_TEAM = '3074457345618258700';
let token: string;

/**
 * `token` is read at each call, not when this function is made, so it follows both the assignment
 * in `beforeAll` and the swap in the last test.
 */
const call = (method: string, path: string, body?: unknown) => callStandIn(standIn, method, path, { token, body });

beforeAll(async () => {
  token = await standInToken(standIn, DEMO_EMAIL);
});

describe('session loads of the stand-in', () => {
  it('answers the organisations, the unread count and the segment check, and fails them on demand', async () => {
    expect((await call('GET', '/api/v1/organizations')).body[0].id).toBe('org-1');
    // The segment's list starts without teams, so the check answers 404. The POST below adds t1 to
    // that same list, and the repeated check then answers 200.
    expect((await call('GET', '/api/v1/segments/WITHOUT_GUIDE_SUPPORT_SECTION/teams/t1')).status).toBe(404);
    await call('POST', '/dev-api/session/segments/WITHOUT_GUIDE_SUPPORT_SECTION/teams/t1');
    expect((await call('GET', '/api/v1/segments/WITHOUT_GUIDE_SUPPORT_SECTION/teams/t1')).status).toBe(200);

    const count = `/api/v1/notifications/count?accountId=${DEMO_TEAM}`;
    expect((await call('GET', count)).body).toEqual(expect.any(Number));
    // The failure names the path alone, while the count is asked for with an `accountId` in its
    // query. The 500 below therefore also shows that the query plays no part in the match.
    await call('POST', '/dev-api/session/fail', { path: '/api/v1/notifications/count', status: 500 });
    const failed = await call('GET', count);
    expect(failed.status).toBe(500);
    expect(failed.body.error.reason).toBe('internalError');
    // Without a body the DELETE ends the failure set above; the count must then answer 200 again.
    await call('DELETE', '/dev-api/session/fail');
    expect((await call('GET', count)).status).toBe(200);
  });

  it('refuses a chosen write on any route of the service, by its method and a pattern of its path', async () => {
    const board = '/api/v1/boards/uXjVI00001';
    const onDemand = { reason: 'accessDenied', message: 'Failure on demand' };
    // The `:id` and `:connectionId` parts stand for one path segment each, so this pattern covers
    // the PUT on uXjVI00001 and "anyone" below.
    const refuse = { path: '/api/v1/boards/:id/user-connections/:connectionId', method: 'PUT', status: 403 };
    await call('POST', '/dev-api/session/fail', refuse);
    try {
      // The message is compared as well as the 403, because a route could refuse with that status
      // by itself; "Failure on demand" shows that the switch answered.
      const refused = await call('PUT', `${board}/user-connections/anyone?role=VIEWER`);
      expect([refused.status, refused.body.error]).toEqual([403, expect.objectContaining(onDemand)]);
      // Another method of the same path, and a path the pattern does not cover, are answered as ever.
      expect((await call('DELETE', `${board}/user-connections/anyone`)).body?.error).not.toMatchObject(onDemand);
      expect((await call('GET', '/api/v1/organizations')).status).toBe(200);
    } finally {
      // Clearing in `finally` keeps a failed expectation from leaving the refusal active for later
      // tests.
      await call('DELETE', '/dev-api/session/fail');
    }
    // Only the absence of the on-demand error is checked here, since the route may still have its
    // own reason to refuse a connection called "anyone".
    const again = await call('PUT', `${board}/user-connections/anyone?role=VIEWER`);
    expect(again.body?.error).not.toMatchObject(onDemand);
  });

  it('ends one failure by its path and keeps the others', async () => {
    const count = `/api/v1/notifications/count?accountId=${DEMO_TEAM}`;
    await call('POST', '/dev-api/session/fail', { path: '/api/v1/notifications/count', status: 500 });
    await call('POST', '/dev-api/session/fail', { path: '/api/v1/organizations', status: 503 });
    try {
      // With a path in its body the DELETE ends that failure only: organisations answer 200 again
      // while the count still gives 500.
      await call('DELETE', '/dev-api/session/fail', { path: '/api/v1/organizations' });
      expect((await call('GET', '/api/v1/organizations')).status).toBe(200);
      expect((await call('GET', count)).status).toBe(500);
    } finally {
      await call('DELETE', '/dev-api/session/fail');
    }
    expect((await call('GET', count)).status).toBe(200);
  });

  it('refuses the loads without a session', async () => {
    const saved = token;
    token = '';
    expect((await call('GET', '/api/v1/organizations')).status).toBe(401);
    // The later tests share this variable, so the session token is put back once the refusal has
    // been seen.
    token = saved;
  });
});
