import type { IncomingHttpHeaders } from 'node:http';
import type { StandInState } from './state';

/** One request as the stand-in's route handlers see it. */
export interface DevRequest {
  method: string;
  /** The path without the query, e.g. "/api/v1/config/client". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  cookies: Record<string, string>;
  /** The body parsed as JSON when it is JSON, as form fields when it is a form, else undefined. */
  body: unknown;
  rawBody: Buffer;
  /** Values of the `:name` segments of the matched route. */
  params: Record<string, string>;
  /** Aborted when the client goes away before the answer is sent. */
  gone?: AbortSignal;
}

export interface DevResponse {
  status?: number;
  headers?: Record<string, string | string[]>;
  /** A value sent as JSON, or a text sent as is. */
  body?: unknown;
  /**
   * An answer held open (an event stream): called once the head is sent, with a writer of the
   * body's next piece and its end. The answer also ends when the client goes away (the request's
   * `gone`) or the stand-in closes.
   */
  stream?: (write: (text: string) => void, end: () => void) => void;
}

export type DevHandler = (req: DevRequest, state: StandInState) => DevResponse | Promise<DevResponse>;

export interface DevRoute {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** A path with optional `:name` segments; a trailing slash is optional when matching. */
  path: string;
  /** Only for requests to this host name (any port); every host when not given. */
  host?: string;
  handle: DevHandler;
  /** The route's body is a wire form of its own rather than JSON (a collector's envelope). */
  takesText?: true;
  /** The largest body the route reads, in bytes, when it takes less than the server's own limit. */
  maxBodyBytes?: number;
}

export function json(body: unknown, status = 200, headers: Record<string, string | string[]> = {}): DevResponse {
  return { status, body, headers };
}

/** A JSON text as the whole answer (a bare string body would go as plain text). */
export function jsonString(text: string, status = 200): DevResponse {
  return { status, body: JSON.stringify(text), headers: { 'content-type': 'application/json' } };
}

/** Compiles a route path into a matcher that yields its named segments. */
export function compilePath(path: string): (candidate: string) => Record<string, string> | null {
  const names: string[] = [];
  const pattern = path
    .replace(/\/+$/, '')
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const regex = new RegExp(`^${pattern}/?$`);
  return (candidate) => {
    const match = regex.exec(candidate);
    if (!match) return null;
    const values: Record<string, string> = {};
    for (let i = 0; i < names.length; i += 1) {
      const value = tryDecode(match[i + 1]);
      // A malformed escape matches no route's segment; the server answers 400 for it.
      if (value === undefined) throw new MalformedPathError();
      values[names[i]] = value;
    }
    return values;
  };
}

/** A route path segment with a malformed percent escape. */
export class MalformedPathError extends Error {
  constructor() {
    super('Malformed escape in the path');
    this.name = 'MalformedPathError';
  }
}

function tryDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    const value = part.slice(eq + 1).trim();
    try {
      cookies[name] = decodeURIComponent(value);
    } catch {
      cookies[name] = value;
    }
  }
  return cookies;
}

/** A multipart request's form, read by the platform's own parser; undefined when it is none. */
export async function readMultipartForm(req: DevRequest): Promise<FormData | undefined> {
  const contentType = req.headers['content-type'];
  if (!contentType?.startsWith('multipart/form-data')) return undefined;
  try {
    const request = new Request('http://stand-in.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(req.rawBody),
    });
    // Node's own form parser; its type and the DOM's describe the same object.
    return (await request.formData()) as unknown as FormData;
  } catch {
    return undefined;
  }
}
