// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { callStandIn, standInToken } from './standInCall';
import { DEMO_EMAIL } from '../seed';

const standIn = withStandIn();
const DEMO_TEAM = '3074457345618258700';
let token: string;

const call = (method: string, path: string, body?: unknown) => callStandIn(standIn, method, path, { token, body });

beforeAll(async () => {
  token = await standInToken(standIn, DEMO_EMAIL);
});

describe('session loads of the stand-in', () => {
  it('answers the organisations, the unread count and the segment check, and fails them on demand', async () => {
    expect((await call('GET', '/api/v1/organizations')).body[0].id).toBe('org-1');
    expect((await call('GET', '/api/v1/segments/WITHOUT_GUIDE_SUPPORT_SECTION/teams/t1')).status).toBe(404);
    await call('POST', '/dev-api/session/segments/WITHOUT_GUIDE_SUPPORT_SECTION/teams/t1');
    expect((await call('GET', '/api/v1/segments/WITHOUT_GUIDE_SUPPORT_SECTION/teams/t1')).status).toBe(200);

    const count = `/api/v1/notifications/count?accountId=${DEMO_TEAM}`;
    expect((await call('GET', count)).body).toEqual(expect.any(Number));
    await call('POST', '/dev-api/session/fail', { path: '/api/v1/notifications/count', status: 500 });
    const failed = await call('GET', count);
    expect(failed.status).toBe(500);
    expect(failed.body.error.reason).toBe('internalError');
    await call('DELETE', '/dev-api/session/fail');
    expect((await call('GET', count)).status).toBe(200);
  });

  it('refuses the loads without a session', async () => {
    const saved = token;
    token = '';
    expect((await call('GET', '/api/v1/organizations')).status).toBe(401);
    token = saved;
  });
});
