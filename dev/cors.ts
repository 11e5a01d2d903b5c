import type { IncomingHttpHeaders } from 'node:http';
import { STAND_IN_WORKSPACES } from './routes/workspaces';

/**
 * The stand-in's own names: 127.0.0.1, localhost and the hosts of its workspaces under
 * "localhost" ("globex.localhost"). Any other name under "localhost" on its port (the outside
 * pages' "outside.localhost") is another site, as it would be in the world.
 */
const OWN_NAMES = new Set([
  '127.0.0.1',
  'localhost',
  ...STAND_IN_WORKSPACES.flatMap(({ domainName }) => (domainName ? [`${domainName}.localhost`] : [])),
]);
const LOOPBACK = /^http:\/\/([a-z0-9.-]+)(?::(\d+))?$/i;

function portOf(host: string | undefined): string {
  return /:(\d+)$/.exec(host ?? '')?.[1] ?? '80';
}

/**
 * The cross-origin answer headers for a page of another own name of this same stand-in (the app
 * at "localhost" calling the workspace host "globex.localhost"); none for any other origin.
 */
export function corsHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const origin = headers.origin;
  const match = origin ? LOOPBACK.exec(origin) : null;
  if (!origin || !match || !OWN_NAMES.has(match[1].toLowerCase())) return {};
  if ((match[2] ?? '80') !== portOf(headers.host) || origin === `http://${headers.host}`) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-expose-headers': 'date-with-ms',
    vary: 'Origin',
  };
}

export function preflightHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const allowed = corsHeaders(headers);
  if (!allowed['access-control-allow-origin']) return {};
  return {
    ...allowed,
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
    'access-control-allow-headers': String(headers['access-control-request-headers'] ?? ''),
    'access-control-max-age': '600',
  };
}
