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
}

export interface DevResponse {
  status?: number;
  headers?: Record<string, string | string[]>;
  /** A value sent as JSON, or a text sent as is. */
  body?: unknown;
}

export type DevHandler = (req: DevRequest, state: StandInState) => DevResponse | Promise<DevResponse>;

export interface DevRoute {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** A path with optional `:name` segments; a trailing slash is optional when matching. */
  path: string;
  /** Only for requests to this host name (any port); every host when not given. */
  host?: string;
  handle: DevHandler;
}

export function json(body: unknown, status = 200, headers: Record<string, string | string[]> = {}): DevResponse {
  return { status, body, headers };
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
    return Object.fromEntries(names.map((name, i) => [name, decodeURIComponent(match[i + 1])]));
  };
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
