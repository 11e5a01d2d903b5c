import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request an outside host received. */
export interface OutsideRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface OutsideHost {
  /** The host's origin, e.g. "http://127.0.0.1:51234". */
  url: string;
  received: OutsideRequest[];
  close(): Promise<void>;
}

/**
 * A local stand-in for the outside services the client reaches directly (a Rally server, the
 * Jira add-on, stock photos, the recognition service), for tests: it keeps every request and
 * answers with an echo. A path holding "/unauthorized/" answers 401, one holding "/fail/" 500, one
 * holding "/html/" an HTML page; a Rally picture answers its data-URI text.
 */
export async function startOutsideHost(): Promise<OutsideHost> {
  const received: OutsideRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      };
      received.push(request);
      const status = request.url.includes('/unauthorized/') ? 401 : request.url.includes('/fail/') ? 500 : 200;
      if (request.url.includes('/html/')) {
        res.writeHead(200, { 'content-type': 'text/html' }).end('<html><body>Signed out of the proxy</body></html>');
        return;
      }
      if (request.url.includes('/slm/profile/image/')) {
        res.writeHead(status, { 'content-type': 'text/plain' }).end('data:image/png;base64,AAAA');
        return;
      }
      const { pathname, searchParams } = new URL(request.url, 'http://outside');
      res
        .writeHead(status, { 'content-type': 'application/json' })
        .end(JSON.stringify({ method: request.method, path: pathname, query: Object.fromEntries(searchParams) }));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}
