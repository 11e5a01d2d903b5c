import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { compilePath, parseCookies, type DevRequest, type DevResponse, type DevRoute } from './http';
import { serviceError } from './errors';
import { allRoutes } from './routes';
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

const PAGES_DIR = resolve(import.meta.dirname, 'pages');
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const state = createState();
  const routes = (options.routes ?? allRoutes).map((route) => ({ ...route, match: compilePath(route.path) }));
  const appDir = options.appDir ? resolve(options.appDir) : undefined;

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      options.onError?.(error);
      if (!res.headersSent) send(res, serviceError(500, 'internalError', 'Internal server error'));
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = req.method ?? 'GET';
    const path = url.pathname;

    const hostName = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    for (const route of routes) {
      if (route.host !== undefined && route.host !== hostName) continue;
      // HEAD is answered as GET without the body, as HTTP has it.
      const matches = route.method === method || (method === 'HEAD' && route.method === 'GET');
      const params = matches ? route.match(path) : null;
      if (!params) continue;
      const rawBody = await readBody(req);
      const request: DevRequest = {
        method,
        path,
        query: url.searchParams,
        headers: req.headers,
        cookies: parseCookies(req.headers.cookie),
        body: parseBody(rawBody, req.headers['content-type']),
        rawBody,
        params,
      };
      const answer = await route.handle(request, state);
      send(res, method === 'HEAD' ? { ...answer, body: undefined } : answer);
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
      await sendFile(res, PAGES_DIR, path.slice('/dev/pages/'.length), false);
      return;
    }
    if (appDir) {
      await sendFile(res, appDir, path.slice(1), true);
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
  const { status = 200, headers = {}, body } = answer;
  const isText = typeof body === 'string';
  const payload = body === undefined ? '' : isText ? body : JSON.stringify(body);
  res.writeHead(status, {
    'cache-control': 'no-store',
    ...(body === undefined ? {} : { 'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json' }),
    ...headers,
  });
  res.end(payload);
}

/** Serves a file from `root`, never outside it; unknown paths fall back to the app's index page. */
async function sendFile(res: ServerResponse, root: string, relative: string, spaFallback: boolean) {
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
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) {
    if (!spaFallback || extname(decoded)) {
      send(res, serviceError(404, 'notFound', 'Not found'));
      return;
    }
    file = join(root, 'index.html');
  }
  const content = await readFile(file);
  res.writeHead(200, {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    'cache-control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  res.end(content);
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new Error('Request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
