import type { ServerCookie, ServerRecord } from '@kit/services/servers-config/servers';

export interface ValidationProblem {
  title: string;
  message: string;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Whether an origin may be saved: https, or http only for the loopback (the local stand-in). A
 * server list entry receives the session, so it must not be reachable in the clear.
 */
export function isAcceptedOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin.trim());
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

/** The first problem of an entry that keeps it from being saved, or nothing. */
export function validateServer(server: ServerRecord): ValidationProblem | undefined {
  const title = `Invalid server: ${server.name.trim()}`;
  if (!server.name.trim()) return { title, message: 'Server name is a required field!' };
  if (!server.origin.trim()) return { title, message: 'Origin is a required field!' };
  if (!server.domain.trim()) return { title, message: 'Domain is a required field!' };
  if (!isAcceptedOrigin(server.origin)) {
    return { title, message: 'Origin must start with https:// (http:// only for this device: localhost or 127.0.0.1)' };
  }
  return undefined;
}

/**
 * Cookies as they are saved: trimmed, without pairs missing a name or a value, one pair per
 * name at the place of its first, with the value of its last.
 */
export function cleanCookies(cookies: readonly ServerCookie[]): ServerCookie[] {
  const cleaned: ServerCookie[] = [];
  const at = new Map<string, number>();
  for (const cookie of cookies) {
    const name = cookie.name.trim();
    const value = cookie.value.trim();
    if (!name || !value) continue;
    const index = at.get(name);
    if (index === undefined) {
      at.set(name, cleaned.length);
      cleaned.push({ name, value });
    } else {
      cleaned[index] = { name, value };
    }
  }
  return cleaned;
}

/** Origins and domains are kept trimmed and in lower case as they are typed. */
export const normaliseHostField = (text: string): string => text.trim().toLowerCase();

/** New entries are numbered once per run: Untitled 1, Untitled 2, ... */
let untitledCounter = 1;
export function newServer(): ServerRecord {
  const server = { name: `Untitled ${untitledCounter}`, origin: '', domain: '', cookies: [] };
  untitledCounter += 1;
  return server;
}

/** A copy of the list that the editor may change freely. */
export const copyServers = (servers: readonly ServerRecord[]): ServerRecord[] =>
  servers.map((server) => ({ ...server, cookies: server.cookies.map((cookie) => ({ ...cookie })) }));
