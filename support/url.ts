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

/**
 * The query parameters of an address as a record of decoded texts, by the rules of form
 * encoding ("+" is a space). A name given twice keeps its last value; a name without "=" has
 * the empty text. An address without a query gives an empty record.
 */
export function getParametersFromURL(address: string): Record<string, string> {
  const start = address.indexOf('?');
  if (start < 0) return {};
  const hash = address.indexOf('#', start);
  const query = address.slice(start + 1, hash < 0 ? undefined : hash);
  return Object.fromEntries(new URLSearchParams(query));
}

/** The text with every space turned into a plus sign. */
export function space2plus(text: string): string {
  return text.replace(/ /g, '+');
}
