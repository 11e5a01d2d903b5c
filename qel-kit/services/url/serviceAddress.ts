import { escapeRegExp } from '@support/escapeRegExp';
import { getWorkspaceOrigin } from '@support/workspaceHost';
import { getCurrentServer, getKnownDomains } from '@kit/services/servers-config/ServersConfigStorage';
import { workspaceAddressSource } from './workspaceAddressSource';

// The current origin and whether an address is one of the service's own: what the start reads
// of the addresses. Building addresses for later screens lives beside it in `urlUtils`.

export interface ParsedUrl {
  schema: string;
  host: string;
  path: string;
}

export function getDomainName(): string | undefined {
  return workspaceAddressSource().getDomainName() || undefined;
}

export function getOrigin(): string {
  const host = getDomainName();
  return host ? getWorkspaceOrigin(host, getCurrentServer().origin) : getCurrentServer().origin;
}

export function toUrl(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

export const onDomain = (host: string, domain: string) => {
  const d = domain.toLowerCase();
  return !!d && (host === d || host.endsWith(`.${d}`));
};

// The service's own hosts: the current server's and the current workspace's, each at its own
// origin (so the local stand-in on plain http counts), and over https the current, workspace and known domains with their sub-domains.
export function isServiceHost(url: URL): boolean {
  const server = getCurrentServer();
  if (url.origin === toUrl(server.origin)?.origin) return true;
  const workspaceHost = getDomainName();
  if (workspaceHost && url.origin === getWorkspaceOrigin(workspaceHost, server.origin)) return true;
  if (url.protocol !== 'https:' || url.port !== '') return false;
  const domains = [server.domain, getDomainName() ?? '', ...getKnownDomains()];
  return domains.some((domain) => onDomain(url.hostname, domain));
}

/** Whether a web address is on one of the service's own hosts. */
export function isServiceAddress(url: URL): boolean {
  return isServiceHost(url);
}

const EMPTY: ParsedUrl = { schema: '', host: '', path: '' };

/** Scheme, host and path of an address, by the URL standard; user info and port are left out. */
export function parseUrl(address: string): ParsedUrl {
  const trimmed = address.trim();
  if (!trimmed) return EMPTY;
  if (trimmed.startsWith('/') && !trimmed.startsWith('//')) {
    const url = toUrl(`https://relative.invalid${trimmed}`);
    return url ? { schema: '', host: '', path: pathOf(url) } : EMPTY;
  }
  const hasScheme = /^[a-z][a-z\d+.-]*:\/\//i.test(trimmed);
  const url = toUrl(hasScheme ? trimmed : `https://${trimmed.replace(/^\/\//, '')}`);
  if (!url) return EMPTY;
  return { schema: hasScheme ? url.protocol.slice(0, -1) : '', host: url.hostname, path: pathOf(url) };
}

const pathOf = (url: URL) => (url.pathname === '/' ? '' : url.pathname);

/** An address of a workspace on the current server: {origin}/s/{key ending in "="}. */
export function isUrlContainsWorkspace(address: string): boolean {
  const origin = escapeRegExp(getCurrentServer().origin);
  return new RegExp(`^${origin}/s/[a-z0-9_-]+=(?:$|[/?])`, 'i').test(address);
}
