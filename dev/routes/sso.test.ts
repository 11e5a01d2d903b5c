// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { SSO_EMAIL } from '../signInSeed';
import { withStandIn } from '../../test/standIn';

const standIn = withStandIn();
let port: string;

beforeAll(() => {
  port = new URL(standIn.url).port;
});

/** Where the identity provider's end sends the browser, asked at a workspace host of the stand-in. */
function finishRedirect(back: string): Promise<string> {
  const query = new URLSearchParams({ email: SSO_EMAIL, mode: 'browser', back });
  return new Promise((done, fail) => {
    // `node:http` does not follow redirects, so the `location` header can be read, and it lets the
    // Host header differ from the address connected to.
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: `/dev/idp/idp-acme/finish?${query}`,
        headers: { host: `acme.localhost:${port}` },
      },
      (res) => {
        // Drains the unread body so that the response can end and free its socket.
        res.resume();
        done(String(res.headers.location ?? ''));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

describe('the identity provider’s return', () => {
  it.each([
    [
      'the app’s page on another name of this stand-in',
      () => `http://127.0.0.1:${port}`,
      () => `http://127.0.0.1:${port}`,
    ],
    ['another port of this machine', () => 'http://127.0.0.1:1', () => `http://acme.localhost:${port}`],
    ['another site', () => 'https://evil.example', () => `http://acme.localhost:${port}`],
    ['nothing', () => '', () => `http://acme.localhost:${port}`],
  ])('named as %s', async (_name, back, origin) => {
    const location = await finishRedirect(back());
    // The dots are escaped to match literally, and the anchors make sure nothing stands before the
    // origin or after the code.
    expect(location).toMatch(new RegExp(`^${origin().replace(/\./g, '\\.')}/sso/return\\?magic_code=\\w+$`));
  });
});
