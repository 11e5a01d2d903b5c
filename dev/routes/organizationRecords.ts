/**
 * What the organisation administration routes of the stand-in share: the record of a request as it
 * arrived (remembered under "organizationAdmin" and, for most routes, given back as the answer), the
 * route table form, and the paged answers.
 */
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { remember, type StandInState } from '../state';
import { failableSession as failable } from './session';

/** A request as the service received it; the session, token and cookies only as present or not. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
  headers: {
    accept?: string;
    contentType?: string;
    clientType?: string;
    authorization: boolean;
    csrfToken: boolean;
    cookie: boolean;
  };
}

function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  for (const name of new Set(query.keys())) {
    const values = query.getAll(name);
    record[name] = values.length > 1 ? values : values[0];
  }
  return record;
}

const header = (req: DevRequest, name: string) => {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
};

/** The parts of a multipart form: each part's name and file name. */
function formParts(req: DevRequest): { name: string; filename?: string }[] | undefined {
  if (!header(req, 'content-type')?.startsWith('multipart/form-data')) return undefined;
  const parts = [
    ...req.rawBody
      .toString('latin1')
      .matchAll(/Content-Disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?/gi),
  ];
  return parts.map(([, name, filename]) => (filename === undefined ? { name } : { name, filename }));
}

export function received(req: DevRequest): ReceivedRequest {
  return {
    method: req.method,
    path: req.path,
    query: queryRecord(req.query),
    body:
      formParts(req) ?? (req.body === undefined && req.rawBody.length > 0 ? `<${req.rawBody.length} bytes>` : req.body),
    headers: {
      accept: header(req, 'accept'),
      contentType: header(req, 'content-type'),
      clientType: header(req, 'x-client-type'),
      authorization: Boolean(req.headers.authorization),
      csrfToken: Boolean(req.headers['x-csrf-token']),
      cookie: Boolean(req.headers.cookie),
    },
  };
}

/** The kind under which the routes remember what they received. */
export const RECEIVED_KIND = 'organizationAdmin';

export type Answer = (req: DevRequest, state: StandInState) => DevResponse;

/** The answer of an accepted change or a read without a fixture: what arrived. */
export const echo: Answer = (req) => json(received(req));

export type RouteRow = readonly [method: DevRoute['method'], path: string, answer?: Answer];

/** The request with the session of its "token" cookie, as a service reached from a browser reads it. */
function withCookieSession(req: DevRequest): DevRequest {
  const token = req.cookies.token;
  if (req.headers.authorization || !token) return req;
  return { ...req, headers: { ...req.headers, authorization: `hash ${token}` } };
}

/**
 * Routes of a table: each request is remembered under "organizationAdmin" as it arrived (refused ones
 * too), then answered for a signed-in session, failing on demand. `cookieSession`: the session may
 * also come from the "token" cookie.
 */
export function tableRoutes(rows: readonly RouteRow[], { cookieSession = false } = {}): DevRoute[] {
  return rows.map(([method, path, answer = echo]) => {
    const route = failable(method, path, answer);
    return {
      method,
      path,
      handle: (req, state) => {
        remember(state, RECEIVED_KIND, received(req));
        return route.handle(cookieSession ? withCookieSession(req) : req, state);
      },
    };
  });
}

const numberParam = (req: DevRequest, name: string, fallback: number): number => {
  const value = Number(req.query.get(name) ?? NaN);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
};

/** A page by offset and limit: `data`, the total `size`, and the next page's absolute link. */
export function offsetPage(req: DevRequest, items: readonly unknown[], defaultLimit = 10): DevResponse {
  const offset = numberParam(req, 'offset', 0);
  const limit = numberParam(req, 'limit', defaultLimit);
  const data = limit === 0 ? [] : items.slice(offset, offset + limit);
  const next = offset + data.length;
  const link = new URL(`http://${req.headers.host ?? '127.0.0.1'}${req.path}`);
  req.query.forEach((value, name) => link.searchParams.set(name, value));
  link.searchParams.set('offset', String(next));
  return json({
    size: items.length,
    data,
    ...(limit > 0 && next < items.length ? { nextLink: link.toString() } : {}),
  });
}

/** A page after a cursor: the items after the one whose `key` is the cursor parameter's value. */
export function cursorPage<T extends Record<string, unknown>>(
  req: DevRequest,
  items: readonly T[],
  { param = 'afterId', key = 'id', defaultLimit = 10 }: { param?: string; key?: string; defaultLimit?: number } = {},
): DevResponse {
  const after = req.query.get(param);
  let start = 0;
  if (after && after !== '0') {
    const index = items.findIndex((item) => String(item[key]) === after);
    if (index < 0) return json({ data: [] });
    start = index + 1;
  }
  const limit = numberParam(req, 'limit', defaultLimit);
  return json({ data: items.slice(start, start + limit) });
}
