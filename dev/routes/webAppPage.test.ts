// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { withStandIn } from '../../test/standIn';

const standIn = withStandIn();

interface Answer {
  status: number;
  body: string;
}

/** A GET with the cookies and Host header a browser would send; `abortAfter` ends it early. */
function get(path: string, options: { cookie?: string; host?: string; abortAfter?: number } = {}): Promise<Answer> {
  const { port } = new URL(standIn.url);
  return new Promise((done, fail) => {
    const headers: Record<string, string> = { host: `${options.host ?? '127.0.0.1'}:${port}` };
    if (options.cookie) headers.cookie = options.cookie;
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    // Destroying the request raises an error here. With `abortAfter` set that is the expected end
    // and becomes status 0; otherwise it fails the test.
    req.on('error', (error) => (options.abortAfter ? done({ status: 0, body: '' }) : fail(error)));
    if (options.abortAfter) setTimeout(() => req.destroy(), options.abortAfter);
    req.end();
  });
}

/**
 * Takes the JSON the page assigns to `window.__standInWebAppServer`, up to the first `;document`.
 * A page without it gives null, so reading a member then throws and fails the test.
 */
const facts = (body: string) =>
  JSON.parse(/window\.__standInWebAppServer = (.*?);document/.exec(body)?.[1] ?? 'null') as {
    signedInAs: string | null;
    copyBoardId: string | null;
  };

describe('the stand-in web application', () => {
  it('serves its pages with the session the token cookie names, also under a workspace', async () => {
    const session = await fetch(`${standIn.url}/dev-api/profile/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'teams@wexa.local' }),
    });
    const { token } = (await session.json()) as { token: string };
    // The rows cover the plain cookie, a second cookie beside it, and a workspace. In the last one
    // the path's key is `k1=`, but the cookie is named `token_k1!`, because an equals sign would
    // end the cookie's name.
    for (const [path, cookie] of [
      ['/app/', `token=${token}`],
      ['/app/board/uXjVOabcdef=/', `token=${token}; copyBoardId=uXjVOsrc001=`],
      ['/s/k1=/app/', `token_k1!=${token}`],
    ]) {
      const page = await get(path, { cookie });
      expect(page.status).toBe(200);
      expect(facts(page.body).signedInAs).toBe('teams@wexa.local');
    }
    // Without a token nobody is signed in, yet the board to copy is still passed on.
    expect(facts((await get('/app/board/uXjVOabcdef=/', { cookie: 'copyBoardId=uXjVOsrc001=' })).body)).toMatchObject({
      signedInAs: null,
      copyBoardId: 'uXjVOsrc001=',
    });
  });

  it('never answers when a test asks it to, until the client goes', async () => {
    const started = Date.now();
    // Status 0 can only come from the client's own abort; an answer within 300 ms would bring a
    // real status.
    const answer = await get('/app/', { cookie: 'standInWebApp=neverLoads', abortAfter: 300 });
    expect(answer.status).toBe(0);
    // Slightly under the 300 ms delay, to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('serves the sign-in and displays pages, and the outside article only on the second origin', async () => {
    for (const path of ['/login', '/signup/', '/logout', '/app/auth/sso/', '/displays', '/send-to-display'])
      expect((await get(path)).status).toBe(200);
    const article = await get('/article', { host: 'outside.localhost' });
    expect(article.body).toContain(`${new URL(standIn.url).origin}/app/?forged=outside`);
    // The same path on the default host is not found, which shows that the article depends on the
    // Host header.
    expect((await get('/article')).status).toBe(404);
  });
});
