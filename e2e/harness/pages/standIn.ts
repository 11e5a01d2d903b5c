import type { E2eContext } from '../types';

/** Steers the stand-in service: JSON sent to one of its control routes; a refusal fails the test. */
export async function post(ctx: E2eContext, path: string, body: unknown, method = 'POST'): Promise<void> {
  const answer = await fetch(`${ctx.baseUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) ctx.fail(`${path} answered ${answer.status}`);
}

/** What the stand-in has mailed to an address, oldest first. */
export async function outbox(ctx: E2eContext, to: string): Promise<{ kind: string; text: string }[]> {
  return (await fetch(`${ctx.baseUrl}/dev-api/outbox?to=${encodeURIComponent(to)}`)).json();
}

/**
 * A session of a user at the service, for a test's own look at what the service holds: the
 * headers of a client session of its own, so that the devices' refreshes never refuse its writes.
 */
export async function serviceSession(ctx: E2eContext, email: string): Promise<Record<string, string>> {
  const session = await fetch(`${ctx.baseUrl}/dev-api/profile/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const { token } = (await session.json()) as { token: string };
  const refresh = await fetch(`${ctx.baseUrl}/api/v1/csrf/`, { method: 'POST' });
  const cookie = (refresh.headers.get('set-cookie') ?? '').split(';')[0];
  const csrfToken = ((await refresh.json()) as { token: string }).token;
  return { 'content-type': 'application/json', authorization: `hash ${token}`, 'x-csrf-token': csrfToken, cookie };
}

/**
 * Runs `steps` while the stand-in answers requests that match `rule` with a failure (its path, its
 * status, what the query holds), and ends the failure whatever the steps did.
 */
export async function whileFailing<T>(
  ctx: E2eContext,
  rule: Record<string, unknown>,
  steps: () => Promise<T>,
): Promise<T> {
  await post(ctx, '/dev-api/session/fail', rule);
  try {
    return await steps();
  } finally {
    // Only this rule ends: a failure another test set at the same time stays.
    await post(ctx, '/dev-api/session/fail', { path: rule.path }, 'DELETE');
  }
}
