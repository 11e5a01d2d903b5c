// Host of an address, as written: a URL parser would turn an international host into its ASCII
// form, and callers replace the host as written (e.g. with that ASCII form) in the original text.
const HOST_PATTERN = /^(?:[a-z][a-z\d+.-]*:)?(?:\/\/)?(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)/i;

/** The host of an address ("https://user@host.example:8080/x" gives "host.example"); "" if none. */
export function getUrlHost(address: string): string {
  const match = HOST_PATTERN.exec(address.trim());
  return match?.[1] ?? '';
}

/** A base address without the slashes it ends in, ready for a path to be joined on with one "/". */
export function trimTrailingSlashes(address: string): string {
  return address.replace(/\/+$/, '');
}
