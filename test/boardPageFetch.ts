/**
 * The `fetch` of a stand-in board page in a DOM test: the page's own requests (to addresses of its
 * host, written without it) reach the running stand-in with the session cookie of the web views,
 * as the served page's would; the test's own calls (whole addresses) go out as they are. Each
 * answer is read whole before it is handed over, so that the page takes it in within the turn it
 * gets it, and told to `answered`.
 */
import { vi } from 'vitest';
import type { StandInHandle } from './standIn';

export function stubPageFetch(
  standIn: Pick<StandInHandle, 'url'>,
  token: string,
  options: {
    /** The page's network is away: its requests fail as a browser's do. */
    down?(): boolean;
    /** A request of the page, as it goes. */
    sent?(method: string, path: string, init: RequestInit): void;
    /** The answer to a request of the page, once its whole body has come; the page gets it once this is done. */
    answered?(method: string, path: string, status: number): unknown;
  } = {},
): void {
  // The fetch in place before this page's (the test's own, or another page's, which hands a whole
  // address on as it is): a module that keeps the one it found when it was first read keeps a stub
  // of the file before, which its end no longer takes away from the module.
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    if (!input.startsWith('/')) return realFetch(input, init);
    if (options.down?.()) throw new TypeError('Failed to fetch');
    const method = init.method ?? 'GET';
    options.sent?.(method, input, init);
    const answer = await realFetch(new URL(input, standIn.url).href, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), cookie: `token=${token}` },
    });
    const body = await answer.text();
    await options.answered?.(method, input, answer.status);
    return new Response(body, { status: answer.status, headers: answer.headers });
  });
}
