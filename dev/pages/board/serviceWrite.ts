/**
 * The board page's writes to the service: JSON posted with the CSRF token of the page's client
 * session. The page starts with the token it was served with, when its session had one; a token
 * that is missing or went stale (another client of the same session refreshed it) is refreshed
 * once and the write sent again.
 */

/** Where the served page holds its session's CSRF token. */
export const CSRF_META = 'csrf-token';

let token = '';
let served = false;

async function refreshedToken(): Promise<string> {
  const answer = await fetch('/api/v1/csrf', { method: 'POST' });
  const body = (await answer.json()) as { token?: unknown };
  return typeof body.token === 'string' ? body.token : '';
}

async function refusedForToken(answer: Response): Promise<boolean> {
  if (answer.status !== 403) return false;
  try {
    const body = (await answer.clone().json()) as { error?: { reason?: unknown } };
    return body.error?.reason === 'wrongCsrfToken';
  } catch {
    return false;
  }
}

/** Posts `body` to the service's `address` as the page's session. */
export async function postToService(address: string, body: unknown): Promise<Response> {
  if (!served) {
    served = true;
    token = document.querySelector<HTMLMetaElement>(`meta[name="${CSRF_META}"]`)?.content ?? '';
  }
  const send = () =>
    fetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-csrf-token': token },
      body: JSON.stringify(body),
    });
  if (!token) token = await refreshedToken();
  const answer = await send();
  if (!(await refusedForToken(answer))) return answer;
  token = await refreshedToken();
  return send();
}
