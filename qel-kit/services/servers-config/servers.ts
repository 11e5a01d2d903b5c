import { isFlag, isText, listOf, optional, recordOf } from '@support/guards';
/** A cookie that the app writes for a server at start. */
export interface ServerCookie {
  name: string;
  value: string;
}

/** A stored server record: every field of its type. */
export const isServerRecord = recordOf<ServerRecord>({
  name: isText,
  origin: isText,
  domain: isText,
  system: optional(isFlag),
  cookies: listOf(recordOf<ServerCookie>({ name: isText, value: isText })),
});

/** One server deployment the client can talk to. */
export interface ServerRecord {
  name: string;
  /** Scheme and host, without a closing "/"; every URL to the server starts with it. */
  origin: string;
  /** Host name; cookies are written for "." and it, and its sub-domains belong to the server. */
  domain: string;
  /** Built-in records; their name, origin and domain cannot be edited. */
  system?: boolean;
  cookies: ServerCookie[];
}

export const PRODUCTION_DOMAIN = 'wexa.com';
export const EARLIER_DOMAIN = 'corvalinthera.com';
export const TEST_DOMAIN = 'qeltest.net';

const builtIn = (name: string, domain: string): ServerRecord => ({
  name,
  origin: `https://${domain}`,
  domain,
  system: true,
  cookies: [],
});

/** The built-in servers: the production server first, always. */
export const BUILT_IN_SERVERS: readonly ServerRecord[] = Object.freeze([
  builtIn('wexa', PRODUCTION_DOMAIN),
  builtIn('corvalinthera', EARLIER_DOMAIN),
  builtIn('qa1', `qa1.${TEST_DOMAIN}`),
]);

/** Hosts that are recognised as the service's but never become current. */
export const DEVELOPMENT_HOSTS: readonly string[] = Object.freeze([
  TEST_DOMAIN,
  `dev.${TEST_DOMAIN}`,
  `qa1.${TEST_DOMAIN}`,
  `dev.${EARLIER_DOMAIN}`,
  `test.${EARLIER_DOMAIN}`,
  'partner-test.qelpartners.net',
]);

/** True when the host is the domain or one of its sub-domains (compared as written). */
export function isHostOnDomain(host: string, domain: string): boolean {
  return !!domain && (host === domain || host.endsWith(`.${domain}`));
}

export const HOST_CHARACTERS = /^[A-Za-z0-9.-]+$/;
