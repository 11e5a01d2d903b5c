import { expect } from 'vitest';
import type { ApiParamsConfig } from '@api/base/types';
import type { StandInHandle } from '../standIn';
import { signedInStandIn, type StandInSuite } from '../standInSuite';

/*
 * The request tests of the governance families: the stand-in of a file (`withStandIn`), a
 * signed-in session for each test, and what the stand-in saw of each request (its raw path and query text, its body and
 * how it was sent).
 */

/** A request as the stand-in's governance services saw it. */
export interface Seen {
  method: string;
  path: string;
  /** The query as it was written, in its order. */
  query: string;
  body?: unknown;
  headers: { 'content-type'?: string; 'x-csrf-token'?: string; 'x-client-type'?: string; session?: string };
}

/** What a table row expects to have been sent; the query text defaults to none. */
export interface ExpectedSeen {
  method: string;
  path: string;
  query?: string;
  body?: unknown;
}

export interface ClientRow {
  name: string;
  send: () => Promise<unknown>;
  /** The one request the call sent, or null when it must send nothing. */
  sent: ExpectedSeen | null;
}

export interface GovernanceSuite extends StandInSuite {
  /**
   * The app's parameters for the session: the REST session header, the session cookie that a
   * browser sends with a credentialed request (Node keeps no cookies, so it is given here), and
   * the CSRF token.
   */
  params(extra?: ApiParamsConfig): ApiParamsConfig;
  governanceContext(extra?: ApiParamsConfig): { apiParams: ApiParamsConfig };
  /** A mark in the stand-in's record of a service's requests; `since` gives the requests after it. */
  mark(kind: string): { since(): Seen[] };
  /** Runs the rows one after the other and compares what each sent with the table, in one comparison. */
  expectRows(kind: string, rows: readonly ClientRow[]): Promise<void>;
}

export function governanceStandIn(standIn: StandInHandle): GovernanceSuite {
  const suite = signedInStandIn(standIn);
  const params = (extra: ApiParamsConfig = {}): ApiParamsConfig => {
    const token = suite.session.token;
    return suite.session.params({
      csrfToken: suite.standIn.state.csrfToken,
      getHeaders: (): Record<string, string> =>
        token ? { Authorization: `hash ${token}`, Cookie: `token=${token}` } : {},
      ...extra,
    });
  };
  const seen = (kind: string) => (suite.standIn.state.received[kind] ?? []) as Seen[];
  const mark = (kind: string) => {
    const from = seen(kind).length;
    return { since: () => seen(kind).slice(from) };
  };
  return Object.assign(Object.create(suite) as StandInSuite, {
    params,
    governanceContext: (extra?: ApiParamsConfig) => ({ apiParams: params(extra) }),
    mark,
    async expectRows(kind: string, rows: readonly ClientRow[]) {
      const observed: unknown[] = [];
      const expected: unknown[] = [];
      for (const row of rows) {
        const from = mark(kind);
        await row.send().catch(() => undefined);
        observed.push({
          name: row.name,
          sent: from.since().map(({ method, path, query, body }, index) => {
            const wanted = row.sent;
            return { method, path, query, ...(wanted && index === 0 && 'body' in wanted ? { body } : {}) };
          }),
        });
        expected.push({ name: row.name, sent: row.sent ? [{ query: '', ...row.sent }] : [] });
      }
      expect(observed).toEqual(expected);
    },
  }) as GovernanceSuite;
}
