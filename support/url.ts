// Host of an address, as written: a URL parser would turn an international host into its ASCII
// form, and callers replace the host as written (e.g. with that ASCII form) in the original text.
// The host ends where a browser ends it ("/", "\", "?", "#"), after the credentials' last "@".
const HOST_PATTERN = /^(?:[a-z][a-z\d+.-]*:)?(?:[/\\]{2})?(?:[^/\\?#]*@)?(\[[^\]]*\]|[^/\\?#:@]*)/i;

function parsedHost(address: string): string | undefined {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
}

/**
 * The host of an address ("https://user@host.example:8080/x" gives "host.example"); "" if none.
 * Where the URL parser reads the address, its host name decides: the host as written is given
 * only when it names that host, else the parser's own.
 */
export function getUrlHost(address: string): string {
  const trimmed = address.trim();
  const written = HOST_PATTERN.exec(trimmed)?.[1] ?? '';
  if (!/^(?:https?|wss?|ftp):/i.test(trimmed)) return written;
  const host = parsedHost(trimmed);
  if (host === undefined) return written;
  // Blanks and controls the parser drops, or escapes it decodes, leave the text naming another host.
  // eslint-disable-next-line no-control-regex -- control characters are what is looked for
  const plain = written !== '' && !/[\u0000-\u0020\u007f%]/.test(written);
  return plain && parsedHost(`http://${written}`) === host ? written : host;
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
