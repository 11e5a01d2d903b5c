import type { ApiSettings } from '../base/types';
import { pathAndQuery, type SentRequest, type StandInSession } from '../../../test/standInParams';

/*
 * Tables of operations for the tests of request families over real HTTP: each row names an
 * operation, calls it, and says what went out (verb, path, query, body, settings) and, where it
 * matters, what the call gave. `runOperations` runs the rows one after the other and returns what
 * was observed beside what the table expects, for one comparison per family.
 */

export interface ExpectedRequest {
  method: string;
  path: string;
  /** The query as sent; the cache-busting "_" of an uncached request reads "now". */
  query?: Record<string, string>;
  /** The JSON body, or a form's fields ([name, text or "file"]). */
  body?: unknown;
  /** Only the settings named here are compared. */
  settings?: Partial<ApiSettings>;
}

export interface OperationRow {
  name: string;
  send: () => unknown;
  /** The request the call sent (its last one), every request it sent, or null for none. */
  sent: ExpectedRequest | readonly ExpectedRequest[] | null;
  /** What the call gave; a failure reads { failed: status } (or the error's name when no answer came). */
  gives?: unknown;
}

type Observed = Record<string, unknown>;

function formFields(form: FormData): [string, string][] {
  return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'file']);
}

function observe(sent: SentRequest, expected: ExpectedRequest): Observed {
  const { path, query } = pathAndQuery(sent.url);
  if (query._ && /^\d+$/.test(query._)) query._ = 'now';
  const seen: Observed = { method: sent.method, path, query };
  if ('body' in expected) seen.body = sent.body instanceof FormData ? formFields(sent.body) : sent.body;
  if (expected.settings) {
    const settings = sent.settings as Record<string, unknown>;
    seen.settings = Object.fromEntries(Object.keys(expected.settings).map((name) => [name, settings[name]]));
  }
  return seen;
}

const withQuery = (expected: ExpectedRequest): ExpectedRequest => ({ query: {}, ...expected });

function outcomeOf(failure: unknown): unknown {
  const status = (failure as { status?: unknown } | null)?.status;
  return { failed: typeof status === 'number' && status > 0 ? status : (failure as Error)?.name };
}

export async function runOperations(
  session: StandInSession,
  rows: readonly OperationRow[],
): Promise<{ observed: Observed[]; expected: Observed[] }> {
  const observed: Observed[] = [];
  const expected: Observed[] = [];
  for (const row of rows) {
    const before = session.sent.length;
    let gives: unknown;
    try {
      gives = await row.send();
    } catch (failure) {
      gives = outcomeOf(failure);
    }
    const sent = session.sent.slice(before);
    const wanted = row.sent === null ? [] : Array.isArray(row.sent) ? row.sent : [row.sent];
    const lastOnly = row.sent !== null && !Array.isArray(row.sent);
    const compared = lastOnly ? sent.slice(-1) : sent;
    const seen: Observed = {
      name: row.name,
      sent: compared.map((request, index) => observe(request, wanted[index] ?? { method: '', path: '' })),
    };
    const want: Observed = { name: row.name, sent: wanted.map(withQuery) };
    if ('gives' in row) {
      seen.gives = gives;
      want.gives = row.gives;
    }
    observed.push(seen);
    expected.push(want);
  }
  return { observed, expected };
}
