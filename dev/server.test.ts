// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request, type IncomingHttpHeaders } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { withStandIn } from '../test/standIn';
import { APP_CONTENT_SECURITY_POLICY } from './server';
import { standInToken } from './routes/standInCall';
import { DASHBOARD_DESIGN_TEAM_ID, DASHBOARD_EMAIL } from './dashboardSeed';
import { seedOf } from './routes/mentions';

/**
 * A tiny app in a folder of its own, so the tests need no built app. One page and one script are
 * enough to tell a served file from the page that answers app routes.
 */
const appDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
mkdirSync(join(appDir, 'assets'));
writeFileSync(join(appDir, 'index.html'), '<html>app</html>');
writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
const standIn = withStandIn({ appDir });

/**
 * Sends the path exactly as written and leaves the answer as it came, still compressed if the
 * service compressed it. `fetch` would resolve dots in the path and unzip the body, hiding what
 * several tests look at. It adds no accept-encoding header either, so a plain call stands for a
 * client that takes no gzip.
 */
function rawGet(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; bytes: Buffer; headers: IncomingHttpHeaders }> {
  const { port } = new URL(standIn.url);
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Joined before decoding: a character of several bytes may be split between two chunks.
        const bytes = Buffer.concat(chunks);
        done({ status: res.statusCode ?? 0, body: bytes.toString(), bytes, headers: res.headers });
      });
    });
    // A connection that fails rejects the promise, so the test fails with the cause instead of
    // waiting for its time limit.
    req.on('error', fail);
    req.end();
  });
}

const get = (path: string, init?: RequestInit) => fetch(`${standIn.url}${path}`, init);

describe('stand-in service', () => {
  it('answers unknown endpoints in the service error form', async () => {
    const res = await get('/api/v1/nope');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({
      error: { code: 404, reason: 'notFound', message: 'No such endpoint: GET /api/v1/nope', context: {} },
    });
  });

  it('rotates the CSRF token on refresh, with or without the trailing slash', async () => {
    const first = (await (await get('/api/v1/csrf/', { method: 'POST' })).json()) as { token: string };
    const second = (await (await get('/api/v1/csrf', { method: 'POST' })).json()) as { token: string };
    expect(first.token).toMatch(/^[0-9a-f]{48}$/);
    expect(second.token).not.toBe(first.token);
    // The shared state shows the token handed out last; later tests send it without refreshing
    // first.
    expect(standIn.state.csrfToken).toBe(second.token);
  });

  it("keeps a CSRF token per client session: one client's refresh never refuses another's writes", async () => {
    const refresh = async (cookie?: string) => {
      const res = await get('/api/v1/csrf/', { method: 'POST', headers: cookie ? { cookie } : {} });
      const token = ((await res.json()) as { token: string }).token;
      // Keeps the cookie it was called with and reads a new one only for a client without any. Of
      // the header just the part before the first ";" is sent back; the rest are attributes.
      return { token, cookie: cookie ?? (res.headers.get('set-cookie') ?? '').split(';')[0] };
    };
    // Token and cookie are passed as a pair, so a test can mix one client's token with another's
    // cookie.
    const write = (client: { token: string; cookie: string }) =>
      get('/api/v1/faults/echo', {
        method: 'POST',
        headers: { cookie: client.cookie, 'x-csrf-token': client.token, 'content-type': 'application/json' },
        body: '{}',
      });
    const first = await refresh();
    const second = await refresh();
    expect(first.cookie).toMatch(/^csrfSession=[0-9a-f]{48}$/);
    expect(second.cookie).not.toBe(first.cookie);
    // Has to come before the renewal below, which makes this token an old one.
    expect((await write(first)).status).toBe(200);
    // The first client refreshes again: only its own token changes.
    const renewed = await refresh(first.cookie);
    expect((await write(second)).status).toBe(200);
    expect((await write(renewed)).status).toBe(200);
    // Refused: the first client's old token, another client's token, a session the service never made.
    const refused = [
      first,
      { ...first, token: second.token },
      { cookie: `csrfSession=${'a'.repeat(48)}`, token: second.token },
    ];
    // The reason is checked along with the status, so a 403 given on other grounds does not pass
    // for a refused token.
    for (const client of refused) {
      const answer = await write(client);
      expect(answer.status).toBe(403);
      expect(((await answer.json()) as { error: { reason: string } }).error.reason).toBe('wrongCsrfToken');
    }
  });

  describe('CSRF sessions of clients that a caller does not choose', () => {
    const refresh = async (cookie?: string) => {
      const res = await get('/api/v1/csrf/', { method: 'POST', headers: cookie ? { cookie } : {} });
      const token = ((await res.json()) as { token: string }).token;
      // Unlike the helper above, a cookie set by the answer wins over the one sent. That lets a
      // test see when the service replaces a session id.
      return { token, cookie: (res.headers.get('set-cookie') ?? '').split(';')[0] || cookie || '' };
    };
    // An empty cookie leaves the header out altogether, which stands for a client that keeps no
    // cookies.
    const write = (client: { token: string; cookie: string }) =>
      get('/api/v1/faults/echo', {
        method: 'POST',
        headers: {
          ...(client.cookie ? { cookie: client.cookie } : {}),
          'x-csrf-token': client.token,
          'content-type': 'application/json',
        },
        body: '{}',
      });

    it("refuses a request with no cookie that carries a session's token once the session is in use", async () => {
      const browser = await refresh();
      // This write puts the session in use. The refusal on the next line depends on it: the
      // cookieless write further down passes with the token of a session that has not been used
      // yet.
      expect((await write(browser)).status).toBe(200);
      expect((await write({ ...browser, cookie: '' })).status).toBe(403);
      // A client that keeps no cookies refreshes and goes on with a token of its own.
      const cookieless = await refresh();
      expect((await write({ token: cookieless.token, cookie: '' })).status).toBe(200);
      expect((await write(browser)).status).toBe(200);
    });

    it('never takes on a session id the client chose', async () => {
      const chosen = `csrfSession=${'b'.repeat(48)}`;
      const client = await refresh(chosen);
      expect(client.cookie).toMatch(/^csrfSession=[0-9a-f]{48}$/);
      expect(client.cookie).not.toBe(chosen);
      // Even the token just issued does not pass with the chosen id, so the id was not quietly
      // registered beside the new one.
      expect((await write({ token: client.token, cookie: chosen })).status).toBe(403);
      expect((await write(client)).status).toBe(200);
    });

    it('keeps the sessions in use through 5,001 refreshes of new clients', async () => {
      const inUse = await refresh();
      // The write matters as much as the refresh: it marks the session as one in use before the
      // flood of new ones, which refresh but never write.
      expect((await write(inUse)).status).toBe(200);
      // One more than the sessions the service keeps.
      for (let n = 0; n < 5_001; n += 1) await refresh();
      expect((await write(inUse)).status).toBe(200);
    });
  });

  // No file is named boards/abc, so that row shows that an app route gets the index page, while
  // the script row shows that an existing file is served as itself.
  it.each([
    ['/', '<html>app</html>'],
    ['/boards/abc', '<html>app</html>'],
    ['/assets/main.js', 'console.log(1)'],
  ])('serves %s from the app', async (path, text) => {
    expect(await (await get(path)).text()).toBe(text);
  });

  it('sends the app compressed only to a client that takes gzip', async () => {
    for (const path of ['/assets/main.js', '/boards/abc']) {
      const plain = await rawGet(path);
      expect(plain.headers['content-encoding']).toBeUndefined();
      // Gzip stands second and with a quality value, so a check for a header of exactly "gzip"
      // would not do.
      const zipped = await rawGet(path, { 'accept-encoding': 'br, gzip;q=0.9' });
      expect(zipped.headers['content-encoding']).toBe('gzip');
      // Tells caches that the answer depends on this header; otherwise a stored gzip body could
      // reach a client that cannot read it.
      expect(zipped.headers.vary).toBe('accept-encoding');
      expect(gunzipSync(zipped.bytes).toString()).toBe(plain.body);
    }
  });

  // "%2f" is an encoded slash, which hides the climb from code that looks at the path before
  // decoding it. "%E0%A4%A" ends in half an escape and cannot be decoded, hence 400 and not 404.
  it.each([
    ['/assets/missing.js', 404],
    ['/..%2f..%2f..%2fetc/passwd', 404],
    ['/../../../etc/passwd', 200],
    ['/dev/pages/..%2f..%2fpackage.json', 404],
    ['/%E0%A4%A', 400],
  ])('never serves %s from outside its folders', async (path, status) => {
    // A raw request: fetch would tidy the dots away before sending.
    const answer = await rawGet(path);
    expect(answer.status).toBe(status);
    // One row expects 200, so the status alone proves nothing there. The pattern looks for the
    // text of a password file and of the project's own package.json.
    expect(answer.body).not.toMatch(/root:|"name": "wexa-mobile"/);
  });

  it('answers HEAD as GET without a body', async () => {
    const res = await get('/api/v1/ping', { method: 'HEAD' });
    expect(res.status).toBe(204);
    const config = await get('/api/v1/config/client', { method: 'HEAD' });
    expect(config.status).toBe(200);
    expect(await config.text()).toBe('');
  });

  it('keeps what the app sends for tests to read back', async () => {
    await get('/dev-api/received/sample', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ a: 1 }),
    });
    // The answer is a list of everything received under the name, so this exact match needs
    // "sample" to have had no earlier post.
    expect(await (await get('/dev-api/received/sample')).json()).toEqual([{ a: 1 }]);
  });

  describe('reads a form field or a query as UTF-8 text', () => {
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const projects = `/api/v1/accounts/${DASHBOARD_DESIGN_TEAM_ID}/projects`;
    /** What the stand-in stored of the request: the registered user's name, or the project's title. */
    const storedName = (kind: 'user' | 'project', email: string) =>
      kind === 'user'
        ? standIn.state.data.users.find((user) => user.email === email)?.name
        : seedOf(standIn.state)
            .projects.map((project) => project.title)
            .find((title) => title.startsWith(email));
    // Each row holds the test's name, the kind of request, its encoded fields, the status and the
    // stored text. In the registration row "+" becomes a space and the last "%", with no digits
    // after it, stays as it is: "Café 50%".
    it.each<[string, 'user' | 'project', string, number, string | undefined]>([
      ['refuses a registration field of bytes that are no UTF-8', 'user', 'name=Crowd%FF%FEname', 400, undefined],
      [
        'a registration field of UTF-8 bytes, and a "%" that encodes none',
        'user',
        'name=Caf%C3%A9+50%',
        200,
        'Café 50%',
      ],
      ['refuses a query of bytes that are no UTF-8 on the project route', 'project', 'title=q1-%FF%FE', 400, undefined],
      ['takes a query of UTF-8 bytes on the project route', 'project', 'title=q2-%C3%A9t%C3%A9', 200, 'q2-été'],
    ])('%s', async (_, kind, fields, status, stored) => {
      // Status and field length make an address for each registration row, here utf8-400-20 and
      // utf8-200-18, so one row's user is never mistaken for the other's.
      const email = `utf8-${status}-${fields.length}@wexa.local`;
      // Registration sends the fields in the body, the project route in the query. Only the
      // project route needs a signed-in user.
      const answer =
        kind === 'user'
          ? await get('/api/v1/registration', {
              method: 'POST',
              headers: { ...form, 'x-csrf-token': standIn.state.csrfToken },
              body: `${fields}&email=${encodeURIComponent(email)}&password=Secret-1`,
            })
          : await get(`${projects}?${fields}`, {
              method: 'POST',
              headers: {
                'x-csrf-token': standIn.state.csrfToken,
                authorization: `hash ${await standInToken(standIn, DASHBOARD_EMAIL)}`,
              },
            });
      expect(answer.status).toBe(status);
      // For a project the slice takes characters 6 to 8 of the fields, "q1-" or "q2-". This plain
      // prefix finds the title even if the bytes after it were decoded wrongly, so a bad decoding
      // shows up as a wrong title.
      expect(storedName(kind, kind === 'user' ? email : fields.slice('title='.length, 'title=q1-'.length))).toBe(
        stored,
      );
    });
  });

  it.each([
    ['had it', 'a=1; token=x', true],
    ['had it not', 'a=1', false],
  ])('clears a cookie by name and says whether the page %s', async (_name, cookie, found) => {
    const answer = await get('/dev-api/cookies/clear', {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify({ name: 'token' }),
    });
    // Max-Age=0 makes the browser drop the cookie at once. The header is the same whether or not
    // the request carried the cookie; only the body tells the two apart.
    expect(answer.headers.get('set-cookie')).toBe('token=; Path=/; Max-Age=0');
    expect(await answer.json()).toEqual({ found });
  });

  describe('guards its own routes', () => {
    // A function, because the table below is built before the tests run, while the address is read
    // inside each test.
    const own = () => standIn.url;
    const NAMES: Record<string, string> = { WORKSPACE: 'globex.localhost', OUTSIDE: 'outside.localhost' };
    const json = { 'content-type': 'application/json' };
    it.each<[string, Record<string, string>, string, number]>([
      ['a JSON post without an origin (a test of its own)', json, '{"cookie":"a=1"}', 204],
      ['a JSON post from its own page', { ...json, origin: 'OWN' }, '{"cookie":"a=1"}', 204],
      [
        'a JSON post from another port of this machine',
        { ...json, origin: 'http://127.0.0.1:1' },
        '{"cookie":"a=1"}',
        403,
      ],
      [
        'a JSON post from a workspace host of this same stand-in',
        { ...json, origin: 'WORKSPACE' },
        '{"cookie":"a=1"}',
        204,
      ],
      [
        'a JSON post from the outside pages’ name on this same port',
        { ...json, origin: 'OUTSIDE' },
        '{"cookie":"a=1"}',
        403,
      ],
      ['a post from a sandboxed or local page', { ...json, origin: 'null' }, '{"cookie":"a=1"}', 403],
      ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'cookie=token%3Dx', 415],
      ['a text post that reads as JSON', { 'content-type': 'text/plain' }, '{"cookie":"token=x"}', 415],
    ])('%s to a state-changing route answers %i', async (_name, headers, body, status) => {
      // Header values that are no such word pass unchanged. That includes the text "null", which
      // browsers send as the origin of sandboxed pages.
      const answer = await get('/dev-api/cookies', {
        method: 'POST',
        headers: Object.fromEntries(
          Object.entries(headers).map(([k, v]) => [
            k,
            v === 'OWN' ? own() : v in NAMES ? own().replace('127.0.0.1', NAMES[v]) : v,
          ]),
        ),
        body,
      });
      expect(answer.status).toBe(status);
      // A refused post must also have no effect: the cookie may be set only along with the 204.
      expect(answer.headers.get('set-cookie') !== null).toBe(status === 204);
    });

    it.each([
      ['a workspace host of this stand-in', 'globex.localhost', true],
      ['the outside pages’ name', 'outside.localhost', false],
      ['another name under localhost', 'evil.localhost', false],
    ])('answers the API with credentialed CORS for %s: %s', async (_name, host, allowed) => {
      const origin = own().replace('127.0.0.1', host);
      const answer = await get('/api/v1/workspaces/globex', { headers: { origin } });
      // The origin is repeated in full, since browsers do not accept "*" for requests with
      // credentials. For the other hosts the header is missing, which reads as null.
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
      expect(answer.headers.get('access-control-allow-credentials')).toBe(allowed ? 'true' : null);
    });

    it('answers reads from any page, and takes a collector envelope as the text it is', async () => {
      expect((await get('/dev-api/received/sample', { headers: { origin: 'http://127.0.0.1:1' } })).status).toBe(200);
      const envelope = '{"event_id":"e1"}\n{"type":"event"}\n{}';
      // The envelope is three JSON values on three lines, so parsing it as one document would
      // fail. Sent as a string it goes out as text/plain, which the cookie route above answers
      // with 415; this route has to take it.
      const sent = await get('/dev-api/crash-reports', { method: 'POST', body: envelope, headers: { origin: own() } });
      expect(sent.status).toBe(200);
    });

    // Three ways to break an escape: cut short, digits that are not hexadecimal, and a lone "%".
    // They must give a 400 answer, not an error that ends the request without one.
    it.each(['/dev-api/received/%E0%A4%A', '/api/v1/segments/%ZZ/teams/t1', '/dev-api/received/%'])(
      'answers 400 for the malformed escape in %s',
      async (path) => {
        const answer = await rawGet(path);
        expect(answer.status).toBe(400);
      },
    );
  });

  it('serves the app page with its content policy, and nothing for the browser to sniff', async () => {
    const page = await get('/boards/abc');
    expect(page.headers.get('content-security-policy')).toBe(APP_CONTENT_SECURITY_POLICY);
    expect(APP_CONTENT_SECURITY_POLICY).toMatch(/frame-ancestors 'self'/);
    expect(APP_CONTENT_SECURITY_POLICY).toMatch(/connect-src 'self'/);
    // A page, a script, an API answer and an error: the header belongs on each kind, the 404
    // included.
    for (const path of ['/', '/assets/main.js', '/api/v1/config/client', '/api/v1/nope']) {
      expect((await get(path)).headers.get('x-content-type-options')).toBe('nosniff');
    }
    // The policy governs a document, so it goes with the app page and not with its script.
    expect((await get('/assets/main.js')).headers.get('content-security-policy')).toBeNull();
  });
});
