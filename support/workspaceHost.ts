/** The part of a workspace record that its host name is made from. */
export interface WorkspaceHostSource {
  domainName?: string | null;
}

/**
 * A workspace's host name under the current server's domain. The domain name may be a full host
 * ("acme.example.com"), which is kept, or a single label ("jp", "acme"), which is placed under
 * the server's domain ("jp.example.com"). The same record always gives the same host: a change of
 * host restarts the app. Without a domain name, or with one that is no host name (user info,
 * a backslash, spaces: text that would move requests to another host), the server's own domain
 * is the host.
 */
export function getWorkspaceHostName(workspace: WorkspaceHostSource, serverDomain: string): string {
  const base = normalizeHost(serverDomain);
  const domain = normalizeHost(workspace.domainName ?? '');
  if (!domain || !isHostName(domain)) return base;
  if (domain.includes('.') || !base) return domain;
  // An address literal has no sub-domains: on the loopback a label goes under "localhost".
  return `${domain}.${LOOPBACK_ADDRESSES.has(base) ? 'localhost' : base}`;
}

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '[::1]']);
const LOCALHOST_NAME = /^(?:[a-z0-9-]+\.)*localhost$/;
const PLAIN_HTTP_ORIGIN = /^http:\/\/([^/:?#]+|\[::1\])(?::(\d+))?\/?$/i;

/**
 * The origin a workspace host answers at: https, always, except beside a server on plain http at
 * a loopback name (the local stand-in), where a workspace host under "localhost" is another name
 * of that same server and keeps its scheme and port. Any other host stays on https whatever the
 * server is.
 */
export function getWorkspaceOrigin(host: string, serverOrigin: string): string {
  const server = PLAIN_HTTP_ORIGIN.exec(serverOrigin.trim());
  const serverHost = server?.[1]?.toLowerCase() ?? '';
  const onLoopback = LOOPBACK_ADDRESSES.has(serverHost) || LOCALHOST_NAME.test(serverHost);
  if (server && onLoopback && LOCALHOST_NAME.test(host.toLowerCase())) {
    return `http://${host}${server[2] ? `:${server[2]}` : ''}`;
  }
  return `https://${host}`;
}

const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

/** A DNS host name in its ASCII form: dot-separated labels of letters, digits and inner hyphens. */
function isHostName(host: string): boolean {
  return host.length <= 253 && host.split('.').every((label) => LABEL.test(label));
}

// Lower case, without a scheme, a path, a port or a trailing dot; host names are case-insensitive
// and stored domains have been seen in all these forms.
function normalizeHost(value: string): string {
  return value
    .trim()
    .toLowerCase()
    .replace(/^[a-z][a-z\d+.-]*:\/\//, '')
    .replace(/^\/\//, '')
    .replace(/[/?#].*$/, '')
    .replace(/:\d+$/, '')
    .replace(/\.+$/, '');
}
