import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import {
  compilePath,
  MalformedPathError,
  parseCookies,
  type DevRequest,
  type DevResponse,
  type DevRoute,
} from './http';
import { serviceError, unlessJsonBody } from './errors';
import { allRoutes } from './routes';
import { writeFailureOnDemand } from './routes/faults';
import { corsHeaders, preflightHeaders } from './cors';
import { createState, type StandInState } from './state';

export interface StandInOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** The built app to serve; without one only the service answers. */
  appDir?: string;
  routes?: DevRoute[];
  /** Called with every error a handler throws (the answer is a 500 in the service's form). */
  onError?: (error: unknown) => void;
}

export interface StandIn {
  url: string;
  state: StandInState;
  server: Server;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** Files sent compressed to a browser that takes gzip, as the service's file hosts do. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

/** Compressed files by path, size and change time: the built app is compressed once a build. */
const gzipped = new Map<string, { key: string; body: Buffer }>();

function compressed(file: string, content: Buffer, key: string): Buffer {
  const cached = gzipped.get(file);
  if (cached?.key === key) return cached.body;
  const body = gzipSync(content);
  gzipped.set(file, { key, body });
  return body;
}

const PAGES_DIR = resolve(import.meta.dirname, 'pages');
const MAX_BODY_BYTES = 20 * 1024 * 1024;
/**
 * The most a stream holds for its reader before the reader takes it: a stream writes as its events
 * come, without waiting for the reader, so one that stops reading would keep every event sent to it
 * in the stand-in's memory. Past this the stream is ended. It is well above the largest event a
 * stream carries (a comment thread's whole stored form, `MAX_THREAD_SIZE` characters of
 * dev/routes/commentWrites.ts, at most three bytes each).
 */
export const STREAM_BUFFER_BYTES = 4 * 1024 * 1024;
/** A body over the limit (the server's, or a route's own below it) is refused as the service refuses it, with 413. */
const BODY_TOO_LARGE = 'Request body too large';

/**
 * The policy of the app's pages: everything from the stand-in itself, which serves the app, its
 * API and the pages its web views host. Inline scripts and styles stay allowed: the web build's
 * style sheets are written at run time, and the web-view host writes the hosted page, with its
 * inline scripts, into a frame of the app's origin, which keeps the app's policy.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http://*.localhost:*",
  "font-src 'self' data:",
  // Workspace hosts of the local stand-in answer under "localhost" (a loopback name).
  "connect-src 'self' http://*.localhost:*",
  // The stand-in's second origin serves the outside pages that hosted pages may frame or link to;
  // a workspace host (another loopback name of the stand-in) serves its boards and the web client's preload page.
  "frame-src 'self' http://*.localhost:*",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * The stand-in's own routes change its state for tests; a page of another origin (another port
 * of this machine among them) must not drive them; its other loopback names on its port may. A browser names the page's origin on such
 * requests; requests without one (the tests' own) pass. A body must be JSON, which a form of
 * another page cannot send without the browser asking first.
 */
function refuseForeignWrite(
  req: IncomingMessage,
  path: string,
  route: DevRoute,
  body: Buffer,
): DevResponse | undefined {
  if (!path.startsWith('/dev-api/') || !STATE_CHANGING.has(req.method ?? '')) return undefined;
  const origin = req.headers.origin;
  // Another loopback name of this same stand-in (a workspace host beside the app) is its own page.
  const sameStandIn = corsHeaders(req.headers)['access-control-allow-origin'] !== undefined;
  if (origin !== undefined && origin !== `http://${req.headers.host ?? ''}` && !sameStandIn) {
    return serviceError(403, 'foreignOrigin', 'Requests from another origin are refused');
  }
  return route.takesText ? undefined : unlessJsonBody(req.headers, body);
}

/** The addresses at which a link launches the app: a board's, a board invitation's and a team invitation's. */
const APP_LINK_PAGE = /^(\/s\/[^/]+)?\/app\/board\/[^/]+\/?$|^\/welcome(onboard)?\/[^/]+\/?$/;

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const state = createState();
  const routes = (options.routes ?? allRoutes).map((route) => ({ ...route, match: compilePath(route.path) }));
  const appDir = options.appDir ? resolve(options.appDir) : undefined;

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      options.onError?.(error);
      const tooLarge = error instanceof Error && error.message === BODY_TOO_LARGE;
      if (res.headersSent) res.end();
      else if (tooLarge) send(res, serviceError(413, 'requestEntityTooLarge', 'Request entity too large'));
      else send(res, serviceError(500, 'internalError', 'Internal server error'));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = req.method ?? 'GET';
    const path = url.pathname;

    // The app on one loopback name calls a workspace host on another: the service's CORS answers.
    const cors = corsHeaders(req.headers);
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    if (method === 'OPTIONS' && req.headers['access-control-request-method']) {
      res.writeHead(cors['access-control-allow-origin'] ? 204 : 403, preflightHeaders(req.headers));
      res.end();
      return;
    }

    // A board or invitation address loaded as the page itself is the app, launched at that link;
    // a web view's frame at the same address gets the service's web application.
    if (appDir && method === 'GET' && req.headers['sec-fetch-dest'] === 'document' && APP_LINK_PAGE.test(path)) {
      await sendFile(req, res, appDir, 'index.html', true);
      return;
    }

    const hostName = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    for (const route of routes) {
      if (route.host !== undefined && route.host !== hostName) continue;
      // HEAD is answered as GET without the body, as HTTP has it.
      const matches = route.method === method || (method === 'HEAD' && route.method === 'GET');
      let params: Record<string, string> | null;
      try {
        params = matches ? route.match(path) : null;
      } catch (error) {
        if (!(error instanceof MalformedPathError)) throw error;
        send(res, serviceError(400, 'badRequest', 'Bad path'));
        return;
      }
      if (!params) continue;
      const rawBody = await readBody(req, Math.min(route.maxBodyBytes ?? MAX_BODY_BYTES, MAX_BODY_BYTES));
      const refusal = refuseForeignWrite(req, path, route, rawBody);
      if (refusal) {
        send(res, refusal);
        return;
      }
      const body = parseBody(rawBody, req.headers['content-type'], !route.takesText);
      if (body === NOT_UTF8) {
        send(res, serviceError(400, 'badRequest', 'The body is not UTF-8 text'));
        return;
      }
      if (!percentDecodesToUtf8(url.search)) {
        send(res, serviceError(400, 'badRequest', 'The query is not UTF-8 text'));
        return;
      }
      const gone = new AbortController();
      res.once('close', () => {
        if (!res.writableFinished) gone.abort();
      });
      const request: DevRequest = {
        method,
        path,
        query: url.searchParams,
        headers: req.headers,
        cookies: parseCookies(req.headers.cookie),
        body,
        rawBody,
        params,
        gone: gone.signal,
      };
      // Any route of the service fails on demand, for a method, through the path switch.
      const answer =
        (path.startsWith('/api/') ? writeFailureOnDemand(request, state) : undefined) ??
        (await route.handle(request, state));
      send(res, method === 'HEAD' ? { ...answer, body: undefined, stream: undefined } : answer);
      return;
    }

    if (path.startsWith('/api/') || path.startsWith('/dev-api/')) {
      send(res, serviceError(404, 'notFound', `No such endpoint: ${method} ${path}`));
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      send(res, serviceError(405, 'methodNotAllowed', 'Method not allowed'));
      return;
    }
    // The stand-in's own pages (the web board page and test pages), then the built app.
    if (path.startsWith('/dev/pages/')) {
      await sendFile(req, res, PAGES_DIR, path.slice('/dev/pages/'.length), false);
      return;
    }
    if (appDir) {
      await sendFile(req, res, appDir, path.slice(1), true);
      return;
    }
    send(res, serviceError(404, 'notFound', 'Not found'));
  }

  await new Promise<void>((done) => server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', done));
  const address = server.address() as AddressInfo;
  return {
    url: `http://${address.address}:${address.port}`,
    state,
    server,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}

function send(res: ServerResponse, answer: DevResponse) {
  const { status = 200, headers = {}, body, stream } = answer;
  if (stream) {
    res.writeHead(status, { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff', ...headers });
    res.flushHeaders();
    stream(
      (text) => {
        if (res.writableEnded || res.destroyed) return;
        res.write(text);
        // A reader that does not take its events is let go, and what waited for it with it.
        if (res.writableLength > STREAM_BUFFER_BYTES) res.destroy();
      },
      () => void (res.writableEnded || res.end()),
    );
    return;
  }
  const isText = typeof body === 'string';
  // A file's bytes (a media clip) go as they are, under the content type the route names.
  const payload = body === undefined ? '' : isText || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  res.writeHead(status, {
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...(body === undefined ? {} : { 'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json' }),
    ...headers,
  });
  res.end(payload);
}

/** Serves a file from `root`, never outside it; unknown paths fall back to the app's index page. */
async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  relative: string,
  spaFallback: boolean,
) {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    send(res, serviceError(400, 'badRequest', 'Bad path'));
    return;
  }
  const target = normalize(join(root, decoded));
  if (target !== root && !target.startsWith(root + sep)) {
    send(res, serviceError(404, 'notFound', 'Not found'));
    return;
  }
  let file = target;
  let info = await stat(file).catch(() => null);
  if (!info?.isFile()) {
    if (!spaFallback || extname(decoded)) {
      send(res, serviceError(404, 'notFound', 'Not found'));
      return;
    }
    file = join(root, 'index.html');
    info = await stat(file);
  }
  const content = await readFile(file);
  const isAppPage = spaFallback && extname(file) === '.html';
  const compress = COMPRESSED.has(extname(file));
  const gzip = compress && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  res.writeHead(200, {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    'cache-control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
    ...(compress ? { vary: 'accept-encoding' } : {}),
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    ...(isAppPage ? { 'content-security-policy': APP_CONTENT_SECURITY_POLICY } : {}),
  });
  res.end(gzip ? compressed(file, content, `${info.size}:${info.mtimeMs}`) : content);
}

async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(req.headers['content-length'] ?? 0) > limit) throw new Error(BODY_TOO_LARGE);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error(BODY_TOO_LARGE);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * Whether a form's fields (or a query) read as UTF-8 once their percent-encoded bytes are decoded:
 * `URLSearchParams` reads bytes that are not as U+FFFD, in place of what was sent. A "%" that
 * encodes no byte stays itself, as it does there.
 */
function percentDecodesToUtf8(text: string): boolean {
  if (!text.includes('%')) return true;
  const parts = text.split(/(%[0-9a-fA-F]{2})/);
  const bytes = Buffer.concat(
    parts.map((part) =>
      /^%[0-9a-fA-F]{2}$/.test(part) ? Buffer.from([parseInt(part.slice(1), 16)]) : Buffer.from(part),
    ),
  );
  try {
    STRICT_UTF8.decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/** A body read as text that is not UTF-8. */
const NOT_UTF8 = Symbol('not UTF-8');
const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The body as the routes read it: JSON, or a form's fields. Read `strict`ly (every route but the
 * few that read a wire form of their own), a body that is not UTF-8 is `NOT_UTF8`, which the server
 * refuses: decoded loosely, its bytes would be stored as U+FFFD in place of what was sent. A
 * multipart body is left to its route, which reads its parts from the raw bytes.
 */
function parseBody(raw: Buffer, contentType: string | undefined, strict: boolean): unknown {
  if (raw.length === 0) return undefined;
  if (/^multipart\//i.test(contentType ?? '')) return undefined;
  let text: string;
  try {
    text = strict ? STRICT_UTF8.decode(raw) : raw.toString('utf8');
  } catch {
    return NOT_UTF8;
  }
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return strict && !percentDecodesToUtf8(text) ? NOT_UTF8 : Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
