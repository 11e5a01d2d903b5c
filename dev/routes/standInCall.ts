import type { StandIn } from '../server';

/** What a call needs of a running stand-in. */
type Running = Pick<StandIn, 'url' | 'state'>;
import { demoPassword } from '../seed';

export interface StandInCall {
  /** The session header's token, when the call is signed in. */
  token?: string;
  /** The web views' session cookie, when there is one. */
  cookie?: string;
  body?: unknown;
}

/** One JSON request to a running stand-in, as the app sends it (its CSRF token included). */
export async function callStandIn(standIn: Running, method: string, path: string, call: StandInCall = {}) {
  const res = await fetch(`${standIn.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'x-csrf-token': standIn.state.csrfToken,
      ...(call.token ? { authorization: `hash ${call.token}` } : {}),
      ...(call.cookie ? { cookie: `token=${call.cookie}` } : {}),
    },
    body: call.body === undefined ? undefined : JSON.stringify(call.body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/** Signs a seeded user in with the demo password (sent escaped, as the sign-in form does); its session token. */
export async function standInToken(standIn: Running, email: string): Promise<string> {
  const password = demoPassword().replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return (await callStandIn(standIn, 'POST', '/api/v1/auth', { body: { email, password } })).body.token;
}
