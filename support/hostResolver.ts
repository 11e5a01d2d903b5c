/**
 * IP addresses of a host name. Resolution is a platform service: a native build installs a
 * resolver with `setHostnameResolver`; a browser cannot resolve names, so the default resolver
 * answers a literal IP address with itself and any other name with no addresses.
 */

export type HostnameResolver = (hostname: string) => Promise<string[]>;

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

export function isIpAddress(host: string): boolean {
  if (IPV4.test(host)) return true;
  // An IPv6 literal: hex groups and colons, at least two colons, possibly with an IPv4 tail.
  return /^[\da-f:.]+$/i.test(host) && (host.match(/:/g)?.length ?? 0) >= 2;
}

export const literalIpResolver: HostnameResolver = async (hostname) => {
  const host = hostname.replace(/^\[(.*)\]$/, '$1');
  return isIpAddress(host) ? [host] : [];
};

let resolver: HostnameResolver = literalIpResolver;

export function setHostnameResolver(next: HostnameResolver): void {
  resolver = next;
}

/** The IP addresses of a host; an empty list when it cannot be resolved. Never rejects. */
export async function getIpAddressesForHostname(hostname: string): Promise<string[]> {
  try {
    return await resolver(hostname);
  } catch {
    return [];
  }
}
