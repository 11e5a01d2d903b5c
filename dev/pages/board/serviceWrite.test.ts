// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { stubPageFetch } from '../../../test/boardPageFetch';
import { serveCsrfToken } from '../../../test/servedPageToken';
import { callStandIn, standInToken } from '../../routes/standInCall';
import { GUEST_EMAIL, ROAD_BOARD_ID, TEAMMATE_EMAIL } from '../../collaborationSeed';

/*
 * The board page's posts with its session's CSRF token, over the real stand-in. The page's client
 * keeps no cookies of its own, so its token is the stand-in's token of such clients, which any other
 * such client's refresh replaces.
 */

const standIn = withStandIn();
const ADDRESS = `/dev-api/board-comments/${ROAD_BOARD_ID}`;
const FOLLOW = { change: { kind: 'follow', threadId: `${ROAD_BOARD_ID}-t1`, follow: true }, page: 'p' };

/** Another client of the same kind refreshes the token: the one the page holds goes stale. */
const anotherClientRefreshes = () => callStandIn(standIn, 'POST', '/api/v1/csrf');

/**
 * `email`'s board page, served with the stand-in's current token (or none), its post freshly
 * loaded (the token is the module's own); its requests, as "METHOD path status". `before` runs
 * when an answer has come, before the page gets it.
 */
async function servedPage(email: string, served: boolean, before?: (path: string) => Promise<unknown>) {
  const requests: string[] = [];
  stubPageFetch(standIn, await standInToken(standIn, email), {
    answered: (method, path, status) => {
      requests.push(`${method} ${path} ${status}`);
      return before?.(path);
    },
  });
  if (served) serveCsrfToken(standIn.state.csrfToken);
  vi.resetModules();
  const { postToService } = await import('./serviceWrite');
  return { post: async (body: unknown) => (await postToService(ADDRESS, body)).status, requests };
}

describe("the board page's CSRF token", () => {
  it('is asked for once when the page was served without one, and serves the writes after it', async () => {
    const page = await servedPage(TEAMMATE_EMAIL, false);
    expect([await page.post(FOLLOW), await page.post(FOLLOW)]).toEqual([200, 200]);
    expect(page.requests).toEqual(['POST /api/v1/csrf 200', `POST ${ADDRESS} 200`, `POST ${ADDRESS} 200`]);
  });

  it('is refreshed once when it went stale, and the write is sent again with the new one', async () => {
    const page = await servedPage(TEAMMATE_EMAIL, true);
    expect(await page.post(FOLLOW)).toBe(200);
    await anotherClientRefreshes();
    expect(await page.post(FOLLOW)).toBe(200);
    expect(page.requests).toEqual([
      `POST ${ADDRESS} 200`,
      `POST ${ADDRESS} 403`,
      'POST /api/v1/csrf 200',
      `POST ${ADDRESS} 200`,
    ]);
  });

  it('is refreshed no more than once for one write: a token stale again at once gives the refusal back', async () => {
    // Another client refreshes as soon as the page has asked for its new token.
    const page = await servedPage(TEAMMATE_EMAIL, true, async (path) => {
      if (path === '/api/v1/csrf') await anotherClientRefreshes();
    });
    await anotherClientRefreshes();
    expect(await page.post(FOLLOW)).toBe(403);
    expect(page.requests).toEqual([`POST ${ADDRESS} 403`, 'POST /api/v1/csrf 200', `POST ${ADDRESS} 403`]);
  });

  it.each([
    ['for rights (a user outside the board’s team)', GUEST_EMAIL, FOLLOW, 403],
    ['for its shape', TEAMMATE_EMAIL, { change: { kind: 'replace' }, page: 'p' }, 400],
  ])('leaves a write refused %s as refused, sent once', async (_, email, body, status) => {
    const page = await servedPage(email, true);
    expect(await page.post(body)).toBe(status);
    expect(page.requests).toEqual([`POST ${ADDRESS} ${status}`]);
  });
});
